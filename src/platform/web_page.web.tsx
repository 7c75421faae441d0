import type { ComponentType } from 'react';

import type { WebPageProps } from './web_page';

/**
 * The page in a sandboxed frame: its scripts and storage stay in its own origin,
 * it opens no windows, and links to other schemes go to the browser, which hands
 * them to the apps that handle them.
 */
export const WebPageView = function WebPageView({ url, title, onLoaded }: WebPageProps) {
  return (
    <iframe
      data-testid="web-page"
      src={url}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms allow-top-navigation-to-custom-protocols"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoaded}
      // A page without a background of its own would show the app's through it.
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
    />
  );
} satisfies ComponentType<WebPageProps>;

import type { ComponentType } from 'react';

export interface WebPageProps {
  /** An http(s) address. */
  url: string;
  /** Names the page for assistive tech. */
  title: string;
  /** Called when a page has loaded, or failed to: the view then shows what it has. */
  onLoaded(): void;
}

/**
 * The platform's web page view: scripts, storage and cache on, gestures to zoom,
 * laid out at the view's own width (no wide viewport, no overview mode), one
 * window, no file access. It shows only http(s) pages; a link to any other
 * scheme is handed to the system and never loaded in the view.
 */
export declare const WebPageView: ComponentType<WebPageProps>;

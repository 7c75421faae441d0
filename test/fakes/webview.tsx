import { createElement } from 'react';
import { View } from 'react-native';

type Props = {
  testID?: string;
  source: { uri: string };
  onLoadEnd?: () => void;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
};

/**
 * Stands in for the native web view: shows which address it was given and keeps
 * its callbacks on the element, so a test can finish a load or follow a link.
 */
export function WebView({ testID, source, onLoadEnd, onShouldStartLoadWithRequest }: Props) {
  const callbacks = { onLoadEnd, onShouldStartLoadWithRequest };
  return createElement(View, { testID, accessibilityHint: source.uri, ...callbacks });
}

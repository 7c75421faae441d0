import { createElement } from 'react';
import { View } from 'react-native';

type Props = {
  testID?: string;
  source: { uri: string };
  onLoadEnd?: () => void;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  [setting: string]: unknown;
};

/**
 * Stands in for the native web view: shows which address it was given and keeps
 * every prop on the element, so a test can read its settings, finish a load or
 * follow a link.
 */
export function WebView({ source, ...props }: Props) {
  return createElement(View, { ...props, accessibilityHint: source.uri });
}

import { createElement } from 'react';
import { View } from 'react-native';

/** Stands in for the native web view: shows which address it was given. */
export function WebView(props: { testID?: string; source: { uri: string } }) {
  return createElement(View, { testID: props.testID, accessibilityHint: props.source.uri });
}

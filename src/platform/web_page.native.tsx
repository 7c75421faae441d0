/*
 * Shows a web page inside the phone's web view and decides, for each address the view asks about,
 * whether it loads there or goes to the system.
 */
import type { ComponentType } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { printLog } from '../utils/print_log';
import { webAddress } from '../widgets/news/html_document';
import type { WebPageProps } from './web_page';

// Telephone, messaging and app links go to the apps that handle them.
function shouldLoad({ url }: ShouldStartLoadRequest): boolean {
  // `about:blank` is named separately because it is not an http(s) address and would otherwise be
  // handed to the system.
  if (url === 'about:blank' || webAddress(url) !== null) return true;
  // The view needs its answer at once, so the opening is not awaited; a rejection, as when no app
  // takes a `tel:` link, is only logged.
  Linking.openURL(url).catch((error: unknown) =>
    printLog(`No app opens a link of the page: ${String(error)}`),
  );
  return false;
}

/**
 * The open `originWhitelist` lets every scheme reach `shouldLoad`; with a narrower one, the
 * library would handle unmatched addresses itself. `onLoadEnd` fires after failures as well as
 * successes, as `onLoaded` requires.
 */
export const WebPageView = function WebPageView({ url, onLoaded }: WebPageProps) {
  return (
    <WebView
      testID="web-page"
      source={{ uri: url }}
      style={styles.fill}
      onLoadEnd={onLoaded}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldLoad}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled
      incognito={false}
      // On Android this one switch turns both wide viewport and overview mode on or off.
      scalesPageToFit={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      geolocationEnabled={false}
      webviewDebuggingEnabled={false}
      mixedContentMode="never"
    />
  );
} satisfies ComponentType<WebPageProps>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

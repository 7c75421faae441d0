import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { kLoadingWidget } from '../../common/constants/loading';
import { WebPageView } from '../../platform/web_page';
import { webAddress } from '../news/html_document';
import { NavigationAppBar } from './navigation_app_bar';

type Props = {
  /** One of the service's pages; anything but an http(s) address is not loaded. */
  url: string;
  title: string;
};

/** One of the service's web pages under its title, with the spinner until it has loaded. */
export function WebView({ url, title }: Props) {
  const theme = useAppTheme();
  const [loaded, setLoaded] = useState(false);
  const address = webAddress(url);
  return (
    <View style={[styles.page, { backgroundColor: theme.app.background }]}>
      <NavigationAppBar title={title} isLightAppbar />
      <View style={styles.body}>
        {address !== null && (
          // Mounted at once so it loads, but shown only once it has.
          <View style={[styles.body, !loaded && styles.hidden]} testID="web-page-box">
            <WebPageView url={address} title={title} onLoaded={() => setLoaded(true)} />
          </View>
        )}
        {address !== null && !loaded && (
          <View style={styles.spinner} testID="web-view-spinner">
            {kLoadingWidget()}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

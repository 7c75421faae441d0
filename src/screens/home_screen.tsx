import { StackActions } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../common/app_theme';
import { useHolderRead } from '../common/holder_registry';
import { navigationRef } from '../common/navigation';
import { useViewContext } from '../common/view_context';
import { ViewDialog } from '../dialogs/search_item_dialog';
import { appLinks } from '../platform/app_links';
import { AppProvider } from '../providers/app_provider';
import { newsIdFromLink } from '../utils/news_link';
import { printLog } from '../utils/print_log';
import { BrandTopListView } from '../widgets/home/brand_top_list_view';
import { HorizontalNewsListView } from '../widgets/home/horizontal_news_list_view';
import { OutlineButtonWithIcon } from '../widgets/home/outline_button_with_icon';
import { TabMobileListView } from '../widgets/home/tab_mobile_list_view';
import { confirmRegion } from '../widgets/region/confirm_region';
import { RegionDialogView } from '../widgets/region/region_dialog_view';

// One region prompt at a time for the whole app, also with the Home page open by its route name.
let regionPromptOpen = false;

/**
 * The Home tab: brands, latest news, popular comparisons and the phone tabs.
 * While no region has been chosen it asks for one, and every incoming app link
 * whose first path segment is a news id opens that article.
 */
export function HomeScreen() {
  const theme = useAppTheme();
  const app = useHolderRead(AppProvider);
  const [linksOpened, countLinkOpened] = useReducer((count: number) => count + 1, 0);

  useEffect(
    () =>
      appLinks.listen((link) => {
        let newsId: number;
        try {
          newsId = newsIdFromLink(link);
        } catch (error) {
          printLog(`[listenToAppLinks] error: ${(error as Error).message}`);
          return;
        }
        countLinkOpened();
        navigationRef.dispatch(StackActions.push('DeepLink', { newsId }));
      }),
    [],
  );

  // The prompt reads the flag as stored, so it waits until the stored settings are in.
  const [settingsRead, setSettingsRead] = useState(false);
  useEffect(() => {
    let active = true;
    void app.configLoaded.then((read) => {
      if (active && read) setSettingsRead(true);
    });
    return () => {
      active = false;
    };
  }, [app]);

  const context = useViewContext();
  useEffect(() => {
    if (!settingsRead || app.isRegionSelected || regionPromptOpen) return undefined;
    const timer = setTimeout(() => {
      if (regionPromptOpen) return;
      regionPromptOpen = true;
      let chosen: { title: string; stored: Promise<boolean> } | null = null;
      const picker = (
        <RegionDialogView onChanged={(title, stored) => (chosen = { title, stored })} />
      );
      void ViewDialog(context, picker, 'Select Region').then(() => {
        regionPromptOpen = false;
        // Raised once the picker is gone: a bar raised inside it would go with it.
        if (chosen !== null) void confirmRegion(chosen.title, chosen.stored);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [settingsRead, linksOpened, app, context]);

  return (
    <ScrollView
      testID="home-screen"
      style={{ backgroundColor: theme.app.background }}
      contentContainerStyle={styles.content}
    >
      <BrandTopListView />
      <HorizontalNewsListView />
      <View style={styles.button}>
        <OutlineButtonWithIcon
          label="Popular Comparisons"
          onTap={() => context.navigation.dispatch(StackActions.push('/popular-comparisons'))}
        />
      </View>
      <TabMobileListView />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 8 },
  button: { marginHorizontal: 8, marginVertical: 6 },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../common/app_theme';
import { useHolderRead } from '../common/holder_registry';
import { NewsProvider } from '../providers/news_provider';
import { NewsListView } from '../widgets/news/news_list_view';

/**
 * The News tab: the paged news list, started from the holder's first page as it stands now,
 * or from the holder's load of it when that is on its way.
 */
export function NewsScreen() {
  const theme = useAppTheme();
  const provider = useHolderRead(NewsProvider);
  const [{ news, onItsWay }] = useState(() => ({
    news: provider.news,
    onItsWay: provider.firstPageOnItsWay,
  }));
  return (
    <View style={[styles.page, theme.dark && { backgroundColor: theme.app.background }]}>
      <NewsListView news={news} firstPageOnItsWay={onItsWay} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Light indigo between the cards; the dark theme's cards stand on its page colour.
  page: { flex: 1, backgroundColor: '#E8EAF6' },
});

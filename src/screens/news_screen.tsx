import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolderRead } from '../common/holder_registry';
import { NewsProvider } from '../providers/news_provider';
import { NewsListView } from '../widgets/news/news_list_view';

/**
 * The News tab: the paged news list, started from the holder's first page as it stands now,
 * or from the holder's load of it when that is on its way.
 */
export function NewsScreen() {
  const provider = useHolderRead(NewsProvider);
  const [{ news, onItsWay }] = useState(() => ({
    news: provider.news,
    onItsWay: provider.firstPageOnItsWay,
  }));
  return (
    <View style={styles.page}>
      <NewsListView news={news} firstPageOnItsWay={onItsWay} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E8EAF6' },
});

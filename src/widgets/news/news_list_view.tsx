import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { kCustomFooter } from '../../common/constants/loading';
import type { News } from '../../models/news';
import { ApiServices } from '../../services/api_services';
import { printLog } from '../../utils/print_log';
import { useLoadMore } from '../products/load_more_gate';
import { PlaceholderGroup } from '../skeletons/placeholder_group';
import { NewsCardItemView } from './news_card_item_view';
import { placeholderNews } from './placeholder_news';

/** One page of articles; a failed request counts as an empty page. */
async function fetchPage(page: number): Promise<News[]> {
  try {
    return await new ApiServices().getNews(page);
  } catch (error) {
    printLog(`news page ${page} failed: ${String(error)}`);
    return [];
  }
}

type Props = {
  news: News[];
  /** A load of page 1 already on its way, which an empty `news` waits for instead of asking. */
  firstPageOnItsWay?: Promise<News[]> | null;
};

/**
 * The paged news list: it starts from the given first page (or asks for page 1
 * at once when that is empty) and appends one page per load-more until a page
 * comes back empty.
 */
export function NewsListView({ news, firstPageOnItsWay = null }: Props) {
  const [loadingCards] = useState(() => placeholderNews(3));
  const [shown, setShown] = useState<News[]>(() => (news.length > 0 ? news : loadingCards));
  const [ended, setEnded] = useState(false);
  const [startsEmpty] = useState(news.length === 0);
  const [loading, setLoading] = useState(startsEmpty);
  // The load-more gate asks once per page and never while loading or ended.
  const page = useRef(1);
  const mounted = useRef(true);

  const [pending] = useState(firstPageOnItsWay);

  // Only at start, where `loading` already begins true.
  const onRefresh = useCallback(async (onItsWay: Promise<News[]> | null) => {
    page.current = 1;
    const result = await (onItsWay ?? fetchPage(page.current));
    if (!mounted.current) return;
    setEnded(false);
    setShown(result);
    setLoading(false);
  }, []);

  const onLoading = async () => {
    setLoading(true);
    page.current += 1;
    const result = await fetchPage(page.current);
    if (!mounted.current) return;
    if (result.length === 0) setEnded(true);
    setShown((before) => [...before, ...result]);
    setLoading(false);
  };

  useEffect(() => {
    mounted.current = true;
    if (startsEmpty) void onRefresh(pending);
    return () => {
      mounted.current = false;
    };
  }, [startsEmpty, pending, onRefresh]);

  const loadMore = useLoadMore({ items: shown, isLoading: loading, isEnd: ended }, () => {
    void onLoading();
  });

  return (
    <PlaceholderGroup loading={shown === loadingCards}>
      <FlatList
        testID="news-list"
        data={shown}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <NewsCardItemView news={item} />}
        contentContainerStyle={styles.content}
        ListFooterComponent={ended ? null : kCustomFooter('idle')}
        {...loadMore.listProps}
      />
    </PlaceholderGroup>
  );
}

const styles = StyleSheet.create({
  content: { padding: 2 },
});

/*
 * Shows one article by id, moving a single `loaded` state from a spinner to either the article or
 * a message with a button home. An effect keyed on `newsId` starts the request, its two callbacks
 * write the state, and the switch at the end turns that state into views.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { goHome } from '../../common/navigation';
import type { News } from '../../models/news';
import { ApiServices } from '../../services/api_services';
import { NewsItemDetailsView } from './news_item_details_view';

const kIndigo = '#3F51B5';

type Loaded = { state: 'loading' } | { state: 'shown'; news: News } | { state: 'missing' };

/**
 * The page an app link opens: the article with the given id, loaded from the
 * backend, or word that it no longer exists and the way back home.
 */
export function DeepLinkView({ newsId }: { newsId: number }) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the id changes or the page
    // unmounts, so a late answer for an old id cannot replace what the current one shows.
    let active = true;
    new ApiServices().getNewsDetails(newsId).then(
      (news) => {
        if (active)
          setLoaded(news.id === undefined ? { state: 'missing' } : { state: 'shown', news });
      },
      () => {
        // A failed request ends like an answer without an id, so the reader gets the way home and
        // not an endless spinner.
        if (active) setLoaded({ state: 'missing' });
      },
    );
    return () => {
      active = false;
    };
  }, [newsId]);

  switch (loaded.state) {
    case 'loading':
      return (
        <View style={styles.page} testID="deep-link-loading">
          <ActivityIndicator size="large" color={kIndigo} accessibilityLabel="loading" />
        </View>
      );
    case 'shown':
      return <NewsItemDetailsView news={loaded.news} />;
    case 'missing':
      return (
        <View style={styles.page}>
          <Text style={styles.message}>Oops, the blog seems no longer exist</Text>
          <Button mode="text" textColor={kIndigo} onPress={goHome}>
            Go back to home page
          </Button>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  message: { color: '#000000', fontSize: 16, marginBottom: 8, textAlign: 'center' },
});

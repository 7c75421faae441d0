/*
 * Shows a header above a sideways row of news cards. The header's link switches tabs through the
 * delegate, while `NewsRow` alone reads the news holder and chooses between placeholders, articles
 * and a "No records found" text. The row measures its own width in each of these states and sizes
 * the cards from it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useHolder } from '../../common/holder_registry';
import { MainTabControlDelegate } from '../../delegates/main_tab_controller_delegate';
import { NewsProvider } from '../../providers/news_provider';
import { useAvailableWidth } from '../common/use_available_width';
import { BlockHeaderView } from '../headers/block_header_view';
import { NewsGridItemView } from '../news/news_grid_item_view';
import { placeholderNews } from '../news/placeholder_news';
import { PlaceholderGroup } from '../skeletons/placeholder_group';

const kPlaceholderCount = 4;

/** "Latest News": the first page of news in one sideways row, with a link to the News tab. */
export function HorizontalNewsListView() {
  return (
    <View testID="news-strip">
      <BlockHeaderView
        title="Latest News"
        onViewAll={() => MainTabControlDelegate.getInstance().changeTab?.(3)}
      />
      <NewsRow />
    </View>
  );
}

function NewsRow() {
  const theme = useAppTheme();
  const provider = useHolder(NewsProvider);
  const [available, onLayout] = useAvailableWidth();
  // Two cards share the measured width less 18: at 378 wide, each gets 180.
  const cardWidth = (available - 18) / 2;

  // Loading is ruled out first, since the list may still be empty while an answer is awaited, and
  // placeholders belong there instead of the text.
  if (!provider.isLoading && provider.news.length === 0) {
    return (
      <View onLayout={onLayout} style={styles.empty}>
        <Text style={[styles.emptyText, theme.dark && styles.emptyTextDark]}>No records found</Text>
      </View>
    );
  }
  const loading = provider.isLoading;
  // Placeholders replace the holder's articles for as long as a load runs, even if it already has
  // some.
  const items = loading ? placeholderNews(kPlaceholderCount) : provider.news;
  return (
    <PlaceholderGroup loading={loading}>
      <View onLayout={onLayout}>
        {/* Cards stretch to the row's height, so each is as tall as the tallest. */}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="news-row">
          {items.map((news, index) => (
            <NewsGridItemView
              key={news.id ?? `placeholder-${index}`}
              news={news}
              width={cardWidth}
            />
          ))}
        </ScrollView>
      </View>
    </PlaceholderGroup>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 16, alignItems: 'center' },
  emptyText: { color: 'rgba(0, 0, 0, 0.54)', fontSize: 12 },
  emptyTextDark: { color: 'rgba(255, 255, 255, 0.7)' },
});

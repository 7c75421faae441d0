/*
 * Draws the products held by the search holder as cards in a horizontal scroller, and draws
 * nothing, not even the heading, when there are none.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useHolder } from '../../common/holder_registry';
import { SearchProvider } from '../../providers/search_provider';
import { useScreenSize } from '../common/app_column';
import { MobileGridView } from '../products/mobile_grid_view';

/** "Recently Viewed": the search holder's current results as a sideways row of grid cards. */
export function RecentProductListView() {
  const theme = useAppTheme();
  const { width } = useScreenSize();
  const { products } = useHolder(SearchProvider);
  // Stands below the hooks, which must run on each render whether or not there are products.
  if (products.length === 0) return null;
  // A card is 0.4 of the screen width, 160 on a width of 400. A product without an id is keyed by
  // its position, with a prefix that keeps it apart from plain ids.
  return (
    <View testID="recent-products">
      <Text
        accessibilityRole="header"
        style={[styles.heading, { color: theme.app.text.bodyText1.color }]}
      >
        Recently Viewed
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {products.map((mobile, index) => (
          <MobileGridView
            key={mobile.id ?? `at-${index}`}
            mobile={mobile}
            width={0.4 * width}
            margin={4}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
});

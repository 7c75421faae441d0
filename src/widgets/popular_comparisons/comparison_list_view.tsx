/*
 * Shows the popular phone pairs under a fixed heading, with the content chosen from the holder's
 * state at each render. The holder owns the list, the loading flag and the retry; this view keeps
 * no state of its own. Pairs are handed on to CompareLineItemView, which handles the taps.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { kLoadingWidget } from '../../common/constants/loading';
import { useHolder } from '../../common/holder_registry';
import { PopularComparisonProvider } from '../../providers/popular_comparison_provider';
import { CompareLineItemView } from './compare_line_item_view';

/**
 * "Latest Comparisons": the popular pairs from the backend. While they load, the
 * spinner; when they could not be loaded or there are none, a way to ask again.
 */
export function ComparisonListView() {
  const theme = useAppTheme();
  const holder = useHolder(PopularComparisonProvider);
  // Reading a missing list asks for it, within the holder's loading rule.
  const comparisons = holder.popularComparisons;
  const text = theme.app.text;
  let content;
  // The list is tested before the loading flag, so pairs already at hand stay visible even if a
  // load is running. A pair lacking either phone is skipped, since a row needs both.
  if (comparisons && comparisons.length > 0) {
    content = (
      <View style={styles.list}>
        {comparisons.map((pair, index) =>
          pair.c1Mobile && pair.c2Mobile ? (
            <CompareLineItemView key={index} c1Mobile={pair.c1Mobile} c2Mobile={pair.c2Mobile} />
          ) : null,
        )}
      </View>
    );
  } else if (holder.isLoading) {
    // Reached when there is nothing to list yet and a load is under way; testing this before the
    // last branch keeps the retry button away during loading.
    content = <View style={styles.spinner}>{kLoadingWidget()}</View>;
  } else {
    // An empty array is truthy and reads "No comparisons yet.", while a null or undefined list
    // reads as a failed load. Both offer the same retry.
    content = (
      <View style={styles.empty} testID="comparisons-empty">
        <Text style={text.bodyText1}>
          {comparisons ? 'No comparisons yet.' : 'The comparisons could not be loaded.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void holder.retry()}
          hitSlop={8}
          style={[styles.retry, { borderColor: theme.app.control }]}
        >
          <Text style={[text.button, { color: theme.app.control }]}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View>
      <Text accessibilityRole="header" style={[text.bodyText1, styles.heading]}>
        Latest Comparisons
      </Text>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '500', marginVertical: 12 },
  list: { marginBottom: 10 },
  spinner: { marginVertical: 30 },
  empty: { alignItems: 'center', marginVertical: 30 },
  retry: {
    marginTop: 12,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderWidth: 1,
    borderRadius: 10,
  },
});

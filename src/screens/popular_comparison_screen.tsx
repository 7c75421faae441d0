/*
 * Shows the phones gathered for comparison in three slots, a button to the compare page, and below
 * them the comparisons others made. The page keeps no state of its own: the slots and the button
 * both come from the list in CompareProvider, so they change together when that list does. Empty
 * slots open the compare picker, and the popular pairs are left to ComparisonListView.
 */
import { StackActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ReactElement } from 'react';

import { useAppTheme } from '../common/app_theme';
import { useHolder } from '../common/holder_registry';
import { useViewContext } from '../common/view_context';
import type { ViewContext } from '../common/view_context';
import type { Mobile } from '../models/mobile';
import { CompareProvider } from '../providers/compare_provider';
import { NavigationAppBar } from '../widgets/common/navigation_app_bar';
import { openComparePicker } from '../widgets/compare/search_mobile_view';
import { OutlineButtonWithIcon } from '../widgets/home/outline_button_with_icon';
import { CompareMobileItemView } from '../widgets/popular_comparisons/compare_mobile_item_view';
import { ComparisonListView } from '../widgets/popular_comparisons/comparison_list_view';
import { EmptyMobileItemView } from '../widgets/popular_comparisons/empty_mobile_item_view';

const kSlots = 3;

/** The three slots: the listed phones in order, then empty slots that open the compare picker. */
export function getMobileItemView(context: ViewContext, phones: readonly Mobile[]): ReactElement[] {
  // With two phones listed, i = 0 and 1 give tiles, while phones[2] is undefined and gives an
  // empty slot keyed "empty-2". Phones past the third would not be shown. Tiles are keyed by id,
  // so a tile stays with its phone when an earlier one is removed.
  return Array.from({ length: kSlots }, (_, i) => {
    const phone = phones[i];
    return phone ? (
      <CompareMobileItemView key={`phone-${phone.id}`} mobile={phone} />
    ) : (
      <EmptyMobileItemView key={`empty-${i}`} onTap={() => openComparePicker(context)} />
    );
  });
}

/** Gathers phones to compare, and lists the comparisons others made. */
export function PopularComparisonScreen() {
  const theme = useAppTheme();
  const context = useViewContext();
  const { compareList } = useHolder(CompareProvider);
  // The button needs at least two phones, as one alone has nothing to be compared with.
  return (
    <View style={[styles.page, { backgroundColor: theme.dark ? theme.app.background : '#F5F5F5' }]}>
      <NavigationAppBar title="Popular Comparisons" />
      <ScrollView contentContainerStyle={styles.body} testID="popular-comparisons">
        <Text accessibilityRole="header" style={[theme.app.text.bodyText1, styles.heading]}>
          Add to Compare
        </Text>
        <View style={styles.slots}>{getMobileItemView(context, compareList)}</View>
        {compareList.length >= 2 && (
          <View style={styles.button}>
            <OutlineButtonWithIcon
              label="Go to Comparisons"
              onTap={() => context.navigation.dispatch(StackActions.push('/compare'))}
            />
          </View>
        )}
        <ComparisonListView />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 8, paddingBottom: 8 },
  heading: { fontWeight: '500', marginVertical: 8 },
  slots: { flexDirection: 'row', alignItems: 'stretch' },
  button: { marginTop: 8 },
});

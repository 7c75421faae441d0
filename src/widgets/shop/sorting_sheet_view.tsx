import { ScrollView, StyleSheet } from 'react-native';

import { kSortOptions } from '../../common/constants/general';
import type { FilterCallback } from '../filter/filter_callback';
import { useCloseAfterChoice } from './close_after_choice';
import { SheetHeaderView } from './sheet_header_view';
import { SortItem } from './sort_item';

type Props = {
  orderBy: string;
  onFilter: FilterCallback;
};

/** "Sort by": the five sort orders; a choice reloads the phone finder in that order. */
export function SortingSheetView({ orderBy, onFilter }: Props) {
  const closeSoon = useCloseAfterChoice();
  // The current order too: choosing it again reloads the list from page 1.
  const onSortSelected = (order: string) => {
    onFilter({ orderBy: order });
    closeSoon();
  };
  return (
    <>
      <SheetHeaderView title="Sort by" />
      <ScrollView
        testID="sort-sheet"
        accessibilityRole="radiogroup"
        accessibilityLabel="Sort by"
        style={styles.options}
      >
        {kSortOptions.map((option) => (
          <SortItem
            key={option.order}
            label={option.label}
            order={option.order}
            icon={option.icon}
            isSelected={option.order === orderBy}
            onTap={onSortSelected}
          />
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  // As tall as its rows, up to the sheet's own limit.
  options: { flexGrow: 0 },
});

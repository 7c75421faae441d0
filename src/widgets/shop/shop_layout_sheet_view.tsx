/*
 * Turns the kLayoutOptions table into a radio group and writes the chosen key to AppProvider. The
 * checked row is decided by comparing option keys with the layout prop, not with the provider, so
 * the mark follows what the parent last rendered.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { kLayoutOptions } from '../../common/constants/layout_options';
import { useHolderRead } from '../../common/holder_registry';
import { AppProvider } from '../../providers/app_provider';
import type { ProductListLayout } from '../../providers/app_provider';
import { useCloseAfterChoice } from './close_after_choice';
import { LayoutItem } from './layout_item';
import { SheetHeaderView } from './sheet_header_view';

/** "Select a Layout": the four list layouts; a choice shows the list in it at once. */
export function ShopLayoutSheetView({ layout }: { layout: string }) {
  const app = useHolderRead(AppProvider);
  const closeSoon = useCloseAfterChoice();
  // The new layout is stored before the close is scheduled, so the list behind can change while
  // the sheet is still up. The current layout is not filtered out: tapping it takes the same path.
  const onItemSelected = (chosen: ProductListLayout) => {
    app.updateProductListLayout(chosen);
    closeSoon();
  };
  return (
    <>
      <SheetHeaderView title="Select a Layout" />
      <ScrollView
        testID="layout-sheet"
        accessibilityRole="radiogroup"
        accessibilityLabel="Select a Layout"
        style={styles.options}
      >
        {kLayoutOptions.map((option) => (
          <LayoutItem
            key={option.layout}
            label={option.label}
            layout={option.layout}
            icon={option.icon}
            size={option.size}
            isSelected={option.layout === layout}
            onTap={onItemSelected}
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

/*
 * Draws a row of three equal cells above a product list and owns the one bottom sheet that two of
 * them share. Tapping the layout or sort cell records which content the sheet shows and then opens
 * it; the filter cell opens a page of its own instead. A sort choice goes out through `onFilter`,
 * and the new order comes back as the `orderBy` prop, so the toolbar keeps no copy of it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { kLayoutOptions } from '../../common/constants/layout_options';
import { useHolderRead } from '../../common/holder_registry';
import { AppProvider } from '../../providers/app_provider';
import { CommonUtils } from '../../utils/common';
import type { FilterCallback } from '../filter/filter_callback';
import { FilterIconWithBadgeView } from './filter_icon_with_badge_view';
import { ModalBottomSheet } from './modal_bottom_sheet';
import { ShopLayoutSheetView } from './shop_layout_sheet_view';
import { SortingSheetView } from './sorting_sheet_view';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * `orderBy` gives the sort cell its label and marks the selected row in the sort sheet. `onFilter`
 * serves both the filter cell and the sort sheet.
 */
type Props = {
  orderBy: string;
  onFilter: FilterCallback;
};

/** Above the phone finder's list: the layout, the sort order and the filter, side by side. */
export function ShopToolbarView({ orderBy, onFilter }: Props) {
  const theme = useAppTheme();
  // Read without listening: the finder's page builds the toolbar again when the layout changes.
  const { productListLayout } = useHolderRead(AppProvider);
  // Kind and visibility are separate states: closing touches only `sheetOpen`. The first value,
  // 'layout', is not seen, since each opening sets the kind.
  const [sheet, setSheet] = useState<'layout' | 'sort'>('layout');
  // The sheet keeps its content while it fades out.
  const [sheetOpen, setSheetOpen] = useState(false);
  // React batches both updates of a tap into one render, so the sheet does not open with the
  // previous kind's content.
  const openSheet = (kind: 'layout' | 'sort') => {
    setSheet(kind);
    setSheetOpen(true);
  };
  const line = { borderRightColor: theme.app.hint };

  // A plain function, not a component: defined inside the render, a component would be a new type
  // each time and remount its cells. The test ID keeps the caption's case, so 'Sort' gives
  // `Sort-cell` though the screen shows "SORT".
  const cell = (caption: string, value: string, icon: IconName, onPress: () => void) => (
    <Pressable
      testID={`${caption}-cell`}
      // Named by its caption and value, as they show.
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.cell, styles.line, line]}
    >
      <Text style={[styles.caption, { color: theme.app.hintText }]}>{caption.toUpperCase()}</Text>
      <View style={styles.value}>
        <Text numberOfLines={1} style={[theme.app.text.bodyText1, styles.valueText]}>
          {value}
        </Text>
        <MaterialIcons name={icon} size={18} color={theme.app.icon} aria-hidden />
      </View>
    </Pressable>
  );

  return (
    <View
      testID="shop-toolbar"
      style={[styles.bar, { backgroundColor: theme.app.card, borderBottomColor: theme.app.hint }]}
    >
      {cell('layout', ShopToolbarView.getLayoutLabel(productListLayout), 'view-quilt', () =>
        openSheet('layout'),
      )}
      {cell('Sort', CommonUtils.getOrderByLabel(orderBy), 'sort', () => openSheet('sort'))}
      <View style={styles.cell}>
        <FilterIconWithBadgeView onFilter={onFilter} />
      </View>
      <ModalBottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        {sheet === 'layout' ? (
          <ShopLayoutSheetView layout={productListLayout} />
        ) : (
          <SortingSheetView orderBy={orderBy} onFilter={onFilter} />
        )}
      </ModalBottomSheet>
    </View>
  );
}

/** The label of a list layout; "List" for a key outside the table. */
ShopToolbarView.getLayoutLabel = (layout: string): string =>
  kLayoutOptions.find((option) => option.layout === layout)?.label ?? 'List';

/**
 * `line` is apart from `cell` because the last cell takes only `cell` and so has no right border.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 50, borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { flex: 1, justifyContent: 'center' },
  line: { paddingHorizontal: 12, borderRightWidth: StyleSheet.hairlineWidth },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  value: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  valueText: { flex: 1, fontWeight: '700' },
});

/*
 * Draws the price tables of the phone passed as the page's parameter, one table per regional group
 * in the order the model holds them. The page hands each group to `PriceTable`, which lays out a
 * header and one row per price line from the same `Cell`, with `priceText` forming the last
 * column. Nothing is loaded or kept here; absent labels, stores and variations become empty text.
 */
import { Fragment } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { usePhoneParam } from '../../common/use_phone_param';
import type { PriceLine } from '../../models/price_line';
import type { RegionalPrice } from '../../models/regional_price';
import { NavigationAppBar } from '../common/navigation_app_bar';

const kLine = '#E0E0E0';
/**
 * Fixed rather than themed, because the cells stand on the fixed light backgrounds of `header` and
 * `block`.
 */
const kCellText = '#424242';

/**
 * Symbol "₹" and price 49999 give "₹ 49999". Only `undefined` counts as no price, so a zero is
 * printed.
 */
function priceText(line: PriceLine): string {
  // A line without a price still names its store and variation.
  if (line.price === undefined) return '--';
  // The space stays when the symbol is missing, so 599 alone gives " 599"; the centred cell hardly
  // shows it.
  return `${line.symbol ?? ''} ${line.price}`;
}

/**
 * `flex` is the column's share of the row. Header and lines must pass the same values, or the
 * columns no longer line up: 1, 2 and 1 give a quarter, a half and a quarter of the width. Each
 * cell but the last draws the divider on its right.
 */
function Cell({ text, flex, last }: { text: string; flex: number; last?: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.cell, { flex }, !last && styles.cellLine]}>
      <Text style={[theme.app.text.bodyText2, styles.cellText]}>{text}</Text>
    </View>
  );
}

/**
 * A group without a price list is treated like one with an empty list: label and header remain,
 * with no rows below. Rows are keyed by position, which suffices as they hold no state.
 */
function PriceTable({ regionalPrice }: { regionalPrice: RegionalPrice }) {
  const theme = useAppTheme();
  return (
    <View style={styles.table} testID="price-table">
      <Text style={[theme.app.text.headline2, styles.groupLabel]}>
        {regionalPrice.groupLabel ?? ''}
      </Text>
      <View style={[styles.row, styles.header]}>
        <Cell text="Store" flex={1} />
        <Cell text="Variation" flex={2} />
        <Cell text="Price" flex={1} last />
      </View>
      <View style={styles.block}>
        {(regionalPrice.prices ?? []).map((line, index) => (
          <View
            key={index}
            style={[styles.row, index > 0 && styles.rowLine]}
            testID="price-table-row"
          >
            <Cell text={line.store ?? ''} flex={1} />
            <Cell text={line.variation ?? ''} flex={2} />
            <Cell text={priceText(line)} flex={1} last />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The "Variation Prices" page: one table of store, variation and price per regional group. */
export function PriceTableView() {
  const theme = useAppTheme();
  const mobile = usePhoneParam();
  // Without a phone the page stays blank. The return comes after both hooks, so they run in the
  // same order on every render.
  if (!mobile) return null;
  return (
    <View style={[styles.page, { backgroundColor: theme.app.background }]}>
      <NavigationAppBar title="Variation Prices" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          style={[theme.app.text.headline1, styles.heading]}
        >{`${mobile.title ?? ''} Prices`}</Text>
        {mobile.regionalPrices.map((regionalPrice, index) => (
          <Fragment key={index}>{PriceTableView.priceTable(regionalPrice)}</Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/** The table of one regional group: its label, the header row and a row per price line. */
PriceTableView.priceTable = function priceTable(regionalPrice: RegionalPrice): ReactElement {
  // Returns an element instead of calling `PriceTable` as a function. Its hooks thus belong to
  // each table, and the number of groups cannot change the hook order of the page.
  return <PriceTable regionalPrice={regionalPrice} />;
};

/**
 * Neighbouring borders are drawn once: `block` has no top border because the header's bottom
 * border already lies there, and `rowLine` is applied from the second row on.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12 },
  heading: { marginBottom: 4 },
  table: { marginTop: 12 },
  groupLabel: { marginBottom: 8 },
  header: { backgroundColor: '#E8EAF6', borderWidth: 1, borderColor: kLine },
  block: { backgroundColor: '#FFFFFF', borderWidth: 1, borderTopWidth: 0, borderColor: kLine },
  row: { flexDirection: 'row' },
  rowLine: { borderTopWidth: 1, borderColor: kLine },
  cell: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  cellLine: { borderRightWidth: 1, borderColor: kLine },
  cellText: { color: kCellText, fontSize: 13, textAlign: 'center' },
});

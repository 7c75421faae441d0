/*
 * Shows phones in a FlashList, or a short text when there are none. The products and the loading
 * flag decide what is shown; the layout name and the screen width then become one arrangement,
 * from which the column count, the list's key and the kind of card follow. The paging gate watches
 * the owner's products and hands back the properties that connect it to the list.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { kCustomFooter } from '../../common/constants/loading';
import { useHolderRead } from '../../common/holder_registry';
import { Mobile } from '../../models/mobile';
import { AppProvider } from '../../providers/app_provider';
import { useScreenSize } from '../common/app_column';
import { PlaceholderGroup } from '../skeletons/placeholder_group';
import { listArrangement } from './list_arrangement';
import type { ListArrangement } from './list_arrangement';
import { useLoadMore } from './load_more_gate';
import { MobileCard } from './mobile_card';
import { MobileGridView } from './mobile_grid_view';

export type MobileListingViewProps = {
  products?: readonly Mobile[] | null;
  /** A page is on its way. */
  isLoading: boolean;
  /** No further pages exist. */
  isEnd: boolean;
  /** "grid", "columns", "list" or "staggered"; anything else shows as "grid". */
  layout: string;
  /** Asks the owner for the next page. */
  onLoadMore: () => void;
};

const kPlaceholderCount = 6;

/** What the list shows: the products, or six placeholders while the first page loads. */
export function shownProducts(
  products: readonly Mobile[] | null | undefined,
  isLoading: boolean,
  placeholders: readonly Mobile[],
): readonly Mobile[] | null | undefined {
  // Phones already there win over the loading flag, so they stay on screen while a later page
  // loads. A missing or empty list that is not loading goes back as it is and ends as the "No
  // Product" text.
  if ((products && products.length > 0) || !isLoading) return products;
  return placeholders;
}

const keyOf = (mobile: Mobile, index: number) =>
  mobile.id === undefined ? `placeholder-${index}` : String(mobile.id);

type CellProps = { mobile: Mobile; arrangement: ListArrangement; layout: string };

/** One phone's card as the arrangement places it. */
function ProductCell({ mobile, arrangement, layout }: CellProps) {
  switch (arrangement.kind) {
    case 'list':
      return (
        <View style={styles.cardSlot}>
          <MobileCard mobile={mobile} />
        </View>
      );
    case 'staggered':
      // This card gets no slot around it: at a screen width of 390, two cards of 183 with margins
      // of 4 and the list's padding of 4 give 2 * 191 + 8 = 390, and the slot's extra 2 would
      // overflow the row.
      return (
        <MobileGridView
          mobile={mobile}
          width={arrangement.cardWidth}
          margin={arrangement.cardMargin}
          layout="staggered"
        />
      );
    case 'wrap':
      return (
        <View style={styles.cardSlot}>
          <MobileGridView
            mobile={mobile}
            width={arrangement.cardWidth}
            margin={arrangement.cardMargin}
            layout={layout}
          />
        </View>
      );
  }
}

/** The phone finder's paged list of phones in one of the four layouts. */
export function MobileListingView({
  products,
  isLoading,
  isEnd,
  layout,
  onLoadMore,
}: MobileListingViewProps) {
  const theme = useAppTheme();
  const { width } = useScreenSize();
  const { currencyCode } = useHolderRead(AppProvider);
  // Built once and kept, because the check for placeholders further down compares arrays by
  // identity.
  const [placeholders] = useState(() =>
    Array.from({ length: kPlaceholderCount }, () => Mobile.empty()),
  );
  // Stands before the early return, as hooks must run in the same order at every build. It gets
  // products, not shown, so placeholders do not count as a loaded page.
  const loadMore = useLoadMore({ items: products, isLoading, isEnd }, onLoadMore);

  const shown = shownProducts(products, isLoading, placeholders);
  if (!shown || shown.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={theme.app.text.bodyText1}>No Product</Text>
      </View>
    );
  }

  const arrangement = listArrangement(layout, width);
  const staggered = arrangement.kind === 'staggered';
  // The key mounts a new list when the kind or the column count changes, as from wrap-2 to wrap-3.
  // extraData renders the visible cards again when the currency changes, though the data stays the
  // same.
  return (
    <PlaceholderGroup loading={shown === placeholders}>
      <FlashList
        key={`${arrangement.kind}-${arrangement.columns}`}
        testID="mobile-listing"
        data={shown}
        renderItem={({ item }) => (
          <ProductCell mobile={item} arrangement={arrangement} layout={layout} />
        )}
        keyExtractor={keyOf}
        extraData={currencyCode}
        numColumns={arrangement.columns}
        masonry={staggered}
        contentContainerStyle={staggered ? styles.staggeredContent : styles.content}
        ListFooterComponent={isEnd ? null : kCustomFooter('idle')}
        {...loadMore.listProps}
      />
    </PlaceholderGroup>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingLeft: 4, paddingTop: 4, paddingBottom: 4, paddingRight: 2 },
  staggeredContent: { padding: 4 },
  cardSlot: { marginTop: 1, marginBottom: 1, marginRight: 2 },
});

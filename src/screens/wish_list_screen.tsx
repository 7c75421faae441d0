/*
 * Shows the saved phones as a scrolling list of cards, or the empty view when there are none. The
 * phones come from the wish list provider in its own order, with no sorting here.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { useHolder, useHolderRead } from '../common/holder_registry';
import type { Mobile } from '../models/mobile';
import { AppProvider } from '../providers/app_provider';
import { WishListProvider } from '../providers/wish_list_provider';
import { MobileCard } from '../widgets/products/mobile_card';
import { EmptyWishlistView } from '../widgets/wishlist/empty_wishlist_view';

/**
 * The list needs text keys, and two phones with one id would clash.
 */
const keyOf = (mobile: Mobile) => String(mobile.id);

/** The Wishlist tab: the saved phones as list cards, in the order they were added. */
export function WishListScreen() {
  const { wishlist } = useHolder(WishListProvider);
  // Passed on as extraData, so cards already drawn are drawn again when the currency differs, even
  // though the phones are the same.
  const { currencyCode } = useHolderRead(AppProvider);
  // Must stay below both hooks, since React needs the same hooks on every render.
  if (wishlist.length === 0) return <EmptyWishlistView />;
  return (
    <View style={styles.ground}>
      <FlashList
        testID="wishlist"
        data={wishlist}
        keyExtractor={keyOf}
        extraData={currencyCode}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={styles.slot}>
            <MobileCard mobile={item} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  content: { paddingTop: 6 },
  slot: { marginHorizontal: 5, marginVertical: 1 },
});

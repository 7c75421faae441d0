import { useHolder } from '../../common/holder_registry';
import type { Mobile } from '../../models/mobile';
import { CompareProvider } from '../../providers/compare_provider';
import { WishListProvider } from '../../providers/wish_list_provider';

/** Whether the phone is listed, the tap that flips it, and a name that says which way the tap goes. */
export type ListToggle = { listed: boolean; toggle: () => void; label: string };

// Listed is decided by id, so a record read again from the backend or the store is recognised.
const listedIn = (list: readonly Mobile[], mobile: Mobile) =>
  list.some((entry) => entry.id === mobile.id);

/** Whether the phone is in the compare list, and the tap that flips it. */
export function useCompareToggle(mobile: Mobile): ListToggle {
  const holder = useHolder(CompareProvider);
  const listed = listedIn(holder.compareList, mobile);
  return {
    listed,
    toggle: () => (listed ? holder.removeFromCompareList(mobile) : holder.addToCompareList(mobile)),
    label: listed ? 'Remove from compare' : 'Add to compare',
  };
}

/** Whether the phone is in the wish list, and the tap that flips it. */
export function useWishListToggle(mobile: Mobile): ListToggle {
  const holder = useHolder(WishListProvider);
  const listed = listedIn(holder.wishlist, mobile);
  return {
    listed,
    toggle: () => (listed ? holder.removeFromWishlist(mobile) : holder.addToWishlist(mobile)),
    label: listed ? 'Remove from Wishlist' : 'Save to Wishlist',
  };
}

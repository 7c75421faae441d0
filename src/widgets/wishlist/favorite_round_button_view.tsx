/*
 * Shows the wishlist state as a labelled button, using the same hook and pink as the plain heart,
 * so both follow one toggle logic.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';

import type { Mobile } from '../../models/mobile';
import { RoundToggleButton } from '../common/round_toggle_button';
import { useWishListToggle } from '../common/use_list_toggle';
import { kWishListPink } from './favorite_button_view';

/** "Wishlist" / "Remove" on the list-layout card. */
export function FavoriteRoundButtonView({ mobile }: { mobile: Mobile }) {
  const { listed, toggle, label } = useWishListToggle(mobile);
  // The visible word names the action a press will take, while assistive tech gets the hook's
  // label instead.
  return (
    <RoundToggleButton
      testID="wishlist-toggle"
      icon={<FontAwesome name={listed ? 'heart' : 'heart-o'} size={15} color={kWishListPink} />}
      label={listed ? 'Remove' : 'Wishlist'}
      accessibilityLabel={label}
      onPress={toggle}
    />
  );
}

/*
 * Draws a bare heart, filled when the phone is listed and outlined when not, with state, action
 * and spoken label all taken from useWishListToggle.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable } from 'react-native';

import type { Mobile } from '../../models/mobile';
import { useWishListToggle } from '../common/use_list_toggle';

export const kWishListPink = '#E91E63';

/**
 * The least width and height that react to touch. A heart of 22 gets (44 - 22) / 2 = 11 extra on
 * each side, one of 26 gets 9, and one above 44 gets 0.
 */
const kTouchTarget = 44;

/** The heart of the grid card (22) and of the details screen's title row (26). */
export function FavoriteButtonView({ mobile, size }: { mobile: Mobile; size: number }) {
  const { listed, toggle, label } = useWishListToggle(mobile);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="wishlist-heart"
      onPress={toggle}
      hitSlop={Math.max(0, (kTouchTarget - size) / 2)}
    >
      <FontAwesome name={listed ? 'heart' : 'heart-o'} size={size} color={kWishListPink} />
    </Pressable>
  );
}

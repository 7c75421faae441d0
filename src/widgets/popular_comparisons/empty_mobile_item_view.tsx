/*
 * Draws the free comparison slot as a tile with a plus icon. What happens on a tap is left to the
 * parent through onTap, and the colours come from tileColours, so the tile matches a filled slot
 * in both themes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { tileColours } from './compare_mobile_item_view';

/** An empty slot for a phone to compare; a tap lets the user pick one. */
export function EmptyMobileItemView({ onTap }: { onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="compare-slot-empty"
      accessibilityRole="button"
      accessibilityLabel="Add a phone to compare"
      onPress={onTap}
      style={[styles.tile, tileColours(theme.dark, theme.app.card)]}
    >
      <MaterialIcons name="add-circle-outline" size={28} color="#9E9E9E" />
    </Pressable>
  );
}

/**
 * The icon is just 28 high, so the minimum height is what gives the tile its size.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 140,
    margin: 4,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws one pressable brand tile at exactly the size it is given and hands the brand back on a
 * press.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import type { Brand } from '../../models/brand';
import { imageAccessibility } from '../../utils/image_accessibility';

type Props = {
  brand: Brand;
  onTap: (brand: Brand) => void;
  /**
   * Width and height both come from the caller, as the tile keeps no ratio of its own:
   * BrandGridView passes 1.75 to 1, BrandItemView 4 to 3.
   */
  width: number;
  height: number;
};

/** A white tile with a brand's logo, fitted whole inside it. */
export function BrandGridItemView({ brand, onTap, width, height }: Props) {
  // Without an image address the tile stays a blank white box that can still be pressed and is
  // still announced by its title.
  return (
    <Pressable
      testID="brand-tile"
      accessibilityRole="button"
      accessibilityLabel={brand.title ?? ''}
      style={[styles.tile, { width, height }]}
      onPress={() => onTap(brand)}
    >
      {brand.imageUrl ? (
        <Image
          {...imageAccessibility(brand.title)}
          source={{ uri: brand.imageUrl }}
          contentFit="contain"
          cachePolicy="disk"
          style={styles.logo}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  logo: { flex: 1 },
});

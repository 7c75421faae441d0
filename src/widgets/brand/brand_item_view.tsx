import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Brand } from '../../models/brand';
import { SkeletonRectangle } from '../skeletons/skeleton_rectangle';
import { BrandGridItemView } from './brand_grid_item_view';

type Props = {
  brand: Brand;
  width: number;
  onTap: (brand: Brand) => void;
};

/**
 * A tile of the home brand strip, three quarters as high as wide, by the
 * brand's image address: "" is the "More" tile, none a placeholder, any other
 * the brand's logo.
 */
export function BrandItemView({ brand, width, onTap }: Props) {
  const height = 0.75 * width;
  if (brand.imageUrl === '') {
    return (
      <Pressable
        testID="brand-more-tile"
        accessibilityRole="button"
        accessibilityLabel="More"
        style={[styles.tile, styles.more, { width, height }]}
        onPress={() => onTap(brand)}
      >
        <MaterialIcons name="apps" size={18} color="#FFFFFF" />
        <Text style={styles.moreText}>More</Text>
      </Pressable>
    );
  }
  if (brand.imageUrl === undefined) {
    // A placeholder stands for a brand still on its way: nothing to open yet.
    return (
      <View
        testID="brand-placeholder-tile"
        style={[styles.tile, styles.placeholder, { width, height }]}
      >
        <SkeletonRectangle height={60} width={200} radius={10} tinted={false} />
      </View>
    );
  }
  return <BrandGridItemView brand={brand} onTap={onTap} width={width} height={height} />;
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  },
  more: { backgroundColor: '#7986CB', alignItems: 'center', justifyContent: 'center' },
  // Large bold text keeps white legible on this light indigo.
  moreText: { marginTop: 2, color: '#FFFFFF', fontSize: 19, fontWeight: '800' },
  placeholder: { backgroundColor: '#FFFFFF' },
});

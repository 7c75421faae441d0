/*
 * Works out the tile size from the screen width, lets a FlatList break the brands into rows, and
 * sends a tapped brand's id with the view context to the phone finder.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useViewContext } from '../../common/view_context';
import { Brand } from '../../models/brand';
import { useScreenSize } from '../common/app_column';
import { BrandGridItemView } from './brand_grid_item_view';

const kColumns = 3;
const kSpacing = 8;
const kTileAspect = 1.75;

/** Every brand in a three-column grid; a tile opens the phone finder for its brand. */
export function BrandGridView({ brands }: { brands: Brand[] }) {
  const context = useViewContext();
  const { width } = useScreenSize();
  // Takes off the padding on both sides and the two gaps between columns, matching the styles
  // below. At a width of 360 that is (360 - 16 - 16) / 3, about 109.3 wide and 62.5 high.
  const tileWidth = (width - 2 * kSpacing - (kColumns - 1) * kSpacing) / kColumns;
  const tileHeight = tileWidth / kTileAspect;

  const onItemSelected = (brand: Brand) => Brand.goToPhoneFinder(brand.id, context);

  return (
    <FlatList
      testID="brand-grid"
      data={brands}
      numColumns={kColumns}
      keyExtractor={(_brand, index) => String(index)}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => (
        <BrandGridItemView
          brand={item}
          onTap={onItemSelected}
          width={tileWidth}
          height={tileHeight}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: kSpacing, gap: kSpacing },
  row: { gap: kSpacing },
});

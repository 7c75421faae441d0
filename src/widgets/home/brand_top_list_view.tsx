import { StyleSheet, View } from 'react-native';

import { useHolder } from '../../common/holder_registry';
import { useViewContext } from '../../common/view_context';
import type { ViewContext } from '../../common/view_context';
import { MainTabControlDelegate } from '../../delegates/main_tab_controller_delegate';
import { Brand } from '../../models/brand';
import { BrandProvider } from '../../providers/brand_provider';
import { BrandItemView } from '../brand/brand_item_view';
import { useAvailableWidth } from '../common/use_available_width';
import { PlaceholderGroup } from '../skeletons/placeholder_group';

const kShownBrands = 9;
const kPlaceholderCount = 10;
const kMoreId = 0;
const kPlaceholderId = -1;
const kPadding = 6;
const kGap = 5;

/** Five tiles to a row: the width less 32 of padding and gaps, held between 60 and 120. */
export function brandTileWidth(available: number): number {
  return Math.min(120, Math.max(60, (available - 32) / 5));
}

function madeBrand(id: number, imageUrl: string | undefined): Brand {
  const brand = new Brand();
  brand.id = id;
  brand.title = '';
  brand.totalItem = 0;
  brand.imageUrl = imageUrl;
  return brand;
}

/** The first nine brands, then a "More" tile, which only follows at least one brand. */
export function getViewItems(brands: readonly Brand[]): Brand[] {
  const shown = brands.slice(0, kShownBrands);
  return shown.length > 0 ? [...shown, madeBrand(kMoreId, '')] : [];
}

/** The tiles shown while the brands are on their way. */
export function getEmptyViewItems(): Brand[] {
  return Array.from({ length: kPlaceholderCount }, () => madeBrand(kPlaceholderId, undefined));
}

/** "More" selects the Brands tab; a brand opens its phone finder; a placeholder opens nothing. */
function onTapBrand(brand: Brand, context: ViewContext): void {
  if (brand.id === kMoreId) MainTabControlDelegate.getInstance().changeTab?.(1);
  else if (brand.id !== kPlaceholderId) Brand.goToPhoneFinder(brand.id, context);
}

/** The home strip of brand tiles, placeholders while the brands load. */
export function BrandTopListView() {
  const provider = useHolder(BrandProvider);
  const context = useViewContext();
  const [available, onLayout] = useAvailableWidth();
  const width = brandTileWidth(available);

  // Reading a missing list after a failed load asks again, within the holder's loading rule.
  const brands = provider.isLoading ? null : provider.brands;
  const loading = brands === null;
  const tiles = loading ? getEmptyViewItems() : getViewItems(brands);
  if (tiles.length === 0) return null;

  return (
    <PlaceholderGroup loading={loading}>
      <View testID="brand-strip" style={styles.strip} onLayout={onLayout}>
        {tiles.map((brand, index) => (
          <BrandItemView
            key={index}
            brand={brand}
            width={width}
            onTap={(tapped) => onTapBrand(tapped, context)}
          />
        ))}
      </View>
    </PlaceholderGroup>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: kGap,
    padding: kPadding,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
});

import { StyleSheet, View } from 'react-native';

import { kLoadingWidget } from '../common/constants/loading';
import { useHolder } from '../common/holder_registry';
import { BrandProvider } from '../providers/brand_provider';
import { BrandGridView } from '../widgets/brand/brand_grid_view';

/** The Brands tab: every brand in a grid, a spinner while they load. */
export function BrandScreen() {
  const provider = useHolder(BrandProvider);
  if (provider.isLoading) return kLoadingWidget();
  // Reading a missing list asks for it again, within the holder's loading rule.
  const brands = provider.brands;
  if (brands === null) return null;
  return (
    <View style={styles.page}>
      <BrandGridView brands={brands} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});

/*
 * Shows a product's price in the currency of the app's provider and, when the product carries
 * regional prices, a link to the page that lists them. The price text comes from
 * `getProductPrice`, which gets the product and the currency code. Tapping the link pushes
 * `PriceTable` with the same product object as its parameter.
 */
import Feather from '@expo/vector-icons/Feather';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useHolderRead } from '../../common/holder_registry';
import type { Mobile } from '../../models/mobile';
import { AppProvider } from '../../providers/app_provider';
import { getProductPrice } from '../products/product_price';

/**
 * The details screen's price line. The currency is read when the box is built,
 * without listening: a region change shows once the page builds again.
 */
export function PriceBoxView({ mobile }: { mobile: Mobile }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // A null or undefined code becomes an empty string, so `getProductPrice` gets a string in every
  // case.
  const currencyCode = useHolderRead(AppProvider).currencyCode ?? '';
  // The price has `flex: 1` and takes the free width, which keeps the link at the right edge.
  return (
    <View style={styles.row} testID="price-box">
      <Text style={[theme.app.text.headline1, styles.price]} testID="price-box-price">
        {getProductPrice(mobile, currencyCode)}
      </Text>
      {mobile.regionalPrices.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="See Prices"
          testID="see-prices"
          hitSlop={12}
          style={styles.link}
          onPress={() => navigation.dispatch(StackActions.push('PriceTable', { mobile }))}
        >
          <Text style={[theme.app.text.bodyText1, { color: theme.app.link }]}>See Prices</Text>
          <Feather name="chevron-right" size={18} color={theme.app.link} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  price: { flex: 1, fontSize: 20, fontWeight: '700' },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
});

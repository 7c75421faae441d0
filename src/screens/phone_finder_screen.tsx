import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../common/app_theme';
import { useHolder } from '../common/holder_registry';
import type { QueryParamPairs, RootStackParamList } from '../common/navigation';
import { AppProvider } from '../providers/app_provider';
import { MobileProvider } from '../providers/mobile_provider';
import { NavigationAppBar } from '../widgets/common/navigation_app_bar';
import { MobileListingView } from '../widgets/products/mobile_listing_view';
import { ShopToolbarView } from '../widgets/shop/shop_toolbar_view';

/**
 * What the phone finder keeps while it is open: the sort order, the query
 * parameters and the number of the last page it asked for.
 */
export class _PhoneFinderScreenState {
  orderBy = 'latest';
  page = 0;
  qParams: QueryParamPairs;

  constructor(
    private readonly mobiles: MobileProvider,
    qParams?: QueryParamPairs,
  ) {
    this.qParams = qParams ?? [];
  }

  /** Asks for the page after the last one asked for, without waiting for it. */
  onLoadMore(): void {
    this.page += 1;
    const page = this.page;
    const before = this.mobiles.itemList;
    void this.mobiles.getFilteredProductList(this.orderBy, this.qParams, { page }).then(() => {
      // A request that failed leaves the list as it was; the next scroll to the end asks for
      // the same page again instead of skipping its phones.
      if (this.page === page && this.mobiles.itemList === before) this.page = page - 1;
    });
  }

  /** A new order or new parameters: the list starts again from page 1. */
  onFilter({ orderBy, qParams }: { orderBy?: string; qParams?: QueryParamPairs } = {}): void {
    if (orderBy !== undefined) this.orderBy = orderBy;
    if (qParams !== undefined) this.qParams = qParams;
    this.mobiles.setItemList([]);
    this.page = 0;
    this.onLoadMore();
  }
}

/** "Phone Finder": the phones the list holder has found, page after page, in the chosen layout. */
export function PhoneFinderScreen() {
  // "/products" brings no parameters; a brand or the filters open "PhoneFinder" with some.
  const route = useRoute<RouteProp<RootStackParamList, '/products' | 'PhoneFinder'>>();
  const navigation = useNavigation();
  const theme = useAppTheme();
  const mobiles = useHolder(MobileProvider);
  const { productListLayout } = useHolder(AppProvider);
  const [state] = useState(() => new _PhoneFinderScreenState(mobiles, route.params?.qParams));
  // The holder marks itself loading without notifying; building again hands that flag to the list.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const onLoadMore = () => {
    state.onLoadMore();
    rebuild();
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <NavigationAppBar title="Phone Finder" showSearchIcon />
      <ShopToolbarView
        orderBy={state.orderBy}
        onFilter={(change) => {
          state.onFilter(change);
          // The finder's address follows the applied filters, so a reload shows the same list.
          if (change.qParams && route.name === 'PhoneFinder') {
            navigation.setParams({ qParams: change.qParams });
          }
          rebuild();
        }}
      />
      <View style={styles.list}>
        <MobileListingView
          products={mobiles.itemList}
          isLoading={mobiles.isLoading}
          isEnd={mobiles.isEnd}
          layout={productListLayout}
          onLoadMore={onLoadMore}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});

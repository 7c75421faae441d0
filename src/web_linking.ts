import { getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';

import type { HolderRegistry } from './common/holder_registry';
import { navigationRef } from './common/navigation';
import type { QueryParamPairs, RootStackParamList } from './common/navigation';
import { FilterProvider } from './providers/filter_provider';
import { MobileProvider } from './providers/mobile_provider';
import { readNewsId } from './utils/news_link';

// The finder's parameters travel as one query value, "brands=7&ram=8", so their order survives.
const parseQueryParams = (text: string): QueryParamPairs => [...new URLSearchParams(text)];
const stringifyQueryParams = (pairs: QueryParamPairs): string =>
  new URLSearchParams(pairs.map(([key, value]) => [key, String(value)])).toString();

const recordId = (record: { id?: number }): string => String(record.id ?? '');

// Named routes ("/…") take no arguments, so each opens from its address, as do these pages. Other
// pages are opened with records that an address cannot carry; their addresses open the main frame.
const kOtherPagesWithAddress = new Set<string>([
  'PhoneFinder',
  'Region',
  'FormUserProfile',
  'WebView',
  'WebViewDialog',
  'Reviews',
  'DeepLink',
]);
const hasAddress = (name: string): boolean =>
  name.startsWith('/') || kOtherPagesWithAddress.has(name);

/**
 * Addresses of the web build: the main frame at "/", every named route, the phone
 * finder with or without parameters, the region and profile pages, the service's
 * web pages by name, a phone's reviews by its id and an article by its id.
 */
export const kWebLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const page = state?.routes[state.routes.length - 1];
    return page && hasAddress(page.name) ? state : undefined;
  },
  config: {
    initialRouteName: '/home',
    screens: {
      '/home': '',
      '/products': 'products',
      '/search': 'search',
      '/compare': 'compare',
      '/popular-comparisons': 'popular-comparisons',
      '/blogs': 'blogs',
      '/category': 'category',
      '/wishlist': 'wishlist',
      '/notify': 'notify',
      '/setting': 'setting',
      '/home-screen': 'home-screen',
      Region: 'region',
      PhoneFinder: {
        path: 'phone-finder',
        parse: { qParams: parseQueryParams },
        stringify: { qParams: stringifyQueryParams },
      },
      // Shown by the record's id; opening such an address goes to the main frame (see above).
      MobileDetails: { path: 'details/:mobile', stringify: { mobile: recordId } },
      PriceTable: { path: 'prices/:mobile', stringify: { mobile: recordId } },
      Album: { path: 'album/:mobile', stringify: { mobile: recordId } },
      NewsDetails: { path: 'news/:news', stringify: { news: recordId } },
      '/login': { path: 'login', parse: { backToPrevious: (text: string) => text === 'true' } },
      '/register': 'register',
      FormUserProfile: 'profile',
      // The service's pages by name: an address cannot point the page view anywhere else.
      WebView: 'page/:link',
      WebViewDialog: 'dialog/:link',
      // A phone's reviews need only its id, which the address carries.
      Reviews: { path: 'reviews/:mobileId', parse: { mobileId: Number } },
      NewsDetailsDialog: { path: 'home/news/:news', stringify: { news: recordId } },
      // Loads the article by its id; an id that is no whole number shows that it does not exist.
      DeepLink: { path: 'article/:newsId', parse: { newsId: (text) => readNewsId(text) ?? NaN } },
      // Opened with the finder's callback, which an address cannot show.
      Filter: { path: 'filter/:onFilter?', stringify: { onFilter: () => '' } },
    },
  },
};

/**
 * A browser that opens the phone finder's address (or reloads it) gets the
 * finder as a brand tile leaves it: the list emptied and page 1 of the newest
 * phones for its parameters on the way, and the filters holding the choices
 * those parameters name, so the badge and the filter page tell what the list shows.
 */
export function loadLinkedPage(registry: HolderRegistry): void {
  const route = navigationRef.getCurrentRoute();
  if (route?.name !== 'PhoneFinder') return;
  const params = route.params as RootStackParamList['PhoneFinder'];
  const qParams = params?.qParams ?? [];
  const mobiles = registry.get(MobileProvider);
  mobiles.setItemList([]);
  void mobiles.getFilteredProductList('latest', qParams, { page: 1 });
  registry.get(FilterProvider).setQueryParams(qParams);
}

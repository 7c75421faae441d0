import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { MainTabControlDelegate } from '../delegates/main_tab_controller_delegate';
import type { kServerLinks } from './constants/general';
import type { Mobile } from '../models/mobile';
import type { News } from '../models/news';
import type { FilterCallback } from '../widgets/filter/filter_callback';

/** A phone query's parameters in their order; pairs, so that navigation state stays serialisable. */
export type QueryParamPairs = [string, string | number][];

/** One of the service's web pages, named by its `kServerLinks` entry, under a title. */
export type WebViewParams = { link: keyof typeof kServerLinks; title: string };

/**
 * Pages by route name, with what each is opened with. Names beginning with "/"
 * are the app's named routes; the others are opened with arguments.
 */
export type RootStackParamList = {
  '/home': undefined;
  '/products': undefined;
  PhoneFinder: { qParams?: QueryParamPairs } | undefined;
  Filter: { onFilter: FilterCallback };
  MobileDetails: { mobile: Mobile };
  PriceTable: { mobile: Mobile };
  Album: { mobile: Mobile };
  '/blogs': undefined;
  '/category': undefined;
  '/wishlist': undefined;
  NewsDetails: { news: News };
  '/search': undefined;
  '/compare': undefined;
  '/popular-comparisons': undefined;
  '/login': { backToPrevious?: boolean } | undefined;
  '/register': undefined;
  FormUserProfile: undefined;
  WebView: WebViewParams;
  WebViewDialog: WebViewParams;
  Reviews: { mobileId: number };
  '/notify': undefined;
  '/setting': undefined;
  '/home-screen': undefined;
  Region: undefined;
  NewsDetailsDialog: { news: News };
  DeepLink: { newsId: number };
};

/** The main application's navigator, for code that opens pages without a view of its own. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Closes every page above the one main frame and shows its Home tab. */
export function goHome(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
  MainTabControlDelegate.getInstance().changeTab?.(0);
}

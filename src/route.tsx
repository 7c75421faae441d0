/*
 * Holds the one table that ties each route name to its screen, together with the few presentation
 * options that differ from a plain push. A navigator would take its names and components from
 * getAll, wrap each page with pageLayout, and look up options by the same names. Both types are
 * keyed by RootStackParamList, so names are checked at compile time.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import type { RootStackParamList } from './common/navigation';
import { AlbumScreen } from './screens/album_screen';
import { BrandScreen } from './screens/brand_screen';
import { CompareScreen } from './screens/compare_screen';
import { DeepLinkPage } from './screens/deep_link_page';
import { FilterScreen } from './screens/filter_screen';
import { HomeScreen } from './screens/home_screen';
import { MobileDetailsScreen } from './screens/mobile_details_screen';
import { NewsItemDetailsPage } from './screens/news_item_details_page';
import { NewsScreen } from './screens/news_screen';
import { PhoneFinderScreen } from './screens/phone_finder_screen';
import { PopularComparisonScreen } from './screens/popular_comparison_screen';
import { SearchScreen } from './screens/search_screen';
import { ReviewScreen } from './screens/review_screen';
import { FormUserProfileScreen } from './screens/settings/form_user_profile_screen';
import { LoginScreen } from './screens/settings/login_screen';
import { SignUpScreen } from './screens/settings/sign_up_screen';
import { WebViewPage } from './screens/web_view_page';
import { WishListScreen } from './screens/wish_list_screen';
import { NotificationScreen } from './screens/settings/notification_screen';
import { RegionScreen } from './screens/settings/region_screen';
import { SettingScreen } from './screens/settings/setting_screen';
import { MainTabs } from './tabbar';
import { PageErrorBoundary } from './widgets/common/page_error_boundary';
import { PriceTableView } from './widgets/shop/price_table_view';

/**
 * Every name in RootStackParamList is required, so a route added there does not compile until it
 * has a page here.
 */
type RouteTable = { [Name in keyof RootStackParamList]: ComponentType };
/**
 * Names are optional here: a route left out has no options of its own.
 */
type RouteOptions = { [Name in keyof RootStackParamList]?: NativeStackNavigationOptions };

/** The named routes of the main application. "/home" is the one main frame. */
export class Routes {
  /**
   * Stays undefined until the first getAll.
   */
  private static table: RouteTable | undefined;

  /**
   * Builds the table on the first call and returns the same object afterwards, so a change made by
   * one caller would be seen by the others. Reading the screens at call time also means a screen
   * module that imports this one does not need to be loaded first.
   */
  static getAll(): RouteTable {
    // Some screens stand under two names. WebView and WebViewDialog, like NewsDetails and
    // NewsDetailsDialog, share a component and differ in the options below; "/products" and
    // PhoneFinder both open the phone finder.
    Routes.table ??= {
      '/home': MainTabs,
      MobileDetails: MobileDetailsScreen,
      PriceTable: PriceTableView,
      Album: AlbumScreen,
      '/products': PhoneFinderScreen,
      PhoneFinder: PhoneFinderScreen,
      Filter: FilterScreen,
      '/blogs': NewsScreen,
      '/category': BrandScreen,
      '/wishlist': WishListScreen,
      NewsDetails: NewsItemDetailsPage,
      '/search': SearchScreen,
      '/compare': CompareScreen,
      '/popular-comparisons': PopularComparisonScreen,
      '/login': LoginScreen,
      '/register': SignUpScreen,
      FormUserProfile: FormUserProfileScreen,
      WebView: WebViewPage,
      WebViewDialog: WebViewPage,
      Reviews: ReviewScreen,
      '/notify': NotificationScreen,
      '/setting': SettingScreen,
      '/home-screen': HomeScreen,
      Region: RegionScreen,
      NewsDetailsDialog: NewsItemDetailsPage,
      DeepLink: DeepLinkPage,
    };
    return Routes.table;
  }

  /** How every page of the table is mounted: in a boundary of its own. */
  static pageLayout({
    children,
    navigation,
    route,
  }: {
    children: ReactElement;
    navigation: { canGoBack(): boolean; goBack(): void };
    route: { name: string };
  }): ReactElement {
    // Null tells the boundary that there is no page to return to, as on the first page of the
    // stack.
    const goBack = navigation.canGoBack() ? () => navigation.goBack() : null;
    return (
      <PageErrorBoundary name={route.name} goBack={goBack}>
        {children}
      </PageErrorBoundary>
    );
  }

  /** How a page is presented where it differs from a page pushed over the last. */
  static readonly options: RouteOptions = {
    WebViewDialog: { presentation: 'fullScreenModal' },
    NewsDetailsDialog: { presentation: 'fullScreenModal' },
  };
}

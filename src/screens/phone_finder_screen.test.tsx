/*
 * Checks the phone finder in two layers against a demo backend. The first group drives the state
 * object directly and reads its page counter and the addresses asked for; the second renders the
 * screen in a navigator and acts through scrolls, navigation and provider calls. Both take their
 * MobileProvider from the registry made before each test, so the test and the code under test see
 * the same list. The request log is the main evidence: its order shows which page was asked for
 * when, and resetting it midway drops what the setup had asked for.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { useFreshDocumentFolder } from '../../test/fakes/document_file';
import { holdReplies } from '../../test/held_replies';
import { restartApp } from '../../test/restart';
import { storeSettled } from '../../test/settled_store';
import { AppTheme } from '../common/app_theme';
import { HolderRegistry, HolderScope } from '../common/holder_registry';
import { navigationRef } from '../common/navigation';
import type { QueryParamPairs, RootStackParamList } from '../common/navigation';
import { AppProvider } from '../providers/app_provider';
import { MobileProvider } from '../providers/mobile_provider';
import { ApiServices } from '../services/api_services';
import { kSizeSettleMs } from '../widgets/products/load_more_gate';
import { _PhoneFinderScreenState, PhoneFinderScreen } from './phone_finder_screen';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());
// The demo catalogue has 15 phones of brand 3: a full page, a short one, then the end.
const brand3: QueryParamPairs = [['brands', 3]];
/**
 * Cuts the common start off each address, so
 * "/api/filtered-mobiles?limit=10&sort_by=latest&page=1" reads "sort_by=latest&page=1". A request
 * to another address keeps its full path and so makes the comparison fail.
 */
const pagesAsked = async () =>
  (await control.requestedPaths()).map((path) =>
    path.replace('/api/filtered-mobiles?limit=10&', ''),
  );

let registry: HolderRegistry;

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
// The new registry gives each test its own MobileProvider, so no phones or end-of-list flag carry
// over from the test before.
beforeEach(async () => {
  useFreshDocumentFolder();
  restartApp();
  registry = new HolderRegistry();
  await control.reset();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Pending store work is waited for before the registry is disposed, and inside act so that the
  // state updates it causes are applied.
  await act(storeSettled);
  registry.dispose();
});

describe('_PhoneFinderScreenState', () => {
  // This works only because the provider is already marked as loading when onLoadMore returns;
  // otherwise the wait would pass at once, before the reply.
  const settle = () => waitFor(() => expect(registry.get(MobileProvider).isLoading).toBe(false));

  test('a page opened with no map uses no query parameters', async () => {
    const state = new _PhoneFinderScreenState(registry.get(MobileProvider));
    expect([state.orderBy, state.page, state.qParams]).toEqual(['latest', 0, []]);
    state.onLoadMore();
    await settle();
    expect(await pagesAsked()).toEqual(['sort_by=latest&page=1']);
  });

  test('load-mores ask for pages 1, 2 and 3 in turn', async () => {
    const state = new _PhoneFinderScreenState(registry.get(MobileProvider), brand3);
    // Each load has to settle before the next one starts, because the counter is put back only
    // when a reply leaves the list unchanged. The counter runs 0, 1, 2, 3, and the third page is
    // asked for although the second was short.
    for (let i = 0; i < 3; i++) {
      state.onLoadMore();
      await settle();
    }
    expect(await pagesAsked()).toEqual([
      'sort_by=latest&page=1&brands=3',
      'sort_by=latest&page=2&brands=3',
      'sort_by=latest&page=3&brands=3',
    ]);
  });

  // Both cases start from a loaded page 1 and then ask for page 2. The HTML body makes the request
  // fail and leaves the same list object in place, so the counter returns from 2 to 1. The 500
  // reply counts as an empty page and changes the list object, so the counter stays at 2.
  test.each([
    ['fails', 1, { status: 200, body: '<html>', contentType: 'text/html' }],
    ['comes back with an error status (an empty page)', 2, { status: 500 }],
  ])('a page that %s: the counter stands at %d', async (_case, page, fault) => {
    const state = new _PhoneFinderScreenState(registry.get(MobileProvider), brand3);
    state.onLoadMore();
    await settle();
    await control.fault({ path: '/api/filtered-mobiles', ...fault });
    state.onLoadMore();
    await settle();
    // The counter is put back in a then callback, which may run after the loading flag has
    // cleared, so it is waited for too.
    await waitFor(() => expect(state.page).toBe(page));
  });

  test.each([
    [
      'a sort order keeps the parameters',
      { orderBy: 'price-desc' },
      ['sort_by=price-desc&page=1&brands=3', 'sort_by=price-desc&page=2&brands=3'],
    ],
    [
      'new parameters keep the order',
      { qParams: [['ram', '8|12']] as QueryParamPairs },
      ['sort_by=latest&page=1&ram=8%7C12', 'sort_by=latest&page=2&ram=8%7C12'],
    ],
    [
      'nothing new reloads as it was',
      {},
      ['sort_by=latest&page=1&brands=3', 'sort_by=latest&page=2&brands=3'],
    ],
  ])('onFilter with %s, from page 1', async (_case, change, expected) => {
    const mobiles = registry.get(MobileProvider);
    const state = new _PhoneFinderScreenState(mobiles, brand3);
    // Stands for a user who has already read four pages. onFilter has to set the counter to 0
    // before it loads, or the next request would be for page 5.
    state.page = 4;
    const notified: (number | undefined)[] = [];
    // Records the list's length at each notification; the first entry shows what listeners were
    // told before any reply came.
    mobiles.addListener(() => notified.push(mobiles.itemList?.length));
    state.onFilter(change);
    // The list is emptied (and the listeners told) before page 1 is on its way.
    expect(notified[0]).toBe(0);
    await settle();
    state.onLoadMore();
    await settle();
    expect(await pagesAsked()).toEqual(expected);
    // The filter's own load took the counter from 0 to 1, and the single load-more after it took
    // it to 2.
    expect(state.page).toBe(2);
  });

  test('three load-mores after a sort change ask for pages 2, 3 and 4', async () => {
    const state = new _PhoneFinderScreenState(registry.get(MobileProvider));
    state.onFilter({ orderBy: 'price' });
    await settle();
    for (let i = 0; i < 3; i++) {
      state.onLoadMore();
      await settle();
    }
    // Keeps only the page part: "sort_by=price&page=1" split at "&" gives "page=1" at index 1. The
    // filter itself asked for page 1, which is why three load-mores end at page 4.
    expect((await pagesAsked()).map((path) => path.split('&')[1])).toEqual([
      'page=1',
      'page=2',
      'page=3',
      'page=4',
    ]);
  });
});

describe('PhoneFinderScreen', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // With a content height of 1000 and a viewport of 800 the furthest offset is 200, so 100,000 is
  // well past the end, while an offset of 0 leaves 200 still to scroll.
  const atEnd = {
    contentOffset: { y: 100_000 },
    contentSize: { height: 1000 },
    layoutMeasurement: { height: 800 },
  };
  const awayFromEnd = { ...atEnd, contentOffset: { y: 0 } };
  // Up a little, then down to the end, as a user asks for the next page.
  const scrollToEnd = () => {
    fireEvent.scroll(screen.getByTestId('mobile-listing'), { nativeEvent: awayFromEnd });
    fireEvent.scroll(screen.getByTestId('mobile-listing'), { nativeEvent: atEnd });
  };

  // Registers the finder under just the given name, as the first screen of the stack, with a
  // second page that can cover it. Without qParams the route gets no initial parameters, and the
  // finder's state falls back to an empty parameter list.
  function open(name: '/products' | 'PhoneFinder', qParams?: QueryParamPairs) {
    render(
      <PaperProvider theme={AppTheme.buildLightTheme('Indigo')}>
        <HolderScope registry={registry}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name={name}
                component={PhoneFinderScreen}
                initialParams={qParams && { qParams }}
              />
              <Stack.Screen name="/notify" component={CoveringPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </HolderScope>
      </PaperProvider>,
    );
  }
  // What a brand tile does before it opens the finder.
  const openBrand = (qParams: QueryParamPairs) => {
    const mobiles = registry.get(MobileProvider);
    mobiles.setItemList([]);
    // Not awaited, so the finder opens while page 1 is still loading. The provider makes this
    // request, not the finder's state, whose counter still stands at 0; that is why the first
    // scroll to the end asks for page 1 a second time.
    void mobiles.getFilteredProductList('latest', qParams, { page: 1 });
    open('PhoneFinder', qParams);
  };
  const CoveringPage = () => <Text>Another page</Text>;
  const cardCount = () => screen.queryAllByTestId('mobile-grid-card').length;
  const settled = () => waitFor(() => expect(registry.get(MobileProvider).isLoading).toBe(false));

  test('opened through "/products" it asks for nothing and shows "No Product"', async () => {
    open('/products');
    await act(storeSettled);
    expect(screen.getByText('Phone Finder')).toBeTruthy();
    expect(screen.getByText('No Product')).toBeTruthy();
    expect(await control.requestedPaths()).toEqual([]);
  });

  test('opened through "/products" it shows what the holder already has', async () => {
    const mobiles = registry.get(MobileProvider);
    // The list is loaded before the screen exists and the log is emptied afterwards, so an empty
    // log at the end means that opening the page asked for nothing.
    await mobiles.getFilteredProductList('latest', brand3);
    await control.reset();
    open('/products');
    await act(storeSettled);
    expect(cardCount()).toBe(10);
    expect(await control.requestedPaths()).toEqual([]);
  });

  test('from a brand: placeholders, then pages as the user reaches the end, until an empty page', async () => {
    openBrand(brand3);
    // Checked without waiting, while page 1 is still on its way. The option also lets the query
    // find placeholders hidden from accessibility.
    expect(screen.getAllByText('Loading...', { includeHiddenElements: true })).toHaveLength(6);
    await waitFor(() => expect(cardCount()).toBe(10));

    // Page 1 comes again in place of the list; the user is still at its end, so page 2 follows.
    scrollToEnd();
    await waitFor(() => expect(cardCount()).toBe(15));
    expect(screen.getByTestId('custom-footer')).toBeTruthy();
    // The 15 phones fill page 1 with 10 and page 2 with 5, so this scroll asks for page 3, which
    // is empty. The footer goes away with it.
    scrollToEnd();
    await waitFor(() => expect(screen.queryByTestId('custom-footer')).not.toBeOnTheScreen());
    // One more scroll after the end is known must add nothing: the log below stops at page 3.
    scrollToEnd();
    await settled();

    expect(cardCount()).toBe(15);
    expect(await pagesAsked()).toEqual([
      'sort_by=latest&page=1&brands=3',
      'sort_by=latest&page=1&brands=3',
      'sort_by=latest&page=2&brands=3',
      'sort_by=latest&page=3&brands=3',
    ]);
  });

  test('a page that fails is asked for again at the next scroll, and not in a loop meanwhile', async () => {
    openBrand(brand3);
    await waitFor(() => expect(cardCount()).toBe(10));
    await control.reset();
    // Set after the reset, because a reset also removes faults.
    await control.fault({
      path: '/api/filtered-mobiles',
      status: 200,
      body: '<html>',
      contentType: 'text/html',
    });

    scrollToEnd();
    await settled();
    // Gives a repeated request 100 ms to reach the log; the single address below then shows that
    // the failure did not set off another one by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(cardCount()).toBe(10);
    expect(await pagesAsked()).toEqual(['sort_by=latest&page=1&brands=3']);

    await control.reset();
    // The failed request put the counter back from 1 to 0, so this scroll asks for page 1 again.
    // Its 10 phones replace the list, and page 2 follows and brings it to 15.
    scrollToEnd();
    await waitFor(() => expect(cardCount()).toBe(15));
    expect(await pagesAsked()).toEqual([
      'sort_by=latest&page=1&brands=3',
      'sort_by=latest&page=2&brands=3',
    ]);
  });

  test('under another page it asks for nothing, and pages on once it is back', async () => {
    openBrand(brand3);
    await waitFor(() => expect(cardCount()).toBe(10));
    act(() => navigationRef.navigate('/notify'));
    await screen.findByText('Another page');
    // Covered, the list has no height: its end is as good as in reach.
    const list = screen.getByTestId('mobile-listing', { includeHiddenElements: true });
    fireEvent(list, 'contentSizeChange', 390, 0);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } } });
    // Waits 100 ms longer than the gate's settling time, so a request that was merely delayed
    // would be in the log by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, kSizeSettleMs + 100)));
    expect(await pagesAsked()).toEqual(['sort_by=latest&page=1&brands=3']);

    act(() => navigationRef.goBack());
    // The list is in front again, and the same scroll that would page on in an uncovered finder
    // does so: page 1 from the counter at 0, then page 2.
    scrollToEnd();
    await waitFor(() => expect(cardCount()).toBe(15));
    expect(await pagesAsked()).toEqual([
      'sort_by=latest&page=1&brands=3',
      'sort_by=latest&page=1&brands=3',
      'sort_by=latest&page=2&brands=3',
    ]);
  });

  test('under another page that leaves it its size, as on a phone, the page that comes meanwhile asks for no more until it is back', async () => {
    // The trailing "&" matches because the brand parameter follows the page number. Page 1 is left
    // alone and page 2 stays unanswered until release.
    const page2 = holdReplies((address) => address.includes('&page=2&'));
    openBrand(brand3);
    await waitFor(() => expect(cardCount()).toBe(10));
    // Page 1 comes again in place of the list; the user is still at its end, so page 2 follows.
    scrollToEnd();
    // The three requests are page 1 from the brand tile, page 1 from the finder's counter, and
    // page 2, whose reply is held. The provider therefore has to be still loading on the next
    // line.
    await waitFor(async () => expect(await pagesAsked()).toHaveLength(3));
    expect(registry.get(MobileProvider).isLoading).toBe(true);

    act(() => navigationRef.navigate('/notify'));
    await screen.findByText('Another page');
    // Released only once the finder is covered, so the list grows from 10 to 15 while another page
    // is in front.
    await page2.release();
    await waitFor(() =>
      expect(
        screen.queryAllByTestId('mobile-grid-card', { includeHiddenElements: true }).length,
      ).toBe(15),
    );
    // The covered list keeps its height, and its end stays within reach.
    fireEvent.scroll(screen.getByTestId('mobile-listing', { includeHiddenElements: true }), {
      nativeEvent: atEnd,
    });
    // Past the settling time, a covered list that still paged on would have asked for page 3.
    await act(() => new Promise((resolve) => setTimeout(resolve, kSizeSettleMs + 100)));
    expect(await pagesAsked()).toEqual([
      'sort_by=latest&page=1&brands=3',
      'sort_by=latest&page=1&brands=3',
      'sort_by=latest&page=2&brands=3',
    ]);

    // Shown again and still at its end, it asks for the next page once its sizes have settled.
    act(() => navigationRef.goBack());
    // No scroll is fired after going back, so the request for page 3 comes from the return itself.
    // The footer disappears once that empty page has marked the end.
    await waitFor(() => expect(screen.queryByTestId('custom-footer')).not.toBeOnTheScreen());
    expect(await pagesAsked()).toEqual([
      'sort_by=latest&page=1&brands=3',
      'sort_by=latest&page=1&brands=3',
      'sort_by=latest&page=2&brands=3',
      'sort_by=latest&page=3&brands=3',
    ]);
  });

  test('a new layout or region shows at once', async () => {
    openBrand(brand3);
    await waitFor(() => expect(cardCount()).toBe(10));
    const app = registry.get(AppProvider);
    const prices = () => screen.getAllByTestId(/-price$/).map((price) => price.props.children);
    // Read before the layout changes, to be compared with the prices shown after the change of
    // region.
    const inrPrices = prices();

    // There is no wait after act: the grid cards must be gone and the list cards present in the
    // very next render.
    act(() => app.updateProductListLayout('list'));
    expect(cardCount()).toBe(0);
    expect(screen.getAllByTestId('mobile-card').length).toBeGreaterThan(0);

    await act(() => app.changeRegion('USD'));
    const usdPrices = prices();
    // An every check passes on an empty array, but getAllByTestId throws when it finds no price,
    // so this one cannot succeed without prices.
    expect(usdPrices.every((price) => String(price).includes('$'))).toBe(true);
    expect(usdPrices).not.toEqual(inrPrices);
  });
});

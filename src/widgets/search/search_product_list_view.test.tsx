/*
 * Checks how the search result list pages: appending, ending at an empty page, failing and
 * retrying, and staying quiet once removed. Expected pages are fetched from the test backend first
 * where a test needs them; then the list is rendered and driven by layout, content size and scroll
 * events. The outcome is read from the list's data, its footer, the search holder and the logged
 * request paths. Resetting the backend clears that log and lifts a fault, so its place among the
 * steps matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { holdReplies } from '../../../test/held_replies';
import { renderOnPage } from '../../../test/view_shell';
import { withViewTestBackend } from '../../../test/view_test_backend';
import type { HolderRegistry } from '../../common/holder_registry';
import type { Mobile } from '../../models/mobile';
import { SearchProvider } from '../../providers/search_provider';
import { ApiServices } from '../../services/api_services';
import { SearchProductListView } from './search_product_list_view';

/**
 * Unset until the callback hands over a registry, so it is read inside the tests and not while the
 * file loads.
 */
let registry: HolderRegistry;
const control = withViewTestBackend((fresh) => (registry = fresh));

/**
 * The reset keeps this lookup out of searchRequests. It would also lift a fault, so call this
 * before control.fault.
 */
async function pageOf(name: string, page: number): Promise<Mobile[]> {
  const phones = await new ApiServices().searchProducts(name, page);
  await control.reset();
  return phones;
}

const searchRequests = async () =>
  (await control.requestedPaths()).filter((path) => path.startsWith('/api/filtered-mobiles'));

// The list mounts its rows as they come into view; what it holds is its data.
const rowTitles = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as Mobile[]).map((phone) => phone.title);

/**
 * Pages are compared by title because the list fetches its own copies, which are other objects
 * than those from pageOf.
 */
const titles = (phones: readonly Mobile[]) => phones.map((phone) => phone.title);

async function show(products: Mobile[], name = 'Samsung') {
  const onTap = jest.fn();
  const view = renderOnPage(
    <SearchProductListView products={products} name={name} onTap={onTap} />,
    {
      registry,
    },
  );
  await screen.findByTestId('search-product-list');
  return { onTap, view };
}

/** The list reports the height of its content, then the user scrolls to its end. */
function scrollToEnd(content = 2000) {
  // With the default 2000 the offset is 1400, and 1400 plus the 600 visible makes 2000, so no
  // distance to the end is left.
  const list = screen.getByTestId('search-product-list');
  fireEvent(list, 'contentSizeChange', 390, content);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: content - 600 },
      contentSize: { height: content },
      layoutMeasurement: { height: 600 },
    },
  });
}

describe('SearchProductListView', () => {
  it('appends page 2 at the first load-more and hands the longer list to the holder', async () => {
    const [first, second] = [await pageOf('Samsung', 1), await pageOf('Samsung', 2)];
    await show(first);
    expect(rowTitles()).toEqual(titles(first));

    scrollToEnd();

    await waitFor(() => expect(rowTitles()).toHaveLength(20));
    expect(rowTitles()).toEqual(titles([...first, ...second]));
    // The holder must get the whole joined list, not just page 2, since its results count every
    // row shown.
    expect(titles(registry.get(SearchProvider).products)).toEqual(rowTitles());
    expect(await searchRequests()).toEqual([
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=2&name=Samsung',
    ]);
  });

  it('asks for page 2 at once when the first page does not fill the screen, and ends at an empty one', async () => {
    const first = await pageOf('Xperia Z5', 1);
    await show(first, 'Xperia Z5');
    const list = screen.getByTestId('search-product-list');

    // The view is 600 high and the content 200, so the end is in view without a scroll, and the
    // size events alone must trigger the load.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 390, 200);

    await waitFor(() => expect(screen.queryByTestId('custom-footer')).not.toBeOnTheScreen());
    expect(rowTitles()).toEqual(titles(first));
    expect(await searchRequests()).toEqual([
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=2&name=Xperia%20Z5',
    ]);
  });

  it('given an empty first page asks for page 1 at once, and ends paging when that is empty too', async () => {
    // Set before rendering, because an empty list sends its first request from an effect on mount.
    await control.fault({ path: '/api/filtered-mobiles', status: 200, body: [] });
    await show([]);

    await screen.findByText('No results Found');
    scrollToEnd();
    // A request that must not happen can't be awaited, so the test gives a stray one 50 ms to show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(screen.queryByTestId('custom-footer')).toBeNull();
    expect(await searchRequests()).toEqual([
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&name=Samsung',
    ]);
  });

  it('after a page that fails outright shows the failed footer, and a retry asks for that page again', async () => {
    const [first, second] = [await pageOf('Samsung', 1), await pageOf('Samsung', 2)];
    await show(first);
    // The status is 200, yet this body makes the request fail outright. The failure takes the page
    // back from 2 to 1, so the retry, which adds one, asks for page 2 again.
    await control.fault({ path: '/api/filtered-mobiles', status: 200, body: '<html>' });

    scrollToEnd();
    const retry = await screen.findByRole('button', { name: 'Load Failed! Try again' });
    expect(screen.getByText('Load Failed!')).toBeOnTheScreen();
    // The end stays in view: nothing more is asked for by itself.
    scrollToEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await searchRequests()).toHaveLength(1);

    // Only after the single failed request has been counted: the reset empties the log, so the
    // final check sees the retry alone.
    await control.reset();
    fireEvent.press(retry);

    await waitFor(() => expect(rowTitles()).toHaveLength(20));
    expect(rowTitles()).toEqual(titles([...first, ...second]));
    expect(await searchRequests()).toEqual([
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=2&name=Samsung',
    ]);
  });

  it('after a first page that fails outright, "Try again" brings it and a short result pages on by itself to its end', async () => {
    const name = 'Xperia Z';
    await control.fault({ path: '/api/filtered-mobiles', status: 200, body: '<html>' });
    await show([], name);
    const retry = await screen.findByRole('button', { name: 'Load Failed! Try again' });
    const list = screen.getByTestId('search-product-list');
    // The list's end is on screen: nothing is asked again by itself.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 390, 60);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await searchRequests()).toHaveLength(1);

    await control.reset();
    fireEvent.press(retry);
    // The failed first page left the counter at 0, so the retry asks for page 1. Page 2 then
    // brings 2 more rows, 12 in all, and page 3 is empty and ends the paging.
    await waitFor(() => expect(rowTitles()).toHaveLength(10));
    // Ten rows do not fill the screen, as if page 1 had never failed.
    fireEvent(list, 'contentSizeChange', 390, 560);
    await waitFor(() => expect(rowTitles()).toHaveLength(12));
    fireEvent(list, 'contentSizeChange', 390, 580);

    await waitFor(() => expect(screen.queryByTestId('custom-footer')).not.toBeOnTheScreen());
    expect(await searchRequests()).toEqual(
      [1, 2, 3].map(
        (page) => `/api/filtered-mobiles?limit=10&sort_by=latest&page=${page}&name=Xperia%20Z`,
      ),
    );
  });

  it('once removed, leaves the holder alone when its page arrives late', async () => {
    const first = await pageOf('Samsung', 1);
    const search = registry.get(SearchProvider);
    search.refreshProduct(first);
    // The late reply has to hold rows: an empty one would never reach the holder, and the test
    // would pass without checking anything.
    await control.fault({
      path: '/api/filtered-mobiles',
      status: 200,
      body: first.map((phone) => phone.toJson()),
    });
    const late = holdReplies((address) => address.includes('/api/filtered-mobiles'));
    const { view } = await show(first);
    scrollToEnd();
    // The request must be under way before the list is removed, or no reply would be left to
    // arrive late.
    await control.waitForRequests(1);

    view.unmount();
    // Emptying the holder after the unmount makes a late write visible, as it would put rows back.
    search.refreshProduct([]);
    await late.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(search.products).toEqual([]);
  });
});

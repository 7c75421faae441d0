/*
 * Drives the search screen against the test backend and checks both what is shown and which search
 * requests went out. Each test may first fetch the expected phones, then opens the page through
 * one helper that fills the storage, loads the remembered texts and renders. The registry is
 * shared with the helpers and replaced through the backend's setup callback, so it has to be read
 * inside a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { holdReplies } from '../../test/held_replies';
import { typeIntoSearchBox } from '../../test/search_typing';
import { storeSettled } from '../../test/settled_store';
import { renderOnPage } from '../../test/view_shell';
import { withViewTestBackend } from '../../test/view_test_backend';
import type { HolderRegistry } from '../common/holder_registry';
import type { Mobile } from '../models/mobile';
import { SharedPreferences } from '../platform/shared_preferences';
import { RecentProvider } from '../providers/recent_provider';
import { SearchProvider } from '../providers/search_provider';
import { ApiServices } from '../services/api_services';
import { SearchScreen } from './search_screen';

let registry: HolderRegistry;
const control = withViewTestBackend((fresh) => (registry = fresh));
// Jest waits for the returned promise, so no remembered text from an earlier test is left when
// open() writes its own.
beforeEach(() => AsyncStorage.clear());

/**
 * Prints the title of the phone passed in the route params, so a test can tell which result was
 * opened.
 */
function DetailsPage() {
  const { mobile } = useRoute().params as { mobile: Mobile };
  return <Text>{`Details of ${mobile.title}`}</Text>;
}

/** The search page as a fresh install opens it, with remembered texts when given. */
async function open(keywords?: string[]) {
  // Stored before getKeywords reads the texts, and both come before the render. Without an
  // argument nothing is written, as on a first start.
  if (keywords) await AsyncStorage.setItem('recentSearches', JSON.stringify(keywords));
  await SharedPreferences.getInstance();
  const search = registry.get(SearchProvider);
  await search.getKeywords();
  renderOnPage(<SearchScreen />, { registry, pages: { MobileDetails: DetailsPage } });
  await screen.findByLabelText('Search for Items');
  return search;
}

/**
 * A function, so each call looks the box up again and sees its current props.
 */
const field = () => screen.getByLabelText('Search for Items');

/**
 * Other requests of the page are left out, so comparing with a full list checks the number and
 * order of the searches as well.
 */
const searchRequests = async () =>
  (await control.requestedPaths()).filter((path) => path.startsWith('/api/filtered-mobiles'));

/**
 * Compared as plain text, so the order of the query parameters counts too.
 */
const xperia = '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&name=Xperia';

/** The first page of phones named like "Xperia", asked for before the test's own requests. */
async function xperiaPage(): Promise<Mobile[]> {
  // Must run before replies are held or the page is opened: a held reply would keep this await
  // from ending, and the reset would wipe the page's own requests.
  const found = await new ApiServices().searchProducts('Xperia', 1);
  await control.reset();
  return found;
}

describe('SearchScreen', () => {
  it('searches nothing for two letters and keeps the start view', async () => {
    await open();
    expect(screen.getByText('No results Found')).toBeOnTheScreen();

    await typeIntoSearchBox('Xp');

    expect(screen.getByText('No results Found')).toBeOnTheScreen();
    expect(await searchRequests()).toEqual([]);
  });

  it('from the third letter on shows the spinner, then the count and one row per phone', async () => {
    const found = await xperiaPage();
    // Holding the reply keeps the search unfinished, so the spinner can be checked before
    // release() lets the results in.
    const results = holdReplies((address) => address.endsWith(xperia));
    await open();

    await typeIntoSearchBox('Xperia');
    expect(screen.getByTestId('loading-widget')).toBeOnTheScreen();
    await results.release();

    expect(await screen.findByText(`We found ${found.length} products`)).toBeOnTheScreen();
    expect(screen.getAllByTestId('search-item')).toHaveLength(found.length);
    expect(await searchRequests()).toEqual([xperia]);
  });

  it('keeps the results and their count when the text is cut below three letters', async () => {
    await open();
    await typeIntoSearchBox('Xperia');
    const count = (await screen.findByTestId('search-count')).props.children as string;

    await typeIntoSearchBox('Xp');

    expect(screen.getByTestId('search-count').props.children).toBe(count);
    // Still the one request for "Xperia": shortening the text to "Xp" sent nothing.
    expect(await searchRequests()).toEqual([xperia]);
  });

  it('never shows the results of the text before under a search that failed', async () => {
    const found = await xperiaPage();
    await open();
    await typeIntoSearchBox('Xperia');
    await screen.findByText(`We found ${found.length} products`);
    // Set only after the first search has succeeded. The status is 200 but the body is not JSON,
    // so the failure lies in reading the reply, not in its status.
    await control.fault({ path: '/api/filtered-mobiles', status: 200, body: '<html>' });

    await typeIntoSearchBox('Samsung');

    expect(await screen.findByText('We found 0 products')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('search-item')).toHaveLength(0);
  });

  it('puts a tapped remembered text into the box and searches for it at once', async () => {
    const found = await xperiaPage();
    await open(['Xperia', 'Samsung']);

    fireEvent.press(screen.getByRole('button', { name: 'Xperia' }));

    // Checked right after the press with no wait, so the box must be filled before any reply
    // arrives.
    expect(field().props.value).toBe('Xperia');
    expect(await screen.findByText(`We found ${found.length} products`)).toBeOnTheScreen();
    expect(await searchRequests()).toEqual([xperia]);
  });

  it('opens a tapped result without counting it among the recently opened phones', async () => {
    await open();
    await typeIntoSearchBox('Xperia');
    // findAllByTestId rejects when there is no match, so the first entry exists and the "!" below
    // holds.
    const [first] = await screen.findAllByTestId('search-item');

    fireEvent.press(first!);

    expect(await screen.findByText(/^Details of Sony Xperia/)).toBeOnTheScreen();
    expect(registry.get(RecentProvider).recentProducts).toEqual([]);
  });

  it('after the clear icon shows the remembered text and the last results under "Recently Viewed"', async () => {
    const found = await xperiaPage();
    await open();
    // Makes sure that the heading found later comes from the search and the clearing, not from the
    // start view.
    expect(screen.queryByText('Recently Viewed')).toBeNull();
    await typeIntoSearchBox('Xperia');
    await screen.findByText(`We found ${found.length} products`);

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));

    const keywords = screen.getByTestId('recent-keywords');
    // The page was opened without remembered texts, so this one can only come from the search just
    // made.
    expect(within(keywords).getByRole('button', { name: 'Xperia' })).toBeOnTheScreen();
    expect(screen.getByText('Recently Viewed')).toBeOnTheScreen();
    expect(screen.getAllByTestId('mobile-grid-card')).toHaveLength(found.length);
    // The cards' hearts show the stored wish list once it is read.
    await act(storeSettled);
  });
});

describe('"Trending searches"', () => {
  // Stored newest first, so "one" is the newest text and "six" and "seven" are the two that fall
  // outside the five shown.
  const seven = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];

  it('shows the five newest of seven remembered texts, and "Clear" forgets them all', async () => {
    const search = await open(seven);
    const keywords = screen.getByTestId('recent-keywords');
    // Five rows and "Clear".
    expect(within(keywords).getAllByRole('button')).toHaveLength(6);
    for (const keyword of seven.slice(0, 5))
      expect(within(keywords).getByText(keyword)).toBeOnTheScreen();
    expect(within(keywords).queryByText('six')).toBeNull();

    // A plain string has to match the whole name, so this does not press the "Clear search" icon.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));

    // Forgetting may finish after the press, so the start view is waited for before the provider's
    // list is checked.
    await waitFor(() => expect(screen.getByText('No results Found')).toBeOnTheScreen());
    expect(search.keywords).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});

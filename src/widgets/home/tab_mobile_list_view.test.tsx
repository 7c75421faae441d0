/*
 * Tests the home tabs of latest, popular and rumored phones against a demo backend. Tests that
 * compare titles first ask the backend for them, then may replace `fetch` to hold or fail one
 * tab's reply, and only then call `start`, which renders the view. That order matters, because
 * `expectedTitles` resets the control and the request log has to hold the view's own requests
 * alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendControl } from '../../../test/backend_control';
import { withDemoBackend } from '../../../test/demo_backend';
import { loadIconFonts } from '../../../test/icon_fonts';
import { nodeFetch } from '../../../test/node_fetch';
import { withFreshApp } from '../../../test/fresh_app';
import { storeSettled } from '../../../test/settled_store';
import { renderOnPage } from '../../../test/view_shell';
import type { HolderRegistry } from '../../common/holder_registry';
import { AppProvider } from '../../providers/app_provider';
import { CompareProvider } from '../../providers/compare_provider';
import { WishListProvider } from '../../providers/wish_list_provider';
import { ApiServices } from '../../services/api_services';
import { TabMobileListView } from './tab_mobile_list_view';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

/**
 * These strings are matched in full, parameter order included, both to pick out a tab's request
 * and to check the log. The rumored query really carries the text `null` as its sort.
 */
const kQueries = {
  latest: '/api/filtered-mobiles?limit=10&sort_by=latest&page=1',
  popular: '/api/filtered-mobiles?limit=10&sort_by=popularity&page=1',
  rumored: '/api/filtered-mobiles?limit=10&sort_by=null&page=1&market_status=Rumored',
};

type Tab = keyof typeof kQueries;

/** The titles the backend gives for each tab's query. */
async function expectedTitles(): Promise<Record<Tab, string[]>> {
  const titles = {} as Record<Tab, string[]>;
  for (const tab of Object.keys(kQueries) as Tab[]) {
    const phones = (await (await nodeFetch(`${backend.url()}${kQueries[tab]}`)).json()) as {
      title: string;
    }[];
    titles[tab] = phones.map((phone) => phone.title);
  }
  // Drops the three requests just made, so that `requestedPaths` later lists only what the view
  // asked for.
  await control.reset();
  return titles;
}

/** Lets requests through, but the reply to the tab's request waits for `release`, or fails. */
function holdReply(tab: Tab, outcome: 'held' | 'failed') {
  // A placeholder until the promise on the next line puts its resolver here, which happens at
  // once. The returned function looks the variable up when called, so it gets the resolver.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const address = String(input);
    if (!address.endsWith(kQueries[tab])) return nodeFetch(address, init);
    // Thrown before anything is sent, so the backend never logs this request.
    if (outcome === 'failed') throw new TypeError('Network request failed');
    // The request goes out at once and only its reply is kept back. That lets a test wait for
    // three logged requests while the third is still unanswered.
    const reply = await nodeFetch(address, init);
    await released;
    return reply;
  });
  return { release: () => act(async () => release()) };
}

/** The titles of the cards shown, in the order that two columns filled in turn read them. */
function shownTitles(): string[] {
  const titles = screen.queryAllByTestId('grid-card-title').map((title) => title.props.children);
  // The screen lists the left column first, then the right. Five phones A to E are read as A, C,
  // E, B, D; the left half takes three, and pairing it with B, D restores A, B, C, D, E. With an
  // odd count the last left title has no partner.
  const left = titles.slice(0, Math.ceil(titles.length / 2));
  const right = titles.slice(left.length);
  return left.flatMap((title, index) => (index < right.length ? [title, right[index]] : [title]));
}

let registry: HolderRegistry;
// `start` reads this variable when it is called, so it renders with the registry handed over last.
withFreshApp((fresh) => (registry = fresh));

async function start() {
  // The cards' toggles read the stored lists: let them load before any card shows.
  registry.get(CompareProvider);
  registry.get(WishListProvider);
  // Waits for the stored compare and wish lists that the two `get` calls above set loading.
  await act(storeSettled);
  renderOnPage(<TabMobileListView />, { registry });
  await screen.findByTestId('home-phone-tabs');
}

/**
 * Looks the spinner up afresh on each call and gives null when it is gone, so it can be polled
 * inside `waitFor`.
 */
const spinner = () => screen.queryByTestId('loading-widget');
const selectTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

beforeAll(async () => {
  ApiServices.setBaseUrlForTesting(backend.url());
  await loadIconFonts();
});
beforeEach(() => control.reset());
afterEach(() => jest.restoreAllMocks());

describe('TabMobileListView', () => {
  it('asks for the latest, the popular and the rumored phones in turn, and shows them at the end', async () => {
    const titles = await expectedTitles();
    // Installed before `start`, since the view sends its requests as soon as it is up.
    const { release } = holdReply('rumored', 'held');
    await start();
    await control.waitForRequests(3);

    expect(await control.requestedPaths()).toEqual([
      kQueries.latest,
      kQueries.popular,
      kQueries.rumored,
    ]);
    // The first tab's list is in, but it shows once the last answer has come.
    expect(spinner()).toBeOnTheScreen();

    await release();
    await waitFor(() => expect(spinner()).not.toBeOnTheScreen());
    expect(shownTitles()).toEqual(titles.latest);
    expect(screen.getByRole('tab', { name: 'Latest' })).toBeSelected();
  });

  it('a tab change before the last answer shows the lists already in', async () => {
    const titles = await expectedTitles();
    const { release } = holdReply('rumored', 'held');
    await start();
    await control.waitForRequests(3);

    // The tab change makes the view draw again, which brings out the popular list although the
    // third answer is still missing.
    selectTab('Popular');
    expect(shownTitles()).toEqual(titles.popular);
    selectTab('Rumored');
    // The rumored list is the one being held, so its tab has only the spinner to show.
    expect(spinner()).toBeOnTheScreen();

    await release();
    await waitFor(() => expect(shownTitles()).toEqual(titles.rumored));
  });

  it('a request that fails without a reply gives its tab an empty grid and still asks for the rest', async () => {
    const titles = await expectedTitles();
    holdReply('latest', 'failed');
    await start();

    await waitFor(() => expect(spinner()).not.toBeOnTheScreen());
    expect(screen.getByTestId('home-phone-grid')).toBeOnTheScreen();
    expect(shownTitles()).toEqual([]);
    // The latest query is missing because it failed before leaving the app; the other two show
    // that the failure did not stop the sequence.
    expect(await control.requestedPaths()).toEqual([kQueries.popular, kQueries.rumored]);
    selectTab('Rumored');
    expect(shownTitles()).toEqual(titles.rumored);
  });

  it('shows an empty grey grid for an empty answer', async () => {
    // The path is given without a query, so the empty list answers each of the three tabs.
    await control.fault({ path: '/api/filtered-mobiles', status: 200, body: [] });
    await start();

    await waitFor(() => expect(spinner()).not.toBeOnTheScreen());
    selectTab('Rumored');
    expect(screen.getByTestId('home-phone-grid')).toHaveStyle({ backgroundColor: '#E0E0E0' });
    expect(shownTitles()).toEqual([]);
  });

  it('prices the cards in a newly chosen region at once', async () => {
    const app = registry.get(AppProvider);
    await app.configLoaded;
    await start();
    selectTab('Popular');
    await waitFor(() => expect(screen.getAllByTestId('grid-card-price').length).toBeGreaterThan(0));
    // A function, so that the prices are read from the screen again after the region has changed.
    const prices = () =>
      screen.getAllByTestId('grid-card-price').map((price) => price.props.children);
    // Makes sure rupee prices are there to begin with; without it, their absence at the end would
    // prove nothing.
    expect(prices().some((price) => price.includes('₹'))).toBe(true);

    await act(() => app.changeRegion('USD'));

    // Checked straight after `act`, without `waitFor`: the cards already on screen must carry the
    // new currency by then.
    expect(prices().some((price) => price.includes('$'))).toBe(true);
    expect(prices().some((price) => price.includes('₹'))).toBe(false);
  });
});

/*
 * Exercises SearchProvider with the demo backend and the stored preferences: restoring keywords,
 * reordering them after a successful search, failed searches, and two searches that overlap.
 * started() can seed the storage, then builds a holder and waits for its keywords before it
 * attaches the recording listener, so the events hold only what the test itself causes. Storage is
 * emptied and the app restarted before each test, because keywords would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { holdReplies } from '../../test/held_replies';
import { phoneJsonText } from '../../test/phone_json';
import { restartApp } from '../../test/restart';
import { SharedPreferences } from '../platform/shared_preferences';
import { ApiServices } from '../services/api_services';
import { SearchProvider } from './search_provider';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

const storedKeywords = async () =>
  JSON.parse((await AsyncStorage.getItem('recentSearches')) ?? 'null');

/** A holder as the app makes it, with the stored keywords read. */
async function started(stored?: string[]) {
  if (stored) await AsyncStorage.setItem('recentSearches', JSON.stringify(stored));
  const holder = new SearchProvider();
  await SharedPreferences.getInstance();
  // The constructor's read waits on the same preferences and offers no promise to await. A zero
  // timeout lets its remaining steps run, so the notification for restored keywords comes before
  // the listener below is attached.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const events: string[] = [];
  holder.addListener(() =>
    events.push(`loading=${holder.isLoading} found=${holder.products.map((p) => p.id).join(',')}`),
  );
  return { holder, events };
}

/**
 * Answers with a single phone of the given id whatever text is searched, so the id tells which
 * reply ended up on show.
 */
const cannedPhones = (id: number) =>
  control.fault({
    path: '/api/filtered-mobiles',
    status: 200,
    body: `[${phoneJsonText(id)}]`,
    contentType: 'application/json',
  });

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));

beforeEach(async () => {
  await AsyncStorage.clear();
  restartApp();
  await control.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('SearchProvider', () => {
  // An empty stored list behaves like none at all: the holder notifies only when there is at least
  // one keyword to show.
  it.each([
    ['nothing stored', undefined, [], []],
    ['an empty list stored', [], [], []],
    ['two keywords stored', ['Sony', 'HTC'], ['Sony', 'HTC'], [['Sony', 'HTC']]],
  ])(
    'restores the keywords with %s, and tells a view built before when they are in',
    async (_case, stored, keywords, notified) => {
      if (stored) await AsyncStorage.setItem('recentSearches', JSON.stringify(stored));
      const holder = new SearchProvider();
      const seen: string[][] = [];
      holder.addListener(() => seen.push([...holder.keywords]));

      await SharedPreferences.getInstance();
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect([holder.keywords, seen]).toEqual([keywords, notified]);
    },
  );

  // An older keyword goes when the new text contains it, not the other way round: 'Apple iPhone'
  // removes 'Apple', but 'Apple' leaves 'Apple iPhone'. A text contains itself, so a repeated
  // search moves its keyword to the front without doubling it.
  it.each([
    // before, searched text, after
    [['Sony', 'Apple'], 'Apple iPhone', ['Apple iPhone', 'Sony']],
    [['Apple iPhone', 'Sony'], 'Apple', ['Apple', 'Apple iPhone', 'Sony']],
    [['Sony', 'HTC'], 'Sony', ['Sony', 'HTC']],
    [['HTC', 'Sony'], 'Sony', ['Sony', 'HTC']],
    // Matching is case-sensitive, though the backend's search is not.
    [['Sony'], 'sony', ['sony', 'Sony']],
    // Found nothing, or no text: the keywords stay.
    [['Sony'], 'no-such-phone', ['Sony']],
    [['Sony'], '', ['Sony']],
  ])('from %j, a search for %j leaves %j', async (before, text, after) => {
    const { holder } = await started(before);

    await holder.searchProducts(text);

    expect(holder.keywords).toEqual(after);
    // No extra wait is needed, because searchProducts awaits the write of the keywords before it
    // resolves.
    expect(await storedKeywords()).toEqual(after);
  });

  it('notifies when the search starts and when its results are in', async () => {
    const { holder, events } = await started();

    const found = await holder.searchProducts('Sony');

    expect(found.length).toBeGreaterThan(0);
    expect(found.every((phone) => phone.title!.startsWith('Sony'))).toBe(true);
    expect(events).toEqual([
      'loading=true found=',
      `loading=false found=${found.map((p) => p.id)}`,
    ]);
    expect(await control.requestedPaths()).toEqual([
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&name=Sony',
    ]);
  });

  it('replaces the results with an empty reply', async () => {
    const { holder } = await started();
    await holder.searchProducts('Sony');

    expect(await holder.searchProducts('no-such-phone')).toEqual([]);
    expect(holder.products).toEqual([]);
  });

  it('keeps the keywords when the search fails, but not the results of the text before', async () => {
    const { holder, events } = await started(['HTC']);
    await holder.searchProducts('Sony');
    const shown = holder.products;
    // The listener holds on to this array, so it is emptied in place rather than replaced.
    events.length = 0;
    await control.fault({ path: '/api/filtered-mobiles', status: 200, body: '<html>' });

    expect(await holder.searchProducts('Apple')).toEqual([]);
    expect([holder.products, holder.keywords]).toEqual([[], ['Sony', 'HTC']]);
    // The old results still stand when the new search starts and go only once it has failed.
    expect(events).toEqual([
      'loading=true found=' + shown.map((p) => p.id),
      'loading=false found=',
    ]);
  });

  type Name = 'Sony' | 'Samsung';
  // The boolean is isLoading after the first of the two answers. If Samsung, the later search,
  // answers first, loading is over; if Sony answers first, its overtaken search returns without
  // touching the flag, which stays true.
  it.each<[string, [Name, Name], boolean]>([
    ['the earlier search answers last', ['Samsung', 'Sony'], false],
    ['the later search answers last', ['Sony', 'Samsung'], true],
  ])('shows the search issued last when %s', async (_case, [first, last], loadingBetween) => {
    const { holder, events } = await started();
    const replies = holdReplies((address) => address.includes('/api/filtered-mobiles'));
    await cannedPhones(901);
    const earlier = holder.searchProducts('Sony');
    // Sony's request must have reached the backend before the canned phone changes from 901 to
    // 902, or both searches could get the same answer.
    await control.waitForRequests(1);
    await cannedPhones(902);
    // Samsung is issued while Sony's reply is still held, so Sony is already overtaken whichever
    // reply is let go first.
    const searches = { Sony: earlier, Samsung: holder.searchProducts('Samsung') };
    const answer = async (name: Name) => {
      await replies.release((address) => address.endsWith(`name=${name}`));
      await searches[name];
    };

    await answer(first);
    expect(holder.isLoading).toBe(loadingBetween);
    await answer(last);

    expect(holder.products.map((phone) => phone.id)).toEqual([902]);
    expect([holder.isLoading, holder.keywords]).toEqual([false, ['Samsung']]);
    // Each start notifies, but only the latest search reports an end: three events in either
    // order, and phone 901 never appears. The overtaken search adds no keyword either.
    expect(events).toEqual([
      'loading=true found=',
      'loading=true found=',
      'loading=false found=902',
    ]);
  });

  it('clears the keywords in memory and on the device', async () => {
    const { holder, events } = await started(['Sony', 'HTC']);

    holder.clearKeywords();
    // clearKeywords does not hand back the promise of its write, so the test gives the write time
    // to land before restarting.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect([holder.keywords, events.length]).toEqual([[], 1]);
    restartApp();
    expect((await started()).holder.keywords).toEqual([]);
  });

  it('takes the results handed in by the paged list', async () => {
    const { holder, events } = await started();
    const more = await new ApiServices().searchProducts('Sony', 2);

    holder.refreshProduct(more);

    expect([holder.products, events.length]).toEqual([more, 1]);
  });
});

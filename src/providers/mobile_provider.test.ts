/*
 * Runs MobileProvider against the demo backend to pin down how a paged list grows, ends, is reset
 * and drops late pages, and what a tap on a phone sets off. The paging tests build their holder
 * through started(), whose listener turns each notification into a string, so one array comparison
 * covers the number, order and state of the updates. The tap tests let the recent list, the view
 * counter and the navigation write to one shared array of steps. The hooks reset the backend
 * before each test and restore spies after it.
 */
import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { useFreshDocumentFolder } from '../../test/fakes/document_file';
import { holdReplies } from '../../test/held_replies';
import { phoneJson, phoneJsonText } from '../../test/phone_json';
import { restartApp } from '../../test/restart';
import { storeSettled } from '../../test/settled_store';
import { HolderRegistry } from '../common/holder_registry';
import { viewContext } from '../common/view_context';
import type { ViewContext } from '../common/view_context';
import { Mobile } from '../models/mobile';
import { ApiServices } from '../services/api_services';
import { AdmobUtils } from '../utils/admob';
import { MobileProvider } from './mobile_provider';
import { RecentProvider } from './recent_provider';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());
// The demo catalogue has 15 phones of this brand: a full page, a short one, then the end.
const apple = new Map([['brands', 3]]);

function started() {
  const holder = new MobileProvider();
  const events: string[] = [];
  // The string is built inside the listener, so it keeps the flags as they stood at that
  // notification. 'none' tells a list that was never set from an empty one, which gives 0.
  holder.addListener(() =>
    events.push(
      `${holder.itemList?.length ?? 'none'} loading=${holder.isLoading} end=${holder.isEnd}`,
    ),
  );
  return { holder, events };
}

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(() => control.reset());
afterEach(() => jest.restoreAllMocks());

describe('MobileProvider', () => {
  it('starts with no list, not loading, not at the end', () => {
    const { holder } = started();

    expect([holder.itemList, holder.isLoading, holder.isEnd]).toEqual([undefined, false, false]);
  });

  it('replaces on page 1, appends later pages and ends on an empty page', async () => {
    const { holder, events } = started();

    const first = holder.getFilteredProductList('latest', apple);
    // An async method runs synchronously up to its first await, so the flag is already set
    // although the call has not finished. The start of a load notifies nobody; only its end does.
    expect([holder.isLoading, events]).toEqual([true, []]);
    await first;
    await holder.getFilteredProductList('latest', apple, { page: 2 });
    await holder.getFilteredProductList('latest', apple, { page: 3 });

    // A short page does not end the list: page 2 brings 5 of a possible 10 and the end flag stays
    // false. Only the empty page 3 sets it, and appending nothing leaves the length at 15.
    expect(events).toEqual([
      '10 loading=false end=false',
      '15 loading=false end=false',
      '15 loading=false end=true',
    ]);
    expect(new Set(holder.itemList!.map((phone) => phone.id)).size).toBe(15);
    expect(await control.requestedPaths()).toEqual([
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&brands=3',
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=2&brands=3',
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=3&brands=3',
    ]);
  });

  it('takes page 0 as page 1: it replaces the list', async () => {
    const { holder } = started();
    await holder.getFilteredProductList('latest', apple);
    await holder.getFilteredProductList('latest', apple, { page: 2 });

    // The list holds 10 + 5 = 15 phones before this call; a reply treated as a later page would be
    // appended instead of bringing the length back to 10.
    await holder.getFilteredProductList('latest', apple, { page: 0 });

    expect(holder.itemList).toHaveLength(10);
  });

  it('ends the list when the backend answers page 1 with a failure status', async () => {
    const { holder, events } = started();
    await control.fault({ path: '/api/filtered-mobiles', status: 500 });

    await holder.getFilteredProductList('latest', apple);

    // An empty list rather than undefined shows that the service resolved with no phones. Had it
    // thrown, itemList would be untouched and the end flag still false.
    expect(holder.itemList).toEqual([]);
    expect(events).toEqual(['0 loading=false end=true']);
  });

  it('keeps the loaded phones when a later page cannot be read', async () => {
    const { holder, events } = started();
    await holder.getFilteredProductList('latest', apple);
    // A body that is not JSON under status 200 makes the service throw, which is a different path
    // from a failure status: the list and the end flag stay, and only the loading flag is cleared.
    await control.fault({ path: '/api/filtered-mobiles', status: 200, body: '<html>' });

    await holder.getFilteredProductList('latest', apple, { page: 2 });

    expect(events).toEqual(['10 loading=false end=false', '10 loading=false end=false']);
  });

  it('clears the end flag when the list is set', async () => {
    const { holder, events } = started();
    await holder.getFilteredProductList('latest', apple, { page: 3 });

    holder.setItemList([]);

    expect(events).toEqual(['0 loading=false end=true', '0 loading=false end=false']);
  });

  it('drops a page asked for before the list was reset', async () => {
    const { holder, events } = started();
    await control.fault({
      path: '/api/filtered-mobiles',
      status: 200,
      body: `[${phoneJsonText(900)}]`,
      contentType: 'application/json',
    });
    // Only page 2 is held back, so the page 1 request made after the reset gets its answer at
    // once.
    const late = holdReplies((address) => address.includes('&page=2'));
    const stale = holder.getFilteredProductList('price', new Map(), { page: 2 });
    // The backend must have taken the page 2 request before the canned answer is lifted; otherwise
    // the stale reply would not carry phone 900 and the test would prove nothing.
    await control.waitForRequests(1);
    await control.reset();

    // This moves the generation from 0 to 1. The held load remembers 0 and is dropped, while the
    // next one starts with 1 and is applied.
    holder.setItemList([]);
    await holder.getFilteredProductList('latest', apple);
    await late.release();
    await stale;

    expect(holder.itemList).toHaveLength(10);
    expect(holder.itemList!.map((phone) => phone.id)).not.toContain(900);
    expect(events).toEqual(['0 loading=false end=false', '10 loading=false end=false']);
  });

  it('applies overlapping pages of one list in the order they arrive', async () => {
    const { holder } = started();
    await holder.getFilteredProductList('latest', apple);

    // Both calls start under the same generation, so neither is dropped. Each appends to the list
    // as it stands when its reply arrives, giving 10 + 5 + 0 = 15 in either order.
    await Promise.all([
      holder.getFilteredProductList('latest', apple, { page: 2 }),
      holder.getFilteredProductList('latest', apple, { page: 3 }),
    ]);

    expect([holder.itemList!.length, holder.isLoading]).toEqual([15, false]);
  });
});

describe('MobileProvider.onTapProduct', () => {
  let holders: HolderRegistry;
  let steps: string[];
  let context: ViewContext;

  beforeEach(() => {
    useFreshDocumentFolder();
    restartApp();
    holders = new HolderRegistry();
    steps = [];
    // The counter is static and outlives a test, so 'counted 1' would otherwise depend on which
    // tests ran before.
    AdmobUtils.viewCounter = 0;
    const recent = holders.get(RecentProvider);
    // The real method is bound before the spy takes its place. Calling it through the object
    // inside the wrapper would reach the wrapper again, without end.
    const addRecentProduct = recent.addRecentProduct.bind(recent);
    jest.spyOn(recent, 'addRecentProduct').mockImplementation((phone) => {
      steps.push(`recent ${phone.id}`);
      addRecentProduct(phone);
    });
    const countOpenedPhone = AdmobUtils.countOpenedPhone.bind(AdmobUtils);
    jest.spyOn(AdmobUtils, 'countOpenedPhone').mockImplementation(() => {
      // The step is noted before the real count runs, hence the + 1.
      steps.push(`counted ${AdmobUtils.viewCounter + 1}`);
      countOpenedPhone();
    });
    context = viewContext(holders, {
      dispatch: jest.fn((action) => {
        const { type, payload } = action as {
          type: string;
          payload: { name: string; params: { mobile: Mobile } };
        };
        steps.push(`${type} ${payload.name} ${payload.params.mobile.id}`);
      }),
    });
  });

  afterEach(async () => {
    // addRecentProduct starts a write without waiting for it, so the write has to land before the
    // next test changes the document folder.
    await storeSettled();
    holders.dispose();
    jest.restoreAllMocks();
  });

  it('records the phone, counts it and then opens its details', () => {
    new MobileProvider().onTapProduct(context, Mobile.fromJson(phoneJson({}, 42)));

    expect(steps).toEqual(['recent 42', 'counted 1', 'PUSH MobileDetails 42']);
  });

  it.each([
    ['the placeholder phone', () => Mobile.empty(), []],
    [
      'a phone whose featured image is ""',
      () => Mobile.fromJson(phoneJson({ featured_image: '""' })),
      ['recent 7', 'counted 1', 'PUSH MobileDetails 7'],
    ],
    [
      'a phone without a featured image',
      () => Mobile.fromJson(phoneJson({ featured_image: 'null' })),
      ['recent 7', 'counted 1', 'PUSH MobileDetails 7'],
    ],
  ])('on %s', (_, tapped, expected) => {
    new MobileProvider().onTapProduct(context, tapped());

    expect(steps).toEqual(expected);
    expect(AdmobUtils.viewCounter).toBe(expected.length === 0 ? 0 : 1);
  });

  it('counts the same phone twice and keeps it once, first, among the recent phones', () => {
    const holder = new MobileProvider();
    const [a, b] = [Mobile.fromJson(phoneJson({}, 1)), Mobile.fromJson(phoneJson({}, 2))];

    // The recent list goes [1], [2, 1], [1, 2]: the second tap on phone 1 takes its old entry out
    // before putting it in front.
    for (const phone of [a, b, a]) holder.onTapProduct(context, phone);

    expect(AdmobUtils.viewCounter).toBe(3);
    expect(holders.get(RecentProvider).recentProducts.map((phone) => phone.id)).toEqual([1, 2]);
  });
});

import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { phoneJsonText } from '../../test/phone_json';
import { ApiServices } from '../services/api_services';
import { MobileProvider } from './mobile_provider';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());
// The demo catalogue has 15 phones of this brand: a full page, a short one, then the end.
const apple = new Map([['brands', 3]]);

function started() {
  const holder = new MobileProvider();
  const events: string[] = [];
  holder.addListener(() =>
    events.push(
      `${holder.itemList?.length ?? 'none'} loading=${holder.isLoading} end=${holder.isEnd}`,
    ),
  );
  return { holder, events };
}

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(() => control.reset());

describe('MobileProvider', () => {
  it('starts with no list, not loading, not at the end', () => {
    const { holder } = started();

    expect([holder.itemList, holder.isLoading, holder.isEnd]).toEqual([undefined, false, false]);
  });

  it('replaces on page 1, appends later pages and ends on an empty page', async () => {
    const { holder, events } = started();

    const first = holder.getFilteredProductList('latest', apple);
    expect([holder.isLoading, events]).toEqual([true, []]);
    await first;
    await holder.getFilteredProductList('latest', apple, { page: 2 });
    await holder.getFilteredProductList('latest', apple, { page: 3 });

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

    await holder.getFilteredProductList('latest', apple, { page: 0 });

    expect(holder.itemList).toHaveLength(10);
  });

  it('ends the list when the backend answers page 1 with a failure status', async () => {
    const { holder, events } = started();
    await control.fault({ path: '/api/filtered-mobiles', status: 500 });

    await holder.getFilteredProductList('latest', apple);

    expect(holder.itemList).toEqual([]);
    expect(events).toEqual(['0 loading=false end=true']);
  });

  it('keeps the loaded phones when a later page cannot be read', async () => {
    const { holder, events } = started();
    await holder.getFilteredProductList('latest', apple);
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
      delayMs: 300,
    });
    const stale = holder.getFilteredProductList('price', new Map(), { page: 2 });
    await control.waitForRequests(1);
    await control.reset();

    holder.setItemList([]);
    const fresh = holder.getFilteredProductList('latest', apple);
    await Promise.all([stale, fresh]);

    expect(holder.itemList).toHaveLength(10);
    expect(holder.itemList!.map((phone) => phone.id)).not.toContain(900);
    expect(events).toEqual(['0 loading=false end=false', '10 loading=false end=false']);
  });

  it('applies overlapping pages of one list in the order they arrive', async () => {
    const { holder } = started();
    await holder.getFilteredProductList('latest', apple);

    await Promise.all([
      holder.getFilteredProductList('latest', apple, { page: 2 }),
      holder.getFilteredProductList('latest', apple, { page: 3 }),
    ]);

    expect([holder.itemList!.length, holder.isLoading]).toEqual([15, false]);
  });
});

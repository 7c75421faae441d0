/*
 * Runs `Brand.goToPhoneFinder` with real providers against a demo backend. List notifications and
 * navigation actions go into one shared `steps` array, so the tests can check their order relative
 * to each other. The holders, the array and the context are made anew for each test, while the
 * backend is shared and reset.
 */
import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { phoneJson } from '../../test/phone_json';
import { HolderRegistry } from '../common/holder_registry';
import { viewContext } from '../common/view_context';
import type { ViewContext } from '../common/view_context';
import { FilterProvider } from '../providers/filter_provider';
import { MobileProvider } from '../providers/mobile_provider';
import { ApiServices } from '../services/api_services';
import { Brand } from './brand';
import type { CheckBoxItem } from './check_box_item';
import { Mobile } from './mobile';

/**
 * The address is passed as a function, so it is looked up on use and not while this module loads.
 */
const backend = withDemoBackend();
const control = backendControl(() => backend.url());

let holders: HolderRegistry;
let steps: string[];
let context: ViewContext;

/**
 * Looks at the first section of the first tab, so the filters must be loaded before this is
 * called.
 */
const tickedBrands = () =>
  (holders.get(FilterProvider).filters![0]!.sections[0]!.optionItems as CheckBoxItem[])
    .filter((item) => item.isCheck)
    .map((item) => item.id);

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));

beforeEach(async () => {
  await control.reset();
  holders = new HolderRegistry();
  steps = [];
  const mobiles = holders.get(MobileProvider);
  mobiles.addListener(() =>
    steps.push(`list ${mobiles.itemList?.length ?? 'none'} loading=${mobiles.isLoading}`),
  );
  context = viewContext(holders, {
    dispatch: jest.fn((action) => {
      const { type, payload } = action as { type: string; payload: unknown };
      steps.push(`${type} ${JSON.stringify(payload)}`);
    }),
  });
});

afterEach(() => holders.dispose());

describe('Brand.goToPhoneFinder', () => {
  it('empties the list, asks for the newest phones of the brand and opens the finder on it', async () => {
    const mobiles = holders.get(MobileProvider);
    mobiles.setItemList([Mobile.fromJson(phoneJson({ brand_id: '3' }))]);
    // Drops the step that filling the list has just recorded.
    steps.length = 0;

    Brand.goToPhoneFinder(7, context);
    // Added after the call, when the notification for the emptied list has already gone out, so
    // the next one it hears is the arrival of the page.
    const pageIn = new Promise<void>((resolve) => mobiles.addListener(resolve));

    // Both steps happen before the call returns. The list is emptied before the request starts,
    // hence `loading=false`; that loading then begins is not notified, so no third step appears.
    expect(steps).toEqual([
      'list 0 loading=false',
      'PUSH {"name":"PhoneFinder","params":{"qParams":[["brands",7]]}}',
    ]);
    expect(mobiles.isLoading).toBe(true);
    await pageIn;
    expect(await control.requestedPaths()).toEqual([
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&brands=7',
    ]);
    expect(mobiles.itemList!.length).toBeGreaterThan(0);
    expect(mobiles.itemList!.every((phone) => phone.brandId === 7)).toBe(true);
  });

  it('ticks the brand in the loaded filters, silently', async () => {
    const filters = holders.get(FilterProvider);
    // The brand can be ticked only once its option exists, so the filters are loaded before the
    // call.
    await filters._getFilters();
    const notified = jest.fn();
    filters.addListener(notified);

    Brand.goToPhoneFinder(7, context);

    expect(tickedBrands()).toEqual([7]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('ticks nothing when the filters are not loaded yet', async () => {
    Brand.goToPhoneFinder(7, context);
    await holders.get(FilterProvider)._getFilters();

    // The brand id is not remembered for later: loading the filters afterwards leaves every brand
    // unticked.
    expect(tickedBrands()).toEqual([]);
  });

  it('opens the finder without parameters for a brand without an id', async () => {
    Brand.goToPhoneFinder(undefined, context);

    // Only the last step matters here: the push still happens, with an empty parameter list in
    // place of a pair holding undefined.
    expect(steps.at(-1)).toBe('PUSH {"name":"PhoneFinder","params":{"qParams":[]}}');
  });
});

/*
 * Checks the brand holder end to end against a demo backend: its constructor starts the load
 * through ApiServices, listeners see the load end, and the control object counts requests or
 * plants a fault. The base URL has to be set before a holder is created, because creation already
 * sends the request.
 */
import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { ApiServices } from '../services/api_services';
import { BrandProvider } from './brand_provider';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));

beforeEach(async () => {
  await control.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('BrandProvider', () => {
  it('is loading from creation and answers a screen opened meanwhile without a second request', async () => {
    const holder = new BrandProvider();
    const events: string[] = [];
    holder.addListener(() => events.push(`loading=${holder.isLoading} ${holder.brands?.length}`));

    expect([holder.isLoading, holder.brands]).toEqual([true, null]);
    // Joins the load the constructor began; the brands read above asked for it too.
    await holder._getBrand();

    // The listener reads 29 brands inside the notification, so the list is stored before listeners
    // run.
    expect(events).toEqual(['loading=false 29']);
    expect(holder.brands![0]!.title).toBe('Acer');
    expect(await control.requestCounts()).toEqual({ '/api/brands': 1 });
  });

  it('clears its loading flag and notifies when the load fails, with the list still missing', async () => {
    await control.fault({ path: '/api/brands', status: 500, body: { error: ['Down'] } });
    const holder = new BrandProvider();
    const notifies = jest.fn();
    holder.addListener(notifies);

    await holder._getBrand();

    expect([holder.isLoading, holder.brands, notifies.mock.calls.length]).toEqual([false, null, 1]);
  });
});

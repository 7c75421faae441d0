/*
 * Renders the brands page against the demo backend and checks what it shows while loading, after a
 * good reply and after a failed one. Both tests also count the requests to `/api/brands`, because
 * the page reads the provider's list on each build and a missing list can ask for another load.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { holdReplies } from '../../test/held_replies';
import { renderOnPage } from '../../test/view_shell';
import { HolderRegistry } from '../common/holder_registry';
import { BrandProvider } from '../providers/brand_provider';
import { ApiServices } from '../services/api_services';
import { BrandScreen } from './brand_screen';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(() => control.reset());
afterEach(() => jest.restoreAllMocks());

describe('BrandScreen', () => {
  it('shows the spinner while the brands load, then their grid', async () => {
    const brandsJson = (await new ApiServices().getBrands()).map((brand) => brand.toJson());
    // The fetch above also counts as a request; clearing it lets the count of 1 below stand for
    // the page alone.
    await control.reset();
    // Set up after that fetch, which would otherwise wait for a release that comes later, and
    // before the render, so the spinner stays up long enough to be seen.
    const replies = holdReplies((address) => address.includes('/api/brands'));
    renderOnPage(<BrandScreen />);

    expect(await screen.findByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
    await replies.release();
    expect(await screen.findByTestId('brand-grid')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: brandsJson[0]!.title as string })).toBeOnTheScreen();
    expect((await control.requestCounts())['/api/brands']).toBe(1);
  });

  it('shows nothing after a failed load, and its rebuilds within the pause ask for nothing', async () => {
    await control.fault({ path: '/api/brands', status: 500 });
    const registry = new HolderRegistry();
    renderOnPage(<BrandScreen />, { registry });
    await waitFor(() => expect(registry.get(BrandProvider).isLoading).toBe(false));

    // Forces a rebuild with the list still missing, so the page reads `brands` again.
    act(() => registry.get(BrandProvider).notifyListeners());

    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(screen.queryByTestId('brand-grid')).toBeNull();
    expect((await control.requestCounts())['/api/brands']).toBe(1);
  });
});

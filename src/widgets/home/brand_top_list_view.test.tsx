/*
 * Tests the home strip of brand tiles against a demo backend whose brand replies each test sets. A
 * test sets its fault first, then renders the strip over a holder registry and waits for that
 * registry's brand load to end. Taps are observed through two mocks, one on the shared tab
 * delegate and one on `Brand.goToPhoneFinder`, so no real navigation takes place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { backendControl } from '../../../test/backend_control';
import { withDemoBackend } from '../../../test/demo_backend';
import { holdReplies } from '../../../test/held_replies';
import { renderOnPage } from '../../../test/view_shell';
import { HolderRegistry } from '../../common/holder_registry';
import { MainTabControlDelegate } from '../../delegates/main_tab_controller_delegate';
import { Brand } from '../../models/brand';
import { BrandProvider } from '../../providers/brand_provider';
import { ApiServices } from '../../services/api_services';
import { BrandTopListView, brandTileWidth } from './brand_top_list_view';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

/**
 * Ids start at 100, clear of the 0 and -1 that the strip keeps for "More" and placeholders. Titles
 * count from 1, so "Maker 2" has id 101.
 */
function brandsJson(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: 100 + index,
    title: `Maker ${index + 1}`,
    total_item: 3,
    sorting: index,
    status: 'active',
    image_url: `http://127.0.0.1:1/images/brands/${100 + index}.svg`,
  }));
}

/** The strip once the holder's brand load has ended. */
async function stripWith(registry: HolderRegistry) {
  renderOnPage(<BrandTopListView />, { registry });
  // Awaited inside `act`, so that the re-render caused by the loaded brands is done before the
  // test looks at the screen.
  await act(() => registry.get(BrandProvider)._getBrand());
}

const changeTab = jest.fn();
/**
 * Placeholders are hidden from assistive tech, so queries skip them unless given this option.
 */
const kHidden = { includeHiddenElements: true };

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(async () => {
  await control.reset();
  changeTab.mockReset();
  // The delegate is shared between tests, so the mock is installed before each one and taken off
  // again in `afterEach`.
  MainTabControlDelegate.getInstance().changeTab = changeTab;
});
afterEach(() => {
  MainTabControlDelegate.getInstance().changeTab = undefined;
  jest.restoreAllMocks();
});

describe('brandTileWidth', () => {
  // (400 - 32) / 5 is 73.6. A width of 300 would give 53.6 and is raised to 60; 700 would give
  // 133.6 and is cut to 120.
  test.each([
    [400, 73.6],
    [300, 60],
    [700, 120],
  ])('gives tiles %d wide a width of %d', (available, width) => {
    expect(brandTileWidth(available)).toBeCloseTo(width);
  });
});

describe('BrandTopListView', () => {
  // Twelve brands are cut to nine. "More" follows even when four brands already fit, but not when
  // there are none.
  test.each([
    [12, 9, ['More']],
    [4, 4, ['More']],
    [0, 0, []],
  ])('with %d brands shows the first %d in order, then %j', async (count, logos, more) => {
    await control.fault({ path: '/api/brands', status: 200, body: brandsJson(count) });
    await stripWith(new HolderRegistry());

    const tiles = screen.queryAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    // `brandsJson(logos)` equals the start of the list the backend sent, so this checks both which
    // brands are shown and their order.
    expect(tiles).toEqual([...brandsJson(logos).map((brand) => brand.title), ...more]);
    // With no tiles the component renders null, so the strip's own box must be gone as well.
    if (count === 0) expect(screen.queryByTestId('brand-strip')).toBeNull();
  });

  it('shows ten placeholders that open nothing while the brands load', async () => {
    await control.fault({ path: '/api/brands', status: 200, body: brandsJson(3) });
    // Set before rendering, so that the reply cannot arrive before the placeholders have been
    // examined.
    const replies = holdReplies((address) => address.includes('/api/brands'));
    const goToPhoneFinder = jest.spyOn(Brand, 'goToPhoneFinder').mockImplementation(() => {});
    const registry = new HolderRegistry();
    renderOnPage(<BrandTopListView />, { registry });

    // Assistive tech meets one "Loading..." for the strip, not the placeholders in it.
    expect(await screen.findByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
    const placeholders = screen.getAllByTestId('brand-placeholder-tile', kHidden);
    expect(placeholders).toHaveLength(10);
    expect(screen.queryAllByRole('button', kHidden)).toHaveLength(0);
    // A placeholder has id -1, which `onTapBrand` lets fall through both of its branches.
    fireEvent.press(placeholders[0]!);
    expect([goToPhoneFinder.mock.calls.length, changeTab.mock.calls.length]).toEqual([0, 0]);

    // The reply has to be let go before the load is awaited, or the wait would not end.
    await replies.release();
    await act(() => registry.get(BrandProvider)._getBrand());
    expect(screen.queryAllByTestId('brand-placeholder-tile', kHidden)).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks again after a failed load and shows the placeholders meanwhile', async () => {
    await control.fault({ path: '/api/brands', status: 500 });
    const registry = new HolderRegistry();
    // The spy goes on before the strip is rendered, so that calls made by the rendering count too.
    const retry = jest.spyOn(registry.get(BrandProvider), '_getBrand');
    await stripWith(registry);

    expect(screen.getAllByTestId('brand-placeholder-tile', kHidden)).toHaveLength(10);
    // `stripWith` makes one of these calls itself; only a second one shows that the strip asked
    // again.
    expect(retry.mock.calls.length).toBeGreaterThan(1);
  });

  it('opens the phone finder from a logo and the Brands tab from "More"', async () => {
    await control.fault({ path: '/api/brands', status: 200, body: brandsJson(4) });
    const goToPhoneFinder = jest.spyOn(Brand, 'goToPhoneFinder').mockImplementation(() => {});
    const registry = new HolderRegistry();
    await stripWith(registry);

    fireEvent.press(screen.getByRole('button', { name: 'Maker 2' }));
    // The second argument is the view context, recognised by the registry the strip was rendered
    // with.
    expect(goToPhoneFinder).toHaveBeenCalledWith(
      101,
      expect.objectContaining({ holders: registry }),
    );
    expect(changeTab).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(changeTab).toHaveBeenCalledWith(1);
    // Still the one call from the logo: "More" must change the tab without opening a phone finder.
    expect(goToPhoneFinder).toHaveBeenCalledTimes(1);
  });

  it('makes every tile three quarters as high as wide', async () => {
    await control.fault({ path: '/api/brands', status: 200, body: brandsJson(2) });
    await stripWith(new HolderRegistry());

    // Two brands and "More" make three tiles. The style may be nested arrays, so it is flattened
    // before the sizes are read.
    for (const tile of screen.getAllByRole('button')) {
      const { width, height } = StyleSheet.flatten(tile.props.style);
      expect((height as number) / (width as number)).toBeCloseTo(0.75);
    }
  });
});

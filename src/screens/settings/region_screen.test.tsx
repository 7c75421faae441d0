/*
 * Renders the region page against a demo backend and checks which currency is marked, what a
 * choice tells the user and what the next start finds in storage. openRegions fills the storage,
 * loads a provider through a new registry and returns that registry, so a test can compare the
 * screen with the provider behind it. Storage is emptied before each test, because a currency left
 * there would become the next test's starting point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { withDemoBackend } from '../../../test/demo_backend';
import { loadIconFonts } from '../../../test/icon_fonts';
import { restartApp } from '../../../test/restart';
import { renderOnPage } from '../../../test/view_shell';
import { HolderRegistry } from '../../common/holder_registry';
import { AppProvider } from '../../providers/app_provider';
import { ApiServices } from '../../services/api_services';
import { RegionScreen } from './region_screen';

const backend = withDemoBackend();

beforeAll(async () => {
  ApiServices.setBaseUrlForTesting(backend.url());
  await loadIconFonts();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  restartApp();
});

/** The page as opened from the Setting tab, with this currency stored from an earlier choice. */
async function openRegions(storedCurrency: string) {
  // Stored before the registry is first asked for its AppProvider, so that the provider loads this
  // currency.
  await AsyncStorage.setItem('currencyCode', storedCurrency);
  const registry = new HolderRegistry();
  await registry.get(AppProvider).getConfig();
  renderOnPage(<RegionScreen />, { registry });
  await screen.findByTestId('region-list');
  return { registry, user: userEvent.setup() };
}

describe('RegionScreen', () => {
  it('marks the stored currency only', async () => {
    await openRegions('GBP');

    expect(screen.getByText('Regions')).toBeOnTheScreen();
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked).toHaveLength(1);
    expect(checked[0]).toHaveAccessibleName('United Kingdom (£)');
  });

  it.each([
    ['stored', false, 'Success !!!', 'Your region updated to Europe', ['EUR', true]],
    [
      'refused by a full store',
      true,
      'Error !!!',
      'Your region Europe could not be saved for the next start',
      ['INR', false],
    ],
  ])(
    'tells a chosen region that is %s in its own bar and stays open, its check mark moved',
    async (_case, refused, title, message, nextStart) => {
      const { registry, user } = await openRegions('INR');
      if (refused) {
        // Set only after openRegions, which writes the starting currency with the same setItem and
        // would fail on a rejecting one.
        jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
      }

      await user.press(screen.getByRole('radio', { name: 'Europe (€)' }));

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryAllByTestId('flash-message')).toHaveLength(1);
      expect(screen.getByText('Regions')).toBeOnTheScreen();
      // The choice holds for this run either way.
      expect(registry.get(AppProvider)).toMatchObject({
        currencyCode: 'EUR',
        isRegionSelected: true,
      });
      await waitFor(() => expect(screen.getByRole('radio', { name: 'Europe (€)' })).toBeChecked());
      expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
      // A second provider plays the next start and sees only what reached storage. After a refused
      // write that is still the INR from openRegions with no region selected, hence ['INR',
      // false]; after a successful one it is ['EUR', true].
      jest.restoreAllMocks();
      restartApp();
      const next = new AppProvider();
      await next.configLoaded;
      expect([next.currencyCode, next.isRegionSelected]).toEqual(nextStart);
    },
  );
});

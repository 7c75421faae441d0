/*
 * Runs the region page against a demo backend and checks that the stored currency is the one
 * marked, and that a new choice reaches the message bar, the app state and the check mark. Storage
 * is emptied and the app restarted before each test. A test then opens the page through
 * openRegions, whose returned registry is the one the page renders with, so the test reads the
 * same AppProvider.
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
  // The currency has to be in storage before getConfig runs, and the page is rendered only after
  // that load has finished.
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

  it('tells the chosen region in a success bar and stays open, its check mark moved', async () => {
    const { registry, user } = await openRegions('INR');

    await user.press(screen.getByRole('radio', { name: 'Europe (€)' }));

    expect(await screen.findByText('Your region updated to Europe')).toBeOnTheScreen();
    expect(screen.getByText('Success !!!')).toBeOnTheScreen();
    expect(screen.getByText('Regions')).toBeOnTheScreen();
    // The press does not wait for the provider or the check mark, so both are polled.
    await waitFor(() => expect(registry.get(AppProvider).currencyCode).toBe('EUR'));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Europe (€)' })).toBeChecked());
    // Exactly one checked entry also proves that the mark left the INR entry.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    // A missing key parses to null and fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem('isRegionSelected')) ?? 'null')).toBe(true);
  });
});

/*
 * Checks the region picker, on a page and inside the dialog host, against a demo backend and the
 * stored settings. Each test starts from emptied storage and a restarted app, with a registry
 * whose currency was set by hand. A choice is made by pressing a rendered row, and its effect is
 * read from the callback, the registry and storage. Storage is read after another restart, so that
 * a value held only in memory does not pass for a stored one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendControl } from '../../../test/backend_control';
import { withDemoBackend } from '../../../test/demo_backend';
import { holdReplies } from '../../../test/held_replies';
import { openFromStartPage } from '../../../test/page_stack';
import { restartApp } from '../../../test/restart';
import { renderOnPage } from '../../../test/view_shell';
import { HolderRegistry } from '../../common/holder_registry';
import { ViewDialog } from '../../dialogs/search_item_dialog';
import { SharedPreferences } from '../../platform/shared_preferences';
import { AppProvider } from '../../providers/app_provider';
import { ApiServices } from '../../services/api_services';
import { RegionDialogView } from './region_dialog_view';
import { RegionListView } from './region_list_view';

const backend = withDemoBackend();
/**
 * Takes the address through a function, so that it is read on use and not while the file loads.
 */
const control = backendControl(() => backend.url());

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(async () => {
  await control.reset();
  // Emptied before the restart, so that settings loaded afterwards cannot stem from the previous
  // test.
  await AsyncStorage.clear();
  restartApp();
});
afterEach(() => jest.restoreAllMocks());

/** A registry whose stored settings are in, with the given currency chosen. */
async function registryWith(currencyCode: string): Promise<HolderRegistry> {
  const registry = new HolderRegistry();
  const app = registry.get(AppProvider);
  await app.getConfig();
  // Set after the awaited load, so that the load cannot replace it. The assignment stores nothing:
  // the last dialog test starts with USD and still finds no stored currency.
  app.currencyCode = currencyCode;
  return registry;
}

const row = (label: string) => screen.getByRole('radio', { name: label });

/** The stored currency and region flag, as the next start reads them. */
async function storedCurrency() {
  restartApp();
  const prefs = await SharedPreferences.getInstance();
  return [prefs.getString('currencyCode'), prefs.getBool('isRegionSelected')];
}

describe('RegionListView', () => {
  // JPY belongs to none of the four rows, so the list must appear with nothing checked and not
  // fall back to some default row.
  it.each([
    ['USD', 'United States ($)', 'United States ($)'],
    ['INR', 'India (₹)', 'India (₹)'],
    ['JPY', 'no row', null],
  ])('with %s chosen marks %s', async (currencyCode, _, marked) => {
    const registry = await registryWith(currencyCode);
    renderOnPage(<RegionListView isDialog={false} onChanged={() => undefined} />, { registry });
    await screen.findByTestId('region-list');

    expect(screen.getAllByRole('radio')).toHaveLength(4);
    const chosen = screen.queryAllByRole('radio', { checked: true });
    expect(chosen).toHaveLength(marked === null ? 0 : 1);
    if (marked !== null) expect(chosen[0]).toBe(row(marked));
    const checks = screen.queryAllByTestId('region-check');
    expect(checks).toHaveLength(chosen.length);
    if (marked !== null) expect(row(marked)).toContainElement(checks[0]!);
  });

  it('shows the spinner until the regions are in', async () => {
    const registry = await registryWith('INR');
    // Replies must be held before the list is rendered, or the regions could arrive before the
    // spinner is looked for.
    const replies = holdReplies((address) => address.includes('/api/mobile-regions'));
    renderOnPage(<RegionListView isDialog={false} onChanged={() => undefined} />, { registry });

    expect(await screen.findByTestId('loading-widget')).toBeOnTheScreen();
    await replies.release();
    expect(await screen.findByTestId('region-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-widget')).not.toBeOnTheScreen();
  });

  it('on its page, a tap chooses the currency and tells the title; the list stays', async () => {
    const onChanged = jest.fn();
    const registry = await registryWith('INR');
    renderOnPage(<RegionListView isDialog={false} onChanged={onChanged} />, { registry });

    fireEvent.press(await screen.findByRole('radio', { name: 'Europe (€)' }));

    expect(onChanged).toHaveBeenCalledWith('Europe', expect.any(Promise));
    // The callback gets a promise, so storing may still be under way and storage is polled. Each
    // poll restarts the app, but the registry made above keeps the provider that the next check
    // reads.
    await waitFor(async () => expect(await storedCurrency()).toEqual(['EUR', true]));
    expect(registry.get(AppProvider).currencyCode).toBe('EUR');
    expect(screen.getByTestId('region-list')).toBeOnTheScreen();
  });
});

describe('RegionDialogView', () => {
  /** Opens the region picker through the dialog host; `events` records what it tells and when it closes. */
  async function openDialog(registry: HolderRegistry, events: string[]) {
    // The promise of ViewDialog settles when the dialog closes, so "closed" lands in events behind
    // whatever was told before.
    await openFromStartPage(registry, {}, (context) => {
      void ViewDialog(
        context,
        <RegionDialogView onChanged={(title) => events.push(`changed to ${title}`)} />,
      ).then(() => events.push('closed'));
    });
    expect(await screen.findByText('Select Region')).toBeOnTheScreen();
  }

  it('closes after telling the chosen region', async () => {
    const events: string[] = [];
    await openDialog(await registryWith('USD'), events);

    fireEvent.press(await screen.findByRole('radio', { name: 'India (₹)' }));

    // Comparing the whole array proves the order as well as that the choice is told just once.
    await waitFor(() => expect(events).toEqual(['changed to India', 'closed']));
    expect(screen.queryByTestId('view-dialog')).toBeNull();
    await waitFor(async () => expect(await storedCurrency()).toEqual(['INR', true]));
  });

  it('closes from its cross without a choice or a change of setting', async () => {
    const events: string[] = [];
    const registry = await registryWith('USD');
    await openDialog(registry, events);
    // Waits for the rows, so that the dialog is closed at a moment when a choice was possible.
    await screen.findByRole('radio', { name: 'India (₹)' });

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await waitFor(() => expect(events).toEqual(['closed']));
    expect(screen.queryByTestId('view-dialog')).toBeNull();
    expect(registry.get(AppProvider).currencyCode).toBe('USD');
    // Null for both keys means that nothing was written; USD here would mean that closing had
    // stored the current currency.
    expect(await storedCurrency()).toEqual([null, null]);
  });
});

/*
 * Runs the compare picker, and the dialog host it opens in, against a test backend. The tests open
 * a dialog from a page button, and those on the picker then look at the screen, the requests the
 * backend received or the compare list in the registry. The registry is shared state, set by the
 * backend helper and passed to the page, so a provider read in a test is the one the dialog works
 * on. openDialog must come before typing, as it waits until the dialog is there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { phoneJson } from '../../../test/phone_json';
import { typeIntoSearchBox } from '../../../test/search_typing';
import { renderOnPage } from '../../../test/view_shell';
import { withViewTestBackend } from '../../../test/view_test_backend';
import { useHolderRegistry } from '../../common/holder_registry';
import type { HolderClass, HolderRegistry } from '../../common/holder_registry';
import type { ChangeNotifier } from '../../common/change_notifier';
import { useViewContext } from '../../common/view_context';
import { FlashMsg } from '../../custom/flash_msg';
import { ViewDialog } from '../../dialogs/search_item_dialog';
import { getCurrentLocale } from '../../generated/intl/message_lookup';
import { Mobile } from '../../models/mobile';
import { AppProvider } from '../../providers/app_provider';
import { CompareProvider } from '../../providers/compare_provider';
import { MobileProvider } from '../../providers/mobile_provider';
import { RegionProvider } from '../../providers/region_provider';
import { SearchProvider } from '../../providers/search_provider';
import { SearchMobileView } from './search_mobile_view';

let registry: HolderRegistry;
/**
 * A registry handed over by the helper replaces the last one, so code must read the variable when
 * it runs and not keep an earlier value.
 */
const control = withViewTestBackend((fresh) => (registry = fresh));

/** A page whose button opens the view in the dialog host; `closed` tells when the dialog has gone. */
async function openDialog(view: ReactElement, languageCode = 'en') {
  const closed = jest.fn();
  function StartPage() {
    const context = useViewContext();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void ViewDialog(context, view).then(closed)}
      >
        <Text>Open</Text>
      </Pressable>
    );
  }
  renderOnPage(<StartPage />, { registry, languageCode });
  fireEvent.press(await screen.findByText('Open'));
  await screen.findByTestId('view-dialog');
  return closed;
}

const searches = async () =>
  (await control.requestedPaths()).filter((path) => path.startsWith('/api/filtered-mobiles'));

const phone = (id: number) => Mobile.fromJson(phoneJson({}, id));

describe('the compare picker', () => {
  it('searches from the third letter, keeps its results below that, and the clear icon empties it', async () => {
    await openDialog(<SearchMobileView />);
    // Two letters are under the minimum, so the picker returns before it searches or stores the
    // text.
    await typeIntoSearchBox('Xp');
    expect(screen.getByText('No results Found')).toBeOnTheScreen();
    expect(await searches()).toEqual([]);

    await typeIntoSearchBox('Xperia Z5');
    await screen.findByRole('button', { name: /^Sony Xperia Z5 Premium/ });
    // The short text is ignored again, which leaves "Xperia Z5" as the stored search and its
    // results on show.
    await typeIntoSearchBox('Xp');
    expect(screen.getByRole('button', { name: /^Sony Xperia Z5 Premium/ })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('No results Found')).toBeOnTheScreen();
    // One request for the whole run: neither the two short texts nor the clear icon caused
    // another.
    expect(await searches()).toEqual([
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&name=Xperia%20Z5',
    ]);
  });

  // Id 367 is the Compact that gets picked. Starting from [7] it is appended, giving [7, 367] with
  // no message; starting from [367] the list stays as it is and the refusal text is flashed.
  it.each([
    ['a new phone is added', [7], [7, 367], null],
    ['a phone already listed leaves the list', [367], [367], 'Already added in comparison list'],
  ])('a pick closes the dialog: %s', async (_case, listed, after, refusal) => {
    const compare = registry.get(CompareProvider);
    // Seeding waits for the stored list to be restored, so that the starting list is known.
    await compare.restored;
    for (const id of listed) compare.addToCompareList(phone(id));
    // The spy still calls the real method, so the check for a leftover bar at the end has real
    // behaviour to judge.
    const refused = jest.spyOn(FlashMsg.prototype, 'error');
    const closed = await openDialog(<SearchMobileView />);
    await typeIntoSearchBox('Xperia Z5');

    fireEvent.press(await screen.findByRole('button', { name: /^Sony Xperia Z5 Compact/ }));

    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(screen.queryByTestId('view-dialog')).toBeNull();
    expect(compare.compareList.map((listedPhone) => listedPhone.id)).toEqual(after);
    expect(refused.mock.calls).toEqual(refusal ? [[refusal]] : []);
    // A refusal went with the dialog: the page has no bar of it.
    expect(screen.queryByText('Already added in comparison list')).toBeNull();
  });

  it('closes from its cross without a change, not from a tap beside the box, and on the back action', async () => {
    const closed = await openDialog(<SearchMobileView />);
    fireEvent.press(screen.getByTestId('view-dialog'));
    // Lets pending promises run, so a close set off by the tap would be seen by the next line.
    await act(async () => {});
    expect(closed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(registry.get(CompareProvider).compareList).toEqual([]);

    fireEvent.press(screen.getByText('Open'));
    await screen.findByTestId('view-dialog');
    // Stands for the Android back button, which React Native's Modal reports through
    // onRequestClose.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(2));
  });
});

describe('the dialog host', () => {
  it('provides the app’s own settings, search, compare and region holders, and no other', async () => {
    // Filled while Probe renders inside the dialog, so the checks below use the registry that the
    // dialog's content sees.
    let inside: HolderRegistry | undefined;
    function Probe() {
      inside = useHolderRegistry();
      return <Text>Probe</Text>;
    }
    await openDialog(<Probe />);

    const holders: HolderClass<ChangeNotifier>[] = [
      AppProvider,
      SearchProvider,
      CompareProvider,
      RegionProvider,
    ];
    // toBe compares identity: a second holder of the same class would fail.
    for (const type of holders) expect(inside!.get(type)).toBe(registry.get(type));
    expect(() => inside!.get(MobileProvider)).toThrow(
      'MobileProvider is not available inside a dialog',
    );
  });

  it.each([
    ['en', 'Search for Items'],
    ['es', 'Buscar artículos'],
  ])(
    'with the app in "%s" the picker reads "%s", and the app keeps its language',
    async (language, hint) => {
      await openDialog(<SearchMobileView />, language);

      expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
      // Read while the dialog is still open, so a change of the shared locale made by opening it
      // would show here.
      expect(getCurrentLocale()).toBe(language);
    },
  );
});

/*
 * Tests the popular comparisons page with simple probe pages behind its links. The tests go
 * through a shared helper that fills the compare list, renders the page and, unless told
 * otherwise, waits for the popular pairs. They then press what a user would press and read the
 * outcome from the page, the providers or the navigation state. The helper and the tests use the
 * registry that the view test backend hands over, so a phone added through the provider shows up
 * in the page's slots.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { holdReplies } from '../../test/held_replies';
import { phoneJson } from '../../test/phone_json';
import { typeIntoSearchBox } from '../../test/search_typing';
import { renderOnPage } from '../../test/view_shell';
import { withViewTestBackend } from '../../test/view_test_backend';
import { useHolder } from '../common/holder_registry';
import type { HolderRegistry } from '../common/holder_registry';
import { navigationRef } from '../common/navigation';
import { FlashMsg } from '../custom/flash_msg';
import { Mobile } from '../models/mobile';
import { CompareProvider } from '../providers/compare_provider';
import { PopularComparisonProvider } from '../providers/popular_comparison_provider';
import { RecentProvider } from '../providers/recent_provider';
import { CompareScreen } from './compare_screen';
import { PopularComparisonScreen } from './popular_comparison_screen';

let registry: HolderRegistry;
/**
 * The callback stores each fresh registry in the variable above, so the helpers must read it when
 * they run and not keep an earlier one.
 */
const control = withViewTestBackend((fresh) => (registry = fresh));

const phone = (id: number) => Mobile.fromJson(phoneJson({}, id));
const pairJson = (first: number, second: number) => ({
  c1Mobile: phone(first).toJson(),
  c2Mobile: phone(second).toJson(),
});

/** The phones the compare page found when it was first built. */
function CompareProbe() {
  // The ids are joined in list order, so the text shows which phones were added and also which
  // came first.
  const ids = useHolder(CompareProvider).compareList.map((listed) => listed.id);
  return <Text>{`Comparing ${ids.join(',')}`}</Text>;
}

function DetailsProbe() {
  return <Text>Details page</Text>;
}

/** The page with the given phones listed, once its popular pairs have come in (unless told not to wait). */
async function open(listed: number[] = [], pages = {}, { settled = true } = {}) {
  const compare = registry.get(CompareProvider);
  // Phones are added only after the provider has finished restoring its list, so restored data
  // cannot land on top of them.
  await compare.restored;
  for (const id of listed) compare.addToCompareList(phone(id));
  renderOnPage(<PopularComparisonScreen />, {
    registry,
    pages: { '/compare': CompareProbe, MobileDetails: DetailsProbe, ...pages },
  });
  await screen.findByText('Add to Compare');
  // Waits for the pairs through the provider's own loader. This must not send a second request:
  // the retry cases further down count exactly one after the page has opened.
  if (settled) await act(() => registry.get(PopularComparisonProvider)._getPopularComparison());
  return compare;
}

const popularRequests = async () =>
  (await control.requestedPaths()).filter((path) => path === '/api/popular-comparisons');

describe('PopularComparisonScreen', () => {
  // The columns are phones listed, phone tiles, empty slots and whether the button shows. Tiles
  // and empty slots add up to three in each row, and the button appears from two phones on.
  it.each([
    [0, 0, 3, false],
    [1, 1, 2, false],
    [2, 2, 1, true],
    [3, 3, 0, true],
  ])(
    'with %d phone(s) listed shows %d tile(s), %d empty slot(s), the button: %s',
    async (count, tiles, empty, button) => {
      await open([7, 3, 5].slice(0, count));

      expect(screen.queryAllByTestId('compare-slot-phone')).toHaveLength(tiles);
      expect(screen.queryAllByTestId('compare-slot-empty')).toHaveLength(empty);
      expect(screen.queryAllByRole('button', { name: 'Go to Comparisons' })).toHaveLength(
        button ? 1 : 0,
      );
    },
  );

  it('fills the first empty slot from the picker and shows the button from the second phone on', async () => {
    await open([7]);

    // One phone is listed, so two slots are empty, and the first of them is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add a phone to compare' })[0]!);
    await screen.findByLabelText('Search for Items');
    await typeIntoSearchBox('Xperia Z5');
    fireEvent.press(await screen.findByRole('button', { name: /^Sony Xperia Z5 Compact/ }));

    await waitFor(() => expect(screen.queryByTestId('view-dialog')).not.toBeOnTheScreen());
    expect(screen.getAllByTestId('compare-slot-phone')).toHaveLength(2);
    // The picked phone takes index 1, right after phone 7, which keeps its place.
    expect(screen.getAllByTestId('compare-slot-phone')[1]).toHaveAccessibleName(
      'Sony Xperia Z5 Compact',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go to Comparisons' }));
    // These are two ids joined by a comma, 7 and 367, not one number.
    expect(await screen.findByText('Comparing 7,367')).toBeOnTheScreen();
  });

  it('opens a chosen phone’s details as a card would, and keeps it listed', async () => {
    const compare = await open([7]);

    fireEvent.press(screen.getByRole('button', { name: 'Nimbus 7 Pro' }));

    expect(await screen.findByText('Details page')).toBeOnTheScreen();
    // Pressing the tile also records the phone as recently viewed, while the compare list below
    // stays as it was.
    expect(registry.get(RecentProvider).recentProducts.map((recent) => recent.id)).toEqual([7]);
    expect(compare.compareList.map((listed) => listed.id)).toEqual([7]);
  });

  it('replaces three listed phones by a tapped pair: clear, both adds, then the compare page', async () => {
    // The fault hook is used here to supply a fixed reply of one pair. It has to be set before the
    // page opens, because opening loads the pairs.
    await control.fault({
      path: '/api/popular-comparisons',
      status: 200,
      body: [pairJson(11, 12)],
    });
    const compare = await open([7, 3, 5]);
    const steps: string[] = [];
    // The originals are bound before the spies replace them. The spies call these copies, so the
    // list really changes; calling the method on the provider from inside its own mock would never
    // end.
    const clear = compare.clearCompareList.bind(compare);
    const add = compare.addToCompareList.bind(compare);
    jest.spyOn(compare, 'clearCompareList').mockImplementation(() => {
      steps.push('clear');
      return clear();
    });
    jest.spyOn(compare, 'addToCompareList').mockImplementation((mobile) => {
      steps.push(`add ${mobile.id}`);
      add(mobile);
    });
    const pushed = jest.fn(() => steps.push('push'));
    // Attached after the page has opened, so the first navigation is not recorded as a push.
    navigationRef.addListener('state', pushed);

    fireEvent.press(await screen.findByRole('button', { name: /Nimbus 11 Pro/ }));

    expect(await screen.findByText('Comparing 11,12')).toBeOnTheScreen();
    // Only the first four steps are compared, as navigation may report further state changes after
    // the push. Clearing has to come first, since the three slots are already taken by 7, 3 and 5.
    expect(steps.slice(0, 4)).toEqual(['clear', 'add 11', 'add 12', 'push']);
  });

  it('a pair of one phone twice lists it once, and the compare page gives way', async () => {
    await control.fault({
      path: '/api/popular-comparisons',
      status: 200,
      body: [pairJson(11, 11)],
    });
    // Spying on the prototype catches the message whichever instance shows it, and the real method
    // still runs.
    const refused = jest.spyOn(FlashMsg.prototype, 'error');
    // The real compare page replaces the probe here, and the route it gives way to has to be
    // registered as well.
    const compare = await open([], {
      '/compare': CompareScreen,
      '/popular-comparisons': PopularComparisonScreen,
    });

    fireEvent.press(await screen.findByRole('button', { name: /Nimbus 11 Pro/ }));

    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        'First',
        '/popular-comparisons',
      ]),
    );
    expect(refused.mock.calls).toEqual([['Already added in comparison list']]);
    // The list is cleared, 11 is added, and the second 11 is refused with the one message checked
    // above. A single phone is left, which is too few to compare.
    expect(compare.compareList.map((listed) => listed.id)).toEqual([11]);
  });
});

describe('"Latest Comparisons"', () => {
  it('shows the spinner while the pairs load, then one row per pair in the order received', async () => {
    await control.fault({
      path: '/api/popular-comparisons',
      status: 200,
      body: [pairJson(11, 12), pairJson(3, 7)],
    });
    // Held before the page opens, so the spinner can be seen while the pairs are still on their
    // way.
    const pairs = holdReplies((address) => address.endsWith('/api/popular-comparisons'));
    // Waiting for the pairs here would never finish, because their reply is released only further
    // down.
    await open([], {}, { settled: false });
    expect(screen.getByTestId('loading-widget')).toBeOnTheScreen();
    await pairs.release();

    const rows = await screen.findAllByTestId('comparison-line');
    // Joins a row's texts in the order they stand: first name, "VS", second name.
    const rowText = (row: ReactTestInstance) =>
      within(row)
        .UNSAFE_getAllByType(Text)
        .map((text) => text.props.children)
        .join(' ');
    // Pair 11 and 12 comes before 3 and 7, as in the reply; sorting by id would turn the rows
    // round.
    expect(rows.map(rowText)).toEqual([
      'Nimbus 11 Pro VS Nimbus 12 Pro',
      'Nimbus 3 Pro VS Nimbus 7 Pro',
    ]);
    expect(screen.queryByTestId('loading-widget')).toBeNull();
  });

  it.each([
    ['an empty list', { status: 200, body: [] }, 'No comparisons yet.'],
    ['a failed load', { status: 500 }, 'The comparisons could not be loaded.'],
  ])(
    'after %s offers to try again instead of spinning, and a retry loads the pairs',
    async (_case, fault, text) => {
      await control.fault({ path: '/api/popular-comparisons', ...fault });
      await open();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // Building the page again asks for nothing by itself.
      act(() => registry.get(CompareProvider).notifyListeners());
      expect(await popularRequests()).toHaveLength(1);

      // Removes the fault so that the retry gets the backend's real pairs, and empties the log so
      // that the one request counted below is the retry.
      await control.reset();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

      expect((await screen.findAllByTestId('comparison-line')).length).toBeGreaterThan(0);
      expect(await popularRequests()).toHaveLength(1);
    },
  );
});

/*
 * Drives the filter page through real presses against a demo backend and checks the result in
 * three places: the screen, the filter holder and the callback that receives the query. Each test
 * opens the page over a start page, which allows it to be closed and opened again with the same
 * registry. Choices live in the holder of that registry, so a test that must see them survive
 * keeps one registry, while the default argument gives every other test a new one. The panes exist
 * only after the filter reply is in, so presses on tabs and options have to wait for them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadIconFonts } from '../../test/icon_fonts';
import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { holdReplies } from '../../test/held_replies';
import { openFromStartPage } from '../../test/page_stack';
import { HolderRegistry } from '../common/holder_registry';
import type { ViewContext } from '../common/view_context';
import { FilterProvider } from '../providers/filter_provider';
import { ApiServices } from '../services/api_services';
import { FilterScreen } from './filter_screen';

const backend = withDemoBackend();
/**
 * The address is passed as a function and asked for when needed, not while the module loads; the
 * base URL below is likewise read inside a hook.
 */
const control = backendControl(() => backend.url());

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeAll(loadIconFonts);
// The first test compares the complete request counts, so requests made by an earlier test must
// not be included.
beforeEach(() => control.reset());
afterEach(() => jest.restoreAllMocks());

/** Opens the filter page over a start page; the start page's button opens it again. */
async function openFilterPage(registry = new HolderRegistry()) {
  // Passed as a route parameter, the same way a calling page hands over its callback, and returned
  // so that tests can inspect the query.
  const onFilter = jest.fn();
  const open = (context: ViewContext) =>
    context.navigation.dispatch(StackActions.push('Filter', { onFilter }));
  await openFromStartPage(registry, { Filter: FilterScreen }, open);
  return { registry, onFilter };
}

// The filter tabs and options, found as assistive tech finds them.
const menuRows = () => screen.getAllByRole('tab');
/**
 * A string matches the whole text of a row, so the name must be exact. With an unknown name there
 * is no row and the press that follows fails.
 */
const menuRow = (name: string) => menuRows().find((row) => within(row).queryByText(name))!;
/**
 * One boolean per tab in screen order: with a choice in the third of five tabs only, the result is
 * false, false, true, false, false.
 */
const marks = () => menuRows().map((row) => within(row).queryByTestId('filter-menu-mark') !== null);
/**
 * Some tabs offer checkboxes and others radio buttons. The anchored pattern accepts either role,
 * so a test needs only the option's name, but the option must be in the tab now shown.
 */
const tapRow = (name: string) => fireEvent.press(screen.getByRole(/^(checkbox|radio)$/, { name }));
/**
 * Reads the first section of the first filter from the holder, not the screen, so it works
 * whichever tab is open. The filters must have loaded, or the non-null assertion fails at run
 * time.
 */
const brandsTicked = (registry: HolderRegistry) =>
  registry
    .get(FilterProvider)
    .filters![0]!.sections[0]!.optionItems.filter((item) => item.isCheck)
    .map((item) => item.name);

async function panesShown() {
  await screen.findByTestId('filter-body');
}

describe('FilterScreen', () => {
  test('shows spinners until the filters are in, asking for them once', async () => {
    // Must be in place before the page opens, or the reply could arrive before the spinners are
    // checked.
    const filters = holdReplies((address) => address.endsWith('/api/filters'));

    await openFilterPage();

    expect(screen.getAllByRole('progressbar', { name: 'Loading...' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
    await filters.release();
    await panesShown();
    expect(screen.getByRole('button', { name: 'Clear all' })).toBeTruthy();
    // The pattern matches any non-empty text, and getByText fails on more than one match, so this
    // also requires that a row without a choice has a single text.
    expect(menuRows().map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Brands',
      'Price',
      'RAM',
      'Platform',
      'Market Status',
    ]);
    expect(await control.requestCounts()).toEqual({ '/api/filters': 1 });
  });

  test('a choice in the third tab marks its row and stays when the tabs switch', async () => {
    const { registry } = await openFilterPage();
    await panesShown();

    fireEvent.press(menuRow('RAM'));
    tapRow('8 GB');
    expect(marks()).toEqual([false, false, true, false, false]);
    // The shown tab is the selected one; a tab holding a choice says so in its name.
    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByRole('tab', { name: 'RAM, with choices' }),
    );
    expect(registry.get(FilterProvider).selectedCounts).toEqual([0, 0, 1, 0, 0]);

    // Leaving the tab and coming back draws its options again; the tick must then show both in the
    // holder and on the screen.
    fireEvent.press(menuRow('Brands'));
    fireEvent.press(menuRow('RAM'));
    const ram = registry.get(FilterProvider).filters![2]!.sections[0]!.optionItems;
    expect(ram.filter((item) => item.isCheck).map((item) => item.name)).toEqual(['8 GB']);
    expect(screen.getByRole('checkbox', { name: '8 GB', checked: true })).toBeTruthy();
  });

  test('"CANCEL" and the title close the page and keep every choice', async () => {
    const { registry, onFilter } = await openFilterPage();
    await panesShown();
    tapRow('Acer');

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('filter-screen')).not.toBeOnTheScreen());
    // The start page's button pushes a new filter page with the same registry, so the Acer tick
    // can only have come from the holder.
    fireEvent.press(screen.getByText('Start page'));
    await panesShown();
    expect(marks()[0]).toBe(true);
    expect(brandsTicked(registry)).toEqual(['Acer']);

    fireEvent.press(screen.getByRole('button', { name: 'Filter, back' }));
    await waitFor(() => expect(screen.queryByTestId('filter-screen')).not.toBeOnTheScreen());
    expect(onFilter).not.toHaveBeenCalled();
  });

  test('"APPLY" hands the query to the callback in order, then closes the page', async () => {
    const { onFilter } = await openFilterPage();
    await panesShown();
    tapRow('Acer');
    fireEvent.press(menuRow('Platform'));
    tapRow('iOS');

    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

    expect(onFilter).toHaveBeenCalledTimes(1);
    // The pairs follow the tab order. Acer is sent as "1" and iOS as "ios", not by their labels.
    // Price is sent as "0|1600" although nothing was chosen there, while RAM and Market Status
    // without a choice add no pair.
    expect(onFilter).toHaveBeenCalledWith({
      qParams: [
        ['brands', '1'],
        ['price', '0|1600'],
        ['os', 'ios'],
      ],
    });
    await waitFor(() => expect(screen.queryByTestId('filter-screen')).not.toBeOnTheScreen());
  });

  test('"CLEAR ALL" unmarks every tab and the next tick and untick leave the tab unmarked', async () => {
    const { registry } = await openFilterPage();
    await panesShown();
    tapRow('Acer');
    fireEvent.press(menuRow('Platform'));
    tapRow('Android');
    expect(marks()).toEqual([true, false, false, true, false]);

    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));

    expect(marks()).toEqual([false, false, false, false, false]);
    expect(registry.get(FilterProvider).selectedCounts).toEqual([0, 0, 0, 0, 0]);
    // The Platform tab is still open after clearing: its four radio buttons remain, and none of
    // them is checked.
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.press(menuRow('Brands'));
    tapRow('Amazon');
    // The second press unticks what the first ticked. A count left over from before the clearing
    // would still mark the tab at this point.
    tapRow('Amazon');
    expect(marks()).toEqual([false, false, false, false, false]);
    expect(brandsTicked(registry)).toEqual([]);
  });

  test('an empty filter reply shows an empty panel whose "APPLY" sends no parameters', async () => {
    // Set before the page opens, so its first request already gets the empty list with a normal
    // status.
    await control.fault({ path: '/api/filters', status: 200, body: [] });
    const { onFilter } = await openFilterPage();
    await screen.findByTestId('clear-all-button');

    expect(screen.queryAllByTestId('filter-menu-item')).toEqual([]);
    expect(screen.queryByTestId('filter-body')).toBeNull();
    fireEvent.press(screen.getByTestId('apply-button'));
    expect(onFilter).toHaveBeenCalledWith({ qParams: [] });
    // Lets updates still pending after the press finish inside act, before the test ends.
    await act(async () => {});
  });
});

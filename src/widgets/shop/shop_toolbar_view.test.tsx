import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadIconFonts } from '../../../test/icon_fonts';
import { renderOnPage } from '../../../test/view_shell';
import { HolderRegistry } from '../../common/holder_registry';
import { navigationRef } from '../../common/navigation';
import { MenuItem } from '../../models/menu_item';
import { AppProvider } from '../../providers/app_provider';
import type { ProductListLayout } from '../../providers/app_provider';
import { FilterProvider } from '../../providers/filter_provider';
import { ShopToolbarView } from './shop_toolbar_view';

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
// Timers still waiting are run inside act while the clock is fake, so state updates they cause
// land before real timers return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Stands in for the filter page: shows that it was opened with the finder's callback. */
function FilterPage() {
  // The text depends on the route's parameter, so finding "filter page" proves both that the page
  // opened and that a function arrived with it.
  const params = useRoute().params as { onFilter?: unknown } | undefined;
  return <Text>{typeof params?.onFilter === 'function' ? 'filter page' : 'no callback'}</Text>;
}

async function showToolbar({
  orderBy = 'latest',
  layout = 'grid',
  marked = [] as boolean[],
}: { orderBy?: string; layout?: string; marked?: boolean[] } = {}) {
  // The holders are filled before rendering, since the toolbar reads the layout without listening
  // for later changes. Each flag in marked becomes one menu item: [true, false, true] gives three
  // tabs, two of them selected.
  const registry = new HolderRegistry();
  registry.get(AppProvider).productListLayout = layout as ProductListLayout;
  registry.get(FilterProvider).menuItems = marked.map(
    (isSelected) => new MenuItem('tab', isSelected),
  );
  const onFilter = jest.fn();
  renderOnPage(<ShopToolbarView orderBy={orderBy} onFilter={onFilter} />, {
    registry,
    pages: { Filter: FilterPage },
  });
  await screen.findByTestId('shop-toolbar');
  return { registry, onFilter };
}

// A sheet's rows are its choices, one of which is checked: the current one, with the green mark.
const rows = () => screen.getAllByRole('radio');
/**
 * Returns the labels of the checked rows, after requiring as many check icons as checked states. A
 * row that is announced as chosen but shows no icon, or the reverse, fails here.
 */
const markedRows = () => {
  const checked = screen.queryAllByRole('radio', { checked: true });
  const marked = rows().filter((row) => within(row).queryByTestId('sheet-option-check') !== null);
  expect(marked).toHaveLength(checked.length);
  return checked.map((row) => row.props.accessibilityLabel as string);
};
// The toolbar's cells are named by what they show (caption and value; "Filter" and the badge).
const cell = (name: string) => screen.getByRole('button', { name });
/**
 * Gives the title of whichever sheet is showing, or null when neither is.
 */
const sheetOpen = () => screen.queryByText('Sort by') ?? screen.queryByText('Select a Layout');

describe('ShopToolbarView', () => {
  // The last case, "mosaic", is a key outside the layout table and takes the "List" fallback.
  test.each([
    ['grid', 'Large Grid'],
    ['columns', 'Small Grid'],
    ['list', 'List'],
    ['staggered', 'Staggered'],
    ['mosaic', 'List'],
  ])('the layout %p reads %p', async (layout, label) => {
    expect(ShopToolbarView.getLayoutLabel(layout)).toBe(label);
    await showToolbar({ layout });
    // Looking up by caption and by value must reach the very same element, so both texts belong to
    // one button.
    expect(cell('LAYOUT')).toBe(cell(label));
  });

  test('the sort sheet lists the five orders and marks the current one', async () => {
    await showToolbar({ orderBy: 'price-desc' });
    expect(cell('SORT')).toBe(cell('Price High'));
    fireEvent.press(cell('Price High'));
    expect(screen.getByText('Sort by')).toBeTruthy();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Latest',
      'Price Low',
      'Price High',
      'Popularity',
      'Rating',
    ]);
    expect(markedRows()).toEqual(['Price High']);
  });

  test('an order outside the table reads "Latest" and marks no row', async () => {
    await showToolbar({ orderBy: 'cheapest' });
    expect(within(screen.getByTestId('Sort-cell')).getByText('Latest')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Sort-cell'));
    // "cheapest" equals no option's key, so no row is selected, although the cell falls back to a
    // label.
    expect(markedRows()).toEqual([]);
  });

  // The toolbar starts at "latest", so the second case checks that picking the current order is
  // still reported.
  test.each([
    ['another order', 'Rating', 'rating'],
    ['the current order again', 'Latest', 'latest'],
  ])(
    'choosing %s reloads with it, and the sheet closes 10 ms later',
    async (_case, label, order) => {
      const { onFilter } = await showToolbar();
      fireEvent.press(screen.getByTestId('Sort-cell'));
      fireEvent.press(within(screen.getByTestId('sort-sheet')).getByText(label));
      // Comparing the whole call list also proves that there was exactly one call, with a single
      // argument.
      expect(onFilter.mock.calls).toEqual([[{ orderBy: order }]]);
      // The steps of 9 ms and 1 ms bracket the delay: still open at 9, gone at 10.
      act(() => jest.advanceTimersByTime(9));
      expect(sheetOpen()).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(sheetOpen()).toBeNull();
    },
  );

  test('choosing a layout shows it at once, and the sheet closes 10 ms later', async () => {
    const { registry } = await showToolbar({ layout: 'grid' });
    const notified = jest.fn();
    // The listener is added after rendering, so the count of one below covers the choice and
    // nothing from the setup.
    registry.get(AppProvider).addListener(notified);
    fireEvent.press(screen.getByTestId('layout-cell'));
    expect(screen.getByText('Select a Layout')).toBeTruthy();
    expect(markedRows()).toEqual(['Large Grid']);

    fireEvent.press(within(screen.getByTestId('layout-sheet')).getByText('Staggered'));

    expect(registry.get(AppProvider).productListLayout).toBe('staggered');
    expect(notified).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10));
    expect(sheetOpen()).toBeNull();
  });

  // The dismissals are functions because their queries can succeed only once a sheet is open. The
  // header's icon is itself named "Close", so the last case takes the second button of that name.
  test.each([
    ['close icon', () => fireEvent.press(screen.getByTestId('sheet-close'))],
    ['tap beside the sheet', () => fireEvent.press(screen.getByTestId('sheet-barrier'))],
    ['close button', () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[1]!)],
  ])('the %s dismisses a sheet and changes nothing', async (_case, dismiss) => {
    const { registry, onFilter } = await showToolbar({ layout: 'list' });
    fireEvent.press(screen.getByTestId('layout-cell'));
    dismiss();
    expect(sheetOpen()).toBeNull();
    fireEvent.press(screen.getByTestId('Sort-cell'));
    dismiss();
    // 50 ms is well past the 10 ms closing delay, so a late effect of a dismissal would show up in
    // the checks below.
    act(() => jest.advanceTimersByTime(50));
    expect(sheetOpen()).toBeNull();
    expect(onFilter).not.toHaveBeenCalled();
    expect(registry.get(AppProvider).productListLayout).toBe('list');
  });

  // The columns are the tabs' selected flags, the number on the badge and its spoken name. Null
  // stands for no badge, both with no tabs and with none selected; the spoken name has a singular
  // form for 1.
  test.each([
    [[], null, null],
    [[false, false, false], null, null],
    [[true, false, true], '2', '2 tabs with choices'],
    [[false, true], '1', '1 tab with choices'],
  ])('with tabs marked %p the filter badge shows %p', async (marked, badge, told) => {
    await showToolbar({ marked });
    // The badge's child is a number, so "2" is converted before comparing. A missing badge turns
    // from undefined into null to match the table.
    expect(screen.queryByTestId('filter-count')?.props.children ?? null).toBe(
      badge === null ? null : Number(badge),
    );
    const filter = cell('Filter');
    // The spoken count must lead to the Filter button itself, not to a separate element.
    if (told === null) expect(within(filter).queryByRole('image')).toBeNull();
    else expect(cell(told)).toBe(filter);
  });

  test('the filter cell opens the filter page with the finder callback', async () => {
    await showToolbar();
    fireEvent.press(screen.getByTestId('filter-cell'));
    // getByText does not wait, so pending timers are run before looking for the page.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('filter page')).toBeTruthy();
  });

  test('coming back from the filter page, the badge counts the tabs marked there', async () => {
    const { registry } = await showToolbar({ marked: [false, false] });
    fireEvent.press(screen.getByTestId('filter-cell'));
    await screen.findByText('filter page');
    // The flag is set while the filter page is on top. Both tabs started unselected, so the badge
    // has to go from absent to 1 on return.
    registry.get(FilterProvider).menuItems[1]!.isSelected = true;

    act(() => navigationRef.goBack());

    expect((await screen.findByTestId('filter-count')).props.children).toBe(1);
  });
});

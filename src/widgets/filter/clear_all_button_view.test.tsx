/*
 * Checks that clearing resets the filters, the tab marks and the counts together. A helper fills
 * every section with a choice and derives marks and counts from that state; clearing then changes
 * those same objects in place, so the tests look at the references they already hold. The query
 * and a fresh count are taken afterwards to show that no choice is left behind.
 */
import { filterFixture } from '../../../test/filter_fixture';
import { MenuItem } from '../../models/menu_item';
import type { SliderItem } from '../../models/slider_item';
import { ApplyButtonView } from './apply_button_view';
import { ClearAllButtonView } from './clear_all_button_view';
import { selectionCount } from './selection_count';

/** The fixture with a choice in every section. */
function chosen() {
  const filters = filterFixture();
  for (const filter of filters) {
    for (const section of filter.sections) {
      // Every item is marked whatever its section's type, slider items included, so that clearing
      // has a mark to remove everywhere.
      for (const item of section.optionItems) item.isCheck = true;
      section.selectedValue = section.type === 'Radio' ? 'ios' : undefined;
    }
  }
  // The range and its two text fields are separate state, so all three are moved off their
  // defaults; a reset that forgot the texts would otherwise pass.
  const price = filters[1]!.sections[0]!.optionItems[0] as SliderItem;
  price.rangeValues = [100, 2000];
  price.lowTextController.text = '100';
  price.highTextController.text = '2000';
  const menuItems = filters.map((filter) => new MenuItem(filter.tab, true));
  // Has to come after the choices above, since the counts are computed from them.
  const selectedCounts = filters.map(selectionCount);
  return { filters, menuItems, selectedCounts, price };
}

describe('ClearAllButtonView.clearAll', () => {
  test('takes back every choice, mark and count', () => {
    const { filters, menuItems, selectedCounts, price } = chosen();
    expect(selectedCounts).toEqual([3, 1, 1, 3, 2]);

    ClearAllButtonView.clearAll(filters, menuItems, selectedCounts);

    expect(menuItems.map((item) => item.isSelected)).toEqual([false, false, false, false, false]);
    expect(selectedCounts).toEqual([0, 0, 0, 0, 0]);
    // Counted again from the filters: the stored counts are simply filled with 0 and would not
    // reveal a choice still set.
    expect(filters.map(selectionCount)).toEqual([0, 0, 0, 0, 0]);
    expect([
      price.rangeValues,
      price.lowTextController.text,
      price.highTextController.text,
    ]).toEqual([[0, 6000], '0', '6000']);
    expect(filters[2]!.sections[0]!.selectedValue).toBeUndefined();
    // Also the boxes of the section whose type the panel only shows as boxes.
    expect(filters[4]!.sections[0]!.optionItems[0]!.isCheck).toBe(false);
    // Same result as for an untouched fixture: both sliders send their full range and nothing else
    // has a value.
    expect([...ApplyButtonView.getQueryParams(filters)]).toEqual([
      ['price', '0|6000'],
      ['storage', '32|1024'],
    ]);
  });

  test('leaves a slider without bounds as it was', () => {
    const { filters, menuItems, selectedCounts } = chosen();
    const weight = filters[4]!.sections[1]!.optionItems[0] as SliderItem;

    ClearAllButtonView.clearAll(filters, menuItems, selectedCounts);

    // With no bounds there is no full range to return to, so the undefined range and the "-1" text
    // must survive.
    expect([weight.rangeValues, weight.lowTextController.text]).toEqual([undefined, '-1']);
  });
});

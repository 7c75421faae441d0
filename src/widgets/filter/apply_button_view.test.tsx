/*
 * Checks how the choices in a set of filters become ordered query pairs. Each table row changes a
 * new fixture through the accessors below, which reach into it by tab position, and then compares
 * the whole query with the expected pairs. Both sliders appear in almost every result because an
 * untouched slider still sends its range. A last test covers sliders that cannot be used.
 */
import { filterFixture } from '../../../test/filter_fixture';
import type { Filter } from '../../models/filter';
import type { SliderItem } from '../../models/slider_item';
import { ApplyButtonView } from './apply_button_view';

const brands = (filters: Filter[]) => filters[0]!.sections[0]!.optionItems;
const price = (filters: Filter[]) => filters[1]!.sections[0]!.optionItems[0] as SliderItem;
const platform = (filters: Filter[]) => filters[2]!.sections[0]!;
const memory = (filters: Filter[]) => filters[3]!.sections;
const other = (filters: Filter[]) => filters[4]!.sections;

// The fixture's sliders at their full range: sent although nobody moved them.
const kSliders: [string, string][] = [
  ['price', '0|6000'],
  ['storage', '32|1024'],
];

describe('ApplyButtonView.getQueryParams', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log');
  });
  afterEach(() => log.mockRestore());

  test.each<[string, (filters: Filter[]) => void, [string, string][]]>([
    ['no choices: only the sliders, at their full range', () => {}, kSliders],
    [
      'ticked values in item order, whatever the order of the ticks',
      (filters) => {
        // The second box is ticked before the first, yet the value reads "7|3": ticks are flags on
        // the items, and the query walks the items in list order.
        brands(filters)[1]!.isCheck = true;
        brands(filters)[0]!.isCheck = true;
      },
      [['brands', '7|3'], ...kSliders],
    ],
    [
      'slider ends rounded to whole numbers, halves away from zero',
      (filters) => {
        price(filters).rangeValues = [1234.5, 5678.4];
      },
      [
        ['price', '1235|5678'],
        ['storage', '32|1024'],
      ],
    ],
    [
      'a chosen radio value',
      (filters) => {
        // The radio tab sits between the price and memory tabs, so its "os" key lands between
        // "price" and "storage".
        platform(filters).selectedValue = 'ios';
      },
      [kSliders[0]!, ['os', 'ios'], kSliders[1]!],
    ],
    [
      'keys in the order of tabs and sections',
      (filters) => {
        // Ticked from the last tab to the first, so an order taken from the ticks would put "ram"
        // ahead of "brands".
        memory(filters)[0]!.optionItems[1]!.isCheck = true;
        platform(filters).selectedValue = 'android';
        brands(filters)[2]!.isCheck = true;
      },
      [['brands', '9'], kSliders[0]!, ['os', 'android'], ['ram', '12'], kSliders[1]!],
    ],
    [
      'a later section with the same field replaces the value and keeps the place',
      (filters) => {
        // Renames the storage slider's key. "price" is first set to "0|6000", then overwritten
        // with "32|1024", which leaves a single pair.
        memory(filters)[1]!.field = 'price';
      },
      [['price', '32|1024']],
    ],
    [
      'the ticked items of a section of an unknown type are not read',
      (filters) => {
        // A type that is neither Checkbox nor Slider is read through selectedValue. That is unset
        // here, so the tick adds no key.
        other(filters)[0]!.optionItems[0]!.isCheck = true;
      },
      kSliders,
    ],
  ])('%s', (_case, choose, expected) => {
    const filters = filterFixture();
    choose(filters);
    // Spread into an array of pairs because Jest compares Maps without regard to order, and the
    // order is part of what is tested.
    expect([...ApplyButtonView.getQueryParams(filters)]).toEqual(expected);
  });

  test('a slider section without usable bounds sends nothing and does not fail', () => {
    const filters = filterFixture();
    const narrow = memory(filters)[1]!.optionItems[0] as SliderItem;
    // A step of 2000 is wider than the whole 32 to 1024 range, which makes the storage slider
    // unusable.
    narrow.step = 2000;
    // Makes sure the last tab's slider section does hold an item, so its absence from the query is
    // not just due to an empty list.
    expect(other(filters)[1]!.optionItems).toHaveLength(1);

    expect([...ApplyButtonView.getQueryParams(filters)]).toEqual([kSliders[0]]);
  });
});

/*
 * Feeds phone finder queries to `chooseFromQuery` and checks what the apply button would send
 * afterwards. The table cases each make one call and read the choices back as query pairs, so
 * reading and writing are tested as a round trip. The last test makes two calls on the same
 * filters, to show that the second leaves nothing of the first behind.
 */
import { filterFixture } from '../../../test/filter_fixture';
import type { QueryParamPairs } from '../../common/navigation';
import type { SliderItem } from '../../models/slider_item';
import { ApplyButtonView } from './apply_button_view';
import { chooseFromQuery } from './query_choices';
import { selectionCount } from './selection_count';

// The fixture's sliders at their full range, which the apply button always sends.
const kPrice: [string, string] = ['price', '0|6000'];
const kStorage: [string, string] = ['storage', '32|1024'];

describe('chooseFromQuery', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Replaces `console.log` with a no-op for the length of one test; `afterEach` puts the real
    // one back.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // What the apply button sends after the choices were made from the query.
  test.each<[string, QueryParamPairs, [string, string][]]>([
    ['no query: nothing chosen', [], [kPrice, kStorage]],
    ['ticked values joined by "|"', [['brands', '9|7']], [['brands', '7|9'], kPrice, kStorage]],
    [
      'a value given as a number, as a brand tile gives it',
      [['brands', 3]],
      [['brands', '3'], kPrice, kStorage],
    ],
    [
      'values no option carries are left out',
      [
        ['brands', '3|999'],
        ['ram', '16'],
        ['os', 'windows'],
        ['colour', 'pink'],
      ],
      [['brands', '3'], kPrice, kStorage],
    ],
    ['a slider range', [['price', '100|2500']], [['price', '100|2500'], kStorage]],
    ['a slider range past its ends is held at them', [['price', '-50|99999']], [kPrice, kStorage]],
    ...(['abc', '2500|100', '100', '|', '1|2|3'].map((range) => [
      `a slider value that is no range (${range})`,
      [['price', range]],
      [kPrice, kStorage],
    ]) as [string, QueryParamPairs, [string, string][]][]),
    ['a radio value', [['os', 'ios']], [kPrice, ['os', 'ios'], kStorage]],
    [
      'the value of a section of another type',
      [['colour', 'black']],
      [kPrice, kStorage, ['colour', 'black']],
    ],
    [
      'every kind at once, whatever the order of the query',
      [
        ['storage', '64|512'],
        ['os', 'android'],
        ['ram', '12|8'],
        ['price', '0|800'],
        ['brands', '3'],
      ],
      [
        ['brands', '3'],
        ['price', '0|800'],
        ['os', 'android'],
        ['ram', '8|12'],
        ['storage', '64|512'],
      ],
    ],
  ])('%s', (_case, query, sent) => {
    // Taken anew for each case, since `chooseFromQuery` writes its choices into the records it is
    // given.
    const filters = filterFixture();

    chooseFromQuery(filters, query);

    // The comparison is sensitive to order: pairs come out in the order of the tabs, not of the
    // query. The last case puts `storage` first in the query and still expects `brands` first.
    expect([...ApplyButtonView.getQueryParams(filters)]).toEqual(sent);
  });

  test('replaces earlier choices, and the counts and slider fields follow', () => {
    const filters = filterFixture();
    // Makes a choice in four tabs, so that the next call has ticks, a range and a radio value to
    // clear.
    chooseFromQuery(filters, [
      ['brands', '7|3|9'],
      ['price', '500|1000'],
      ['os', 'ios'],
      ['ram', '8'],
    ]);

    // `os` and `ram` are absent here, which must empty them rather than keep `ios` and `8`.
    chooseFromQuery(filters, [
      ['brands', '3'],
      ['price', '1250.5|6000'],
    ]);

    const price = filters[1]!.sections[0]!.optionItems[0] as SliderItem;
    // The price tab counts 1 because its low end left 0, though the high end is still at 6000. The
    // low field shows 1250.5 rounded half away from zero, 1251.
    expect({
      counts: filters.map(selectionCount),
      fields: [price.lowTextController.text, price.highTextController.text],
      radio: filters[2]!.sections[0]!.selectedValue,
    }).toEqual({ counts: [1, 1, 0, 0, 0], fields: ['1251', '6000'], radio: undefined });
    // The range is sent in whole numbers too, 1251 for 1250.5, and the storage slider, which
    // neither query named, goes out at its full range.
    expect([...ApplyButtonView.getQueryParams(filters)]).toEqual([
      ['brands', '3'],
      ['price', '1251|6000'],
      kStorage,
    ]);
  });
});

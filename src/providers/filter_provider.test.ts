/*
 * Covers how the finder's filter records, the menu marks and the per-tab counts stay in step.
 * Choices come from two sides: setBrandId ticks one brand without notifying, and setQueryParams
 * replaces the choices from a query, at once or when the filters arrive. Both depend on whether
 * the filters are loaded, so tests either use the loaded helper or act on a new holder first and
 * call _getFilters afterwards.
 */
import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import type { CheckBoxItem } from '../models/check_box_item';
import { ApiServices } from '../services/api_services';
import { FilterProvider } from './filter_provider';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

async function loaded(): Promise<{ holder: FilterProvider; notifies: jest.Mock }> {
  const holder = new FilterProvider();
  const notifies = jest.fn();
  // Attached before the load, so the mock already holds the load's own notification; tests that
  // count later ones clear it first.
  holder.addListener(notifies);
  await holder._getFilters();
  return { holder, notifies };
}

/** Ticked brand ids and the Brands tab's menu mark and count. */
function brandsTab(holder: FilterProvider) {
  // Relies on Brands being the first tab and its checkboxes the first section, in the demo data
  // and in the faked reply alike.
  const items = holder.filters![0]!.sections[0]!.optionItems as CheckBoxItem[];
  return {
    ticked: items.filter((item) => item.isCheck).map((item) => item.id),
    marked: holder.menuItems[0]!.isSelected,
    count: holder.selectedCounts[0],
  };
}

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(() => control.reset());

describe('FilterProvider', () => {
  it('loads only on request, then holds one unmarked menu entry and a zero count per tab', async () => {
    const holder = new FilterProvider();
    // Creating this holder sends nothing, unlike the brand holder; the first request comes from
    // _getFilters or from reading filters while they are missing.
    expect(await control.requestedPaths()).toEqual([]);
    const notifies = jest.fn();
    holder.addListener(notifies);

    await holder._getFilters();

    expect(holder.menuItems.map((item) => [item.name, item.isSelected])).toEqual([
      ['Brands', false],
      ['Price', false],
      ['RAM', false],
      ['Platform', false],
      ['Market Status', false],
    ]);
    expect(holder.selectedCounts).toEqual([0, 0, 0, 0, 0]);
    expect(notifies).toHaveBeenCalledTimes(1);
  });

  it('marks nothing before the filters are loaded, and asks for nothing', async () => {
    const holder = new FilterProvider();

    // Looks at the stored list directly and not through the filters getter, which would have
    // started a load.
    holder.setBrandId(7);

    expect([holder.menuItems, holder.selectedCounts]).toEqual([[], []]);
    expect(await control.requestedPaths()).toEqual([]);
  });

  it('ticks brands silently and keeps the count equal to the ticked brands', async () => {
    const { holder, notifies } = await loaded();
    notifies.mockClear();
    // The second 7 finds its tick already set and leaves the count at 2. The unknown 999 matches
    // no option, so ticks, mark and count stay as they were.
    const steps: [brandId: number, ticked: number[], count: number][] = [
      [7, [7], 1],
      [9, [7, 9], 2],
      [7, [7, 9], 2],
      [999, [7, 9], 2],
    ];

    for (const [brandId, ticked, count] of steps) {
      holder.setBrandId(brandId);

      expect([brandId, brandsTab(holder)]).toEqual([brandId, { ticked, marked: true, count }]);
    }
    expect(notifies).not.toHaveBeenCalled();
  });

  it('counts a brand the user ticked in the filter panel once', async () => {
    const { holder } = await loaded();
    const items = holder.filters![0]!.sections[0]!.optionItems as CheckBoxItem[];
    items.find((item) => item.id === 3)!.isCheck = true;
    // Stands in for the filter panel, which changes the tick and the count itself. setBrandId then
    // leaves the count at 1 for the ticked brand 3 and raises it to 2 for brand 5.
    holder.selectedCounts[0] = 1;

    holder.setBrandId(3);
    holder.setBrandId(5);

    expect(brandsTab(holder)).toEqual({ ticked: [3, 5], marked: true, count: 2 });
  });

  it('leaves a brand unticked for an unknown id or when the section is not the brands field', async () => {
    // The tab is called Brands and has an option with id 7, but the section's field is maker, so
    // the field test alone keeps 7 from being ticked.
    await control.fault({
      path: '/api/filters',
      status: 200,
      body: [
        {
          tab: 'Brands',
          sorting: 1,
          sections: [
            {
              header: 'Makers',
              type: 'Checkbox',
              field: 'maker',
              options: [{ id: 7, name: 'Covia', value: 7 }],
            },
          ],
        },
      ],
    });
    const { holder } = await loaded();

    holder.setBrandId(7);
    holder.setBrandId(999);

    expect(brandsTab(holder)).toEqual({ ticked: [], marked: false, count: 0 });
  });

  describe('setQueryParams', () => {
    const kQuery: [string, string][] = [
      ['brands', '24'],
      ['os', 'ios'],
    ];
    const state = (holder: FilterProvider) => ({
      ticked: brandsTab(holder).ticked,
      marks: holder.menuItems.map((item) => item.isSelected),
      counts: holder.selectedCounts,
    });
    // The positions follow the tab order: brand 24 counts in the first tab, Brands, and ios in the
    // fourth, Platform.
    const kChosen = {
      ticked: [24],
      marks: [true, false, false, true, false],
      counts: [1, 0, 0, 1, 0],
    };

    it('makes the choices once the filters load, before they are told', async () => {
      const holder = new FilterProvider();
      const seen: unknown[] = [];
      // Takes the state at the moment of the notification. A single entry equal to kChosen shows
      // that the waiting query was applied before listeners ran, and that they ran once.
      holder.addListener(() => seen.push(state(holder)));

      holder.setQueryParams(kQuery);
      expect(await control.requestedPaths()).toEqual([]);
      await holder._getFilters();

      expect(seen).toEqual([kChosen]);
    });

    it('makes them at once on loaded filters, and tells', async () => {
      const { holder, notifies } = await loaded();
      // Brand 3 is ticked first to show that a query replaces earlier choices: afterwards only 24
      // is ticked and the count is 1, not 2.
      holder.setBrandId(3);
      notifies.mockClear();

      holder.setQueryParams(kQuery);

      expect(state(holder)).toEqual(kChosen);
      expect(notifies).toHaveBeenCalledTimes(1);
    });

    it('drops a query still waiting when a brand opens another finder', async () => {
      const holder = new FilterProvider();
      holder.setQueryParams(kQuery);

      // Discards the waiting query even though the filters are missing. Brand 3 is not remembered
      // either, so after the load nothing is ticked, marked or counted.
      holder.setBrandId(3);
      await holder._getFilters();

      expect(state(holder)).toEqual({
        ticked: [],
        marks: [false, false, false, false, false],
        counts: [0, 0, 0, 0, 0],
      });
    });
  });
});

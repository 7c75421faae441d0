// The phone finder's filter tabs, built from the catalogue so that every option matches phones.
import type { BrandSeed } from './brands';
import { formatMemory } from './phone_specs';
import type { PhoneSeed } from './phones';

export interface OptionSeed {
  id: number;
  name: string;
  value: string | number;
  sorting: number;
  /**
   * The range and step belong to sliders; the choices of checkboxes and radios leave them out.
   */
  min?: number;
  max?: number;
  step?: number;
}

export interface SectionSeed {
  header: string;
  type: 'Checkbox' | 'Slider' | 'Radio';
  field: string;
  // A lone option is sent as an object, as the backend does for slider sections.
  options: OptionSeed[] | OptionSeed;
}

export interface FilterSeed {
  tab: string;
  sorting: number;
  sections: SectionSeed[];
}

/**
 * Divides 100 evenly, so the slider reaches its upper end, a multiple of 100, in whole steps from
 * 0.
 */
const kPriceStep = 50;

// Phones under 1 GB of memory share one choice; the rest go by their size in GB.
export function ramChoice(ramMb: number): string {
  // Number drops a trailing ".0": 2048 gives '2', 1536 gives '1.5' and 512 gives '0'. The RAM
  // options take their values from here, so a phone has to be matched through this same function.
  return ramMb < 1024 ? '0' : String(Number((ramMb / 1024).toFixed(1)));
}

export function buildFilters(
  brands: readonly BrandSeed[],
  phones: readonly PhoneSeed[],
): FilterSeed[] {
  // Needs at least one phone, since Math.max without arguments gives -Infinity.
  const maxPrice = Math.max(...phones.map((p) => p.pricing.basePrice));
  // Keeps each size once, from 1 GB up. The comparison by number matters because the default sort
  // compares texts and would put 16384 before 2048.
  const ramSizes = [...new Set(phones.filter((p) => p.ramMb >= 1024).map((p) => p.ramMb))].sort(
    (a, b) => a - b,
  );
  // Numbers the choices from 1 by position, so inserting one changes the id and sorting of those
  // after it.
  const options = (items: { name: string; value: string | number }[]): OptionSeed[] =>
    items.map((item, i) => ({ id: i + 1, ...item, sorting: i + 1 }));
  // The brand choices carry the brand's own id as id and value, while the other lists are numbered
  // by `options`. The price slider ends at the highest base price rounded up to a full hundred, so
  // 1249 gives 1300 and the dearest phone stays within reach. "Under 1 GB" is placed ahead of the
  // sorted sizes with the value '0', the one ramChoice gives for such phones.
  return [
    {
      tab: 'Brands',
      sorting: 1,
      sections: [
        {
          header: 'Brands',
          type: 'Checkbox',
          field: 'brands',
          options: brands.map((b, i) => ({ id: b.id, name: b.title, value: b.id, sorting: i + 1 })),
        },
      ],
    },
    {
      tab: 'Price',
      sorting: 2,
      sections: [
        {
          header: 'Price (USD)',
          type: 'Slider',
          field: 'price',
          options: {
            id: 1,
            name: 'USD',
            value: 'USD',
            sorting: 1,
            min: 0,
            max: Math.ceil(maxPrice / 100) * 100,
            step: kPriceStep,
          },
        },
      ],
    },
    {
      tab: 'RAM',
      sorting: 3,
      sections: [
        {
          header: 'RAM',
          type: 'Checkbox',
          field: 'ram',
          options: options([
            { name: 'Under 1 GB', value: '0' },
            ...ramSizes.map((mb) => ({ name: formatMemory(mb), value: ramChoice(mb) })),
          ]),
        },
      ],
    },
    {
      tab: 'Platform',
      sorting: 4,
      sections: [
        {
          header: 'Operating system',
          type: 'Radio',
          field: 'os',
          options: options([
            { name: 'Any', value: 'any' },
            { name: 'Android', value: 'android' },
            { name: 'iOS', value: 'ios' },
            { name: 'Other', value: 'other' },
          ]),
        },
      ],
    },
    {
      tab: 'Market Status',
      sorting: 5,
      sections: [
        {
          header: 'Market Status',
          type: 'Checkbox',
          field: 'market_status',
          options: options([
            { name: 'Released', value: 'Released' },
            { name: 'Rumored', value: 'Rumored' },
          ]),
        },
      ],
    },
  ];
}

// Turns the makers' many spellings into one brand each.
import type { Device } from './device_db';

export interface BrandSeed {
  id: number;
  key: string;
  title: string;
}

// Spellings that differ by more than letter case.
const kMakerAliases: Record<string, string> = {
  'sony mobile': 'sony',
  富士通: 'fujitsu',
};

const kBrandTitles: Record<string, string> = {
  sony: 'Sony',
};

/**
 * Expects the alias table's keys in lower case, because the lookup comes after trimming and
 * lowercasing: ' Sony Mobile ' gives 'sony', while 'HTC' has no alias and gives 'htc'.
 */
export function brandKey(maker: string): string {
  const lower = maker.trim().toLowerCase();
  return kMakerAliases[lower] ?? lower;
}

function isAllCaps(text: string): boolean {
  // The second test rules out texts without letter case, such as 富士通, which equal their own upper
  // case.
  return text === text.toUpperCase() && text !== text.toLowerCase();
}

// Prefer a mixed-case spelling ("Samsung" over "SAMSUNG"), then the most frequent one.
function chooseTitle(key: string, spellings: Map<string, number>): string {
  // A fixed title wins even if no device spells the maker that way.
  const fixed = kBrandTitles[key];
  if (fixed) return fixed;
  const ranked = [...spellings.entries()].sort(
    (a, b) =>
      Number(isAllCaps(a[0])) - Number(isAllCaps(b[0])) || b[1] - a[1] || a[0].localeCompare(b[0]),
  );
  return ranked[0]?.[0] ?? key;
}

export function buildBrands(devices: readonly Device[]): BrandSeed[] {
  const spellingsByKey = new Map<string, Map<string, number>>();
  for (const device of devices) {
    // A device without a maker adds no brand.
    if (!device.maker) continue;
    const key = brandKey(device.maker);
    const spellings = spellingsByKey.get(key) ?? new Map<string, number>();
    spellings.set(device.maker, (spellings.get(device.maker) ?? 0) + 1);
    spellingsByKey.set(key, spellings);
  }
  // Ids are positions in the title order, starting at 1, so a new brand shifts the ids of those
  // sorted after it.
  return [...spellingsByKey.entries()]
    .map(([key, spellings]) => ({ key, title: chooseTitle(key, spellings) }))
    .sort((a, b) => a.title.toLowerCase().localeCompare(b.title.toLowerCase()))
    .map((brand, index) => ({ id: index + 1, ...brand }));
}

// Filtering, sorting, paging and name search of the phone list.
import { ramChoice } from './filters';
import type { PhoneSeed } from './phones';

/**
 * The one list serves both the compiler, through the SortOrder type, and the run-time check in
 * parsePhoneQuery. A new entry also needs a comparator in runPhoneQuery, which the Record type
 * enforces.
 */
const kSortOrders = ['latest', 'price', 'price-desc', 'popularity', 'rating'] as const;
type SortOrder = (typeof kSortOrders)[number];

const kDefaultLimit = 10;
const kMaxLimit = 100;

export class QueryError extends Error {}

/**
 * An absent optional field means no filter. The texts in name, marketStatus and os are already in
 * lower case, which matches relies on.
 */
export interface PhoneQuery {
  sortBy: SortOrder;
  page: number;
  limit: number;
  name?: string;
  brands?: Set<number>;
  price?: [number, number];
  ram?: Set<string>;
  marketStatus?: Set<string>;
  os?: string;
}

/**
 * Anything but digits falls back, and so does zero; larger values are capped. For limit, "250"
 * gives 100, while "0", "-5" and "2.5" give 10.
 */
function positiveInt(text: string | null, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (text === null || !/^\d+$/.test(text)) return fallback;
  const value = Number(text);
  return value >= 1 ? Math.min(value, max) : fallback;
}

/**
 * Blank parts are dropped, so "1| |2" gives "1" and "2". A text with nothing left, such as "|",
 * gives undefined and thus no filter, not an empty set that would match no phone.
 */
function choices(text: string | null): string[] | undefined {
  if (text === null) return undefined;
  const parts = text
    .split('|')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return parts.length > 0 ? parts : undefined;
}

/**
 * Reads "100|250.5" as 100 and 250.5. Blank text means no filter, but other text that does not fit
 * throws, unlike page and limit, which fall back. A low above the high is accepted and matches no
 * phone.
 */
function priceRange(text: string | null): [number, number] | undefined {
  if (text === null || text.trim() === '') return undefined;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*\|\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) throw new QueryError('The price must be a low and a high number joined by "|".');
  return [Number(match[1]), Number(match[2])];
}

// Unknown or missing orders fall back to the newest first, as the app's default is.
export function parsePhoneQuery(params: URLSearchParams): PhoneQuery {
  const sort = params.get('sort_by');
  const query: PhoneQuery = {
    sortBy: (kSortOrders as readonly string[]).includes(sort ?? '')
      ? (sort as SortOrder)
      : 'latest',
    page: positiveInt(params.get('page'), 1),
    limit: positiveInt(params.get('limit'), kDefaultLimit, kMaxLimit),
  };
  const name = params.get('name')?.trim().toLowerCase();
  if (name) query.name = name;
  const brands = choices(params.get('brands'));
  // A brand value that is not a whole number matches no brand.
  if (brands) query.brands = new Set(brands.map((b) => (/^\d+$/.test(b) ? Number(b) : NaN)));
  const price = priceRange(params.get('price'));
  if (price) query.price = price;
  const ram = choices(params.get('ram'));
  if (ram) query.ram = new Set(ram);
  const status = choices(params.get('market_status'));
  if (status) query.marketStatus = new Set(status.map((s) => s.toLowerCase()));
  const os = params.get('os')?.trim().toLowerCase();
  // The value "any" is treated like no choice, so the field stays unset.
  if (os && os !== 'any') query.os = os;
  return query;
}

/**
 * The filters are joined by "and", while the values within one set are alternatives.
 */
function matches(phone: PhoneSeed, query: PhoneQuery): boolean {
  if (query.name && !phone.title.toLowerCase().includes(query.name)) return false;
  if (query.brands && !query.brands.has(phone.brandId)) return false;
  if (query.price) {
    const [low, high] = query.price;
    if (phone.pricing.basePrice < low || phone.pricing.basePrice > high) return false;
  }
  // RAM is compared as text: ramChoice must turn the megabytes into the same spelling the client
  // sends, such as "1" for 1024.
  if (query.ram && !query.ram.has(ramChoice(phone.ramMb))) return false;
  if (query.marketStatus && !query.marketStatus.has(phone.marketStatus.toLowerCase())) return false;
  if (query.os && phone.osFamily !== query.os) return false;
  return true;
}

export function runPhoneQuery(
  phones: readonly PhoneSeed[],
  query: PhoneQuery,
  averages: ReadonlyMap<number, number>,
): PhoneSeed[] {
  // A phone without ratings counts as 0 and so sorts behind those with a positive average.
  const rating = (p: PhoneSeed): number => averages.get(p.id) ?? 0;
  // When the main values are equal the difference is 0, and the id decides. This fixed order for
  // ties keeps pages from overlapping between requests.
  const compare: Record<SortOrder, (a: PhoneSeed, b: PhoneSeed) => number> = {
    latest: (a, b) => b.date.getTime() - a.date.getTime() || b.id - a.id,
    price: (a, b) => a.pricing.basePrice - b.pricing.basePrice || a.id - b.id,
    'price-desc': (a, b) => b.pricing.basePrice - a.pricing.basePrice || a.id - b.id,
    popularity: (a, b) => b.viewCount - a.viewCount || a.id - b.id,
    rating: (a, b) => rating(b) - rating(a) || a.id - b.id,
  };
  // Page 3 with a limit of 10 covers indexes 20 to 29; a start past the end gives an empty list.
  const start = (query.page - 1) * query.limit;
  // The filter returns a new array, so the in-place sort never reorders the shared phone list.
  return phones
    .filter((phone) => matches(phone, query))
    .sort(compare[query.sortBy])
    .slice(start, start + query.limit);
}

// Builds the phone catalogue from the device database: one phone per distinct model.
import { brandKey, type BrandSeed } from './brands';
import type { Device } from './device_db';
import { buildSpecs, kMonths, monthText, osFamily, osText, type SpecValue } from './phone_specs';
import { buildPricing, type PhonePricing } from './pricing';
import { createRandom } from './prng';

export type MarketStatus = 'Released' | 'Rumored';

export interface PhoneSeed {
  /**
   * The phone's place in the oldest-first order, counted from 1. Adding or dropping an older
   * device shifts the ids of the later phones.
   */
  id: number;
  brandId: number;
  title: string;
  date: Date;
  marketStatus: MarketStatus;
  osFamily: 'android' | 'ios' | 'other';
  ramMb: number;
  viewCount: number;
  expertScore: number | undefined;
  photoPath: string;
  albumViews: string[];
  colours: string[];
  fields: Record<string, SpecValue>;
  pricing: PhonePricing;
}

const kAlbumViews = ['front', 'back', 'side', 'display', 'colours'];
const kRumoredCount = 10;
// The newest page stays released and the rumored phones stand just behind it, so the
// Home tab's "Latest" and "Rumored" lists each show phones of their own.
const kNewestReleased = 10;

// Tablets, watches and entries without a maker are not phones for this catalogue.
export function isPhone(device: Device): boolean {
  return (
    device.maker !== '' &&
    device.name !== '' &&
    device.displayInches >= 2.4 &&
    device.displayInches < 7 &&
    !device.osType.includes('wear')
  );
}

// Carrier editions of one model share name and hardware; keep the earliest.
function distinctModels(devices: readonly Device[]): Device[] {
  const seen = new Map<string, Device>();
  // Sorting happens in place, so it works on a copy of the caller's list. Ascending dates make the
  // first device seen for an identity the earliest one.
  for (const device of [...devices].sort((a, b) => a.date.getTime() - b.date.getTime())) {
    // Memory and screen size are part of the identity: an "X1" with 4096 MB and one with 8192 MB
    // both stay, and buildPhones tells their equal titles apart.
    const identity = [
      brandKey(device.maker),
      device.name.toLowerCase(),
      device.displayInches,
      device.displayWidth,
      device.displayHeight,
      device.ramMb,
      device.romMb,
    ].join('|');
    if (!seen.has(identity)) seen.set(identity, device);
  }
  return [...seen.values()];
}

function baseTitle(device: Device, brand: BrandSeed): string {
  const lower = device.name.toLowerCase();
  // With the brand title "Acme", the name "ACME One" stays as it is, while "One" becomes "Acme
  // One".
  return lower.startsWith(brand.title.toLowerCase()) || lower.startsWith(brand.key)
    ? device.name
    : `${brand.title} ${device.name}`;
}

export function buildPhones(devices: readonly Device[], brands: readonly BrandSeed[]): PhoneSeed[] {
  const brandByKey = new Map(brands.map((b) => [b.key, b]));
  // Devices of the same date are ordered by key, not by their place in the input.
  const models = distinctModels(devices.filter(isPhone)).sort(
    (a, b) => a.date.getTime() - b.date.getTime() || a.key.localeCompare(b.key),
  );
  const titleCounts = new Map<string, number>();
  const titled = models.map((device) => {
    const brand = brandByKey.get(brandKey(device.maker));
    // A single maker without a matching brand stops the whole build, so the brands must cover
    // every device that passes isPhone.
    if (!brand) throw new Error(`no brand for ${device.maker}`);
    const title = baseTitle(device, brand);
    titleCounts.set(title, (titleCounts.get(title) ?? 0) + 1);
    return { device, brand, title };
  });
  // Oldest first, so the newest phones come last.
  const rumoredTo = titled.length - kNewestReleased;
  // With 100 phones the indexes 80 to 89 are rumored and 90 to 99 released. Below 20 phones this
  // bound is negative and fewer are rumored; with 10 or fewer, none are.
  const rumoredFrom = rumoredTo - kRumoredCount;
  return titled.map(({ device, brand, title }, index) => {
    // Seeded by the device key and shared by all draws below, so their order is part of the
    // result: a draw added in between changes this phone's later values.
    const random = createRandom(`phone:${device.key}`);
    const id = index + 1;
    const year = device.date.getUTCFullYear();
    const marketStatus: MarketStatus =
      index >= rumoredFrom && index < rumoredTo ? 'Rumored' : 'Released';
    const rumored = marketStatus === 'Rumored';
    const specs = buildSpecs(device, brand.key, random);
    const pricing = buildPricing(device, brand.key, rumored, random);
    const announced = new Date(device.date.getTime() - random.int(20, 70) * 86400000);
    // The counts are complete by now, so each phone sharing a title gets a suffix, the first one
    // included.
    const uniqueTitle =
      (titleCounts.get(title) ?? 0) > 1
        ? `${title} (${device.modelCode || device.key.replace(/_/g, ' ')})`
        : title;
    // The spread comes first, so the entries after it win over specs of the same name.
    const fields: Record<string, SpecValue> = {
      ...specs.fields,
      announced: rumored ? 'Not announced yet' : monthText(announced),
      status: rumored
        ? `Rumored. Expected ${monthText(device.date)}`
        : `Available. Released ${year}, ${kMonths[device.date.getUTCMonth()]} ${device.date.getUTCDate()}`,
      os: osText(device),
      price: pricing.price,
      price_updated: rumored ? null : `2025-0${random.int(1, 5)}-${String(random.int(10, 28))}`,
      official_link: null,
      availability: rumored ? 'Coming soon' : random.chance(0.05) ? null : 'Available',
    };
    // The view count grows with the years since 2008: a 2012 phone that draws 1000 and then 500
    // gets 1000 + 4 * 500 = 3000.
    return {
      id,
      brandId: brand.id,
      title: uniqueTitle,
      date: device.date,
      marketStatus,
      osFamily: osFamily(device),
      ramMb: device.ramMb,
      viewCount: random.int(150, 4000) + Math.max(0, year - 2008) * random.int(400, 2500),
      expertScore: random.chance(0.08) ? undefined : random.int(55, 95),
      photoPath: device.photoPath,
      albumViews: random.pickSome(kAlbumViews, random.int(2, 5)),
      colours: specs.colours,
      fields,
      pricing,
    };
  });
}

// A phone's price in US dollars, its storage variants and its prices by region and store.
import type { Device } from './device_db';
import { formatMemory } from './phone_specs';
import type { Random } from './prng';
import { convertPrice, formatPrice, kRegions, type RegionSeed } from './regions';

export interface PriceLineSeed {
  store: string;
  variation: string;
  symbol: string;
  price: number;
}

export interface RegionalPriceSeed {
  group_label: string;
  prices: PriceLineSeed[];
}

export interface PhonePricing {
  basePrice: number;
  /**
   * Display text in US dollars, while basePrice is the plain number behind it.
   */
  price: string;
  /**
   * Keyed by the region's isoCode; empty for a rumored phone.
   */
  priceRanges: Record<string, string>;
  regionalPrices: RegionalPriceSeed[] | undefined;
}

/**
 * US dollars added to the base price; a brand not listed adds nothing.
 */
const kBrandPremium: Record<string, number> = { apple: 260, samsung: 90, sony: 80, huawei: 30 };

/**
 * Adds up memory, storage, release year and brand with a random shift, then gives the sum a
 * shop-style ending in 9. With 2048 MB RAM, 32768 MB storage, year 2015, samsung and a shift of 0:
 * 60 + 110 + 51.2 + 98 + 90 = 409.2, which rounds to 410 and becomes 409. The result stays within
 * 59 and 1599.
 */
function basePriceFor(device: Device, brandKey: string, random: Random): number {
  const year = device.date.getUTCFullYear();
  const raw =
    60 +
    (device.ramMb / 1024) * 55 +
    (device.romMb / 1024) * 1.6 +
    Math.max(0, year - 2008) * 14 +
    (kBrandPremium[brandKey] ?? 0) +
    random.int(-40, 60);
  return Math.min(1599, Math.max(59, Math.round(raw / 10) * 10 - 1));
}

function rangeText(low: number, high: number, region: RegionSeed): string {
  const lowText = formatPrice(low, region);
  return low === high ? lowText : `${lowText} - ${formatPrice(high, region)}`;
}

export function buildPricing(
  device: Device,
  brandKey: string,
  rumored: boolean,
  random: Random,
): PhonePricing {
  const basePrice = basePriceFor(device, brandKey, random);
  const usd = kRegions.find((r) => r.isoCode === 'USD') as RegionSeed;
  // Rumored phones leave here, having drawn only the base price, so they have no variants or store
  // prices.
  if (rumored) {
    return {
      basePrice,
      price: `Expected ${formatPrice(basePrice, usd)}`,
      priceRanges: {},
      regionalPrices: undefined,
    };
  }
  // Storage doubles with each variant. The first costs the base price, the second 50 to 100 more
  // and the third 100 to 200 more, so the last one is never cheaper than those before it.
  const variants = Array.from({ length: random.int(1, 3) }, (_, i) => ({
    label: `${formatMemory(device.ramMb)} RAM + ${formatMemory(device.romMb * 2 ** i)}`,
    usd: basePrice + i * random.int(50, 100),
  }));
  const highest = variants[variants.length - 1]?.usd ?? basePrice;
  const priceRanges: Record<string, string> = {};
  for (const region of kRegions) {
    // A few phones lack a price for one currency; the app then falls back to the plain price.
    if (region.isoCode === 'GBP' && random.chance(0.05)) continue;
    // The range runs from the first variant to the last, each converted separately; a single
    // variant gives one price instead of a range.
    priceRanges[region.isoCode] = rangeText(
      convertPrice(basePrice, region),
      convertPrice(highest, region),
      region,
    );
  }
  const regionalPrices = random.chance(0.1)
    ? undefined
    : random.pickSome(kRegions, random.int(3, 4)).map((region) => ({
        group_label: region.groupLabel,
        prices: variants.flatMap((variant) =>
          random.pickSome(region.stores, random.int(1, 2)).map((store) => {
            // A store's price lies within about 5% of the variant's, varied in dollars before
            // conversion so that it still gets the region's usual ending.
            const amount = convertPrice(variant.usd * (0.95 + random.next() * 0.1), region);
            // For regions with cent prices 399 becomes 399.99; rounding to hundredths removes
            // floating-point residue from the addition.
            return {
              store,
              variation: variant.label,
              symbol: region.symbol,
              price: region.centPrices ? Math.round((amount + 0.99) * 100) / 100 : amount,
            };
          }),
        ),
      }));
  return { basePrice, price: formatPrice(basePrice, usd), priceRanges, regionalPrices };
}

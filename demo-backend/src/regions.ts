// The price regions; prices are kept in US dollars and converted with these fixed rates.

export interface RegionSeed {
  id: number;
  title: string;
  regionCode: string;
  currency: string;
  isoCode: string;
  symbol: string;
  groupLabel: string;
  /**
   * Units of local currency for one dollar. The size also picks the rounding in convertPrice: from
   * 10 upwards it works in hundreds.
   */
  ratePerUsd: number;
  /**
   * Used by formatPrice for digit grouping only; the symbol comes from its own field.
   */
  locale: string;
  // Stores there quote prices such as 399.99 rather than 399.
  centPrices: boolean;
  stores: readonly string[];
}

/**
 * buildPricing finds the dollar region by its isoCode and relies on it being here.
 */
export const kRegions: readonly RegionSeed[] = [
  {
    id: 1,
    title: 'India',
    regionCode: 'IN',
    currency: 'Indian Rupee',
    isoCode: 'INR',
    symbol: '₹',
    groupLabel: 'India',
    ratePerUsd: 83,
    locale: 'en-IN',
    centPrices: false,
    stores: ['Digital Bazaar', 'Mobile Mandi', 'Tech Kart'],
  },
  {
    id: 2,
    title: 'United States',
    regionCode: 'US',
    currency: 'US Dollar',
    isoCode: 'USD',
    symbol: '$',
    groupLabel: 'USA',
    ratePerUsd: 1,
    locale: 'en-US',
    centPrices: true,
    stores: ['Gadget Depot', 'PhoneBarn', 'Main Street Wireless'],
  },
  {
    id: 3,
    title: 'Europe',
    regionCode: 'EU',
    currency: 'Euro',
    isoCode: 'EUR',
    symbol: '€',
    groupLabel: 'Europe',
    ratePerUsd: 0.92,
    locale: 'en-IE',
    centPrices: false,
    stores: ['EuroTel Shop', 'Handy Markt', 'Mobilia'],
  },
  {
    id: 4,
    title: 'United Kingdom',
    regionCode: 'GB',
    currency: 'Pound Sterling',
    isoCode: 'GBP',
    symbol: '£',
    groupLabel: 'UK',
    ratePerUsd: 0.79,
    locale: 'en-GB',
    centPrices: true,
    stores: ['Albion Mobile', 'Thames Tech', 'High Street Phones'],
  },
];

// Shop-style prices: rupees end in 99 hundreds, the others in 9.
export function convertPrice(usd: number, region: RegionSeed): number {
  // 409 dollars at a rate of 83 is 33947, which rounds to 33900 and becomes 33899. At 0.92 it is
  // 376.28, which rounds to 380 and becomes 379. The lower limits of 99 and 9 keep tiny amounts
  // from ending up at -1.
  const raw = usd * region.ratePerUsd;
  if (region.ratePerUsd >= 10) return Math.max(99, Math.round(raw / 100) * 100 - 1);
  return Math.max(9, Math.round(raw / 10) * 10 - 1);
}

export function formatPrice(amount: number, region: RegionSeed): string {
  // The symbol is put in front by hand with a space, so 33899 in India reads "₹ 33,899".
  return `${region.symbol} ${new Intl.NumberFormat(region.locale).format(amount)}`;
}

import type { Mobile } from '../../models/mobile';

/**
 * The price a card shows: the backend's ready-made range for the chosen
 * currency when it sent one, otherwise the phone's plain price.
 */
export function getProductPrice(mobile: Mobile, currencyCode: string): string {
  const range = mobile.priceRanges.get(currencyCode);
  if (range === undefined) return mobile.price;
  return range === null ? '' : String(range);
}

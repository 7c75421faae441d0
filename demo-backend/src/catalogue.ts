// The read-only part of the demo data, built once per server from the device database.
import { buildBrands, type BrandSeed } from './brands';
import { loadDevices } from './device_db';
import { buildFilters, type FilterSeed } from './filters';
import { buildNews, type NewsSeed } from './news';
import { buildPhones, isPhone, type PhoneSeed } from './phones';

export interface Catalogue {
  brands: BrandSeed[];
  phones: PhoneSeed[];
  /**
   * Holds the same objects as `phones`, so a change made through one shows in the other.
   */
  phoneById: Map<number, PhoneSeed>;
  filters: FilterSeed[];
  news: NewsSeed[];
}

export function buildCatalogue(): Catalogue {
  // Brands are built from the phones alone, so a maker without phones gets none. They come before
  // the phones, which need the brand ids.
  const devices = loadDevices().filter(isPhone);
  const brands = buildBrands(devices);
  const phones = buildPhones(devices, brands);
  return {
    brands,
    phones,
    phoneById: new Map(phones.map((p) => [p.id, p])),
    filters: buildFilters(brands, phones),
    news: buildNews(brands, phones),
  };
}

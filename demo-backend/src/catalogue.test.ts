import { buildBrands } from './brands';
import { buildCatalogue } from './catalogue';
import type { Device } from './device_db';
import { phoneJson } from './wire_format';

const catalogue = buildCatalogue();
/**
 * These fields are left out of the check that values are texts or whole numbers; an album, for
 * example, is a list and would fail it.
 */
const kSpecial = ['album', 'regional_prices', 'price_ranges', 'avg_rating'];

function device(key: string, maker: string): Device {
  return {
    key,
    maker,
    name: key,
    modelCode: '',
    date: new Date('2015-01-01T00:00:00Z'),
    cpuName: '',
    cpuCores: 4,
    cpuGhz: 1.2,
    displayInches: 5,
    displayWidth: 720,
    displayHeight: 1280,
    ramMb: 1024,
    romMb: 8192,
    osType: 'android',
    osVersion: '5.0',
    photoPath: '',
  };
}

describe('brands', () => {
  it('merges spellings of one maker and skips entries without a maker', () => {
    const brands = buildBrands([
      device('a', 'SAMSUNG'),
      device('b', 'Samsung'),
      device('c', 'SAMSUNG'),
      device('d', ''),
      device('e', 'Sony mobile'),
      device('f', 'SONY'),
      device('g', 'HTC'),
    ]);
    // SAMSUNG occurs twice and Samsung once, yet the mixed-case spelling wins. Sony appears though
    // no device spells it so, because its title is fixed.
    expect(brands.map((b) => b.title)).toEqual(['HTC', 'Samsung', 'Sony']);
    expect(brands.map((b) => b.id)).toEqual([1, 2, 3]);
  });

  it('gives each maker of the real database one brand', () => {
    const titles = catalogue.brands.map((b) => b.title.toLowerCase());
    // The titles are lowercased first, so two brands that differ only in letter case would count
    // as a duplicate here.
    expect(new Set(titles).size).toBe(titles.length);
    expect(catalogue.brands.length).toBeGreaterThanOrEqual(12);
    expect(titles).toEqual(expect.arrayContaining(['samsung', 'sony', 'fujitsu', 'apple']));
  });
});

describe('phones', () => {
  const records = catalogue.phones.map((p) => phoneJson(p, 'http://host', 3.5));

  it('builds a large catalogue with integer ids and known brands', () => {
    expect(catalogue.phones.length).toBeGreaterThanOrEqual(150);
    const brandIds = new Set(catalogue.brands.map((b) => b.id));
    for (const record of records) {
      expect(Number.isInteger(record.id)).toBe(true);
      expect(brandIds.has(record.brand_id as number)).toBe(true);
    }
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
    expect(new Set(records.map((r) => r.title)).size).toBe(records.length);
  });

  it('gives every phone an album of 3 to 6 absolute addresses on this server', () => {
    for (const record of records) {
      const album = record.album as string[];
      expect(album.length).toBeGreaterThanOrEqual(3);
      expect(album.length).toBeLessThanOrEqual(6);
      for (const url of [record.featured_image, ...album]) {
        expect(url).toMatch(/^http:\/\/host\/images\/phones\/\d+\//);
      }
    }
  });

  it('prices phones in four currencies and at least three region groups', () => {
    // An array in price_ranges marks a phone without prices. It must go before the next step,
    // where Object.keys would give array indexes instead of currency codes.
    const released = records.filter((r) => !Array.isArray(r.price_ranges));
    expect(released.length).toBeGreaterThan(100);
    const codes = new Set(released.flatMap((r) => Object.keys(r.price_ranges as object)));
    expect([...codes].sort()).toEqual(['EUR', 'GBP', 'INR', 'USD']);
    // Some records have no regional_prices at all, and the empty list stands in for them.
    const groups = records.flatMap((r) => (r.regional_prices as { group_label: string }[]) ?? []);
    expect(new Set(groups.map((g) => g.group_label)).size).toBeGreaterThanOrEqual(3);
  });

  it('keeps the kinds the app reads: texts as texts, whole numbers as integers', () => {
    const wholeNumbers = [
      'id',
      'brand_id',
      'expert_score',
      'view_count',
      'sorting',
      'published',
      'in_store',
    ];
    // Collects names such as "12.sorting", so a failure shows each wrong field at once instead of
    // stopping at the first. Null passes for any field.
    const wrong = records.flatMap((record) =>
      Object.entries(record)
        .filter(([key, value]) => value !== null && !kSpecial.includes(key))
        .filter(([key, value]) =>
          wholeNumbers.includes(key) ? !Number.isInteger(value) : typeof value !== 'string',
        )
        .map(([key]) => `${record.id}.${key}`),
    );
    expect(wrong).toEqual([]);
  });

  it('leaves some fields out, as real data does', () => {
    // The `in` operator tells a field that is absent from one that is present but null, as
    // availability may be below.
    expect(records.some((r) => !('expert_score' in r))).toBe(true);
    expect(records.some((r) => !('regional_prices' in r))).toBe(true);
    expect(records.some((r) => r.availability === null)).toBe(true);
  });

  it('builds the same data on every start', () => {
    // A deep comparison with a second build fails as soon as some value depends on the clock or on
    // unseeded random numbers.
    const again = buildCatalogue().phones.map((p) => phoneJson(p, 'http://host', 3.5));
    expect(again).toEqual(records);
  });
});

describe('news', () => {
  it('has at least 30 articles with HTML bodies, one embedding a video', () => {
    const bodies = catalogue.news.map((a) => a.body('http://host'));
    expect(bodies.length).toBeGreaterThanOrEqual(30);
    expect(bodies.every((b) => b.includes('<p>'))).toBe(true);
    // The list and the link must occur in the same article, while the image below may be in
    // another one.
    expect(bodies.some((b) => /<li>/.test(b) && /<a href="http:\/\/host\//.test(b))).toBe(true);
    expect(bodies.some((b) => /<img src="http:\/\/host\//.test(b))).toBe(true);
    expect(bodies.filter((b) => b.includes('https://www.youtube.com/embed/'))).toHaveLength(1);
  });
});

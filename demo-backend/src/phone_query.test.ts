/*
 * Checks how query strings turn into sorted, filtered and paged lists of phones, first directly on
 * the catalogue and at the end through the HTTP endpoint. The catalogue is built once and shared
 * by the direct tests, which only read it. Most expected results are worked out from that same
 * catalogue, so they follow when its phones change; a few, such as the ten rumored phones, are
 * fixed numbers that the catalogue must keep to.
 */
import { buildCatalogue } from './catalogue';
import { parsePhoneQuery, QueryError, runPhoneQuery } from './phone_query';
import type { PhoneSeed } from './phones';
import { startServer, type RunningServer } from './server';
import { phoneJson } from './wire_format';
import { call } from '../test/http_call';

const { phones, brands } = buildCatalogue();
const noRatings = new Map<number, number>();
/**
 * Looks the ids up by key, so the tests do not depend on how brands are numbered; a missing brand
 * fails right here.
 */
const [apple, samsung] = ['apple', 'samsung'].map((key) => brands.find((b) => b.key === key)!.id);

/**
 * Goes through the parser as well, so each test covers parsing and running together.
 */
function query(text: string, averages: ReadonlyMap<number, number> = noRatings): PhoneSeed[] {
  return runPhoneQuery(phones, parsePhoneQuery(new URLSearchParams(text)), averages);
}

/**
 * Joins pages 1 to 11 of 100 phones each; pages past the end add nothing. Matches beyond 1100
 * would be left out.
 */
function everything(text: string): PhoneSeed[] {
  return query(`${text}&limit=100`).concat(
    ...Array.from({ length: 10 }, (_, i) => query(`${text}&limit=100&page=${i + 2}`)),
  );
}

describe('sorting', () => {
  // Made-up averages from 0 to 4, for instance 21 % 5 = 1 for id 3. Many phones tie, and only the
  // order of the ratings is checked, not that of tied phones.
  const ratings = new Map(phones.map((p) => [p.id, (p.id * 7) % 5]));
  // Each key is written so that the right order is ascending; descending orders negate theirs. One
  // check then serves all rows.
  test.each([
    ['latest', (p: PhoneSeed) => -p.date.getTime()],
    ['price', (p: PhoneSeed) => p.pricing.basePrice],
    ['price-desc', (p: PhoneSeed) => -p.pricing.basePrice],
    ['popularity', (p: PhoneSeed) => -p.viewCount],
    ['rating', (p: PhoneSeed) => -(ratings.get(p.id) ?? 0)],
  ])('sort_by=%s orders the whole list', (order, key) => {
    // The limit is set after parsing, so that a single page holds the whole catalogue, provided it
    // has at most 1000 phones.
    const list = runPhoneQuery(
      phones,
      { ...parsePhoneQuery(new URLSearchParams(`sort_by=${order}`)), limit: 1000 },
      ratings,
    );
    expect(list).toHaveLength(phones.length);
    const keys = list.map(key);
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
  });

  it('falls back to the newest first for a missing or unknown order', () => {
    // "null" arrives as ordinary text and counts as an unknown order.
    expect(query('sort_by=null').map((p) => p.id)).toEqual(
      query('sort_by=latest').map((p) => p.id),
    );
    expect(query('').map((p) => p.id)).toEqual(query('sort_by=latest').map((p) => p.id));
  });
});

describe('paging', () => {
  it('gives pages of 10 from page 1, without overlap, and [] past the end', () => {
    const first = query('sort_by=price&page=1');
    const second = query('sort_by=price&page=2');
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(10);
    // Compares by identity, so it can find an overlap only while runPhoneQuery returns the
    // catalogue's own objects and not copies.
    expect(first.some((p) => second.includes(p))).toBe(false);
    // With 123 phones this would be 13: page 13 holds the last three and page 14 is empty.
    const lastPage = Math.ceil(phones.length / 10);
    expect(query(`sort_by=price&page=${lastPage}`).length).toBeGreaterThan(0);
    expect(query(`sort_by=price&page=${lastPage + 1}`)).toEqual([]);
  });
});

describe('filters', () => {
  it('keeps only the chosen brands, joined by "|"', () => {
    const list = everything(`brands=${apple}|${samsung}`);
    expect(list.length).toBe(phones.filter((p) => [apple, samsung].includes(p.brandId)).length);
    expect(list.every((p) => [apple, samsung].includes(p.brandId))).toBe(true);
  });

  it('keeps prices within the low|high range, both ends included', () => {
    const price = phones[0]!.pricing.basePrice;
    // The range starts exactly at this phone's price, so finding the phone shows that the low end
    // is included.
    const list = everything(`price=${price}|${price + 100}`);
    expect(list.map((p) => p.id)).toContain(phones[0]!.id);
    expect(
      list.every((p) => p.pricing.basePrice >= price && p.pricing.basePrice <= price + 100),
    ).toBe(true);
  });

  it('combines RAM, market status, the platform radio and name search', () => {
    const list = everything('ram=1|2&market_status=Released&os=ios&name=IPHONE');
    // Without this an empty list would pass the loop below unchecked.
    expect(list.length).toBeGreaterThan(0);
    for (const phone of list) {
      // The query gives RAM in gigabytes, the catalogue in megabytes: 1|2 matches 1024 and 2048.
      expect([1024, 2048]).toContain(phone.ramMb);
      expect(phone.marketStatus).toBe('Released');
      expect(phone.osFamily).toBe('ios');
      expect(phone.title.toLowerCase()).toContain('iphone');
    }
    // Exactly enough to fill the one page of 10 that the Home tab's rumored list asks for.
    expect(everything('market_status=Rumored').length).toBe(10);
    expect(everything('os=any').length).toBe(phones.length);
  });

  it('refuses a price that is not low|high', () => {
    expect(() => parsePhoneQuery(new URLSearchParams('price=100'))).toThrow(QueryError);
  });
});

describe("the Home tab's lists", () => {
  it('show phones of their own under "Latest" and "Rumored", the rumored ones as rumored', () => {
    const latest = query('limit=10&sort_by=latest&page=1');
    const rumored = query('limit=10&sort_by=null&page=1&market_status=Rumored');

    expect(rumored).toHaveLength(10);
    // Compares titles with an empty list, not just a count, so that a failure names the phones
    // found in both lists.
    expect(latest.filter((phone) => rumored.includes(phone)).map((phone) => phone.title)).toEqual(
      [],
    );
    for (const phone of rumored) {
      const record = phoneJson(phone, 'http://host', 0);
      // The title is paired with the record only so that a failure tells which phone it concerns.
      expect([record.title, record]).toEqual([
        phone.title,
        expect.objectContaining({
          status: expect.stringMatching(/^Rumored\. Expected \d{4}, \w+$/),
          announced: 'Not announced yet',
          availability: 'Coming soon',
          price: expect.stringMatching(/^Expected \$ ?[\d,]+$/),
          price_ranges: [],
        }),
      ]);
      expect(record).not.toHaveProperty('regional_prices');
    }
  });
});

describe('GET /api/filtered-mobiles', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('reads percent-encoded values and answers a list of phone records', async () => {
    // %7C decodes to the "|" between the brands, and %20 to spaces around the name, which must not
    // keep it from matching.
    const reply = await call(
      server.url,
      'GET',
      `/api/filtered-mobiles?limit=10&sort_by=price-desc&page=1&brands=${apple}%7C${samsung}&name=%20iphone%20`,
    );
    expect(reply.status).toBe(200);
    const list = reply.json();
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p: { title: string }) => p.title.includes('iPhone'))).toBe(true);
    expect(typeof list[0].avg_rating).toBe('number');
  });

  it('answers a malformed price with 422 and an "error" list', async () => {
    const reply = await call(
      server.url,
      'GET',
      '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&price=cheap',
    );
    // The same kind of fault that makes the parser throw QueryError must reach the client as a
    // 422, not as a server error.
    expect(reply.status).toBe(422);
    expect(reply.json()).toEqual({ error: [expect.any(String)] });
  });
});

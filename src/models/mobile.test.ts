/*
 * Runs phones through parsing, writing and reading back, and checks how price lines are read and
 * written. Sample phones come from a helper whose single keys can be replaced by JSON text, so the
 * written form of a value, such as 4 against 4.0, is part of the input. The parse cases cover
 * defaults, required keys and wrong kinds. The write cases cover key order, left-out keys and what
 * survives the trip through text.
 */
import { phoneJson } from '../../test/phone_json';
import { readJson, type JsonObject } from '../services/json_reader';
import { jsonValueOf, writeJson } from '../services/json_writer';
import { Mobile } from './mobile';
import { PriceLine } from './price_line';

// How a stored phone comes back: written as JSON text and read again.
function roundTrip(mobile: Mobile): Mobile {
  // The trip through text is needed: toJson gives a plain record, while fromJson calls get on its
  // argument and expects values as the JSON reader builds them.
  return Mobile.fromJson(readJson(writeJson(jsonValueOf(mobile.toJson()))) as JsonObject);
}

describe('Mobile.fromJson', () => {
  test('reads every field of a full phone', () => {
    const mobile = Mobile.fromJson(phoneJson());
    expect(mobile).toMatchObject({
      id: 7,
      brandId: 3,
      title: 'Nimbus 7 Pro',
      jack35mm: 'No',
      expertScore: 81,
      avgRating: 4.5,
      inStore: 1,
      featuredImage: 'https://example.com/7.jpg',
      frontCamera: '12 MP',
      album: ['https://example.com/7a.jpg', 'https://example.com/7b.jpg'],
    });
    expect(mobile.regionalPrices).toHaveLength(1);
    expect(mobile.regionalPrices[0]!.groupLabel).toBe('India');
    // Prices are texts that keep the number as it was written, so the second one still ends in
    // ".0".
    expect(mobile.regionalPrices[0]!.prices!.map((line) => line.price)).toEqual([
      '49999',
      '54999.0',
    ]);
    // Spreading the map into pairs makes the order of the currencies part of the check.
    expect([...mobile.priceRanges]).toEqual([
      ['INR', '₹ 49,999'],
      ['USD', '$ 599'],
    ]);
  });

  test('texts that are empty by default read "" when missing or null; plain texts have no value', () => {
    const emptyByDefault = [
      'size',
      'resolution',
      'battery_type',
      'charging',
      'price',
      'ram',
      'storage',
      'rear_camera',
      'front_camera',
    ];
    // Alternates the two ways of having no value: even positions (size, battery_type, price,
    // storage, front_camera) lose the key, odd ones (resolution, charging, ram, rear_camera) hold
    // a JSON null.
    const missing = Object.fromEntries(
      emptyByDefault.map((key, i) => [key, i % 2 ? 'null' : undefined]),
    );
    const mobile = Mobile.fromJson(
      phoneJson({ ...missing, announced: undefined, official_link: 'null' }),
    );
    for (const field of [
      'size',
      'resolution',
      'batteryType',
      'charging',
      'price',
      'ram',
      'storage',
      'rearCamera',
      'frontCamera',
    ] as const) {
      expect(mobile[field]).toBe('');
    }
    expect(mobile.announced).toBeUndefined();
    expect(mobile.officialLink).toBeUndefined();
  });

  test('without "expert_score" the phone has no expert score; the placeholder has 0', () => {
    // The parse must overwrite the field's initial 0; otherwise a phone without a score would look
    // like one scored 0.
    expect(Mobile.fromJson(phoneJson({ expert_score: undefined })).expertScore).toBeUndefined();
    expect(Mobile.empty().expertScore).toBe(0);
  });

  test.each([
    ['4', 4],
    ['4.0', 4],
    ['3.75', 3.75],
  ])('"avg_rating" %s reads %p', (text, rating) => {
    expect(Mobile.fromJson(phoneJson({ avg_rating: text })).avgRating).toBe(rating);
  });

  test.each([
    ['[]', []],
    ['{}', []],
    ['""', []],
    ['{"EUR": "€ 549"}', [['EUR', '€ 549']]],
  ])('"price_ranges" %s gives %j', (text, entries) => {
    // An empty list and an empty text count as no prices, just like an empty object; a filled list
    // or text is refused in the table below.
    expect([...Mobile.fromJson(phoneJson({ price_ranges: text })).priceRanges]).toEqual(entries);
  });

  // The written form counts, not just the value: 12.0 is refused for "id" although it equals 12.
  // "avg_rating" and "price_ranges" also fail when missing or null, unlike the other keys tried
  // here. The last two rows break inside a regional price, which must fail the whole phone too.
  test.each([
    ['id', '"7"'],
    ['id', '12.0'],
    ['expert_score', '81.5'],
    ['sorting', 'true'],
    ['title', '42'],
    ['size', '["6.7"]'],
    ['status', '{}'],
    ['avg_rating', '"4.5"'],
    ['avg_rating', 'null'],
    ['avg_rating', undefined],
    ['price_ranges', undefined],
    ['price_ranges', 'null'],
    ['price_ranges', '5'],
    ['price_ranges', '["INR"]'],
    ['price_ranges', '"INR"'],
    ['album', '"https://example.com/1.jpg"'],
    ['album', '["ok", 3]'],
    ['regional_prices', '{}'],
    ['regional_prices', '["India"]'],
    ['regional_prices', '[{"group_label": 5}]'],
    ['regional_prices', '[{"group_label": "x", "prices": [{"store": 1}]}]'],
  ])('"%s" holding %s fails the parse', (key, text) => {
    expect(() => Mobile.fromJson(phoneJson({ [key]: text }))).toThrow();
  });

  test('the failure names the key and kinds, not the value', () => {
    // The bad value must stay out of the message, so the full text is compared and "secret-7" may
    // not appear in it.
    expect(() => Mobile.fromJson(phoneJson({ id: '"secret-7"' }))).toThrow(
      new TypeError('"id" must be a whole number, not a text'),
    );
  });
});

describe('Mobile.toJson', () => {
  test('writes the keys in field order, no value as null, without "regional_prices"', () => {
    const json = Mobile.fromJson(phoneJson({ announced: undefined })).toJson();
    const keys = Object.keys(json);
    // 57 keys are always written, and "album" and "price_ranges" make 59. The missing "announced"
    // still counts, because it is written as null.
    expect(keys).toHaveLength(59);
    expect(keys.slice(0, 4)).toEqual(['id', 'brand_id', 'title', 'technology']);
    expect(keys.slice(-5)).toEqual([
      'storage',
      'rear_camera',
      'front_camera',
      'album',
      'price_ranges',
    ]);
    expect(keys).not.toContain('regional_prices');
    expect(json.announced).toBeNull();
    expect(json.price_ranges).toEqual(
      new Map([
        ['INR', '₹ 49,999'],
        ['USD', '$ 599'],
      ]),
    );
  });

  test('the key order matches the backend form', () => {
    // This holds only while the sample phone has at least one image, since an empty album would
    // drop the "album" key.
    const backendKeys = [...phoneJson().keys()].filter((key) => key !== 'regional_prices');
    expect(Object.keys(Mobile.fromJson(phoneJson()).toJson())).toEqual(backendKeys);
  });

  test('a phone read back has no regional prices and otherwise equal fields', () => {
    const mobile = Mobile.fromJson(phoneJson());
    const back = roundTrip(mobile);
    expect(back.regionalPrices).toEqual([]);
    // Regional prices are not written, so the original ones are put back before comparing; any
    // other difference still fails.
    expect({ ...back, regionalPrices: mobile.regionalPrices }).toEqual({ ...mobile });
  });

  test('a phone read back keeps its real numbers and the key order of its price ranges', () => {
    // The key "10" is the point of this input: a plain object would move it to the front, giving
    // 10, USD, INR.
    const mobile = Mobile.fromJson(
      phoneJson({ avg_rating: '4.0', price_ranges: '{"USD": 599.0, "10": "ten", "INR": 49999}' }),
    );
    const written = writeJson(jsonValueOf(mobile.toJson()));

    expect(written).toContain('"avg_rating":4.0');
    expect(written).toContain('"price_ranges":{"USD":599.0,"10":"ten","INR":49999}');
    // The template turns each value into text, which shows that 599.0 and 49999 come back in
    // different written forms.
    expect([...roundTrip(mobile).priceRanges].map(([key, value]) => `${key}=${value}`)).toEqual([
      'USD=599.0',
      '10=ten',
      'INR=49999',
    ]);
  });

  test('an empty album is written without "album" and reads back empty', () => {
    const mobile = Mobile.fromJson(phoneJson({ album: '[]' }));
    expect(mobile.toJson()).not.toHaveProperty('album');
    expect(roundTrip(mobile).album).toEqual([]);
  });

  test('the placeholder cannot be read back: it has no rating', () => {
    const placeholder = Mobile.empty();
    expect(placeholder).toMatchObject({ title: 'Loading...', price: '0.0', featuredImage: '' });
    expect(placeholder.id).toBeUndefined();
    expect(placeholder.toJson().avg_rating).toBeNull();
    // The null id is accepted on the way back; the null rating is the first value to stop the
    // parse, so the message names that key.
    expect(() => roundTrip(placeholder)).toThrow('"avg_rating"');
  });
});

describe('PriceLine', () => {
  test.each([
    ['199', '199'],
    ['199.5', '199.5'],
    ['199.0', '199.0'],
    ['"₹ 199"', '₹ 199'],
    ['true', 'true'],
    ['null', undefined],
  ])('"price" %s reads %p', (text, price) => {
    const json = readJson(`{"store": "S", "variation": "V", "symbol": "$", "price": ${text}}`);
    expect(PriceLine.fromJson(json as JsonObject).price).toBe(price);
  });

  test('writes store, variation, symbol, price', () => {
    const line = PriceLine.fromJson(readJson('{"price": 5, "symbol": "$"}') as JsonObject);
    // Comparing pairs checks the order as well: the input has price before symbol, the output
    // follows the fixed order, and the two absent fields become null.
    expect(Object.entries(line.toJson())).toEqual([
      ['store', null],
      ['variation', null],
      ['symbol', '$'],
      ['price', '5'],
    ]);
  });
});

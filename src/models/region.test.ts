/*
 * Checks that a region survives reading and writing unchanged, and that a value of the wrong kind
 * is thrown to the caller.
 */
import { readJson, type JsonObject } from '../services/json_reader';
import { Region } from './region';

describe('Region', () => {
  test('reads and writes its keys in order', () => {
    const text =
      '{"id": 1, "title": "India", "region_code": "IN", "currency": "Rupee", "iso_code": "INR", "symbol": "₹", "flag_url": "https://x/in.png"}';
    const region = Region.fromJson(readJson(text) as JsonObject);
    expect(region).toMatchObject({
      id: 1,
      regionCode: 'IN',
      isoCode: 'INR',
      flagUrl: 'https://x/in.png',
    });
    // Comparing the serialized strings also pins the key order, which toEqual would not.
    expect(JSON.stringify(region.toJson())).toBe(JSON.stringify(JSON.parse(text)));
  });

  test('a region code of the wrong kind fails', () => {
    // The six other keys are absent, yet the error names "iso_code": a missing key reads as no
    // value and lets the reading go on.
    expect(() => Region.fromJson(readJson('{"iso_code": 356}') as JsonObject)).toThrow(
      '"iso_code" must be a text, not a whole number',
    );
  });
});

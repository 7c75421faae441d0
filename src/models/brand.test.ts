/*
 * Checks how `Brand` reads and writes its JSON, including the key order and the refusal of wrong
 * types.
 */
import { readJson, type JsonObject } from '../services/json_reader';
import { Brand } from './brand';

const json = (text: string) => readJson(text) as JsonObject;

describe('Brand', () => {
  test('reads and writes its keys in order', () => {
    const brand = Brand.fromJson(
      json(
        '{"image_url": "https://x/l.png", "id": 3, "title": "Zentro", "total_item": 42, "status": "1"}',
      ),
    );
    expect(brand).toMatchObject({ id: 3, title: 'Zentro', totalItem: 42, status: '1' });
    expect(brand.sorting).toBeUndefined();
    // Comparing entries rather than the object also fixes the key order. The missing "sorting" is
    // undefined on the brand but written as null.
    expect(Object.entries(brand.toJson())).toEqual([
      ['id', 3],
      ['title', 'Zentro'],
      ['total_item', 42],
      ['sorting', null],
      ['status', '1'],
      ['image_url', 'https://x/l.png'],
    ]);
  });

  // Nothing is converted: a number in quotes, an integer written as 3.0 and a numeric title each
  // fail.
  test.each([['{"total_item": "42"}'], ['{"id": 3.0}'], ['{"title": 5}']])('%s fails', (text) => {
    expect(() => Brand.fromJson(json(text))).toThrow(TypeError);
  });
});

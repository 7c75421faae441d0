/*
 * Checks that writeJson undoes readJson character for character, and that jsonValueOf turns
 * ordinary records into values the writer accepts.
 */
import { JsonReal, readJson } from './json_reader';
import { jsonValueOf, writeJson } from './json_writer';

describe('writeJson', () => {
  test.each([
    ['reals with their point', '[599.0,4.5,-0.0,1e+21,0.001]'],
    ['integers, huge ones exact', '[599,-3,0,12345678901234567890]'],
    [
      'keys in their order, integer-like and "__proto__" ones too',
      '{"b":1,"10":2,"a":3,"__proto__":4,"2":5}',
    ],
    ['texts with escapes', '["a\\"b\\\\c\\n","é😀","\\u0001"]'],
    ['nesting and empties', '{"a":[{},[],null,true,false],"b":{"c":{"d":"x"}}}'],
  ])('writes back what it read: %s', (_case, text) => {
    // The inputs are already in the writer's own spelling, without spaces and with 1e+21 rather
    // than 1e21; another spelling would read the same but come back changed.
    expect(writeJson(readJson(text))).toBe(text);
  });
});

describe('jsonValueOf', () => {
  test('takes a record map as the reader would give it back', () => {
    const ranges = new Map<string, unknown>([
      ['USD', new JsonReal(599)],
      ['10', 'ten'],
    ]);
    // The undefined member is dropped, and the inner Map keeps USD before "10", which a plain
    // object would put first.
    const value = jsonValueOf({ id: 7, title: 'X', missing: undefined, price_ranges: ranges });

    expect(writeJson(value)).toBe('{"id":7,"title":"X","price_ranges":{"USD":599.0,"10":"ten"}}');
  });

  test('writes what JSON.stringify leaves out or turns to null the same way', () => {
    // Both sides give [null,null,null,null]: a list keeps the place of a value JSON cannot hold.
    expect(writeJson(jsonValueOf([undefined, NaN, Infinity, null]))).toBe(
      JSON.stringify([undefined, NaN, Infinity, null]),
    );
  });
});

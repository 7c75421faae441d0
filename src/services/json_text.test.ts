/*
 * Feeds jsonText with values decoded by readJson, so that 199 and 199.0 arrive as different kinds
 * and must read differently.
 */
import { readJson } from './json_reader';
import { jsonText } from './json_text';

describe('jsonText', () => {
  test.each([
    ['"abc"', 'abc'],
    ['199', '199'],
    ['199.0', '199.0'],
    ['199.5', '199.5'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    [
      '["The email field is required.", "It must be valid."]',
      '[The email field is required., It must be valid.]',
    ],
    ['{"a": [1, 2.0], "b": {"c": null}}', '{a: [1, 2.0], b: {c: null}}'],
    ['12345678901234567890', '12345678901234567890'],
  ])('%s reads %j', (text, shown) => {
    // Texts stay unquoted inside lists and objects too, so the result is for display and cannot be
    // parsed back.
    expect(jsonText(readJson(text))).toBe(shown);
  });

  test('no value reads null', () => {
    // readJson never yields undefined, so this case is passed in directly.
    expect(jsonText(undefined)).toBe('null');
  });
});

/*
 * Checks which texts the two number parsers take and which they refuse with a SyntaxError.
 */
import { parseDecimalInt, parseDecimalReal } from './number_text';

describe('parseDecimalReal', () => {
  test.each([
    ['4', 4],
    ['4.5', 4.5],
    [' 4.5 ', 4.5],
    ['-0.25', -0.25],
    ['1e3', 1000],
    ['.5', 0.5],
    ['5.', 5],
  ])('%j reads %p', (text, value) => {
    // Outer spaces are trimmed before the pattern is tried, and digits are needed on only one side
    // of the point.
    expect(parseDecimalReal(text)).toBe(value);
  });

  test.each([[''], ['abc'], ['4,5'], ['0x10'], ['true'], ['[4]'], ['4.5.1']])(
    '%j fails',
    (text) => {
      // Number() alone would read "" as 0 and "0x10" as 16; the pattern is what refuses them.
      expect(() => parseDecimalReal(text)).toThrow(SyntaxError);
    },
  );
});

describe('parseDecimalInt', () => {
  test.each([
    ['5', 5],
    ['-1', -1],
    [' 7 ', 7],
    ['+3', 3],
  ])('%j reads %p', (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });

  test.each([['5.0'], ['0.5'], ['1e2'], [''], ['0x10'], ['99999999999999999999']])(
    '%j fails',
    (text) => {
      // The twenty nines pass the digit pattern and fail the safe integer check; "5.0" and "1e2"
      // fail the pattern though their values are whole.
      expect(() => parseDecimalInt(text)).toThrow(SyntaxError);
    },
  );
});

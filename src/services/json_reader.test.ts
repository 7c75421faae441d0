/*
 * Holds readJson to JSON.parse where the two should agree, and pins down where they differ on
 * purpose: wrapped reals, exact large integers, Maps that keep key order, and a nesting limit. For
 * the comparison, plain first turns the reader's own kinds back into ordinary JavaScript values.
 * The last group checks realText, the text form of a real number.
 */
import { JsonReal, kMaxJsonDepth, readJson, realText, type JsonValue } from './json_reader';

// JSON.parse's view of a decoded value, to check the reader agrees with it.
function plain(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  // Rounds as JSON.parse does, which has no exact form for large integers.
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(plain);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    // Fits texts without a "__proto__" key only: on a plain object that assignment would not
    // create a member.
    value.forEach((member, key) => (out[key] = plain(member)));
    return out;
  }
  return value;
}

describe('readJson', () => {
  test('keeps integers plain and wraps real numbers', () => {
    const value = readJson('[12, 12.0, -0, 1e2, 1E-2, -3.5, 0]') as JsonValue[];
    expect(value[0]).toBe(12);
    expect(value[1]).toEqual(new JsonReal(12));
    // Object.is tells 0 from -0, which === does not; the integer -0 is read as plain 0.
    expect(Object.is(value[2], 0)).toBe(true);
    // The exponent alone makes 1e2 a real, though its value is whole.
    expect(value[3]).toEqual(new JsonReal(100));
    expect(value[4]).toEqual(new JsonReal(0.01));
    expect(value[5]).toEqual(new JsonReal(-3.5));
    expect(value[6]).toBe(0);
  });

  test('keeps integers beyond the safe range exact', () => {
    // The value is above 2^53 - 1, so it is built as a bigint from the digits; a number would
    // round it.
    expect(readJson('12345678901234567890')).toBe(12345678901234567890n);
  });

  test('keeps object keys in their order, integer-like and "__proto__" included', () => {
    const object = readJson('{"b": 1, "2": 2, "a": 3, "1": 4, "__proto__": 5}') as Map<
      string,
      JsonValue
    >;
    // A plain object would list "1" and "2" before "b" and "a", whatever order they were written
    // in.
    expect([...object.keys()]).toEqual(['b', '2', 'a', '1', '__proto__']);
    expect(object.get('__proto__')).toBe(5);
  });

  test('reads escapes and text beyond ASCII', () => {
    expect(readJson('"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00 ü"')).toBe(
      'a"b\\c/d\b\f\n\r\té😀 ü',
    );
  });

  test('agrees with JSON.parse on a nested document', () => {
    const text =
      ' {"a": [1, 2.5, {"b": null, "c": true, "d": false}], "e": "x\\u0041", "f": {}, "g": [], "h": -0.5e3 } ';
    expect(plain(readJson(text))).toEqual(JSON.parse(text));
  });

  test.each([
    [''],
    ['   '],
    ['<!DOCTYPE html><html></html>'],
    ['{"a": 1,}'],
    ['[1, 2,]'],
    ['{a: 1}'],
    ["{'a': 1}"],
    ['01'],
    ['-'],
    ['.5'],
    ['1.'],
    ['1e'],
    ['+1'],
    ['NaN'],
    ['"unterminated'],
    ['"bad \\x escape"'],
    ['"bad \\u12G4 escape"'],
    ['"raw \n newline"'],
    ['[1] 2'],
    ['tru'],
    ['{"a" 1}'],
    ['[1 2]'],
  ])('refuses %j as JSON.parse does', (text) => {
    // Shows first that JSON.parse refuses the text too, so the table cannot hold a case where only
    // this reader is strict.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => readJson(text)).toThrow(SyntaxError);
  });

  test('names the place of the fault', () => {
    expect(() => readJson('<html>')).toThrow('Unexpected character "<" in JSON at position 0');
    // The missing value would start at position 3, which is the text's length, so the message
    // speaks of the end and gives no position.
    expect(() => readJson('[1,')).toThrow('Unexpected end of JSON input');
  });
});

describe('readJson nesting', () => {
  const nested = (depth: number, open = '[', close = ']') =>
    open.repeat(depth) + '1' + close.repeat(depth);

  test.each([
    ['lists', '[', ']'],
    ['objects', '{"a":', '}'],
  ])('reads %s nested to the limit', (_kind, open, close) => {
    // Depth is raised before it is compared with ">", so exactly kMaxJsonDepth levels still pass.
    expect(() => readJson(nested(kMaxJsonDepth, open, close))).not.toThrow();
  });

  test.each([kMaxJsonDepth + 1, 100_000])(
    'refuses %i levels with its own error where JSON.parse reads them',
    (depth) => {
      const text = nested(depth);
      expect(() => JSON.parse(text)).not.toThrow();
      // Each "[" is one character and the check runs before it is passed, so the bracket one level
      // too deep stands at index kMaxJsonDepth. The 100,000-level text fails at the same place,
      // long before recursion could exhaust the stack.
      expect(() => readJson(text)).toThrow(
        new SyntaxError(
          `JSON nested deeper than ${kMaxJsonDepth} levels at position ${kMaxJsonDepth}`,
        ),
      );
    },
  );

  test('counts depth, not the number of lists', () => {
    // Opens 4001 lists but is never more than 3 deep; it would fail if closing a list did not
    // lower the depth.
    const wide = `[${Array.from({ length: 2000 }, () => '[[1]]').join(',')}]`;
    expect((readJson(wide) as JsonValue[]).length).toBe(2000);
  });
});

describe('realText', () => {
  test.each([
    [199, '199.0'],
    [199.5, '199.5'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [1e20, '100000000000000000000.0'],
  ])('%p reads %p', (value, text) => {
    // String(1e20) is all digits and gets ".0", while 1e21 already prints with an exponent and
    // stays as it is. -0 needs its own case because String(-0) is "0".
    expect(realText(value)).toBe(text);
  });
});

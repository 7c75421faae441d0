/*
 * Checks the percent-encoding of single names and values, then the joining of whole parameter
 * lists.
 */
import { JsonReal } from './json_reader';
import { encodeQuery, encodeQueryComponent } from './query_encoding';

describe('encodeQueryComponent', () => {
  test.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a%20b'],
    ['&=#+?/', '%26%3D%23%2B%3F%2F'],
    ["!'()*", '%21%27%28%29%2A'],
    ['8|12', '8%7C12'],
    ['é', '%C3%A9'],
    ['€', '%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
    ['x\udc00y', 'x%EF%BF%BDy'],
    ['%41', '%2541'],
  ])('%j is sent as %j', (text, encoded) => {
    // A surrogate pair becomes one four-byte sequence, while a lone half becomes U+FFFD, the bytes
    // EF BF BD. "%" is encoded as well, so "%41" is not taken for an existing escape.
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('encodeQuery', () => {
  test('keeps the order given, integer-like names included, and writes no value as null', () => {
    const params = new Map<string, unknown>([
      ['limit', 10],
      ['sort_by', undefined],
      ['2', 'b'],
      ['1', null],
      ['price', new JsonReal(5)],
    ]);
    // A plain object would move "1" and "2" to the front. The wrapped real keeps its point as 5.0,
    // while the number 10 stays 10.
    expect(encodeQuery(params)).toBe('limit=10&sort_by=null&2=b&1=null&price=5.0');
  });

  test('takes pairs as well as a Map', () => {
    expect(encodeQuery([['name', 'a&b=c']])).toBe('name=a%26b%3Dc');
    expect(encodeQuery([])).toBe('');
  });
});

/*
 * Checks that text becomes an absolute URL with its query kept as written, and that unparsable
 * text gives undefined instead of an exception.
 */
import { StringExtensions } from './string_extension';

describe('StringExtensions.toUri', () => {
  test('parses an address and keeps its percent-encoded query as written', () => {
    const uri = StringExtensions.toUri('http://127.0.0.1:8787/api/compare-count?c1=5&name=a%7Cb');
    expect(uri?.href).toBe('http://127.0.0.1:8787/api/compare-count?c1=5&name=a%7Cb');
  });

  test('keeps an empty query', () => {
    expect(StringExtensions.toUri('https://example.com/api/compare-count?')?.href).toBe(
      'https://example.com/api/compare-count?',
    );
  });

  // The last two have a scheme and still fail: an unclosed IPv6 bracket, and a port above 65535.
  test.each([['not an address'], [''], ['http://[::1/x'], ['http://host:99999/']])(
    '%j gives no address',
    (text) => {
      expect(StringExtensions.toUri(text)).toBeUndefined();
    },
  );
});

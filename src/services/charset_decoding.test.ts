/*
 * Checks how a reply body becomes text: one table runs raw bytes and a content type through
 * decodeBody, the other checks which charset name charsetOf takes from the header.
 */
import { charsetOf, decodeBody } from './charset_decoding';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decodeBody', () => {
  // Byte 0x80 tells two close charsets apart: latin1 keeps it as U+0080, windows-1252 turns it
  // into €. Malformed UTF-8 and non-ASCII bytes under us-ascii give U+FFFD rather than an error.
  test.each([
    ['no content type', null, bytes(0xc3, 0xa9), 'é'],
    ['no charset', 'application/json', bytes(0xc3, 0xa9), 'é'],
    ['UTF-8', 'application/json; charset=UTF-8', bytes(0xe2, 0x82, 0xac), '€'],
    ['ISO-8859-1', 'text/html; charset=ISO-8859-1', bytes(0xe9, 0x80, 0xff), 'é\u0080ÿ'],
    ['latin1, quoted', 'application/json;charset="latin1"', bytes(0xe9), 'é'],
    [
      'windows-1252',
      'application/json; charset=windows-1252',
      bytes(0x80, 0x93, 0x94, 0xe9),
      '€“”é',
    ],
    ['windows-1252 undefined byte', 'text/plain; charset=cp1252', bytes(0x81), '\u0081'],
    ['us-ascii', 'text/plain; charset=us-ascii', bytes(0x41, 0xe9), 'A\ufffd'],
    ['unknown charset', 'application/json; charset=x-unknown', bytes(0xc3, 0xa9), 'é'],
    ['malformed UTF-8', 'application/json', bytes(0x41, 0xff), 'A\ufffd'],
  ])('%s', (_, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  test('decodes a long latin1 body in one piece', () => {
    // 10,000 bytes fill the decoder's 4096-unit chunk twice and leave a tail of 1808, so a dropped
    // or repeated chunk changes the result.
    const body = new Uint8Array(10_000).fill(0xe9);
    expect(decodeBody(body, 'text/plain; charset=iso-8859-1')).toBe('é'.repeat(10_000));
  });
});

describe('charsetOf', () => {
  // A bare "charset" without "=" is skipped and gives undefined, which decodeBody reads as UTF-8.
  test.each([
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html; foo=bar; Charset = "Windows-1252"', 'windows-1252'],
    ['text/html; charset', undefined],
  ])('%j names %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

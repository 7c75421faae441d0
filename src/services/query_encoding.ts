import { JsonReal } from './json_reader';

const kHex = '0123456789ABCDEF';

function isUnreserved(code: number): boolean {
  return (
    (code >= 97 && code <= 122) || // a-z
    (code >= 65 && code <= 90) || // A-Z
    (code >= 48 && code <= 57) || // 0-9
    code === 45 || // -
    code === 46 || // .
    code === 95 || // _
    code === 126 // ~
  );
}

function percentByte(byte: number): string {
  return `%${kHex[byte >> 4]}${kHex[byte & 15]}`;
}

/**
 * Percent-encodes a query name or value: every UTF-8 byte outside letters,
 * digits and "-._~" becomes "%XX". A lone surrogate is sent as U+FFFD, as
 * a UTF-8 encoder would write it. (encodeURIComponent keeps "!'()*" and
 * throws on lone surrogates.)
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isUnreserved(code)) {
      out += text[i];
      continue;
    }
    let point = code;
    if (code >= 0xd800 && code <= 0xdbff) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        point = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      } else {
        point = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      point = 0xfffd;
    }
    if (point < 0x80) {
      out += percentByte(point);
    } else if (point < 0x800) {
      out += percentByte(0xc0 | (point >> 6)) + percentByte(0x80 | (point & 63));
    } else if (point < 0x10000) {
      out +=
        percentByte(0xe0 | (point >> 12)) +
        percentByte(0x80 | ((point >> 6) & 63)) +
        percentByte(0x80 | (point & 63));
    } else {
      out +=
        percentByte(0xf0 | (point >> 18)) +
        percentByte(0x80 | ((point >> 12) & 63)) +
        percentByte(0x80 | ((point >> 6) & 63)) +
        percentByte(0x80 | (point & 63));
    }
  }
  return out;
}

/** A query value's text: a missing value is the word null. */
export function queryValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof JsonReal) return value.toString();
  return String(value);
}

/** Query parameters in their fixed order: a Map or a list of pairs. */
export type QueryParams = Iterable<readonly [string, unknown]>;

/** "name=value" pairs joined by "&", names and values percent-encoded. */
export function encodeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [name, value] of params) {
    parts.push(`${encodeQueryComponent(name)}=${encodeQueryComponent(queryValueText(value))}`);
  }
  return parts.join('&');
}

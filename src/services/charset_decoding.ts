// What the bytes 0x80-0x9F stand for in windows-1252; the five bytes it
// leaves undefined keep their own code points.
const kWindows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

type Decoder = (bytes: Uint8Array) => string;

function decodeBytes(bytes: Uint8Array, codeOf: (byte: number) => number): string {
  let out = '';
  const chunk: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    chunk.push(codeOf(bytes[i]!));
    if (chunk.length === 4096) {
      out += String.fromCharCode(...chunk);
      chunk.length = 0;
    }
  }
  return out + String.fromCharCode(...chunk);
}

const latin1: Decoder = (bytes) => decodeBytes(bytes, (byte) => byte);

const windows1252: Decoder = (bytes) =>
  decodeBytes(bytes, (byte) =>
    byte >= 0x80 && byte < 0xa0 ? kWindows1252High[byte - 0x80]! : byte,
  );

const ascii: Decoder = (bytes) => decodeBytes(bytes, (byte) => (byte < 0x80 ? byte : 0xfffd));

// The platform's decoder knows UTF-8 only (Expo's TextDecoder).
const utf8: Decoder = (bytes) => new TextDecoder('utf-8').decode(bytes);

const kDecoders = new Map<string, Decoder>([
  ['utf-8', utf8],
  ['utf8', utf8],
  ['iso-8859-1', latin1],
  ['iso8859_1', latin1],
  ['iso8859-1', latin1],
  ['iso_8859-1', latin1],
  ['iso_8859-1:1987', latin1],
  ['latin1', latin1],
  ['l1', latin1],
  ['iso-ir-100', latin1],
  ['cp819', latin1],
  ['ibm819', latin1],
  ['csisolatin1', latin1],
  ['windows-1252', windows1252],
  ['cp1252', windows1252],
  ['x-cp1252', windows1252],
  ['us-ascii', ascii],
  ['ascii', ascii],
  ['iso646-us', ascii],
  ['us', ascii],
  ['csascii', ascii],
]);

/** The charset parameter of a content type, lower-cased and unquoted. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

/**
 * A reply body as text, by the character set its content type names;
 * UTF-8 when it names none or one this app does not know.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  const decoder = charset === undefined ? undefined : kDecoders.get(charset);
  return (decoder ?? utf8)(bytes);
}

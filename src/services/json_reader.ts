/**
 * A JSON number written with a fraction or an exponent. The record readers
 * must tell `12` from `12.0`, which `JSON.parse` cannot, so JSON integers
 * stay plain numbers and real numbers come wrapped in this class.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Lets `JSON.stringify` write the number itself. */
  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }
}

/**
 * A decoded JSON value. Objects are Maps so that key order is kept exactly
 * (integer-like keys included) and "__proto__" is an ordinary key. Integers
 * beyond the safe range are kept exact as bigint.
 */
export type JsonValue =
  | null
  | boolean
  | string
  | number
  | bigint
  | JsonReal
  | JsonValue[]
  | JsonObject;

export type JsonObject = Map<string, JsonValue>;

/** The shortest text that reads back exactly, with ".0" on integral values. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const kEscapes: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

/**
 * Lists and objects nested deeper than this are refused: the reader and the
 * code that walks what it read recurse once per level, and no reply of the
 * backend comes near it.
 */
export const kMaxJsonDepth = 512;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

class Reader {
  private pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    const value = this.readValue();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail(this.pos);
    return value;
  }

  private fail(at: number): never {
    if (at >= this.text.length) throw new SyntaxError('Unexpected end of JSON input');
    const shown = JSON.stringify(this.text.charAt(at));
    throw new SyntaxError(`Unexpected character ${shown} in JSON at position ${at}`);
  }

  private skipSpace(): number {
    const text = this.text;
    let pos = this.pos;
    let code = text.charCodeAt(pos);
    while (code === 32 || code === 10 || code === 13 || code === 9) code = text.charCodeAt(++pos);
    this.pos = pos;
    return code;
  }

  private readValue(): JsonValue {
    const code = this.skipSpace();
    switch (code) {
      case 34:
        return this.readString();
      case 123:
        return this.readObject();
      case 91:
        return this.readArray();
      case 116:
        return this.readWord('true', true);
      case 102:
        return this.readWord('false', false);
      case 110:
        return this.readWord('null', null);
      default:
        if (code === 45 || isDigit(code)) return this.readNumber();
        return this.fail(this.pos);
    }
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    for (let i = 0; i < word.length; i++) {
      if (this.text.charCodeAt(this.pos + i) !== word.charCodeAt(i)) this.fail(this.pos + i);
    }
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    if (++this.depth > kMaxJsonDepth) {
      throw new SyntaxError(
        `JSON nested deeper than ${kMaxJsonDepth} levels at position ${this.pos}`,
      );
    }
  }

  private readObject(): JsonObject {
    this.enter();
    const object: JsonObject = new Map();
    this.pos++;
    let code = this.skipSpace();
    if (code === 125) {
      this.pos++;
      this.depth--;
      return object;
    }
    for (;;) {
      if (code !== 34) this.fail(this.pos);
      const key = this.readString();
      if (this.skipSpace() !== 58) this.fail(this.pos);
      this.pos++;
      object.set(key, this.readValue());
      code = this.skipSpace();
      if (code === 44) {
        this.pos++;
        code = this.skipSpace();
      } else if (code === 125) {
        this.pos++;
        this.depth--;
        return object;
      } else {
        this.fail(this.pos);
      }
    }
  }

  private readArray(): JsonValue[] {
    this.enter();
    const list: JsonValue[] = [];
    this.pos++;
    let code = this.skipSpace();
    if (code === 93) {
      this.pos++;
      this.depth--;
      return list;
    }
    for (;;) {
      list.push(this.readValue());
      code = this.skipSpace();
      if (code === 44) {
        this.pos++;
      } else if (code === 93) {
        this.pos++;
        this.depth--;
        return list;
      } else {
        this.fail(this.pos);
      }
    }
  }

  private readString(): string {
    const text = this.text;
    const start = ++this.pos;
    let pos = start;
    // Most strings have no escapes: find the closing quote and slice once.
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === 34) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (code === 92) break;
      if (code < 32 || pos >= text.length) this.fail(pos);
      pos++;
    }
    let out = text.slice(start, pos);
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === 34) {
        this.pos = pos + 1;
        return out;
      }
      if (code === 92) {
        const escape = text.charCodeAt(pos + 1);
        if (escape === 117) {
          const hex = text.slice(pos + 2, pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail(pos + 1);
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 6;
        } else {
          const replacement = kEscapes[escape];
          if (replacement === undefined) this.fail(pos + 1);
          out += replacement;
          pos += 2;
        }
        continue;
      }
      if (code < 32 || pos >= text.length) this.fail(pos);
      const runStart = pos;
      let next = text.charCodeAt(++pos);
      while (next !== 34 && next !== 92 && next >= 32 && pos < text.length) {
        next = text.charCodeAt(++pos);
      }
      out += text.slice(runStart, pos);
    }
  }

  private readNumber(): number | bigint | JsonReal {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let code = text.charCodeAt(pos);
    if (code === 45) code = text.charCodeAt(++pos);
    if (code === 48) {
      code = text.charCodeAt(++pos);
    } else if (isDigit(code)) {
      do code = text.charCodeAt(++pos);
      while (isDigit(code));
    } else {
      this.fail(pos);
    }
    let real = false;
    if (code === 46) {
      real = true;
      code = text.charCodeAt(++pos);
      if (!isDigit(code)) this.fail(pos);
      do code = text.charCodeAt(++pos);
      while (isDigit(code));
    }
    if (code === 101 || code === 69) {
      real = true;
      code = text.charCodeAt(++pos);
      if (code === 43 || code === 45) code = text.charCodeAt(++pos);
      if (!isDigit(code)) this.fail(pos);
      do code = text.charCodeAt(++pos);
      while (isDigit(code));
    }
    this.pos = pos;
    const source = text.slice(start, pos);
    const value = Number(source);
    if (real) return new JsonReal(value);
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    return BigInt(source);
  }
}

/**
 * Parses a JSON text as strictly as `JSON.parse`, keeping integers and real
 * numbers apart and object keys in their order.
 */
export function readJson(text: string): JsonValue {
  return new Reader(text).readDocument();
}

import { JsonReal, type JsonObject, type JsonValue } from './json_reader';
import { jsonText } from './json_text';

// Readers of one field of a decoded JSON object, each checking the value's
// kind. Messages name the key and the kinds, never the value: replies carry
// account tokens.

function kindName(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number' || typeof value === 'bigint') return 'a whole number';
  if (value instanceof JsonReal) return 'a real number';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

export function kindError(key: string, expected: string, value: JsonValue): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${kindName(value)}`);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** A JSON integer; no value for a missing key or null. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') {
    throw new RangeError(`"${key}" is a whole number too large to keep exactly`);
  }
  throw kindError(key, 'a whole number', value);
}

/** A JSON text; no value for a missing key or null. */
export function readText(json: JsonObject, key: string): string | undefined {
  const value = json.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw kindError(key, 'a text', value);
}

/** A JSON text; the empty text for a missing key or null. */
export function readTextOrEmpty(json: JsonObject, key: string): string {
  return readText(json, key) ?? '';
}

/** A JSON boolean; no value for a missing key or null. */
export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw kindError(key, 'a boolean', value);
}

/** Any JSON number, integer or real, as a real number; required. */
export function readNumber(json: JsonObject, key: string): number {
  const value = json.get(key);
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonReal) return value.value;
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  throw kindError(key, 'a number', value);
}

/** The text form of whatever value stands there; no value for a missing key or null. */
export function readValueText(json: JsonObject, key: string): string | undefined {
  const value = json.get(key);
  if (value === undefined || value === null) return undefined;
  return jsonText(value);
}

/** A JSON list; no value for a missing key or null. */
export function readList(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = json.get(key);
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value;
  throw kindError(key, 'a list', value);
}

/** One element of a list that must be a JSON object. */
export function asObject(value: JsonValue, key: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw kindError(key, 'a list of objects', value);
}

/** A JSON object; missing or null fails. */
export function readObject(json: JsonObject, key: string): JsonObject {
  const value = json.get(key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  if (isJsonObject(value)) return value;
  throw kindError(key, 'an object', value);
}

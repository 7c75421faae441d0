import { JsonReal, realText, type JsonValue } from './json_reader';

/**
 * A value as the JSON reader would give it back: objects as Maps (a record's
 * own Maps keep their key order), reals as `JsonReal`. Records are handed in
 * by their `toJson` maps. Members without a value are left out, and in lists
 * written as null, as `JSON.stringify` does.
 */
export function jsonValueOf(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (value instanceof JsonReal) return value;
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'function':
    case 'symbol':
      return null;
  }
  if (Array.isArray(value)) return value.map(jsonValueOf);
  const object: Map<string, JsonValue> = new Map();
  const members: Iterable<[string, unknown]> =
    value instanceof Map ? (value as Map<string, unknown>) : Object.entries(value);
  for (const [key, member] of members) {
    if (member !== undefined) object.set(key, jsonValueOf(member));
  }
  return object;
}

/**
 * The JSON text of a decoded value, which `readJson` reads back as it was:
 * keys in their order, reals with their point (599.0 stays 599.0), large
 * integers exact.
 */
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal)
    return Number.isFinite(value.value) ? realText(value.value) : 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const members: string[] = [];
  value.forEach((member, key) => members.push(`${JSON.stringify(key)}:${writeJson(member)}`));
  return `{${members.join(',')}}`;
}

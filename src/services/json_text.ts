import { JsonReal, type JsonValue } from './json_reader';

/**
 * The text form of a decoded JSON value, as the app shows it: texts
 * unchanged, numbers in decimal (reals always with a point), lists as
 * "[a, b]" and objects as "{key: value}"; no value reads "null".
 */
export function jsonText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return value.toString();
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (value instanceof Map) {
    const members: string[] = [];
    value.forEach((member, key) => members.push(`${key}: ${jsonText(member)}`));
    return `{${members.join(', ')}}`;
  }
  return String(value);
}

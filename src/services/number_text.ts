const kDecimalReal = /^(?:[+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)|NaN)$/;
const kDecimalInt = /^[+-]?\d+$/;

/** A text holding a decimal real number ("4", "4.5", "1e3"); anything else fails. */
export function parseDecimalReal(text: string): number {
  const trimmed = text.trim();
  if (!kDecimalReal.test(trimmed)) throw new SyntaxError(`Invalid real number: ${text}`);
  return Number(trimmed);
}

/** A text holding a decimal integer ("5", "-1"); "5.0", "0.5" or digits too many to keep fail. */
export function parseDecimalInt(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!kDecimalInt.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new SyntaxError(`Invalid whole number: ${text}`);
  }
  return value === 0 ? 0 : value;
}

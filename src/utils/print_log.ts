/**
 * Writes a value to the console as text, directly behind a fixed tag.
 */
const kLogTag = '[Fonvera]';

export function printLog(message: unknown): void {
  console.log(`${kLogTag}${String(message)}`);
}

/*
 * Runs parseDateTime on accepted and refused texts and compares epoch milliseconds, so a wrong
 * zone or a lost fraction shows up as a wrong number.
 */
import { parseDateTime } from './date_text';

describe('parseDateTime', () => {
  test.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05 10:20:30.123456Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30+02:00', Date.UTC(2024, 2, 5, 8, 20, 30)],
    ['2024-03-05T10:20:30-0130', Date.UTC(2024, 2, 5, 11, 50, 30)],
    ['20240305T102030Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T00:00:00.000Z', Date.UTC(2024, 2, 5)],
  ])('%j with a zone is that moment', (text, time) => {
    // The offset is subtracted: 10:20:30+02:00 is 08:20:30 UTC, and -0130 adds 90 minutes, giving
    // 11:50:30. Fraction digits after the third are cut, so .123456 gives 123 ms.
    expect(parseDateTime(text).getTime()).toBe(time);
  });

  test.each([
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05 10:20', new Date(2024, 2, 5, 10, 20).getTime()],
    ['2024-03-05T10:20:30.5', new Date(2024, 2, 5, 10, 20, 30, 500).getTime()],
  ])('%j without a zone is local time', (text, time) => {
    // Both sides use the machine's own zone, so the result does not depend on where the tests run.
    expect(parseDateTime(text).getTime()).toBe(time);
  });

  test('keeps years below 100', () => {
    // Date.UTC would turn year 50 into 1950, so the year is read back instead of compared with a
    // built moment.
    expect(parseDateTime('0050-01-02T00:00Z').getUTCFullYear()).toBe(50);
  });

  test.each([
    ['05/03/2024'],
    ['yesterday'],
    [''],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-03-05T25:00:00'],
    ['2024-03-05T10:61'],
    ['2024-03-05T10:20:30 junk'],
  ])('%j fails', (text) => {
    // Month 13, February 29 of 2023, hour 25 and minute 61 match the pattern and fail only in the
    // range check; the other texts fail the pattern itself.
    expect(() => parseDateTime(text)).toThrow(SyntaxError);
  });
});

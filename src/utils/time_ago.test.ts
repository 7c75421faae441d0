/*
 * Checks the wording of timeAgo for ages from seconds to years, counted back from a fixed moment
 * so that the clock has no influence.
 */
import { timeAgo } from './time_ago';

const now = new Date(Date.UTC(2025, 5, 1, 12, 0, 0));
const before = (ms: number) => new Date(now.getTime() - ms);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('timeAgo', () => {
  // The unrounded age picks the wording and the rounded one the count: 100 days is 3.33 months of
  // 30 days, hence "3 months".
  it.each([
    [10 * second, 'a moment ago'],
    [-5 * minute, 'a moment ago'],
    [60 * second, 'a minute ago'],
    [2 * minute, '2 minutes ago'],
    [44 * minute, '44 minutes ago'],
    [60 * minute, 'about an hour ago'],
    [5 * hour, '5 hours ago'],
    [30 * hour, 'a day ago'],
    [3 * day, '3 days ago'],
    [40 * day, 'about a month ago'],
    [100 * day, '3 months ago'],
    [400 * day, 'about a year ago'],
    [3 * 365 * day, '3 years ago'],
  ])('%p ms before now reads "%s"', (ms, text) => {
    expect(timeAgo(before(ms), now)).toBe(text);
  });
});

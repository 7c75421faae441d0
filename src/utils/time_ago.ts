const kSecond = 1000;
const kMinute = 60 * kSecond;
const kHour = 60 * kMinute;
const kDay = 24 * kHour;

/**
 * How long ago a moment was, in English: "a moment ago", "5 minutes ago",
 * "about an hour ago", "3 days ago", "about a month ago", "2 years ago".
 * A moment in the future reads as now.
 */
export function timeAgo(moment: Date, now: Date = new Date()): string {
  const elapsed = Math.max(0, now.getTime() - moment.getTime());
  const minutes = Math.round(elapsed / kMinute);
  const hours = Math.round(elapsed / kHour);
  const days = Math.round(elapsed / kDay);
  const months = Math.round(elapsed / (30 * kDay));
  const years = Math.round(elapsed / (365 * kDay));
  let text: string;
  if (elapsed < 45 * kSecond) text = 'a moment';
  else if (elapsed < 90 * kSecond) text = 'a minute';
  else if (elapsed < 45 * kMinute) text = `${minutes} minutes`;
  else if (elapsed < 90 * kMinute) text = 'about an hour';
  else if (elapsed < kDay) text = `${hours} hours`;
  else if (elapsed < 2 * kDay) text = 'a day';
  else if (elapsed < 30 * kDay) text = `${days} days`;
  else if (elapsed < 60 * kDay) text = 'about a month';
  else if (elapsed < 365 * kDay) text = `${months} months`;
  else if (elapsed < 2 * 365 * kDay) text = 'about a year';
  else text = `${years} years`;
  return `${text} ago`;
}

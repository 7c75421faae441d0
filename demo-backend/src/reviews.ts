// Users' reviews of phones: a deterministic seed set plus the reviews written while the server runs.
import type { PhoneSeed } from './phones';
import { createRandom } from './prng';

export interface ReviewEntry {
  id: number;
  phoneId: number;
  /**
   * Null for seeded reviews, which belong to no account.
   */
  userId: number | null;
  name: string;
  review: string;
  rating: number;
  createdAt: string;
}

/**
 * Months count from zero here, so 4 is May. Seeded reviews are spread between a phone's release
 * and this fixed moment rather than the current time, which keeps them the same on every start.
 */
const kReviewEpoch = Date.UTC(2025, 4, 31, 12, 0, 0);
const kNames = [
  'Aarav S.',
  'Maya K.',
  'Jonas W.',
  'Priya R.',
  'Lucía M.',
  'Tom H.',
  'Chen L.',
  'Amélie D.',
  'Kenji T.',
  'Sara B.',
  'Omar F.',
  'Nina P.',
];
/**
 * Keyed by whole stars, so a rating must be rounded before the lookup.
 */
const kOpenings: Record<number, string[]> = {
  1: ['Disappointed.', 'Would not buy again.'],
  2: ['Not great.', 'Below my expectations.'],
  3: ['It is fine for the price.', 'An average phone.'],
  4: ['Very good phone.', 'Happy with it overall.'],
  5: ['Excellent!', 'Best phone I have owned.'],
};
const kRemarks = [
  'The battery lasts a full day.',
  'The screen is bright and sharp.',
  'Photos are good in daylight, noisy at night.',
  'It gets warm when gaming.',
  'Calls are loud and clear.',
  'Updates stopped too early.',
  'Feels solid in the hand.',
];

export function reviewTimestamp(ms: number): string {
  // Widens milliseconds to six digits: ".120Z" becomes ".120000Z". The pattern has a single group,
  // so "$1000Z" reads as group 1 followed by "000Z".
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function seedReviews(phones: readonly PhoneSeed[]): ReviewEntry[] {
  const entries: ReviewEntry[] = [];
  for (const phone of phones) {
    if (phone.marketStatus === 'Rumored') continue;
    // The seed is the phone's id, so a phone that moves in the catalogue order gets different
    // reviews.
    const random = createRandom(`reviews:${phone.id}`);
    const count = random.chance(0.15) ? 0 : random.int(1, 8);
    // Maps the expert score to a mean star rating: 55 gives about 1.4, 95 gives 4.75 and a missing
    // score about 2.7.
    const mean = 1 + ((phone.expertScore ?? 70) - 50) / 12;
    for (let i = 0; i < count; i++) {
      // Spreads ratings up to 1.25 either side of the mean. A score of 80 has mean 3.5, so values
      // run from 2.25 to just under 4.75 and round to 2 to 5 stars.
      const rating = Math.min(5, Math.max(1, Math.round(mean + (random.next() - 0.5) * 2.5)));
      const when = phone.date.getTime() + random.next() * (kReviewEpoch - phone.date.getTime());
      // Ids run on across phones from 1. The time is rounded to a whole minute.
      entries.push({
        id: entries.length + 1,
        phoneId: phone.id,
        userId: null,
        name: random.pick(kNames),
        review: `${random.pick(kOpenings[rating] ?? [''])} ${random.pickSome(kRemarks, 2).join(' ')}`,
        rating,
        createdAt: reviewTimestamp(Math.round(when / 60000) * 60000),
      });
    }
  }
  return entries;
}

export interface RatingSummary {
  average: number;
  /**
   * Fractions from one star to five stars, in that order; all 0 when there are no reviews.
   */
  shares: [number, number, number, number, number];
}

function averageOf(ratings: readonly number[]): number {
  // An empty list gives 0, not the NaN of dividing by zero.
  return ratings.length ? ratings.reduce((sum, r) => sum + r, 0) / ratings.length : 0;
}

export class ReviewBook {
  private readonly entries: ReviewEntry[];

  constructor(seed: readonly ReviewEntry[]) {
    // Copies the array and its entries, so reviews added to this book don't end up in the seed it
    // was built from.
    this.entries = seed.map((entry) => ({ ...entry }));
  }

  // Newest first, as a review page lists them.
  forPhone(phoneId: number): ReviewEntry[] {
    // filter returns a new array, so sorting it leaves the book's own order alone. Comparing the
    // texts orders by time as long as they share one format; equal times put the higher id first.
    return this.entries
      .filter((entry) => entry.phoneId === phoneId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }

  summary(phoneId: number): RatingSummary {
    const ratings = this.entries.filter((e) => e.phoneId === phoneId).map((e) => e.rating);
    // Rounds and clamps like the seeding does, so a rating of 3.5 counts as four stars while the
    // average keeps the exact value.
    const count = (star: number): number =>
      ratings.filter((r) => Math.min(5, Math.max(1, Math.round(r))) === star).length;
    const share = (star: number): number => (ratings.length ? count(star) / ratings.length : 0);
    return {
      average: averageOf(ratings),
      shares: [share(1), share(2), share(3), share(4), share(5)],
    };
  }

  averageByPhone(): Map<number, number> {
    // Phones without reviews have no entry in the result, unlike summary, which reports 0 for
    // them.
    const ratings = new Map<number, number[]>();
    for (const entry of this.entries) {
      ratings.set(entry.phoneId, [...(ratings.get(entry.phoneId) ?? []), entry.rating]);
    }
    return new Map([...ratings].map(([phoneId, list]) => [phoneId, averageOf(list)]));
  }

  ratingBy(phoneId: number, userId: number): number {
    // 0 means this user has not rated the phone. With several reviews by one user the earliest
    // added counts.
    return this.entries.find((e) => e.phoneId === phoneId && e.userId === userId)?.rating ?? 0;
  }

  add(entry: Omit<ReviewEntry, 'id'>): ReviewEntry {
    // One above the highest id in use, or 1 for an empty book. The id comes after the spread so
    // that it wins over one carried in by the entry.
    const created = { ...entry, id: this.entries.reduce((max, e) => Math.max(max, e.id), 0) + 1 };
    this.entries.push(created);
    return created;
  }
}

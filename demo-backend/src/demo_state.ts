// The data that requests change (accounts, reviews, comparison counts), and its seed for resets.
import { AccountBook, demoAccounts, type Account } from './accounts';
import type { Catalogue } from './catalogue';
import { CompareTally, seedComparisons, type PairCount } from './comparisons';
import { ReviewBook, seedReviews, type ReviewEntry } from './reviews';

/**
 * Plain starting data, kept apart from the live state so that a reset can start from it again.
 */
export interface DemoSeed {
  accounts: Account[];
  reviews: ReviewEntry[];
  comparisons: PairCount[];
}

export interface DemoState {
  accounts: AccountBook;
  reviews: ReviewBook;
  tally: CompareTally;
}

/**
 * Awaits the demo accounts here, which lets freshState stay synchronous.
 */
export async function buildSeed(catalogue: Catalogue): Promise<DemoSeed> {
  return {
    accounts: await demoAccounts(),
    reviews: seedReviews(catalogue.phones),
    comparisons: seedComparisons(catalogue.phones),
  };
}

/**
 * Each call builds new books from the same seed. CompareTally copies the pairs it is given, so
 * counting does not change the seed.
 */
export function freshState(seed: DemoSeed): DemoState {
  return {
    accounts: new AccountBook(seed.accounts),
    reviews: new ReviewBook(seed.reviews),
    tally: new CompareTally(seed.comparisons),
  };
}

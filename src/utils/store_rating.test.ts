/*
 * Checks which way to a rating is taken, with the store module mocked and `Linking.openURL`
 * stubbed so that nothing real opens. Each test sets what these calls answer, runs the function,
 * then reads the recorded calls or the log.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { openStoreRating } from './store_rating';

jest.mock('expo-store-review', () => ({
  storeUrl: jest.fn(),
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(async () => undefined),
}));

const review = jest.mocked(StoreReview);
const kPlayPage = 'https://play.google.com/store/apps/details?id=com.fonvera.app';

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Without a replacement the spy still calls the real console; it only records what is logged.
  jest.spyOn(console, 'log');
});
afterEach(() => jest.restoreAllMocks());

describe('openStoreRating', () => {
  it.each([
    ["the app's store page when it is known", kPlayPage, true, 'page'],
    ["the store's own prompt without a page", null, true, 'prompt'],
    ['nothing where there is no store', null, false, 'nothing'],
  ] as const)('opens %s', async (_case, url, available, expected) => {
    review.storeUrl.mockReturnValue(url);
    review.isAvailableAsync.mockResolvedValue(available);

    await openStoreRating();

    // Both kinds of call go into one list, so a case also fails when page and prompt both open, or
    // one opens twice.
    const opened = [
      ...jest.mocked(Linking.openURL).mock.calls.map(() => 'page'),
      ...review.requestReview.mock.calls.map(() => 'prompt'),
    ];
    expect(opened).toEqual(expected === 'nothing' ? [] : [expected]);
  });

  it('logs a store that cannot be opened instead of failing', async () => {
    review.storeUrl.mockReturnValue(kPlayPage);
    // Replaces the resolved `true` from `beforeEach`.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));

    await expect(openStoreRating()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('no handler'));
  });
});

/*
 * Hearts two phones in the finder and checks that the Wishlist tab lists them in the order they
 * were hearted. The first test then reloads and removes them one by one until the empty message
 * returns; the second takes the empty and filled shots in the dark theme. The titles returned by
 * the hearting step are what the later checks compare against.
 */
import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { test } from './harness';

/**
 * The inner query becomes `brands%3D23`, a single value of `qParams`.
 */
const kFinder = `/phone-finder?qParams=${encodeURIComponent('brands=23')}`;

async function openWishlistTab(page: Page): Promise<void> {
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Wishlist' }).click();
  // The click alone does not prove the tab has changed; the bar's title does, so callers read the
  // list only after it.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="app-bar-title"]')?.textContent === 'Wishlist',
  );
}

/** Waits until the tab lists exactly these phones in this order, and says what it listed last. */
async function waitForWishlist(page: Page, titles: string[], when: string): Promise<void> {
  // `allTextContents` returns at once with whatever is there, even nothing, hence the polling.
  // Joining with '|' makes a missing, extra or swapped title fail the comparison.
  await eventually(
    () => page.getByTestId('mobile-card-title').allTextContents(),
    (shown) => shown.join('|') === titles.join('|'),
    (shown) => `${when} the tab lists ${shown.join(', ')}, not ${titles.join(', ')}`,
  );
}

/** Hearts the finder's second card, then its first, and goes back to the main frame. */
async function heartTwoPhones(page: Page, appUrl: string): Promise<string[]> {
  await page.goto(`${appUrl}${kFinder}`);
  // The Home tab's cards stand hidden under the finder.
  const finder = page.getByTestId('mobile-listing');
  const titles = finder.getByTestId('grid-card-title');
  // `nth` counts from zero: once the second title is there, both cards can be read.
  await titles.nth(1).waitFor({ timeout: 10_000 });
  // Listed in the order of the clicks below, second card first, because callers expect the tab to
  // show that order.
  const hearted = [await titles.nth(1).textContent(), await titles.nth(0).textContent()];
  await finder.getByTestId('wishlist-heart').nth(1).click();
  await finder.getByTestId('wishlist-heart').nth(0).click();
  await page.getByRole('button', { name: 'Back' }).click();
  return hearted.map((title) => title ?? '');
}

test('hearted phones show on the Wishlist tab in order, stay after a reload and go with their heart', async ({
  page,
  appUrl,
  screenshot,
}) => {
  await page.goto(appUrl);
  await openWishlistTab(page);
  await page.getByText('No favourites yet.').waitFor();
  await screenshot('wishlist-empty');

  const hearted = await heartTwoPhones(page, appUrl);
  await openWishlistTab(page);
  await waitForWishlist(page, hearted, 'after the hearts');
  await screenshot('wishlist-filled');

  // A reload drops all state held in the page's memory, so a list that survives it was stored
  // elsewhere.
  await page.reload();
  await openWishlistTab(page);
  await waitForWishlist(page, hearted, 'after a reload');

  const first = page.getByTestId('mobile-card').filter({ hasText: hearted[0]! });
  await first.getByRole('button', { name: 'Remove' }).click();
  await waitForWishlist(page, hearted.slice(1), 'after the removal');

  // The unscoped locator must match exactly one button, or Playwright rejects the click; the wait
  // above ensures one card is left.
  await page.getByRole('button', { name: 'Remove' }).click();
  await page.getByText('No favourites yet.').waitFor();
});

test('the Wishlist tab in the dark theme, empty and filled', async ({
  page,
  appUrl,
  screenshot,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
  await page.goto(appUrl);
  await openWishlistTab(page);
  await page.getByText('No favourites yet.').waitFor();
  await screenshot('wishlist-empty-dark');

  const hearted = await heartTwoPhones(page, appUrl);
  await openWishlistTab(page);
  await waitForWishlist(page, hearted, 'after the hearts');
  await screenshot('wishlist-filled-dark');
});

/*
 * Follows phones from the finder's hearts to the Wishlist tab in a real browser. Titles read off
 * the finder's cards become the expected list, which is compared with what the tab shows before
 * and after a reload. The first test then removes both phones one by one until the empty text
 * returns; the second takes the empty and filled states through the dark theme for their
 * screenshots.
 */
import type { Page } from 'playwright-core';

import { expectTrue, test } from './harness';

/**
 * Encoding turns brands=23 into brands%3D23, so the inner equals sign stays part of the qParams
 * value.
 */
const kFinder = `/phone-finder?qParams=${encodeURIComponent('brands=23')}`;

async function openWishlistTab(page: Page): Promise<void> {
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Wishlist' }).click();
  // The click can return before the tab has switched; the app bar's title tells when it has.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="app-bar-title"]')?.textContent === 'Wishlist',
  );
}

async function wishlistTitles(page: Page): Promise<string[]> {
  await page.getByTestId('mobile-card-title').first().waitFor({ timeout: 10_000 });
  // allTextContents reads what is there without waiting, so the pause gives the titles after the
  // first time to appear.
  await page.waitForTimeout(300);
  return page.getByTestId('mobile-card-title').allTextContents();
}

/** Hearts the finder's second card, then its first, and goes back to the main frame. */
async function heartTwoPhones(page: Page, appUrl: string): Promise<string[]> {
  await page.goto(`${appUrl}${kFinder}`);
  // The Home tab's cards stand hidden under the finder.
  const finder = page.getByTestId('mobile-listing');
  const titles = finder.getByTestId('grid-card-title');
  await titles.nth(1).waitFor({ timeout: 10_000 });
  // Titles are taken in the order of the clicks below, second card then first, so the result can
  // be compared directly with the tab's list.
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
  let shown = await wishlistTitles(page);
  expectTrue(
    shown.join('|') === hearted.join('|'),
    `the tab lists ${shown.join(', ')}, not ${hearted.join(', ')}`,
  );
  await screenshot('wishlist-filled');

  await page.reload();
  await openWishlistTab(page);
  shown = await wishlistTitles(page);
  expectTrue(shown.join('|') === hearted.join('|'), `after a reload: ${shown.join(', ')}`);

  const first = page.getByTestId('mobile-card').filter({ hasText: hearted[0]! });
  await first.getByRole('button', { name: 'Remove' }).click();
  await first.waitFor({ state: 'detached' });
  shown = await wishlistTitles(page);
  // Only the phone hearted second remains, so the joined list is its bare title.
  expectTrue(shown.join('|') === hearted[1], `after the removal: ${shown.join(', ')}`);

  // With one card left the Remove button is unique, as Playwright's strict click requires.
  await page.getByRole('button', { name: 'Remove' }).click();
  await page.getByText('No favourites yet.').waitFor();
});

test('the Wishlist tab in the dark theme, empty and filled', async ({
  page,
  appUrl,
  screenshot,
}) => {
  // The init script runs again on each navigation, so the theme also holds when heartTwoPhones
  // opens the finder.
  await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
  await page.goto(appUrl);
  await openWishlistTab(page);
  await page.getByText('No favourites yet.').waitFor();
  await screenshot('wishlist-empty-dark');

  await heartTwoPhones(page, appUrl);
  await openWishlistTab(page);
  await wishlistTitles(page);
  await screenshot('wishlist-filled-dark');
});

/*
 * Plays through a first start, where the app opens a region picker, once choosing a region and
 * once closing the picker. Both tests register with `firstStart: true`, because the runner
 * otherwise sets a region before the page opens. Each reads the result from the currency signs on
 * the Popular cards, then reloads in the same browser context, so that what the app stored decides
 * whether the picker returns.
 */
import type { Page } from 'playwright-core';

import { expectTrue, test } from './harness';

const prompt = (page: Page) => page.getByText('Select Region', { exact: true });

/** The prices on the cards of the Home tab's "Popular" phones, which all have prices. */
async function popularPrices(page: Page): Promise<string[]> {
  const home = page.getByTestId('home-screen');
  await home.getByRole('tab', { name: 'Popular' }).click();
  // allTextContents does not wait and gives an empty list when no card is there yet, so the first
  // price has to be awaited.
  await home.getByTestId('home-phone-grid').getByTestId('grid-card-price').first().waitFor();
  return home.getByTestId('home-phone-grid').getByTestId('grid-card-price').allTextContents();
}

test(
  'a first start asks for a region; the choice is confirmed on the main frame and priced in',
  async ({ page, appUrl, console, screenshot }) => {
    await page.goto(appUrl);
    await prompt(page).waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'United States ($)' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot('region-prompt');

    await page.getByRole('radio', { name: 'United States ($)' }).click();

    const flash = page.getByText('Your region updated to United States', { exact: true });
    await flash.waitFor();
    expectTrue((await page.getByTestId('view-dialog').count()) === 0, 'the picker stayed open');
    await page.waitForTimeout(400);
    await screenshot('region-updated-flash');
    const prices = await popularPrices(page);
    // Both halves are needed: the first fails on an empty list, the second on a single card left
    // in rupees.
    expectTrue(
      prices.some((price) => price.includes('$')) && !prices.some((price) => price.includes('₹')),
      `prices after choosing dollars: ${prices.join(', ')}`,
    );
    // Success bars stay three seconds.
    await flash.waitFor({ state: 'detached', timeout: 5_000 });
    console.expectQuiet('while a region is asked for and chosen');

    await page.reload();
    await page.getByTestId('home-phone-grid').waitFor({ timeout: 15_000 });
    // count() answers at once, so this pause gives a late prompt time to appear before its absence
    // is checked.
    await page.waitForTimeout(1000);
    expectTrue((await prompt(page).count()) === 0, 'the reloaded app asked for a region again');
    const reloaded = await popularPrices(page);
    expectTrue(
      !reloaded.some((price) => price.includes('₹')),
      `prices after a reload: ${reloaded.join(', ')}`,
    );
  },
  { firstStart: true },
);

test(
  'closing the region prompt without a choice keeps rupee prices and asks again next start',
  async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await prompt(page).waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: 'Close' }).click();

    await prompt(page).waitFor({ state: 'detached' });
    const prices = await popularPrices(page);
    expectTrue(
      prices.some((price) => price.includes('₹')),
      `prices without a choice: ${prices.join(', ')}`,
    );
    expectTrue((await page.getByText('Success !!!').count()) === 0, 'a choice was confirmed');

    await page.reload();
    // The wait is the check itself: it times out if closing the picker was stored as a choice.
    await prompt(page).waitFor({ timeout: 15_000 });
  },
  { firstStart: true },
);

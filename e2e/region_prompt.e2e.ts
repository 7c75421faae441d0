/*
 * Checks the region prompt of a first start, once with a region chosen and once with the prompt
 * closed. Both tests judge the outcome by the currency signs on the Home tab's prices, then reload
 * the page to see whether the prompt returns: it must stay away after a choice and come back
 * without one.
 */
import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { waitForCount } from './list_waits';

const prompt = (page: Page) => page.getByText('Select Region', { exact: true });

/**
 * Opens the Home tab's "Popular" phones, which all have prices, and waits until their cards'
 * prices hold.
 */
async function expectPopularPrices(
  page: Page,
  holds: (prices: string[]) => boolean,
  when: string,
): Promise<void> {
  const home = page.getByTestId('home-screen');
  await home.getByRole('tab', { name: 'Popular' }).click();
  const prices = home.getByTestId('home-phone-grid').getByTestId('grid-card-price');
  // Reading all texts does not wait and gives an empty list while no card is there. A condition
  // such as "no price has ₹" would hold for that empty list, so one price must be present first.
  await prices.first().waitFor();
  await eventually(
    () => prices.allTextContents(),
    holds,
    (shown) => `prices ${when}: ${shown.join(', ')}`,
  );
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
    await waitForCount(page.getByTestId('view-dialog'), 0, () => 'the picker stayed open');
    await page.waitForTimeout(400);
    await screenshot('region-updated-flash');
    await expectPopularPrices(
      page,
      (prices) =>
        prices.some((price) => price.includes('$')) && !prices.some((price) => price.includes('₹')),
      'after choosing dollars',
    );
    // Success bars stay three seconds.
    await flash.waitFor({ state: 'detached', timeout: 5_000 });
    console.expectQuiet('while a region is asked for and chosen');

    await page.reload();
    await page.getByTestId('home-phone-grid').waitFor({ timeout: 15_000 });
    // A prompt that never comes cannot be waited for, so a late one gets a second to appear before
    // the count is read.
    await page.waitForTimeout(1000);
    expectTrue((await prompt(page).count()) === 0, 'the reloaded app asked for a region again');
    await expectPopularPrices(
      page,
      (prices) => !prices.some((price) => price.includes('₹')),
      'after a reload',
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
    await expectPopularPrices(
      page,
      (prices) => prices.some((price) => price.includes('₹')),
      'without a choice',
    );
    // This count is read once, without waiting. It comes after the prices have held, which leaves
    // a wrongly shown confirmation time to appear.
    expectTrue((await page.getByText('Success !!!').count()) === 0, 'a choice was confirmed');

    await page.reload();
    await prompt(page).waitFor({ timeout: 15_000 });
  },
  { firstStart: true },
);

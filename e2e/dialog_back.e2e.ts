import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { expectTrue, test } from './harness';

const kSamsungFinder = `/phone-finder?qParams=${encodeURIComponent('brands=23')}`;

/** Puts two phones of the Samsung finder page into the compare list and opens the comparison. */
async function openComparison(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}${kSamsungFinder}`);
  const toggles = page.getByTestId('mobile-listing').getByTestId('compare-toggle');
  await toggles.nth(1).waitFor({ timeout: 10_000 });
  for (const card of [0, 1]) await toggles.nth(card).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('compare-badge-view').click();
  await page.getByTestId('compare-head').nth(1).waitFor();
}

/** Waits until the address is `path`, and says where the page is if it never gets there. */
async function waitForPath(page: Page, path: string, failure: (seen: string) => string) {
  await eventually(
    () => new URL(page.url()).pathname,
    (seen) => seen === path,
    failure,
  );
}

/** The picker is gone and the comparison of the two phones shows, at its own address. */
async function expectComparisonAlone(page: Page, after: string): Promise<void> {
  await page.getByTestId('compare-picker').waitFor({ state: 'detached' });
  // Anything that might still go back under the dialog would have done so by now.
  await page.waitForTimeout(500);
  const heads = await page.getByTestId('compare-head').count();
  expectTrue(heads === 2, `${after}, the comparison shows ${heads} phones`);
  const path = new URL(page.url()).pathname;
  expectTrue(path === '/compare', `${after}, the address is ${path}`);
}

test("the browser's back closes the compare picker and leaves the comparison as it was", async ({
  page,
  appUrl,
  console,
  screenshot,
}) => {
  await openComparison(page, appUrl);
  const add = page.getByRole('button', { name: 'Add' });

  await add.click();
  await page.getByTestId('compare-picker').getByText('No results Found').waitFor();
  await page.goBack();
  await expectComparisonAlone(page, 'after a back with the picker open');
  await screenshot('compare-after-back-from-picker');

  // Closed by its own cross, the picker leaves no step behind for the next back.
  await add.click();
  await page.getByTestId('compare-picker').getByText('No results Found').waitFor();
  await page.getByTestId('compare-picker').getByRole('button', { name: 'Close' }).click();
  await expectComparisonAlone(page, 'after the cross');

  await page.goBack();
  await page.getByTestId('compare-head').first().waitFor({ state: 'detached' });
  await page.getByTestId('app-bar-title').waitFor();
  await waitForPath(page, '/', (path) => `a back from the comparison went to ${path}`);
  console.expectQuiet('along the picker and the backs');
});

test(
  "at a first start the browser's back closes the region prompt and stays in the app",
  async ({ page, appUrl, console }) => {
    await page.goto(appUrl);
    await page.getByText('Select Region', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'India (₹)' }).waitFor();

    await page.goBack();

    await page.getByTestId('view-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('app-bar-title').waitFor();
    await waitForPath(page, '/', () => `the back went to ${page.url()}`);
    // A confirmation would follow the closing: give it the time it takes, then look.
    await page.waitForTimeout(1_000);
    expectTrue(
      (await page.getByText('Success !!!').count()) === 0,
      'a region was confirmed without a choice',
    );
    console.expectQuiet('while the region prompt is closed by the back');
  },
  { firstStart: true },
);

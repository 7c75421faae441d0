/*
 * Checks two kinds of feedback: the refusal of a fourth phone in the compare list, with the badge
 * count after it, and the spinner shown while brands load. The first test uses the finder's real
 * cards. The second prepares the brands reply and holds it back before the app opens, so that the
 * loading state lasts long enough to be looked at.
 */
import { backendControl } from '../test/backend_control';
import { eventually } from './eventually';
import { test } from './harness';
import { holdReplies } from './held_reply';
import { waitForCount } from './list_waits';

test('comparing phones updates the badge, and a fourth one raises an error bar that goes', async ({
  page,
  appUrl,
  screenshot,
}) => {
  await page.goto(`${appUrl}/phone-finder?qParams=${encodeURIComponent('brands=23')}`);
  const compare = page.getByTestId('mobile-listing').getByTestId('compare-toggle');
  // Index 3 is the fourth toggle, the one the refusal needs.
  await compare.nth(3).waitFor({ timeout: 10_000 });

  for (const card of [0, 1, 2]) await compare.nth(card).click();
  await compare.nth(3).click();

  const bar = page.getByText("You can't compare more than 3 phones at one time");
  await bar.waitFor();
  await page.getByText('Error !!!').waitFor();
  await page.waitForTimeout(800);
  await screenshot('compare-refused-flash');
  // Error bars stay five seconds.
  await bar.waitFor({ state: 'detached', timeout: 7_000 });

  await page.getByRole('button', { name: 'Back' }).click();
  const count = page.getByTestId('compare-count');
  // The refused phone must not be counted: three accepted clicks and one refused leave "3",
  // compared as text.
  await eventually(
    () => count.textContent(),
    (badge) => badge === '3',
    (badge) => `the badge reads ${badge}, not 3`,
  );
});

test('the fading-cube spinner shows while the brands load', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  // Both this reply and the hold below must be in place before the page loads, or the brands could
  // arrive before the spinner is seen.
  await backendControl(() => backendUrl).fault({ path: '/api/brands', status: 200, body: [] });
  const brands = await holdReplies(page, '/api/brands');
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Brands' }).click();
  await page.getByTestId('loading-widget').waitFor();
  await waitForCount(
    page.getByTestId('loading-cube'),
    4,
    (cubes) => `the spinner has ${cubes} cubes, not 4`,
  );
  await page.waitForTimeout(600);
  await screenshot('brands-loading-spinner');
  // Released only after the cubes are counted and the screenshot is taken, as the spinner depends
  // on the pending reply.
  brands.release();
});

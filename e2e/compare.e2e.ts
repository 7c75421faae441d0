/*
 * Walks through the phone comparison as a user would: choosing phones in the finder, removing and
 * adding columns, searching in the picker and opening a popular pair. compareFromFinder prepares
 * the comparison for each test and returns the chosen titles in click order, which later steps use
 * to find columns and remove buttons. The first test also follows the compare-count requests,
 * whose expected number grows over the whole test, so a step added or moved there changes the
 * numbers after it.
 */
import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { typeInto, waitForValue } from './keyboard_typing';
import { waitForCount } from './list_waits';
import { requestedGets, waitForGets } from './request_log';

/**
 * Encoding turns the inner equals sign into %3D, so "brands=23" travels as the value of the single
 * parameter qParams.
 */
const kSamsungFinder = `/phone-finder?qParams=${encodeURIComponent('brands=23')}`;
const isCompareCount = (path: string) => path.startsWith('/api/compare-count');

/** Puts the first `count` phones of the Samsung finder page into the compare list and opens the comparison. */
async function compareFromFinder(page: Page, appUrl: string, count: number): Promise<string[]> {
  await page.goto(`${appUrl}${kSamsungFinder}`);
  // The Home tab's cards stand hidden under the finder.
  const finder = page.getByTestId('mobile-listing');
  const toggles = finder.getByTestId('compare-toggle');
  // The index starts at 0, so this waits for one card more than is clicked: for a count of 3,
  // until a fourth toggle is visible.
  await toggles.nth(count).waitFor({ timeout: 10_000 });
  // allInnerTexts reads what is there without waiting, so it has to come after the wait for the
  // toggles.
  const titles = (await finder.getByTestId('grid-card-title').allInnerTexts()).slice(0, count);
  for (let card = 0; card < count; card++) await toggles.nth(card).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('compare-badge-view').click();
  await page
    .getByTestId('compare-head')
    .nth(count - 1)
    .waitFor();
  return titles;
}

/** Waits until the column heads read what `hold` wants, and says what they read last if they never do. */
function waitForHeads(
  page: Page,
  hold: (shown: string[]) => boolean,
  failure: (shown: string[]) => string,
): Promise<string[]> {
  // A single read may find no heads or half-updated ones, so the texts are read afresh until they
  // hold.
  return eventually(() => page.getByTestId('compare-head').allInnerTexts(), hold, failure);
}

/** The compare-count requests so far, each as its phone ids. */
async function reportedSets(backendUrl: string): Promise<string[]> {
  // Keeps what follows the question mark: a path ending in "?a=1&b=2" becomes "a=1&b=2", which
  // splits at the ampersand into two phones.
  return (await requestedGets(backendUrl))
    .filter(isCompareCount)
    .map((path) => path.split('?')[1]!);
}

test('compare three phones, remove one, add one through the picker, then go to a popular pair', async ({
  page,
  appUrl,
  backendUrl,
  console,
  screenshot,
}) => {
  const titles = await compareFromFinder(page, appUrl, 3);
  const heads = page.getByTestId('compare-head');
  // A head without a box gives an undefined width, which fails the check, so the columns must be
  // on screen as well as equal to within a pixel.
  await eventually(
    () => Promise.all([0, 1, 2].map(async (i) => (await heads.nth(i).boundingBox())?.width)),
    (widths) => widths.every((width) => width !== undefined && Math.abs(width - widths[0]!) < 1),
    (widths) => `the columns are ${widths.join(', ')} wide`,
  );
  await waitForHeads(
    page,
    (shown) => titles.every((title, i) => shown[i]?.includes(title)),
    (shown) => `the heads read ${shown.join(' | ')} for ${titles.join(', ')}`,
  );
  await waitForCount(page.getByTestId('compare-group'), 11, (groups) => `${groups} groups, not 11`);
  await page.getByText('Miscellaneous').waitFor();
  // Only direct children count, one cell for each phone; elements nested inside a cell would
  // otherwise raise the number.
  await waitForCount(
    page.getByTestId('compare-values').first().locator(':scope > *'),
    3,
    (cells) => `a value line has ${cells} cells`,
  );
  expectTrue(
    (await page.getByRole('button', { name: 'Add' }).count()) === 0,
    '"ADD" with three phones',
  );
  await page.waitForTimeout(500);
  await screenshot('compare-three');
  // The number covers all matching requests since the start of the test, which is why it goes 1,
  // 2, 3 and then 5 along the way.
  await waitForGets(backendUrl, isCompareCount, 1);

  // Taking out the middle phone leaves titles[0] and titles[2], the two that are removed further
  // down.
  await page.getByRole('button', { name: `Remove ${titles[1]}` }).click();
  await waitForCount(heads, 2, (columns) => `after a removal ${columns} columns, not 2`);
  await waitForGets(backendUrl, isCompareCount, 2);
  await page.waitForTimeout(500);
  await screenshot('compare-two');

  await page.getByRole('button', { name: 'Add' }).click();
  const picker = page.getByTestId('compare-picker');
  await picker.getByText('No results Found').waitFor();
  await page.waitForTimeout(400);
  await screenshot('compare-picker');
  await typeInto(picker.getByLabel('Search for Items'), 'Xperia Z5');
  await waitForValue(picker.getByLabel('Search for Items'), 'Xperia Z5');
  // Matching the end of the path with the full text leaves out searches sent for only part of it;
  // the space appears as %20.
  await waitForGets(backendUrl, (path) => path.endsWith('&page=1&name=Xperia%20Z5'));
  const pick = picker.getByRole('button', { name: /^Sony Xperia Z5 Premium/ });
  await pick.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot('compare-picker-results');
  await pick.click();
  await picker.waitFor({ state: 'detached' });
  // The picked phone must come third, behind the two that stayed.
  await waitForHeads(
    page,
    (shown) => shown[2]?.includes('Sony Xperia Z5 Premium') === true,
    (shown) => `the pick has no column: the heads read ${shown.join(' | ')}`,
  );
  await waitForGets(backendUrl, isCompareCount, 3);

  // Only the picked phone remains after this. The set passes through two phones, which is
  // reported, to one, which is not.
  for (const title of [titles[0], titles[2]]) {
    await page.getByRole('button', { name: `Remove ${title}` }).click();
  }
  await page.getByText('Add to Compare').waitFor();
  // One filled and two empty slots make up the limit of three phones.
  await waitForCount(page.getByTestId('compare-slot-phone'), 1, (n) => `${n} chosen phones, not 1`);
  await waitForCount(page.getByTestId('compare-slot-empty'), 2, (n) => `${n} empty slots, not 2`);
  const line = page.getByTestId('comparison-line').first();
  await line.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await screenshot('popular-comparisons');

  // Read before the click, which replaces this line with the comparison. The pattern also takes
  // the white space around the separator, line breaks included, so "A VS B" gives "A" and "B".
  const pair = (await line.innerText()).split(/\s*VS\s*/);
  await line.click();
  await waitForHeads(
    page,
    (shown) => shown.length === 2 && pair.every((title, i) => shown[i]!.includes(title)),
    (shown) => `the pair ${pair.join(' / ')} shows as ${shown.join(' | ')}`,
  );
  // Sets of three, two, three, two (on the way down to one) and the pair: each reported once.
  await waitForGets(backendUrl, isCompareCount, 5);
  // The wait above ends once the fifth report is in; this pause gives a surplus sixth time to show
  // up in the log.
  await page.waitForTimeout(500);
  const reported = await reportedSets(backendUrl);
  // Sets are compared as text, so the five must differ as written, and their sizes must come in
  // the order of the steps: 3 at first, 2 after the removal, 3 after the pick, 2 on the way down
  // and 2 for the pair.
  expectTrue(
    reported.length === 5 &&
      new Set(reported).size === 5 &&
      reported.map((set) => set.split('&').length).join() === '3,2,3,2,2',
    `one report per new set expected: ${reported.join(' / ')}`,
  );
  console.expectQuiet('along the compare screen, the picker and popular comparisons');
});

test('letters typed into the picker and then a tap beside its box are searched at once', async ({
  page,
  appUrl,
  backendUrl,
  console,
}) => {
  await compareFromFinder(page, appUrl, 2);
  await page.getByRole('button', { name: 'Add' }).click();
  const picker = page.getByTestId('compare-picker');
  const field = picker.getByLabel('Search for Items');
  await typeInto(field, 'xperia z');
  // Results for the first letters must be listed before the next one is typed, so that the list
  // checked at the end has to replace an older one.
  await picker
    .getByRole('button', { name: /^Sony Xperia Z5 Premium/ })
    .waitFor({ timeout: 10_000 });

  // Well within the pause: a tap in the margin beside the dialog's box takes the focus from the field.
  await page.keyboard.type('1');
  // The point lies in the top left corner of the screen, outside the box. The picker must stay
  // open, since its field and rows are read next.
  await page.touchscreen.tap(5, 5);

  await waitForValue(field, 'xperia z1');
  await waitForGets(backendUrl, (path) => path.endsWith('&page=1&name=xperia%20z1'));
  // A leftover row such as "Sony Xperia Z5 Premium" does not contain "Xperia Z1", so the list of
  // the earlier search cannot pass.
  await eventually(
    () => picker.getByTestId('search-item').allInnerTexts(),
    (rows) => rows.length === 2 && rows.every((row) => row.includes('Xperia Z1')),
    (rows) => `the picker lists ${rows.join(' | ')}`,
  );
  console.expectQuiet("while typing and tapping beside the picker's box");
});

test('the compare screen, the picker and popular comparisons in the dark theme', async ({
  page,
  appUrl,
  console,
  screenshot,
}) => {
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // the helper opens the finder.
  await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
  const titles = await compareFromFinder(page, appUrl, 3);
  await page.waitForTimeout(500);
  await screenshot('compare-three-dark');

  await page.getByRole('button', { name: `Remove ${titles[2]}` }).click();
  // The button is missing while three phones are compared, so its appearance shows that the
  // removal has taken effect.
  await page.getByRole('button', { name: 'Add' }).waitFor();
  await page.waitForTimeout(500);
  await screenshot('compare-two-dark');

  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByTestId('compare-picker').getByText('No results Found').waitFor();
  await page.waitForTimeout(400);
  await screenshot('compare-picker-dark');
  // Closing without a pick leaves two phones, so the next removal brings the screen down to one
  // and to the popular comparisons.
  await page.getByTestId('compare-picker').getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: `Remove ${titles[0]}` }).click();
  await page.getByText('Add to Compare').waitFor();
  await page.getByTestId('comparison-line').first().waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await screenshot('popular-comparisons-dark');
  console.expectQuiet('along the compare screen and popular comparisons in the dark theme');
});

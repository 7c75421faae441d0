import type { Locator, Page } from 'playwright-core';

import { backendControl } from '../test/backend_control';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { typeInto } from './keyboard_typing';
import { contentLength, waitForPageShown } from './page_answer';
import { requestedGets } from './request_log';
import { restingScrollTop } from './scroll_rest';

// In the demo catalogue: SHARP has 90 phones (nine pages), 29 titles hold "Xperia" (three
// pages) and 12 hold "Xperia Z" (a page shorter than the screen, and two phones).
const kSharp = 24;

/** The page numbers asked for, in order, by the requests whose path holds `marker`. */
async function pagesAsked(backendUrl: string, marker: string): Promise<string[]> {
  return (await requestedGets(backendUrl))
    .filter((path) => path.includes(marker))
    .map((path) => new URL(path, backendUrl).searchParams.get('page') ?? '?');
}

async function expectPages(backendUrl: string, marker: string, expected: string[]) {
  const asked = await pagesAsked(backendUrl, marker);
  expectTrue(
    JSON.stringify(asked) === JSON.stringify(expected),
    `pages asked ${JSON.stringify(asked)}, expected ${JSON.stringify(expected)}`,
  );
}

/** Waits until the pages asked for are `expected`, then a little longer for any extra one. */
async function waitForPages(backendUrl: string, marker: string, expected: string[]) {
  await eventually(
    () => pagesAsked(backendUrl, marker),
    (asked) => asked.length >= expected.length,
    (asked) => `pages asked ${JSON.stringify(asked)}, expected ${JSON.stringify(expected)}`,
  );
  await new Promise((done) => setTimeout(done, 500));
  await expectPages(backendUrl, marker, expected);
}

/** Brings the item into view and gives where the list then stands. */
async function standAt(list: Locator, item: Locator): Promise<number> {
  await item.scrollIntoViewIfNeeded();
  return restingScrollTop(list);
}

/** Waits until the list stands at `top` again. */
async function waitForScrollTop(list: Locator, top: number): Promise<void> {
  await eventually(
    () => list.evaluate((node) => node.scrollTop),
    (seen) => Math.abs(seen - top) <= 2,
    (seen) => `the list stands at ${seen}, not at ${top} as it was`,
  );
}

/** Waits until the list shows `count` rows of `testID`, and says how many it showed last. */
async function waitForRows(list: Locator, testID: string, count: number): Promise<void> {
  await eventually(
    () => list.getByTestId(testID).count(),
    (shown) => shown === count,
    (shown) => `${shown} rows listed, not ${count}`,
  );
}

/** Scrolls down with the mouse wheel, as a user would, until the list asks for a page or its end is on screen. */
async function scrollDown(page: Page, list: Locator, backendUrl: string, marker: string) {
  const box = await list.boundingBox();
  expectTrue(box, 'no list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const asked = (await pagesAsked(backendUrl, marker)).length;
  for (let turn = 0; turn < 40; turn++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
    if ((await pagesAsked(backendUrl, marker)).length > asked) return;
    const atEnd = await list.evaluate(
      (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
    );
    if (atEnd) return;
  }
  throw new Error('the end of the list was not reached');
}

/**
 * Scrolls down page after page until the footer goes: each scroll to the end asks for the
 * next page, once. Gives the pages asked for in all.
 */
async function pageToTheEnd(page: Page, list: Locator, backendUrl: string, marker: string) {
  const footer = page.getByTestId('custom-footer');
  let asked = await pagesAsked(backendUrl, marker);
  for (let turn = 0; turn < 20 && (await footer.count()) > 0; turn++) {
    const before = await contentLength(list);
    await scrollDown(page, list, backendUrl, marker);
    asked = [...asked, String(Number(asked.at(-1)) + 1)];
    await waitForPages(backendUrl, marker, asked);
    await waitForPageShown(list, before, asked.at(-1)!);
  }
  expectTrue((await footer.count()) === 0, `the footer stayed; pages asked ${asked.join(', ')}`);
  return asked;
}

test("a phone finder under a phone's details asks for nothing, and pages on from where it was when it is back", async ({
  page,
  appUrl,
  backendUrl,
  console,
  screenshot,
}) => {
  const marker = `brands=${kSharp}`;
  await page.goto(`${appUrl}/phone-finder?qParams=${encodeURIComponent(marker)}`);
  const finder = page.getByTestId('mobile-listing');
  await finder.getByTestId('mobile-grid-card').nth(9).waitFor({ timeout: 15_000 });
  await waitForPages(backendUrl, marker, ['1']);
  // The finder's own counter starts at 0: at the end page 1 comes again, and page 2 after it.
  await scrollDown(page, finder, backendUrl, marker);
  await waitForPages(backendUrl, marker, ['1', '1', '2']);
  const card = finder.getByTestId('grid-card-image').nth(12);
  const top = await standAt(finder, card);

  await card.click();
  await page.getByText('Full Specifications').waitFor();
  await page.waitForTimeout(5000);
  await expectPages(backendUrl, marker, ['1', '1', '2']);

  await page.getByRole('button', { name: 'Back' }).click();
  await finder.waitFor();
  await waitForScrollTop(finder, top);
  await screenshot('phone-finder-back-from-details');
  const asked = await pageToTheEnd(page, finder, backendUrl, marker);
  expectTrue(asked.at(-1) === '10', `paging ended at page ${asked.at(-1)}`);
  console.expectQuiet('along the finder and the details page');
});

test("search results under a phone's details ask for nothing, and page on from where they were when they are back", async ({
  page,
  appUrl,
  backendUrl,
  console,
  screenshot,
}) => {
  const marker = 'name=Xperia';
  await openSearch(page, appUrl);
  await typeInto(page.getByLabel('Search for Items'), 'Xperia');
  const results = page.getByTestId('search-product-list');
  // Page 1 does not fill the screen, so page 2 follows at once.
  await page.getByText('We found 20 products').waitFor({ timeout: 10_000 });
  await waitForPages(backendUrl, marker, ['1', '2']);
  const row = results.getByTestId('search-item').nth(14);
  const top = await standAt(results, row);

  await row.click();
  await page.getByText('Full Specifications').waitFor();
  await page.waitForTimeout(5000);
  await expectPages(backendUrl, marker, ['1', '2']);

  await page.getByRole('button', { name: 'Back' }).click();
  await results.waitFor();
  await waitForScrollTop(results, top);
  await screenshot('search-back-from-details');
  await pageToTheEnd(page, results, backendUrl, marker);
  await expectPages(backendUrl, marker, ['1', '2', '3', '4']);
  await waitForRows(results, 'search-item', 29);
  console.expectQuiet('along the search results and the details page');
});

test('the news list asks for nothing under an article or while another tab is shown', async ({
  page,
  appUrl,
  backendUrl,
  console,
}) => {
  const marker = '/api/news?page=';
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'News' }).click();
  const news = page.getByTestId('news-list');
  await news.getByTestId('news-card').first().waitFor();
  const card = news.getByTestId('news-card').nth(2);
  const top = await standAt(news, card);
  const before = await pagesAsked(backendUrl, marker);

  await card.click();
  await page.getByTestId('html-view').waitFor();
  await page.waitForTimeout(5000);
  await expectPages(backendUrl, marker, before);
  await page.getByRole('button', { name: 'Back' }).click();
  await news.waitFor();
  await waitForScrollTop(news, top);

  await page.getByRole('tab', { name: 'Brands' }).click();
  await page.getByTestId('tab-page-category').getByRole('button').first().waitFor();
  await page.waitForTimeout(5000);
  await expectPages(backendUrl, marker, before);
  console.expectQuiet('along the news list, an article and the Brands tab');
});

for (const theme of ['light', 'dark'] as const) {
  test(`"Try again" after a failed first page of a short search brings it and pages on to the end (${theme})`, async ({
    page,
    appUrl,
    backendUrl,
    console,
    screenshot,
  }) => {
    const control = backendControl(() => backendUrl);
    const marker = 'name=Xperia%20Z';
    if (theme === 'dark') {
      await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
    }
    await openSearch(page, appUrl);
    await control.fault({ path: '/api/filtered-mobiles', status: 200, body: '<html>' });
    await typeInto(page.getByLabel('Search for Items'), 'Xperia Z');
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 10_000 });
    await eventually(
      () => pagesAsked(backendUrl, marker),
      (asked) => asked.length >= 2,
      (asked) => `the failed search asked for pages ${JSON.stringify(asked)}, not 1 twice`,
    );
    await page.waitForTimeout(1000);
    await screenshot(`search-page-failed-${theme}`);
    // Nothing is asked again by itself while the page stays failed.
    const failed = await pagesAsked(backendUrl, marker);
    expectTrue(
      JSON.stringify(failed) === JSON.stringify(['1', '1']),
      `pages asked while failed ${JSON.stringify(failed)}`,
    );

    await control.reset();
    await retry.click();

    // Page 1 does not fill the screen: page 2 follows at once, as if page 1 had never failed.
    await page.getByText('We found 12 products').waitFor({ timeout: 10_000 });
    await waitForPages(backendUrl, marker, ['1', '2']);
    await screenshot(`search-page-retried-${theme}`);
    const results = page.getByTestId('search-product-list');
    await pageToTheEnd(page, results, backendUrl, marker);
    await expectPages(backendUrl, marker, ['1', '2', '3']);
    await waitForRows(results, 'search-item', 12);
    console.expectQuiet('along the failed and retried search');
  });
}

async function openSearch(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await page.getByTestId('main-app-bar').getByRole('button', { name: 'Search' }).click();
  await page.getByLabel('Search for Items').waitFor();
}

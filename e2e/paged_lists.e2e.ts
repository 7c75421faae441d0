import type { Locator, Page } from 'playwright-core';

import { demoControl } from '../test/demo_control';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { typeInto } from './keyboard_typing';
import { contentLength, waitForPageShown } from './page_answer';
import { expectPages, pageNumbers, scrollDown, waitForPages } from './pages_asked';
import type { PagesAsked } from './pages_asked';
import { requestedGets } from './request_log';
import { restingScrollTop } from './scroll_rest';

// In the demo catalogue: SHARP has 90 phones (nine pages), 29 titles hold "Xperia" (three
// pages) and 12 hold "Xperia Z" (a page shorter than the screen, and two phones).
const kSharp = 24;

/** The page numbers asked for, in order, by the requests whose path holds `marker`. */
const pagesOf =
  (backendUrl: string, marker: string): PagesAsked =>
  async () =>
    pageNumbers((await requestedGets(backendUrl)).filter((path) => path.includes(marker)));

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

/**
 * Scrolls down page after page until the footer goes: each scroll to the end asks for the
 * next page, once. Gives the pages asked for in all.
 */
async function pageToTheEnd(list: Locator, pages: PagesAsked) {
  const footer = list.page().getByTestId('custom-footer');
  let asked = await pages();
  for (let turn = 0; turn < 20 && (await footer.count()) > 0; turn++) {
    const before = await contentLength(list);
    await scrollDown(list, pages);
    asked = [...asked, String(Number(asked.at(-1)) + 1)];
    await waitForPages(pages, asked);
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
  const pages = pagesOf(backendUrl, marker);
  await page.goto(`${appUrl}/phone-finder?qParams=${encodeURIComponent(marker)}`);
  const finder = page.getByTestId('mobile-listing');
  await finder.getByTestId('mobile-grid-card').nth(9).waitFor({ timeout: 15_000 });
  await waitForPages(pages, ['1']);
  // The finder's own counter starts at 0: at the end page 1 comes again, and page 2 after it.
  await scrollDown(finder, pages);
  await waitForPages(pages, ['1', '1', '2']);
  const card = finder.getByTestId('grid-card-image').nth(12);
  const top = await standAt(finder, card);

  await card.click();
  await page.getByText('Full Specifications').waitFor();
  await page.waitForTimeout(5000);
  await expectPages(pages, ['1', '1', '2']);

  await page.getByRole('button', { name: 'Back' }).click();
  await finder.waitFor();
  await waitForScrollTop(finder, top);
  await screenshot('phone-finder-back-from-details');
  const asked = await pageToTheEnd(finder, pages);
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
  const pages = pagesOf(backendUrl, marker);
  await openSearch(page, appUrl);
  await typeInto(page.getByLabel('Search for Items'), 'Xperia');
  const results = page.getByTestId('search-product-list');
  // Page 1 does not fill the screen, so page 2 follows at once.
  await page.getByText('We found 20 products').waitFor({ timeout: 10_000 });
  await waitForPages(pages, ['1', '2']);
  const row = results.getByTestId('search-item').nth(14);
  const top = await standAt(results, row);

  await row.click();
  await page.getByText('Full Specifications').waitFor();
  await page.waitForTimeout(5000);
  await expectPages(pages, ['1', '2']);

  await page.getByRole('button', { name: 'Back' }).click();
  await results.waitFor();
  await waitForScrollTop(results, top);
  await screenshot('search-back-from-details');
  await pageToTheEnd(results, pages);
  await expectPages(pages, ['1', '2', '3', '4']);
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
  const pages = pagesOf(backendUrl, marker);
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'News' }).click();
  const news = page.getByTestId('news-list');
  await news.getByTestId('news-card').first().waitFor();
  const card = news.getByTestId('news-card').nth(2);
  const top = await standAt(news, card);
  const before = await pages();

  await card.click();
  await page.getByTestId('html-view').waitFor();
  await page.waitForTimeout(5000);
  await expectPages(pages, before);
  await page.getByRole('button', { name: 'Back' }).click();
  await news.waitFor();
  await waitForScrollTop(news, top);

  await page.getByRole('tab', { name: 'Brands' }).click();
  await page.getByTestId('tab-page-category').getByRole('button').first().waitFor();
  await page.waitForTimeout(5000);
  await expectPages(pages, before);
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
    const control = demoControl(() => backendUrl);
    const marker = 'name=Xperia%20Z';
    const pages = pagesOf(backendUrl, marker);
    if (theme === 'dark') {
      await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
    }
    await openSearch(page, appUrl);
    await control.fault({ path: '/api/filtered-mobiles', status: 200, body: '<html>' });
    await typeInto(page.getByLabel('Search for Items'), 'Xperia Z');
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 10_000 });
    await eventually(
      pages,
      (asked) => asked.length >= 2,
      (asked) => `the failed search asked for pages ${JSON.stringify(asked)}, not 1 twice`,
    );
    await page.waitForTimeout(1000);
    await screenshot(`search-page-failed-${theme}`);
    // Nothing is asked again by itself while the page stays failed.
    const failed = await pages();
    expectTrue(
      JSON.stringify(failed) === JSON.stringify(['1', '1']),
      `pages asked while failed ${JSON.stringify(failed)}`,
    );

    await control.reset();
    await retry.click();

    // Page 1 does not fill the screen: page 2 follows at once, as if page 1 had never failed.
    await page.getByText('We found 12 products').waitFor({ timeout: 10_000 });
    await waitForPages(pages, ['1', '2']);
    await screenshot(`search-page-retried-${theme}`);
    const results = page.getByTestId('search-product-list');
    await pageToTheEnd(results, pages);
    await expectPages(pages, ['1', '2', '3']);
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

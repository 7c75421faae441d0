import type { Locator, Page } from 'playwright-core';

import { backendControl } from '../test/backend_control';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { typeInto } from './keyboard_typing';
import {
  contentLength,
  expectPages,
  pageNumbers,
  restingScrollTop,
  scrollDown,
  waitForCount,
  waitForPages,
  waitForPageShown,
} from './list_waits';
import type { PagesAsked } from './list_waits';
import { openSearch } from './open_from_main_frame';
import { requestedGets } from './request_log';

// In the demo catalogue: SHARP has 90 phones (nine pages), 29 titles hold "Xperia" (three
// pages) and 12 hold "Xperia Z" (a page shorter than the screen, and two phones).
const kSharp = 'brands=24';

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

/**
 * Scrolls down page after page until the footer goes: each scroll to the end asks for the
 * next page, once.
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
}

type CoveredList = {
  name: string;
  /** What the list's requests hold, to tell them from the others. */
  marker: string;
  scroller: (page: Page) => Locator;
  /** Opens the list and brings it to where it stands when a phone is opened from it. */
  open: (page: Page, appUrl: string, list: Locator, pages: PagesAsked) => Promise<void>;
  /** The pages asked for by then. */
  asked: string[];
  tapped: (list: Locator) => Locator;
  /** The pages asked for once paged to the end. */
  all: string[];
  /** The rows shown at the end, where the list keeps every row on the page. */
  rows?: [testID: string, count: number];
};

const kCoveredLists: CoveredList[] = [
  {
    name: 'phone finder',
    marker: kSharp,
    scroller: (page) => page.getByTestId('mobile-listing'),
    async open(page, appUrl, finder, pages) {
      await page.goto(`${appUrl}/phone-finder?qParams=${encodeURIComponent(kSharp)}`);
      await finder.getByTestId('mobile-grid-card').nth(9).waitFor({ timeout: 15_000 });
      await waitForPages(pages, ['1']);
      // The finder's own counter starts at 0: at the end page 1 comes again, and page 2 after it.
      await scrollDown(finder, pages);
    },
    asked: ['1', '1', '2'],
    tapped: (finder) => finder.getByTestId('grid-card-image').nth(12),
    all: ['1', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
  },
  {
    name: 'search list',
    marker: 'name=Xperia',
    scroller: (page) => page.getByTestId('search-product-list'),
    async open(page, appUrl) {
      await openSearch(page, appUrl);
      await typeInto(page.getByLabel('Search for Items'), 'Xperia');
      // Page 1 does not fill the screen, so page 2 follows at once.
      await page.getByText('We found 20 products').waitFor({ timeout: 10_000 });
    },
    asked: ['1', '2'],
    tapped: (results) => results.getByTestId('search-item').nth(14),
    all: ['1', '2', '3', '4'],
    rows: ['search-item', 29],
  },
];

for (const covered of kCoveredLists) {
  const slug = covered.name.replace(' ', '-');
  test(`the ${covered.name} asks for nothing under a phone's details, and pages on from where it was when it is back`, async ({
    page,
    appUrl,
    backendUrl,
    console,
    screenshot,
  }) => {
    const pages = pagesOf(backendUrl, covered.marker);
    const list = covered.scroller(page);
    await covered.open(page, appUrl, list, pages);
    await waitForPages(pages, covered.asked);
    const item = covered.tapped(list);
    const top = await standAt(list, item);

    await item.click();
    await page.getByText('Full Specifications').waitFor();
    await page.waitForTimeout(5000);
    await expectPages(pages, covered.asked);

    await page.getByRole('button', { name: 'Back' }).click();
    await list.waitFor();
    await waitForScrollTop(list, top);
    await screenshot(`${slug}-back-from-details`);
    await pageToTheEnd(list, pages);
    await expectPages(pages, covered.all);
    if (covered.rows) {
      const [testID, count] = covered.rows;
      await waitForCount(list.getByTestId(testID), count, (shown) => `${shown} rows, not ${count}`);
    }
    console.expectQuiet(`along the ${covered.name} and the details page`);
  });
}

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
    const control = backendControl(() => backendUrl);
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
    await waitForCount(results.getByTestId('search-item'), 12, (shown) => `${shown} rows, not 12`);
    console.expectQuiet('along the failed and retried search');
  });
}

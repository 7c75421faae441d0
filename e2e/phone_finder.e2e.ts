/*
 * Exercises the phone finder, opened by address with a brand's filter: which pages it requests and
 * when, its four layouts, its placeholders and its empty state. Most checks set what the list
 * shows beside what `finderPages` reads from the backend's log, since a list can look right while
 * asking twice. Reading the list must not itself cause paging, so `titlesInList` stops short of
 * the end and `scrollDown` is used where a request is wanted. The order of waits matters: a page
 * must be in the list, not just requested, before the next scroll.
 */
import type { Page } from 'playwright-core';

import { backendControl } from '../test/backend_control';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { holdReplies } from './held_reply';
import { exceptHomeTab } from './home_tab';
import { chooseLayout } from './list_layout';
import {
  contentLength,
  pageNumbers,
  scrollDown,
  waitForCount,
  waitForPages,
  waitForPageShown,
} from './list_waits';
import type { PagesAsked } from './list_waits';
import { requestedGets } from './request_log';

// In the demo catalogue: 36 Samsung phones (three full pages and one of six), Sony phones
// whose photos differ in shape, and 3 Acer phones (less than a screen).
const kSamsung = 23;
const kSony = 25;
const kAcer = 1;
/**
 * The filter is itself a query string, so it is encoded whole to travel as one parameter: brand 23
 * gives `/phone-finder?qParams=brands%3D23`.
 */
const finderAddress = (appUrl: string, brandId: number) =>
  `${appUrl}/phone-finder?qParams=${encodeURIComponent(`brands=${brandId}`)}`;

/** The pages the finder asked the backend for, in order, past the Home tab's lists. */
const finderPages =
  (backendUrl: string): PagesAsked =>
  async () =>
    pageNumbers(
      exceptHomeTab(
        (await requestedGets(backendUrl)).filter((path) =>
          path.startsWith('/api/filtered-mobiles'),
        ),
      ),
    );

const list = (page: Page) => page.getByTestId('mobile-listing');

/** Every title the list holds, read while stepping down it short of its end. */
async function titlesInList(page: Page): Promise<Set<string>> {
  // Neighbouring steps can show the same cards, so a set is used to count each title once.
  const titles = new Set<string>();
  const scroller = list(page);
  // The 150 px left over keep the reading from reaching the end, where the finder asks for its
  // next page. A list shorter than the screen gives a negative value, and the loop then returns
  // after a single reading at the top.
  const maxTop = await scroller.evaluate((node) => node.scrollHeight - node.clientHeight - 150);
  // The last step is clamped to `maxTop`: with 700 the stops are 0, 300, 600 and 700, and the
  // titles are read at each before the loop can end.
  for (let top = 0; ; top = Math.min(top + 300, maxTop)) {
    await scroller.evaluate((node, y) => (node.scrollTop = y), top);
    await page.waitForTimeout(80);
    for (const title of await scroller.getByTestId('grid-card-title').allTextContents()) {
      titles.add(title);
    }
    if (top >= maxTop) return titles;
  }
}

/** The shown cards' boxes, read at one moment so that a list laid out anew never mixes two layouts. */
async function cardBoxes(page: Page, testID: string) {
  // `toJSON` turns each box into a plain object, which can be passed back from the browser to the
  // test.
  const boxes = await list(page)
    .getByTestId(testID)
    .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
  // Cards without an area are dropped; they would add false edges to the column and height counts.
  return boxes.filter((box) => box.width > 0 && box.height > 0);
}

test('"/products" shows "No Product" and asks for nothing', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  await page.goto(`${appUrl}/products`);
  await page.getByText('Phone Finder').waitFor({ timeout: 15_000 });
  await page.getByText('No Product').waitFor();
  await screenshot('phone-finder-no-product');
  // With nothing expected the wait is met at once, but `waitForPages` still pauses before it
  // compares, so a request sent shortly after opening fails the test.
  await waitForPages(finderPages(backendUrl), []);
});

test('a brand whose phones do not fill the screen asks for page 1 again, then page 2, and stops', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  await page.goto(finderAddress(appUrl, kAcer));
  await list(page).getByTestId('mobile-grid-card').nth(2).waitFor({ timeout: 15_000 });
  // The finder's own counter starts at 0: its first load fetches page 1 again; page 2 is empty.
  await waitForPages(finderPages(backendUrl), ['1', '1', '2']);
  await page.getByTestId('custom-footer').waitFor({ state: 'detached' });
  // Page 1 was fetched twice, so three cards, not six, show that the second answer replaced the
  // first.
  await waitForCount(
    list(page).getByTestId('mobile-grid-card'),
    3,
    (shown) => `${shown} cards, not 3`,
  );
  await screenshot('phone-finder-short-brand');
});

test('a user scrolling down the finder gets page after page, one request each', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  await page.goto(finderAddress(appUrl, kSamsung));
  await list(page).getByTestId('mobile-grid-card').nth(9).waitFor({ timeout: 15_000 });
  // `nth(9)` above waits for the tenth card at least; this makes it exactly ten, before any
  // scrolling.
  await waitForCount(
    list(page).getByTestId('mobile-grid-card'),
    10,
    (shown) => `${shown} cards, not 10`,
  );
  await waitForPages(finderPages(backendUrl), ['1']);
  // Taken while only page 1 is loaded, to tell its phones from later ones here and at the end of
  // the test.
  const firstPage = await eventually(
    () => titlesInList(page),
    (titles) => titles.size === 10,
    (titles) => `${titles.size} titles on page 1`,
  );
  // The reading left the list near its end; going back to the top lets the next scroll run down as
  // a user's would.
  await list(page).evaluate((node) => (node.scrollTop = 0));

  // At the end page 1 comes again and replaces the list; the user is still at its end, so
  // page 2 follows without any scrolling back up.
  await scrollDown(list(page), finderPages(backendUrl));
  await waitForPages(finderPages(backendUrl), ['1', '1', '2']);
  // A title outside page 1 proves that page 2 is drawn, where the log proves only that it was
  // asked for. The set is spread into an array because the callback runs in the browser and calls
  // `includes`.
  await page.waitForFunction(
    (first) =>
      [
        ...document.querySelectorAll(
          '[data-testid="mobile-listing"] [data-testid="grid-card-title"]',
        ),
      ].some((node) => !first.includes(node.textContent ?? '')),
    [...firstPage],
  );
  await screenshot('phone-finder-page-2');
  for (const pages of [
    ['1', '1', '2', '3'],
    ['1', '1', '2', '3', '4'],
  ]) {
    // Measured before the scroll, so that growth can be seen: page 3 takes the list from 20 phones
    // to 30, page 4 from 30 to 36.
    const before = await contentLength(list(page));
    await scrollDown(list(page), finderPages(backendUrl));
    await waitForPages(finderPages(backendUrl), pages);
    await waitForPageShown(list(page), before, pages.at(-1)!);
  }
  await scrollDown(list(page), finderPages(backendUrl));
  await waitForPages(finderPages(backendUrl), ['1', '1', '2', '3', '4', '5']);
  // Page 5 came back empty: no footer, and the end of the list asks for nothing more.
  await page.getByTestId('custom-footer').waitFor({ state: 'detached' });
  // Scrolling at the end once more must leave the log as it was.
  await scrollDown(list(page), finderPages(backendUrl));
  await waitForPages(finderPages(backendUrl), ['1', '1', '2', '3', '4', '5']);
  // Three pages of ten and one of six make 36. As the titles are gathered in a set, a repeated
  // page could not make up for a missing one.
  const all = await eventually(
    () => titlesInList(page),
    (titles) => titles.size === 36,
    (titles) => `${titles.size} of the 36 phones are in the list`,
  );
  expectTrue(
    [...firstPage].every((title) => all.has(title)),
    'page 1 is not at the start of the list',
  );
});

test('the four layouts', async ({ page, appUrl, screenshot }) => {
  await page.goto(finderAddress(appUrl, kSony));
  await list(page).getByTestId('mobile-grid-card').nth(3).waitFor({ timeout: 15_000 });

  // Counts columns by the distinct left edges of the cards, rounded so that fractions of a pixel
  // do not split one column in two: edges 8, 8 and 199 make two.
  const columnsOf = async (testID: string) =>
    new Set((await cardBoxes(page, testID)).map((box) => Math.round(box.x))).size;
  const countOf = (testID: string) => list(page).getByTestId(testID).count();

  await eventually(
    () => columnsOf('mobile-grid-card'),
    (columns) => columns === 2,
    (columns) => `the grid has ${columns} columns, not two`,
  );
  await screenshot('phone-finder-grid');

  await chooseLayout(page, 'columns');
  // The three columns and the absence of score blocks are read in one poll and must hold together,
  // so a layout still changing does not pass.
  await eventually(
    async () => ({
      columns: await columnsOf('mobile-grid-card'),
      scores: await countOf('expert-score-block'),
    }),
    ({ columns, scores }) => columns === 3 && scores === 0,
    ({ columns, scores }) =>
      `"columns" has ${columns} columns, not three, and ${scores} score blocks`,
  );
  await screenshot('phone-finder-columns');

  await chooseLayout(page, 'list');
  // No grid card may remain, which shows that the list cards replaced the grid.
  await eventually(
    async () => ({
      columns: await columnsOf('mobile-card'),
      grid: await countOf('mobile-grid-card'),
    }),
    ({ columns, grid }) => columns === 1 && grid === 0,
    ({ columns, grid }) =>
      `"list" has ${columns} columns of list cards, not one, and ${grid} grid cards`,
  );
  await screenshot('phone-finder-list');

  await chooseLayout(page, 'staggered');
  // Cards of their own heights in two columns whose card tops do not line up in rows.
  const staggered = (boxes: DOMRect[]) => {
    // Sorted as numbers, since the default sort compares text and would put 102 before 8; the left
    // column must come first.
    const lefts = [...new Set(boxes.map((box) => Math.round(box.x)))].sort((a, b) => a - b);
    const tops = (left: number | undefined) =>
      boxes.filter((box) => Math.round(box.x) === left).map((box) => Math.round(box.y));
    // The layout counts as being in rows when each top on the left also occurs on the right. Tops
    // 100 and 350 against 100 and 300 are staggered, because 350 has no partner. With a single
    // column `lefts[1]` is undefined and this set is empty.
    const rightTops = new Set(tops(lefts[1]));
    return {
      columns: lefts.length,
      inRows: !tops(lefts[0]).some((top) => !rightTops.has(top)),
      heights: new Set(boxes.map((box) => Math.round(box.height))).size,
    };
  };
  // More than one height is needed too: cards of equal height in two offset columns would
  // otherwise pass.
  await eventually(
    async () => staggered(await cardBoxes(page, 'mobile-grid-card')),
    ({ columns, inRows, heights }) => columns === 2 && !inRows && heights > 1,
    ({ columns, inRows, heights }) =>
      `staggered cards in ${columns} columns${inRows ? ', lined up in rows' : ''}, of ${heights} heights`,
  );
  await screenshot('phone-finder-staggered');
});

test('six placeholder cards while page 1 is on its way, "No Product" when it is empty', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  // Set before the page opens, so that the very first request for phones gets a successful answer
  // with an empty list.
  await backendControl(() => backendUrl).fault({
    path: '/api/filtered-mobiles',
    status: 200,
    body: [],
  });
  // Also has to precede `goto`. Holding the reply keeps the finder waiting for as long as the
  // placeholders are being counted.
  const phones = await holdReplies(page, '/api/filtered-mobiles');
  await page.goto(finderAddress(appUrl, kSamsung));
  await list(page).getByTestId('mobile-grid-card').first().waitFor({ timeout: 15_000 });
  await eventually(
    async () => ({
      placeholders: await list(page).getByText('Loading...').count(),
      shimmers: await list(page).getByTestId('skeleton-rectangle').count(),
    }),
    ({ placeholders, shimmers }) => placeholders === 6 && shimmers >= 6,
    ({ placeholders, shimmers }) =>
      `${placeholders} placeholders, not six, with ${shimmers} shimmers`,
  );
  await screenshot('phone-finder-placeholders');
  // Only now does the empty answer reach the page, and the placeholders can give way to "No
  // Product".
  phones.release();
  await page.getByText('No Product').waitFor({ timeout: 10_000 });
  // An empty first page must end the paging: neither a repeat of page 1 nor page 2 may follow.
  await waitForPages(finderPages(backendUrl), ['1']);
});

test('the address of a page opened with a record shows the main frame', async ({
  page,
  appUrl,
}) => {
  // The parameter decodes to "[object Object]", the text JavaScript makes of a plain object, so
  // nothing of the phone's record can be read back from such an address.
  await page.goto(`${appUrl}/MobileDetails?mobile=%5Bobject%20Object%5D`);
  const title = page.getByTestId('app-bar-title');
  await title.waitFor({ timeout: 15_000 });
  // The title element can exist before its text is final, so the text is polled; "Fonvera" shows
  // that the Home tab is the one selected.
  await eventually(
    () => title.textContent(),
    (shown) => shown === 'Fonvera',
    (shown) => `the title reads "${shown}", not the home tab's "Fonvera"`,
  );
});

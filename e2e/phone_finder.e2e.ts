/*
 * Tests the phone finder's paging, layouts, placeholders and empty state through its address, with
 * brands from the demo catalogue chosen for their size or photos. Paging is judged by the
 * backend's request log: pagesAsked turns it into a list of page numbers, waitForPages compares
 * that list with the expected one, and scrollDown uses its length to notice a new request. The
 * Home tab's own list requests reach the same log, so they are taken out first. Expected lists run
 * from the start of the test, so each one extends the one before it.
 */
import type { Page } from 'playwright-core';

import { backendControl } from '../test/backend_control';
import { expectTrue, test } from './harness';
import { exceptHomeTab } from './home_tab';
import { chooseLayout } from './list_layout';

// In the demo catalogue: 36 Samsung phones (three full pages and one of six), Sony phones
// whose photos differ in shape, and 3 Acer phones (less than a screen).
const kSamsung = 23;
const kSony = 25;
const kAcer = 1;
/**
 * The finder takes its query as one parameter, so the inner "=" has to be encoded: brand 23 gives
 * "qParams=brands%3D23".
 */
const finderAddress = (appUrl: string, brandId: number) =>
  `${appUrl}/phone-finder?qParams=${encodeURIComponent(`brands=${brandId}`)}`;

/** The pages the web build asked the backend for, in order. */
async function pagesAsked(backendUrl: string): Promise<string[]> {
  const log = (await backendControl(() => backendUrl).requests()) as {
    method: string;
    path: string;
  }[];
  const paths = log
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith('/api/filtered-mobiles'))
    .map((entry) => entry.path);
  // The log holds paths without a host, and URL needs a base to parse them. A path with no page
  // parameter shows up as "?", which matches no expected page.
  return exceptHomeTab(paths).map(
    (path) => new URL(path, backendUrl).searchParams.get('page') ?? '?',
  );
}

/**
 * Waits up to ten seconds for as many requests as expected, then checks the exact sequence. An
 * empty expected list ends the loop on its first turn, so what remains is the half-second watch
 * for requests that should not come.
 */
async function waitForPages(backendUrl: string, expected: string[]): Promise<void> {
  const deadline = Date.now() + 10_000;
  let asked: string[] = [];
  while (Date.now() < deadline) {
    asked = await pagesAsked(backendUrl);
    if (asked.length >= expected.length) break;
    await new Promise((done) => setTimeout(done, 100));
  }
  // Anything asked for beyond the expected pages would be a second request for a page.
  await new Promise((done) => setTimeout(done, 500));
  asked = await pagesAsked(backendUrl);
  expectTrue(
    JSON.stringify(asked) === JSON.stringify(expected),
    `pages asked ${JSON.stringify(asked)}, expected ${JSON.stringify(expected)}`,
  );
}

const list = (page: Page) => page.getByTestId('mobile-listing');

/**
 * Scrolls down with the mouse wheel, as a user would, never up: until the list
 * asks for a page or its end is on screen (a user stops there too).
 */
async function scrollDown(page: Page, backendUrl: string): Promise<void> {
  const box = await list(page).boundingBox();
  expectTrue(box, 'no list on screen');
  // Counted before the first wheel turn, so a request caused by this scroll makes the number grow.
  // A request still on its way from an earlier step would be mistaken for one, which is why
  // callers settle the log with waitForPages first.
  const asked = (await pagesAsked(backendUrl)).length;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 40; turn++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
    if ((await pagesAsked(backendUrl)).length > asked) return;
    // Scroll positions can be fractional, so two pixels of slack keep the end from being missed by
    // rounding.
    const atEnd = await list(page).evaluate(
      (scroller) => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
    );
    if (atEnd) return;
  }
  throw new Error('the end of the list was not reached');
}

/** Every title the list holds, read while stepping down it short of its end. */
async function titlesInList(page: Page): Promise<Set<string>> {
  // A set, because steps of 300 pixels overlap and the same card is read more than once. Two
  // phones with the same title would count as one.
  const titles = new Set<string>();
  const scroller = list(page);
  // Stops 150 pixels above the end so that reading the titles does not reach it and ask for
  // another page. With a height of 2000 and a view of 700 the last position is 1150, and the steps
  // are 0, 300, 600, 900, 1150. A list that fits the view gives a negative limit, and the loop
  // returns after its first reading.
  const maxTop = await scroller.evaluate((node) => node.scrollHeight - node.clientHeight - 150);
  for (let top = 0; ; top = Math.min(top + 300, maxTop)) {
    await scroller.evaluate((node, y) => (node.scrollTop = y), top);
    await page.waitForTimeout(80);
    for (const title of await scroller.getByTestId('grid-card-title').allTextContents()) {
      titles.add(title);
    }
    if (top >= maxTop) return titles;
  }
}

/**
 * Boxes of the cards present at the moment of the call; all() does not wait, so the layout has to
 * have settled before. Cards without a box, which are not visible, are skipped.
 */
async function cardBoxes(page: Page, testID: string) {
  const boxes = [];
  for (const card of await list(page).getByTestId(testID).all()) {
    const box = await card.boundingBox();
    if (box) boxes.push(box);
  }
  return boxes;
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
  await waitForPages(backendUrl, []);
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
  await waitForPages(backendUrl, ['1', '1', '2']);
  await page.getByTestId('custom-footer').waitFor({ state: 'detached' });
  expectTrue((await list(page).getByTestId('mobile-grid-card').count()) === 3, 'not 3 cards');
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
  expectTrue((await list(page).getByTestId('mobile-grid-card').count()) === 10, 'not 10 cards');
  await waitForPages(backendUrl, ['1']);
  // Read before any scrolling to the end, while the list holds page 1 alone; these titles later
  // tell page 2's cards from the first ten.
  const firstPage = await titlesInList(page);
  expectTrue(firstPage.size === 10, `${firstPage.size} titles on page 1`);
  // Back to the top, so that the scroll that follows is a full way down as a user would make it.
  await list(page).evaluate((node) => (node.scrollTop = 0));

  // At the end page 1 comes again and replaces the list; the user is still at its end, so
  // page 2 follows without any scrolling back up.
  await scrollDown(page, backendUrl);
  await waitForPages(backendUrl, ['1', '1', '2']);
  // The request for page 2 being logged does not mean its cards are drawn, so this waits for a
  // title that page 1 did not have.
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
  await scrollDown(page, backendUrl);
  await waitForPages(backendUrl, ['1', '1', '2', '3']);
  await scrollDown(page, backendUrl);
  await waitForPages(backendUrl, ['1', '1', '2', '3', '4']);
  // Page 4 holds the last six phones (10 + 10 + 10 + 6 = 36), and only an empty answer ends
  // paging, so page 5 is still asked for.
  await scrollDown(page, backendUrl);
  await waitForPages(backendUrl, ['1', '1', '2', '3', '4', '5']);
  // Page 5 came back empty: no footer, and the end of the list asks for nothing more.
  await page.getByTestId('custom-footer').waitFor({ state: 'detached' });
  // Nothing new is requested this time, so scrollDown returns through its check for the end of the
  // list.
  await scrollDown(page, backendUrl);
  await waitForPages(backendUrl, ['1', '1', '2', '3', '4', '5']);
  const all = await titlesInList(page);
  expectTrue(all.size === 36, `${all.size} of the 36 phones are in the list`);
  expectTrue(
    [...firstPage].every((title) => all.has(title)),
    'page 1 is not at the start of the list',
  );
});

test('the four layouts', async ({ page, appUrl, screenshot }) => {
  await page.goto(finderAddress(appUrl, kSony));
  await list(page).getByTestId('mobile-grid-card').nth(3).waitFor({ timeout: 15_000 });

  // Counts columns by the distinct left edges of the cards, rounded so that fractions of a pixel
  // do not split one column into two.
  const columnsOf = async (testID: string) =>
    new Set((await cardBoxes(page, testID)).map((box) => Math.round(box.x))).size;

  // Lets pictures and layout settle before the screenshot and the measuring; the later pauses do
  // the same.
  await page.waitForTimeout(1000);
  await screenshot('phone-finder-grid');
  expectTrue((await columnsOf('mobile-grid-card')) === 2, 'the grid does not have two columns');

  await chooseLayout(page, 'columns');
  await page.waitForTimeout(1000);
  await screenshot('phone-finder-columns');
  expectTrue((await columnsOf('mobile-grid-card')) === 3, '"columns" does not have three');
  expectTrue(
    (await list(page).getByTestId('expert-score-block').count()) === 0,
    'score block shown',
  );

  await chooseLayout(page, 'list');
  // This layout draws a different card, so its arrival shows that the switch has happened.
  await list(page).getByTestId('mobile-card').first().waitFor();
  await page.waitForTimeout(1000);
  await screenshot('phone-finder-list');
  expectTrue(
    (await list(page).getByTestId('mobile-grid-card').count()) === 0,
    'grid cards in "list"',
  );
  expectTrue((await columnsOf('mobile-card')) === 1, 'the list has more than one column');

  await chooseLayout(page, 'staggered');
  await list(page).getByTestId('mobile-grid-card').first().waitFor();
  await page.waitForTimeout(1500);
  await screenshot('phone-finder-staggered');
  const boxes = await cardBoxes(page, 'mobile-grid-card');
  // Sorted as numbers, since the default sort compares text and would put 195 before 8. The first
  // entry is then the left column and the second the right.
  const lefts = [...new Set(boxes.map((box) => Math.round(box.x)))].sort((a, b) => a - b);
  expectTrue(lefts.length === 2, `staggered cards in ${lefts.length} columns`);
  // Cards of their own heights: the columns' card tops do not line up in rows.
  const tops = (left: number) =>
    boxes.filter((box) => Math.round(box.x) === left).map((box) => Math.round(box.y));
  const rightTops = new Set(tops(lefts[1]!));
  // One top on the left without a partner on the right is enough; in a plain grid each row would
  // share its top.
  expectTrue(
    tops(lefts[0]!).some((top) => !rightTops.has(top)),
    'the staggered columns line up in rows',
  );
  const heights = new Set(boxes.map((box) => Math.round(box.height)));
  expectTrue(heights.size > 1, 'every staggered card has the same height');
});

test('six placeholder cards while page 1 is on its way, "No Product" when it is empty', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  // Set before the page opens, so that the first request meets it. The delay of 2.5 seconds is the
  // time in which the placeholders can be seen, and the empty body leads to "No Product"
  // afterwards.
  await backendControl(() => backendUrl).fault({
    path: '/api/filtered-mobiles',
    status: 200,
    body: [],
    delayMs: 2500,
  });
  await page.goto(finderAddress(appUrl, kSamsung));
  await list(page).getByTestId('mobile-grid-card').first().waitFor({ timeout: 15_000 });
  // The placeholders are drawn with the same grid card as real phones, so the "Loading..." text is
  // what tells them apart.
  expectTrue((await list(page).getByText('Loading...').count()) === 6, 'not six placeholders');
  expectTrue((await list(page).getByTestId('skeleton-rectangle').count()) >= 6, 'no shimmer');
  await screenshot('phone-finder-placeholders');
  await page.getByText('No Product').waitFor({ timeout: 10_000 });
  // An empty page 1 ends the matter: unlike the brand with three phones, it is neither asked for
  // again nor followed by page 2.
  await waitForPages(backendUrl, ['1']);
});

test('the address of a page opened with a record shows the main frame', async ({
  page,
  appUrl,
}) => {
  // A record turned into text becomes "[object Object]", so the address carries nothing from which
  // the details page could be drawn.
  await page.goto(`${appUrl}/MobileDetails?mobile=%5Bobject%20Object%5D`);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 15_000 });
  expectTrue(
    (await page.getByTestId('app-bar-title').textContent()) === 'Fonvera',
    'not the home tab',
  );
});

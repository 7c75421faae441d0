/*
 * Tests the search page from typing to results, along with its remembered searches, keyboard
 * focus, dark theme and query encoding. The expected rows come from asking the backend directly
 * for the same text, and the searches the app really sent come from the backend's request log.
 * Those direct questions land in the same log, so tests that count or match requests have to tell
 * the two apart.
 */
import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { typeInto, waitForValue } from './keyboard_typing';
import { openSearch } from './open_from_main_frame';
import { requestedGets, waitForGets } from './request_log';

/** The titles of every phone whose name holds the text, page after page, as the backend gives them. */
async function titlesFor(backendUrl: string, name: string): Promise<string[]> {
  const titles: string[] = [];
  // Pages are asked for until one comes back empty: 23 matches take three filled pages and a
  // fourth, empty one that ends the loop.
  for (let page = 1; ; page++) {
    // URLSearchParams writes a space as "+", while the app's requests carry %20. That difference
    // separates the two in the log for texts with spaces.
    const query = new URLSearchParams({ limit: '10', sort_by: 'latest', page: String(page), name });
    const phones = (await (await fetch(`${backendUrl}/api/filtered-mobiles?${query}`)).json()) as {
      title: string;
    }[];
    if (phones.length === 0) return titles;
    titles.push(...phones.map((phone) => phone.title));
  }
}

/** The texts of the first-page searches sent after the first `skipped` requests, oldest first. */
async function searchedTexts(backendUrl: string, skipped: number): Promise<string[]> {
  // Follow-up pages of a search are dropped by keeping page 1 only, so each search counts once
  // however far its list was loaded. Reading the name through URLSearchParams also decodes it.
  return (await requestedGets(backendUrl))
    .slice(skipped)
    .filter((path) => path.includes('&page=1&name='))
    .map((path) => new URLSearchParams(path.split('?')[1]).get('name')!);
}

/**
 * Waits until the rows are the backend's first phones for the text, at least a page of them
 * (all, if fewer), and the count above them counts those rows.
 */
async function waitForResults(page: Page, expected: readonly string[]): Promise<number> {
  const count = page.getByTestId('search-count');
  const rows = page.getByTestId('search-item');
  // Count and rows are read together and judged as one state, since either can lag behind the
  // other. With 14 phones expected at least 10 rows must show, with 4 expected all 4. The count
  // element is looked for first because innerText would wait for a missing one.
  const { shown } = await eventually(
    async () => ({
      counted: (await count.count()) > 0 ? await count.innerText() : 'no count',
      shown: await rows.allInnerTexts(),
    }),
    ({ counted, shown }) =>
      counted === `We found ${shown.length} products` &&
      shown.length >= Math.min(10, expected.length) &&
      shown.every((text, i) => text.includes(expected[i]!)),
    ({ counted, shown }) =>
      `expected the rows ${expected.join(' | ')}; last seen "${counted}" over the rows ${shown.join(' | ')}`,
  );
  return shown.length;
}

test('search from the main app bar: results, a phone opened, and the text remembered', async ({
  page,
  appUrl,
  backendUrl,
  console,
  screenshot,
}) => {
  const expected = await titlesFor(backendUrl, 'Xperia Z');
  // More than one page of ten is needed, or the wait below for the full count would not exercise
  // loading a second page.
  expectTrue(expected.length > 10, 'the demo catalogue has too few "Xperia Z" phones');
  await openSearch(page, appUrl);
  await page.getByText('No results Found').waitFor();
  await screenshot('search-empty-start');

  const field = page.getByLabel('Search for Items');
  await typeInto(field, 'Xperia Z');
  await waitForValue(field, 'Xperia Z');
  // Page 1 does not fill the screen, so page 2 follows at once.
  await page.getByText(`We found ${expected.length} products`).waitFor({ timeout: 10_000 });
  const found = await waitForResults(page, expected);
  await page.waitForTimeout(500);
  await screenshot('search-results');

  await page.getByTestId('search-item').first().click();
  const title = page.getByTestId('mobile-details-title');
  await title.waitFor({ timeout: 10_000 });
  // The title element may be there before its text is right, so the text is polled until it names
  // the first expected phone.
  await eventually(
    () => title.innerText(),
    (shown) => shown === expected[0],
    (shown) => `the details page shows "${shown}", not "${expected[0]}"`,
  );
  await page.getByRole('button', { name: 'Back' }).click();
  // The results must still stand after going back, with the same count as before the phone was
  // opened.
  await page.getByText(`We found ${found} products`).waitFor();

  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText('Trending searches').waitFor();
  await page.getByRole('button', { name: 'Xperia Z', exact: true }).waitFor();
  await page.getByText('Recently Viewed').waitFor();
  await page.waitForTimeout(500);
  await screenshot('search-start-view');
  console.expectQuiet('along the search page');
});

test('a tapped search field keeps the focus: what is typed is searched, again with more letters, at once on Enter', async ({
  page,
  appUrl,
  backendUrl,
  console,
}) => {
  const texts = ['xpe', 'xperia z', 'xperia z5'];
  // The three lookups run side by side, but Promise.all keeps their results in the order of the
  // texts.
  const [xpe, xperiaZ, z5] = await Promise.all(texts.map((text) => titlesFor(backendUrl, text)));
  // Taken after the lookups above and before the app opens, so that skipping this many entries
  // leaves only what the app asked for.
  const askedBefore = (await requestedGets(backendUrl)).length;
  await openSearch(page, appUrl);
  const field = page.getByLabel('Search for Items');

  await typeInto(field, 'xpe');
  await waitForValue(field, 'xpe');
  await waitForResults(page, xpe!);

  // These keys go to whatever has the focus. They turn "xpe" into "xperia z" only if the field
  // kept it while the first results came in.
  await page.keyboard.type('ria z');
  await waitForValue(field, 'xperia z');
  await waitForResults(page, xperiaZ!);

  // Enter before the pause is over: the text shown is searched at once, and only once.
  await page.keyboard.type('5');
  await page.keyboard.press('Enter');
  await waitForValue(field, 'xperia z5');
  await waitForResults(page, z5!);
  // Gives a delayed second search for the same text time to go out. It would then appear as a
  // fourth entry and fail the exact comparison below.
  await page.waitForTimeout(600);
  const searched = await searchedTexts(backendUrl, askedBefore);
  expectTrue(
    JSON.stringify(searched) === JSON.stringify(texts),
    `the page searched for ${JSON.stringify(searched)}`,
  );
  console.expectQuiet('while typing into the search box');
});

test('letters typed and then a tap beside the field are searched at once', async ({
  page,
  appUrl,
  backendUrl,
  console,
}) => {
  const [galaxy, galaxyNote] = await Promise.all(
    ['galaxy', 'galaxy note'].map((text) => titlesFor(backendUrl, text)),
  );
  await openSearch(page, appUrl);
  const field = page.getByLabel('Search for Items');
  await typeInto(field, 'galaxy');
  await waitForResults(page, galaxy!);

  // Well within the pause: the tap takes the focus from the field before the text is reported.
  await page.keyboard.type(' note');
  await page.getByTestId('search-count').tap();

  await waitForValue(field, 'galaxy note');
  // The %20 matters: the lookup at the start of this test asked for the same text as galaxy+note,
  // so this pattern can only be met by the app's own search.
  await waitForGets(backendUrl, (path) => path.endsWith('&page=1&name=galaxy%20note'));
  await waitForResults(page, galaxyNote!);
  console.expectQuiet('while typing and tapping beside the search box');
});

test('a tap on the bare page hides the keyboard, a tap on the field keeps it', async ({
  page,
  appUrl,
}) => {
  await openSearch(page, appUrl);
  const field = page.getByLabel('Search for Items');
  // Compares the field with the page's active element inside the browser, giving the state at the
  // moment of the call.
  const focused = () => field.evaluate((input) => input === document.activeElement);

  await typeInto(field, 'xp');
  await page.getByText('No results Found').tap();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') !== 'Search for Items',
  );

  // The letter is added to the "xp" that stayed in the field, which is why "xpe" is expected next.
  await typeInto(field, 'e');
  await waitForValue(field, 'xpe');
  // Losing the focus may come a moment after the tap, so it is checked after a pause and not right
  // away.
  await page.waitForTimeout(300);
  expectTrue(await focused(), 'the field lost the focus after a tap on it');
});

test('remembered searches show at the first opening after a start', async ({
  page,
  appUrl,
  screenshot,
}) => {
  // Stored before the app's scripts run, as a JSON list, so the app finds the searches at its very
  // first start.
  await page.addInitScript(() =>
    window.localStorage.setItem('recentSearches', JSON.stringify(['xperia z', 'gal'])),
  );
  await openSearch(page, appUrl);

  await page.getByText('Trending searches').waitFor();
  for (const keyword of ['xperia z', 'gal']) {
    await page.getByRole('button', { name: keyword, exact: true }).waitFor();
  }
  await page.waitForTimeout(500);
  await screenshot('search-remembered-first-opening');
});

test('search from the phone finder, in the dark theme', async ({
  page,
  appUrl,
  console,
  screenshot,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
  await page.goto(`${appUrl}/products`);
  await page.getByText('No Product').waitFor({ timeout: 15_000 });
  await page.getByTestId('navigation-app-bar').getByRole('button', { name: 'Search' }).click();
  await typeInto(page.getByLabel('Search for Items'), 'Xperia Z');
  // This test does not ask the backend for the titles, so any number is accepted, even 0. The wait
  // for a first row below is what rules out an empty result.
  await page.getByText(/^We found \d+ products$/).waitFor({ timeout: 10_000 });
  await page.getByTestId('search-item').first().waitFor();
  await page.waitForTimeout(500);
  await screenshot('search-results-dark');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText('Trending searches').waitFor();
  await page.waitForTimeout(500);
  await screenshot('search-start-view-dark');
  console.expectQuiet('along the search page in the dark theme');
});

test('a text with "&", "#", "=", "+" and spaces reaches the backend as one name', async ({
  page,
  appUrl,
  backendUrl,
}) => {
  // Each of these characters means something in a query string: a bare "&" would start another
  // parameter, "#" would cut the query off, and "+" would be read as a space.
  const text = 'a&b #c=d+e f';
  await openSearch(page, appUrl);
  await typeInto(page.getByLabel('Search for Items'), text);

  const [query] = await waitForGets(backendUrl, (path) => path.includes('&name='));
  expectTrue(
    query === '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&name=a%26b%20%23c%3Dd%2Be%20f',
    `the search asked for ${query}`,
  );
  // Decodes the query as a server would. An unescaped "&" would give a fifth pair, and the fourth
  // pair's value has to be the typed text, character for character.
  const params = [...new URLSearchParams(query.split('?')[1])];
  expectTrue(params.length === 4 && params[3]![1] === text, `the backend read ${params}`);
});

test('a text that matches nothing shows the empty-search picture', async ({
  page,
  appUrl,
  screenshot,
}) => {
  await openSearch(page, appUrl);
  await typeInto(page.getByLabel('Search for Items'), 'no such phone');
  await page.getByText('We found 0 products').waitFor({ timeout: 10_000 });
  await page.getByText('No results Found').waitFor();
  // The count of rows is read at once, which is sound only because the zero count and the empty
  // picture are already on screen.
  expectTrue((await page.getByTestId('search-item').count()) === 0, 'rows shown for no match');
  await screenshot('search-no-match');
});

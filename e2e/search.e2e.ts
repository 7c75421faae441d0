/*
 * Tests the search page from its two entries, the main app bar and the phone finder, including the
 * remembered text, special characters and a search without matches. The expected titles are
 * fetched straight from the backend with the page size and sort order the app itself asks for, so
 * rows can be compared position by position. The test for special characters reads the backend's
 * request log instead of the screen.
 */
import type { Page } from 'playwright-core';

import { expectTrue, test } from './harness';
import { waitForGets } from './request_log';

/** The titles of every phone whose name holds the text, page after page, as the backend gives them. */
async function titlesFor(backendUrl: string, name: string): Promise<string[]> {
  const titles: string[] = [];
  // Has no upper bound and ends at the first empty page. Twelve matches take three requests: ten
  // titles, two titles, none.
  for (let page = 1; ; page++) {
    const query = new URLSearchParams({ limit: '10', sort_by: 'latest', page: String(page), name });
    const phones = (await (await fetch(`${backendUrl}/api/filtered-mobiles?${query}`)).json()) as {
      title: string;
    }[];
    if (phones.length === 0) return titles;
    titles.push(...phones.map((phone) => phone.title));
  }
}

/**
 * Returns once the search field is visible, so callers can fill it right away.
 */
async function openFromMainFrame(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await page.getByTestId('main-app-bar').getByRole('button', { name: 'Search' }).click();
  await page.getByLabel('Search for Items').waitFor();
}

test('search from the main app bar: results, a phone opened, and the text remembered', async ({
  page,
  appUrl,
  backendUrl,
  console,
  screenshot,
}) => {
  const expected = await titlesFor(backendUrl, 'Xperia Z');
  expectTrue(expected.length > 1, 'the demo catalogue has no "Xperia Z" phones');
  await openFromMainFrame(page, appUrl);
  // The untouched page shows the same text as a search without matches, so this line alone does
  // not tell the two apart.
  await page.getByText('No results Found').waitFor();
  await screenshot('search-empty-start');

  await page.getByLabel('Search for Items').fill('Xperia Z');
  const count = page.getByTestId('search-count');
  await count.getByText(/^We found \d+ products$/).waitFor({ timeout: 10_000 });
  // Page 1 does not fill the screen, so page 2 follows at once; then the count and the rows settle.
  await page.waitForTimeout(1500);
  // Takes the number out of the sentence: "We found 12 products" gives 12.
  const found = Number(/\d+/.exec(await count.innerText())![0]);
  const rows = page.getByTestId('search-item');
  const shown = await rows.allInnerTexts();
  // A page holds ten phones, so more than ten proves that the second page was loaded. Row i must
  // hold title i, which checks the order too. A row beyond the expected titles is compared with
  // "undefined" and fails.
  expectTrue(
    found > 10 && shown.length === found && shown.every((text, i) => text.includes(expected[i]!)),
    `"${await count.innerText()}" over the rows ${shown.join(' | ')}`,
  );
  await page.waitForTimeout(500);
  await screenshot('search-results');

  await rows.first().click();
  const title = await page.getByTestId('mobile-details-title').innerText({ timeout: 10_000 });
  expectTrue(title === expected[0], `the details page shows "${title}"`);
  await page.getByRole('button', { name: 'Back' }).click();
  // Going back must bring the same result list, not an empty search page.
  await page.getByText(`We found ${found} products`).waitFor();

  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText('Trending searches').waitFor();
  // The text searched before now stands as a button of its own. The exact name keeps longer phone
  // names that start alike from matching.
  await page.getByRole('button', { name: 'Xperia Z', exact: true }).waitFor();
  await page.getByText('Recently Viewed').waitFor();
  await page.waitForTimeout(500);
  await screenshot('search-start-view');
  console.expectQuiet('along the search page');
});

test('search from the phone finder, in the dark theme', async ({
  page,
  appUrl,
  console,
  screenshot,
}) => {
  // Stored before the app's scripts run, so the first drawing is already dark.
  await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
  await page.goto(`${appUrl}/products`);
  await page.getByText('No Product').waitFor({ timeout: 15_000 });
  await page.getByTestId('navigation-app-bar').getByRole('button', { name: 'Search' }).click();
  await page.getByLabel('Search for Items').fill('Xperia Z');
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
  // Each of these characters means something in a URL: a raw "&" would end the name, "#" would
  // start the fragment, and "+" would be read as a space.
  const text = 'a&b #c=d+e f';
  await openFromMainFrame(page, appUrl);
  await page.getByLabel('Search for Items').fill(text);

  // Other pages ask the backend too; only a query with a name comes from the search. waitForGets
  // polls for up to ten seconds and throws if none arrives.
  const [query] = await waitForGets(backendUrl, (path) => path.includes('&name='));
  // Compared as literal text because the spaces must go out as "%20"; URLSearchParams would write
  // them as "+".
  expectTrue(
    query === '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&name=a%26b%20%23c%3Dd%2Be%20f',
    `the search asked for ${query}`,
  );
  // Decodes the query the way a server would. The name is the fourth pair, so `params[3]![1]` is
  // its value. An unencoded "&" would split it and give five pairs.
  const params = [...new URLSearchParams(query.split('?')[1])];
  expectTrue(params.length === 4 && params[3]![1] === text, `the backend read ${params}`);
});

test('a text that matches nothing shows the empty-search picture', async ({
  page,
  appUrl,
  screenshot,
}) => {
  await openFromMainFrame(page, appUrl);
  await page.getByLabel('Search for Items').fill('no such phone');
  await page.getByText('We found 0 products').waitFor({ timeout: 10_000 });
  await page.getByText('No results Found').waitFor();
  // count() does not wait, but the lines above have already seen the finished, empty result.
  expectTrue((await page.getByTestId('search-item').count()) === 0, 'rows shown for no match');
  await screenshot('search-no-match');
});

/*
 * Checks the Home tab and the ways that lead from it against what the backend itself answers.
 * Where a test needs brands or news it fetches them before opening the app, then compares titles,
 * their order and in places the request log with that answer. Lookups mostly start from the Home
 * screen's own element, because that screen stays in the page when another one opens over it and
 * the same text can then stand twice.
 */
import type { Page } from 'playwright-core';

import { backendControl } from '../test/backend_control';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { waitForCount } from './list_waits';
import { requestedGets, waitForGets } from './request_log';

type Titled = { id: number; title: string };

/**
 * In the order of the tabs Latest, Popular and Rumored, which is also the order the requests are
 * expected in. The first test pairs entry and tab by index, so a change of order here has to be
 * made there too.
 */
const kTabQueries = [
  '/api/filtered-mobiles?limit=10&sort_by=latest&page=1',
  '/api/filtered-mobiles?limit=10&sort_by=popularity&page=1',
  '/api/filtered-mobiles?limit=10&sort_by=null&page=1&market_status=Rumored',
];

/**
 * The type is only a cast: the reply isn't checked, so a wrong `T` shows up first where a field is
 * read.
 */
async function getJson<T>(backendUrl: string, path: string): Promise<T> {
  return (await (await fetch(`${backendUrl}${path}`)).json()) as T;
}

const home = (page: Page) => page.getByTestId('home-screen');

async function openHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await home(page).getByTestId('home-phone-grid').waitFor({ timeout: 15_000 });
}

/** The titles on the cards of the shown phone tab. */
const tabTitles = (page: Page) =>
  home(page).getByTestId('home-phone-grid').getByTestId('grid-card-title').allTextContents();

/** Waits until the app bar's title reads `wanted`. */
async function waitForTitle(page: Page, wanted: string): Promise<void> {
  await eventually(
    () => page.getByTestId('app-bar-title').textContent(),
    (title) => title === wanted,
    (title) => `the title reads ${title}, not ${wanted}`,
  );
}

test('Home shows brand tiles, the latest news and the three phone tabs', async ({
  page,
  appUrl,
  backendUrl,
  console,
  screenshot,
}) => {
  const brands = await getJson<Titled[]>(backendUrl, '/api/brands');
  const news = await getJson<Titled[]>(backendUrl, '/api/news?page=1');
  const lists = await Promise.all(kTabQueries.map((query) => getJson<Titled[]>(backendUrl, query)));
  // Stands between the test's own requests and the opening of the page, since the same three phone
  // queries are looked for in the log afterwards.
  await backendControl(() => backendUrl).reset();

  await openHome(page, appUrl);
  await page.waitForTimeout(500);
  await screenshot('home-light');

  const strip = home(page).getByTestId('brand-strip');
  // Nine brands at most and the "More" tile after them; compared in order, so a missing, extra or
  // moved tile fails.
  const tiles = [...brands.slice(0, 9).map((brand) => brand.title), 'More'];
  await eventually(
    () =>
      strip
        .getByRole('button')
        .evaluateAll((shown) => shown.map((tile) => tile.getAttribute('aria-label'))),
    (names) => JSON.stringify(names) === JSON.stringify(tiles),
    (names) => `brand tiles: ${names.join(', ')}`,
  );
  await home(page).getByText('Latest News', { exact: true }).waitFor();
  const titles = news.map((article) => article.title);
  await eventually(
    () => home(page).getByTestId('news-grid-item').allTextContents(),
    (cards) => JSON.stringify(cards) === JSON.stringify(titles),
    (cards) => `news cards: ${cards.join(' | ')}`,
  );
  // A role's name is matched in any letter case, while the exact text on the next line must be in
  // capitals; together they cover the button's name and the text as drawn.
  await home(page).getByRole('button', { name: 'Popular Comparisons' }).waitFor();
  await home(page).getByText('POPULAR COMPARISONS', { exact: true }).waitFor();

  const phoneQueries = await waitForGets(
    backendUrl,
    (path) => path.startsWith('/api/filtered-mobiles'),
    kTabQueries.length,
  );
  // Comparing the whole list also catches a repeated request among the three and a changed order.
  expectTrue(
    JSON.stringify(phoneQueries) === JSON.stringify(kTabQueries),
    `phone queries: ${phoneQueries.join(', ')}`,
  );
  for (const [index, tab] of ['Latest', 'Popular', 'Rumored'].entries()) {
    const expected = lists[index]!.map((phone) => phone.title);
    // An empty list would equal an empty grid, and the comparison would say nothing.
    expectTrue(expected.length > 0, `the demo catalogue has no ${tab} phone`);
    // Cards go to the two columns in turn, so the left column holds the even places.
    const byColumns = [
      ...expected.filter((_t, i) => i % 2 === 0),
      ...expected.filter((_t, i) => i % 2 === 1),
    ];
    await home(page).getByRole('tab', { name: tab }).click();
    // The page yields the left column in full and then the right, so phones A, B, C, D, E are read
    // as A, C, E, B, D.
    await eventually(
      () => tabTitles(page),
      (shown) => JSON.stringify(shown) === JSON.stringify(byColumns),
      (shown) => `${tab} shows ${shown.join(', ')}`,
    );
  }
  console.expectQuiet('on the Home tab');
});

test('Home in the dark theme', async ({ page, appUrl, screenshot }) => {
  // An init script runs before the page's own scripts, so the setting is already stored when the
  // app starts.
  await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
  await openHome(page, appUrl);
  await page.waitForTimeout(500);
  await screenshot('home-dark');
  const box = await home(page).boundingBox();
  expectTrue(box, 'no Home tab on screen');
  // The wheel acts on what lies under the pointer, so the pointer has to be over the Home tab
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 250);
  // `wheel` returns without waiting for the scroll to end.
  await page.waitForTimeout(400);
  await screenshot('home-dark-phone-tabs');
});

test('"POPULAR COMPARISONS" opens the popular comparisons', async ({ page, appUrl }) => {
  await openHome(page, appUrl);

  await home(page).getByRole('button', { name: 'Popular Comparisons' }).click();

  await page.getByText('Add to Compare', { exact: true }).waitFor();
  await page.getByRole('heading', { name: 'Popular Comparisons' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await home(page).waitFor();
});

test('"More" selects the Brands tab and "View All" the News tab', async ({ page, appUrl }) => {
  await openHome(page, appUrl);

  await home(page).getByRole('button', { name: 'More' }).click();
  await page.getByTestId('brand-grid').waitFor();
  await waitForTitle(page, 'Brands');

  await page.getByRole('tab', { name: 'Home' }).click();
  await home(page).getByRole('link', { name: 'View All' }).click();
  await page.getByTestId('news-list').waitFor();
  await waitForTitle(page, 'News');
});

test("a brand tile opens the phone finder on that brand's phones", async ({
  page,
  appUrl,
  backendUrl,
}) => {
  // The third brand, which is among the nine that get a tile.
  const brand = (await getJson<Titled[]>(backendUrl, '/api/brands'))[2]!;
  await openHome(page, appUrl);
  const asked = (await requestedGets(backendUrl)).length;

  await home(page).getByRole('button', { name: brand.title, exact: true }).click();

  await page.getByText('Phone Finder', { exact: true }).waitFor();
  const query = `/api/filtered-mobiles?limit=10&sort_by=latest&page=1&brands=${brand.id}`;
  const phones = await getJson<Titled[]>(backendUrl, query);
  // The Home tab's cards stay in the page, hidden, under the finder.
  await page
    .getByText(phones[0]!.title, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await eventually(
    async () => (await requestedGets(backendUrl)).slice(asked),
    (sent) => sent.includes(query),
    (sent) => `the tile asked for ${sent.join(', ')}`,
  );
});

test('a news card of the strip opens its article', async ({
  page,
  appUrl,
  backendUrl,
  console,
}) => {
  const [article] = await getJson<Titled[]>(backendUrl, '/api/news?page=1');
  await openHome(page, appUrl);

  await home(page).getByTestId('news-grid-item').first().click();

  await page.getByText('Details', { exact: true }).waitFor();
  await page.getByTestId('html-view').waitFor();
  // The card on the Home screen bears the same title and stays in the page; the article comes
  // later in it, so the last match is taken.
  await page.getByText(article!.title, { exact: true }).last().waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await home(page).waitFor();
  console.expectQuiet('from the Home tab to an article and back');
});

test('an article address opens that article, and an unknown one the way home', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const [article] = await getJson<Titled[]>(backendUrl, '/api/news?page=1');
  await page.goto(`${appUrl}/article/${article!.id}`);
  await page.getByTestId('html-view').waitFor({ timeout: 15_000 });
  await page.getByText(article!.title, { exact: true }).last().waitFor();

  await page.goto(`${appUrl}/article/987654`);
  await page.getByText('Oops, the blog seems no longer exist').waitFor({ timeout: 15_000 });
  await screenshot('deep-link-missing');
  await page.getByRole('button', { name: 'Go back to home page' }).click();
  await home(page).waitFor();
  await waitForCount(
    page.getByText('Oops, the blog seems no longer exist'),
    0,
    () => 'the missing-article page stayed',
  );
  // The slash at the end keeps the list request /api/news?page=1 out, so just the articles asked
  // by id are counted, the known one and then the unknown one.
  const asked = await waitForGets(backendUrl, (path) => path.startsWith('/api/news/'), 2);
  expectTrue(
    JSON.stringify(asked) === JSON.stringify([`/api/news/${article!.id}`, '/api/news/987654']),
    `articles asked: ${asked.join(', ')}`,
  );
});

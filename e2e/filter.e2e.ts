/*
 * Drives the phone finder in a browser and checks its sort, layout and filter choices on two
 * sides: the queries the backend received and what the page shows. The helpers read one or the
 * other and mostly poll through `eventually`, since the page follows a tap with some delay. A test
 * that wants the next query counts the phone queries first, taps, and then hands that count to
 * `nextQuery`; with the count taken after the tap the query could be missed. Shown phones are
 * judged by their titles, against a brand pattern, the backend's own answer, or both.
 */
import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { exceptHomeTab } from './home_tab';
import { typeInto } from './keyboard_typing';
import { waitForCount } from './list_waits';
import { requestedGets } from './request_log';

type Brand = { id: number; title: string };

/** The phone queries the web build sent, oldest first, as the backend received them. */
async function phoneQueries(backendUrl: string): Promise<string[]> {
  // The Home tab asks the same path for its own lists, so the path alone can't tell the finder's
  // queries apart. One request of each Home list is taken out; a second one with the same text
  // stays and counts as the finder's.
  return exceptHomeTab(
    (await requestedGets(backendUrl)).filter((path) => path.startsWith('/api/filtered-mobiles')),
  );
}

/** Waits for the next phone query after the `seen` ones and returns it. */
async function nextQuery(backendUrl: string, seen: number): Promise<string> {
  // `seen` must come from `phoneQueries` too, so that both counts leave out the Home tab's
  // requests. With 3 seen, the wait ends at four or more and the fourth, index 3, is returned,
  // even when others have followed it.
  const queries = await eventually(
    () => phoneQueries(backendUrl),
    (sent) => sent.length > seen,
    (sent) => `no new phone query; those sent: ${sent.join(', ')}`,
  );
  return queries[seen]!;
}

/** Waits until the phones on screen are some and all `fit`, and gives their titles. */
function waitForTitles(
  page: Page,
  fit: (titles: string[]) => boolean,
  failure: (titles: string[]) => string,
): Promise<string[]> {
  // `allTextContents` doesn't wait and gives an empty list while no card is there. `every` holds
  // for an empty list, so without the length check a `fit` built on it would pass before a phone
  // is shown.
  return eventually(
    () => page.getByTestId('mobile-listing').getByTestId('grid-card-title').allTextContents(),
    (titles) => titles.length > 0 && fit(titles),
    (titles) => (titles.length === 0 ? 'no phone is shown' : failure(titles)),
  );
}

/** The slider's fields once a drag has moved the high end and they stopped changing: its last steps may lag. */
async function draggedEnds(page: Page): Promise<{ low: string; high: string }> {
  let before = '';
  // A look counts only when it repeats the one before it, and a high end still at 1600 is refused,
  // since the fields also stand still before the drag takes effect. Looks of 0|1600, 0|1600,
  // 0|1250, 0|1200, 0|1200 end at the fifth.
  const { low, high } = await eventually(
    async () => {
      const low = await page.getByTestId('slider-low-field').inputValue();
      const high = await page.getByTestId('slider-high-field').inputValue();
      // Compared before `before` is overwritten on the next line; the other way round every look
      // would seem still.
      const still = `${low}|${high}` === before;
      before = `${low}|${high}`;
      return { low, high, still };
    },
    (ends) => ends.still && ends.high !== '1600',
    (ends) => `after the drag the fields read ${ends.low} to ${ends.high}`,
  );
  return { low, high };
}

/** The titles the backend gives for a query, asked directly. */
async function expectedTitles(backendUrl: string, path: string): Promise<string[]> {
  const phones = (await (await fetch(`${backendUrl}${path}`)).json()) as { title: string }[];
  return phones.map((phone) => phone.title);
}

async function openFinder(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/products`);
  await page.getByText('No Product').waitFor({ timeout: 15_000 });
}

async function openFilterPage(page: Page): Promise<void> {
  await page.getByTestId('filter-cell').click();
  await page.getByTestId('filter-menu-item').first().waitFor({ timeout: 10_000 });
}

const menuRow = (page: Page, name: string) =>
  page.getByTestId('filter-menu-item').filter({ hasText: name });
const option = (page: Page, name: string) =>
  page.getByTestId('filter-option').filter({ has: page.getByText(name, { exact: true }) });

/** Drags a slider handle vertically by `dy` pixels, as a finger would. */
async function dragHandle(page: Page, handle: 'low' | 'high', dy: number): Promise<void> {
  const box = await page.getByTestId(`range-slider-${handle}-handle`).boundingBox();
  expectTrue(box, `no ${handle} handle on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves give the page a course of move events instead of one jump. A `dy` of -220 goes
  // to -22, -44 and so on until -220 from the start, upwards on the screen since y grows
  // downwards.
  for (let stepped = 1; stepped <= 10; stepped++) {
    await page.mouse.move(x, y + (dy * stepped) / 10);
  }
  await page.mouse.up();
}

test('the toolbar: the layout and sort sheets', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  await openFinder(page, appUrl);
  await page.waitForTimeout(500);
  await screenshot('filter-toolbar');

  await page.getByTestId('Sort-cell').click();
  await page.getByText('Sort by').waitFor();
  await page.waitForTimeout(400);
  await screenshot('filter-sort-sheet');
  await page.getByTestId('sort-sheet').getByText('Price High').click();
  // Zero fits here because the finder opened without a choice is expected to have sent no phone
  // query; one sent before the sort would be returned instead and fail the comparison.
  const query = await nextQuery(backendUrl, 0);
  expectTrue(
    query === '/api/filtered-mobiles?limit=10&sort_by=price-desc&page=1',
    `the sort asked for ${query}`,
  );
  await page.getByText('Sort by').waitFor({ state: 'detached' });
  await page.getByTestId('Sort-cell').getByText('Price High').waitFor();

  await page.getByTestId('layout-cell').click();
  await page.getByText('Select a Layout').waitFor();
  await page.waitForTimeout(400);
  await screenshot('filter-layout-sheet');
  await page.getByTestId('layout-sheet').getByText('List').click();
  await page.getByText('Select a Layout').waitFor({ state: 'detached' });
  const finder = page.getByTestId('mobile-listing');
  await finder.getByTestId('mobile-card').first().waitFor();
  await page.getByTestId('layout-cell').getByText('List').waitFor();
  await waitForCount(
    finder.getByTestId('mobile-grid-card'),
    0,
    (cards) => `${cards} grid cards in "List"`,
  );
});

test('filters: two brands and a price range applied, then cleared', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  await openFinder(page, appUrl);
  await openFilterPage(page);
  await screenshot('filter-page-brands');

  await option(page, 'Samsung').click();
  await option(page, 'Sony').click();
  await menuRow(page, 'Price').click();
  await page.getByTestId('range-slider').waitFor();
  await dragHandle(page, 'high', -220);
  const { low, high } = await draggedEnds(page);
  expectTrue(low === '0', `the low field reads ${low}`);
  // The digits are tested first because `Number` turns a blank field into 0, which would pass both
  // this bound and the step check after it.
  expectTrue(/^\d+$/.test(high) && Number(high) < 1600, `the high field reads ${high}`);
  expectTrue(Number(high) % 50 === 0, `the high end ${high} is not on a step of 50`);
  await screenshot('filter-page-price');
  // The fields show the handles' ends only: digits typed into them change nothing.
  for (const [field, shown] of [
    ['slider-low-field', low],
    ['slider-high-field', high],
  ] as const) {
    await typeInto(page.getByTestId(field), '75');
    // What is expected is no change, so there is nothing to poll for; the pause gives a wrong
    // change time to appear.
    await page.waitForTimeout(300);
    const after = await page.getByTestId(field).inputValue();
    expectTrue(after === shown, `typing into ${field} made it read ${after}, not ${shown}`);
  }
  for (const tab of ['Brands', 'Price']) {
    const mark = menuRow(page, tab).getByTestId('filter-menu-mark');
    await eventually(
      () => mark.isVisible(),
      (shown) => shown,
      () => `the ${tab} tab is not marked`,
    );
  }

  const seen = (await phoneQueries(backendUrl)).length;
  await page.getByTestId('apply-button').click();
  const query = await nextQuery(backendUrl, seen);
  // The two brands go as ids joined by a bar, encoded as %7C, and the price as its two ends. With
  // a high end of 1200 the query closes with price=0%7C1200.
  const expected = `/api/filtered-mobiles?limit=10&sort_by=latest&page=1&brands=23%7C25&price=0%7C${high}`;
  expectTrue(query === expected, `applied ${query}, expected ${expected}`);

  const matching = await expectedTitles(backendUrl, query);
  // A title shows the brand but not the price, so the brand pattern alone would miss a phone
  // outside the range; the backend's list for the same query covers that.
  await waitForTitles(
    page,
    (titles) => titles.every((title) => /^(Samsung|Sony) /.test(title) && matching.includes(title)),
    (titles) => `phones outside the filter shown: ${titles.join(', ')}`,
  );
  await screenshot('filter-applied');
  // The badge counts kinds of filter, not choices: two brands make one and the price range the
  // other.
  await eventually(
    () => page.getByTestId('filter-count').textContent(),
    (count) => count === '2',
    (count) => `the filter badge reads ${count}`,
  );

  await openFilterPage(page);
  await page.getByTestId('clear-all-button').click();
  await waitForCount(
    page.getByTestId('filter-menu-mark'),
    0,
    (marks) => `after clear-all ${marks} tabs still marked`,
  );
  await menuRow(page, 'Price').click();
  await eventually(
    () => page.getByTestId('slider-high-field').inputValue(),
    (cleared) => cleared === '1600',
    (cleared) => `after clear-all the high field reads ${cleared}`,
  );
  const afterClear = (await phoneQueries(backendUrl)).length;
  await page.getByTestId('apply-button').click();
  const clearedQuery = await nextQuery(backendUrl, afterClear);
  expectTrue(
    clearedQuery === '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&price=0%7C1600',
    `after clear-all applied ${clearedQuery}`,
  );
  const allExpected = await expectedTitles(backendUrl, clearedQuery);
  // Cards left from the filtered list could all be in the full list too. Only a title of some
  // other brand shows that the page has moved on.
  await waitForTitles(
    page,
    (titles) =>
      titles.every((title) => allExpected.includes(title)) &&
      titles.some((title) => !/^(Samsung|Sony) /.test(title)),
    (titles) => `after clear-all shown: ${titles.join(', ')}`,
  );
  await waitForCount(page.getByTestId('filter-count'), 0, () => 'the badge still shows');
});

/** Waits until the filter badge reads `count`. */
async function waitForBadge(page: Page, count: string): Promise<void> {
  // `textContent` waits for its element, so a missing badge would hold up the look; counting first
  // turns it into a reading that the failure message can show.
  await eventually(
    async () =>
      (await page.getByTestId('filter-count').count())
        ? page.getByTestId('filter-count').textContent()
        : 'no badge',
    (shown) => shown === count,
    (shown) => `the filter badge reads ${shown}, not ${count}`,
  );
}

/** Waits for a phone query equal to `expected` and says which arrived when none did. */
async function waitForQuery(backendUrl: string, expected: string): Promise<void> {
  // The query may stand anywhere in the log, so this proves something only for one that wasn't
  // sent before the action. The queries awaited after Apply differ from what the address brought:
  // one gains a price, the other loses a brand and a key.
  await eventually(
    () => phoneQueries(backendUrl),
    (sent) => sent.includes(expected),
    (sent) => `${expected} was not sent; the phone queries: ${sent.join(', ')}`,
  );
}

/** The finder's parameters as its address holds them. */
const addressQuery = (url: string) => new URL(url).searchParams.get('qParams') ?? '';

/**
 * The ticked state is part of the match: while the control is off nothing is found, so waiting for
 * this locator waits for the tick.
 */
const checked = (page: Page, role: 'checkbox' | 'radio', name: string) =>
  page.getByRole(role, { name, exact: true, checked: true });

test('a reloaded brand address keeps its brand in the badge, the filter page and Apply', async ({
  page,
  appUrl,
  backendUrl,
  console,
  screenshot,
}) => {
  const brands = (await (await fetch(`${backendUrl}/api/brands`)).json()) as Brand[];
  const sharp = brands.find((brand) => brand.title === 'SHARP');
  expectTrue(sharp, 'the demo catalogue has no SHARP');
  const isSharp = (titles: string[]) => titles.every((title) => title.startsWith('SHARP '));
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Brands' }).click();
  await page.getByRole('button', { name: 'SHARP', exact: true }).click();
  await waitForTitles(page, isSharp, (titles) => `not SHARP's phones: ${titles.join(', ')}`);
  await waitForBadge(page, '1');
  const address = `${appUrl}/phone-finder?qParams=brands%3D${sharp.id}`;
  await eventually(
    () => page.url(),
    (url) => url === address,
    (url) => `the finder's address is ${url}, not ${address}`,
  );

  await page.reload();
  await waitForTitles(page, isSharp, (titles) => `not SHARP's phones: ${titles.join(', ')}`);
  await waitForBadge(page, '1');
  await screenshot('filter-reloaded-brand');
  await openFilterPage(page);
  await checked(page, 'checkbox', 'SHARP').waitFor();
  await waitForCount(
    page.getByRole('checkbox', { checked: true }),
    1,
    (ticked) => `${ticked} boxes ticked, not SHARP alone`,
  );
  await menuRow(page, 'Brands').getByTestId('filter-menu-mark').waitFor();
  await screenshot('filter-reloaded-brand-page');

  await page.getByTestId('apply-button').click();
  await waitForQuery(
    backendUrl,
    `/api/filtered-mobiles?limit=10&sort_by=latest&page=1&brands=${sharp.id}&price=0%7C1600`,
  );
  await page.getByTestId('filter-screen').waitFor({ state: 'detached' });
  await waitForTitles(page, isSharp, (titles) => `after Apply: ${titles.join(', ')}`);
  await waitForBadge(page, '1');
  // The address follows what was applied.
  const applied = JSON.stringify([
    ['brands', String(sharp.id)],
    ['price', '0|1600'],
  ]);
  // Decoded twice, once as `qParams` and once as the query inside it, so it doesn't matter how the
  // bar in 0|1600 is encoded. The order of the pairs does matter.
  await eventually(
    () => JSON.stringify([...new URLSearchParams(addressQuery(page.url()))]),
    (shown) => shown === applied,
    (shown) => `after Apply the address holds ${shown}, not ${applied}`,
  );
  console.expectQuiet('along the reloaded finder, its filter page and Apply');
});

test('an address opened before the filters load brings every kind of choice it names', async ({
  page,
  appUrl,
  backendUrl,
  console,
  screenshot,
}) => {
  let release = () => {};
  // The executor runs at once, so `release` already points to the real resolver when the route
  // handler or the test needs it.
  const held = new Promise<void>((done) => (release = done));
  await page.route(
    (url) => url.pathname === '/api/filters',
    async (route) => {
      const reply = await route.fetch();
      await held;
      await route.fulfill({ response: reply });
    },
  );
  // Samsung and Sony, a price range, a platform and a market status; a brand and a key no
  // filter knows go to the backend as they are.
  const query = 'brands=23|25|999&price=100|900&os=android&market_status=Released&colour=red';
  // Encoded as a whole, since a bare & would end `qParams` after the brands and make the rest
  // parameters of the address itself.
  await page.goto(`${appUrl}/phone-finder?qParams=${encodeURIComponent(query)}`);
  const brandsOnly = (titles: string[]) => titles.every((title) => /^(Samsung|Sony) /.test(title));
  await waitForTitles(
    page,
    brandsOnly,
    (titles) => `phones outside the address: ${titles.join(', ')}`,
  );
  await waitForQuery(
    backendUrl,
    '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&brands=23%7C25%7C999&price=100%7C900&os=android&market_status=Released&colour=red',
  );
  await page.waitForTimeout(300);
  expectTrue(
    (await page.getByTestId('filter-count').count()) === 0,
    'the badge shows before the filters are in',
  );

  release();
  // Brands, price, platform and market status make four; the unknown brand and key add nothing.
  await waitForBadge(page, '4');
  await openFilterPage(page);
  for (const brand of ['Samsung', 'Sony']) await checked(page, 'checkbox', brand).waitFor();
  await waitForCount(
    page.getByRole('checkbox', { checked: true }),
    2,
    (ticked) => `${ticked} brands ticked, not Samsung and Sony`,
  );
  await menuRow(page, 'Price').click();
  for (const [field, value] of [
    ['slider-low-field', '100'],
    ['slider-high-field', '900'],
  ] as const) {
    await eventually(
      () => page.getByTestId(field).inputValue(),
      (shown) => shown === value,
      (shown) => `${field} reads ${shown}, not ${value}`,
    );
  }
  await screenshot('filter-address-price');
  await menuRow(page, 'Platform').click();
  await checked(page, 'radio', 'Android').waitFor();
  await menuRow(page, 'Market Status').click();
  await checked(page, 'checkbox', 'Released').waitFor();
  await waitForCount(
    page.getByTestId('filter-menu-mark'),
    4,
    (marks) => `${marks} tabs marked, not Brands, Price, Platform and Market Status`,
  );

  await page.getByTestId('apply-button').click();
  // Now that the filters are loaded, Apply sends only what they know: brand 999 and `colour` are
  // gone.
  await waitForQuery(
    backendUrl,
    '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&brands=23%7C25&price=100%7C900&os=android&market_status=Released',
  );
  await waitForTitles(page, brandsOnly, (titles) => `after Apply: ${titles.join(', ')}`);
  console.expectQuiet('along the address, its filter page and Apply');
});

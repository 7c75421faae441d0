/*
 * Drives the app's main frame in a browser page: the splash giving way, the title following the
 * tabs, the level of the tab labels, font loading, a stored dark theme and the requests made at
 * start. Each test loads the app itself and takes the app bar or its title showing as the sign
 * that the main frame is up. State that may settle late is polled, while the request counts are
 * read from the backend's log only after a pause.
 */
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { requestedGets, waitForGets } from './request_log';

/**
 * Each tab's accessible name with the title it must bring; the two differ for Home, titled
 * "Fonvera", and Setting, titled "Settings".
 */
const kTabs = [
  ['Home', 'Fonvera'],
  ['Brands', 'Brands'],
  ['Wishlist', 'Wishlist'],
  ['News', 'News'],
  ['Setting', 'Settings'],
] as const;

test('the splash gives way to the main frame, whose title follows the tab', async ({
  page,
  appUrl,
  screenshot,
}) => {
  await page.goto(appUrl);
  await page.getByText('Welcome to Fonvera').waitFor();
  const title = page.getByTestId('app-bar-title');
  await title.waitFor({ timeout: 10_000 });
  // The title can show while the splash still covers it, so the splash's going is waited for
  // apart, before the screenshot.
  await eventually(
    () => page.getByText('Welcome to Fonvera').isVisible(),
    (splash) => !splash,
    () => 'the splash is still up',
  );
  await screenshot('main-frame-home');

  for (const [tab, expected] of kTabs) {
    await page.getByRole('tab', { name: tab }).click();
    // The callback runs in the browser, where the loop's variables do not exist, so the id and the
    // text are handed over as an argument.
    await page.waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
      ['app-bar-title', expected] as const,
    );
  }
  // The loop ends on Setting, so the title reads "Settings" here and only a move back to Home can
  // make it "Fonvera".
  await page.getByTestId('app-bar-title').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="app-bar-title"]')?.textContent === 'Fonvera',
  );
});

test('the five tab labels sit level, whichever icon font draws the tab above them', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });

  // The main frame's tab bar, not the Home tab's phone tabs.
  await eventually(
    () =>
      page
        .getByTestId('main-tab-bar')
        .getByRole('tab')
        .evaluateAll((tabs) =>
          tabs.map((tab) => tab.lastElementChild!.getBoundingClientRect().top),
        ),
    (tops) => tops.length === 5 && tops.every((top) => top === tops[0]),
    (tops) => `label tops: ${tops.join(', ')}`,
  );
});

test('the theme font, Roboto, has loaded by the time the main frame shows', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });

  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family === 'Roboto' && face.status === 'loaded')
      .map((face) => face.weight),
  );
  expectTrue(
    loaded.includes('400') && loaded.includes('700'),
    `Roboto faces loaded: ${loaded.join(', ') || 'none'}`,
  );
});

test('a dark theme stored before start shows once the main frame is up', async ({
  page,
  appUrl,
  screenshot,
}) => {
  // Must come before `goto`: an init script runs ahead of the page's own scripts, so the app finds
  // the value at its first read.
  await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
  await page.goto(appUrl);
  const bar = page.getByTestId('main-app-bar');
  await bar.waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="main-app-bar"]')!).backgroundColor ===
      'rgb(18, 18, 18)',
  );
  await screenshot('main-frame-dark');
});

test('the catalogue lists are each asked for once at start', async ({
  page,
  appUrl,
  backendUrl,
}) => {
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  // Leaving Home and coming back gives the lists an occasion to be fetched again, which the counts
  // below would show.
  await page.getByRole('tab', { name: 'Brands' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  const lists = ['/api/brands', '/api/filters', '/api/mobile-regions'];
  for (const path of lists) await waitForGets(backendUrl, (got) => got === path);
  // Time for a second request of any of them to arrive.
  await page.waitForTimeout(1000);

  const gets = await requestedGets(backendUrl);
  for (const path of lists) {
    const count = gets.filter((got) => got === path).length;
    expectTrue(count === 1, `${path} was asked for ${count} times: ${gets.join(', ')}`);
  }
});

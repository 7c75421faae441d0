/*
 * Walks through the app once per theme in a single page: the first news card, its article, the
 * error bar of an empty sign-in and the region page, with a screenshot at each stop. Each step
 * starts from the page the step before left open, so their order matters. The fixed pauses before
 * the shots come on top of the waits for elements.
 */
import { goWithin } from './account_session';
import { eventually } from './eventually';
import { test } from './harness';

type Article = { title: string };

// Whether these texts read on what they stand on is measured, with every other text, by
// text_contrast.e2e.ts; here they are shown in both themes for a person to look at.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the news, an article, an error bar and the region page in the ${theme} theme`, async ({
    page,
    appUrl,
    backendUrl,
    screenshot,
  }) => {
    // The title the first card must show comes from the backend itself, so the wait below also
    // needs the list to keep the backend's order.
    const [article] = (await (await fetch(`${backendUrl}/api/news?page=1`)).json()) as Article[];
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before `goto`.
    if (dark) await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
    await page.goto(appUrl);
    await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });

    await page.getByRole('tab', { name: 'News' }).click();
    const list = page.getByTestId('news-list');
    const card = list.getByTestId('news-card').first();
    await card.getByText(article!.title, { exact: true }).waitFor();
    await eventually(
      () =>
        list.evaluate((node) => {
          // The nearest opaque fill around the list; translucent ones read "rgba(...)".
          let at: Element | null = node;
          // A transparent element reads "rgba(0, 0, 0, 0)", which lacks the prefix "rgb(", so the
          // walk climbs on; past the root it yields 'none'.
          while (at && !getComputedStyle(at).backgroundColor.startsWith('rgb(')) {
            at = at.parentElement;
          }
          return at ? getComputedStyle(at).backgroundColor : 'none';
        }),
      (between) => between === (dark ? 'rgb(18, 18, 18)' : 'rgb(232, 234, 246)'),
      (between) => `the News page is ${between} between its cards`,
    );
    await page.waitForTimeout(500);
    await screenshot(`news-list-${theme}`);

    await card.click();
    await page.getByTestId('news-article-byline').waitFor();
    await page.waitForTimeout(300);
    await screenshot(`news-article-${theme}`);

    await goWithin(page, '/login');
    await page.getByRole('button', { name: 'Sign In' }).click();
    const bar = page.getByText('Please input both fields.', { exact: true });
    await bar.waitFor();
    await page.waitForTimeout(500);
    await screenshot(`error-bar-${theme}`);
    // Going on only once the bar has left the DOM keeps it out of the region page's shot.
    await bar.waitFor({ state: 'detached', timeout: 7_000 });

    await goWithin(page, '/region');
    await page.getByRole('radio', { name: 'India (₹)' }).waitFor();
    await page.waitForTimeout(500);
    await screenshot(`region-page-${theme}`);
  });
}

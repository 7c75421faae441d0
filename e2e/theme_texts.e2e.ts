import type { Locator } from 'playwright-core';

import { contrastRatio } from '../test/contrast';
import { goWithin } from './account_session';
import { eventually } from './eventually';
import { test } from './harness';

type Article = { title: string };

/** The text's colour and the nearest opaque fill under it, as the browser draws them. */
function drawnColours(text: Locator): Promise<[string, string]> {
  return text.evaluate((node) => {
    // Translucent fills read "rgba(...)", opaque ones "rgb(...)".
    let at: Element | null = node;
    while (at && !getComputedStyle(at).backgroundColor.startsWith('rgb(')) at = at.parentElement;
    return [getComputedStyle(node).color, at ? getComputedStyle(at).backgroundColor : 'none'];
  });
}

type Drawn = { shown: string; color: string; fill: string; ratio: number };

async function drawnText(text: Locator): Promise<Drawn> {
  const [color, fill] = await drawnColours(text);
  return { shown: await text.innerText(), color, fill, ratio: contrastRatio(color, fill) };
}

/** In the dark theme each text reads at 4.5 : 1 on what it stands on. */
async function expectReadable(dark: boolean, texts: Locator[], timeout?: number): Promise<void> {
  if (!dark) return;
  const unreadable = (drawn: Drawn[]) => drawn.find(({ ratio }) => ratio < 4.5);
  await eventually(
    () => Promise.all(texts.map(drawnText)),
    (drawn) => !unreadable(drawn),
    (drawn) => {
      const { shown, color, fill, ratio } = unreadable(drawn)!;
      return `"${shown}" is ${color} on ${fill}: ${ratio.toFixed(2)} : 1`;
    },
    timeout,
  );
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the news, an article, an error bar and the region page in the ${theme} theme`, async ({
    page,
    appUrl,
    backendUrl,
    screenshot,
  }) => {
    const [article] = (await (await fetch(`${backendUrl}/api/news?page=1`)).json()) as Article[];
    if (dark) await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
    await page.goto(appUrl);
    await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });

    await page.getByRole('tab', { name: 'News' }).click();
    const list = page.getByTestId('news-list');
    const card = list.getByTestId('news-card').first();
    await card.getByText(article!.title, { exact: true }).waitFor();
    await expectReadable(dark, [
      card.getByTestId('news-card-teaser'),
      card.getByTestId('news-card-date'),
    ]);
    await eventually(
      async () => (await drawnColours(list))[1],
      (between) => between === (dark ? 'rgb(18, 18, 18)' : 'rgb(232, 234, 246)'),
      (between) => `the News page is ${between} between its cards`,
    );
    await page.waitForTimeout(500);
    await screenshot(`news-list-${theme}`);

    await card.click();
    const byline = page.getByTestId('news-article-byline');
    await byline.waitFor();
    await expectReadable(dark, [byline, page.getByTestId('news-article-title')]);
    await page.waitForTimeout(300);
    await screenshot(`news-article-${theme}`);

    await goWithin(page, '/login');
    await page.getByRole('button', { name: 'Sign In' }).click();
    const bar = page.getByText('Please input both fields.', { exact: true });
    await bar.waitFor();
    // Within the five seconds the bar stays, so that a failure says what it was drawn in.
    await expectReadable(dark, [bar, page.getByText('Error !!!', { exact: true })], 2_000);
    await page.waitForTimeout(500);
    await screenshot(`error-bar-${theme}`);
    await bar.waitFor({ state: 'detached', timeout: 7_000 });

    await goWithin(page, '/region');
    const india = page.getByRole('radio', { name: 'India (₹)' });
    await india.waitFor();
    await expectReadable(dark, [india.getByText('India (₹)')]);
    await page.waitForTimeout(500);
    await screenshot(`region-page-${theme}`);
  });
}

/*
 * Checks the News tab against the backend's own answers: paging through the list, opening an
 * article, reloading its page and showing an embedded video. Expected titles are fetched straight
 * from the backend by `newsPage`, then looked for in the app, which `openNewsTab` brings to the
 * list with its first card showing. Lookups stay inside the news list because the same titles also
 * exist under the Home tab. Where requests are counted, the backend's log is the evidence, so
 * fetches made by the test itself must not be mixed into it.
 */
import type { Page } from 'playwright-core';

import { backendControl } from '../test/backend_control';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { waitForCount } from './list_waits';
import { requestedGets, waitForGets } from './request_log';

type Article = { id: number; title: string };

/**
 * Asks the backend directly, past the app, so expectations follow the demo data instead of
 * repeating titles here. Such a call is a GET like the app's own, which matters to a test that
 * counts them.
 */
async function newsPage(backendUrl: string, page: number): Promise<Article[]> {
  return (await (await fetch(`${backendUrl}/api/news?page=${page}`)).json()) as Article[];
}

/** Scrolls the news list with the mouse wheel until the text shows. */
async function scrollUntilShown(page: Page, text: string): Promise<void> {
  const box = await page.getByTestId('news-list').boundingBox();
  expectTrue(box, 'no news list on screen');
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const target = page.getByTestId('news-list').getByText(text, { exact: true });
  // `isVisible` answers at once without waiting; the pause in each turn gives a newly requested
  // page time to arrive. The 80 turns bound the loop when the text never comes.
  for (let turn = 0; turn < 80 && !(await target.isVisible()); turn++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
  }
  expectTrue(await target.isVisible(), `"${text}" never showed`);
}

async function openNewsTab(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'News' }).click();
  await page.getByTestId('news-card').first().waitFor();
}

// The Home tab's news strip, hidden under the News tab, holds the same titles.
const listed = (page: Page, title: string) =>
  page.getByTestId('news-list').getByText(title, { exact: true });

test('the News tab lists articles and loads page 2 at the end of the list', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const [first, second] = [await newsPage(backendUrl, 1), await newsPage(backendUrl, 2)];
  // Comes after the two fetches above and before the app opens: the reset empties the request log,
  // so the count of page 1 below covers the app's requests alone.
  await backendControl(() => backendUrl).reset();
  await openNewsTab(page, appUrl);
  await listed(page, first[0]!.title).waitFor();
  await screenshot('news-list');

  // The first title of page 2 showing proves that the page was added to the list, not merely asked
  // for.
  await scrollUntilShown(page, second[0]!.title);
  await screenshot('news-list-page-2');

  await waitForGets(backendUrl, (path) => path === '/api/news?page=2');
  const pages = (await requestedGets(backendUrl)).filter((path) => path.startsWith('/api/news'));
  const firstPages = pages.filter((path) => path === '/api/news?page=1').length;
  expectTrue(firstPages === 1, `page 1 was asked for ${firstPages} times: ${pages.join(', ')}`);
});

test('scrolling down the news list brings page after page, each asked once, until the last', async ({
  page,
  appUrl,
  backendUrl,
}) => {
  await openNewsTab(page, appUrl);
  const box = await page.getByTestId('news-list').boundingBox();
  expectTrue(box, 'no news list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // Down only, to the very end: the empty page 5 ends paging and the footer goes.
  const footer = page.getByTestId('custom-footer');
  // `count` looks at the DOM, not the screen, so the loop runs on while the footer exists out of
  // view. It stops after 80 turns at the latest, and the check below then tells a finished list
  // from a spent loop.
  for (let turn = 0; turn < 80 && (await footer.count()) > 0; turn++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  expectTrue((await footer.count()) === 0, 'the footer stayed after the last page');
  await waitForCount(
    page.getByTestId('news-card'),
    36,
    (cards) => `${cards} articles listed, not all 36`,
  );
  // One more turn at the very end, with time for a request to go out: a sixth page would show up
  // in the log read next.
  await page.mouse.wheel(0, 1200);
  await page.waitForTimeout(500);

  // Page 1 is left out by its ending "=1". Comparing the rest as one JSON text checks order, gaps
  // and repeats together: 2, 3, 3, 4, 5 would fail just as 2, 4, 5 would.
  const later = (await requestedGets(backendUrl)).filter(
    (path) => path.startsWith('/api/news?page=') && !path.endsWith('=1'),
  );
  expectTrue(
    JSON.stringify(later) === JSON.stringify([2, 3, 4, 5].map((n) => `/api/news?page=${n}`)),
    `news pages asked after the first: ${later.join(', ')}`,
  );
});

test('an article opens with its body rendered: text, list and picture', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const [article] = await newsPage(backendUrl, 1);
  const details = (await (await fetch(`${backendUrl}/api/news/${article!.id}`)).json()) as {
    description: string;
  };
  // The expected number comes from the article's raw HTML and counts bare `<li>` tags. It must be
  // above zero, or an article without a list would pass while proving nothing about lists.
  const items = details.description.match(/<li>/g)?.length ?? 0;
  expectTrue(items > 0, 'the first article has no list');
  await openNewsTab(page, appUrl);

  await listed(page, article!.title).click();

  await page.getByText('Details', { exact: true }).waitFor();
  const body = page.getByTestId('html-view');
  await body.waitFor();
  await waitForCount(
    body.getByTestId('html-list-item'),
    items,
    (shown) => `the article body shows ${shown} list items, not ${items}`,
  );
  const picture = body.getByTestId('html-image').locator('img');
  await picture.first().waitFor({ state: 'attached', timeout: 5_000 });
  // `complete` is also true for an image that failed to load; a natural width above zero shows
  // that one was really decoded. One loaded picture is enough.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="html-image"] img')].some(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  expectTrue(
    (await body.locator('script, iframe').count()) === 0,
    'the body put markup into the page',
  );
  await screenshot('news-article');
});

test('reloading an article page, which carries no article, shows the main frame', async ({
  page,
  appUrl,
  backendUrl,
}) => {
  const [article] = await newsPage(backendUrl, 1);
  await openNewsTab(page, appUrl);
  await listed(page, article!.title).click();
  // Shows that the article was open before the reload, so that its absence afterwards means
  // something.
  await page.getByTestId('html-view').waitFor();

  await page.reload();

  // The main frame is waited for first because `count` does not wait: read straight after the
  // reload, it could be zero merely because nothing was drawn yet.
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  expectTrue((await page.getByTestId('html-view').count()) === 0, 'the article page stayed');
});

test('an article that embeds a video shows its player in a sandboxed frame', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const lastPage = await newsPage(backendUrl, 4);
  const video = lastPage.find((article) => article.title.startsWith('Video:'));
  expectTrue(video, 'the demo news have no video article on page 4');
  await openNewsTab(page, appUrl);
  // Page 4 is not loaded when the tab opens; scrolling down to the title brings in the pages
  // before it as well.
  await scrollUntilShown(page, video.title);

  await listed(page, video.title).click();

  const frame = page.locator('iframe[data-testid="video-view"]');
  await frame.waitFor({ state: 'attached' });
  // The frame may be attached before its address is set, so `src` is polled until it matches.
  await eventually(
    () => frame.getAttribute('src'),
    (src) => src === 'https://www.youtube.com/embed/M7lc1UVf-VE',
    (src) => `the player shows ${src}`,
  );
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  expectTrue(!sandbox.includes('allow-top-navigation'), `the frame may leave the app: ${sandbox}`);
  expectTrue(
    (await frame.getAttribute('allow'))?.includes('autoplay') !== true,
    'autoplay allowed',
  );
  await screenshot('news-video-article');
});

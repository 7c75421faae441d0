import type { Page } from 'playwright-core';

import { backendControl } from '../test/backend_control';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { waitForCount } from './list_waits';

/**
 * Only the two fields of the API's phone that the tests read.
 */
type PhoneJson = { title: string; album: string[] };

/**
 * Used both for the API query and for the finder's address, so that the phone picked is one the
 * finder lists.
 */
const kBrand = 23;

/** A phone of the brand's first page with at least five photos, more than the strip can show. */
async function phoneWithLongAlbum(backendUrl: string): Promise<PhoneJson> {
  const query = `limit=10&sort_by=latest&page=1&brands=${kBrand}`;
  const phones = (await (
    await fetch(`${backendUrl}/api/filtered-mobiles?${query}`)
  ).json()) as PhoneJson[];
  // Five is the least that keeps the test's positions apart: it visits photos 0 to 3 and the last,
  // which is index 4 in an album of five.
  const phone = phones.find((each) => each.album.length >= 5);
  if (!phone) throw new Error('no phone of the brand has five photos');
  return phone;
}

async function openAlbum(page: Page, appUrl: string, phone: PhoneJson): Promise<void> {
  // The finder takes a whole query as one parameter, so the inner = is encoded as well:
  // qParams=brands%3D23.
  await page.goto(`${appUrl}/phone-finder?qParams=${encodeURIComponent(`brands=${kBrand}`)}`);
  const card = page
    .getByTestId('mobile-listing')
    .getByTestId('mobile-grid-card')
    .filter({ hasText: phone.title });
  await card.getByTestId('grid-card-image').click({ timeout: 10_000 });
  await page.getByText('Full Specifications').waitFor();
  // The button's name carries the photo count, so this also checks that the app sees as many
  // photos as the API gave.
  await page.getByRole('button', { name: `Album (${phone.album.length})` }).click();
  await page.getByText('Mobile Images').waitFor();
}

/** The address of the photo on show, or "failed" when it shows the error icon. */
function shownPhoto(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The slots beside the current one are marked aria-hidden; the first slot without that mark is
    // the photo on show.
    const middle = [...document.querySelectorAll('[data-testid="album-pager"] > div')].find(
      (slot) => slot.getAttribute('aria-hidden') !== 'true',
    );
    if (middle?.querySelector('[data-testid="album-photo-failed"]')) return 'failed';
    return middle?.querySelector('img')?.getAttribute('src') ?? 'none';
  });
}

/**
 * Returns the index of every selected thumbnail, not just the first, so that none or two marked at
 * once fails in expectOnShow: two would join to "0,1".
 */
async function markedThumbnails(page: Page): Promise<number[]> {
  const states = await page
    .getByRole('tab', { name: /^Photo \d+ of \d+$/ })
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-selected') === 'true'));
  return states.flatMap((marked, index) => (marked ? [index] : []));
}

/** The photo number the pager announces, and how far its row of pages stands off its rest. */
function pagerState(page: Page): Promise<{ photo: string | null; shift: number }> {
  return page.getByTestId('album-pager').evaluate((pager) => {
    const slot = pager.querySelector(':scope > div');
    const shift = slot ? new DOMMatrix(getComputedStyle(slot).transform).m41 : 0;
    return { photo: pager.getAttribute('aria-valuenow'), shift };
  });
}

/**
 * Swipes a finger across the picture, as on a phone's touch screen, and waits until the page
 * has turned and come to rest: a swipe while the last one still settles would turn no page.
 */
async function swipe(page: Page, way: 'forward' | 'back'): Promise<void> {
  const before = (await pagerState(page)).photo;
  const box = (await page.getByTestId('album-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = way === 'forward' ? [0.85, 0.15] : [0.15, 0.85];
  const cdp = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: box.x + box.width * share, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await eventually(
    () => pagerState(page),
    (now) => now.photo !== before && now.shift === 0,
    (now) => `a swipe ${way} from photo ${before}: photo ${now.photo}, shifted by ${now.shift}px`,
  );
}

async function expectOnShow(page: Page, photo: string, index: number, step: string) {
  await eventually(
    async () => ({ shown: await shownPhoto(page), marked: (await markedThumbnails(page)).join() }),
    ({ shown, marked }) => shown === photo && marked === String(index),
    ({ shown, marked }) =>
      shown === photo
        ? `${step}: thumbnails ${marked} are marked`
        : `${step}: the picture is ${shown}, not ${photo}`,
  );
}

test('an album pages by swipes and thumbnails, wraps at its ends and passes over a broken photo', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const phone = await phoneWithLongAlbum(backendUrl);
  const album = phone.album;
  const last = album.length - 1;
  // A reply that is no picture: the photo fails without a failed request in the console.
  await backendControl(() => backendUrl).fault({
    path: new URL(album[2]!).pathname,
    status: 200,
    contentType: 'image/svg+xml',
    body: 'not a picture',
  });
  await openAlbum(page, appUrl, phone);
  const tabs = page.getByRole('tab', { name: /^Photo \d+ of \d+$/ });
  await waitForCount(tabs, album.length, (count) => `${count} thumbnails, not ${album.length}`);
  await expectOnShow(page, album[0]!, 0, 'on opening');
  await page.waitForTimeout(500);
  await screenshot('album');

  await swipe(page, 'forward');
  await expectOnShow(page, album[1]!, 1, 'one swipe forward');
  await swipe(page, 'forward');
  await expectOnShow(page, 'failed', 2, 'onto the broken photo');
  await screenshot('album-broken-photo');
  await swipe(page, 'forward');
  await expectOnShow(page, album[3]!, 3, 'past the broken photo');
  for (let step = 0; step < 3; step += 1) await swipe(page, 'back');
  await expectOnShow(page, album[0]!, 0, 'back to the first');

  await swipe(page, 'back');
  await expectOnShow(page, album[last]!, last, 'back from the first');
  await eventually(
    () =>
      page.getByTestId('thumbnail-strip').evaluate((list) => ({
        left: list.scrollLeft,
        end: list.scrollWidth - list.clientWidth,
      })),
    (strip) => strip.end > 0 && Math.abs(strip.left - strip.end) <= 1,
    (strip) => `the strip stands at ${strip.left} of ${strip.end}`,
  );

  await tabs.nth(1).click();
  await expectOnShow(page, album[1]!, 1, 'the second thumbnail tapped');
  // The pager stayed on the last page, so the next swipe forward comes to the first photo.
  await swipe(page, 'forward');
  await expectOnShow(page, album[0]!, 0, 'a swipe after the tap');

  await page.reload();
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  expectTrue(
    !(await page.getByText('Mobile Images').isVisible()),
    'an album without its phone is still shown',
  );
});

test('the album in the dark theme', async ({ page, appUrl, backendUrl, screenshot }) => {
  await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
  const phone = await phoneWithLongAlbum(backendUrl);
  await openAlbum(page, appUrl, phone);
  await page.getByTestId('album-thumbnail').nth(2).click();
  await expectOnShow(page, phone.album[2]!, 2, 'the third thumbnail tapped');
  // The strip's scroll and the marks' change of colour run on a little.
  await page.waitForTimeout(1000);
  await screenshot('album-dark');
});

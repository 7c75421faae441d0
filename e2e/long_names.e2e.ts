/*
 * Creates a user with a very long unbroken name and e-mail address, then visits the places that
 * show them and checks that nothing sticks out sideways. The account and a review are made over
 * HTTP first, and the phone's id from that step later leads the browser to the review. The browser
 * then signs in and passes through the welcome message, the Setting tab, the reviews and the
 * profile form, once in each theme. Layout is measured in the page and polled through
 * `eventually`, so a layout that is still settling does not fail at the first look.
 */
import type { Locator, Page } from 'playwright-core';

import { goWithin, signIn } from './account_session';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';

// The longest name and e-mail address the backend takes, neither with a blank to wrap at.
const kName = 'Wolfeschlegelsteinhausenbergerdorff'.repeat(3).slice(0, 100);
const kDomain = '@example.test';
/**
 * The domain is 13 characters long, so 190 - 13 = 177 letters go before it and the whole address
 * has exactly 190.
 */
const kEmail = `${'m'.repeat(190 - kDomain.length)}${kDomain}`;
const kPassword = 'long-pass-1234';

async function post(backendUrl: string, path: string, body: object): Promise<Response> {
  const reply = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused request stops the test here with the backend's own words, not later as a puzzling
  // blank page. The body is read only on failure, so a caller can still read it from a good reply.
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
  return reply;
}

/** Registers the user of the longest name and leaves a review by them on a released phone. */
async function longNamedReviewer(backendUrl: string): Promise<number> {
  const user = { name: kName, email: kEmail, password: kPassword };
  await post(backendUrl, '/api/register', { ...user, password_confirmation: kPassword });
  // The review needs both the user's id and a token, and both are taken from the sign-in reply, so
  // registering has to come first.
  const { id, api_token } = (await (
    await post(backendUrl, '/api/login', { email: kEmail, password: kPassword })
  ).json()) as { id: number; api_token: string };
  const [phone] = (await (
    await fetch(
      `${backendUrl}/api/filtered-mobiles?limit=10&sort_by=latest&page=1&market_status=Released`,
    )
  ).json()) as { id: number }[];
  // An empty list leaves `phone` undefined, which is caught here before its id is used.
  expectTrue(phone, 'the demo catalogue has no released phone');
  await post(backendUrl, `/api/mobiles/${phone.id}/reviews`, {
    review_summary: 'Fits in one hand.',
    user_id: id,
    api_token,
    rating: 4,
  });
  return phone.id;
}

/** What inside `container` reaches past its left or right side. */
function spilling(container: Locator): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from this module and hands back
  // plain strings.
  return container.evaluate((root) => {
    const { left, right } = root.getBoundingClientRect();
    return [...root.querySelectorAll('*')].flatMap((node) => {
      const box = node.getBoundingClientRect();
      // Elements without width or height take no room on screen, so their position does not
      // matter.
      if (box.width === 0 || box.height === 0) return [];
      // Half a pixel is allowed for fractional layout. In a container from 16 to 374, a right end
      // at 374.4 passes and one at 375 is reported.
      if (box.left >= left - 0.5 && box.right <= right + 0.5) return [];
      const text = (node.textContent ?? '').slice(0, 24);
      return [`"${text}" from x ${Math.round(box.left)} to ${Math.round(box.right)}`];
    });
  });
}

/** Waits until nothing inside `container` reaches past its sides, and says what did last. */
async function waitForNoSpill(container: Locator, where: string): Promise<void> {
  // This box is measured once and serves only the message; `spilling` measures the container anew
  // at each look. Without a box the message shows NaN.
  const box = await container.boundingBox();
  const [left, right] = box ? [box.x, box.x + box.width] : [NaN, NaN];
  await eventually(
    () => spilling(container),
    (spilled) => spilled.length === 0,
    (spilled) =>
      `${where} (x ${Math.round(left)} to ${Math.round(right)}) is left by ${spilled.join('; ')}`,
  );
}

/** The right ends of the arrows of the Setting tab's profile card, one per row. */
function arrowEnds(page: Page): Promise<number[]> {
  // `evaluateAll` does not wait for rows, so the list may come back with fewer than four ends, and
  // the caller has to check its length. The arrow is taken to be the last child of its row.
  return page
    .getByTestId('setting-entry')
    .evaluateAll((rows) =>
      rows
        .slice(0, 4)
        .map((row) => Math.round(row.lastElementChild!.getBoundingClientRect().right)),
    );
}

/** How many lines a text takes on screen. */
function linesOf(text: Locator): Promise<number> {
  return text.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // A range gives a rectangle for each piece of text on each line, so distinct tops are counted,
    // not rectangles. Tops of 120, 120 and 140 make two lines.
    return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
  });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the longest name and e-mail address stay inside their rows (${theme})`, async ({
    page,
    appUrl,
    backendUrl,
    console,
    screenshot,
  }) => {
    const phoneId = await longNamedReviewer(backendUrl);
    // An init script runs before the page's own scripts, so it must be added before `goto` for the
    // app to find the setting at its first start.
    if (dark) await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
    await page.goto(`${appUrl}/login`);
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
    await signIn(page, kEmail, kPassword);
    const welcome = page.getByTestId('flash-message').filter({ hasText: 'Welcome' });
    await welcome.waitFor({ timeout: 10_000 });
    await waitForNoSpill(welcome, 'the welcome bar');
    const bar = await welcome.boundingBox();
    const screenWidth = page.viewportSize()?.width ?? NaN;
    // The check above only compares the bar with its contents, and a bar that grew along with the
    // name would pass it. This one holds the bar itself to the screen. An unknown screen width
    // becomes NaN, which fails the comparison.
    expectTrue(
      bar && bar.x >= 0 && bar.x + bar.width <= screenWidth,
      `the welcome bar spans ${JSON.stringify(bar)} on a screen ${screenWidth} wide`,
    );
    await screenshot(`long-name-welcome-${theme}`);
    // Waits for the message to go, so that it is not in the pictures of the pages that follow.
    await welcome.waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByRole('tab', { name: 'Setting' }).click();
    const card = page.getByTestId('setting-card').first();
    await card.getByText(kName, { exact: true }).waitFor();
    await card.getByText(kEmail, { exact: true }).waitFor();
    await waitForNoSpill(card, 'the profile card');
    // Equal ends show that no long value has pushed its row's arrow out of line: 358 four times
    // passes, while a single 402 among them fails. The length is checked too, because a single row
    // would also give just one distinct end.
    await eventually(
      () => arrowEnds(page),
      (ends) => ends.length === 4 && new Set(ends).size === 1,
      (ends) => `the profile card's arrows end at ${ends.join(', ')}`,
    );
    await screenshot(`long-name-setting-${theme}`);

    await goWithin(page, `/reviews/${phoneId}`);
    // Filtering by the name picks this user's review from among any others on the phone.
    const mine = page.getByTestId('review-item').filter({ hasText: kName });
    await mine.waitFor({ timeout: 10_000 });
    await waitForNoSpill(mine, 'the review');
    // The time beside the name keeps its one line.
    const time = mine.getByText(/ ago$/);
    await eventually(
      () => linesOf(time),
      (lines) => lines === 1,
      (lines) => `the time beside the name takes ${lines} lines`,
    );
    await screenshot(`long-name-review-${theme}`);

    await goWithin(page, '/profile');
    const form = page.getByTestId('profile-form');
    for (const [label, value] of [
      ['Full Name', kName],
      ['Email', kEmail],
    ] as const) {
      // A text field keeps a long value inside its own box, so its width would not show a cut
      // name. The value itself is compared instead.
      await eventually(
        () => form.getByLabel(label, { exact: true }).inputValue(),
        (shown) => shown === value,
        (shown) => `the ${label} field shows "${shown}"`,
      );
    }
    await waitForNoSpill(form, 'the profile form');
    await screenshot(`long-name-profile-${theme}`);
    console.expectQuiet('along the pages that show the longest name');
  });
}

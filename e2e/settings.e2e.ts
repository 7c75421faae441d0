/*
 * Drives the Setting tab through a real page: the theme switch, the region page, the notification
 * inbox, a browser without notifications, and signing in and out. A test that needs stored data or
 * a changed browser registers an init script before it navigates, because such a script takes
 * effect only from the next page load. After an action the tests poll the screen, and for the
 * inbox also `localStorage`, so a change has to reach both. The inbox and sign-in tests run once
 * per theme, with the theme in their titles and screenshot names.
 */
import type { Page } from 'playwright-core';

import { kDemo, signIn } from './account_session';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { waitForCount } from './list_waits';
import { openSettingTab } from './open_from_main_frame';

/**
 * Polls inside the browser until the element's computed background equals `colour` character for
 * character. The element must already be in the page, because `getComputedStyle` throws on null
 * instead of reporting a mismatch.
 */
async function waitForBackground(page: Page, testId: string, colour: string): Promise<void> {
  // The function is serialised and run in the page, where this scope's variables do not exist, so
  // both values travel as an argument.
  await page.waitForFunction(
    ([id, expected]) =>
      getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).backgroundColor ===
      expected,
    [testId, colour] as const,
  );
}

/**
 * Written in the form in which browsers report a computed colour, since `waitForBackground`
 * compares strings; `#121212` is the same colour but would never match.
 */
const kDark = 'rgb(18, 18, 18)';

test('the dark-theme switch darkens the whole app at once, and a reload keeps it dark', async ({
  page,
  appUrl,
  screenshot,
}) => {
  await openSettingTab(page, appUrl);
  await screenshot('setting-signed-out');
  await page.getByRole('button', { name: 'Rate the app' }).click();
  await page.getByRole('button', { name: 'Rate Now' }).click();
  await page.waitForTimeout(500); // the dialog fades in
  await screenshot('rating-dialog');
  await page.getByRole('button', { name: 'Maybe Later' }).click();
  // Waits for the text to leave the DOM, not just for the click to finish, so the steps below
  // start without the dialog.
  await page.getByText('Rate this app', { exact: true }).waitFor({ state: 'detached' });
  const darkSwitch = page.getByRole('switch', { name: 'Dark Theme' });
  // The click below toggles, so it leads to dark only from a switch that is off.
  expectTrue(!(await darkSwitch.isChecked()), 'the dark theme is on at first start');

  await darkSwitch.click();

  await waitForBackground(page, 'main-app-bar', kDark);
  // `isChecked` reads the state once, so it is polled here in case the switch follows the
  // background a moment later.
  await eventually(
    () => darkSwitch.isChecked(),
    (checked) => checked,
    () => 'the switch does not show the dark theme',
  );
  await screenshot('setting-signed-out-dark');
  // Goes to another tab so that the screenshot shows the theme outside the page that holds the
  // switch.
  await page.getByRole('tab', { name: 'Brands' }).click();
  await page.getByTestId('brand-grid').getByTestId('brand-tile').first().waitFor();
  await screenshot('brands-after-dark-switch');

  // A reload discards everything the app held in memory, so a theme that is still dark afterwards
  // must have been stored.
  await page.reload();
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await waitForBackground(page, 'main-app-bar', kDark);
  await page.getByRole('tab', { name: 'Setting' }).click();
  await eventually(
    () => page.getByRole('switch', { name: 'Dark Theme' }).isChecked(),
    (checked) => checked,
    () => 'the switch is off after the reload',
  );
});

test('a region chosen on the region page changes the prices on the cards', async ({
  page,
  appUrl,
  screenshot,
}) => {
  /** Opens the first brand and waits until its first card's price holds, then goes back. */
  const expectFirstPrice = async (holds: (price: string) => boolean, when: string) => {
    // Starts at the main frame's tabs, so the caller has to be back there first; the region page
    // is left with Back before the second call.
    await page.getByRole('tab', { name: 'Brands' }).click();
    await page.getByTestId('brand-grid').getByTestId('brand-tile').first().click();
    // The Home tab's cards stand hidden under the finder.
    const price = page.getByTestId('mobile-listing').getByTestId('grid-card-price').first();
    await price.waitFor();
    // A missing text becomes an empty string, which satisfies neither caller's condition, so
    // polling goes on until a real price is shown.
    await eventually(
      async () => (await price.textContent()) ?? '',
      holds,
      (text) => `the first price reads "${text}" ${when}`,
    );
    await page.getByRole('button', { name: 'Back' }).click();
  };
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  // Fixes the starting point: with rupees seen first, the dollars at the end can only come from
  // the choice made in between.
  await expectFirstPrice((price) => price.includes('₹'), 'before a region is chosen');

  await page.getByRole('tab', { name: 'Setting' }).click();
  await page.getByRole('button', { name: 'Region', exact: true }).click();
  await page.getByText('Regions', { exact: true }).waitFor();
  const unitedStates = page.getByRole('radio', { name: 'United States ($)' });
  await unitedStates.waitFor();
  await screenshot('region-page');

  await unitedStates.click();
  // Looks the radio up again with its checked state, so this waits until the choice is shown and
  // not merely until the click was sent.
  await page.getByRole('radio', { name: 'United States ($)', checked: true }).waitFor();

  await page.getByText('Your region updated to United States', { exact: true }).waitFor();
  // The heading must still be there: choosing a region leaves the region page open, which is why
  // Back is needed below.
  await page.getByText('Regions', { exact: true }).waitFor();
  await screenshot('region-page-chosen');
  await page.getByRole('button', { name: 'Back' }).click();
  // Both halves are needed: a text that shows dollars beside a leftover rupee amount is rejected.
  await expectFirstPrice((price) => price.includes('$') && !price.includes('₹'), 'in dollars');
});

/**
 * Gives a JSON string, not an object. The inbox is stored as an array of such strings inside
 * another JSON document, so reading it back takes two parses, as in `storedInbox`.
 */
const entry = (title: string, body: string, date: string, seen = false) =>
  JSON.stringify({ body, title, imageUrl: null, seen, date });

/** Stored before start, newest first, as the push handlers would have stored them. */
const kInbox = [
  entry('Price drop', 'A phone on your wish list is cheaper today.', '2024-05-03 09:00:00.000000'),
  entry('New arrivals', 'Three new phones are in the catalogue.', '2024-05-02 09:00:00.000000'),
  entry('Welcome', 'Thanks for installing the app.', '2024-05-01 09:00:00.000000', true),
];

/**
 * Grants the permission and seeds the store before the page is opened, so the app finds both at
 * its first start. It returns once the first card is visible.
 */
async function openSeededInbox(page: Page, appUrl: string, dark: boolean): Promise<void> {
  // Permissions are granted per origin, so a path in `appUrl` is cut off first.
  await page.context().grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  await page.addInitScript(
    ([notifications, darkTheme]) => {
      // Only on the first load, so the test sees what the app itself stores afterwards.
      if (window.localStorage.getItem('document:talvo') !== null) return;
      window.localStorage.setItem('document:talvo', JSON.stringify({ notifications }));
      // The light case writes nothing, so the app starts there without a stored theme, as on a
      // first run.
      if (darkTheme) window.localStorage.setItem('darkTheme', 'true');
    },
    [kInbox, dark] as const,
  );
  await openSettingTab(page, appUrl);
  await page.getByRole('button', { name: 'Notify Messages' }).click();
  await page.getByText('Notification Messages', { exact: true }).waitFor();
  await page.getByTestId('notification-card').first().waitFor();
}

/** The stored inbox's entries: title, and "(seen)" once read. */
async function storedInbox(page: Page): Promise<string[]> {
  // A store without the document, or a document without `notifications`, reads as an empty inbox
  // instead of throwing.
  const text = await page.evaluate(() => window.localStorage.getItem('document:talvo'));
  const texts = (JSON.parse(text ?? '{}') as { notifications?: string[] }).notifications ?? [];
  return texts.map((each) => {
    const { title, seen } = JSON.parse(each) as { title: string; seen: boolean };
    return seen ? `${title} (seen)` : title;
  });
}

/**
 * Compares the lists as JSON text, so order and length count as well as titles: the same entries
 * in another order do not match.
 */
async function waitForStoredInbox(page: Page, expected: string[]): Promise<void> {
  await eventually(
    () => storedInbox(page),
    (stored) => JSON.stringify(stored) === JSON.stringify(expected),
    (stored) => `the store holds ${JSON.stringify(stored)}, not ${JSON.stringify(expected)}`,
  );
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the inbox lists the stored messages, opens one and deletes one (${theme})`, async ({
    page,
    appUrl,
    screenshot,
  }) => {
    await openSeededInbox(page, appUrl, dark);
    const cards = page.getByTestId('notification-card');
    await waitForCount(cards, 3, (shown) => `the inbox shows ${shown} messages, not three`);
    const unread = page.getByRole('img', { name: 'Unread' });
    // Of the three seeded messages only "Welcome" is stored as seen, which leaves two unread.
    await waitForCount(unread, 2, (shown) => `${shown} messages are unread, not 2`);
    await screenshot(`inbox-${theme}`);

    // The card's accessible name begins with its unread mark, so this finds the message only while
    // it is still unread.
    await page.getByRole('button', { name: /^Unread New arrivals/ }).click();
    await page.getByRole('button', { name: 'GOT IT' }).waitFor();
    await page.waitForTimeout(500); // the dialog fades in
    await screenshot(`inbox-dialog-${theme}`);
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await page.getByRole('button', { name: 'GOT IT' }).waitFor({ state: 'detached' });
    await waitForCount(unread, 1, (shown) => `${shown} messages are unread after one was read`);
    // Reading marks the entry in place: "New arrivals" stays second and gains "(seen)", while the
    // unopened "Price drop" is unchanged.
    await waitForStoredInbox(page, ['Price drop', 'New arrivals (seen)', 'Welcome (seen)']);

    // The list is newest first, so the first button belongs to "Price drop", the one message still
    // unread.
    await page.getByRole('button', { name: 'Delete' }).first().click();

    await waitForCount(cards, 2, (shown) => `after a deletion the inbox shows ${shown} messages`);
    // The screen count alone would not tell which message went; the stored titles do.
    await waitForStoredInbox(page, ['New arrivals (seen)', 'Welcome (seen)']);
    await screenshot(`inbox-after-delete-${theme}`);
  });
}

test('without the permission the switch is off and the inbox entry hidden', async ({
  page,
  appUrl,
}) => {
  // Runs before the page's own scripts, so the app never sees the browser's real `Notification`.
  await page.addInitScript(() => {
    // A browser that has no notifications at all.
    Object.defineProperty(window, 'Notification', { value: undefined });
  });
  await openSettingTab(page, appUrl);

  const notificationSwitch = page.getByRole('switch', { name: 'Get Notification' });
  // A switch that is not there yet also passes, since `undefined` is negated; `isChecked` below
  // then waits for the element itself.
  await page.waitForFunction(
    () =>
      !(
        document.querySelector(
          '[role="switch"][aria-label="Get Notification"]',
        ) as HTMLInputElement | null
      )?.checked,
  );
  expectTrue(!(await notificationSwitch.isChecked()), 'the switch is on without a permission');
  expectTrue(
    (await page.getByRole('button', { name: 'Notify Messages' }).count()) === 0,
    '"Notify Messages" is listed without a permission',
  );
  await notificationSwitch.click();
  // The expected result is that nothing changes, which gives no event to wait for, so a fixed
  // pause leaves time for a wrong change to appear.
  await page.waitForTimeout(300);
  expectTrue(!(await notificationSwitch.isChecked()), 'the switch turned on by itself');
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`signing in from the Setting tab brings the profile card, signing out the sign-in entry (${theme})`, async ({
    page,
    appUrl,
    screenshot,
  }) => {
    // Needs no first-load guard, because this test never changes the theme and each load writes
    // the same value.
    if (dark) await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
    await openSettingTab(page, appUrl);

    await page.getByRole('button', { name: 'LogIn' }).click();
    await signIn(page);
    // A sign-in goes home; the Setting tab, kept alive meanwhile, shows the new user.
    await page.getByText(`Welcome ${kDemo.name} !`).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Setting' }).click();
    await page.getByText(kDemo.email, { exact: true }).waitFor();
    // The exact match keeps the name on the card apart from the longer "Welcome … !" text.
    await page.getByText(kDemo.name, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Update Profile' }).waitFor();
    await page.getByRole('button', { name: 'My Orders' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(`setting-signed-in-${theme}`);

    await page.getByRole('button', { name: 'Logout' }).click();

    await page.getByRole('button', { name: 'LogIn' }).waitFor();
    // Each locator is paired with the start of its failure message, such as "the profile card is
    // still shown 1 times after signing out".
    for (const [gone, what] of [
      [page.getByText(kDemo.email, { exact: true }), 'the profile card is'],
      [page.getByRole('button', { name: 'My Orders' }), '"My Orders" is'],
    ] as const) {
      await waitForCount(
        gone,
        0,
        (shown) => `${what} still shown ${shown} times after signing out`,
      );
    }
  });
}

/*
 * Checks that the floating contact button, closed or open, does not cover the arrow of the Setting
 * tab's last row once the tab is scrolled to its end. The same test runs in the light and the dark
 * theme. It signs in to get the full list of rows, scrolls down, compares the boxes on screen, and
 * finally taps the arrow to prove that the row receives the tap.
 */
import type { Locator, Page } from 'playwright-core';

import { kDemo, signIn } from './account_session';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Boxes that only touch do not overlap: one from x 300 with width 50 ends at 350, and another
 * starting at 350 is not below that.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  // boundingBox gives null for a view that is not visible, which fails here with a message instead
  // of at the arithmetic later.
  const box = await locator.boundingBox();
  expectTrue(box, 'the view is not on screen');
  return box;
}

/** How far the view that scrolls the row can still scroll down, in pixels. */
function leftToScroll(row: Locator): Promise<number> {
  return row.evaluate((element) => {
    for (let view = element.parentElement; view; view = view.parentElement) {
      const { overflowY } = getComputedStyle(view);
      // Content can also be taller than a view that clips it or lets it spill over, so the
      // overflow style decides as well. The nearest match counts: 1200 high in a view of 800,
      // scrolled by 350, leaves 50.
      if (view.scrollHeight > view.clientHeight && /auto|scroll/.test(overflowY)) {
        return view.scrollHeight - view.clientHeight - view.scrollTop;
      }
    }
    // NaN is not below 1, so a row without a scrolling ancestor ends in a failed wait and not in a
    // false success.
    return Number.NaN;
  });
}

/** Scrolls the Setting tab with the mouse wheel until it can scroll no further. */
async function scrollToEnd(page: Page, lastRow: Locator): Promise<Box> {
  const tab = await boxOf(page.getByTestId('setting-screen'));
  await page.mouse.move(tab.x + tab.width / 2, tab.y + tab.height / 3);
  // A busy page may take its time to follow a turn of the wheel, so each look turns it once more.
  await eventually(
    async () => {
      await page.mouse.wheel(0, 600);
      return leftToScroll(lastRow);
    },
    (left) => left < 1,
    (left) => `the Setting tab stops ${left} px short of its end`,
  );
  // Measured only now, because each turn of the wheel moves the row on screen.
  return boxOf(lastRow);
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`at the end of the Setting tab the contact button leaves its last row free (${theme})`, async ({
    page,
    appUrl,
    console,
    screenshot,
  }) => {
    if (dark) await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
    await page.goto(appUrl);
    await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
    // Signed in, with notifications allowed, the tab has all its rows and is taller than the screen.
    await page.context().grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    await page.getByRole('tab', { name: 'Setting' }).click();
    await page.getByRole('button', { name: 'LogIn' }).click();
    await signIn(page);
    await page.getByText(`Welcome ${kDemo.name} !`).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Setting' }).click();
    await page.getByRole('button', { name: 'Notify Messages' }).waitFor();
    const lastRow = page.getByRole('button', { name: 'Terms & Conditions' });
    await lastRow.waitFor();
    const row = await scrollToEnd(page, lastRow);
    // The arrow is the row's last direct child; a child added after it would be measured in its
    // place.
    const arrow = await boxOf(lastRow.locator(':scope > *').last());
    const contact = page.getByRole('button', { name: 'Contact us' });
    const tabBar = await boxOf(page.getByRole('tablist'));
    expectTrue(row.y + row.height <= tabBar.y, `the last row ends at ${row.y + row.height}`);

    // Closed comes first, since the single click in the second round opens the menu, and the loop
    // ends with it open.
    for (const open of [false, true]) {
      if (open) {
        await contact.click();
        await page.getByRole('button', { name: 'Messenger' }).waitFor();
        // Lets the opening settle, so that the box is measured at its final place.
        await page.waitForTimeout(500);
      }
      const button = await boxOf(contact);
      expectTrue(
        !overlaps(button, arrow),
        `the ${open ? 'open' : 'closed'} contact button at ${JSON.stringify(button)} covers the arrow at ${JSON.stringify(arrow)}`,
      );
      await screenshot(`setting-end-${open ? 'contact-open' : 'contact-closed'}-${theme}`);
    }
    await contact.click();
    await page.getByRole('button', { name: 'Messenger' }).waitFor({ state: 'detached' });

    // What a tap on the arrow meets is the row itself.
    const [x, y] = [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2];
    // elementFromPoint gives the topmost element at the arrow's centre, and closest climbs from
    // there to the button that holds it. Anything lying over the arrow would yield another label
    // or none. The coordinates go in as an argument because the callback runs in the page and
    // cannot see the test's variables.
    await eventually(
      () =>
        page.evaluate(
          ([atX, atY]) =>
            document.elementFromPoint(atX, atY)?.closest('[role="button"]')?.ariaLabel,
          [x, y] as const,
        ),
      (hit) => hit === 'Terms & Conditions',
      (hit) => `a tap on the arrow meets "${hit}"`,
    );
    await page.touchscreen.tap(x, y);
    // The row carries the same words, so the heading is looked for inside the app bar of the page
    // the tap opens.
    await page
      .getByTestId('navigation-app-bar')
      .getByRole('heading', { name: 'Terms & Conditions' })
      .waitFor();
    console.expectQuiet('at the end of the Setting tab');
  });
}

import type { Page } from 'playwright-core';

import { kDemo, received } from './account_session';
import { expectTrue, test } from './harness';

/** Clicks a field and types into it, as a person does. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).click();
  await page.keyboard.type(text);
}

const pathsOf = async (backendUrl: string) =>
  (await received(backendUrl)).map((request) => request.path);

async function openSettingTab(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Setting' }).click();
  await page.getByText('My Profile', { exact: true }).waitFor();
}

const kWaysOut: [string, (page: Page) => Promise<unknown>][] = [
  ['the back arrow', (page) => page.getByRole('button', { name: 'Back' }).click()],
  ["the browser's back", (page) => page.goBack()],
];

for (const [way, leave] of kWaysOut) {
  test(`leaving the sign-in page by ${way} during the button's run signs nobody in`, async ({
    page,
    appUrl,
    backendUrl,
    console,
  }) => {
    await openSettingTab(page, appUrl);
    await page.getByRole('button', { name: 'LogIn' }).click();
    await typeInto(page, 'Email', kDemo.email);
    await typeInto(page, 'Password', kDemo.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByLabel('Loading...').waitFor();
    await page.waitForTimeout(1000);

    await leave(page);

    await page.getByRole('button', { name: 'LogIn' }).waitFor();
    // Past the end of the 3-second run, and of a request sent at its end.
    await page.waitForTimeout(4000);
    const paths = await pathsOf(backendUrl);
    expectTrue(!paths.includes('/api/login'), `signed in after leaving: ${paths.join(', ')}`);
    expectTrue(
      (await page.getByText(`Welcome ${kDemo.name} !`).count()) === 0,
      'the welcome bar shows after leaving',
    );
    expectTrue(
      (await page.getByText(kDemo.email, { exact: true }).count()) === 0,
      'the Setting tab shows the profile card',
    );
    console.expectQuiet(`leaving the sign-in page by ${way}`);
  });
}

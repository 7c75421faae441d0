import type { Page } from 'playwright-core';

import { backendControl } from '../test/backend_control';
import type { LoggedRequest } from '../test/backend_control';
import { typeInto, waitForValue } from './keyboard_typing';

export const kDemo = { email: 'demo@fonvera.test', password: 'demo-pass-1234', name: 'Demo User' };

/** The API requests the demo backend received since the test began, oldest first. */
export function received(backendUrl: string): Promise<LoggedRequest[]> {
  return backendControl(() => backendUrl).requests();
}

/** Opens an address of the app without reloading it, as the app's own links do. */
export async function goWithin(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Goes to the profile form's address and waits until the signed-in user's name fills it. */
export async function goToProfileForm(page: Page): Promise<void> {
  await goWithin(page, '/profile');
  await page.waitForFunction(
    () => (document.querySelector('input[aria-label="Full Name"]') as HTMLInputElement)?.value,
  );
}

/** Types into the sign-in page's fields and presses its button, whose run takes 3 seconds. */
export async function signIn(page: Page, email = kDemo.email, password = kDemo.password) {
  for (const [label, text] of [
    ['Email', email],
    ['Password', password],
  ] as const) {
    await typeInto(page.getByLabel(label, { exact: true }), text);
    await waitForValue(page.getByLabel(label, { exact: true }), text);
  }
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Opens "/login" afresh, signs the demo user in as a person does and waits for the welcome. */
export async function signInAtLoginPage(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/login`);
  await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
  await signIn(page);
  await page.getByText(`Welcome ${kDemo.name} !`).waitFor({ timeout: 10_000 });
}

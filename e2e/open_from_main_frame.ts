import type { Page } from 'playwright-core';

/** Opens the app and waits for its main frame: a cold start may take a while. */
async function openMainFrame(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 15_000 });
}

/** Opens the search page from the main frame's app bar. */
export async function openSearch(page: Page, appUrl: string): Promise<void> {
  await openMainFrame(page, appUrl);
  await page.getByTestId('main-app-bar').getByRole('button', { name: 'Search' }).click();
  await page.getByLabel('Search for Items').waitFor();
}

/** Opens the Setting tab of the main frame. */
export async function openSettingTab(page: Page, appUrl: string): Promise<void> {
  await openMainFrame(page, appUrl);
  await page.getByRole('tab', { name: 'Setting' }).click();
  await page.getByText('My Profile', { exact: true }).waitFor();
}

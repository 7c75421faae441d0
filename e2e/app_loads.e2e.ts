/*
 * Opens the app's root address and takes the splash screenshot only once the welcome text is there
 * and the first image has a width.
 */
import { eventually } from './eventually';
import { test } from './harness';

test('the app loads and shows its splash page', async ({ page, appUrl, screenshot }) => {
  await page.goto(appUrl);
  await page.getByText('Welcome to Fonvera').waitFor({ timeout: 20_000 });
  const logo = page.locator('img').first();
  await logo.waitFor();
  await eventually(
    async () => (await logo.boundingBox())?.width,
    (width) => !!width,
    () => 'the logo has no size',
  );
  await screenshot('splash');
});

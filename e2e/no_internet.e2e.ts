/*
 * Switches the browser context offline and online and counts the "Internet issue" dialogs that
 * result.
 */
import { expectTrue, test } from './harness';

test('losing the network opens one "Internet issue" dialog and regaining it closes it', async ({
  page,
  context,
  appUrl,
  screenshot,
}) => {
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  // The watch starts a second after the main application.
  await page.waitForTimeout(1500);
  const dialog = page.getByText('Internet issue');

  await context.setOffline(true);
  await dialog.waitFor();
  await screenshot('no-internet-dialog');

  await context.setOffline(true);
  await page.waitForTimeout(500);
  expectTrue((await dialog.count()) === 1, 'a second outage opened a second dialog');

  await context.setOffline(false);
  // Waits until the dialog has left the page; otherwise the wait after the next outage could be
  // met by the old one.
  await dialog.waitFor({ state: 'detached' });

  await context.setOffline(true);
  await dialog.waitFor();
  expectTrue((await dialog.count()) === 1, 'the next outage did not open exactly one dialog');
});

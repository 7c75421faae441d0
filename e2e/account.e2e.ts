/*
 * Drives the account pages in a real browser, from sign-up, sign-in and the profile to the
 * password-reset page, the contact channels and the dark theme. The tests act through labels,
 * roles and visible texts, then read the backend's request log to check what the app sent. Waits
 * for a text or a logged request carry the flow from step to step, while the short fixed waits let
 * the page settle before a screenshot or give something unwanted time to appear. Tests that need
 * an existing account use the demo one; the sign-up test makes its own.
 */
import type { Page } from 'playwright-core';

import { goToProfileForm, goWithin, kDemo, received, signIn } from './account_session';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { retype, typeInto, waitForValue } from './keyboard_typing';
import { waitForCount } from './list_waits';

const demo = kDemo;

/**
 * The log is fetched anew on each call, so eventually can poll this until a request has arrived. A
 * body that is not JSON makes it throw.
 */
const bodiesTo = async (backendUrl: string, path: string) =>
  (await received(backendUrl))
    .filter((request) => request.method === 'POST' && request.path === path)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

/** No address the page showed or the backend was asked for holds the password. */
async function expectPasswordNowhere(page: Page, backendUrl: string, password: string) {
  // The search is for the plain text, so a test password should hold just characters that a URL
  // leaves unencoded, as "rosa-pass-42" does.
  expectTrue(!page.url().includes(password), `the address holds the password: ${page.url()}`);
  const paths = (await received(backendUrl)).map((request) => request.path);
  expectTrue(!paths.some((path) => path.includes(password)), `a path holds the password`);
}

async function waitForMainFrame(page: Page): Promise<void> {
  await page.getByTestId('app-bar-title').waitFor({ timeout: 15_000 });
}

test('sign up a new account, sign in with it, and land on Home welcomed', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const account = { name: 'Rosa Quint', email: 'rosa.quint@example.com', password: 'rosa-pass-42' };
  await page.goto(`${appUrl}/register`);
  await page.getByLabel('Full Name').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot('account-sign-up');

  for (const [label, text] of [
    ['Full Name', account.name],
    ['Enter your email', account.email],
    ['Enter your password', account.password],
  ] as const) {
    await typeInto(page.getByLabel(label), text);
    // Waiting for the full text keeps the next field from taking the focus while this one is still
    // being filled.
    await waitForValue(page.getByLabel(label), text);
  }
  // The first press comes with the box unticked and must bring the message; the second, after
  // ticking it, sends the form.
  await page.getByRole('button', { name: 'Create an account' }).click();
  await page.getByText('You must agree with our privacy and terms').waitFor();
  await page.getByRole('checkbox', { name: 'I agree with Privacy and Term' }).click();
  await page.getByRole('button', { name: 'Create an account' }).click();

  await page.getByText('Signup successful please login now.').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
  // The address is polled because it may change later than the page's content. Comparing the path
  // alone leaves room for a query.
  await eventually(
    () => page.url(),
    (url) => new URL(url).pathname === '/login',
    (url) => `after sign-up at ${url}`,
  );
  await page.waitForTimeout(500);
  await screenshot('account-sign-in');
  // The log hides the passwords; the sign-in below shows they went as typed.
  const [registration] = await eventually(
    () => bodiesTo(backendUrl, '/api/register'),
    (bodies) => bodies.length > 0,
    () => 'no registration went out',
  );
  // Comparing the keys as one text checks their order too, and that there are no others. The
  // failure message lists keys without values, so it prints no password.
  expectTrue(
    JSON.stringify(Object.keys(registration ?? {})) ===
      '["name","email","password","password_confirmation"]' &&
      registration?.name === account.name &&
      registration.email === account.email,
    `registered with ${JSON.stringify(registration && Object.keys(registration))}`,
  );

  await signIn(page, account.email, account.password);
  // The button runs for 3 seconds before anything is sent.
  await page.waitForTimeout(2000);
  // One login is already in the log before this form's request goes out. Two seconds into the
  // button's three the count must still be one; the form's own login then becomes the second,
  // which the check further down waits for.
  expectTrue((await bodiesTo(backendUrl, '/api/login')).length === 1, 'signed in too early');
  await page.getByText(`Welcome ${account.name} !`).waitFor({ timeout: 10_000 });
  await waitForMainFrame(page);
  await eventually(
    () => page.getByTestId('app-bar-title').textContent(),
    (title) => title === 'Fonvera',
    (title) => `the main frame shows "${title}"`,
  );
  await eventually(
    () => bodiesTo(backendUrl, '/api/login'),
    (signIns) => signIns.length === 2 && signIns[1]!.email === account.email,
    (signIns) => `sign-ins: ${signIns.map((body) => body.email).join(', ')}`,
  );
  await expectPasswordNowhere(page, backendUrl, account.password);
});

test('a wrong password shows the server message, and the button comes back', async ({
  page,
  appUrl,
}) => {
  await page.goto(`${appUrl}/login`);
  await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });

  await signIn(page, demo.email, 'not-the-password');

  // The time limit has to cover the button's three-second run as well as the server's answer.
  await page
    .getByText('Warning: Exception: No match for E-Mail Address and/or Password')
    .waitFor({ timeout: 10_000 });
  await page.getByText('SIGN IN').waitFor({ timeout: 6_000 });
});

test('"Forgot Password? Click here" shows the password-reset page', async ({
  page,
  appUrl,
  screenshot,
}) => {
  await page.goto(`${appUrl}/login`);
  await page.getByRole('link', { name: 'Click here' }).click({ timeout: 15_000 });

  // This heading belongs to the app's own page, as a page locator does not look into frames. The
  // next lines look for the same heading again inside the frame, which shows that the framed
  // document has loaded.
  await page.getByRole('heading', { name: 'Reset Password' }).waitFor();
  const frame = page.frameLocator('[data-testid="web-page"]');
  await frame.getByRole('heading', { name: 'Reset Password' }).waitFor({ timeout: 10_000 });
  // The spinner must be gone from the document, or the screenshot could catch it.
  await page.getByTestId('web-view-spinner').waitFor({ state: 'detached' });
  await screenshot('account-web-page');
  const sandbox = await page.getByTestId('web-page').getAttribute('sandbox');
  // The framed page may run scripts but not open new windows. A frame without a sandbox attribute
  // gives null here and fails the check as well.
  expectTrue(sandbox?.includes('allow-scripts') && !sandbox.includes('allow-popups'), `${sandbox}`);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
});

test('a renamed profile is saved, and the new name greets the next sign-in', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  await page.goto(`${appUrl}/login`);
  await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
  await signIn(page, demo.email, demo.password);
  await page.getByText(`Welcome ${demo.name} !`).waitFor({ timeout: 10_000 });

  await goToProfileForm(page);
  const name = page.getByLabel('Full Name');
  await page.waitForTimeout(300);
  await screenshot('account-profile');
  // The empty name is saved first to see the form refuse it, and the valid one is typed into the
  // same field afterwards.
  await retype(name, '');
  await waitForValue(name, '');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await page.getByText('The Full Name field is required').waitFor();
  await typeInto(name, 'Demo Renamed');
  await waitForValue(name, 'Demo Renamed');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await page.getByText('Your profile updated successfully').waitFor({ timeout: 10_000 });
  await waitForMainFrame(page);
  const [update, ...more] = await eventually(
    () => bodiesTo(backendUrl, '/api/users/1/update'),
    (updates) => updates.length > 0,
    () => 'no profile update went out',
  );
  // Save was pressed twice, so a single update in the log shows that the empty name was stopped
  // before anything was sent.
  expectTrue(more.length === 0 && update, 'one profile update expected');
  // The failure message names the keys alone, which keeps the account token out of the test's
  // output.
  expectTrue(
    JSON.stringify(Object.keys(update)) === '["name","email","api_token"]' &&
      update.name === 'Demo Renamed',
    `the profile body: ${JSON.stringify(Object.keys(update))}`,
  );

  await goWithin(page, '/login');
  // A second sign-in must bring the new name back; the message after saving alone would not show
  // that the change lasted.
  await signIn(page, demo.email, demo.password);
  await page.getByText('Welcome Demo Renamed !').waitFor({ timeout: 10_000 });
  await expectPasswordNowhere(page, backendUrl, demo.password);
});

test('the Setting tab has the contact button, which unfolds its channels', async ({
  page,
  appUrl,
  screenshot,
}) => {
  await page.goto(appUrl);
  await waitForMainFrame(page);
  await page.getByRole('tab', { name: 'Setting' }).click();
  await page.getByRole('button', { name: 'Contact us' }).click();

  for (const channel of ['WhatsApp', 'Phone', 'SMS', 'Messenger']) {
    await page.getByRole('button', { name: channel }).waitFor();
  }
  await page.waitForTimeout(500);
  await screenshot('account-contact-open');
});

test('in the browser the live chat opens in a tab, and the channels handed to other apps open nothing', async ({
  page,
  context,
  appUrl,
  backendUrl,
  console,
}) => {
  await page.goto(appUrl);
  await waitForMainFrame(page);
  await page.getByRole('tab', { name: 'Setting' }).click();
  const tap = async (channel: string) => {
    // The last channels fade out after a tap; a busy machine may still show them.
    await waitForCount(
      page.getByRole('button', { name: channel }),
      0,
      (shown) => `${shown} ${channel} buttons stay`,
    );
    await page.getByRole('button', { name: 'Contact us' }).click();
    await page.getByRole('button', { name: channel }).click();
  };
  // The wait for the new tab starts before the tap, since a tab opened during the click would
  // otherwise be missed.
  const [chat] = await Promise.all([context.waitForEvent('page'), tap('Messenger')]);
  await chat.waitForURL(`${backendUrl}/live-chat`);
  await chat.close();

  const opened: string[] = [];
  // Listening starts after the chat tab has been closed, so from here on each entry is a tab that
  // should not have opened.
  context.on('page', (tab) => opened.push(tab.url()));
  const address = page.url();
  // Phone goes last: after a tel: address headless Chromium takes no more taps on the page.
  for (const channel of ['WhatsApp', 'SMS', 'Phone']) {
    await tap(channel);
    // Nothing can be awaited when nothing should happen, so a tab, message or change of address
    // gets one second to show itself.
    await page.waitForTimeout(1000);
    const shown = {
      flashes: await page.getByTestId('flash-message').count(),
      opened: opened.length,
      address: page.url(),
    };
    // The texts match only if both objects list their keys in the same order. The list of tabs is
    // not emptied between channels, so it must stay empty through all three.
    expectTrue(
      JSON.stringify(shown) === JSON.stringify({ flashes: 0, opened: 0, address }),
      `${channel} in the browser: ${JSON.stringify(shown)}`,
    );
  }
  // This is the test's own console fixture, which hides the global of the same name.
  console.expectQuiet('along the contact channels');
});

test('the account pages in the dark theme', async ({ page, appUrl, screenshot }) => {
  // The script must be added before the first goto: it runs ahead of the page's own scripts on
  // each load, so the app finds the setting when it starts. Local storage holds texts, hence
  // 'true' in quotes.
  await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
  await page.goto(appUrl);
  await waitForMainFrame(page);
  await page.waitForTimeout(500);

  // Both forms are shot before the sign-in below, while no account is signed in.
  for (const [path, shot, ready] of [
    ['/login', 'account-sign-in-dark', 'Sign In'],
    ['/register', 'account-sign-up-dark', 'Create an account'],
  ] as const) {
    await goWithin(page, path);
    await page.getByRole('button', { name: ready }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(shot);
  }
  // The title is percent-encoded because a bare "&" would end the parameter:
  // "Terms%20%26%20Conditions" reads as "Terms & Conditions".
  await goWithin(page, '/page/terms?title=Terms%20%26%20Conditions');
  await page
    .frameLocator('[data-testid="web-page"]')
    .getByRole('heading', { name: 'Terms & Conditions' })
    .waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await screenshot('account-web-page-dark');

  await goWithin(page, '/login');
  // The profile form is reached through a signed-in account, so the sign-in has to come before it.
  await signIn(page, demo.email, demo.password);
  await page.getByText(`Welcome ${demo.name} !`).waitFor({ timeout: 10_000 });
  await goToProfileForm(page);
  await page.waitForTimeout(300);
  await screenshot('account-profile-dark');

  // Leaving the profile form brings back the tabs, which the next step needs to reach Setting.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Setting' }).click();
  await page.getByRole('button', { name: 'Contact us' }).click();
  await page.getByRole('button', { name: 'Messenger' }).waitFor();
  // Just one channel button was awaited, so this pause gives the others time to finish unfolding.
  await page.waitForTimeout(500);
  await screenshot('account-contact-open-dark');
});

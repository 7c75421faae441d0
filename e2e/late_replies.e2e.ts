/*
 * Drives the app in a browser while one backend reply is held back, leaves the page that asked for
 * it, lets the reply go and checks what the user sees then. The order of steps is what makes each
 * test count: the hold is set before the click that sends the request, the request is awaited
 * before the user leaves, and the reply is released only once the next page stands. After that a
 * test waits for a sign that the reply was handled, where there is one, and pauses for `kSettleMs`
 * before checking that nothing moved. Small helpers open the Region page and check where the user
 * stands, so that the tests share the same proof.
 */
import type { Page } from 'playwright-core';

import { backendControl } from '../test/backend_control';
import { kDemo, received, signIn, signInAtLoginPage } from './account_session';
import { eventually } from './eventually';
import { holdReplies } from './held_reply';
import { expectTrue, test } from './harness';
import { typeInto, waitForValue } from './keyboard_typing';
import { openSettingTab } from './open_from_main_frame';

// Long enough for a reply that would move a page to have moved it.
const kSettleMs = 1500;

/**
 * By default Playwright matches part of a label and ignores case, so without `exact` the label
 * 'Email' would also match 'Enter your email'.
 */
const labelled = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Returns only when the heading shows, so a reply released afterwards finds the Region page
 * already open.
 */
async function openRegionPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Region', exact: true }).click();
  await page.getByText('Regions', { exact: true }).waitFor();
}

/** The Setting tab stands in the main frame, with the tab bar, signed out. */
async function expectSettingTab(page: Page): Promise<void> {
  // `isVisible` looks once and does not wait. The caller must let the page settle first, or this
  // could pass just before a late move.
  expectTrue(
    await page.getByRole('tab', { name: 'Setting', selected: true }).isVisible(),
    'the main frame with its Setting tab is gone',
  );
  expectTrue(
    await page.getByRole('button', { name: 'LogIn' }).isVisible(),
    'the Setting tab does not offer to sign in',
  );
  // 'LogIn' on the Setting tab opens the sign-in page, while 'Sign In' is the button on that page.
  // An element that is absent counts as not visible, so this passes when the page is gone.
  expectTrue(
    !(await page.getByRole('button', { name: 'Sign In' }).isVisible()),
    'the sign-in page shows',
  );
}

async function expectRegionPage(page: Page): Promise<void> {
  expectTrue(
    await page.getByText('Regions', { exact: true }).isVisible(),
    'the Region page has gone',
  );
  // The heading and the address are checked separately, since one could change without the other.
  // Only the path is compared, so a query would not matter.
  expectTrue(new URL(page.url()).pathname === '/region', `the address is ${page.url()}`);
}

/**
 * Each row holds the words for the test's title, the step taken before the reply is released and
 * the check made after it. The first row has an empty step because the shared steps already end on
 * the Setting tab.
 */
const kAfterSignUp: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  ['goes back to the Setting tab', async () => {}, expectSettingTab],
  ['goes back and opens the Region page', openRegionPage, expectRegionPage],
];

for (const [moved, moveOn, expectStill] of kAfterSignUp) {
  test(`a registration whose reply comes after the user ${moved} makes the account and moves no page`, async ({
    page,
    appUrl,
    backendUrl,
    console,
  }) => {
    await openSettingTab(page, appUrl);
    await page.getByRole('button', { name: 'LogIn' }).click();
    await page.getByRole('link', { name: 'Sign up' }).click();
    const account = {
      name: 'Late Comer',
      email: 'late.comer@example.com',
      password: 'late-pass-1',
    };
    for (const [label, text] of [
      ['Full Name', account.name],
      ['Enter your email', account.email],
      ['Enter your password', account.password],
    ] as const) {
      await typeInto(labelled(page, label), text);
      // Keys go to whichever element has the focus, so the text is confirmed in this field before
      // the next tap moves the focus away.
      await waitForValue(labelled(page, label), text);
    }
    await page.getByRole('checkbox', { name: 'I agree with Privacy and Term' }).click();
    // The hold has to stand before the button is clicked, or the reply could come through while
    // the sign-up page is still open.
    const register = await holdReplies(page, '/api/register');
    await page.getByRole('button', { name: 'Create an account' }).click();
    await register.reached();

    // Two steps back, from sign-up to sign-in and from there to the Setting tab. Both pages have a
    // 'Back' button, so the wait between the clicks keeps the second one from landing on the page
    // being left.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'LogIn' }).waitFor();
    await moveOn(page);
    register.release();

    // The message shows that the late reply was handled. Without this wait, an unmoved page could
    // just mean that nothing had arrived yet.
    await page.getByText('Signup successful please login now.').waitFor({ timeout: 10_000 });
    // That a page does not move cannot be waited for as an event, so a fixed pause gives a wrong
    // move time to happen.
    await page.waitForTimeout(kSettleMs);
    await expectStill(page);
    // Asks the backend directly, outside the page, so the proof that the account exists does not
    // alter what the browser shows. Inside this test the name hides the imported `signIn`.
    const signIn = await fetch(`${backendUrl}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    expectTrue(signIn.status === 200, `the new account signs in with ${signIn.status}`);
    console.expectQuiet(`a registration that came after the user ${moved}`);
  });
}

/** Opens the profile form from the Setting tab, signed in, with its fields filled. */
async function openProfileForm(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Setting' }).click();
  await page.getByRole('button', { name: 'Update Profile' }).click();
  // Seeing the demo user's address here means the form has its values before a test saves it.
  await waitForValue(labelled(page, 'Email'), kDemo.email);
}

test('a profile save whose reply comes after the user has left for the Region page says so and moves no page', async ({
  page,
  appUrl,
  console,
}) => {
  await signInAtLoginPage(page, appUrl);
  await openProfileForm(page);
  // The path carries the id of the signed-in demo user, 1, so another user's save would not match
  // it.
  const update = await holdReplies(page, '/api/users/1/update');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await update.reached();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('My Profile', { exact: true }).waitFor();
  await openRegionPage(page);
  update.release();

  await page.getByText('Your profile updated successfully').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(kSettleMs);
  await expectRegionPage(page);
  console.expectQuiet('a profile save that came on the Region page');
});

test('a profile save that fails after another user has signed in shows that user nothing', async ({
  page,
  appUrl,
  backendUrl,
  console,
}) => {
  const bea = { name: 'Bea Second', email: 'bea.second@example.com', password: 'bea-pass-5678' };
  // Bea is registered over HTTP before the browser starts, so that her sign-in later in the test
  // needs no sign-up pages.
  const registered = await fetch(`${backendUrl}/api/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...bea, password_confirmation: bea.password }),
  });
  expectTrue(registered.status === 200, `registering Bea gave ${registered.status}`);
  await signInAtLoginPage(page, appUrl);
  await openProfileForm(page);
  // Both the fault and the hold must be in place before the save is clicked: the first makes it
  // fail with 500, the second keeps that failure back until Bea is signed in.
  await backendControl(() => backendUrl).fault({ path: '/api/users/1/update', status: 500 });
  const update = await holdReplies(page, '/api/users/1/update');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await update.reached();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'LogIn' }).click();
  await signIn(page, bea.email, bea.password);
  // The release waits for Bea's welcome, so the failure of the first user's save falls into her
  // session and not into the signed-out gap between the two.
  await page.getByText(`Welcome ${bea.name} !`).waitFor({ timeout: 10_000 });
  update.release();

  await page.waitForTimeout(kSettleMs);
  // `count` answers at once, so a zero means something only after the pause above.
  const shown = await page.getByText('Exception: Customer update failed!!!').count();
  expectTrue(shown === 0, "the failure of the other user's save shows");
  // The held reply's 500 is the browser's to report.
  const problems = console.take().filter((line) => !line.includes('Failed to load resource'));
  // Only the browser's own line about the failed request is dropped. Any other reported line still
  // fails the test and is quoted.
  expectTrue(problems.length === 0, `the console reported: ${problems.join(' | ')}`);
});

test('a sign-in opened to come back whose reply comes after the user went back signs in and leaves the reviews page', async ({
  page,
  appUrl,
  backendUrl,
  console,
}) => {
  // Encoding turns the inner '=' into '%3D', giving `?qParams=market_status%3DReleased`, so the
  // whole filter travels as the value of one parameter.
  await page.goto(`${appUrl}/phone-finder?qParams=${encodeURIComponent('market_status=Released')}`);
  await page
    .getByTestId('mobile-listing')
    .getByTestId('grid-card-image')
    .first()
    .click({ timeout: 15_000 });
  await page.getByTestId('rating-cell').click();
  await page.getByText('Review & Ratings').waitFor();
  const reviewsPath = new URL(page.url()).pathname;
  // The phone's id is the last part of the path: '/reviews/12' splits into '', 'reviews' and '12',
  // which gives 12. It is used below to recognise the request for this phone's reviews.
  const phoneId = Number(reviewsPath.split('/').pop());
  // Signed out, this button leads to the sign-in page, and that page is the one the late reply
  // must not act on.
  await page.getByRole('button', { name: 'Write a review' }).click();
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
  const login = await holdReplies(page, '/api/login');
  await signIn(page);
  await login.reached();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Review & Ratings').waitFor();
  login.release();

  // Signed in, the reviews page asks again for the user's own rating.
  await eventually(
    async () => (await received(backendUrl)).map((request) => request.path),
    (asked) => asked.includes(`/api/mobiles/${phoneId}/reviews?user_id=1`),
    (asked) => `the reviews were not asked for the signed-in user: ${asked.join(', ')}`,
  );
  // The new request proves that the sign-in took effect. The pause then leaves time for a wrong
  // step back, which would close the reviews page.
  await page.waitForTimeout(kSettleMs);
  expectTrue(await page.getByText('Review & Ratings').isVisible(), 'the reviews page has closed');
  expectTrue(
    new URL(page.url()).pathname === reviewsPath,
    `the address is ${page.url()}, not ${reviewsPath}`,
  );
  console.expectQuiet('a sign-in that came on the reviews page');
});

test('a sign-in whose reply comes after the user went back welcomes the user and stays where the user is', async ({
  page,
  appUrl,
  console,
}) => {
  await openSettingTab(page, appUrl);
  await page.getByRole('button', { name: 'LogIn' }).click();
  const login = await holdReplies(page, '/api/login');
  await signIn(page);
  await login.reached();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'LogIn' }).waitFor();
  await openRegionPage(page);
  login.release();

  // The welcome appears although the sign-in page is long closed, so the reply still signs the
  // user in. The checks below show that it does no more than that to the page.
  await page.getByText(`Welcome ${kDemo.name} !`).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(kSettleMs);
  await expectRegionPage(page);
  console.expectQuiet('a sign-in that came on the Region page');
});

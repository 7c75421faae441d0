/*
 * Drives the sign-in, review, sign-up and profile pages in a browser and judges them by the
 * requests that reach the demo backend as well as by what the page shows. The first loop leaves
 * the sign-in page while its button still runs and checks that no login request follows. The
 * second loop runs each form in both themes: it resolves the request path, fills the form, sets a
 * slow refusal on that path, taps twice, then sets a success and taps once more. The path comes
 * first because the fault and the count of requests both match on it.
 */
import type { Locator, Page } from 'playwright-core';

import { backendControl } from '../test/backend_control';
import type { FaultSpec } from '../test/backend_control';
import {
  goToProfileForm,
  goWithin,
  kDemo,
  received,
  signIn,
  signInAtLoginPage,
} from './account_session';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { retype, typeInto, waitForValue } from './keyboard_typing';
import { openSettingTab } from './open_from_main_frame';
import { rate } from './review_stars';

/**
 * Playwright otherwise matches labels by substring and ignores case, so a longer label containing
 * "Full Name" would match too.
 */
const labelled = (page: Page, label: string) => page.getByLabel(label, { exact: true });

const pathsOf = async (backendUrl: string) =>
  (await received(backendUrl)).map((request) => request.path);

/**
 * Each entry pairs the words for the test's title with the action, so a failure names the way out
 * that broke.
 */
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
    await signIn(page);
    // Leaving before the run has begun would prove nothing, so the busy label must show first.
    await page.getByLabel('Loading...').waitFor();
    // One second into the 3-second run leaves about two seconds of it still to go when the page is
    // left.
    await page.waitForTimeout(1000);

    await leave(page);

    await page.getByRole('button', { name: 'LogIn' }).waitFor();
    // Past the end of the 3-second run, and of a request sent at its end.
    await page.waitForTimeout(4000);
    const paths = await pathsOf(backendUrl);
    // The request log catches a login sent after the page has gone, even if no sign of it reaches
    // the screen.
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

/** A form whose button sends one request, filled in and ready to send. */
type BusyForm = {
  page: string;
  button: string;
  /**
   * A function, because the reviews path holds a phone id that is known only after asking the
   * backend.
   */
  path: (backendUrl: string) => Promise<string>;
  /** Opens the page and fills it in, typing as a person does. */
  fill(page: Page, appUrl: string, path: string): Promise<void>;
  /** A field whose text must outlast a failure, and that text. */
  kept: [string, string];
  /**
   * The delay is left out because the test sets it itself and computes its waiting time from it.
   * The text in "shown" is what the page must display; it is split off before the rest goes to the
   * backend as a fault.
   */
  refusal: Omit<FaultSpec, 'path' | 'delayMs'> & { shown: string };
  success: Omit<FaultSpec, 'path'> & { shown: string };
};

/**
 * Asks the backend directly, not through the page. An empty list makes the read of the id throw,
 * which fails the test before the form is opened.
 */
async function firstPhoneId(backendUrl: string): Promise<number> {
  const reply = await fetch(`${backendUrl}/api/filtered-mobiles?limit=10&sort_by=latest&page=1`);
  const [phone] = (await reply.json()) as { id: number }[];
  return phone!.id;
}

const kBusyForms: BusyForm[] = [
  {
    page: 'the reviews page',
    button: 'Submit',
    path: async (backendUrl) => `/api/mobiles/${await firstPhoneId(backendUrl)}/reviews`,
    async fill(page, appUrl, path) {
      await signInAtLoginPage(page, appUrl);
      // Turns the request path into the page's address: "/api/mobiles/7/reviews" becomes
      // "/reviews/7/reviews", then "/reviews/7". The second pattern is anchored to the end, so the
      // leading "/reviews/" stays.
      await goWithin(page, path.replace('/api/mobiles/', '/reviews/').replace(/\/reviews$/, ''));
      await page.getByRole('button', { name: 'Write a review' }).click();
      await rate(page, 4);
      await typeInto(labelled(page, 'Your Comments'), 'Sent once, kept on failure.');
      await waitForValue(labelled(page, 'Your Comments'), 'Sent once, kept on failure.');
    },
    kept: ['Your Comments', 'Sent once, kept on failure.'],
    refusal: {
      status: 503,
      body: { error: 'Reviews are closed for now.' },
      shown: 'Exception: Reviews are closed for now.',
    },
    success: {
      status: 200,
      body: {},
      shown: 'Your comment is added successfully and waiting for review!!!',
    },
  },
  {
    page: 'the sign-up page',
    button: 'Create an account',
    path: async () => '/api/register',
    async fill(page, appUrl) {
      await page.goto(`${appUrl}/register`);
      await page.getByLabel('Full Name').waitFor({ timeout: 15_000 });
      for (const [label, text] of [
        ['Full Name', 'Rosa Once'],
        ['Enter your email', 'rosa.once@example.com'],
        ['Enter your password', 'rosa-pass-42'],
      ] as const) {
        await typeInto(labelled(page, label), text);
        await waitForValue(labelled(page, label), text);
      }
      await page.getByRole('checkbox', { name: 'I agree with Privacy and Term' }).click();
    },
    kept: ['Enter your email', 'rosa.once@example.com'],
    refusal: {
      status: 422,
      body: { error: ['The email has already been taken.'] },
      shown: 'Exception: The email has already been taken.',
    },
    success: { status: 200, body: {}, shown: 'Signup successful please login now.' },
  },
  {
    page: 'the profile form',
    button: 'Save Changes',
    path: async () => '/api/users/1/update',
    async fill(page, appUrl) {
      await signInAtLoginPage(page, appUrl);
      // Returns only once the user's name has been filled in; typing sooner could be overwritten
      // by that fill.
      await goToProfileForm(page);
      await retype(labelled(page, 'Full Name'), 'Demo Renamed');
      await waitForValue(labelled(page, 'Full Name'), 'Demo Renamed');
    },
    kept: ['Full Name', 'Demo Renamed'],
    refusal: { status: 500, shown: 'Exception: Customer update failed!!!' },
    success: {
      status: 200,
      body: { data: { name: kDemo.name, email: kDemo.email, user_url: null } },
      shown: 'Your profile updated successfully',
    },
  },
];

/**
 * Holds the refusal back long enough for the busy state to be seen and captured, and sets how long
 * the test waits for a possible second reply.
 */
const kSlowMs = 1500;

// Three forms in two themes give six tests. The const assertions keep each pair a tuple, so form
// and theme keep their own types when destructured.
for (const [form, theme] of kBusyForms.flatMap((form) => [
  [form, 'light'] as const,
  [form, 'dark'] as const,
])) {
  test(`on ${form.page}, two quick taps on "${form.button}" send one request, and after a failure it works again (${theme})`, async ({
    page,
    appUrl,
    backendUrl,
    screenshot,
    console,
  }) => {
    if (theme === 'dark') {
      // An init script runs before the page's own scripts on each navigation, so it must be
      // registered before fill opens the first page.
      await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
    }
    const control = backendControl(() => backendUrl);
    const path = await form.path(backendUrl);
    await form.fill(page, appUrl, path);
    const { shown: refused, ...refusal } = form.refusal;
    // Set only after the form is filled, so nothing requested during filling can meet the refusal.
    await control.fault({ path, ...refusal, delayMs: kSlowMs });
    const button: Locator = page.getByRole('button', { name: form.button });
    // Counts by method as well as path, so a read of the same address is not taken for a sent
    // form.
    const posts = async () =>
      (await received(backendUrl)).filter((r) => r.method === 'POST' && r.path === path).length;

    // Both clicks come without a pause between them, well inside the 1500 ms before the refusal
    // arrives.
    await button.dblclick();
    const tapped = Date.now();

    await page.locator('[role="button"][aria-busy="true"]').waitFor();
    // The button's text becomes a file-friendly name: "Save Changes" in the dark theme gives
    // "busy-save-changes-dark".
    await screenshot(`busy-${form.button.toLowerCase().replace(/\W+/g, '-')}-${theme}`);
    await page.getByText(refused).waitFor({ timeout: 10_000 });
    // Long enough for a second reply to come back, counted from the taps: the refusal's bar
    // stays 5 seconds, and a slow screenshot may have taken some of them.
    await page.waitForTimeout(Math.max(0, tapped + 2 * kSlowMs + 500 - Date.now()));
    // By now at least 2 * 1500 + 500 = 3500 ms have passed since the taps, so two replies served
    // one after the other would both be in.
    const sent = await posts();
    expectTrue(sent === 1, `${sent} requests for two taps`);
    const bars = await page.getByText(refused).count();
    expectTrue(bars === 1, `"${refused}" shows ${bars} times`);
    const [field, text] = form.kept;
    const value = await page.getByLabel(field, { exact: true }).inputValue();
    expectTrue(value === text, `after the failure "${field}" reads "${value}"`);

    const { shown: accepted, ...success } = form.success;
    // The same path now answers with success and no delay, so the next tap tests that the button
    // recovered from the failure.
    await control.fault({ path, ...success });
    await button.click();
    await page.getByText(accepted).waitFor({ timeout: 10_000 });
    // The log covers the whole test, so the expected total is two: the refused request and the
    // accepted one.
    await eventually(
      posts,
      (count) => count === 2,
      (count) => `${count} requests after the tap that works again`,
    );
    // The refused and the slow replies are the browser's to report; nothing else is.
    const problems = console.take().filter((line) => !line.includes('Failed to load resource'));
    expectTrue(problems.length === 0, `the console reported: ${problems.join(' | ')}`);
  });
}

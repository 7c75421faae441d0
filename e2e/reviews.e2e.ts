/*
 * Tests the reviews page: reading it signed out, being sent through sign-in, posting a review,
 * having one refused, and the dark theme. Each test first asks the backend directly for a phone
 * that has reviews, and that answer supplies the texts, counts and averages expected on screen.
 * What the app sent is then checked in the backend's request log, so the page and its traffic are
 * judged separately.
 */
import type { Page } from 'playwright-core';

import { backendControl } from '../test/backend_control';
import { goWithin, kDemo, received, signIn, signInAtLoginPage } from './account_session';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { typeInto, waitForValue } from './keyboard_typing';
import { rate } from './review_stars';

/**
 * The average arrives as text in the summary, so it goes through Number before it is formatted.
 */
type PhoneJson = { id: number; title: string; avg_rating: string | number };
type SummaryJson = { avg_ratings: string; reviews: { name: string; review: string }[] };

const demo = kDemo;

/** The newest released phone that has reviews, as the finder lists released phones. */
async function reviewedPhone(
  backendUrl: string,
): Promise<{ phone: PhoneJson; summary: SummaryJson }> {
  const phones = (await (
    await fetch(
      `${backendUrl}/api/filtered-mobiles?limit=10&sort_by=latest&page=1&market_status=Released`,
    )
  ).json()) as PhoneJson[];
  for (const phone of phones) {
    // Asked as a signed-out reader. The sign-in test later looks for the same path with user_id=1,
    // so this request cannot be mistaken for the app's.
    const summary = (await (
      await fetch(`${backendUrl}/api/mobiles/${phone.id}/reviews?user_id=null`)
    ).json()) as SummaryJson;
    // A phone is returned only with at least one review, which is what lets the tests read
    // reviews[0] without a check.
    if (summary.reviews.length > 0) return { phone, summary };
  }
  throw new Error('no phone on the first page has reviews');
}

/** Signs the demo user in at "/login", then opens the phone's reviews within the app. */
async function openReviewsSignedIn(page: Page, appUrl: string, phoneId: number): Promise<void> {
  await signInAtLoginPage(page, appUrl);
  await goWithin(page, `/reviews/${phoneId}`);
  await page.getByTestId('review-summary').waitFor();
}

/** The five bars' labels, five stars first. */
const barLabels = (page: Page) =>
  Promise.all(
    [5, 4, 3, 2, 1].map((stars) =>
      page.getByTestId(`rating-line-${stars}`).getAttribute('aria-label'),
    ),
  );

test('signed out, the rating cell opens the reviews, and writing one goes through sign-in and back', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const { phone, summary } = await reviewedPhone(backendUrl);
  // The filter is itself a query string packed into one parameter. Encoding turns its "=" into
  // %3D, giving qParams=market_status%3DReleased, so the inner pair stays a single value.
  await page.goto(`${appUrl}/phone-finder?qParams=${encodeURIComponent('market_status=Released')}`);
  const card = page
    .getByTestId('mobile-listing')
    .getByTestId('mobile-grid-card')
    .filter({ hasText: phone.title });
  await card.getByTestId('grid-card-image').click({ timeout: 15_000 });
  await page.getByTestId('rating-cell').click();

  await page.getByText('Review & Ratings').waitFor();
  await page.getByText(summary.reviews[0]!.review, { exact: true }).waitFor();
  // The page shows two decimals, so an average of "4.5" is looked for as "4.50".
  const average = Number(summary.avg_ratings).toFixed(2);
  await page.getByTestId('review-summary').getByText(average, { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot('reviews');

  await page.getByRole('button', { name: 'Write a review' }).click();
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
  await signIn(page);
  await page.getByText('Review & Ratings').waitFor({ timeout: 10_000 });
  // Matching on the collapsed state checks that the form is closed after the return from sign-in,
  // not merely that the button is there.
  await page.getByRole('button', { name: 'Write a review', expanded: false }).waitFor();
  await eventually(
    async () => (await received(backendUrl)).map((request) => request.path),
    (asked) => asked.includes(`/api/mobiles/${phone.id}/reviews?user_id=1`),
    (asked) => `the summary was not asked again for the user: ${asked.join(', ')}`,
  );
  // isVisible answers at once instead of waiting. It is asked only after the reviews are back and
  // the user's own summary was requested, when a welcome bar would have had time to show.
  expectTrue(
    !(await page.getByText(`Welcome ${demo.name} !`).isVisible()),
    'the welcome bar shows after signing in to come back',
  );
});

test('signed in, a 4-star review is sent, listed, and moves the average and the bars', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const { phone, summary } = await reviewedPhone(backendUrl);
  await openReviewsSignedIn(page, appUrl, phone.id);
  // The summary stands empty until its reply; the bars are read once it has come.
  await page
    .getByTestId('review-summary')
    .getByLabel(`${summary.reviews.length} reviews`)
    .waitFor();
  const labelsBefore = await barLabels(page);

  await page.getByRole('button', { name: 'Write a review' }).click();
  await rate(page, 4);
  await typeInto(page.getByLabel('Your Comments'), 'Bright screen, long battery.');
  await waitForValue(page.getByLabel('Your Comments'), 'Bright screen, long battery.');
  await page.waitForTimeout(300);
  await screenshot('reviews-form');
  await page.getByRole('button', { name: 'Submit' }).click();

  await page
    .getByText('Your comment is added successfully and waiting for review!!!')
    .waitFor({ timeout: 10_000 });
  await page.getByText('You review it to 4.0').waitFor();
  await page.getByText('Bright screen, long battery.', { exact: true }).waitFor();
  // The new review must be counted at once: a phone with 3 reviews has to read "4 reviews"
  // afterwards.
  const count = summary.reviews.length + 1;
  await page.getByTestId('review-summary').getByLabel(`${count} reviews`).waitFor();
  // The five labels are compared as a whole with those read before sending. One changed bar is
  // enough; which bar moved, and how far, is not checked.
  await eventually(
    () => barLabels(page),
    (labelsAfter) => JSON.stringify(labelsAfter) !== JSON.stringify(labelsBefore),
    (labelsAfter) => `the bars did not move: ${labelsAfter.join(' | ')}`,
  );
  // find gives undefined until the POST is in the log, and that is what keeps the polling going.
  // The method matters because the summary is read from the same path with GET.
  const review = await eventually(
    async () =>
      (await received(backendUrl)).find(
        (request) =>
          request.method === 'POST' && request.path === `/api/mobiles/${phone.id}/reviews`,
      ),
    (sent) => sent !== undefined,
    () => 'no review went out',
  );
  // The body is compared as raw text because parsing would lose the point: JSON reads 4.0 and 4 as
  // the same number. Only the start and the end are fixed, since the token between them varies,
  // and the failure message blanks that token out.
  expectTrue(
    review?.body.startsWith(
      '{"review_summary":"Bright screen, long battery.","user_id":1,"api_token":"',
    ) && review.body.endsWith('"rating":4.0}'),
    `the review went out as ${review?.body.replace(/"api_token":"[^"]+"/, '"api_token":"…"')}`,
  );
  await page.waitForTimeout(300);
  await screenshot('reviews-after');
});

test('a refused review keeps its comment and stars', async ({ page, appUrl, backendUrl }) => {
  const { phone } = await reviewedPhone(backendUrl);
  await openReviewsSignedIn(page, appUrl, phone.id);
  await page.getByRole('button', { name: 'Write a review' }).click();
  await rate(page, 2);
  await typeInto(page.getByLabel('Your Comments'), 'Keep this text.');
  await waitForValue(page.getByLabel('Your Comments'), 'Keep this text.');
  // Set only after the page has opened, because the summary is read from this same path. The error
  // text here is what the page must show, with "Exception: " in front.
  await backendControl(() => backendUrl).fault({
    path: `/api/mobiles/${phone.id}/reviews`,
    status: 503,
    body: { error: 'Reviews are closed for now.' },
  });

  await page.getByRole('button', { name: 'Submit' }).click();

  await page.getByText('Exception: Reviews are closed for now.').waitFor({ timeout: 10_000 });
  // Read after the error is on screen. Before the refusal arrives the field would still hold its
  // text anyway, and the check would prove nothing.
  const comment = await page.getByLabel('Your Comments').inputValue();
  expectTrue(comment === 'Keep this text.', `the comment reads "${comment}"`);
  const stars = await page
    .getByRole('slider', { name: 'Your rating' })
    .getAttribute('aria-valuenow');
  // An attribute is always text, hence the comparison with '2' and not the number.
  expectTrue(stars === '2', `the stars read ${stars}`);
});

test('the reviews page in the dark theme', async ({ page, appUrl, backendUrl, screenshot }) => {
  const { phone, summary } = await reviewedPhone(backendUrl);
  // An init script runs before the page's own scripts on each load, so it must be added before the
  // first navigation for the app to start dark.
  await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
  await openReviewsSignedIn(page, appUrl, phone.id);
  await page.getByText(summary.reviews[0]!.review, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Write a review' }).click();
  await rate(page, 3);
  await page.waitForTimeout(4000);
  await screenshot('reviews-dark');
});

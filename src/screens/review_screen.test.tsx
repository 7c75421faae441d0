/*
 * Tests the review page of one phone against a demo backend: the summary, the review form, and the
 * ways in through sign-in and retry. A test usually sets a fixed summary or signs in first, then
 * opens the page through a helper that waits for the spinner to go. Star ratings are made with
 * simulated gestures, and results are read from the page, the flash message and the backend's
 * request log. Sign-in has to come before the page opens when a test wants the form, because a
 * signed-out user is sent to the login page instead.
 */
import { act, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  advance,
  currentPage,
  currentParams,
  waitInRealTime,
  withAccountPages,
} from '../../test/account_pages';
import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { UserProvider } from '../providers/user_provider';
import { ApiServices } from '../services/api_services';
import { ReviewScreen } from './review_screen';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());
const pages = withAccountPages();
const demo = { email: 'demo@fonvera.test', password: 'demo-pass-1234', name: 'Demo User' };

let phoneId: number;
beforeAll(async () => {
  ApiServices.setBaseUrlForTesting(backend.url());
  // The id comes from the backend's own list, so the tests do not depend on a fixed one. The base
  // address must be set first, or this request would not reach the demo backend.
  phoneId = (await new ApiServices().fetchFilteredProducts({ orderBy: 'latest' }))[0]!.id!;
});
beforeEach(async () => {
  await control.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because phoneId gets its value only in beforeAll; a constant would be built while it
 * is still undefined.
 */
const reviewsPath = () => `/api/mobiles/${phoneId}/reviews`;
const users = () => pages.registry().get(UserProvider);
const flashText = () => within(screen.getByTestId('flash-message'));
const reviewPosts = async () =>
  (await control.requests()).filter((r) => r.method === 'POST' && r.path === reviewsPath());
/**
 * Matches by the start of the path, because a signed-in user's request adds "?user_id=1" to it.
 * The posts above carry no query and are matched exactly.
 */
const summaryGets = async () =>
  (await control.requests()).filter((r) => r.method === 'GET' && r.path.startsWith(reviewsPath()));

type SummaryReply = Record<string, unknown>;
/**
 * The percentages are fractions held as strings, so "0.4" stands for a bar of 40%. A test
 * overrides only the fields it cares about.
 */
const summary = (change: SummaryReply = {}): SummaryReply => ({
  avg_ratings: '3.456',
  my_ratings: '0',
  one_star_percent: '0.1',
  two_star_percent: '0',
  three_star_percent: '0.2',
  four_star_percent: '0.3',
  five_star_percent: '0.4',
  reviews: [
    {
      id: 1,
      name: 'Ana',
      email: '',
      review: 'Fine.',
      rating: 4.5,
      created_at: '2025-01-02 10:00:00',
    },
  ],
  ...change,
});

async function openReviews({
  signedIn = false,
  reply,
}: { signedIn?: boolean; reply?: SummaryReply } = {}) {
  // The reply and the sign-in both have to be in place before the page opens, since the first
  // summary load starts with the page.
  if (reply) await control.fault({ path: reviewsPath(), status: 200, body: reply });
  if (signedIn)
    await users().login(
      demo.email,
      () => {},
      demo.password,
      () => {},
    );
  const user = await pages.open('Reviews', { mobileId: phoneId }, { Reviews: ReviewScreen });
  // Returns only once the summary has arrived, so a test whose spinner is meant to stay must open
  // the page itself.
  await waitInRealTime(() => expect(screen.queryByTestId('loading-widget')).not.toBeOnTheScreen());
  return user;
}

/** Opens the review form and rates with a tap at `x` along the stars. */
async function openForm(user: Awaited<ReturnType<typeof openReviews>>, x?: number) {
  await user.press(screen.getByRole('button', { name: 'Write a review' }));
  // Without x the form is opened but left unrated, so the test can make its own gesture or none.
  if (x === undefined) return;
  // The tests below show where taps land: x = 10 gives 1 star, 90 gives 3 and 130 gives 4.
  act(() =>
    fireGestureHandler(getByGestureTestId('star-tap'), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]),
  );
}

describe('ReviewScreen', () => {
  // The average is shown with two decimals: 3.456 is rounded to 3.46, and 4 is padded to 4.00.
  it.each([
    ['3.456', '3.46'],
    ['4', '4.00'],
  ])('shows an average of %s as %s, the review count and the five bars', async (avg, shown) => {
    await openReviews({ reply: summary({ avg_ratings: avg }) });

    const block = within(screen.getByTestId('review-summary'));
    expect(block.getByText(shown)).toBeOnTheScreen();
    expect(within(block.getByLabelText('1 reviews')).getByText('1')).toBeOnTheScreen();
    // Each width is the reply's fraction times 100: 0.4 for five stars gives 40%, and 0 for two
    // stars gives 0%.
    for (const [stars, width] of [
      [5, '40%'],
      [4, '30%'],
      [3, '20%'],
      [2, '0%'],
      [1, '10%'],
    ] as const) {
      expect(screen.getByTestId(`rating-bar-${stars}`)).toHaveStyle({ width });
    }
  });

  it('keeps the spinner and hides the option area for a summary without a review list', async () => {
    // The helper is not used here, because it waits for the spinner to go and in this case it
    // stays.
    await control.fault({ path: reviewsPath(), status: 200, body: summary({ reviews: null }) });
    await pages.open('Reviews', { mobileId: phoneId }, { Reviews: ReviewScreen });
    await waitInRealTime(async () => expect(await summaryGets()).toHaveLength(1));
    // The request has been logged by now, but its reply may still be waiting to be handled. One
    // more turn inside act lets it reach the page before the checks.
    await act(() => new Promise((done) => setImmediate(done)));

    expect(screen.getByTestId('loading-widget')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('review-summary')).getByLabelText('0 reviews'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Write a review' })).toBeNull();
  });

  it('shows review names and texts as plain text', async () => {
    const review = {
      id: 1,
      name: '<b>Bo</b>',
      email: '',
      review: '<script>alert(1)</script><i>great</i>',
      rating: 4,
    };
    // The tags must come through as visible characters, neither stripped nor interpreted.
    await openReviews({ reply: summary({ reviews: [review] }) });

    expect(screen.getByText('<b>Bo</b>')).toBeOnTheScreen();
    expect(screen.getByText('<script>alert(1)</script><i>great</i>')).toBeOnTheScreen();
  });

  it('signed out, offers "Write a review", which asks to sign in and come back', async () => {
    const user = await openReviews();

    await user.press(screen.getByRole('button', { name: 'Write a review' }));

    // The backToPrevious parameter asks the login page to return here after signing in instead of
    // moving on elsewhere.
    expect([currentPage(), currentParams()]).toEqual(['/login', { backToPrevious: true }]);
  });

  // The user's own rating is shown with one decimal, so "3" reads 3.0 and "4.5" stays 4.5.
  it.each([
    ['an earlier rating of 3', '3', 'You review it to 3.0'],
    ['an earlier rating of 4.5', '4.5', 'You review it to 4.5'],
  ])('signed in with %s, shows it instead of the form', async (_, mine, text) => {
    await openReviews({ signedIn: true, reply: summary({ my_ratings: mine }) });

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Write a review' })).toBeNull();
  });

  // The last column is the message expected. A drag that ends at -30, left of the first star,
  // takes the rating back to nothing and gets the same message as no gesture at all. The 130 case
  // has a rating but no comment.
  it.each([
    ['no rating', undefined, 'Good phone.', 'Please rating before you send your comment'],
    [
      'a drag left of the first star',
      -30,
      'Good phone.',
      'Please rating before you send your comment',
    ],
    ['no comment', 130, '', 'Please write your comment'],
  ])('refuses to send with %s', async (_, x, comment, message) => {
    const user = await openReviews({ signedIn: true });
    // Opened without a tap, so the drag below is the only thing that can set a rating.
    await openForm(user);
    if (x !== undefined) {
      // The drag starts on the stars at 100 and ends at x, so the final position decides the
      // rating and not the first touch.
      act(() =>
        fireGestureHandler(getByGestureTestId('star-drag'), [
          { state: State.BEGAN, x: 100 },
          { state: State.ACTIVE, x: 100 },
          { state: State.ACTIVE, x },
          { state: State.END, x },
        ]),
      );
    }
    if (comment) await user.type(screen.getByLabelText('Your Comments'), comment);

    await user.press(screen.getByRole('button', { name: 'Submit' }));

    expect(flashText().getByText(message)).toBeOnTheScreen();
    // The refusal happens in the app: nothing was posted to the backend.
    expect(await reviewPosts()).toEqual([]);
  });

  it('sends the review in its form, says so, clears the form and loads the summary again', async () => {
    const user = await openReviews({ signedIn: true });
    await openForm(user, 130);
    expect(screen.getByRole('adjustable', { name: 'Your rating' })).toHaveAccessibilityValue({
      now: 4,
    });
    await user.type(screen.getByLabelText('Your Comments'), 'Solid phone.');
    // Counted before sending, so that the check further down can demand exactly one more load.
    const loadsBefore = (await summaryGets()).length;

    await user.press(screen.getByRole('button', { name: 'Submit' }));

    await waitInRealTime(() =>
      expect(
        flashText().getByText('Your comment is added successfully and waiting for review!!!'),
      ).toBeOnTheScreen(),
    );
    // The body is matched as raw text below because parsing would lose two things the match
    // checks: the order of the keys and the rating written as 4.0, which would become plain 4.
    const [post] = await reviewPosts();
    // The token itself is hidden in the log; the backend took it as the user's.
    expect(post!.body).toMatch(
      /^\{"review_summary":"Solid phone\.","user_id":1,"api_token":".+","rating":4\.0\}$/,
    );
    await waitInRealTime(async () => expect(await summaryGets()).toHaveLength(loadsBefore + 1));
    // The reloaded summary now holds the user's own rating, and it is shown in place of the form.
    await waitInRealTime(() => expect(screen.getByText('You review it to 4.0')).toBeOnTheScreen());
  });

  it('sends a comment of blanks as typed, and shows what the backend says of it', async () => {
    const user = await openReviews({ signedIn: true });
    await openForm(user, 10);
    // Three blanks are not an empty comment, so the app's own check lets them pass and the backend
    // is the one to refuse.
    await user.type(screen.getByLabelText('Your Comments'), '   ');

    await user.press(screen.getByRole('button', { name: 'Submit' }));

    await waitInRealTime(() =>
      expect(
        flashText().getByText('Exception: The review summary field is required.'),
      ).toBeOnTheScreen(),
    );
    const [post] = await reviewPosts();
    // The body is parsed here, so a rating sent as 1.0 compares equal to 1. The blanks must arrive
    // untrimmed.
    expect(JSON.parse(post!.body)).toMatchObject({ review_summary: '   ', rating: 1 });
  });

  it('keeps the comment and the stars after a refused submission', async () => {
    const user = await openReviews({ signedIn: true });
    await openForm(user, 90);
    await user.type(screen.getByLabelText('Your Comments'), 'Keep me');
    // Set only after the page has opened, because the summary load uses the same path and would
    // fail as well.
    await control.fault({ path: reviewsPath(), status: 500, body: { error: 'Try later.' } });

    await user.press(screen.getByRole('button', { name: 'Submit' }));

    await waitInRealTime(() =>
      expect(flashText().getByText('Exception: Try later.')).toBeOnTheScreen(),
    );
    expect(screen.getByLabelText('Your Comments')).toHaveDisplayValue('Keep me');
    // The tap at 90 gave 3 stars, and they must survive the refusal together with the text so that
    // the user can send again.
    expect(screen.getByRole('adjustable', { name: 'Your rating' })).toHaveAccessibilityValue({
      now: 3,
    });
  });

  it('after signing in from the page, is back with the summary loaded again for the user', async () => {
    // The demo user rated this phone earlier, on another device.
    const api = new ApiServices();
    // This sign-in goes straight to the backend and not through the app's UserProvider, so the
    // page opened below is still signed out.
    const earlier = await api.login(demo.email, demo.password);
    await api.createReview(
      { review_summary: 'Mine', user_id: 1, api_token: earlier.apiToken, rating: 2 },
      phoneId,
    );
    const user = await openReviews();

    await user.press(screen.getByRole('button', { name: 'Write a review' }));
    await user.type(screen.getByLabelText('Email'), demo.email);
    await user.type(screen.getByLabelText('Password'), demo.password);
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    await advance(3100);

    await waitInRealTime(() => {
      expect(currentPage()).toBe('Reviews');
      expect(screen.getByText('You review it to 2.0')).toBeOnTheScreen();
    });
    // The last load carries the user's id, which shows that the summary was fetched again for the
    // signed-in user. The rating of 2 made above could not be shown without it.
    expect((await summaryGets()).at(-1)!.path).toBe(`${reviewsPath()}?user_id=1`);
  });

  // Neither value is a whole number, so neither can be a phone's id.
  it.each([[Number.NaN], [2.5]])(
    'opened with %p, which names no phone, gives way to the main frame',
    async (mobileId) => {
      await pages.open('Reviews', { mobileId }, { Reviews: ReviewScreen });

      expect(currentPage()).toBe('First');
      expect(await summaryGets()).toEqual([]);
    },
  );

  it('says when the summary cannot be loaded, and tries again when asked', async () => {
    // Set before the page opens, because the load starts with it.
    await control.fault({ path: reviewsPath(), status: 500 });
    const user = await pages.open('Reviews', { mobileId: phoneId }, { Reviews: ReviewScreen });
    await waitInRealTime(() => expect(screen.getByText('Load Failed!')).toBeOnTheScreen());
    // The fault would answer the retry too, so it is removed before the button is pressed.
    await control.reset();

    await user.press(screen.getByRole('button', { name: 'Try again' }));

    await waitInRealTime(() => expect(screen.getByTestId('review-summary')).toBeOnTheScreen());
    await waitInRealTime(() => expect(screen.queryByText('Load Failed!')).not.toBeOnTheScreen());
    // The user is signed out and the summary has loaded, so the page offers the review button
    // again.
    expect(screen.getByRole('button', { name: 'Write a review' })).toBeOnTheScreen();
  });
});

/*
 * Walks the app along several long journeys and fails when a text on the way has too little
 * contrast. Each journey brings the app into a state, waits until it shows, and calls `look`,
 * which measures the page and adds what it finds to a list. The list is judged only after the
 * journey ends, so one run reports every state's findings together. Steps build on the state left
 * by earlier ones, such as a chosen filter, a sign-in or a backend fault, so their order matters.
 * Each journey runs once per theme, and the excuses count only in the light one.
 */
import type { Page } from 'playwright-core';

import { backendControl } from '../test/backend_control';
import { goToProfileForm, goWithin, signIn } from './account_session';
import { test } from './harness';
import type { E2EContext } from './harness';
import { typeInto, waitForValue } from './keyboard_typing';
import { rate } from './review_stars';
import { unreadableTexts } from './text_contrast';
import type { Excuse } from './text_contrast';

/**
 * The light theme's texts whose colours were given with the design and read below the mark
 * with them, by the test id they stand in and the pixels measured; nothing else is excused.
 */
const kExcused: Excuse[] = [
  {
    within: 'mobile-details-availability',
    drawn: '#9e9e9e',
    on: '#ffffff',
    reason: `under the title, "the phone's availability in grey"`,
  },
  {
    within: 'spec-text',
    drawn: '#9e9e9e',
    on: '#ffffff',
    reason: 'a list card\'s key specification line: "the second below it in a smaller grey type"',
  },
  {
    within: 'filter-count',
    drawn: '#ffffff',
    on: '#f44336',
    reason: 'the filter badge: "a small red circle with n in white"',
  },
  {
    within: 'flash-message',
    drawn: '#ffffff',
    on: '#4caf50',
    reason: 'the success bar: "green #FF4CAF50", its title and message "in white"',
  },
  {
    within: 'flash-message',
    drawn: '#ffffff',
    on: '#e74c3c',
    reason:
      'the error bar: "the error colour of the theme" (error colour "0xFFE74C3C"), "in white"',
  },
  {
    within: 'profile-field',
    drawn: '#676767',
    on: '#e0e0e0',
    reason: 'the profile fields: "filled with 12 % black", their "text 54 % black"',
  },
  {
    within: 'news-card-teaser',
    drawn: '#797979',
    on: '#ffffff',
    reason: 'a news card\'s teaser: "grey #585858 at 80 % opacity"',
  },
  {
    within: 'news-card-date',
    drawn: '#8a8a8a',
    on: '#ffffff',
    reason: 'a news card\'s date: "grey #585858 at 70 % opacity"',
  },
  {
    within: 'news-article-title',
    drawn: '#797979',
    on: '#ffffff',
    reason: 'an article\'s title: "grey #585858 at 80 % opacity, size 18, weight 800"',
  },
  {
    within: 'news-article-byline',
    drawn: '#828282',
    on: '#ffffff',
    reason: 'an article\'s byline: "grey #585858 at 75 % opacity"',
  },
  {
    within: 'notification-time',
    drawn: '#acacac',
    on: '#ffffff',
    reason: 'an inbox entry\'s time: "in #585858 with alpha 128"',
  },
];

/**
 * `state` names the place in a report; `shows` lists texts or patterns that belong to that state,
 * so a journey calls this only once they are on the screen.
 */
type Look = (state: string, shows: (string | RegExp)[]) => Promise<void>;
/** A way through some pages and states, measuring each with `look` once it shows. */
type Journey = (ctx: E2EContext, look: Look) => Promise<void>;

/**
 * Lists only the fields read here. `regional_prices` may be absent, which `pricedPhone` treats
 * like an empty list.
 */
type PhoneJson = { id: number; title: string; album: string[]; regional_prices?: unknown[] };
type ReviewsJson = { reviews: unknown[] };

/**
 * The type is a promise by the caller and is not checked at run time; a reply that is no JSON
 * rejects.
 */
const getJson = async <T>(backendUrl: string, path: string): Promise<T> =>
  (await (await fetch(`${backendUrl}${path}`)).json()) as T;

/**
 * The brand id used in both the finder's address and the query of `pricedPhone`, so the phone
 * picked there belongs to the brand the finder lists.
 */
const kSamsung = 23;
/**
 * The whole filter query is one parameter's value, so its equals sign is encoded: the address ends
 * in `qParams=brands%3D23`.
 */
const kSamsungFinder = `/phone-finder?qParams=${encodeURIComponent(`brands=${kSamsung}`)}`;

/** A phone of the Samsung finder's first page with prices by store and an album. */
async function pricedPhone(backendUrl: string): Promise<PhoneJson> {
  const phones = await getJson<PhoneJson[]>(
    backendUrl,
    `/api/filtered-mobiles?limit=10&sort_by=latest&page=1&brands=${kSamsung}`,
  );
  // The journey opens both the price table and the album, so a phone that lacks either would leave
  // it waiting for something that never appears.
  const phone = phones.find(
    (each) => (each.regional_prices ?? []).length > 0 && each.album.length > 0,
  );
  // Stops before the browser is used, so unsuitable data is named as the cause instead of
  // surfacing as a timeout.
  if (!phone) throw new Error('no Samsung phone has prices by store and an album');
  return phone;
}

/** A released phone with reviews and one without. */
async function phonesByReviews(backendUrl: string) {
  const phones = await getJson<PhoneJson[]>(
    backendUrl,
    '/api/filtered-mobiles?limit=10&sort_by=latest&page=1&market_status=Released',
  );
  // The requests run together, but `Promise.all` keeps their order, so `counts[i]` belongs to
  // `phones[i]`.
  const counts = await Promise.all(
    phones.map(async ({ id }) => {
      const path = `/api/mobiles/${id}/reviews?user_id=null`;
      return (await getJson<ReviewsJson>(backendUrl, path)).reviews.length;
    }),
  );
  // With counts of 0, 3 and 0, the second phone is the reviewed one and the first the unreviewed
  // one. If no count fits, `findIndex` gives -1, the lookup gives undefined, and the check below
  // throws.
  const reviewed = phones[counts.findIndex((count) => count > 0)]?.id;
  const unreviewed = phones[counts.findIndex((count) => count === 0)]?.id;
  if (reviewed === undefined || unreviewed === undefined) {
    throw new Error('the first released phones need one with reviews and one without');
  }
  return { reviewed, unreviewed };
}

/**
 * Gives one message as a JSON string, because the stored inbox is an array of strings that are
 * parsed one by one.
 */
const inboxEntry = (title: string, body: string, date: string, seen: boolean) =>
  JSON.stringify({ body, title, imageUrl: null, seen, date });

/**
 * Has to run before the page is opened. The init script writes the same two messages at each page
 * load, so a full reload would undo what the app had stored since.
 */
async function seedInbox(page: Page, appUrl: string): Promise<void> {
  await page.context().grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  await page.addInitScript(
    (notifications) =>
      window.localStorage.setItem('document:talvo', JSON.stringify({ notifications })),
    [
      inboxEntry('Price drop', 'A phone you like is cheaper.', '2024-05-03 09:00:00.000000', false),
      inboxEntry('Welcome', 'Thanks for installing the app.', '2024-05-01 09:00:00.000000', true),
    ],
  );
}

// The first way starts as a first install, which the region prompt greets.
const kFirstStart = 'the region prompt, the main frame, an article, the region page and the inbox';

/**
 * Each key becomes part of a test title. The first is a named constant because the loop at the end
 * also compares against it to ask for a first start.
 */
const kJourneys: Record<string, Journey> = {
  [kFirstStart]: async ({ page, appUrl }, look) => {
    await seedInbox(page, appUrl);
    await page.goto(appUrl);
    const india = page.getByRole('radio', { name: 'India (₹)' });
    // The prompt comes up only when no region has been chosen, which is why this journey needs the
    // first start.
    await india.waitFor({ timeout: 15_000 });
    await look('the region prompt', ['Select Region', 'India (₹)']);
    await india.click();
    const chosen = 'Your region updated to India';
    await page.getByText(chosen, { exact: true }).waitFor();
    const home = page.getByTestId('home-screen');
    // Home's cards are awaited while the success bar is up, since the look below expects the bar's
    // text and Home's headings together.
    await home.getByTestId('grid-card-title').first().waitFor({ timeout: 10_000 });
    await look('Home with a success bar', [chosen, 'Latest News', 'POPULAR COMPARISONS']);

    await page.getByRole('tab', { name: 'Brands' }).click();
    await page.getByTestId('brand-grid').getByTestId('brand-tile').first().waitFor();
    await look('Brands', ['Brands']);

    await page.getByRole('tab', { name: 'News' }).click();
    const card = page.getByTestId('news-list').getByTestId('news-card').first();
    await card.waitFor();
    await look('News', ['News']);
    await card.click();
    await page.getByTestId('news-article-byline').waitFor();
    await look('an article', ['Details']);
    await page.getByRole('button', { name: 'Back' }).click();

    // Nothing has been marked as a favourite on this journey, so the tab shows its empty state.
    await page.getByRole('tab', { name: 'Wishlist' }).click();
    await page.getByText('No favourites yet.').waitFor();
    await look('the empty Wish list', ['No favourites yet.']);

    await page.getByRole('tab', { name: 'Setting' }).click();
    await page.getByText('My Profile', { exact: true }).waitFor();
    await look('Setting, signed out', ['My Profile']);

    await page.getByRole('button', { name: 'Region', exact: true }).click();
    // Picks another region than the prompt did, so the message awaited next cannot be the earlier
    // one about India.
    await page.getByRole('radio', { name: 'United States ($)' }).click();
    await page.getByText('Your region updated to United States', { exact: true }).waitFor();
    // The bar stands over the app bar.
    await look('the region page with a success bar', [
      'United States ($)',
      'Your region updated to United States',
    ]);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Notify Messages' }).click();
    await page.getByTestId('notification-card').first().waitFor();
    await look('the inbox', ['Price drop']);
    // "Price drop" is the one seeded message not yet seen, and its accessible name starts with the
    // unread mark.
    await page.getByRole('button', { name: /^Unread Price drop/ }).click();
    await page.getByRole('button', { name: 'GOT IT' }).waitFor();
    await look('an inbox message', ['GOT IT']);
    await page.getByRole('button', { name: 'GOT IT' }).click();

    // Asks for an article under an id that leads to the not-found text, a state that no link on
    // the way reaches.
    await goWithin(page, '/article/none');
    const gone = 'Oops, the blog seems no longer exist';
    await page.getByText(gone).waitFor({ timeout: 10_000 });
    await look('an article that does not exist', [gone]);
  },

  'the phone finder, its sheets, the filter page and the search page': async (
    { page, appUrl, backendUrl },
    look,
  ) => {
    // Opened without a filter in the address, the finder shows its empty state, which is measured
    // before a filter fills the list.
    await page.goto(`${appUrl}/products`);
    await page.getByText('No Product').waitFor({ timeout: 15_000 });
    await look('the finder without phones', ['No Product', 'LAYOUT', 'SORT']);

    await page.getByTestId('filter-cell').click();
    await page
      .getByTestId('filter-option')
      .filter({ hasText: 'Samsung' })
      .click({ timeout: 10_000 });
    // The mark in the menu shows that the option was taken, so the filter page is measured with a
    // selection on it.
    await page.getByTestId('filter-menu-mark').first().waitFor();
    await look('the filter page', ['CANCEL', 'Samsung']);
    await page.getByTestId('filter-menu-item').filter({ hasText: 'Price' }).click();
    await page.getByTestId('range-slider').waitFor();
    await look('the filter page at its price range', ['Price']);
    await page.getByTestId('apply-button').click();

    const list = page.getByTestId('mobile-listing');
    await list.getByTestId('grid-card-title').first().waitFor({ timeout: 10_000 });
    // The badge is awaited by itself because the look below expects its number, and the cards may
    // be there first.
    await page.getByTestId('filter-count').waitFor();
    // The badge reads 1 because only Samsung was chosen; the price range was opened but not moved,
    // so it adds nothing.
    await look('the finder', ['LAYOUT', 'SORT', '1']);

    await page.getByTestId('layout-cell').click();
    await page.getByText('Select a Layout').waitFor();
    await look('the layout sheet', ['Select a Layout']);
    await page.getByTestId('layout-sheet').getByText('List', { exact: true }).click();
    // The sheet has to be out of sight before the next look, or its texts would be measured as
    // part of the list.
    await page.getByTestId('layout-sheet').waitFor({ state: 'hidden' });
    await list.getByTestId('mobile-card').first().waitFor();
    await look('the finder as a list', ['List']);

    await page.getByTestId('Sort-cell').click();
    await page.getByText('Sort by').waitFor();
    await look('the sort sheet', ['Sort by']);
    await page.getByTestId('sheet-close').click();
    await page.getByText('Sort by').waitFor({ state: 'detached' });

    await page.getByTestId('navigation-app-bar').getByRole('button', { name: 'Search' }).click();
    const field = page.getByLabel('Search for Items');
    // Before anything is typed the page already says that nothing was found, so this state needs
    // no query.
    await page.getByText('No results Found').waitFor();
    await look('the search page', ['No results Found']);
    await typeInto(field, 'Xperia Z');
    // The number depends on the catalogue, so a pattern stands for it; anchored at both ends, it
    // matches the whole line and no longer text.
    const found = /^We found \d+ products$/;
    await page.getByText(found).waitFor({ timeout: 10_000 });
    await look('search results', [found]);
    // Clearing the field brings back the remembered searches, which need the search just made to
    // have something to show.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('Recently Viewed').waitFor();
    await look('the searches remembered', ['Trending searches', 'Recently Viewed']);

    // Set only after the finder and the first search are done, since both need real phones; the
    // next search is the one meant to fail.
    await backendControl(() => backendUrl).fault({
      path: '/api/filtered-mobiles',
      status: 200,
      body: '<html>',
    });
    await typeInto(field, 'Xperia');
    await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 10_000 });
    await look('a failed search', ['Load Failed!']);
  },

  'the account pages, the reviews and the flash bars': async (
    { page, appUrl, backendUrl },
    look,
  ) => {
    // The phones are looked up before the browser moves, so data that lacks one of the two kinds
    // stops the test at once.
    const { reviewed, unreviewed } = await phonesByReviews(backendUrl);
    const control = backendControl(() => backendUrl);
    await page.goto(`${appUrl}/login`);
    // A locator is resolved anew at each use, so this one also serves later, when writing a review
    // leads to the sign-in page.
    const signInButton = page.getByRole('button', { name: 'Sign In' });
    // Pressed with both fields empty on purpose, which brings up the error bar without a request
    // that fails.
    await signInButton.click({ timeout: 15_000 });
    await page.getByText('Please input both fields.', { exact: true }).waitFor();
    await look('sign-in with an error bar', ['Please input both fields.', 'Error !!!']);

    await goWithin(page, '/register');
    await page.getByRole('button', { name: 'Create an account' }).waitFor();
    await look('sign-up', ['CREATE AN ACCOUNT']);

    await goWithin(page, `/reviews/${unreviewed}`);
    await page.getByText('No Reviews').waitFor();
    await look('reviews, none yet', ['No Reviews']);

    // A reply that is no JSON fails the load without a failed request in the console.
    await control.fault({ path: `/api/mobiles/${reviewed}/reviews`, status: 200, body: '<html>' });
    // The fault is already in place, so the first load of these reviews is the one that fails.
    await goWithin(page, `/reviews/${reviewed}`);
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 10_000 });
    await look('reviews that failed to load', ['Load Failed!', 'Try again']);
    // Has to come before the retry, which would otherwise get the same unreadable reply.
    await control.reset();
    await retry.click();
    await page.getByTestId('review-list').waitFor({ timeout: 10_000 });
    await look('reviews, signed out', ['WRITE A REVIEW']);

    // While signed out this button leads to the sign-in page instead of opening the form, so the
    // sign-in happens on the way.
    await page.getByRole('button', { name: 'Write a review' }).click();
    await signInButton.waitFor();
    await signIn(page);
    // The signed-out button has the same name. `expanded: false` matches only a button that
    // reports a collapsed state, so the click waits for the one that opens the form.
    const form = page.getByRole('button', { name: 'Write a review', expanded: false });
    await form.click({ timeout: 10_000 });
    await rate(page, 4);
    await look('reviews, signed in, with the form', ['Your Comments']);
    await typeInto(page.getByLabel('Your Comments'), 'Bright screen.');
    // Makes sure the field holds the whole comment before Submit reads it.
    await waitForValue(page.getByLabel('Your Comments'), 'Bright screen.');
    await page.getByRole('button', { name: 'Submit' }).click();
    const added = 'Your comment is added successfully and waiting for review!!!';
    await page.getByText(added).waitFor({ timeout: 10_000 });
    await look('reviews with a success bar', [added]);

    await goToProfileForm(page);
    await look('the profile', ['SAVE CHANGES']);
    // Nothing was edited; saving the form as it stands is enough for the success bar, which then
    // shows over the main frame.
    await page.getByRole('button', { name: 'Save Changes' }).click();
    const saved = 'Your profile updated successfully';
    await page.getByText(saved).waitFor({ timeout: 10_000 });
    await look('the main frame with a success bar', [saved]);

    await page.getByRole('tab', { name: 'Setting' }).click();
    await page.getByRole('button', { name: 'Update Profile' }).waitFor();
    await look('Setting, signed in', ['Update Profile']);
  },

  "a phone's pages, the compare screen, the picker, popular comparisons and the Wish list": async (
    { page, appUrl, backendUrl },
    look,
  ) => {
    const phone = await pricedPhone(backendUrl);
    const control = backendControl(() => backendUrl);
    // Set before the app loads, so that no earlier request can fill the popular comparisons. It
    // stays until the reset near the end, and everything between works without them.
    await control.fault({ path: '/api/popular-comparisons', status: 200, body: '<html>' });
    await page.goto(`${appUrl}${kSamsungFinder}`);
    const finder = page.getByTestId('mobile-listing');
    // Found by title, because `pricedPhone` chose the phone by its data and its place in the list
    // is not fixed.
    const card = finder.getByTestId('mobile-grid-card').filter({ hasText: phone.title });
    await card.getByTestId('grid-card-image').click({ timeout: 15_000 });
    // Index 10 is the eleventh group, so the page is measured once at least eleven groups of
    // specifications are there.
    await page.getByTestId('spec-group').nth(10).waitFor();
    await look('the details', ['See Prices', 'Full Specifications']);
    await page.getByText('See Prices').click();
    await page.getByTestId('price-table').first().waitFor();
    await look('the prices', ['Variation Prices']);
    // Pages lie on top of one another and those beneath can keep their Back buttons in the DOM, so
    // the last one belongs to the page in front.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: `Album (${phone.album.length})` }).click();
    await page.getByText('Mobile Images').waitFor();
    await look('the album', ['Mobile Images']);
    // The first Back leaves the album and the second the phone's details, which uncovers the
    // finder again.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();

    // Two phones are marked for comparison here, which is why the compare screen is awaited by its
    // second head, index 1.
    const toggles = finder.getByTestId('compare-toggle');
    await toggles.nth(1).click();
    await toggles.nth(0).click();
    // The favourite marked here is what fills the Wish list at the end of this journey.
    await finder.getByTestId('wishlist-heart').nth(0).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('compare-badge-view').click();
    await page.getByTestId('compare-head').nth(1).waitFor();
    await page.getByText('Miscellaneous').waitFor();
    await look('the compare screen', ['General']);

    await page.getByRole('button', { name: 'Add' }).click();
    const picker = page.getByTestId('compare-picker');
    await picker.getByText('No results Found').waitFor();
    await look('the picker', ['No results Found']);
    await typeInto(picker.getByLabel('Search for Items'), 'Xperia Z5');
    // The button's name goes on after the title, so only its start is matched.
    const pick = picker.getByRole('button', { name: /^Sony Xperia Z5 Premium/ });
    await pick.waitFor({ timeout: 10_000 });
    await look('the picker with results', [/^Sony Xperia Z5 Premium/]);
    // Closed without a pick, so the comparison still holds the two phones chosen before.
    await picker.getByRole('button', { name: 'Close' }).click();

    // Takes one of the two phones away; with a single one left the screen offers "Add to Compare"
    // and the popular comparisons, whose load is still set to fail.
    await page
      .getByRole('button', { name: /^Remove / })
      .first()
      .click();
    const failed = 'The comparisons could not be loaded.';
    await page.getByText(failed).waitFor({ timeout: 10_000 });
    await look('popular comparisons that failed to load', ['Add to Compare', failed]);
    // Lifts the fault first, so that "Try again" gets a real reply and the same place can be
    // measured in its loaded state.
    await control.reset();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('comparison-line').first().waitFor({ timeout: 10_000 });
    await look('popular comparisons', ['Latest Comparisons']);

    await goWithin(page, '/wishlist');
    await page.getByTestId('mobile-card').first().waitFor();
    await look('the Wish list', ['Remove']);
  },
};

// Registers every journey twice, so the four entries give eight tests, each with its own page and
// its own list of findings.
for (const [journey, run] of Object.entries(kJourneys)) {
  for (const theme of ['light', 'dark'] as const) {
    test(
      `every text reads on ${journey} (${theme})`,
      async (ctx) => {
        if (theme === 'dark') {
          // Registered before the journey opens a page, so the app starts dark instead of changing
          // over on the way.
          await ctx.page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
        }
        const unreadable: string[] = [];
        await run(ctx, async (where, shows) => {
          // The excuses describe colours of the light theme, so the dark run gets an empty list
          // and every text there has to read.
          const excused = theme === 'light' ? kExcused : [];
          // Findings are collected and not thrown, so the journey goes on and later states are
          // measured too.
          unreadable.push(...(await unreadableTexts(ctx.page, { where, shows, excused })));
        });
        if (unreadable.length > 0) {
          throw new Error(`texts below the mark:\n      ${unreadable.join('\n      ')}`);
        }
        // Comes last, so unreadable texts are reported first. It is also why the faults answer
        // with status 200: a failed request would leave an error in the console.
        ctx.console.expectQuiet(`along ${journey}`);
      },
      { firstStart: journey === kFirstStart },
    );
  }
}

/*
 * Works controls with Space and Enter, reached by Tab, and checks that the keys take effect
 * without scrolling the page. A table describes each kind of control: its `open` brings up the
 * page, reads what it needs from the untouched state, and returns the presses with what each
 * should leave. One loop near the end turns each entry into a test and makes the presses in order,
 * so the second press starts from the state the first one left. A last test checks that Space
 * keeps its usual meaning in a text field and on a button.
 */
import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import type { E2EContext } from './harness';
import { expectTrue, test } from './harness';
import { exceptHomeTab } from './home_tab';
import { requestedGets } from './request_log';

/** Presses Tab (or Shift+Tab) until the control holds the focus, as a keyboard user gets there. */
async function tabTo(page: Page, control: Locator, backwards = false): Promise<void> {
  await control.waitFor();
  // The control itself must be the active element; focus on something inside it doesn't count.
  const focused = () => control.evaluate((element) => element === document.activeElement);
  // The focus is looked at before each press, so a control that already has it costs none. After
  // 80 presses without success the loop gives up and reports the start of the focused element's
  // markup.
  for (let presses = 0; !(await focused()); presses++) {
    if (presses === 80) {
      const rests = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
      throw new Error(`Tab never reached the control; the focus rests on ${rests}`);
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
}

/** Whether the control is ticked, chosen or selected, as assistive tech reads it. */
async function isOn(control: Locator): Promise<boolean> {
  // `isChecked` throws on an element that is not a check box, radio or switch, so a tab is read
  // from its `aria-selected`.
  if ((await control.getAttribute('role')) === 'tab') {
    return (await control.getAttribute('aria-selected')) === 'true';
  }
  return control.isChecked();
}

/** A look whether any box around the control has scrolled since the watch began. */
async function scrollWatch(control: Locator): Promise<() => Promise<boolean>> {
  // The handle keeps the very elements found now, so later looks read the same boxes even if the
  // locator would by then match something else. The walk starts at the parent and ends at the
  // root; the control's own scrolling is left out.
  const boxes = await control.evaluateHandle((element) => {
    const around: Element[] = [];
    for (let box = element.parentElement; box !== null; box = box.parentElement) around.push(box);
    return around;
  });
  // Offsets are joined in a fixed order, such as "0 120 0", so one changed box changes the text.
  // Only vertical scrolling is seen, and a box that has returned to its old place counts as
  // unmoved.
  const offsets = () => boxes.evaluate((around) => around.map((box) => box.scrollTop).join(' '));
  const before = await offsets();
  return async () => (await offsets()) !== before;
}

async function waitForText(locator: Locator, wanted: string): Promise<void> {
  await eventually(
    async () => (await locator.textContent()) ?? '',
    (text) => text === wanted,
    (text) => `it reads "${text}", not "${wanted}"`,
  );
}

/**
 * One key press and what should follow. The test loop takes the parts in this order: `reopen`, Tab
 * to `control`, the key, each of `states`, then `shows`.
 */
type Press = {
  key: 'Space' | 'Enter';
  /** Reached with Tab from where the focus stands (or Shift+Tab); a focused one is pressed again. */
  control: Locator;
  backwards?: boolean;
  /** Opens again what the last press closed. */
  reopen?: () => Promise<void>;
  /** The states the press leaves: on (ticked, chosen, selected) or off. */
  states: [Locator, boolean][];
  /** Waits until the page shows what the press does. */
  shows: () => Promise<void>;
};

/**
 * A kind of control with its page; `name` goes into the test's title and, with dashes for blanks,
 * into the screenshot's name.
 */
type Kind = {
  name: string;
  /** Opens the page and gives the presses to make on it, a Space and then an Enter. */
  open(ctx: E2EContext): Promise<Press[]>;
};

type Titled = { title: string };

async function titlesOf(backendUrl: string, path: string): Promise<string[]> {
  const phones = (await (await fetch(`${backendUrl}${path}`)).json()) as Titled[];
  return phones.map((phone) => phone.title);
}

async function openFilterPage(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/products`);
  await page.getByTestId('filter-cell').click({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Brands', selected: true }).waitFor();
}

/** The phone queries the finder sent, as the backend received them. */
async function finderQueries(backendUrl: string): Promise<string[]> {
  return exceptHomeTab(
    (await requestedGets(backendUrl)).filter((path) => path.startsWith('/api/filtered-mobiles')),
  );
}

async function waitForQuery(backendUrl: string, sorted: string): Promise<void> {
  const wanted = `/api/filtered-mobiles?limit=10&sort_by=${sorted}&page=1`;
  // Only the last query counts, so a sort chosen earlier doesn't satisfy the wait for the next
  // one.
  await eventually(
    () => finderQueries(backendUrl),
    (sent) => sent[sent.length - 1] === wanted,
    (sent) => `no ${wanted}; the finder sent: ${sent.join(', ')}`,
  );
}

const kKinds: Kind[] = [
  {
    name: 'a filter check box',
    async open({ page, appUrl }) {
      await openFilterPage(page, appUrl);
      const sony = page.getByRole('checkbox', { name: 'Sony', exact: true });
      const tick = sony.getByTestId('checkbox-mark');
      // Read before the first press: the ticked box is recognised by differing from this text, the
      // cleared one by matching it again.
      const blank = await tick.textContent();
      return [
        {
          key: 'Space',
          control: sony,
          states: [[sony, true]],
          shows: async () => {
            await page.getByRole('tab', { name: 'Brands, with choices' }).waitFor();
            await eventually(
              () => tick.textContent(),
              (drawn) => drawn !== blank,
              () => 'the box draws no tick',
            );
          },
        },
        {
          key: 'Enter',
          control: sony,
          states: [[sony, false]],
          shows: async () => {
            // Exact, because a plain name also matches as a part and "Brands, with choices" would
            // pass as "Brands".
            await page.getByRole('tab', { name: 'Brands', exact: true }).waitFor();
            await waitForText(tick, blank ?? '');
          },
        },
      ];
    },
  },
  {
    name: 'a filter radio row',
    async open({ page, appUrl }) {
      await openFilterPage(page, appUrl);
      await page.getByRole('tab', { name: 'Platform' }).click();
      const android = page.getByRole('radio', { name: 'Android' });
      const ios = page.getByRole('radio', { name: 'iOS' });
      return [
        {
          key: 'Space',
          control: android,
          states: [[android, true]],
          shows: async () => {
            await page.getByRole('tab', { name: 'Platform, with choices' }).waitFor();
            await android.getByTestId('radio-dot').waitFor();
          },
        },
        {
          key: 'Enter',
          control: ios,
          states: [
            [ios, true],
            [android, false],
          ],
          shows: async () => {
            await ios.getByTestId('radio-dot').waitFor();
            // A radio group holds one choice, so the dot has to leave the old row as well as
            // appear in the new one.
            await android.getByTestId('radio-dot').waitFor({ state: 'detached', timeout: 10_000 });
          },
        },
      ];
    },
  },
  {
    name: 'a sort sheet row',
    async open({ page, appUrl, backendUrl }) {
      await page.goto(`${appUrl}/products`);
      const sortCell = page.getByTestId('Sort-cell');
      // Used for the first opening and again as `reopen`, since a choice closes the sheet.
      const openSheet = async () => {
        await sortCell.click({ timeout: 15_000 });
        await page.getByText('Sort by', { exact: true }).waitFor();
      };
      await openSheet();
      const sheet = page.getByTestId('sort-sheet');
      const row = (label: string) => sheet.getByRole('radio', { name: label });
      const shows = (label: string, sorted: string) => async () => {
        await page
          .getByText('Sort by', { exact: true })
          .waitFor({ state: 'detached', timeout: 10_000 });
        await waitForQuery(backendUrl, sorted);
        await sortCell.getByText(label, { exact: true }).waitFor();
      };
      // The rows vanish with the closed sheet, so `states` is empty: there would be no row left to
      // read. The locator for "Price Low" is made now but looked up only when used, by then in the
      // reopened sheet.
      return [
        {
          key: 'Space',
          control: row('Price High'),
          states: [],
          shows: shows('Price High', 'price-desc'),
        },
        {
          key: 'Enter',
          control: row('Price Low'),
          reopen: openSheet,
          states: [],
          shows: shows('Price Low', 'price'),
        },
      ];
    },
  },
  {
    name: 'a region row',
    async open({ page, appUrl }) {
      await page.goto(`${appUrl}/region`);
      const europe = page.getByRole('radio', { name: 'Europe (€)' });
      const kingdom = page.getByRole('radio', { name: 'United Kingdom (£)' });
      // The message names the region without the currency sign its row carries: the row "Europe
      // (€)" is confirmed as "Europe".
      const confirmed = (title: string) => () =>
        page.getByText(`Your region updated to ${title}`, { exact: true }).waitFor();
      return [
        { key: 'Space', control: europe, states: [[europe, true]], shows: confirmed('Europe') },
        {
          key: 'Enter',
          control: kingdom,
          states: [
            [kingdom, true],
            [europe, false],
          ],
          shows: confirmed('United Kingdom'),
        },
      ];
    },
  },
  {
    name: 'the dark-theme switch',
    async open({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByRole('tab', { name: 'Setting' }).click({ timeout: 15_000 });
      const darkSwitch = page.getByRole('switch', { name: 'Dark Theme' });
      const appBar = page.getByTestId('main-app-bar');
      const background = () => appBar.evaluate((bar) => getComputedStyle(bar).backgroundColor);
      const light = await background();
      const paints = (wanted: 'dark' | 'light') => async () => {
        // Both sides are yes or no and have to agree. For dark the colour must be rgb(18, 18, 18);
        // for light any other colour will do, the starting one or not.
        await eventually(
          background,
          (colour) => (colour === 'rgb(18, 18, 18)') === (wanted === 'dark'),
          (colour) => `the app bar is ${colour}, not ${wanted}`,
        );
      };
      // Were the app dark at the start, Space would turn the theme light and both presses would be
      // judged the wrong way round.
      expectTrue(light !== 'rgb(18, 18, 18)', 'the app starts dark');
      return [
        { key: 'Space', control: darkSwitch, states: [[darkSwitch, true]], shows: paints('dark') },
        {
          key: 'Enter',
          control: darkSwitch,
          states: [[darkSwitch, false]],
          shows: paints('light'),
        },
      ];
    },
  },
  {
    name: 'a Home phone tab',
    async open({ page, appUrl, backendUrl }) {
      const popular = await titlesOf(
        backendUrl,
        '/api/filtered-mobiles?limit=10&sort_by=popularity&page=1',
      );
      const rumored = await titlesOf(
        backendUrl,
        '/api/filtered-mobiles?limit=10&sort_by=null&page=1&market_status=Rumored',
      );
      await page.goto(appUrl);
      const home = page.getByTestId('home-screen');
      const grid = home.getByTestId('home-phone-grid');
      await grid.waitFor({ timeout: 15_000 });
      const tab = (name: string) => home.getByRole('tab', { name });
      const lists = (wanted: string[], name: string) => async () => {
        // Both lists are copied before sorting, as `sort` changes an array in place; [B, A] and
        // [A, B] then both give A|B.
        await eventually(
          () => grid.getByTestId('grid-card-title').allTextContents(),
          // Cards go to the two columns in turn: the order on the page is not the list's.
          (shown) => [...shown].sort().join('|') === [...wanted].sort().join('|'),
          (shown) => `the grid shows ${shown.join(', ')}, not the ${name} phones`,
        );
      };
      return [
        {
          key: 'Space',
          control: tab('Popular'),
          states: [
            [tab('Popular'), true],
            [tab('Latest'), false],
          ],
          shows: lists(popular, 'popular'),
        },
        {
          key: 'Enter',
          control: tab('Rumored'),
          states: [
            [tab('Rumored'), true],
            [tab('Popular'), false],
          ],
          shows: lists(rumored, 'rumored'),
        },
      ];
    },
  },
  {
    name: 'a tab bar tab',
    async open({ page, appUrl, backendUrl }) {
      const [article] = (await (await fetch(`${backendUrl}/api/news?page=1`)).json()) as Titled[];
      await page.goto(appUrl);
      const bar = page.getByTestId('main-tab-bar');
      const tab = (name: string) => bar.getByRole('tab', { name });
      await tab('Home').waitFor({ timeout: 15_000 });
      const title = page.getByTestId('app-bar-title');
      // Brands is sought with Shift+Tab. News has no such flag, so Tab goes forward to it from
      // where the first press left the focus.
      return [
        {
          key: 'Space',
          control: tab('Brands'),
          backwards: true,
          states: [
            [tab('Brands'), true],
            [tab('Home'), false],
          ],
          shows: async () => {
            await waitForText(title, 'Brands');
            await page.getByTestId('brand-grid').getByTestId('brand-tile').first().waitFor();
          },
        },
        {
          key: 'Enter',
          control: tab('News'),
          states: [
            [tab('News'), true],
            [tab('Brands'), false],
          ],
          shows: async () => {
            await waitForText(title, 'News');
            await page.getByRole('button', { name: article!.title }).waitFor();
          },
        },
      ];
    },
  },
  {
    name: 'the sign-up consent box',
    async open({ page, appUrl }) {
      await page.goto(`${appUrl}/register`);
      const consent = page.getByRole('checkbox', { name: 'I agree with Privacy and Term' });
      await consent.waitFor({ timeout: 15_000 });
      const blank = await consent.textContent();
      const drawn = (ticked: boolean) => async () => {
        // `ticked` says whether the text should differ from the blank one: true needs a
        // difference, false needs the same text again.
        await eventually(
          () => consent.textContent(),
          (box) => (box !== blank) === ticked,
          () => `the box is drawn ${ticked ? 'blank' : 'ticked'}`,
        );
      };
      return [
        { key: 'Space', control: consent, states: [[consent, true]], shows: drawn(true) },
        { key: 'Enter', control: consent, states: [[consent, false]], shows: drawn(false) },
      ];
    },
  },
];

for (const kind of kKinds) {
  test(`Space, then Enter, works ${kind.name} reached with Tab`, async (ctx) => {
    const { page, console } = ctx;
    const presses = await kind.open(ctx);
    for (const press of presses) {
      await press.reopen?.();
      await tabTo(page, press.control, press.backwards);
      // Started after the Tab presses, because moving the focus may itself scroll the control into
      // view, and that scroll must not be counted against the key.
      const scrolled = await scrollWatch(press.control);
      await page.keyboard.press(press.key);
      for (const [control, on] of press.states) {
        const name = await control.getAttribute('aria-label');
        await eventually(
          () => isOn(control),
          (seen) => seen === on,
          () => `after ${press.key} "${name}" stays ${on ? 'off' : 'on'}`,
        );
      }
      await press.shows();
      // The page's own scroll would have begun by now.
      await page.waitForTimeout(300);
      // A browser scrolls on Space unless the page prevents it, so a control that reacts but lets
      // the key through still fails here.
      expectTrue(!(await scrolled()), `${press.key} scrolled the page`);
    }
    await ctx.screenshot(`keyboard-${kind.name.replace(/ /g, '-')}`);
    console.expectQuiet(`while ${kind.name} was worked from the keyboard`);
  });
}

test('Space still types a blank in a field and presses a button', async ({
  page,
  appUrl,
  console,
}) => {
  await page.goto(`${appUrl}/register`);
  const name = page.getByLabel('Full Name');
  await tabTo(page, name);
  // The text has a blank in its middle: if Space were swallowed on its way to the field, the two
  // words would run together.
  await page.keyboard.type('Rosa Quint');
  await eventually(
    () => name.inputValue(),
    (typed) => typed === 'Rosa Quint',
    (typed) => `the field reads "${typed}"`,
  );
  await tabTo(page, page.getByRole('button', { name: 'Create an account' }));
  await page.keyboard.press('Space');
  // Only the name has been filled in, so this message is the sign that Space pressed the button.
  await page.getByText('All fields are required', { exact: true }).waitFor();
  console.expectQuiet('while Space was typed and pressed');
});

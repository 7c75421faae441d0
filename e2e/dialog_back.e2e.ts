import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import type { E2EContext } from './harness';
import { exceptHomeTab } from './home_tab';
import { restingScrollTop } from './list_waits';
import { openSettingTab } from './open_from_main_frame';
import { requestedGets } from './request_log';

const kSamsungFinder = `/phone-finder?qParams=${encodeURIComponent('brands=23')}`;

/** Puts two phones of the Samsung finder page into the compare list and opens the comparison. */
async function openComparison(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}${kSamsungFinder}`);
  const toggles = page.getByTestId('mobile-listing').getByTestId('compare-toggle');
  await toggles.nth(1).waitFor({ timeout: 10_000 });
  for (const card of [0, 1]) await toggles.nth(card).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('compare-badge-view').click();
  await page.getByTestId('compare-head').nth(1).waitFor();
}

/** Waits until the address is `path`, and says where the page is if it never gets there. */
async function waitForPath(page: Page, path: string, failure: (seen: string) => string) {
  await eventually(
    () => new URL(page.url()).pathname,
    (seen) => seen === path,
    failure,
  );
}

/** The picker is gone and the comparison of the two phones shows, at its own address. */
async function expectComparisonAlone(page: Page, after: string): Promise<void> {
  await page.getByTestId('compare-picker').waitFor({ state: 'detached' });
  // Anything that might still go back under the dialog would have done so by now.
  await page.waitForTimeout(500);
  const heads = await page.getByTestId('compare-head').count();
  expectTrue(heads === 2, `${after}, the comparison shows ${heads} phones`);
  const path = new URL(page.url()).pathname;
  expectTrue(path === '/compare', `${after}, the address is ${path}`);
}

test("the browser's back closes the compare picker and leaves the comparison as it was", async ({
  page,
  appUrl,
  console,
  screenshot,
}) => {
  await openComparison(page, appUrl);
  const add = page.getByRole('button', { name: 'Add' });

  await add.click();
  await page.getByTestId('compare-picker').getByText('No results Found').waitFor();
  await page.goBack();
  await expectComparisonAlone(page, 'after a back with the picker open');
  await screenshot('compare-after-back-from-picker');

  // Closed by its own cross, the picker leaves no step behind for the next back.
  await add.click();
  await page.getByTestId('compare-picker').getByText('No results Found').waitFor();
  await page.getByTestId('compare-picker').getByRole('button', { name: 'Close' }).click();
  await expectComparisonAlone(page, 'after the cross');

  await page.goBack();
  await page.getByTestId('compare-head').first().waitFor({ state: 'detached' });
  await page.getByTestId('app-bar-title').waitFor();
  await waitForPath(page, '/', (path) => `a back from the comparison went to ${path}`);
  console.expectQuiet('along the picker and the backs');
});

test(
  "at a first start the browser's back closes the region prompt and stays in the app",
  async ({ page, appUrl, console }) => {
    await page.goto(appUrl);
    await page.getByText('Select Region', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'India (₹)' }).waitFor();

    await page.goBack();

    await page.getByTestId('view-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('app-bar-title').waitFor();
    await waitForPath(page, '/', () => `the back went to ${page.url()}`);
    // A confirmation would follow the closing: give it the time it takes, then look.
    await page.waitForTimeout(1_000);
    expectTrue(
      (await page.getByText('Success !!!').count()) === 0,
      'a region was confirmed without a choice',
    );
    console.expectQuiet('while the region prompt is closed by the back');
  },
  { firstStart: true },
);

/** A modal of a page, and how a user reaches the page, opens the modal and closes it. */
type ModalCase = {
  modal: string;
  /** Reaches the page as a user does, from the page that a back from it shows again. */
  openPage(ctx: E2EContext): Promise<void>;
  /** What of the page a back from its modal must leave as it was. */
  pageState(ctx: E2EContext): Promise<string>;
  /** Opens the modal and gives what shows while it is open. */
  openModal(page: Page): Promise<Locator>;
  /** Closes the modal by one of its own controls. */
  closeByTap(page: Page): Promise<void>;
  /** Waits for what a back from the page itself shows. */
  pageBefore(page: Page): Promise<void>;
};

/** From the Brands tab, as a user opens it; a back from it shows the tab again. */
async function openSamsungFinder({ page, appUrl }: E2EContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Brands' }).click({ timeout: 10_000 });
  await page.getByTestId('brand-grid').getByRole('button', { name: 'Samsung' }).click();
  const list = page.getByTestId('mobile-listing');
  await list.getByTestId('mobile-grid-card').nth(9).waitFor({ timeout: 10_000 });
  // Down the list, where a page that went and came again would no longer stand.
  const box = await list.boundingBox();
  expectTrue(box, 'no list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
  await restingScrollTop(list);
}

async function finderState({ page, backendUrl }: E2EContext): Promise<string> {
  const list = page.getByTestId('mobile-listing');
  const titles = await list.getByTestId('grid-card-title').allTextContents();
  // Without waiting for a list that a back may have taken away.
  const top = await list.evaluateAll((nodes) => nodes.map((node) => node.scrollTop));
  const queries = exceptHomeTab(await requestedGets(backendUrl)).filter((path) =>
    path.startsWith('/api/filtered-mobiles'),
  );
  const toolbar = await page.getByTestId('shop-toolbar').textContent();
  return JSON.stringify({ url: page.url(), toolbar, titles, top, queries });
}

async function backOnBrandsTab(page: Page): Promise<void> {
  await page.getByTestId('mobile-listing').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Brands', selected: true }).waitFor();
  await waitForPath(page, '/', (path) => `a back from the finder went to ${path}`);
}

async function settingTabState({ page }: E2EContext): Promise<string> {
  const selected = await page.getByRole('tab', { selected: true }).allTextContents();
  const shown = await page.getByText('My Profile', { exact: true }).isVisible();
  return JSON.stringify({ url: page.url(), selected, shown });
}

const kInboxEntry = JSON.stringify({
  body: 'Three new phones are in the catalogue.',
  title: 'New arrivals',
  imageUrl: null,
  seen: false,
  date: '2024-05-02 09:00:00.000000',
});

/** From the Setting tab, with one message stored as the push handlers store it. */
async function openInbox({ page, appUrl }: E2EContext): Promise<void> {
  await page.context().grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  await page.addInitScript((entry) => {
    window.localStorage.setItem('document:talvo', JSON.stringify({ notifications: [entry] }));
  }, kInboxEntry);
  await openSettingTab(page, appUrl);
  await page.getByRole('button', { name: 'Notify Messages' }).click();
  await page.getByTestId('notification-card').waitFor();
}

async function inboxState({ page }: E2EContext): Promise<string> {
  const cards = await page.getByTestId('notification-card').allTextContents();
  return JSON.stringify({ url: page.url(), cards });
}

const kModalCases: ModalCase[] = [
  {
    modal: "the finder's sort sheet",
    openPage: openSamsungFinder,
    pageState: finderState,
    async openModal(page) {
      await page.getByTestId('Sort-cell').click();
      return page.getByTestId('sort-sheet');
    },
    // A choice, which reloads the list, then closes the sheet.
    closeByTap: (page) => page.getByTestId('sort-sheet').getByText('Price High').click(),
    pageBefore: backOnBrandsTab,
  },
  {
    modal: "the finder's layout sheet",
    openPage: openSamsungFinder,
    pageState: finderState,
    async openModal(page) {
      await page.getByTestId('layout-cell').click();
      return page.getByTestId('layout-sheet');
    },
    closeByTap: (page) => page.getByTestId('sheet-close').click(),
    pageBefore: backOnBrandsTab,
  },
  {
    modal: "the inbox's message dialog",
    openPage: openInbox,
    pageState: inboxState,
    async openModal(page) {
      await page.getByRole('button', { name: /New arrivals/ }).click();
      return page.getByTestId('rich-alert-card');
    },
    closeByTap: (page) => page.getByRole('button', { name: 'GOT IT' }).click(),
    async pageBefore(page) {
      await page.getByText('Notification Messages', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('My Profile', { exact: true }).waitFor();
      await waitForPath(page, '/', (path) => `a back from the inbox went to ${path}`);
    },
  },
  {
    modal: 'the rating dialog',
    openPage: ({ page, appUrl }) => openSettingTab(page, appUrl),
    pageState: settingTabState,
    async openModal(page) {
      await page.getByRole('button', { name: 'Rate the app' }).click();
      return page.getByTestId('rich-alert-card');
    },
    closeByTap: (page) => page.getByRole('button', { name: 'Maybe Later' }).click(),
    // The main frame is the app's first page: a back from it leaves the app.
    async pageBefore(page) {
      await eventually(
        () => page.url(),
        (url) => url === 'about:blank',
        (url) => `a back from the main frame went to ${url}`,
      );
      // Back in the app, for the scan at the test's end.
      await page.goForward();
      await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
    },
  },
];

for (const modal of kModalCases) {
  test(`the browser's back closes ${modal.modal} and leaves its page as it was; a tap leaves no step behind`, async (ctx) => {
    const { page, console, screenshot } = ctx;
    // The other tests show these modals in the light theme.
    await page.addInitScript(() => {
      if (window.location.protocol.startsWith('http'))
        window.localStorage.setItem('darkTheme', 'true');
    });
    await modal.openPage(ctx);
    const before = await modal.pageState(ctx);

    const shown = await modal.openModal(page);
    await shown.waitFor();
    await page.waitForTimeout(500); // it fades in
    await screenshot(`back-closes-${modal.modal.replace(/\W+/g, '-')}-dark`);
    await page.goBack();
    await shown.waitFor({ state: 'detached' });
    // Anything that might still go back under the modal would have done so by now.
    await page.waitForTimeout(500);
    const after = await modal.pageState(ctx);
    expectTrue(after === before, `after the back the page was\n${before}\nand is\n${after}`);

    await (await modal.openModal(page)).waitFor();
    await modal.closeByTap(page);
    await shown.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await page.goBack();
    await modal.pageBefore(page);
    console.expectQuiet(`along ${modal.modal} and the backs`);
  });
}

test('with the no-internet dialog over the sort sheet, each back closes one of them and the finder stays', async (ctx) => {
  const { page, context, console } = ctx;
  await openSamsungFinder(ctx);
  const before = await finderState(ctx);
  const sheet = page.getByTestId('sort-sheet');
  const dialog = page.getByText('Internet issue');
  const outage = async () => {
    await context.setOffline(true);
    await dialog.waitFor();
  };
  await page.getByTestId('Sort-cell').click();
  await sheet.waitFor();

  await outage();
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  expectTrue(await sheet.isVisible(), 'the back closed the sheet under the dialog too');

  // Closed by the network's return, the dialog leaves the sheet's back as it was.
  await context.setOffline(false);
  await outage();
  await context.setOffline(false);
  await dialog.waitFor({ state: 'detached' });
  const problems = console.take().filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'));
  expectTrue(problems.length === 0, `along the outages the console said: ${problems.join(' | ')}`);
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  const after = await finderState(ctx);
  expectTrue(after === before, `after the backs the finder was\n${before}\nand is\n${after}`);

  await page.goBack();
  await backOnBrandsTab(page);
  console.expectQuiet('along the sheet, the dialog and the backs');
});

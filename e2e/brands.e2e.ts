/*
 * Drives the Brands tab in a real browser and checks its grid layout, the way from a tile to the
 * phone finder, and the scroll position across a tab switch. Each test enters through the same
 * helper, which returns only when a first tile is visible. Where brands or phones are needed, the
 * expected values are fetched from the same backend the test is given, so no titles or counts are
 * fixed here.
 */
import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { restingScrollTop } from './list_waits';

type Brand = { id: number; title: string };

async function brandsOf(backendUrl: string): Promise<Brand[]> {
  return (await (await fetch(`${backendUrl}/api/brands`)).json()) as Brand[];
}

async function openBrandsTab(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Brands' }).click();
  // The tab's frame can stand before its brands have arrived, so the wait is for a tile and not
  // just for the grid.
  await page.getByTestId('brand-grid').getByTestId('brand-tile').first().waitFor();
}

test('the Brands tab shows every brand in three columns', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const brands = await brandsOf(backendUrl);
  await openBrandsTab(page, appUrl);

  const tiles = page.getByTestId('brand-grid').getByTestId('brand-tile');
  // With no tiles yet this gives a count and first row of 0 and a NaN ratio. NaN fails the
  // tolerance check below, so an empty grid keeps the wait going instead of throwing.
  const grid = (boxes: DOMRect[]) => ({
    count: boxes.length,
    firstRow: boxes.filter((box) => Math.abs(box.top - boxes[0]!.top) < 1).length,
    ratio: boxes.length > 0 ? boxes[0]!.width / boxes[0]!.height : NaN,
  });
  await eventually(
    async () =>
      grid(
        await tiles.evaluateAll((all) =>
          all.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect),
        ),
      ),
    ({ count, firstRow, ratio }) =>
      count === brands.length && firstRow === 3 && Math.abs(ratio - 1.75) < 0.05,
    ({ count, firstRow, ratio }) =>
      `${count} tiles for ${brands.length} brands, ${firstRow} in the first row, ` +
      `${ratio} times as wide as high`,
  );
  await screenshot('brand-grid');
});

test("a brand tile opens the phone finder on that brand's phones", async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const brand = (await brandsOf(backendUrl))[1]!;
  await openBrandsTab(page, appUrl);

  // An exact name keeps a brand whose title is part of another's from matching two tiles.
  await page.getByRole('button', { name: brand.title, exact: true }).click();

  await page.getByText('Phone Finder', { exact: true }).waitFor();
  const phones = (await (
    await fetch(
      `${backendUrl}/api/filtered-mobiles?limit=10&sort_by=latest&page=1&brands=${brand.id}`,
    )
  ).json()) as { title: string }[];
  expectTrue(phones.length > 0, `the demo catalogue has no phone of ${brand.title}`);
  await page.getByText(phones[0]!.title, { exact: true }).first().waitFor();
  await screenshot('brand-phone-finder');
});

test('the grid keeps its scroll position while another tab is shown', async ({ page, appUrl }) => {
  await openBrandsTab(page, appUrl);
  const grid = page.getByTestId('brand-grid');
  const box = await grid.boundingBox();
  expectTrue(box, 'no grid on screen');
  // Wheel events go to whatever lies under the pointer, so it must stand over the grid before the
  // turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100);
  const before = await restingScrollTop(grid);

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('tab', { name: 'Brands' }).click();
  await grid.waitFor();
  // Leaves a late scroll reset time to happen before the position is read once, without a retry.
  await page.waitForTimeout(100);

  const after = await grid.evaluate((scroller) => scroller.scrollTop);
  expectTrue(after === before, `scrolled to ${after} after the switch, ${before} before`);
});

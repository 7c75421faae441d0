/*
 * Checks the Brands tab of the web build in a browser against what the backend itself returns.
 * Each test brings the tab up through openBrandsTab, which ends only once a tile is on screen, so
 * the steps after it can measure, click or scroll at once. The first two tests also fetch the
 * brands directly and hold the page to that answer, so no brand name or total is written down
 * here.
 */
import type { Page } from 'playwright-core';

import { expectTrue, test } from './harness';

type Brand = { id: number; title: string };

async function brandsOf(backendUrl: string): Promise<Brand[]> {
  return (await (await fetch(`${backendUrl}/api/brands`)).json()) as Brand[];
}

async function openBrandsTab(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Brands' }).click();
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
  await screenshot('brand-grid');

  const boxes = await page
    .getByTestId('brand-grid')
    .getByTestId('brand-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().toJSON()));
  expectTrue(boxes.length === brands.length, `${boxes.length} tiles for ${brands.length} brands`);
  // Tiles whose top lies less than a pixel from the first tile's belong to its row, which leaves
  // room for fractional layout positions.
  const firstRow = boxes.filter((box) => Math.abs(box.top - boxes[0].top) < 1);
  expectTrue(firstRow.length === 3, `${firstRow.length} tiles in the first row`);
  const ratio = boxes[0].width / boxes[0].height;
  // Ratios between 1.70 and 1.80 pass: a tile 122.5 wide and 70 high gives exactly 1.75.
  expectTrue(Math.abs(ratio - 1.75) < 0.05, `tiles are ${ratio} times as wide as high`);
});

test("a brand tile opens the phone finder on that brand's phones", async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const brand = (await brandsOf(backendUrl))[1]!;
  await openBrandsTab(page, appUrl);

  await page.getByRole('button', { name: brand.title, exact: true }).click();

  await page.getByText('Phone Finder', { exact: true }).waitFor();
  const phones = (await (
    await fetch(
      `${backendUrl}/api/filtered-mobiles?limit=10&sort_by=latest&page=1&brands=${brand.id}`,
    )
  ).json()) as { title: string }[];
  // An empty answer has to fail here with a clear message, because phones[0] is read right after.
  expectTrue(phones.length > 0, `the demo catalogue has no phone of ${brand.title}`);
  await page.getByText(phones[0]!.title, { exact: true }).first().waitFor();
  await screenshot('brand-phone-finder');
});

test('the grid keeps its scroll position while another tab is shown', async ({ page, appUrl }) => {
  await openBrandsTab(page, appUrl);
  const grid = page.getByTestId('brand-grid');
  const box = await grid.boundingBox();
  expectTrue(box, 'no grid on screen');
  // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
  // grid first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100);
  await page.waitForTimeout(300);
  const before = await grid.evaluate((scroller) => scroller.scrollTop);
  // Without a real scroll the comparison at the end would be 0 with 0 and prove nothing.
  expectTrue(before > 0, 'the grid did not scroll');

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Brands' }).click();
  await page.waitForTimeout(100);

  const after = await grid.evaluate((scroller) => scroller.scrollTop);
  expectTrue(after === before, `scrolled to ${after} after the switch, ${before} before`);
});

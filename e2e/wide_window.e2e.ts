/*
 * Opens the app in a 1280 by 800 window, once per theme, and goes from the first page through the
 * Brands tab, a brand's phone listing, the staggered layout and the layout sheet. At each stop the
 * bounding boxes of elements found by test id are read from the page and compared with a 480-pixel
 * column in the window's centre. The steps build on each other: later measurements need the page
 * that earlier clicks opened.
 */
import type { Locator, Page } from 'playwright-core';

import { chooseLayout } from './list_layout';
import { expectTrue, test } from './harness';

const kColumn = 480;

type Box = { x: number; y: number; width: number; height: number };

// The Home tab's tiles and cards stand hidden under other pages: look inside the page at hand.
async function boxesOf(scope: Page | Locator, testId: string): Promise<Box[]> {
  return scope
    .getByTestId(testId)
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as Box));
}

/** Every box lies within the column, which stands in the middle of the window. */
function expectInColumn(boxes: Box[], windowWidth: number, what: string): void {
  // A 1280 window puts the column from (1280 - 480) / 2 = 400 to 880; half a pixel of slack on
  // either side absorbs fractional layout.
  const left = (windowWidth - kColumn) / 2;
  // An empty list passes without a check, hence the waits for a first tile or card before
  // measuring.
  for (const box of boxes) {
    expectTrue(
      box.x >= left - 0.5 && box.x + box.width <= left + kColumn + 0.5,
      `${what} spans ${box.x}..${box.x + box.width}, outside the column ${left}..${left + kColumn}`,
    );
  }
}

for (const theme of ['light', 'dark'] as const) {
  test(`a wide browser window shows the app in a centred phone-wide column (${theme} theme)`, async ({
    page,
    appUrl,
    screenshot,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    if (theme === 'dark') {
      // Init scripts run before the page's own, so the setting is stored by the time the app first
      // reads it.
      await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
    }
    await page.goto(appUrl);
    await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
    const [column] = await boxesOf(page, 'app-column');
    expectTrue(
      column && column.width === kColumn && column.x === (1280 - kColumn) / 2,
      `the column is ${JSON.stringify(column)}`,
    );

    await page.getByRole('tab', { name: 'Brands' }).click();
    const grid = page.getByTestId('brand-grid');
    await grid.getByTestId('brand-tile').first().waitFor();
    const tiles = await boxesOf(grid, 'brand-tile');
    expectInColumn(tiles, 1280, 'a brand tile');
    // Tiles whose top lies within a pixel of the first tile's count as its row.
    expectTrue(
      tiles.filter((tile) => Math.abs(tile.y - tiles[0]!.y) < 1).length === 3,
      'the first row of brands does not hold three tiles',
    );
    await screenshot(`wide-window-brands-${theme}`);

    await grid.getByTestId('brand-tile').first().click();
    const finder = page.getByTestId('mobile-listing');
    await finder.getByTestId('mobile-grid-card').first().waitFor({ timeout: 10_000 });
    // Two cards to a row share the column's width, less the list's and cards' margins.
    const [card] = await boxesOf(finder, 'mobile-grid-card');
    // (480 - 18) / 2 gives 231 pixels a card.
    expectTrue(
      Math.abs(card!.width - (kColumn - 18) / 2) < 1,
      `a grid card is ${card!.width} wide`,
    );
    expectInColumn(await boxesOf(finder, 'mobile-grid-card'), 1280, 'a grid card');
    await chooseLayout(page, 'staggered');
    await page.waitForTimeout(500);
    expectInColumn(await boxesOf(finder, 'mobile-grid-card'), 1280, 'a staggered card');
    await screenshot(`wide-window-staggered-${theme}`);

    await page.getByTestId('layout-cell').click();
    await page.getByTestId('layout-sheet').waitFor();
    expectInColumn(await boxesOf(page, 'layout-sheet'), 1280, 'the layout sheet');
    await page.waitForTimeout(300);
    await screenshot(`wide-window-layout-sheet-${theme}`);
  });
}

import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import { chooseLayout } from './list_layout';
import { test } from './harness';

const kColumn = 480;

type Box = { x: number; y: number; width: number; height: number };

// The Home tab's tiles and cards stand hidden under other pages: look inside the page at hand.
async function boxesOf(scope: Page | Locator, testId: string): Promise<Box[]> {
  return scope
    .getByTestId(testId)
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as Box));
}

/** Where the first box outside the column, which stands in the middle of the window, lies. */
function outsideColumn(boxes: Box[], windowWidth: number, what: string): string | undefined {
  const left = (windowWidth - kColumn) / 2;
  const outside = boxes.find(
    (box) => box.x < left - 0.5 || box.x + box.width > left + kColumn + 0.5,
  );
  return (
    outside &&
    `${what} spans ${outside.x}..${outside.x + outside.width}, outside the column ${left}..${left + kColumn}`
  );
}

/** Waits until every box of the test id lies within the column and `wrong` finds nothing. */
async function expectInColumn(
  scope: Page | Locator,
  testId: string,
  windowWidth: number,
  what: string,
  wrong: (boxes: Box[]) => string | undefined = () => undefined,
): Promise<void> {
  const fault = (boxes: Box[]) => outsideColumn(boxes, windowWidth, what) ?? wrong(boxes);
  await eventually(
    () => boxesOf(scope, testId),
    (boxes) => !fault(boxes),
    (boxes) => fault(boxes)!,
  );
}

/** Says how wide a card is when one is not `width` wide, or that there is none. */
function cardsWide(cards: Box[], width: number): string | undefined {
  if (cards.length === 0) return 'no card is listed';
  const other = cards.find((card) => Math.abs(card.width - width) >= 1);
  return other && `a card is ${other.width} wide, not ${width}`;
}

for (const theme of ['light', 'dark'] as const) {
  test(`a wide browser window shows the app in a centred phone-wide column (${theme} theme)`, async ({
    page,
    appUrl,
    screenshot,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    if (theme === 'dark') {
      await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
    }
    await page.goto(appUrl);
    await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
    await eventually(
      async () => (await boxesOf(page, 'app-column'))[0],
      (column) => column?.width === kColumn && column.x === (1280 - kColumn) / 2,
      (column) => `the column is ${JSON.stringify(column)}`,
    );

    await page.getByRole('tab', { name: 'Brands' }).click();
    const grid = page.getByTestId('brand-grid');
    await grid.getByTestId('brand-tile').first().waitFor();
    await expectInColumn(grid, 'brand-tile', 1280, 'a brand tile', (tiles) => {
      const firstRow = tiles.filter((tile) => Math.abs(tile.y - tiles[0]!.y) < 1).length;
      return firstRow === 3
        ? undefined
        : `the first row of brands holds ${firstRow} tiles, not three`;
    });
    await screenshot(`wide-window-brands-${theme}`);

    await grid.getByTestId('brand-tile').first().click();
    const finder = page.getByTestId('mobile-listing');
    await finder.getByTestId('mobile-grid-card').first().waitFor({ timeout: 10_000 });
    // Two cards to a row share the column's width, less the list's and cards' margins.
    await expectInColumn(finder, 'mobile-grid-card', 1280, 'a grid card', (cards) =>
      cardsWide(cards, (kColumn - 18) / 2),
    );
    await chooseLayout(page, 'staggered');
    await expectInColumn(finder, 'mobile-grid-card', 1280, 'a staggered card', (cards) =>
      cardsWide(cards, (kColumn - 24) / 2),
    );
    await page.waitForTimeout(500);
    await screenshot(`wide-window-staggered-${theme}`);

    await page.getByTestId('layout-cell').click();
    await page.getByTestId('layout-sheet').waitFor();
    await expectInColumn(page, 'layout-sheet', 1280, 'the layout sheet');
    await page.waitForTimeout(300);
    await screenshot(`wide-window-layout-sheet-${theme}`);
  });
}

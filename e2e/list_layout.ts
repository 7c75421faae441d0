import type { Page } from 'playwright-core';

const kLayoutLabels: Record<string, string> = {
  grid: 'Large Grid',
  columns: 'Small Grid',
  list: 'List',
  staggered: 'Staggered',
};

/** Chooses a product-list layout in the phone finder's layout sheet, as a user does. */
export async function chooseLayout(page: Page, layout: string): Promise<void> {
  const label = kLayoutLabels[layout];
  if (label === undefined) throw new Error(`no layout "${layout}" in the sheet`);
  await page.getByTestId('layout-cell').click();
  const sheet = page.getByTestId('layout-sheet');
  await sheet.getByText(label, { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

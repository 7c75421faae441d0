/*
 * Walks the app's main path once in each theme and requires the browser console to stay quiet at
 * each stage. The helpers are legs of a single walk and depend on their order: brandsToFilter ends
 * on the finder, detailsAndBack starts there and ends on the main frame, and newsToArticle needs
 * the main frame's tabs. A check after each leg names the stretch in which a message appeared.
 */
import type { Page } from 'playwright-core';

import type { E2EContext } from './harness';
import { test } from './harness';

type Brand = { id: number; title: string; total_item: number };

/** The brand with the most phones, so the finder has a page of cards to show. */
async function largestBrand(backendUrl: string): Promise<Brand> {
  const brands = (await (await fetch(`${backendUrl}/api/brands`)).json()) as Brand[];
  // On a tie the earlier brand is kept. With no start value, reduce throws on an empty list, so
  // the backend must have at least one brand.
  return brands.reduce((most, brand) => (brand.total_item > most.total_item ? brand : most));
}

/** Brands, a brand's phones, the filter page with a box ticked and a radio chosen, back. */
async function brandsToFilter(page: Page, brand: Brand): Promise<void> {
  await page.getByRole('tab', { name: 'Brands' }).click();
  await page.getByRole('button', { name: brand.title, exact: true }).click();
  await page
    .getByTestId('mobile-listing')
    .getByTestId('grid-card-title')
    .first()
    .waitFor({ timeout: 10_000 });
  await page.getByTestId('filter-cell').click();
  await page.getByTestId('filter-menu-item').first().waitFor({ timeout: 10_000 });
  // The second option of the menu that is open at first, as nth counts from zero.
  await page.getByTestId('filter-option').nth(1).click();
  // Opening Price is only to have the range slider drawn, so that anything it logs is caught.
  await page.getByTestId('filter-menu-item').filter({ hasText: 'Price' }).click();
  await page.getByTestId('range-slider').waitFor();
  await page.getByTestId('filter-menu-item').filter({ hasText: 'Platform' }).click();
  await page.getByTestId('filter-option').filter({ hasText: 'Android' }).click();
  await page.getByTestId('cancel-button').click();
  // Until the filter page is gone it may cover the finder, whose cards the next leg clicks.
  await page.getByTestId('filter-screen').waitFor({ state: 'detached' });
}

/** A card's details and back to the main frame. */
async function detailsAndBack(page: Page): Promise<void> {
  await page.getByTestId('mobile-listing').getByTestId('grid-card-image').first().click();
  await page.getByText('Full Specifications').waitFor();
  await page.getByTestId('price-box-price').waitFor();
  // The first Back leaves the details and the second the finder; the wait between them keeps the
  // second click from landing on the page that is closing.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('Phone Finder', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('app-bar-title').waitFor();
}

async function newsToArticle(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'News' }).click();
  await page.getByTestId('news-card').first().waitFor();
  await page.getByTestId('news-card').first().click();
  await page.getByTestId('html-view').waitFor();
  // Waits for the pictures to finish, loaded or failed, so that a message from a late image falls
  // within this leg. An article without pictures passes at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="html-view"] img')].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
}

for (const theme of ['light', 'dark'] as const) {
  test(`the console stays quiet from start-up along the main road (${theme} theme)`, async ({
    page,
    appUrl,
    backendUrl,
    console,
  }: E2EContext) => {
    const brand = await largestBrand(backendUrl);
    if (theme === 'dark') {
      // Has to run before goto, so that the app reads the dark theme at start-up and the first
      // check covers it.
      await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
    }
    await page.goto(appUrl);
    await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
    // Past the connectivity watch, which starts a second after the main frame.
    await page.waitForTimeout(1500);
    console.expectQuiet('during start-up');

    await brandsToFilter(page, brand);
    console.expectQuiet('from the Brands tab to the filter page');
    await detailsAndBack(page);
    console.expectQuiet("on a phone's details and back");
    await newsToArticle(page);
    console.expectQuiet('from the News tab to an article');
  });
}

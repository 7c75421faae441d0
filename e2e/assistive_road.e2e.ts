/*
 * Walks one long path through the app, once per theme: brands, phone finder, filter, phone
 * details, back to the start and on to a news article. The phone and article titles it looks for
 * are read from the backend beforehand. Most waits double as assertions, since a control with the
 * wrong role, name or state is not found and the wait times out. The steps depend on their order:
 * the brand tile sets the filter's count, and the phone added on the details page changes the name
 * of the Compare button.
 */
import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { expectTrue, test } from './harness';

// Every step finds its control as a screen reader would: by role, name and state. The runner
// scans each page at its screenshot with axe-core.

type Named = { id: number; title: string };

/**
 * The ids are joined by an encoded "|", so 3 and 5 give "brands=3%7C5". The phone returned is the
 * first in the backend's latest-first order, and an empty reply fails here with the ids in the
 * message.
 */
async function firstPhoneOf(backendUrl: string, brandIds: number[]): Promise<string> {
  const query = `limit=10&sort_by=latest&page=1&brands=${brandIds.join('%7C')}`;
  const phones = (await (await fetch(`${backendUrl}/api/filtered-mobiles?${query}`)).json()) as {
    title: string;
  }[];
  expectTrue(phones.length > 0, `no phone of the brands ${brandIds.join(', ')}`);
  return phones[0]!.title;
}

/**
 * Polls because the handle may update a moment after the key press. The attribute is text, so the
 * expected value is compared as a string.
 */
async function expectValue(page: Page, slider: string, value: string): Promise<void> {
  await eventually(
    () => page.getByRole('slider', { name: slider }).getAttribute('aria-valuenow'),
    (now) => now === value,
    (now) => `the ${slider} handle reads ${now}, not ${value}`,
  );
}

for (const theme of ['light', 'dark'] as const) {
  test(`the main road in the ${theme} theme announces every control`, async ({
    page,
    appUrl,
    backendUrl,
    screenshot,
  }) => {
    if (theme === 'dark') {
      await page.addInitScript(() => window.localStorage.setItem('darkTheme', 'true'));
    }
    const brands = (await (await fetch(`${backendUrl}/api/brands`)).json()) as Named[];
    const samsung = brands.find((brand) => brand.title === 'Samsung')!;
    const sony = brands.find((brand) => brand.title === 'Sony')!;
    // Asks for both brands together, because the filter below adds Sony to Samsung and the phone
    // must be among those results.
    const phone = await firstPhoneOf(backendUrl, [samsung.id, sony.id]);
    const [article] = (await (await fetch(`${backendUrl}/api/news?page=1`)).json()) as Named[];
    // The theme in the name keeps the two runs from sharing screenshot names.
    const shot = (name: string) => screenshot(`road-${theme}-${name}`);

    await page.goto(appUrl);
    const brandsTab = page.getByRole('tab', { name: 'Brands' });
    await brandsTab.waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    // An exact match shows that the comparison starts empty; a loose one would also accept
    // "Compare, 1 phone".
    await page.getByRole('button', { name: 'Compare', exact: true }).waitFor();

    await brandsTab.click();
    await page.getByRole('tab', { name: 'Brands', selected: true }).waitFor();
    const tile = page.getByRole('button', { name: 'Samsung', exact: true });
    await tile.getByRole('img', { name: 'Samsung' }).waitFor();
    await page.waitForTimeout(300);
    await shot('brands');

    await tile.click();
    await page.getByRole('heading', { name: 'Phone Finder' }).waitFor();
    // Several phones can carry this button, and waiting on more than one match is an error in
    // Playwright, hence the first.
    await page.getByRole('button', { name: 'Add to compare' }).first().waitFor({ timeout: 10_000 });
    // Opened from a brand tile, the brand is marked: the filter cell says one tab holds a choice.
    const filterCell = page.getByRole('button', { name: 'Filter 1 tab with choices' });
    await filterCell.waitFor();
    await page.waitForTimeout(500);
    await shot('finder');

    await filterCell.click();
    await page.getByRole('tab', { name: 'Brands, with choices', selected: true }).waitFor();
    await page.getByRole('checkbox', { name: 'Samsung', checked: true }).waitFor();
    // A locator is looked up anew at each use, so this one stops matching once the box is ticked.
    // The wait after the click therefore asks for the checked state separately.
    const sonyBox = page.getByRole('checkbox', { name: 'Sony', checked: false });
    await sonyBox.click();
    await page.getByRole('checkbox', { name: 'Sony', checked: true }).waitFor();
    await shot('filter-brands');

    await page.getByRole('tab', { name: 'Price' }).click();
    await page.getByRole('tab', { name: 'Price', selected: true }).waitFor();
    await expectValue(page, 'Lowest', '0');
    await expectValue(page, 'Highest', '1600');
    // A keyboard moves a handle a step at a time, up towards the lowest value.
    await page.getByRole('slider', { name: 'Highest' }).focus();
    await page.keyboard.press('ArrowUp');
    await expectValue(page, 'Highest', '1550');
    // Puts the handle back at 1600, so the price tab holds no choice when the filter is applied.
    await page.keyboard.press('ArrowDown');
    await expectValue(page, 'Highest', '1600');
    await page.getByRole('textbox', { name: 'High' }).waitFor();
    await shot('filter-price');

    await page.getByRole('button', { name: 'Apply' }).click();
    const picture = page.getByRole('button', { name: phone, exact: true });
    await picture.waitFor({ timeout: 10_000 });
    // Still one tab: Samsung and Sony are two choices within the same Brands tab.
    await page.getByRole('button', { name: 'Filter 1 tab with choices' }).waitFor();
    await page.waitForTimeout(500);
    await shot('finder-filtered');

    await picture.click();
    await page.getByRole('heading', { name: 'Full Specifications' }).waitFor();
    await page.getByRole('img', { name: phone, exact: true }).waitFor();
    // The finder's cards use the same button name, so the last match in the document is taken to
    // reach the details page's own button.
    await page.getByRole('button', { name: 'Add to compare' }).last().click();
    await page.getByRole('button', { name: 'Remove from compare' }).last().waitFor();
    await page.getByRole('button', { name: 'Save to Wishlist' }).last().click();
    await page.getByRole('button', { name: 'Remove from Wishlist' }).last().waitFor();
    await page.getByRole('button', { name: 'Share' }).last().waitFor();
    await page.waitForTimeout(500);
    await shot('details');

    // Two steps back are needed, from the details to the finder and from there to the tabs.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('heading', { name: 'Phone Finder' }).last().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Shows that the phone added on the details page is still counted after both pages are left.
    await page.getByRole('button', { name: 'Compare, 1 phone' }).waitFor();

    await page.getByRole('tab', { name: 'News' }).click();
    // The name is matched by substring, so the card may announce more than its title.
    const card = page.getByRole('button', { name: article!.title });
    await card.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await shot('news');

    await card.click();
    await page.getByRole('heading', { name: 'Details' }).waitFor();
    await page.getByTestId('html-view').waitFor();
    await page.waitForTimeout(500);
    await shot('article');
  });
}

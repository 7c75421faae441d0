/*
 * Follows a phone from its brand to its details and price tables and back, then checks what a
 * reload of the details page leaves. `brandWithStorePrices` first picks a brand and phone from the
 * backend's data that have something to show in the price tables. The app is then walked by
 * clicks, and each page is compared with that phone's record. The card texts read on the way in
 * are kept, so that the finder can be compared with them after the way back.
 */
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { waitForCount } from './list_waits';

type BrandJson = { id: number; title: string };
type PhoneJson = { title: string; regional_prices?: { group_label: string }[] };

/**
 * The order counts: `wrongGroup` compares the labels with the shown groups position by position.
 */
const kGroups = [
  'General',
  'Display',
  'Design',
  'Processor',
  'Memory',
  'Main Camera',
  'Selfie Camera',
  'Sound',
  'Communications',
  'Battery',
  'Miscellaneous',
];

/** What is wrong with the specification groups' texts: their number or a group's label. */
function wrongGroup(texts: string[]): string | undefined {
  // Checked first, so that every label has a text at its position in the next step.
  if (texts.length !== kGroups.length) return `${texts.length} specification groups`;
  // Finds the first group out of place. If the third text began with "Processor" instead of
  // "Design", the index would be 2 and the message would speak of group 3. With no mismatch the
  // index is -1 and the result is undefined, which callers take as a pass.
  const index = kGroups.findIndex((label, at) => !texts[at]!.startsWith(label));
  return index < 0 ? undefined : `group ${index + 1} begins "${texts[index]!.slice(0, 20)}"`;
}

/** A brand whose first page holds a phone with prices by store, and that phone. */
async function brandWithStorePrices(backendUrl: string) {
  const brands = (await (await fetch(`${backendUrl}/api/brands`)).json()) as BrandJson[];
  // Brands are asked one after another and the search ends at the first match, so no more requests
  // are made than needed.
  for (const brand of brands) {
    const query = `limit=10&sort_by=latest&page=1&brands=${brand.id}`;
    const phones = (await (
      await fetch(`${backendUrl}/api/filtered-mobiles?${query}`)
    ).json()) as PhoneJson[];
    // A missing price list counts as an empty one; neither will do, since the price tables need at
    // least one group.
    const phone = phones.find((each) => (each.regional_prices ?? []).length > 0);
    if (phone) return { brand, phone, titles: phones.map((each) => each.title) };
  }
  throw new Error('no brand has a phone with prices by store');
}

test('a brand opens its phones, a card its details, and the price tables', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const { brand, phone, titles } = await brandWithStorePrices(backendUrl);
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });

  await page.getByRole('tab', { name: 'Brands' }).click();
  await page.getByRole('button', { name: brand.title, exact: true }).click();
  await page.getByText('Phone Finder').waitFor();
  const finder = page.getByTestId('mobile-listing');
  await finder.getByText(titles[0]!, { exact: true }).waitFor({ timeout: 10_000 });
  // An empty list would satisfy `every`, hence the length check. The texts that pass are kept in
  // `listed`, whose length is the number of cards expected on return.
  const listed = await eventually(
    () => finder.getByTestId('mobile-grid-card').allInnerTexts(),
    (cards) =>
      cards.length > 0 && cards.every((text) => titles.some((title) => text.includes(title))),
    (cards) => `the finder lists other phones than the brand's: ${cards.join(' | ')}`,
  );

  const card = finder.getByTestId('mobile-grid-card').filter({ hasText: phone.title });
  await card.getByTestId('grid-card-image').click();
  await page.getByText('Full Specifications').waitFor();
  await eventually(
    () => page.getByTestId('mobile-details-title').innerText(),
    (title) => title === phone.title,
    (title) => `the details page shows "${title}", not "${phone.title}"`,
  );
  await eventually(
    () => page.getByTestId('price-box-price').innerText(),
    (price) => price.trim() !== '',
    () => 'the details page shows no price',
  );
  const groups = page.getByTestId('spec-group');
  await eventually(
    () => groups.allInnerTexts(),
    (texts) => !wrongGroup(texts),
    (texts) => wrongGroup(texts)!,
  );
  await screenshot('phone-details');
  // Puts the pointer over the page's content, since the wheel scrolls what lies beneath it.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 2400);
  // Index 10 is the eleventh and last of the groups.
  await groups.nth(10).waitFor();
  await page.waitForTimeout(300);
  await screenshot('phone-details-groups');

  await page.getByText('See Prices').click();
  await page.getByText('Variation Prices').waitFor();
  await page.getByText(`${phone.title} Prices`).waitFor();
  // One table is due for each regional group in the phone's record; the phone was chosen to have
  // at least one, so zero tables cannot pass.
  await waitForCount(
    page.getByTestId('price-table'),
    phone.regional_prices!.length,
    (tables) => `${tables} price tables for ${phone.regional_prices!.length} regional groups`,
  );
  await screenshot('price-tables');

  // Pages left beneath may still be in the DOM with Back buttons of their own; `last` takes the
  // one latest in document order.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('Full Specifications').last().waitFor();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await finder.getByText(titles[0]!, { exact: true }).waitFor();
  await waitForCount(
    finder.getByTestId('mobile-grid-card'),
    listed.length,
    (after) => `the finder lists ${after}, not ${listed.length}`,
  );
});

test('a details address opened afresh in the browser gives way to the main frame', async ({
  page,
  appUrl,
  backendUrl,
}) => {
  const { brand, phone } = await brandWithStorePrices(backendUrl);
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Brands' }).click();
  await page.getByRole('button', { name: brand.title, exact: true }).click();
  const card = page
    .getByTestId('mobile-listing')
    .getByTestId('mobile-grid-card')
    .filter({ hasText: phone.title });
  await card.getByTestId('grid-card-image').click();
  await page.getByText('Full Specifications').waitFor();

  await page.reload();

  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  // `isVisible` gives the state of the moment, so the pause leaves time for a details page that
  // would come up late.
  await page.waitForTimeout(500);
  expectTrue(
    !(await page.getByText('Full Specifications').isVisible()),
    'a details page without its phone is still shown',
  );
});

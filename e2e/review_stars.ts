import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { expectTrue } from './harness';

/** Rates with a click on the n-th star of the review form's stars, 40 wide each, and waits for it. */
export async function rate(page: Page, stars: number): Promise<void> {
  const input = page.getByRole('slider', { name: 'Your rating' });
  const box = await input.boundingBox();
  expectTrue(box, 'no star input on screen');
  await page.mouse.click(box.x + 40 * stars - 20, box.y + box.height / 2);
  await eventually(
    () => input.getAttribute('aria-valuenow'),
    (rating) => rating === String(stars),
    (rating) => `the stars read ${rating}, not ${stars}`,
  );
}

import type { Locator } from 'playwright-core';

import { eventually } from './eventually';

/** Waits until `count` elements match the locator, and says how many did at the last look. */
export async function waitForCount(
  locator: Locator,
  count: number,
  failure: (seen: number) => string,
): Promise<void> {
  await eventually(
    () => locator.count(),
    (seen) => seen === count,
    failure,
  );
}

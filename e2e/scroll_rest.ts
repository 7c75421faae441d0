import type { Locator } from 'playwright-core';

import { eventually } from './eventually';

/**
 * Waits until the scrolled list has left its top and stands still, and gives where it stands:
 * a wheel's scroll may still be moving when the test looks.
 */
export async function restingScrollTop(list: Locator): Promise<number> {
  const [, top] = await eventually(
    async () => {
      const first = await list.evaluate((node) => node.scrollTop);
      await new Promise((done) => setTimeout(done, 100));
      return [first, await list.evaluate((node) => node.scrollTop)] as const;
    },
    ([first, then]) => then > 0 && then === first,
    ([first, then]) =>
      then > 0 ? `the list still moves, from ${first} to ${then}` : 'the list stands at its top',
  );
  return top;
}

import type { Locator } from 'playwright-core';

import { eventually } from './eventually';

/** How long the list's content is, to tell afterwards whether a page has come into it. */
export const contentLength = (list: Locator) => list.evaluate((node) => node.scrollHeight);

/**
 * Waits until the page last asked for has come into the list: the list grown past `before`, or
 * its footer gone after an empty last page. A scroll before then would find the old end.
 */
export async function waitForPageShown(list: Locator, before: number, page: string) {
  const footer = list.page().getByTestId('custom-footer');
  await eventually(
    async () => ({ footers: await footer.count(), after: await contentLength(list) }),
    ({ footers, after }) => footers === 0 || after > before,
    ({ after }) => `the list stays ${after} px long, footer and all, after page ${page}`,
  );
}

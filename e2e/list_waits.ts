import type { Locator } from 'playwright-core';

import { eventually } from './eventually';
import { expectTrue } from './harness';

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

/** Reads the page numbers a list has asked the backend for, oldest first. */
export type PagesAsked = () => Promise<string[]>;

/** The `page` numbers of request paths, in their order. */
export function pageNumbers(paths: readonly string[]): string[] {
  return paths.map((path) => new URL(path, 'http://backend').searchParams.get('page') ?? '?');
}

export async function expectPages(pagesAsked: PagesAsked, expected: string[]): Promise<void> {
  const asked = await pagesAsked();
  expectTrue(
    JSON.stringify(asked) === JSON.stringify(expected),
    `pages asked ${JSON.stringify(asked)}, expected ${JSON.stringify(expected)}`,
  );
}

/** Waits until as many pages as `expected` are asked for, then a little longer for any extra one. */
export async function waitForPages(pagesAsked: PagesAsked, expected: string[]): Promise<void> {
  await eventually(
    pagesAsked,
    (asked) => asked.length >= expected.length,
    (asked) => `pages asked ${JSON.stringify(asked)}, expected ${JSON.stringify(expected)}`,
  );
  // Anything asked for beyond the expected pages would be a second request for a page.
  await new Promise((done) => setTimeout(done, 500));
  await expectPages(pagesAsked, expected);
}

/**
 * Scrolls down with the mouse wheel, as a user would, never up: until the list
 * asks for a page or its end is on screen (a user stops there too).
 */
export async function scrollDown(list: Locator, pagesAsked: PagesAsked): Promise<void> {
  const page = list.page();
  const box = await list.boundingBox();
  expectTrue(box, 'no list on screen');
  const asked = (await pagesAsked()).length;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 40; turn++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
    if ((await pagesAsked()).length > asked) return;
    const atEnd = await list.evaluate(
      (scroller) => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
    );
    if (atEnd) return;
  }
  throw new Error('the end of the list was not reached');
}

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

import type { Locator } from 'playwright-core';

import { eventually } from './eventually';
import { expectTrue } from './harness';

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

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../demo-backend/src/server';
import { findChromium, launchChromium, phoneContext, withRegionChosen } from '../e2e/browser';
import { exceptHomeTab } from '../e2e/home_tab';
import { chooseLayout } from '../e2e/list_layout';
import { serveStatic } from '../e2e/static_server';
import { exportWebBuild } from '../e2e/web_build';
import type { BenchRow } from './measure';

const kPages = 50;
const kPageSize = 10;
const kMaxMounted = 60;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

// The demo catalogue's phones as the backend writes them, dealt out again with
// fresh ids so that 50 pages hold 500 different phones.
async function catalogue(backendUrl: string): Promise<Record<string, unknown>[]> {
  const phones: Record<string, unknown>[] = [];
  for (let page = 1; ; page++) {
    const reply = await fetch(
      `${backendUrl}/api/filtered-mobiles?limit=100&sort_by=latest&page=${page}`,
    );
    const list = (await reply.json()) as Record<string, unknown>[];
    if (list.length === 0) return phones;
    phones.push(...list);
  }
}

function pageOfPhones(phones: Record<string, unknown>[], page: number): unknown[] {
  if (page < 1 || page > kPages) return [];
  return Array.from({ length: kPageSize }, (_, i) => {
    const index = (page - 1) * kPageSize + i;
    return { ...phones[index % phones.length], id: index + 1 };
  });
}

const kLayouts = [
  { layout: 'grid', card: 'mobile-grid-card' },
  { layout: 'list', card: 'mobile-card' },
  { layout: 'staggered', card: 'mobile-grid-card' },
];

/**
 * Scrolls a little above the end, then to the end, as a user does, and gives the
 * milliseconds from reaching the end until the next page has lengthened the list.
 */
function appendOnePage(page: Page): Promise<number> {
  // Plain function literals only: the page cannot see helpers of this file.
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="mobile-listing"]') as HTMLElement;
    list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 400);
    // Past the list's scroll-end pause (100 ms), so that the next scroll starts afresh.
    await new Promise((done) => setTimeout(done, 150));
    const before = list.scrollHeight;
    const started = performance.now();
    list.scrollTop = list.scrollHeight;
    while (list.scrollHeight <= before) {
      if (performance.now() - started > 10_000) throw new Error('no page was appended');
      await new Promise((done) => requestAnimationFrame(done));
    }
    return performance.now() - started;
  });
}

/** Opens the finder in one layout and appends all pages: the most cards mounted and each page's time. */
async function appendAllPages(
  browser: Browser,
  appUrl: string,
  phones: Record<string, unknown>[],
  { layout, card }: (typeof kLayouts)[number],
): Promise<{ mostMounted: number; times: number[] }> {
  const context = await browser.newContext(phoneContext);
  try {
    await withRegionChosen(context);
    const page = await context.newPage();
    const requested: string[] = [];
    // The finder's own pages: the Home tab under it asks for its lists too.
    const asked = () =>
      exceptHomeTab(requested).map((path) =>
        Number(new URL(path, appUrl).searchParams.get('page')),
      );
    await page.route('**/api/filtered-mobiles?*', async (route) => {
      const url = new URL(route.request().url());
      const pageNumber = Number(url.searchParams.get('page'));
      requested.push(url.pathname + url.search);
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(pageOfPhones(phones, pageNumber)),
      });
    });

    // Opening the finder's address loads page 1; its own first load fetches page 1 again.
    await page.goto(`${appUrl}/phone-finder`);
    const listing = page.getByTestId('mobile-listing');
    await listing.getByTestId('mobile-grid-card').first().waitFor({ timeout: 20_000 });
    await chooseLayout(page, layout);
    await listing.getByTestId(card).first().waitFor();
    const deadline = Date.now() + 10_000;
    while (asked().length < 2 && Date.now() < deadline) await page.waitForTimeout(50);
    await page.waitForTimeout(300);

    // A short first screen may have asked for page 2 on its own; append until the last page.
    const mounted = () => listing.getByTestId(card).count();
    const times: number[] = [];
    let mostMounted = await mounted();
    while (Math.max(...asked()) < kPages) {
      times.push(await appendOnePage(page));
      mostMounted = Math.max(mostMounted, await mounted());
    }
    // Past the last page the list may ask once more and get the empty page that ends it.
    const expected = [1, 1, ...Array.from({ length: kPages - 1 }, (_, i) => i + 2)];
    if (
      asked()
        .filter((n) => n <= kPages)
        .join() !== expected.join()
    ) {
      throw new Error(`${layout}: pages asked ${asked().join()}, expected ${expected.join()}`);
    }
    return { mostMounted, times };
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<BenchRow[]> {
  const chromiumPath = findChromium();
  const backend = await startServer({ port: 0 });
  const buildDir = mkdtempSync(join(tmpdir(), 'fonvera-bench-'));
  try {
    const phones = await catalogue(backend.url);
    exportWebBuild(backend.url, buildDir);
    const app = await serveStatic(buildDir);
    const browser = await launchChromium(chromiumPath);
    try {
      const rows: BenchRow[] = [];
      for (const entry of kLayouts) {
        const { mostMounted, times } = await appendAllPages(browser, app.url, phones, entry);
        const name = `phone finder, ${kPages} pages of ${kPageSize} appended, "${entry.layout}"`;
        rows.push(
          {
            benchmark: name,
            measure: `cards mounted, most at any page (target under ${kMaxMounted})`,
            value: `${mostMounted}${mostMounted < kMaxMounted ? '' : '  OVER TARGET'}`,
          },
          {
            benchmark: name,
            measure: 'from the end of the list to the next page on screen, median',
            value: `${median(times).toFixed(1)} ms`,
          },
          {
            benchmark: name,
            measure: 'the same, slowest page',
            value: `${Math.max(...times).toFixed(1)} ms`,
          },
        );
      }
      return rows;
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await backend.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

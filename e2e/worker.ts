/*
 * Starts one backend and one static server, then gives each test a fresh browser context against
 * them. A test passes when its body returns, no uncaught page error was recorded and the
 * accessibility scans hold; an error thrown on the way becomes a failed outcome with a report. The
 * servers live until `close`, the context only for one run.
 */
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startServer } from '../demo-backend/src/server';
import { backendControl } from '../test/backend_control';
import { AccessibilityScan } from './accessibility_scan';
import { phoneContext, withRegionChosen } from './browser';
import { ConsoleWatch } from './console_watch';
import type { E2ETest } from './harness';
import { serveStatic } from './static_server';

export type Outcome = { passed: boolean; report: string };

/**
 * Calls to `run` must not overlap: each resets the backend they share.
 */
export type Worker = { run(test: E2ETest): Promise<Outcome>; close(): Promise<void> };

/**
 * Runs browser tests one at a time against a demo backend and a server of the web build
 * of its own, so tests on other workers never see its accounts, request log or faults.
 */
export async function startWorker(
  browser: Browser,
  buildDir: string,
  screenshotsDir: string,
): Promise<Worker> {
  const backend = await startServer({ port: 0 });
  const app = await serveStatic(buildDir, backend.url);

  async function run({ name, run: body, options }: E2ETest): Promise<Outcome> {
    // Cookies and local storage belong to the context, so nothing a test stores there reaches the
    // next.
    const context = await browser.newContext(phoneContext);
    // The region prompt stays out of tests about other pages.
    if (!options.firstStart) await withRegionChosen(context);
    const page = await context.newPage();
    const watch = new ConsoleWatch(page);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const accessibility = new AccessibilityScan(page);
    const started = Date.now();
    try {
      // Inside the `try`, so a failed reset is reported as this test's failure.
      await backendControl(() => backend.url).reset();
      await body({
        page,
        context,
        backendUrl: backend.url,
        appUrl: app.url,
        console: watch,
        // Each shot also scans the page as it stands then; the findings are judged only after the
        // body has finished.
        screenshot: async (shot) => {
          await page.screenshot({ path: join(screenshotsDir, `${shot}.png`) });
          await accessibility.scan(shot);
        },
      });
      // Reached only if the body succeeded, so a body's own failure is reported ahead of page
      // errors.
      if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
      await accessibility.scan('end of test');
      accessibility.assertClean();
      return { passed: true, report: `  ✓ ${name} (${Date.now() - started} ms)` };
    } catch (error) {
      // Runs of non-word characters become one underscore: "theme, empty" gives "theme_empty". A
      // failing shot is swallowed so that the test's own error is still reported.
      await page
        .screenshot({ path: join(screenshotsDir, `FAILED-${name.replace(/\W+/g, '_')}.png`) })
        .catch(() => undefined);
      return {
        passed: false,
        report: `  ✗ ${name}\n    ${(error as Error).stack ?? String(error)}`,
      };
    } finally {
      // Runs after the failure shot, which needs the page open.
      await context.close();
    }
  }

  return {
    run,
    async close() {
      await app.close();
      await backend.close();
    },
  };
}

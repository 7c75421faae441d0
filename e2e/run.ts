/*
 * Runs the browser tests and turns their outcome into an exit code. Importing the test files
 * registers the tests; then the demo backend starts, the web app is built against its address and
 * served, and Chromium opens. The tests run one after another on that shared backend and browser,
 * each with a backend reset and a browser context of its own. The totals end up in e2e.json, even
 * when the run breaks off early.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer } from '../demo-backend/src/server';
import { backendControl } from '../test/backend_control';
import { AccessibilityScan } from './accessibility_scan';
import { findChromium, launchChromium, phoneContext, withRegionChosen } from './browser';
import { ConsoleWatch } from './console_watch';
import { registeredTests } from './harness';
import { serveStatic } from './static_server';
import { exportWebBuild } from './web_build';

const root = resolve(__dirname, '..');
const buildDir = join(root, 'dist-e2e');
const resultsDir = join(root, 'test-results');
const screenshotsDir = join(resultsDir, 'screenshots');

async function loadTests(filter: string | undefined): Promise<void> {
  // The filter is the first command-line argument and matches part of a file name: "search" picks
  // search.e2e.ts, and no argument keeps all files. Sorting fixes the order in which tests
  // register.
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => !filter || name.includes(filter))
    .sort();
  for (const file of files) await import(join(__dirname, file));
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  await loadTests(process.argv[2]);
  mkdirSync(screenshotsDir, { recursive: true });

  // Port 0 lets the system pick a free port. The address is known only after the start, so the
  // build has to follow it.
  const backend = await startServer({ port: 0 });
  exportWebBuild(backend.url, buildDir);
  const app = await serveStatic(buildDir);
  const browser = await launchChromium(chromiumPath);

  let passed = 0;
  let failed = 0;
  try {
    for (const { name, run, options } of registeredTests) {
      // A new context starts with empty storage, so a theme, region or sign-in from one test does
      // not reach the next.
      const context = await browser.newContext(phoneContext);
      // The region prompt stays out of tests about other pages.
      if (!options.firstStart) await withRegionChosen(context);
      const page = await context.newPage();
      const watch = new ConsoleWatch(page);
      const pageErrors: string[] = [];
      // Attached before the test navigates, so that errors during the first load are caught as
      // well.
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const accessibility = new AccessibilityScan(page);
      const started = Date.now();
      try {
        await backendControl(() => backend.url).reset();
        await run({
          page,
          context,
          backendUrl: backend.url,
          appUrl: app.url,
          console: watch,
          screenshot: async (shot) => {
            await page.screenshot({ path: join(screenshotsDir, `${shot}.png`) });
            await accessibility.scan(shot);
          },
        });
        // An uncaught error in the page fails the test even if its own checks passed.
        if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
        await accessibility.scan('end of test');
        accessibility.assertClean();
        passed += 1;
        console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`  ✗ ${name}\n    ${(error as Error).stack ?? String(error)}`);
        // The page may no longer be able to give a picture. Without the catch, that second error
        // would leave the loop and skip the remaining tests.
        await page
          .screenshot({ path: join(screenshotsDir, `FAILED-${name.replace(/\W+/g, '_')}.png`) })
          .catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
  }

  writeFileSync(join(resultsDir, 'e2e.json'), JSON.stringify({ passed, failed }));
  console.log(`browser: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error((error as Error).message ?? error);
    mkdirSync(resultsDir, { recursive: true });
    // Reached when something outside a single test fails, such as the build. It counts as one
    // failure, and the directory is made first because main may not have got that far.
    writeFileSync(join(resultsDir, 'e2e.json'), JSON.stringify({ passed: 0, failed: 1 }));
    process.exit(1);
  },
);

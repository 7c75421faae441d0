/*
 * Runs the browser tests and reports the result through the exit code and e2e.json. Importing a
 * test file registers its tests, so loading has to come before the queue is copied from the
 * registry. One web build and one browser are shared by several workers, which draw tests from a
 * common queue until it is empty. An error that escapes the run itself is recorded as one failed
 * test.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

import { findChromium, launchChromium } from './browser';
import { registeredTests } from './harness';
import { kServedBackendUrl, exportWebBuild } from './web_build';
import { startWorker } from './worker';

const root = resolve(__dirname, '..');
const buildDir = join(root, 'dist-e2e');
const resultsDir = join(root, 'test-results');
const screenshotsDir = join(resultsDir, 'screenshots');

// A worker keeps about two cores busy (its page, the browser and this process).
const kMaxDefaultWorkers = 8;

/** `[filter] [--workers=N]`; E2E_WORKERS sets the count as well. */
function parseArgs(args: string[]): { filter: string | undefined; workers: number } {
  const flag = args.find((arg) => arg.startsWith('--workers='))?.slice('--workers='.length);
  // The flag wins over the environment variable. With neither, the result is NaN, which the
  // integer check below rejects along with fractions, zero and negative numbers, so the fallback
  // is used.
  const asked = Number(flag ?? process.env.E2E_WORKERS ?? NaN);
  // Half the cores, at most eight: 12 cores give 6 workers and 32 give 8. A single core gives 0,
  // which the next line raises to 1.
  const fallback = Math.min(kMaxDefaultWorkers, Math.floor(availableParallelism() / 2));
  const workers = Number.isInteger(asked) && asked > 0 ? asked : Math.max(1, fallback);
  return { filter: args.find((arg) => !arg.startsWith('--')), workers };
}

async function loadTests(filter: string | undefined): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => !filter || name.includes(filter))
    .sort();
  // Imported one after another, so that tests register in the order of the sorted file names.
  for (const file of files) await import(join(__dirname, file));
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  const { filter, workers: wanted } = parseArgs(process.argv.slice(2));
  await loadTests(filter);
  mkdirSync(screenshotsDir, { recursive: true });

  // One build for every worker: each one's server points it at that worker's backend.
  exportWebBuild(kServedBackendUrl, buildDir);
  const browser = await launchChromium(chromiumPath);
  const queue = [...registeredTests];
  const count = Math.min(wanted, queue.length);
  console.log(`  ${queue.length} tests on ${count} worker${count === 1 ? '' : 's'}`);

  const workers = await Promise.all(
    Array.from({ length: count }, () => startWorker(browser, buildDir, screenshotsDir)),
  );
  let passed = 0;
  let failed = 0;
  try {
    await Promise.all(
      workers.map(async (worker) => {
        // Taking a test is one synchronous step, so two workers can never get the same one. A
        // worker that finishes early simply takes the next, and an empty queue ends its loop.
        for (let next = queue.shift(); next; next = queue.shift()) {
          const outcome = await worker.run(next);
          if (outcome.passed) passed += 1;
          else failed += 1;
          // One write per test, so that the lines of tests running side by side never mix.
          console.log(outcome.report);
        }
      }),
    );
  } finally {
    await browser.close();
    await Promise.all(workers.map((worker) => worker.close()));
  }

  writeFileSync(join(resultsDir, 'e2e.json'), JSON.stringify({ passed, failed }));
  console.log(`browser: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error((error as Error).message ?? error);
    // The run can fail before it has made this directory, for instance while looking for the
    // browser, so it is made here as well.
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'e2e.json'), JSON.stringify({ passed: 0, failed: 1 }));
    process.exit(1);
  },
);

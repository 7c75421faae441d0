// The whole suite: type check, lint and the phone bundles side by side, then Jest, then the
// browser tests; one closing count over both suites.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');
const jestJson = join(results, 'jest.json');
const e2eJson = join(results, 'e2e.json');

function step(title, command, args) {
  console.log(`\n▶ ${title}`);
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return status === 0;
}

// A check whose output says nothing when it passes (a bundler's list of assets): it runs beside
// the others and shows its output only when it fails.
function check(title, command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ title, ok: false, output: `${output}${error}\n` }));
    child.on('close', (status) => resolve({ title, ok: status === 0, output }));
  });
}

// The browser tests build only the web bundle: an import that only the phones resolve
// (a `.native` file, a native-only package) would otherwise land unnoticed.
async function phoneBundles() {
  const outputDir = mkdtempSync(join(tmpdir(), 'fonvera-phone-bundles-'));
  try {
    return await check(
      'Phone bundles (Android, iOS)',
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
      { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    );
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

function readCounts(file, passedKey, failedKey) {
  // A missing file means the suite ended without reporting; one failure stands for it, so the
  // total cannot look like a pass.
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const data = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: data[passedKey] ?? 0, failed: data[failedKey] ?? 0 };
}

mkdirSync(results, { recursive: true });
// Results of an earlier run go first: a suite that crashed before writing its file would otherwise
// be counted with the old numbers.
rmSync(jestJson, { force: true });
rmSync(e2eJson, { force: true });

const checks = await Promise.all([
  check('Type check', 'npx', ['tsc', '--noEmit']),
  check('Lint', 'npm', ['run', '--silent', 'lint']),
  phoneBundles(),
]);
for (const { title, ok, output } of checks) {
  console.log(`\n▶ ${title}${ok ? '' : ': failed'}`);
  if (!ok) process.stdout.write(output);
}
const jestOk = step('Unit and integration tests (Jest)', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestJson}`,
]);
const e2eOk = step('Browser tests (Chromium)', 'npx', ['tsx', 'e2e/run.ts']);

const jest = readCounts(jestJson, 'numPassedTests', 'numFailedTests');
const e2e = readCounts(e2eJson, 'passed', 'failed');
const checksFailed = checks.filter(({ ok }) => !ok).length;
if (checksFailed > 0)
  console.log(`\n${checksFailed} of type check, lint and phone bundles failed.`);
if (!jestOk && jest.failed === 0) jest.failed = 1;
if (!e2eOk && e2e.failed === 0) e2e.failed = 1;

const passed = jest.passed + e2e.passed;
/**
 * A failed check weighs as much as a failed test: lint failing beside two Jest failures gives 3.
 */
const failed = jest.failed + e2e.failed + checksFailed;
console.log(`\njest: ${jest.passed} passed, ${jest.failed} failed`);
console.log(`browser: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

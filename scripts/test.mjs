// The whole suite: type check, lint, the phone bundles, Jest, then the browser tests; one
// closing count over both suites.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');
const jestJson = join(results, 'jest.json');
const e2eJson = join(results, 'e2e.json');

function step(title, command, args, env = process.env) {
  console.log(`\n▶ ${title}`);
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return status === 0;
}

// A step whose output says nothing when it succeeds (a bundler's list of assets): shown only on failure.
function quietStep(title, command, args, env = process.env) {
  console.log(`\n▶ ${title}`);
  const { status, stdout, stderr } = spawnSync(command, args, {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (status !== 0) process.stdout.write(`${stdout}${stderr}`);
  return status === 0;
}

// The browser tests build only the web bundle: an import that only the phones resolve
// (a `.native` file, a native-only package) would otherwise land unnoticed.
function phoneBundles() {
  const outputDir = mkdtempSync(join(tmpdir(), 'fonvera-phone-bundles-'));
  try {
    return quietStep(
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
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const data = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: data[passedKey] ?? 0, failed: data[failedKey] ?? 0 };
}

mkdirSync(results, { recursive: true });
rmSync(jestJson, { force: true });
rmSync(e2eJson, { force: true });

const typecheck = step('Type check', 'npx', ['tsc', '--noEmit']);
const lint = step('Lint', 'npm', ['run', '--silent', 'lint']);
const phones = phoneBundles();
const jestOk = step('Unit and integration tests (Jest)', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestJson}`,
]);
const e2eOk = step('Browser tests (Chromium)', 'npx', ['tsx', 'e2e/run.ts']);

const jest = readCounts(jestJson, 'numPassedTests', 'numFailedTests');
const e2e = readCounts(e2eJson, 'passed', 'failed');
const checksFailed = [typecheck, lint, phones].filter((ok) => !ok).length;
if (checksFailed > 0)
  console.log(`\n${checksFailed} of type check, lint and phone bundles failed.`);
if (!jestOk && jest.failed === 0) jest.failed = 1;
if (!e2eOk && e2e.failed === 0) e2e.failed = 1;

const passed = jest.passed + e2e.passed;
const failed = jest.failed + e2e.failed + checksFailed;
console.log(`\njest: ${jest.passed} passed, ${jest.failed} failed`);
console.log(`browser: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

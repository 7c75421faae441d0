/*
 * Runs the sample cases in a child Jest process and checks its report, because cases that are
 * meant to fail would fail this run too. One run in `beforeAll` serves all the tests, which read
 * statuses, failure messages, the file's own failure and the printed output from it.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

interface CaseResult {
  title: string;
  status: string;
  failureMessages: string[];
}

/** Runs the cases in a Jest of their own, under the app's configuration. */
function runCases() {
  const app = require('../jest.config.js').projects.find(
    (project: { displayName: string }) => project.displayName === 'app',
  );
  // The configuration travels as inline JSON, so `rootDir` is given as an absolute path;
  // `testMatch` narrows the run to the one cases file.
  const config = { ...app, rootDir: root, testMatch: ['<rootDir>/test/console_guard.cases.tsx'] };
  // With `--json` the report goes to stdout and the readable output to stderr. The exit code is
  // not checked, as the failing cases make it non-zero.
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/jest/bin/jest.js'),
      '--ci',
      '--json',
      '--runInBand',
      '--config',
      JSON.stringify(config),
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  // One file matches, so its result is the first entry.
  const report = JSON.parse(run.stdout).testResults[0];
  return {
    cases: report.assertionResults as CaseResult[],
    fileFailure: report.message as string,
    output: run.stderr,
  };
}

let run: ReturnType<typeof runCases>;
beforeAll(() => {
  run = runCases();
}, 120_000);

/**
 * The title must match exactly; for an unknown one `find` gives undefined and reading its messages
 * throws.
 */
const result = (title: string) => run.cases.find((entry) => entry.title === title)!;

describe('the console guard', () => {
  test('ends each case as its name says', () => {
    const outcomes = run.cases.map((entry) => [entry.title, entry.status]);
    expect(outcomes).toEqual(
      run.cases.map((entry) => [
        entry.title,
        entry.title.startsWith('passes:') ? 'passed' : 'failed',
      ]),
    );
    // The comparison above builds both sides from the same cases and would hold for an empty list.
    // The fixed count catches cases that did not run, and must change when one is added or
    // removed.
    expect(outcomes).toHaveLength(12);
  });

  test.each([
    [
      'fails: an error it did not declare',
      'console.error that the test did not declare with expectConsole:\n\nundeclared error',
    ],
    [
      'fails: a warning it did not declare',
      'console.warn that the test did not declare with expectConsole:\n\nundeclared warning',
    ],
    [
      'fails: a view updated outside act',
      'An update to Counter inside a test was not wrapped in act(...)',
    ],
    [
      'fails: a declared error that never came',
      'expected a console.error matching "never printed"; none came',
    ],
    ['fails: a warning from a zero-delay timer it left', 'warning left for later'],
  ])('fails "%s" with the message', (title, message) => {
    expect(result(title).failureMessages.join('\n')).toContain(message);
  });

  test('fails the file, not the next test, for output after a test ended', () => {
    // The message names the test in full, its group's title before its own.
    expect(run.fileFailure).toContain(
      'console.error after "the last group passes: a test whose group prints after it" ended:',
    );
    expect(run.fileFailure).toContain('error of an afterAll hook');
  });

  test('shows the log of a failing test only', () => {
    expect(run.output).toContain('console.log: log of a failing test');
    expect(run.output).not.toContain('console.log: log of a passing test');
  });
});

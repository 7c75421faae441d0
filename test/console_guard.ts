import { format } from 'node:util';

type Watched = 'warn' | 'error';
type Kind = Watched | 'log' | 'info' | 'debug';
type Pattern = string | RegExp;

const kWatched: readonly Watched[] = ['warn', 'error'];
const kKept: readonly Kind[] = ['log', 'info', 'debug'];

/** What the test environment (`test/environments/`) tells the guard, and what it asks of it. */
export interface ConsoleGuardHooks {
  testStarted(name: string): void;
  /** The failures of the test that has just ended, after its afterEach hooks. */
  testEnded(failed: boolean): Error[];
  /** The failures of output printed outside any test. */
  fileEnded(failed: boolean): Error[];
}

export const kConsoleGuardKey = '__fonveraConsoleGuard';

interface Printed {
  kind: Kind;
  text: string;
  /** The call's stack frames, for a message that fails a test. */
  frames?: string;
}

interface Expectation {
  kind: Watched;
  pattern: Pattern;
  seen: boolean;
}

const isWatched = (kind: Kind): kind is Watched => (kWatched as readonly Kind[]).includes(kind);

const matches = (pattern: Pattern, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

const describePattern = (pattern: Pattern) =>
  typeof pattern === 'string' ? JSON.stringify(pattern) : String(pattern);

function callerFrames(): string {
  const stack = new Error().stack ?? '';
  return stack
    .split('\n')
    .slice(1)
    .filter((line) => !line.includes(__filename))
    .join('\n');
}

function failure(message: string, frames = ''): Error {
  const error = new Error(message);
  error.stack = frames === '' ? message : `${message}\n${frames}`;
  return error;
}

/**
 * Keeps what a test file prints. A test's log lines are shown only when it fails; a warning or
 * error it did not declare with `expectConsole` fails it. A test's window runs from its start until
 * its afterEach hooks have run and its zero-delay timers have fired; output between two windows
 * fails the file, naming the test it came after rather than the one that runs next.
 */
class ConsoleGuard implements ConsoleGuardHooks {
  private running: string | null = null;
  private lastEnded: string | null = null;
  private finished = false;
  private anyFailed = false;
  private printed: Printed[] = [];
  private unexpected: Printed[] = [];
  private expectations: Expectation[] = [];
  private readonly outsidePrinted: Printed[] = [];
  private readonly outsideProblems: Error[] = [];
  private readonly acceptedEverywhere: { kind: Watched; pattern: Pattern }[] = [];

  constructor(private readonly real: Record<Kind, (...args: unknown[]) => void>) {}

  take(kind: Kind, args: unknown[]): void {
    if (this.finished) return this.real[kind](...args);
    const text = format(...args);
    if (!isWatched(kind)) {
      (this.running === null ? this.outsidePrinted : this.printed).push({ kind, text });
      return;
    }
    if (this.acceptedEverywhere.some((a) => a.kind === kind && matches(a.pattern, text))) return;
    const expectation = this.expectations.find((e) => e.kind === kind && matches(e.pattern, text));
    if (expectation !== undefined) {
      expectation.seen = true;
      this.printed.push({ kind, text });
    } else if (this.running !== null) {
      this.unexpected.push({ kind, text, frames: callerFrames() });
    } else {
      const when =
        this.lastEnded === null ? 'before the first test' : `after "${this.lastEnded}" ended`;
      this.outsideProblems.push(failure(`console.${kind} ${when}:\n\n${text}`, callerFrames()));
    }
  }

  expect(kind: Watched, pattern: Pattern): void {
    if (this.running === null) {
      throw new Error('expectConsole belongs in a test or its beforeEach');
    }
    this.expectations.push({ kind, pattern, seen: false });
  }

  acceptEverywhere(kind: Watched, pattern: Pattern): void {
    this.acceptedEverywhere.push({ kind, pattern });
  }

  testStarted(name: string): void {
    this.running = name;
  }

  testEnded(failed: boolean): Error[] {
    const errors = [...this.unexpectedFailures(), ...this.unmetFailures()];
    if (failed || errors.length > 0) {
      this.anyFailed = true;
      this.replay(`What "${this.running}" printed`, this.printed);
    }
    this.lastEnded = this.running;
    this.running = null;
    this.printed = [];
    this.unexpected = [];
    this.expectations = [];
    return errors;
  }

  fileEnded(failed: boolean): Error[] {
    this.finished = true;
    if (failed || this.anyFailed || this.outsideProblems.length > 0) {
      this.replay('What the file printed outside its tests', this.outsidePrinted);
    }
    return this.outsideProblems;
  }

  private unexpectedFailures(): Error[] {
    const counts = new Map<string, { first: Printed; times: number }>();
    for (const line of this.unexpected) {
      const key = `${line.kind}\n${line.text}`;
      const seen = counts.get(key);
      if (seen === undefined) counts.set(key, { first: line, times: 1 });
      else seen.times += 1;
    }
    return [...counts.values()].map(({ first, times }) => {
      const repeated = times > 1 ? `, ${times} times` : '';
      return failure(
        `console.${first.kind} that the test did not declare with expectConsole${repeated}:\n\n${first.text}`,
        first.frames,
      );
    });
  }

  private unmetFailures(): Error[] {
    return this.expectations
      .filter((e) => !e.seen)
      .map((e) =>
        failure(`expected a console.${e.kind} matching ${describePattern(e.pattern)}; none came`),
      );
  }

  private replay(title: string, lines: Printed[]): void {
    if (lines.length === 0) return;
    const body = lines.map((line) => `console.${line.kind}: ${line.text}`).join('\n');
    this.real.log(`${title}:\n${body}`);
  }
}

function installedGuard(): ConsoleGuard {
  const guard = (globalThis as Record<string, unknown>)[kConsoleGuardKey];
  if (guard === undefined) {
    throw new Error('the console guard is not installed (test/quiet_console.ts installs it)');
  }
  return guard as ConsoleGuard;
}

/** Puts the guard between the code and Jest's console; the test environment drives it. */
export function installConsoleGuard(): void {
  const real = {} as Record<Kind, (...args: unknown[]) => void>;
  for (const kind of [...kWatched, ...kKept]) real[kind] = console[kind].bind(console);
  const guard = new ConsoleGuard(real);
  for (const kind of [...kWatched, ...kKept]) {
    console[kind] = (...args: unknown[]) => guard.take(kind, args);
  }
  (globalThis as Record<string, unknown>)[kConsoleGuardKey] = guard;
}

/**
 * Declares that the running test prints a console warning or error matching the pattern (a
 * text it contains, or an expression); the test fails if none comes. Call it in the test or its
 * beforeEach, before what provokes the message.
 */
export function expectConsole(kind: Watched, pattern: Pattern): void {
  installedGuard().expect(kind, pattern);
}

/** Lets every test of the file print a warning or error matching the pattern; set-up only. */
export function acceptConsoleEverywhere(kind: Watched, pattern: Pattern): void {
  installedGuard().acceptEverywhere(kind, pattern);
}

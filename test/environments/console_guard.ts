import type { Circus } from '@jest/types';
import type NodeEnvironment from 'jest-environment-node';

import { kConsoleGuardKey } from '../console_guard';
import type { ConsoleGuardHooks } from '../console_guard';

type EnvironmentClass = typeof NodeEnvironment;

function testName(test: Circus.TestEntry): string {
  const names: string[] = [];
  let entry: Circus.TestEntry | Circus.DescribeBlock | undefined = test;
  for (; entry?.parent !== undefined; entry = entry.parent) names.unshift(entry.name);
  return names.join(' ');
}

/**
 * Tells the console guard when each test starts and ends, afterEach hooks included, which only
 * the runner's events show, and fails the test or the file with what the guard found.
 */
export function withConsoleGuard(Base: EnvironmentClass): EnvironmentClass {
  return class extends Base {
    async handleTestEvent(event: Circus.Event, state: Circus.State): Promise<void> {
      const guard = this.global[kConsoleGuardKey] as ConsoleGuardHooks | undefined;
      if (guard === undefined) return;
      if (event.name === 'test_started') guard.testStarted(testName(event.test));
      if (event.name === 'test_done') {
        // What the test left for the next turn of the loop still counts as the test's.
        await new Promise((resolve) => setTimeout(resolve, 0));
        event.test.errors.push(...guard.testEnded(event.test.errors.length > 0));
      }
      if (event.name === 'run_finish') {
        state.unhandledErrors.push(...guard.fileEnded(state.unhandledErrors.length > 0));
      }
    }
  };
}

import type { BrowserContext, Page } from 'playwright-core';

import type { ConsoleWatch } from './console_watch';

export type E2EContext = {
  page: Page;
  context: BrowserContext;
  /** Base address of the demo backend the web build talks to; no test running beside it shares it. */
  backendUrl: string;
  /** Address of the served web build. */
  appUrl: string;
  /** The page's console errors and warnings since the test began or last looked. */
  console: ConsoleWatch;
  /** Saves a screenshot under test-results/screenshots/ for a person to look at. */
  screenshot(name: string): Promise<void>;
};

export type E2EOptions = {
  /**
   * Start as a first install, with nothing stored: the Home tab then asks for
   * a region. Otherwise the browser starts with a region chosen.
   */
  firstStart?: boolean;
};

export type E2ETest = { name: string; run(ctx: E2EContext): Promise<void>; options: E2EOptions };

export const registeredTests: E2ETest[] = [];

/** Registers a browser test; each runs in a fresh phone-sized browser context, beside others. */
export function test(name: string, run: E2ETest['run'], options: E2EOptions = {}): void {
  registeredTests.push({ name, run, options });
}

export function expectTrue(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

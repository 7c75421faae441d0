import type { ConsoleMessage, Page } from 'playwright-core';

function describe(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `${message.type()}: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

/** Collects one page's console errors and warnings, and its uncaught errors, as they come. */
export class ConsoleWatch {
  private readonly problems: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        this.problems.push(describe(message));
      }
    });
    page.on('pageerror', (error) => this.problems.push(`uncaught: ${error.message}`));
  }

  /** What was logged since the last look, which starts the next one. */
  take(): string[] {
    return this.problems.splice(0);
  }

  /** Fails on any error or warning logged since the last look. */
  expectQuiet(during: string): void {
    const problems = this.take();
    if (problems.length > 0) {
      throw new Error(`the console was not quiet ${during}:\n      ${problems.join('\n      ')}`);
    }
  }
}

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// WCAG 2.0, 2.1 and 2.2 at levels A and AA.
const kTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const kFailing = new Set(['serious', 'critical']);
const kShownPerRule = 3;
const kSettleMs = 3000;

type Rule = { impact: string; help: string; places: Map<string, string> };

/** The end of an element's selector, which names it; the start only walks down the page. */
function shortTarget(target: string): string {
  const steps = target.split(' > ');
  return steps.length <= 3 ? target : `… > ${steps.slice(-3).join(' > ')}`;
}

/**
 * Runs axe-core over the page each time it is asked to and keeps every serious
 * or critical finding, once per rule and element, with the place it was first
 * seen. The runner scans at each screenshot and at the end of every test.
 */
export class AccessibilityScan {
  private readonly rules = new Map<string, Rule>();

  constructor(private readonly page: Page) {}

  async scan(where: string): Promise<void> {
    // A fade still running shows colours and dialogs half-way: scan once the finite animations end.
    await this.page
      .waitForFunction(
        () =>
          document
            .getAnimations()
            .every(
              (animation) =>
                animation.playState !== 'running' ||
                animation.effect?.getTiming().iterations === Infinity,
            ),
        undefined,
        { timeout: kSettleMs },
      )
      .catch(() => undefined);
    const { violations } = await new AxeBuilder({ page: this.page }).withTags(kTags).analyze();
    for (const violation of violations) {
      const impact = violation.impact ?? '';
      if (!kFailing.has(impact)) continue;
      let rule = this.rules.get(violation.id);
      if (!rule) {
        rule = { impact, help: violation.help, places: new Map() };
        this.rules.set(violation.id, rule);
      }
      for (const node of violation.nodes) {
        const target = node.target.join(' >> ');
        if (!rule.places.has(target)) rule.places.set(target, where);
      }
    }
  }

  /** Fails with every rule broken so far: its id, help and the first elements that break it. */
  assertClean(): void {
    if (this.rules.size === 0) return;
    const report = [...this.rules].map(([id, { impact, help, places }]) => {
      const shown = [...places]
        .slice(0, kShownPerRule)
        .map(([target, where]) => `\n        at ${shortTarget(target)} [${where}]`);
      const more =
        places.size > kShownPerRule ? `\n        and ${places.size - kShownPerRule} more` : '';
      return `${id} (${impact}, ${places.size} elements): ${help}${shown.join('')}${more}`;
    });
    throw new Error(`accessibility: ${report.join('\n      ')}`);
  }
}

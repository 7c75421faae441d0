import axe from 'axe-core';
import type { Frame, Page } from 'playwright-core';

// WCAG 2.0, 2.1 and 2.2 at levels A and AA.
const kTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const kOptions: axe.RunOptions = { runOnly: { type: 'tag', values: kTags } };
const kFailing = new Set(['serious', 'critical']);
const kShownPerRule = 3;
const kSettleMs = 3000;

type Rule = { impact: string; help: string; places: Map<string, string> };

/** The end of an element's selector, which names it; the start only walks down the page. */
function shortTarget(target: string): string {
  const steps = target.split(' > ');
  return steps.length <= 3 ? target : `… > ${steps.slice(-3).join(' > ')}`;
}

// What the page's window holds once axe-core's source has run in it.
type AxeWindow = { axe: typeof axe };
type Scope = { context: axe.SerialContextObject; options: axe.RunOptions };

const kWholePage: axe.SerialContextObject = { exclude: [] };
const kFrameInjectMs = 1000;

/** Puts axe-core into a frame; a frame still loading, or one that never will, gives up in time. */
async function inject(frame: Frame): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('axe-core was not injected in time')),
      kFrameInjectMs,
    );
  });
  try {
    await Promise.race([frame.evaluate(axe.source), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs axe-core in a frame that has it, then in each of its frames in the order axe-core
 * lists them; a frame it cannot run in leaves a gap, and so do the frames inside it.
 */
async function partialResults(
  frame: Frame,
  context: axe.SerialContextObject,
): Promise<axe.PartialResults> {
  const scope: Scope = { context, options: kOptions };
  const childFrames = await frame.evaluate(
    ({ context, options }) =>
      (window as unknown as AxeWindow).axe.utils.getFrameContexts(context, options),
    scope,
  );
  const own = frame.evaluate(
    ({ context, options }) => (window as unknown as AxeWindow).axe.runPartial(context, options),
    scope,
  );
  // Its failure is taken below, once the frames inside have been scanned.
  own.catch(() => undefined);
  const children: axe.PartialResults = [];
  for (const { frameSelector, frameContext } of childFrames) {
    children.push(...(await childResults(frame, frameSelector, frameContext)));
  }
  return [await own, ...children];
}

async function childResults(
  parent: Frame,
  selector: axe.CrossTreeSelector,
  context: axe.FrameContextObject,
): Promise<axe.PartialResults> {
  try {
    const element = await parent.evaluateHandle(
      (selector) => (window as unknown as AxeWindow).axe.utils.shadowSelect(selector),
      selector,
    );
    const frame = await element.asElement()?.contentFrame();
    if (!frame) return [null];
    await inject(frame);
    return await partialResults(frame, context);
  } catch {
    return [null];
  }
}

/** Scans the page and its frames; the report is put together in a blank page, away from the app's scripts. */
async function analyze(page: Page): Promise<axe.AxeResults> {
  await page.evaluate(axe.source);
  const partials = await partialResults(page.mainFrame(), kWholePage);
  const blank = await page.context().newPage();
  try {
    await blank.evaluate(axe.source);
    return await blank.evaluate(
      ({ partials, options }) => (window as unknown as AxeWindow).axe.finishRun(partials, options),
      { partials, options: kOptions },
    );
  } finally {
    await blank.close();
  }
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
    const { violations } = await analyze(this.page);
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

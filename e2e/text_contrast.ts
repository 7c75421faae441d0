import type { Page } from 'playwright-core';

import { contrastRatio } from '../test/contrast';

/** One text as the page draws it: its pixels and what is painted behind it. */
type DrawnText = {
  text: string;
  /** The test id of the text's element or the nearest element around it that has one. */
  within: string;
  /** The text's pixels and the pixels behind them, opaque; two pairs for a text on a picture. */
  drawn: [text: string, behind: string][];
  /** 24 px, or 18.66 px (14 pt) bold and heavier: 3 : 1 is enough. */
  large: boolean;
};

/** A drawn text with its contrast ratio and the ratio it must reach. */
type MeasuredText = DrawnText & { ratio: number; needed: number };

type Rgba = [number, number, number, number];

/**
 * Every text shown in the viewport, read in the page: the text nodes and the values or
 * placeholders of fields. A text counts as shown when the point at the centre of one of
 * its lines lies in the viewport and its element is hit there, with nothing painted over
 * it (a covered page or a dialog's backdrop hides what is under it). What is behind it is
 * what the browser paints there, bottom up: every element at that point, ancestors and
 * whatever lies under them in stacking order, down to the first opaque fill at full
 * opacity, each element's fill taken with its own alpha and the opacity of the groups it
 * stands in. A text over a picture must read whatever the picture shows: the layers
 * above the picture are laid once over black and once over white, and the lower ratio
 * counts. Icon glyphs (private-use characters) are pictures, and so is everything in a
 * frame; texts of a disabled control need no contrast. Texts hidden from assistive tech
 * (placeholder cards, decorations) count all the same: they are seen.
 */
function drawnTexts(): DrawnText[] {
  const parse = (color: string): Rgba => {
    const parts = /^rgba?\(([^)]*)\)$/
      .exec(color)?.[1]
      ?.split(/[\s,/]+/)
      .filter(Boolean);
    if (!parts || parts.length < 3) throw new Error(`a colour this measure cannot read: ${color}`);
    return [Number(parts[0]), Number(parts[1]), Number(parts[2]), Number(parts[3] ?? 1)];
  };
  const hex = ([r, g, b]: Rgba) =>
    `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;
  /** What an element paints where it is hit: a colour, a picture or nothing. */
  const paintOf = (element: Element): Rgba | 'picture' | null => {
    const style = getComputedStyle(element);
    const pictures = ['IMG', 'CANVAS', 'VIDEO', 'IFRAME', 'OBJECT', 'image'];
    if (pictures.includes(element.tagName) || style.backgroundImage !== 'none') return 'picture';
    // A vector shape is hit only where it is drawn, in its fill.
    if (element instanceof SVGGeometryElement) {
      if (style.fill === 'none') return null;
      if (!style.fill.startsWith('rgb')) return 'picture';
      const [r, g, b, a] = parse(style.fill);
      return a * Number(style.fillOpacity) > 0 ? [r, g, b, a * Number(style.fillOpacity)] : null;
    }
    if (element instanceof SVGElement && element.tagName !== 'svg') return null;
    const fill = parse(style.backgroundColor);
    return fill[3] > 0 ? fill : null;
  };

  /** The elements with an opacity below 1 that an element is drawn in, outermost first. */
  const groupsOf = (element: Element): { element: Element; opacity: number }[] => {
    const groups = [];
    for (let at: Element | null = element; at; at = at.parentElement) {
      const opacity = Number(getComputedStyle(at).opacity);
      if (opacity < 1) groups.unshift({ element: at, opacity });
    }
    return groups;
  };

  type Layer = { element: Element; color: Rgba };
  /** Paints the layers, bottom first, over an opaque base, each group composed apart and then laid down. */
  const paint = (base: Rgba, layers: Layer[]): Rgba => {
    // Premultiplied pixels: one for the page and one per group open.
    const open: { element: Element | null; opacity: number; pixel: Rgba }[] = [
      { element: null, opacity: 1, pixel: [...base] },
    ];
    const over = (pixel: Rgba, [r, g, b, a]: Rgba) => {
      pixel[0] = r * a + pixel[0] * (1 - a);
      pixel[1] = g * a + pixel[1] * (1 - a);
      pixel[2] = b * a + pixel[2] * (1 - a);
      pixel[3] = a + pixel[3] * (1 - a);
    };
    const close = () => {
      const { opacity, pixel } = open.pop()!;
      const under = open[open.length - 1]!.pixel;
      const a = pixel[3] * opacity;
      for (let channel = 0; channel < 3; channel++) {
        under[channel] = pixel[channel]! * opacity + under[channel]! * (1 - a);
      }
      under[3] = a + under[3] * (1 - a);
    };
    for (const { element, color } of layers) {
      const groups = groupsOf(element);
      while (open.length > 1 && !groups.some((group) => group.element === open.at(-1)!.element)) {
        close();
      }
      for (const group of groups) {
        if (!open.some((each) => each.element === group.element)) {
          open.push({ ...group, pixel: [0, 0, 0, 0] });
        }
      }
      over(open.at(-1)!.pixel, color);
    }
    while (open.length > 1) close();
    return open[0]!.pixel;
  };

  const inView = (rect: DOMRect) => {
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    return (
      rect.width > 0 && rect.height > 0 && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight
    );
  };

  /** What a text in `element` at the point looks like, or nothing when it does not show there. */
  const measure = (
    element: Element,
    color: string,
    x: number,
    y: number,
  ): DrawnText['drawn'] | null => {
    const hits = document.elementsFromPoint(x, y);
    const at = hits.indexOf(element);
    if (at < 0) return null;
    if (hits.slice(0, at).some((hit) => !element.contains(hit) && paintOf(hit) !== null)) {
      return null;
    }
    const below: Layer[] = [];
    // The canvas under everything is white.
    let base: Rgba | 'picture' = [255, 255, 255, 1];
    for (const hit of hits.slice(at)) {
      const paint = paintOf(hit);
      if (paint === null) continue;
      if (paint === 'picture' || (paint[3] === 1 && groupsOf(hit).length === 0)) {
        base = paint;
        break;
      }
      below.unshift({ element: hit, color: paint });
    }
    const text: Layer = { element, color: parse(color) };
    const bases: Rgba[] =
      base === 'picture'
        ? [
            [0, 0, 0, 1],
            [255, 255, 255, 1],
          ]
        : [base];
    return bases.map((under) => [hex(paint(under, [...below, text])), hex(paint(under, below))]);
  };

  const large = (style: CSSStyleDeclaration) => {
    const size = parseFloat(style.fontSize);
    return size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
  };
  const within = (element: Element) =>
    element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
  const inactive = (element: Element) =>
    element.closest('[aria-disabled="true"], :disabled') !== null;
  const seen: DrawnText[] = [];

  // Fields: their value, or the placeholder while empty.
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]), textarea',
  )) {
    const rect = field.getBoundingClientRect();
    const text = field.value || field.placeholder;
    if (!text.trim() || !inView(rect) || inactive(field)) continue;
    const style = getComputedStyle(field, field.value ? null : '::placeholder');
    const drawn = measure(
      field,
      style.color,
      rect.left + rect.width / 2,
      rect.top + rect.height / 2,
    );
    if (drawn) {
      const shown = field.value ? text : `placeholder "${text}"`;
      seen.push({ text: shown, within: within(field), drawn, large: large(style) });
    }
  }

  // Texts: each element once, named by its own text nodes.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const done = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || done.has(element) || !node.textContent?.trim()) continue;
    if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE', 'TEXTAREA'].includes(element.tagName)) continue;
    done.add(element);
    const own = [...element.childNodes]
      .filter((child) => child.nodeType === Node.TEXT_NODE)
      .map((child) => child.textContent)
      .join('')
      .replace(/\s+/g, ' ')
      .trim();
    // Icon fonts draw their glyphs from the private-use planes.
    if (/^[\s\uE000-\uF8FF\u{F0000}-\u{10FFFF}]*$/u.test(own) || inactive(element)) continue;
    const style = getComputedStyle(element);
    if (parse(style.color)[3] === 0) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const line = [...range.getClientRects()].find(inView);
    if (!line) continue;
    const drawn = measure(
      element,
      style.color,
      line.left + line.width / 2,
      line.top + line.height / 2,
    );
    if (drawn) seen.push({ text: own, within: within(element), drawn, large: large(style) });
  }
  return seen;
}

/**
 * Scrolls the largest scroll area shown (a list or a page's body; not one under a dialog)
 * to `top`, and tells where it stands, how far it goes and a step of most of its height.
 */
function scrollMain(top: number | null): { top: number; end: number; step: number } | null {
  const shown = [...document.querySelectorAll('*')].filter((element) => {
    const { overflowY } = getComputedStyle(element);
    if (!['auto', 'scroll'].includes(overflowY)) return false;
    if (element.scrollHeight <= element.clientHeight + 1) return false;
    // Shown where the middle of its part in the viewport is hit: a dialog covers it, a header does not.
    const box = element.getBoundingClientRect();
    const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
    const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
    return box.width > 0 && box.height > 0 && element.contains(document.elementFromPoint(x, y));
  });
  const area = (element: Element) => element.clientWidth * element.clientHeight;
  const main = shown.sort((a, b) => area(b) - area(a))[0];
  if (!main) return null;
  if (top !== null) main.scrollTop = top;
  return {
    top: main.scrollTop,
    end: main.scrollHeight - main.clientHeight,
    step: Math.round(main.clientHeight * 0.8),
  };
}

/**
 * Runs a function of this file in the page with every element open to hit tests, those
 * that let taps through included. The runner's compiler names functions through `__name`,
 * which the page lacks.
 */
async function inPage<T>(page: Page, run: (arg: never) => T, arg: unknown = null): Promise<T> {
  return (await page.evaluate(`(() => {
    const __name = (target) => target;
    const all = document.createElement('style');
    all.textContent = '* { pointer-events: auto !important; }';
    document.head.append(all);
    try {
      return (${run.toString()})(${JSON.stringify(arg)});
    } finally {
      all.remove();
    }
  })()`)) as T;
}

/** Every text the page shows in its viewport, measured. */
async function measureTexts(page: Page): Promise<MeasuredText[]> {
  const drawn = await inPage(page, drawnTexts);
  return drawn.map((text) => ({
    ...text,
    ratio: Math.min(...text.drawn.map(([color, behind]) => contrastRatio(color, behind))),
    needed: text.large ? 3 : 4.5,
  }));
}

/** Texts that may read below the mark: those within a test id, drawn in these pixels on these, and why. */
export type Excuse = { within: string; drawn: string; on: string; reason: string };

const matches = (text: string, wanted: string | RegExp) =>
  typeof wanted === 'string' ? text === wanted : wanted.test(text);

const excuses = (excused: readonly Excuse[], { within, drawn }: MeasuredText) =>
  excused.some(
    (excuse) =>
      within === excuse.within &&
      drawn.every(([color, behind]) => color === excuse.drawn && behind === excuse.on),
  );

/** How a low text is drawn; the texts drawn alike are told once. */
const drawing = ({ within, drawn, ratio, needed }: MeasuredText) =>
  `[${within}] ${drawn.map(([color, behind]) => `${color} on ${behind}`).join(' or ')}: ` +
  `${ratio.toFixed(2)} : 1, not ${needed}`;

// A screen is looked at until two looks a little apart agree (a sheet sliding in, rows laid out
// after a scroll), and a text still fading in reads low for a moment: both wait this long at most.
const kSettleMs = 2000;
const kLookAgainMs = 100;
// Screens of a long page looked at, the first included.
const kScreens = 6;

type Look = { where: string; shows: readonly (string | RegExp)[]; excused: readonly Excuse[] };

/**
 * The texts below the mark on the page, down its main scroll area screen by screen (at most
 * a few), each told with `where` it showed and the texts drawn alike told once; the page must
 * show the `shows` texts on its first screen. The scroll area is put back where it stood.
 */
export async function unreadableTexts(
  page: Page,
  { where, shows, excused }: Look,
): Promise<string[]> {
  const found = new Map<string, Set<string>>();
  const lowOnes = (texts: MeasuredText[]) =>
    texts.filter((text) => text.ratio < text.needed && !excuses(excused, text));
  const start = await inPage(page, scrollMain);
  let at = start?.top ?? 0;
  for (let screen = 0; screen < kScreens; screen++) {
    const missing = (texts: MeasuredText[]) =>
      screen === 0
        ? shows.filter((wanted) => !texts.some(({ text }) => matches(text, wanted)))
        : [];
    const deadline = Date.now() + kSettleMs;
    const drawnAs = (texts: MeasuredText[]) =>
      JSON.stringify(texts.map(({ text, drawn }) => [text, drawn]));
    let before = '';
    let texts = await measureTexts(page);
    const settled = () =>
      drawnAs(texts) === before && missing(texts).length === 0 && lowOnes(texts).length === 0;
    while (!settled() && Date.now() < deadline) {
      before = drawnAs(texts);
      await page.waitForTimeout(kLookAgainMs);
      texts = await measureTexts(page);
    }
    if (missing(texts).length > 0) {
      const seen = texts.map(({ text }) => `"${text.slice(0, 30)}"`).join(', ');
      throw new Error(`${where} shows no ${missing(texts).join(', ')} to measure, only ${seen}`);
    }
    for (const text of lowOnes(texts)) {
      found.set(drawing(text), (found.get(drawing(text)) ?? new Set()).add(text.text));
    }
    if (!start || at >= start.end) break;
    at = Math.min(at + start.step, start.end);
    await inPage(page, scrollMain, at);
  }
  if (start) await inPage(page, scrollMain, start.top);
  return [...found].map(([drawn, texts]) => {
    const [first] = texts;
    const more = texts.size > 1 ? ` and ${texts.size - 1} more drawn alike` : '';
    return `${where}: "${first!.slice(0, 50)}"${more} ${drawn}`;
  });
}

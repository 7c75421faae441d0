import { DomUtils, parseDocument } from 'htmlparser2';

import { StringExtensions } from '../../common/string_extension';

export type HtmlNode = ReturnType<typeof parseDocument>['children'][number];
export type HtmlElement = Extract<HtmlNode, { name: string; attribs: Record<string, string> }>;

// Dropped with everything inside: nothing of theirs is text for the reader.
const kDropped = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

// Tags that start a block of their own; the others flow inline.
const kBlocks = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'img',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'nav',
  'main',
  'figure',
  'figcaption',
  'pre',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'caption',
  'dl',
  'dt',
  'dd',
  'hr',
  'address',
]);

/** Elements nested deeper than this give their contents to the element at this depth. */
export const kMaxNesting = 32;

/**
 * The nodes of an HTML text, entities decoded; nothing in it is run or loaded.
 * Nesting past `kMaxNesting` is flattened, so a hostile body cannot overflow
 * the stack of the views and readers that walk the tree.
 */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  const nodes = parseDocument(html ?? '').children;
  const pending: [HtmlNode, number][] = nodes.map((node) => [node, 1]);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (!isElement(node) || isDropped(node)) continue;
    if (depth === kMaxNesting) {
      node.children = flattened(node);
      for (const child of node.children) child.parent = node;
    } else {
      for (const child of node.children) pending.push([child, depth + 1]);
    }
  }
  return nodes;
}

const lineBreak = (): HtmlNode => parseDocument('<br>').children[0]!;

/**
 * Everything below the element in document order, with every element that
 * holds others unwrapped; an unwrapped block leaves line breaks around its
 * contents, so its words stay apart from its neighbours'.
 */
function flattened(element: HtmlElement): HtmlNode[] {
  const out: HtmlNode[] = [];
  const pending: (HtmlNode | 'break')[] = [...element.children].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node === 'break') {
      // One break between runs of text, however many blocks end and start there.
      const last = out[out.length - 1];
      if (last !== undefined && !(isElement(last) && last.name === 'br')) out.push(lineBreak());
    } else if (isElement(node) && !isDropped(node) && node.children.length > 0) {
      const block = isBlock(node);
      if (block) pending.push('break');
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]!);
      if (block) pending.push('break');
    } else {
      out.push(node);
    }
  }
  return out;
}

export function isElement(node: HtmlNode): node is HtmlElement {
  return DomUtils.isTag(node);
}

export function textOf(node: HtmlNode): string | null {
  return DomUtils.isText(node) ? node.data : null;
}

export function isDropped(element: HtmlElement): boolean {
  return kDropped.has(element.name);
}

export function isBlock(element: HtmlElement): boolean {
  return kBlocks.has(element.name);
}

/** Whether the element holds a block anywhere below it. */
export function holdsBlock(element: HtmlElement): boolean {
  return element.children.some(
    (child) => isElement(child) && !isDropped(child) && (isBlock(child) || holdsBlock(child)),
  );
}

/** Only web addresses are followed or loaded; any other scheme, or a relative one, gives null. */
export function webAddress(address: string | undefined): string | null {
  if (!address) return null;
  const trimmed = address.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  const url = StringExtensions.toUri(trimmed);
  return url?.protocol === 'http:' || url?.protocol === 'https:' ? url.href : null;
}

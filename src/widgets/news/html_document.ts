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

/** The nodes of an HTML text, entities decoded; nothing in it is run or loaded. */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  return parseDocument(html ?? '').children;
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

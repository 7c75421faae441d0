import { isBlock, isDropped, isElement, parseHtml, textOf } from './html_document';
import type { HtmlNode } from './html_document';

function collect(nodes: HtmlNode[], parts: string[]): void {
  for (const node of nodes) {
    const text = textOf(node);
    if (text !== null) {
      parts.push(text);
    } else if (isElement(node) && !isDropped(node)) {
      // Blocks and line breaks part words that would otherwise run together.
      const apart = isBlock(node) || node.name === 'br' || node.name === 'td' || node.name === 'th';
      if (apart) parts.push(' ');
      collect(node.children, parts);
      if (apart) parts.push(' ');
    }
  }
}

/** The text content of an HTML text: tags removed, entities decoded, white space collapsed. */
export function htmlToText(html: string | null | undefined): string {
  const parts: string[] = [];
  collect(parseHtml(html), parts);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

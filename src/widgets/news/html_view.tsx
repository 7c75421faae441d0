import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { CommonUtils } from '../../utils/common';
import { printLog } from '../../utils/print_log';
import {
  holdsBlock,
  isBlock,
  isDropped,
  isElement,
  parseHtml,
  textOf,
  webAddress,
} from './html_document';
import type { HtmlElement, HtmlNode } from './html_document';

type Props = {
  html: string | null | undefined;
  /** The width the body may take; pictures are fitted to it. */
  contentWidth: number;
  /**
   * The base for the whole body: headings scale its `fontSize`, taking 14 if it has none.
   */
  textStyle: TextStyle;
};

/** How the text at some depth looks, and where it links to (null: a link that goes nowhere). */
type Inline = { bold: boolean; italic: boolean; link: string | null };

type Context = Inline & { width: number; textStyle: TextStyle; linkColor: string };

type Segment = Inline & { text: string };

const kListIndent = 20;
const kQuoteIndent = 12;
const kHeadingScale: Record<string, number> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

/**
 * An article body from the backend. The HTML is read into a tree and only known
 * tags become views; nothing is run, no style or attribute of the text is applied,
 * links open only web addresses and pictures load only from them.
 */
export function HtmlView({ html, contentWidth, textStyle }: Props) {
  const linkColor = useAppTheme().app.link;
  const nodes = useMemo(() => parseHtml(html), [html]);
  const context: Context = {
    bold: false,
    italic: false,
    link: null,
    width: contentWidth,
    textStyle,
    linkColor,
  };
  return <View testID="html-view">{blocks(nodes, context, 'b')}</View>;
}

/**
 * Keys are the parent's key plus the position in `out`. A blank run still pushes a null there, so
 * positions, and with them keys, stay distinct among siblings.
 */
function blocks(nodes: HtmlNode[], context: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0) out.push(paragraph(run, context, `${key}.${out.length}`));
    run = [];
  };
  for (const node of nodes) {
    // `holdsBlock` catches inline tags wrapped around blocks, as in `<b><p>One</p></b>`. Left in a
    // run, the paragraph inside would lose its own view; as a block, `<b>` still passes its bold
    // on through `inlineOf`.
    if (isElement(node) && !isDropped(node) && (isBlock(node) || holdsBlock(node))) {
      // The inline nodes gathered so far come before this block, so they must be put out first to
      // keep document order.
      flush();
      out.push(block(node, context, `${key}.${out.length}`));
    } else {
      run.push(node);
    }
  }
  flush();
  return out;
}

function block(element: HtmlElement, context: Context, key: string): ReactNode {
  const name = element.name;
  if (name === 'img') return picture(element, context, key);
  if (name === 'hr') return <View key={key} style={styles.rule} />;
  if (name === 'ul' || name === 'ol') return list(element, context, key);
  if (name in kHeadingScale) {
    // With a body size of 13, an `h2` gets 13 * 1.5 = 19.5 and a line height of 25.35. The line
    // height must be set too, or one meant for the body text would be inherited.
    const size = (context.textStyle.fontSize ?? 14) * (kHeadingScale[name] ?? 1);
    const heading: Context = {
      ...context,
      bold: true,
      textStyle: { ...context.textStyle, fontSize: size, lineHeight: size * 1.3 },
    };
    return (
      <View key={key} style={styles.block}>
        {blocks(element.children, heading, key)}
      </View>
    );
  }
  if (name === 'blockquote') {
    // The 12 of padding and the 3 of the left border come off the width, so 300 leaves 285 for
    // pictures inside. Both numbers must match `styles.quote`.
    const quote: Context = { ...context, italic: true, width: context.width - kQuoteIndent - 3 };
    return (
      <View key={key} style={[styles.block, styles.quote]}>
        {blocks(element.children, quote, key)}
      </View>
    );
  }
  const inner = { ...context, ...inlineOf(element, context) };
  const spaced = name === 'p' || name === 'li' || name === 'table' || name === 'pre';
  return (
    <View key={key} style={spaced ? styles.block : undefined}>
      {blocks(element.children, inner, key)}
    </View>
  );
}

function list(element: HtmlElement, context: Context, key: string): ReactNode {
  const ordered = element.name === 'ol';
  // The marker column takes `kListIndent`, so nested lists lose that much width at each level.
  const inner: Context = { ...context, width: context.width - kListIndent };
  let count = 0;
  const rows = element.children.map((child, index) => {
    const rowKey = `${key}.${index}`;
    // White space between items is skipped. Anything else that is not an `li` is still shown,
    // without a marker and without using up a number.
    if (!isElement(child) || child.name !== 'li') {
      return textOf(child)?.trim() === '' ? null : blocks([child], inner, rowKey);
    }
    // Counted apart from `index`, which also runs over the white space between items: in a list
    // that starts with a line break, the first item has index 1.
    count += 1;
    return (
      <View key={rowKey} style={styles.listRow} testID="html-list-item">
        <Text style={[context.textStyle, styles.marker]}>{ordered ? `${count}.` : '•'}</Text>
        <View style={styles.listBody}>{blocks(child.children, inner, rowKey)}</View>
      </View>
    );
  });
  return (
    <View key={key} style={styles.block}>
      {rows}
    </View>
  );
}

function picture(element: HtmlElement, context: Context, key: string): ReactNode {
  const source = webAddress(element.attribs.src);
  if (source === null) return null;
  const declaredWidth = sizeOf(element.attribs.width);
  const declaredHeight = sizeOf(element.attribs.height);
  // A picture is shrunk to fit but not enlarged: 600 declared in 300 gives 300, while 100 stays
  // 100. Deep indents can push the context width below zero, hence the lower bound.
  const width = Math.max(0, Math.min(declaredWidth ?? Infinity, context.width));
  // Declared proportions keep the space; otherwise the picture's own decide once it loads.
  const height =
    declaredWidth && declaredHeight ? (width * declaredHeight) / declaredWidth : undefined;
  return (
    <View key={key} style={styles.block} testID="html-image">
      {/* A picture without a text of its own is passed over as a decoration. */}
      {CommonUtils.image('contain', source, width, { height, label: element.attribs.alt })}
    </View>
  );
}

/**
 * Takes plain numbers with an optional `px`, such as `600` or `600.5px`. Others, such as `50%`,
 * count as undeclared, and so does zero, which would otherwise end up as a divisor.
 */
function sizeOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d+(\.\d+)?\s*(px)?\s*$/i.test(value)) return undefined;
  const size = parseFloat(value);
  return size > 0 ? size : undefined;
}

function inlineOf(element: HtmlElement, context: Inline): Inline {
  switch (element.name) {
    case 'strong':
    case 'b':
    case 'th':
      return { ...context, bold: true };
    case 'em':
    case 'i':
      return { ...context, italic: true };
    case 'a':
      // A rejected or absent address gives null, which also replaces the link of an enclosing
      // element; the words are then shown as ordinary text.
      return { ...context, link: webAddress(element.attribs.href) };
    default:
      return context;
  }
}

function segmentsOf(nodes: HtmlNode[], inline: Inline, out: Segment[]): void {
  for (const node of nodes) {
    const text = textOf(node);
    if (text !== null) {
      // Line breaks in the source become spaces here, so a segment that is exactly `\n` can only
      // come from a `<br>`. `collapse` relies on that.
      out.push({ ...inline, text: text.replace(/\s+/g, ' ') });
    } else if (isElement(node) && !isDropped(node)) {
      if (node.name === 'br') {
        out.push({ ...inline, text: '\n' });
        continue;
      }
      const cell = node.name === 'td' || node.name === 'th';
      segmentsOf(node.children, inlineOf(node, inline), out);
      // Uses the style of the surroundings, not of the cell, so the gap after a cell does not take
      // on its bold.
      if (cell) out.push({ ...inline, text: '  ' });
    }
  }
}

// White space as a browser shows it: none at the ends of a line, one space between words.
function collapse(segments: Segment[]): Segment[] {
  // Starts true, so spaces that open the paragraph go the same way as spaces after a break. The
  // segments `a `, `\n` and ` b` come out as `a`, `\n` and `b`.
  let atLineStart = true;
  const out: Segment[] = [];
  for (const segment of segments) {
    let text = segment.text;
    if (text === '\n') {
      const last = out[out.length - 1];
      if (last) last.text = last.text.replace(/ +$/, '');
      atLineStart = true;
    } else {
      if (atLineStart) text = text.replace(/^ +/, '');
      if (text === '') continue;
      const last = out[out.length - 1];
      // Joins white space across a change of style: `The ` followed by ` Nova` keeps just the
      // first space.
      if (last?.text.endsWith(' ') && text.startsWith(' ')) text = text.slice(1);
      atLineStart = false;
    }
    // Pushes a copy, so trimming `last.text` later leaves the caller's segments alone.
    if (text !== '') out.push({ ...segment, text });
  }
  // Works backwards because trimming can empty a whole segment, such as a final `<br>`, and
  // uncover another one that ends in white space.
  while (out.length > 0) {
    const last = out[out.length - 1]!;
    last.text = last.text.replace(/[ \n]+$/, '');
    if (last.text !== '') break;
    out.pop();
  }
  return out;
}

function paragraph(nodes: HtmlNode[], context: Context, key: string): ReactNode {
  const raw: Segment[] = [];
  segmentsOf(nodes, context, raw);
  const segments = collapse(raw);
  // Runs of nothing but white space, like the line breaks between two `<p>` elements, must not
  // produce an empty line of text.
  if (segments.length === 0) return null;
  return (
    <Text key={key} style={context.textStyle}>
      {segments.map((segment, index) => (
        <Text
          key={index}
          style={[
            segment.bold && styles.bold,
            segment.italic && styles.italic,
            segment.link !== null && [styles.link, { color: context.linkColor }],
          ]}
          accessibilityRole={segment.link !== null ? 'link' : undefined}
          onPress={segment.link !== null ? () => openLink(segment.link!) : undefined}
        >
          {segment.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Receives addresses that `webAddress` returned, since `inlineOf` is where links are set. The
 * device may still refuse to open one; that is logged, so no rejected promise is left unhandled.
 */
function openLink(address: string): void {
  Linking.openURL(address).catch((error: unknown) =>
    printLog(`Cannot open ${address}: ${String(error)}`),
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 4 },
  quote: { borderLeftWidth: 3, borderLeftColor: '#D0D0D0', paddingLeft: kQuoteIndent },
  rule: { height: 1, backgroundColor: '#D0D0D0', marginVertical: 8 },
  listRow: { flexDirection: 'row', marginVertical: 2 },
  marker: { width: kListIndent },
  listBody: { flex: 1 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});

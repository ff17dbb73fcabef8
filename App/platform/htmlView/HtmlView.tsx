/*
 * Parses markup into nodes and turns them into native Text and View elements. Boxes and inline
 * content take separate paths: neighbouring inline nodes are gathered into a run and drawn as one
 * paragraph, while a block element ends the run and gets its own box. Depth is passed down both
 * paths, and past the limit a subtree is flattened to plain text. Links and sizes come from the
 * caller through a context object handed to the render functions.
 */
import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Images } from '../../Images';
import { NetworkPicture } from '../picture';
import { BLOCK_ELEMENTS, DROPPED_ELEMENTS, MAX_DEPTH } from './allowList';
import { parseHtml } from './driver';
import type { HtmlLinks, HtmlNode, HtmlViewProps } from './types';

type Element = Extract<HtmlNode, { type: 'element' }>;

/**
 * Built anew on each draw and passed down unchanged. The text style is set on the outer Text of a
 * paragraph, and nested Texts inherit it.
 */
interface Context {
  links: HtmlLinks;
  contentWidth: number;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * An inline element without an entry here gets no style and shows as ordinary text.
 */
const INLINE_STYLES: Readonly<Record<string, TextStyle>> = Object.freeze({
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  sub: { fontSize: 11 },
  sup: { fontSize: 11 },
  code: { fontFamily: 'monospace' },
  kbd: { fontFamily: 'monospace' },
  tt: { fontFamily: 'monospace' },
  mark: { backgroundColor: '#fff3a0' },
});

const HEADING_SIZES: Readonly<Record<string, number>> = Object.freeze({
  h1: 22,
  h2: 20,
  h3: 18,
  h4: 16,
  h5: 15,
  h6: 14,
});

const isElement = (node: HtmlNode): node is Element => node.type === 'element';
/**
 * An img counts as a block because it is drawn as a sized picture, not as part of a text.
 */
const isBlock = (node: HtmlNode) => isElement(node) && (BLOCK_ELEMENTS.has(node.name) || node.name === 'img');
const isDropped = (node: HtmlNode) => isElement(node) && DROPPED_ELEMENTS.has(node.name);

/**
 * Flattens a subtree to its words, for headings and for nodes past the depth limit. Dropped
 * elements give nothing here too, so script text cannot return through this path.
 */
function plainText(node: HtmlNode): string {
  if (node.type === 'text') return node.text;
  if (DROPPED_ELEMENTS.has(node.name)) return '';
  if (node.name === 'br') return '\n';
  return node.children.map(plainText).join('');
}

/**
 * Lists the blanks instead of using \s, so a no-break space is kept.
 */
const collapse = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ');

/** Text and inline elements, drawn inside one Text. */
function renderInline(node: HtmlNode, key: string, depth: number, context: Context): ReactNode {
  if (node.type === 'text') return collapse(node.text);
  if (DROPPED_ELEMENTS.has(node.name) || node.name === 'img') return null;
  if (node.name === 'br') return '\n';
  if (depth > MAX_DEPTH) return collapse(plainText(node));
  const children = node.children.map((child, i) => renderInline(child, `${key}.${i}`, depth + 1, context));
  if (node.name === 'a') {
    // The app decides what an address becomes. With no href, or when resolve returns null, the
    // element falls through to an unstyled Text without a press handler.
    const url = typeof node.attrs.href === 'string' ? context.links.resolve(node.attrs.href) : null;
    if (url !== null) {
      return (
        <Text key={key} style={styles.link} onPress={() => context.links.open(url)} accessibilityRole="link">
          {children}
        </Text>
      );
    }
  }
  const style = INLINE_STYLES[node.name];
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

/** A run of inline nodes as one paragraph of text; blanks at its ends are dropped. */
function renderRun(run: HtmlNode[], key: string, depth: number, context: Context): ReactNode {
  // Blank text between blocks, such as the newline between two paragraphs, would otherwise draw an
  // empty line.
  if (run.every((node) => node.type === 'text' && collapse(node.text).trim() === '')) return null;
  const parts = run.map((node, i) => renderInline(node, `${key}.${i}`, depth, context));
  const first = parts[0];
  const lastIndex = parts.length - 1;
  // Only plain strings at the ends are trimmed. Blanks between parts stay, because they separate
  // words from a neighbouring bold or link element.
  if (typeof first === 'string') parts[0] = first.trimStart();
  const last = parts[lastIndex];
  if (typeof last === 'string') parts[lastIndex] = last.trimEnd();
  return (
    <Text key={key} style={context.textStyle}>
      {parts}
    </Text>
  );
}

/** Children of a box: runs of inline content become texts, block elements boxes of their own. */
function renderBlockChildren(nodes: HtmlNode[], key: string, depth: number, context: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Ends the current paragraph, if there is one. The "t" in its key keeps it apart from block
  // keys, which use the node's index.
  const flush = () => {
    if (run.length > 0) out.push(renderRun(run, `${key}.t${out.length}`, depth, context));
    run = [];
  };
  nodes.forEach((node, i) => {
    // Skipped without a flush, so text on both sides of a script stays one paragraph: "Before", a
    // script and " after" draw as "Before after".
    if (isDropped(node)) return;
    if (isBlock(node)) {
      // The waiting text must go out before the block to keep the document's order.
      flush();
      out.push(renderBlock(node as Element, `${key}.${i}`, depth + 1, context));
    } else {
      run.push(node);
    }
  });
  // Text after the last block is still waiting here and would be lost without this.
  flush();
  return out;
}

function renderPicture(node: Element, key: string, context: Context): ReactNode {
  // Never wider than the content. A missing or non-numeric width, such as "50%", becomes NaN and
  // falls back to the full content width.
  const width = Math.min(Number(node.attrs.width) || context.contentWidth, context.contentWidth);
  const givenHeight = Number(node.attrs.height);
  const givenWidth = Number(node.attrs.width);
  // With both sizes given, the proportions are kept: 600 by 400 in a content width of 300 draws as
  // 300 by 200. With only a height, that height is used as it is; with neither, the height is 0.6
  // of the width, so 180 for 300.
  const height =
    givenHeight > 0 && givenWidth > 0 ? (givenHeight * width) / givenWidth : givenHeight || width * 0.6;
  return (
    <NetworkPicture
      key={key}
      uri={node.attrs.src}
      placeholder={Images.noImage}
      fit="contain"
      style={{ width, height }}
      accessibilityLabel="picture"
    />
  );
}

function renderBlock(node: Element, key: string, depth: number, context: Context): ReactNode {
  if (node.name === 'img') return renderPicture(node, key, context);
  if (node.name === 'hr') return <View key={key} style={styles.rule} />;
  // Bounds the nesting of native views. The words below this point are kept, their layout is not.
  if (depth > MAX_DEPTH) {
    return (
      <Text key={key} style={context.textStyle}>
        {collapse(plainText(node))}
      </Text>
    );
  }
  const children = renderBlockChildren(node.children, key, depth, context);
  switch (node.name) {
    case 'p':
      return (
        <View key={key} style={styles.spaced}>
          {children}
        </View>
      );
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={styles.spaced}>
          {renderListItems(node, key, depth, context)}
        </View>
      );
    // An li whose parent is not a list has no number to take, so it gets a bullet.
    case 'li':
      return (
        <ListItem key={key} marker="•">
          {children}
        </ListItem>
      );
    case 'blockquote':
      return (
        <View key={key} style={styles.quote}>
          {children}
        </View>
      );
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {children}
        </View>
      );
    case 'td':
    case 'th':
      return (
        <View key={key} style={styles.cell}>
          {children}
        </View>
      );
    default: {
      // Headings draw as one Text from their plain words. The size comes last in the style list,
      // so it wins over a font size in the caller's text style.
      const size = HEADING_SIZES[node.name];
      if (size !== undefined) {
        return (
          <Text key={key} style={[context.textStyle, styles.heading, { fontSize: size }]}>
            {collapse(plainText(node)).trim()}
          </Text>
        );
      }
      // Other block elements become a bare box that just separates their content from its
      // neighbours.
      return <View key={key}>{children}</View>;
    }
  }
}

function renderListItems(list: Element, key: string, depth: number, context: Context): ReactNode[] {
  // Counts list items, not children: with blank text before each of two items, their indexes are 1
  // and 3 but their markers are "1." and "2.".
  let number = 0;
  return list.children.map((child, i) => {
    if (isDropped(child)) return null;
    if (isElement(child) && child.name === 'li') {
      number += 1;
      const marker = list.name === 'ol' ? `${number}.` : '•';
      return (
        <ListItem key={`${key}.${i}`} marker={marker}>
          {renderBlockChildren(child.children, `${key}.${i}`, depth + 1, context)}
        </ListItem>
      );
    }
    // Other children are drawn without a marker and leave the count alone; blank text between
    // items gives nothing.
    return renderBlockChildren([child], `${key}.${i}`, depth + 1, context);
  });
}

/**
 * The marker has a fixed width and the body takes the rest, so wrapped lines align under the
 * item's text. The body is a View because an item may hold blocks, such as a nested list.
 */
function ListItem({ marker, children }: { marker: string; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <Text style={styles.marker}>{marker}</Text>
      <View style={styles.itemBody}>{children}</View>
    </View>
  );
}

/**
 * Simple markup drawn with the app's own Text and View: only the elements of the allow-list take
 * a form; everything else shows as its text, and code, frames and forms are left out.
 */
export function HtmlView({ html, links, contentWidth, textStyle, testID }: HtmlViewProps) {
  // Parsing is repeated only when the markup changes; a new width or style redraws from the same
  // nodes.
  const nodes = useMemo(() => parseHtml(html), [html]);
  const context: Context = { links, contentWidth, textStyle };
  return <View testID={testID}>{renderBlockChildren(nodes, 'h', 0, context)}</View>;
}

const styles = StyleSheet.create({
  spaced: { marginVertical: 5 },
  link: { color: '#006BFF', textDecorationLine: 'underline' },
  heading: { fontWeight: 'bold', marginVertical: 5 },
  quote: { borderLeftWidth: 3, borderLeftColor: '#cccccc', paddingLeft: 10, marginVertical: 5 },
  rule: { height: 1, backgroundColor: '#cccccc', marginVertical: 5 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 2 },
  item: { flexDirection: 'row' },
  marker: { width: 18 },
  itemBody: { flex: 1 },
});

/*
 * Draws small pieces of markup with the real parser and view, then checks the visible text, the
 * links and the pictures. The text is gathered from the rendered tree, one entry for each
 * outermost Text, so the expected strings also show where paragraphs split.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Images } from '../../Images';
import { HtmlView } from './HtmlView';
import type { HtmlLinks } from './types';

/**
 * Records opened addresses in an array that the test can read after a press.
 */
const links = (): HtmlLinks & { opened: string[] } => {
  const opened: string[] = [];
  return {
    opened,
    // Null tells the view that the link may not open.
    resolve: (href) => (href.startsWith('https://') ? href : null),
    open: (url) => opened.push(url),
  };
};

function draw(html: string, given = links()) {
  render(<HtmlView html={html} links={given} contentWidth={300} testID="html" />);
  return given;
}

/**
 * The part of the rendered tree that is read here; children may be null for an element without
 * any.
 */
type Json = { type: string; children: (Json | string)[] | null } | string;

/** Every paragraph the view drew (outermost texts), joined by "|". */
function shownText(): string {
  // Joins all text below a node, nested Texts included, without a separator.
  const inner = (node: Json): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(inner).join('');
  // Stops at the first Text on each path, so a bold word stays within its paragraph. A list marker
  // and its item are separate Texts, which gives "•|Tea".
  const outer = (node: Json): string[] =>
    typeof node === 'string'
      ? []
      : node.type === 'Text'
        ? [inner(node)]
        : (node.children ?? []).flatMap(outer);
  return outer(screen.toJSON() as Json).join('|');
}

describe('markup drawn through the allow-list', () => {
  it.each([
    [
      'text of a script or style never shows',
      '<p>Before<script>alert(1)</script><style>p{}</style> after</p>',
      'Before after',
    ],
    [
      'forms, frames and embedded objects show nothing',
      '<p>A</p><form><input value="x">Send</form><iframe src="https://x.org">F</iframe><p>B</p>',
      'A|B',
    ],
    [
      'unknown elements show their text',
      '<p>Meet <blink>now</blink> <marquee>here</marquee></p>',
      'Meet now here',
    ],
    [
      'entities are read, blanks and line breaks collapse',
      '<p>Fish &amp;\n   chips &lt;b&gt;</p>',
      'Fish & chips <b>',
    ],
    ['a line break element breaks the line', '<p>One<br>Two</p>', 'One\nTwo'],
    [
      'list items get bullets or numbers',
      '<ul><li>Tea</li></ul><ol><li>First</li><li>Second</li></ol>',
      '•|Tea|1.|First|2.|Second',
    ],
  ])('%s', (_name, html, expected) => {
    draw(html);
    expect(shownText()).toBe(expected);
  });

  it('opens a link only through what the app resolves it to', () => {
    const given = draw(
      '<p><a href="https://club.example.org/">site</a> <a href="javascript:alert(1)">bad</a></p>',
    );
    fireEvent.press(screen.getByText('site'));
    expect(given.opened).toEqual(['https://club.example.org/']);
    // The refused link keeps its words but gets no press handler.
    expect(screen.getByText('bad').props.onPress).toBeUndefined();
  });

  it('keeps no attribute that could run code, and loads pictures only from web addresses', () => {
    draw('<p><img src="https://x.org/a.png" onerror="alert(1)"><img src="javascript:alert(2)"></p>');
    const pictures = screen.UNSAFE_getAllByType(Image);
    // The second picture is still drawn, with the placeholder as its source, so the list has two
    // entries.
    expect(pictures.map((p) => p.props.source)).toEqual([{ uri: 'https://x.org/a.png' }, Images.noImage]);
    pictures.forEach((p) => expect(p.props.onerror).toBeUndefined());
  });

  it('draws markup nested far too deep as plain text instead of failing', () => {
    // 500 nested boxes reach the plain-text fallback, and the innermost word must survive it.
    const html = `${'<div>'.repeat(500)}deep${'</div>'.repeat(500)}`;
    draw(html);
    expect(shownText()).toBe('deep');
  });
});

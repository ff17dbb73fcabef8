import { MAX_DEPTH, keptAttributes } from './allowList';
import type { HtmlNode, ParseHtml } from './types';

// The browser's own parser, on a document that is never shown: markup parsed this way runs no
// script and loads nothing, and only the nodes read out of it are drawn.
function toNodes(nodes: NodeListOf<ChildNode>, depth: number): HtmlNode[] {
  const out: HtmlNode[] = [];
  nodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      out.push({ type: 'text', text: node.textContent ?? '' });
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as Element;
      // Nesting far deeper than the view draws is kept as its text, so reading it stays shallow.
      if (depth > MAX_DEPTH) {
        out.push({ type: 'text', text: element.textContent ?? '' });
        return;
      }
      out.push({
        type: 'element',
        name: element.localName,
        attrs: keptAttributes(Array.from(element.attributes, (a) => [a.name, a.value] as [string, string])),
        children: toNodes(element.childNodes, depth + 1),
      });
    }
  });
  return out;
}

export const parseHtml: ParseHtml = (html) => {
  if (typeof DOMParser === 'undefined') return [{ type: 'text', text: html }];
  const document = new DOMParser().parseFromString(html, 'text/html');
  return toNodes(document.body.childNodes, 0);
};

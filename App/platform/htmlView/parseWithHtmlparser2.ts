/*
 * Builds the node tree from the parser's stream of events with a stack of open elements: an
 * opening tag joins the element on top and is pushed, text joins the element on top, and a closing
 * tag pops it. The result is the children of an unseen root, ready once write and end have run.
 */
import { Parser } from 'htmlparser2';
import { keptAttributes } from './allowList';
import type { HtmlNode, ParseHtml } from './types';

type Element = Extract<HtmlNode, { type: 'element' }>;

/** Reads markup into nodes with htmlparser2, which runs on the phone and under Node alike. */
export const parseHtml: ParseHtml = (html) => {
  const root: Element = { type: 'element', name: '#root', attrs: {}, children: [] };
  const open: Element[] = [root];
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const element: Element = {
          type: 'element',
          name,
          attrs: keptAttributes(Object.entries(attribs)),
          children: [],
        };
        open[open.length - 1]!.children.push(element);
        open.push(element);
      },
      ontext(text) {
        const children = open[open.length - 1]!.children;
        const last = children[children.length - 1];
        // Text can arrive in pieces, as around an entity: "a ", "&" and " b" become one node, "a &
        // b".
        if (last?.type === 'text') children[children.length - 1] = { type: 'text', text: last.text + text };
        else children.push({ type: 'text', text });
      },
      onclosetag() {
        // The root stays on the stack, so the handlers above find a parent.
        if (open.length > 1) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
};

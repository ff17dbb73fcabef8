// What of the markup is drawn. Elements outside these lists show their text and nothing else;
// the dropped ones show nothing at all, not even their text.

/** Drawn as boxes of their own. */
export const BLOCK_ELEMENTS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'address',
  'blockquote',
  'pre',
  'figure',
  'figcaption',
  'center',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
]);

/** Never drawn, with everything inside them: code, embedded content, forms and document parts. */
export const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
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
  'source',
  'track',
  'picture',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'dialog',
  'map',
  'area',
  'slot',
]);

/** The only attributes kept: where a link leads, and a picture's address and size. */
export const KEPT_ATTRIBUTES: ReadonlySet<string> = new Set(['href', 'src', 'width', 'height']);

/** Deeper nesting is drawn as its plain text. */
export const MAX_DEPTH = 40;

export function keptAttributes(entries: Iterable<[string, string]>): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const [name, value] of entries) {
    const key = name.toLowerCase();
    if (KEPT_ATTRIBUTES.has(key)) attrs[key] = value;
  }
  return attrs;
}

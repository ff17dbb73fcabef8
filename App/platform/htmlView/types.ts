import type { StyleProp, TextStyle } from 'react-native';

/** Markup read into plain data: elements keep only the attributes the view can use. */
export type HtmlNode =
  | { type: 'element'; name: string; attrs: Readonly<Record<string, string>>; children: HtmlNode[] }
  | { type: 'text'; text: string };

/** Reads markup into nodes; it never runs, loads or inserts anything of it. */
export type ParseHtml = (html: string) => HtmlNode[];

/** What the view does with the links of the markup. */
export interface HtmlLinks {
  /** The address to open for an href, or null when the text is shown without a link. */
  resolve(href: string): string | null;
  open(url: string): void;
}

export interface HtmlViewProps {
  html: string;
  links: HtmlLinks;
  /** The width that pictures of the markup may take. */
  contentWidth: number;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export type { HtmlLinks, HtmlNode, HtmlViewProps } from './types';
export { HtmlView } from './HtmlView';

// htmlparser2 is plain JavaScript: tests read markup with the phone's own parser.
export { parseHtml } from './parseWithHtmlparser2';

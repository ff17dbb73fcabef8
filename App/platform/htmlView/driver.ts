// The phone has no document parser of its own: htmlparser2 reads the markup into nodes.
export { parseHtml } from './parseWithHtmlparser2';

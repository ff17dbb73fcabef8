/**
 * @jest-environment jsdom
 */
import { parseHtml as parsePhone } from './parseWithHtmlparser2';
import { parseHtml as parseWeb } from './driver.web';

// The phone reads markup with htmlparser2 and the browser with its own parser: both must hand
// the view the same nodes, with no attribute outside the kept few.
describe('the two markup readers', () => {
  it.each([
    '<p>Hello <b>you</b> &amp; <a href="https://x.org" onclick="evil()">them</a></p>',
    '<ul><li>One<li>Two</ul>',
    '<img src="https://x.org/p.png" onerror="alert(1)" width="20" height="10">',
    '<p>A<script>alert(1)</script>B</p>',
    '<div style="color:red" class="x">styled</div>',
  ])('read %s alike', (html) => {
    expect(parseWeb(html)).toEqual(parsePhone(html));
  });

  it('keeps only where links lead and what pictures show', () => {
    expect(parsePhone('<a href="https://x.org" onclick="evil()" style="x">t</a>')).toEqual([
      {
        type: 'element',
        name: 'a',
        attrs: { href: 'https://x.org' },
        children: [{ type: 'text', text: 't' }],
      },
    ]);
  });
});

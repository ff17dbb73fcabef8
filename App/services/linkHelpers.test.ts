/*
 * Checks how phone numbers, mail addresses and web addresses from data become links, with null
 * standing for a value that must not be opened. The builders are called directly with tables of
 * input. The openLink tests replace the platform's link functions with spies, so nothing is really
 * opened.
 */
import { links } from '../platform/links';
import {
  contactMailtoLink,
  contactTelLink,
  mailtoLink,
  markupLink,
  openLink,
  telLink,
  webLink,
} from './linkHelpers';

// The spies sit on the shared links object, so without this a mocked answer or call count would
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

// Separators such as brackets, dashes and dots survive, while ; , # and * are dropped. A plus is
// kept only at the front, so "22+33" gives 2233, and text without a digit gives null.
describe('telLink', () => {
  it.each([
    ['+47 (0) 123-45.678', 'tel:+47 (0) 123-45.678'],
    ['  0047 22 33 44 55 ', 'tel:0047 22 33 44 55'],
    ['+47 22;33,44#55*', 'tel:+47 22334455'],
    ['22+33', 'tel:2233'],
    ['tel:123?body=x', 'tel:123'],
    ['call me', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

// An address with ? or & is refused outright rather than shortened, since those characters could
// add further mail fields such as cc or body.
describe('mailtoLink', () => {
  it.each([
    ['ada@club.no', 'mailto:ada@club.no'],
    [' ada@club.no ', 'mailto:ada@club.no'],
    ['ada@club.no?cc=all@club.no', null],
    ['ada@club.no&body=x', null],
    ['not an address', null],
    [undefined, null],
  ])('%j gives %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});

describe('webLink', () => {
  it.each([
    ['https://club.no/gallery?page=2', 'https://club.no/gallery?page=2'],
    ['HTTP://club.no', 'HTTP://club.no'],
    [' https://facebook.com/club ', 'https://facebook.com/club'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['www.club.no', null],
    ['https://club.no/a b', null],
    ['https://', null],
    [null, null],
  ])('%j gives %j', (url, link) => {
    expect(webLink(url)).toBe(link);
  });
});

// These are stricter than telLink: "123?body=x" gives null instead of being cut down to its
// number. A line break inside the value is refused too, though blanks around it are trimmed.
describe("the links of an event's contacts", () => {
  it.each([
    [contactTelLink, ' +47 22 33 44 55 ', 'tel:+47 22 33 44 55'],
    [contactTelLink, '123?body=x', null],
    [contactTelLink, '123&x=1', null],
    [contactTelLink, '22 33\n44 55', null],
    [contactMailtoLink, ' ada@club.no ', 'mailto:ada@club.no'],
    [contactMailtoLink, 'ada@club.no\r\nBcc: all@club.no', null],
  ])('%p of %j gives %j', (make, value, link) => {
    expect(make(value)).toBe(link);
  });
});

// The scheme is matched in any letter case. A mail link is rebuilt with a lower-case "mailto:",
// whereas a web link keeps its spelling.
describe('markupLink', () => {
  it.each([
    ['https://club.no/page', 'https://club.no/page'],
    [' HTTP://club.no ', 'HTTP://club.no'],
    ['mailto:ada@club.no', 'mailto:ada@club.no'],
    ['MAILTO: ada@club.no ', 'mailto:ada@club.no'],
    ['mailto:ada@club.no?subject=x', null],
    ['mailto:ada@club.no&cc=b@club.no', null],
    ['tel:+47 22 33 44 55', 'tel:+47 22 33 44 55'],
    ['tel:123?x', null],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/relative/page', null],
    ['', null],
  ])('%j leads to %j', (href, link) => {
    expect(markupLink(href)).toBe(link);
  });
});

describe('openLink', () => {
  it('opens a checked link, and asks first only when told', async () => {
    const open = jest.spyOn(links, 'openURL').mockResolvedValue();
    const ask = jest.spyOn(links, 'canOpenURL').mockResolvedValue(false);
    await openLink('https://club.no');
    expect(open).toHaveBeenCalledWith('https://club.no');
    await openLink('tel:123', { askFirst: true });
    expect(ask).toHaveBeenCalledWith('tel:123');
    // The count runs over the whole test, so 1 is still the first web link: neither the refused
    // phone link nor null added a call. That first link opened although canOpenURL would have
    // answered false.
    expect(open).toHaveBeenCalledTimes(1);
    await openLink(null);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Both platform calls reject here, so the two expectations cover a failed opening and a failed
  // question. Callers may leave the promise unawaited without causing an unhandled rejection.
  it('never rejects when the phone cannot open the link', async () => {
    jest.spyOn(links, 'openURL').mockRejectedValue(new Error('no activity found'));
    jest.spyOn(links, 'canOpenURL').mockRejectedValue(new Error('not declared'));
    await expect(openLink('tel:123')).resolves.toBeUndefined();
    await expect(openLink('tel:123', { askFirst: true })).resolves.toBeUndefined();
  });
});

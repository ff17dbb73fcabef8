import { links } from '../platform/links';
import { isValidEmailAddress } from './validation';

// Telephone numbers, addresses and links come from other members and the back end, so only
// what can name a number, an address or a web page is handed to the phone.

/** "tel:" and the number, keeping digits, a leading "+", blanks and - ( ) . only; null without digits. */
export function telLink(phone: string | null | undefined): string | null {
  if (typeof phone !== 'string') return null;
  const text = phone.trim();
  const plus = text.startsWith('+') ? '+' : '';
  const rest = text.slice(plus.length).replace(/[^0-9 ().-]/g, '');
  if (!/[0-9]/.test(rest)) return null;
  return `tel:${plus}${rest.trim()}`;
}

/** "mailto:" and the address when it is a valid one; otherwise null, to show the text unlinked. */
export function mailtoLink(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  return isValidEmailAddress(text) ? `mailto:${text}` : null;
}

/** The link itself when it is an http or https address with no blanks or control characters. */
export function webLink(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  // eslint-disable-next-line no-control-regex
  return /^https?:\/\/[^\s\u0000-\u001f\u007f]+$/i.test(text) ? text : null;
}

export interface OpenLinkOptions {
  /** Ask the phone first whether it can open the link, and open it only then. */
  askFirst?: boolean;
}

/** Hands a checked link to the phone; a link that cannot be opened is let be. Never rejects. */
export async function openLink(url: string | null, options: OpenLinkOptions = {}): Promise<void> {
  if (url === null) return;
  try {
    if (options.askFirst && !(await links.canOpenURL(url))) return;
    await links.openURL(url);
  } catch {
    // the phone has no app for it, or the member cancelled: nothing to show
  }
}

const carriesQuery = (text: string) => /[?&\r\n]/.test(text);

/**
 * The links of an event's contacts and of markup: a value that carries a query ("?", "&") or a
 * line break makes no link at all, rather than a cleaned one.
 */
export const contactTelLink = (phone: string | null | undefined): string | null =>
  typeof phone === 'string' && carriesQuery(phone) ? null : telLink(phone);

export const contactMailtoLink = (address: string | null | undefined): string | null =>
  typeof address === 'string' && carriesQuery(address) ? null : mailtoLink(address);

/**
 * Where a link inside markup leads: web pages, and "mailto:" and "tel:" links by the rules above;
 * null for anything else ("javascript:", "file:", "intent:"), which then shows as plain text.
 */
export function markupLink(href: string | null | undefined): string | null {
  if (typeof href !== 'string') return null;
  const text = href.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return webLink(text);
  const value = text.slice((scheme ?? '').length + 1);
  if (scheme === 'mailto') return contactMailtoLink(value);
  if (scheme === 'tel') return contactTelLink(value);
  return null;
}

/** The links of markup from the back end: opened only when safe, and only when the phone can. */
export const markupLinks = Object.freeze({
  resolve: markupLink,
  open: (url: string) => void openLink(url, { askFirst: true }),
});

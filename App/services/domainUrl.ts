// The back end's base address comes from the build's setting. Only https is accepted, except plain
// http to this machine's own loopback address for local runs and tests.

export const LOCAL_STAND_IN_URL = 'http://127.0.0.1:8787/';

export type DomainUrlCheck = { url: string; problem: null } | { url: ''; problem: string };

export const isLoopbackHost = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

export function checkDomainUrl(raw: string | undefined): DomainUrlCheck {
  const text = (raw ?? '').trim() || LOCAL_STAND_IN_URL;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return { url: '', problem: `The back-end address "${text}" is not a web address.` };
  }
  if (parsed.search || parsed.hash || parsed.username || parsed.password) {
    return {
      url: '',
      problem: `The back-end address "${text}" must not carry a query, a fragment or a user name.`,
    };
  }
  const secure = parsed.protocol === 'https:';
  const localHttp = parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname);
  if (!secure && !localHttp) {
    return {
      url: '',
      problem: `The back-end address "${text}" must use https (plain http is allowed only for 127.0.0.1 or localhost).`,
    };
  }
  const href = parsed.href;
  return { url: href.endsWith('/') ? href : `${href}/`, problem: null };
}

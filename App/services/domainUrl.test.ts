/*
 * Checks which base addresses are accepted and that an accepted one ends in a slash, so a relative
 * path can be appended to it. Missing or empty input falls back to the local address.
 */
import { checkDomainUrl, LOCAL_STAND_IN_URL } from './domainUrl';

describe('the back-end address setting', () => {
  it.each([
    [undefined, LOCAL_STAND_IN_URL],
    ['', LOCAL_STAND_IN_URL],
    ['https://club.example.org', 'https://club.example.org/'],
    ['https://club.example.org/app/', 'https://club.example.org/app/'],
    ['https://club.example.org/app', 'https://club.example.org/app/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['http://localhost:3000/', 'http://localhost:3000/'],
    ['http://[::1]:8080/', 'http://[::1]:8080/'],
  ])('accepts %j as %j', (raw, url) => {
    expect(checkDomainUrl(raw)).toEqual({ url, problem: null });
  });

  // The host 127.0.0.1.example.org is refused because the loopback pattern must match the whole
  // host name, not just its beginning.
  it.each([
    'http://club.example.org/',
    'http://10.0.0.5/',
    'http://127.0.0.1.example.org/',
    'ftp://club.example.org/',
    'club.example.org',
    'https://club.example.org/?x=1',
    'https://user:pw@club.example.org/',
  ])('refuses %j with a message', (raw) => {
    const check = checkDomainUrl(raw);
    expect(check.url).toBe('');
    expect(check.problem).toMatch(/back-end address/);
  });
});

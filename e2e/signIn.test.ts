/*
 * Walks the sign-in road in a browser, from the club selection over the identity check to the
 * password, and holds what the page shows against the requests that were logged. The session is
 * shared: it starts once, is reset before each test, and has its contexts closed and its page
 * errors checked after each. The log is filtered down to the three sign-in calls and compared as
 * whole lists, so an extra, missing or reordered call fails a test. For the storage test, one
 * helper dumps what a page script can read, and another unfolds each text into the forms in which
 * a secret could hide.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/audit';
import {
  BrowserSession,
  requestLog,
  routeNames,
  waitForRequests,
  type LoggedRequest,
} from './support/session';
import type { DemoAccount } from '../server/demoAccounts';
import {
  checkIdentity,
  chooseClub,
  demoAccount,
  enterPassword,
  signIn,
  tokenOfNextSignIn,
  waitForDrawer,
  waitForRoute,
} from './support/signIn';

const session = new BrowserSession();

const ingrid = demoAccount('ingrid.solberg@example.org');
const lars = demoAccount('lars.haugen@example.org');
const sophie = demoAccount('sophie.martin@example.org');

/**
 * The order matters: tests compare the logged paths with this list as a whole, and take its first
 * two entries for a road that ends before the login.
 */
const SIGN_IN_PATHS = [
  '/api/Account/GetClubSelectionList',
  '/api/Account/ValidateEmailMobile',
  '/api/Account/LoginMobile',
];

/** The sign-in road's requests, in order, checked to carry no bearer token. */
async function signInRequests(): Promise<LoggedRequest[]> {
  // Paths are matched exactly, so a call with a query string would be left out. The token check
  // sits in this helper so that every test that reads the road makes it too.
  const road = (await requestLog(session)).filter((r) => SIGN_IN_PATHS.includes(r.path));
  for (const request of road) {
    const names = Object.keys(request.headers).map((name) => name.toLowerCase());
    assert.ok(!names.includes('authorization'), `${request.path} was sent with a token`);
  }
  return road;
}

/**
 * Only the logged name is lowered, so callers must pass theirs in lower case: "Authorization"
 * would find nothing. A header that is absent gives undefined.
 */
const headerOf = (request: LoggedRequest, name: string): string | undefined =>
  Object.entries(request.headers).find(([key]) => key.toLowerCase() === name)?.[1];

/**
 * The id is a parameter of the ValidateEmail route, so this gives undefined until that route is on
 * the stack.
 */
const clubIdOf = async (page: Page) =>
  page.evaluate(() => {
    const state = window.__nav?.state() as { routes: { name: string; params?: { clubId?: unknown } }[] };
    return state.routes.find((r) => r.name === 'ValidateEmail')?.params?.clubId;
  });

/**
 * Bodies are compared as strings, so the order of these keys is part of what is checked. An empty
 * password stays in the text as "".
 */
const loginBody = (who: DemoAccount, identifier: string, password: string) =>
  JSON.stringify({
    EmailIdOrMobileNo: identifier,
    Password: password,
    GlobalId: who.globalId,
    DeviceType: 2,
    DeviceNotificationToken: 'web-push-token',
  });

interface WebStorageDump {
  /** Every key and value of localStorage and sessionStorage, the cookies, and every IndexedDB value. */
  texts: string[];
  /**
   * Kept apart from the texts so that a test can first prove that the sealed entries exist; a
   * search that finds no secret means little if nothing was stored.
   */
  localKeys: string[];
  /** The CryptoKeys found in IndexedDB: whether each may be read out, and whether reading it out worked. */
  cryptoKeys: { extractable: boolean; exported: boolean }[];
}

/** What a script of the page could read from every web storage area. */
const dumpWebStorage = (page: Page): Promise<WebStorageDump> =>
  page.evaluate(async () => {
    const dump: WebStorageDump = { texts: [document.cookie], localKeys: [], cryptoKeys: [] };
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i += 1) {
        const key = area.key(i) ?? '';
        if (area === localStorage) dump.localKeys.push(key);
        // Keys go in beside their values, since a secret could also stand in a key's name.
        dump.texts.push(key, area.getItem(key) ?? '');
      }
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands and starts no upgrade.
        const opening = indexedDB.open(info.name ?? '');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        // The names of the two calls fix the order of the results: keys first, then values.
        const [keys, values] = await Promise.all(
          ['getAllKeys', 'getAll'].map(
            (how) =>
              new Promise<unknown[]>((resolve, reject) => {
                const store = db.transaction(storeName).objectStore(storeName);
                const request = how === 'getAll' ? store.getAll() : store.getAllKeys();
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        dump.texts.push(storeName, JSON.stringify(keys));
        for (const value of values!) {
          // JSON.stringify would turn a CryptoKey into "{}" and hide it, so keys get a branch of
          // their own. Exporting a key that is not extractable rejects, which the second callback
          // turns into false. If the export works, the raw bytes join the texts in base64, where
          // the search can reach them.
          if (value instanceof CryptoKey) {
            const exported = await crypto.subtle.exportKey('raw', value).then(
              (raw) => {
                dump.texts.push(btoa(String.fromCharCode(...new Uint8Array(raw))));
                return true;
              },
              () => false,
            );
            dump.cryptoKeys.push({ extractable: value.extractable, exported });
          } else {
            dump.texts.push(typeof value === 'string' ? value : JSON.stringify(value));
          }
        }
      }
      // A connection left open would hold up a later upgrade or deletion of the database by the
      // app.
      db.close();
    }
    return dump;
  });

/** A stored text as it is, URI-decoded, and with each run of base64 characters decoded. */
function readableForms(text: string): string[] {
  const forms = [text];
  try {
    // Malformed percent sequences make this throw, for instance a lone "%"; the text then simply
    // has one form fewer.
    forms.push(decodeURIComponent(text));
  } catch {
    // not URI-encoded
  }
  // Runs shorter than 8 characters are skipped. A "-" or "_" in the run selects the URL alphabet.
  // For example "cGFzc3dvcmQ=" has 11 characters and its padding, and decodes to "password". The
  // UTF-16 reading catches text that was stored with two bytes per character.
  for (const run of text.match(/[A-Za-z0-9+/_-]{8,}={0,2}/g) ?? []) {
    const bytes = Buffer.from(run, run.includes('-') || run.includes('_') ? 'base64url' : 'base64');
    forms.push(bytes.toString('utf8'), bytes.toString('utf16le'));
  }
  return forms;
}

describe('signing in through the screens', () => {
  before(() => session.start());
  after(() => session.stop());
  beforeEach(() => session.reset());
  afterEach(async () => {
    await session.closeContexts();
    session.assertNoPageErrors();
  });

  it('a verified member signs in with the password and reaches the wall, with the requests as typed', async () => {
    const page = await session.openApp();
    await chooseClub(page, ingrid.club);
    const clubId = await clubIdOf(page);
    // JSON.stringify drops undefined members, so without this check a missing id would vanish from
    // the expected body below instead of failing.
    assert.equal(typeof clubId, 'number');
    await expectAccessible(page, 'the identity check');

    // The return key of the first field moves on to the second.
    await page.getByLabel('Email Id / Mobile No').fill(ingrid.email);
    await page.getByLabel('Email Id / Mobile No').press('Enter');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Global Id');

    await checkIdentity(page, ingrid.email, ingrid.globalId);
    await waitForRoute(page, 'LoginScreen');
    await page.getByText(ingrid.name, { exact: true }).waitFor();
    await expectAccessible(page, 'the password sign-in');
    // Called before the password goes in because it concerns the sign-in still to come; the
    // promise is awaited only in the last assertion.
    const token = tokenOfNextSignIn(page);
    await enterPassword(page, ingrid.password);
    await waitForDrawer(page);
    assert.deepEqual(await routeNames(page), [
      'StartScreen',
      'ClubSelection',
      'ValidateEmail',
      'LoginScreen',
      'NavigationDrawer',
    ]);

    const road = await signInRequests();
    assert.deepEqual(
      road.map((r) => [r.method, r.path, r.body]),
      [
        ['GET', '/api/Account/GetClubSelectionList', null],
        [
          'POST',
          '/api/Account/ValidateEmailMobile',
          JSON.stringify({ EmailIdOrMobileNo: ingrid.email, GlobalId: ingrid.globalId, ClubId: clubId }),
        ],
        ['POST', '/api/Account/LoginMobile', loginBody(ingrid, ingrid.email, ingrid.password)],
      ],
    );
    // The fetch of the notifications not yet viewed goes out with the token of this sign-in.
    const log = await waitForRequests(session, (requests) =>
      requests.some((r) => r.path === '/api/PushNotification/GetNotViewedNotifications'),
    );
    // The wait above ended on a log that holds this path, so find cannot come back empty here.
    const fetched = log.find((r) => r.path === '/api/PushNotification/GetNotViewedNotifications')!;
    assert.equal(headerOf(fetched, 'authorization'), `Bearer ${await token}`);
  });

  it('the unverified member is signed in right after the check, with an empty password', async () => {
    const page = await session.openApp();
    await signIn(page, lars, { identifier: 'mobile' });
    const road = await signInRequests();
    assert.deepEqual(
      road.map((r) => r.path),
      SIGN_IN_PATHS,
    );
    // The paths were just matched, so index 2 is the LoginMobile call. It carries the mobile
    // number as identifier, as the option given to signIn asked.
    assert.equal(road[2]!.body, loginBody(lars, lars.mobile, ''));
  });

  it('the member who signs in for the first time is led to set a password', async () => {
    const page = await session.openApp();
    await chooseClub(page, sophie.club);
    await checkIdentity(page, sophie.email, sophie.globalId);
    await waitForRoute(page, 'SetPassword');
    await expectAccessible(page, 'the first password');
    const road = await signInRequests();
    // Only the first two calls may have gone out: no login is attempted while the member has no
    // password.
    assert.deepEqual(
      road.map((r) => r.path),
      SIGN_IN_PATHS.slice(0, 2),
    );
  });

  it('a wrong password shows the refusal and keeps the typed text', async () => {
    const page = await session.openApp();
    await chooseClub(page, ingrid.club);
    await checkIdentity(page, ingrid.email, ingrid.globalId);
    // The trailing space is deliberate input: the field and the request body are both compared
    // with it below, so trimming in either place would fail the test.
    await enterPassword(page, 'Wrong 2024 ');
    await page.getByText('Incorrect password.').waitFor();
    await expectAccessible(page, 'the error box');
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.getByLabel('Password').inputValue(), 'Wrong 2024 ');
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'LoginScreen');
    const road = await signInRequests();
    assert.equal(road.at(-1)!.body, loginBody(ingrid, ingrid.email, 'Wrong 2024 '));
  });

  it('leaves neither the password nor the token readable in any web storage after a sign-in', async () => {
    const page = await session.openApp();
    // As in the first test, this must come before the sign-in whose token it gives.
    const token = tokenOfNextSignIn(page);
    await signIn(page, ingrid);
    const secrets = { password: ingrid.password, token: await token };

    const dump = await dumpWebStorage(page);
    // The credentials and the token are stored, sealed, under a key that cannot be read out.
    assert.ok(
      dump.localKeys.some((key) => key.includes('veltrinClubApi/credentials')),
      dump.localKeys.join(),
    );
    assert.ok(
      dump.localKeys.some((key) => key.includes('veltrinClubApi/token')),
      dump.localKeys.join(),
    );
    // The whole list is compared, so exactly one key may exist. The flag and the failed export are
    // separate proofs: one is what the key says of itself, the other what happens on trying.
    assert.deepEqual(dump.cryptoKeys, [{ extractable: false, exported: false }]);
    for (const [name, secret] of Object.entries(secrets)) {
      // Every stored text is tried in all its readable forms, and the first that contains the
      // secret is returned. Undefined is therefore the passing result.
      const found = dump.texts.find((text) => readableForms(text).some((form) => form.includes(secret)));
      assert.equal(found, undefined, `the ${name} is readable in web storage`);
    }
  });

  it('a reload after signing in goes straight to the wall', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await page.reload();
    await waitForDrawer(page);
    // Neither the club selection nor the login is on the stack, so the start went from the stored
    // sign-in directly to the drawer.
    assert.deepEqual(await routeNames(page), ['StartScreen', 'NavigationDrawer']);
  });

  it('Escape on the club selection asks whether to leave; elsewhere on the road it goes back; yes ends the app', async () => {
    const page = await session.openApp();
    await waitForRoute(page, 'ClubSelection');

    // An open picker takes the press itself.
    await page.getByTestId('club-picker').click();
    await page.getByLabel('Scrollable options').waitFor();
    await expectAccessible(page, 'the club picker');
    await page.keyboard.press('Escape');
    // Waiting until the list is gone makes sure the press has been handled before the exit
    // question is counted; otherwise a count of 0 could just be too early.
    await page.getByLabel('Scrollable options').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Are you sure you want to exit?').count(), 0);

    await page.keyboard.press('Escape');
    await page.getByText('Are you sure you want to exit?').waitFor();
    await expectAccessible(page, 'the exit question');
    await page.getByRole('button', { name: 'NO' }).click();
    // NO leaves the stack as it was, with the club selection still on top for the next steps.
    assert.deepEqual(await routeNames(page), ['StartScreen', 'ClubSelection']);

    await chooseClub(page, ingrid.club);
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'ClubSelection');
    assert.equal(await page.getByText('Are you sure you want to exit?').count(), 0);
    // Going back keeps the choice: the picker still shows the club picked before the identity
    // check.
    assert.equal(await page.getByTestId('club-picker').innerText(), ingrid.club);

    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'YES' }).click();
    // The flag is polled because the app may end a moment after the click on YES.
    await page.waitForFunction(() => window.__appEnded === true);
  });
});

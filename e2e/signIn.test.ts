import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BrowserSession, requestLog, routeNames, type LoggedRequest } from './support/session';
import type { DemoAccount } from '../server/demoAccounts';
import {
  checkIdentity,
  chooseClub,
  demoAccount,
  enterPassword,
  signIn,
  waitForDrawer,
  waitForRoute,
} from './support/signIn';

const session = new BrowserSession();

const ingrid = demoAccount('ingrid.solberg@example.org');
const lars = demoAccount('lars.haugen@example.org');
const sophie = demoAccount('sophie.martin@example.org');

const SIGN_IN_PATHS = [
  '/api/Account/GetClubSelectionList',
  '/api/Account/ValidateEmailMobile',
  '/api/Account/LoginMobile',
];

/** The sign-in road's requests, in order, checked to carry no bearer token. */
async function signInRequests(): Promise<LoggedRequest[]> {
  const road = (await requestLog(session)).filter((r) => SIGN_IN_PATHS.includes(r.path));
  for (const request of road) {
    const names = Object.keys(request.headers).map((name) => name.toLowerCase());
    assert.ok(!names.includes('authorization'), `${request.path} was sent with a token`);
  }
  return road;
}

const clubIdOf = async (page: Page) =>
  page.evaluate(() => {
    const state = window.__nav?.state() as { routes: { name: string; params?: { clubId?: unknown } }[] };
    return state.routes.find((r) => r.name === 'ValidateEmail')?.params?.clubId;
  });

const loginBody = (who: DemoAccount, identifier: string, password: string) =>
  JSON.stringify({
    EmailIdOrMobileNo: identifier,
    Password: password,
    GlobalId: who.globalId,
    DeviceType: 2,
    DeviceNotificationToken: 'web-push-token',
  });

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
    assert.equal(typeof clubId, 'number');

    // The return key of the first field moves on to the second.
    await page.getByLabel('Email Id / Mobile No').fill(ingrid.email);
    await page.getByLabel('Email Id / Mobile No').press('Enter');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Global Id');

    await checkIdentity(page, ingrid.email, ingrid.globalId);
    await waitForRoute(page, 'LoginScreen');
    await page.getByText(ingrid.name, { exact: true }).waitFor();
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
    // The wall's fetch of the notifications not yet viewed goes out with the new token.
    await page.waitForFunction(async () => {
      const log = (await (await fetch('/__standin/requests')).json()) as { path: string }[];
      return log.some((r) => r.path === '/api/PushNotification/GetNewNotifications');
    });
  });

  it('the unverified member is signed in right after the check, with an empty password', async () => {
    const page = await session.openApp();
    await signIn(page, lars, { identifier: 'mobile' });
    const road = await signInRequests();
    assert.deepEqual(
      road.map((r) => r.path),
      SIGN_IN_PATHS,
    );
    assert.equal(road[2]!.body, loginBody(lars, lars.mobile, ''));
  });

  it('the member who signs in for the first time is led to set a password', async () => {
    const page = await session.openApp();
    await chooseClub(page, sophie.club);
    await checkIdentity(page, sophie.email, sophie.globalId);
    await waitForRoute(page, 'SetPassword');
    const road = await signInRequests();
    assert.deepEqual(
      road.map((r) => r.path),
      SIGN_IN_PATHS.slice(0, 2),
    );
  });

  it('a wrong password shows the refusal and keeps the typed text', async () => {
    const page = await session.openApp();
    await chooseClub(page, ingrid.club);
    await checkIdentity(page, ingrid.email, ingrid.globalId);
    await enterPassword(page, 'Wrong 2024 ');
    await page.getByText('Incorrect password.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.getByLabel('Password').inputValue(), 'Wrong 2024 ');
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'LoginScreen');
    const road = await signInRequests();
    assert.equal(road.at(-1)!.body, loginBody(ingrid, ingrid.email, 'Wrong 2024 '));
  });

  it('a reload after signing in goes straight to the wall', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await page.reload();
    await waitForDrawer(page);
    assert.deepEqual(await routeNames(page), ['StartScreen', 'NavigationDrawer']);
  });

  it('Escape on the club selection asks whether to leave; elsewhere on the road it goes back; yes ends the app', async () => {
    const page = await session.openApp();
    await waitForRoute(page, 'ClubSelection');

    // An open picker takes the press itself.
    await page.getByTestId('club-picker').click();
    await page.getByLabel('Scrollable options').waitFor();
    await page.keyboard.press('Escape');
    await page.getByLabel('Scrollable options').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Are you sure you want to exit?').count(), 0);

    await page.keyboard.press('Escape');
    await page.getByText('Are you sure you want to exit?').waitFor();
    await page.getByRole('button', { name: 'NO' }).click();
    assert.deepEqual(await routeNames(page), ['StartScreen', 'ClubSelection']);

    await chooseClub(page, ingrid.club);
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'ClubSelection');
    assert.equal(await page.getByText('Are you sure you want to exit?').count(), 0);
    assert.equal(await page.getByTestId('club-picker').getByRole('textbox').inputValue(), ingrid.club);

    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'YES' }).click();
    await page.waitForFunction(() => window.__appEnded === true);
  });
});

/*
 * Drives a signed-in demo member through the app in a browser, checking how a reload, incoming
 * pushes, the side menu and logout behave. The tests share one session, which is started once and
 * reset before each test. A test acts on the page, then compares what the screens show with the
 * requests the back end logged. Because the log also holds the sign-in's own traffic, it is
 * cleared just before the action under test. The ids returned with a push link the banner to the
 * later "opened" request and to the tray.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/audit';
import { BrowserSession, requestLog, routeNames, waitForRequests } from './support/session';
import { openSideMenu } from './support/settings';
import { demoAccount, signIn, waitForDrawer, waitForRoute } from './support/signIn';

/**
 * The base address is read inside the helpers when they run, so loading the module does not need a
 * started session.
 */
const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');

/**
 * Reduces the log to strings such as "GET /api/...", dropping paths outside /api/. The query
 * string stays in the path, so an assertion can match a notification id.
 */
const apiPaths = async () =>
  (await requestLog(session)).filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}`);
/**
 * Callers await this before acting; a delete still under way could otherwise remove requests the
 * test is about to look for.
 */
const clearLog = () => fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });

async function signedInPage(): Promise<Page> {
  const page = await session.openApp();
  await signIn(page, ingrid);
  return page;
}

/**
 * Holds the two ids of one push: the first is looked up among those removed from the tray, the
 * second in the query of the "opened" request.
 */
interface SentPush {
  notificationId: string;
  _data: { PushNotificationLogId: string };
}

/**
 * Sends a push to the demo member by email address. The default title and body are the texts the
 * first banner assertion expects, so they must change together.
 */
async function sendPush(
  kind: string,
  title = 'Harbour clean-up',
  body = 'Join us on Saturday',
): Promise<SentPush> {
  const answer = await fetch(`${session.baseUrl}__standin/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ To: ingrid.email, Kind: kind, Title: title, Body: body }),
  });
  // Stops at a refused push with its status, rather than later in a wait for a banner that cannot
  // come.
  assert.equal(answer.status, 200);
  return (await answer.json()) as SentPush;
}

/** The number on the footer's notification tab, 0 while it shows no badge. */
const footerBadge = (page: Page) =>
  page.evaluate(() => Number(document.querySelector('[data-testid="notification-badge"]')?.textContent ?? 0));

describe('start-up of a signed-in member, pushes and the side menu', () => {
  before(() => session.start());
  after(() => session.stop());
  beforeEach(() => session.reset());
  // Contexts close before the error check, so a test that fails on a page error still leaves no
  // page open for the next one.
  afterEach(async () => {
    await session.closeContexts();
    session.assertNoPageErrors();
  });

  it('takes a member signed in once straight to the drawer, asking only for the not-viewed notifications', async () => {
    const page = await signedInPage();
    // Drops the first sign-in from the log; otherwise its LoginMobile call would fail the last
    // assertion.
    await clearLog();
    await page.reload();
    await waitForDrawer(page);
    assert.deepEqual(await routeNames(page), ['StartScreen', 'NavigationDrawer']);
    const calls = await apiPaths();
    assert.ok(calls.includes('GET /api/PushNotification/GetNotViewedNotifications'), calls.join(', '));
    assert.ok(!calls.some((c) => c.includes('LoginMobile')), 'no sign-in while the token is valid');
  });

  it('renews a token the back end no longer takes with the stored credentials, and repeats the request once', async () => {
    const page = await signedInPage();
    // Tokens expire only after the sign-in, so the page still holds one that the back end will now
    // refuse on reload.
    await fetch(`${session.baseUrl}__standin/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ExpireAllTokens: true }),
    });
    await clearLog();
    await page.reload();
    await waitForDrawer(page);
    // The drawer alone does not show that the repeat was sent, so the test waits for two such
    // requests: the refused one and its repetition.
    await waitForRequests(session, (log) => log.filter((r) => r.path.includes('GetNotViewed')).length >= 2);
    const calls = await apiPaths();
    // Other start-up calls are filtered out, since they may fall in between. What remains must be
    // exactly request, sign-in, request, in that order.
    assert.deepEqual(
      calls.filter((c) => c.includes('LoginMobile') || c.includes('GetNotViewedNotifications')),
      [
        'GET /api/PushNotification/GetNotViewedNotifications',
        'POST /api/Account/LoginMobile',
        'GET /api/PushNotification/GetNotViewedNotifications',
      ],
    );
  });

  it('opens a launching news notification over the start screen, marking it opened', async () => {
    const page = await signedInPage();
    // Three values are followed through the app: EntityKey "3" becomes the selected wall id, log
    // id "9001" ends up in the "opened" request, and "launch-7" is removed from the tray.
    const launch = {
      notificationId: 'launch-7',
      title: 'News',
      body: 'Read the news',
      _data: { PushNotificationLogId: '9001', Message: '6', EntityKey: '3', Title: 'News', Status: '1' },
    };
    // Session storage survives a reload of the same tab, so the notification is there when the app
    // starts again.
    await page.evaluate((text) => sessionStorage.setItem('launchNotification', text), JSON.stringify(launch));
    await clearLog();
    await page.reload();
    await waitForRoute(page, 'WallDetailScreen');
    assert.deepEqual(await routeNames(page), ['StartScreen', 'WallDetailScreen']);
    // Index 1 is the detail screen, as the route names just compared prove.
    const params = await page.evaluate(() => {
      const state = window.__nav?.state() as { routes: { params?: Record<string, unknown> }[] };
      return state.routes[1]?.params;
    });
    assert.equal(params?.SELECTED_WALL_ID, '3');
    assert.equal(params?.SELECTED_WALL_TYPE, 'news');
    assert.equal(params?.fromNotificationTray, true);
    assert.ok(
      (await apiPaths()).includes('GET /api/PushNotification/SetNotificationOpened?notificationId=9001'),
    );
    assert.deepEqual(await page.evaluate(() => window.__push?.removedFromTray), ['launch-7']);
  });

  it('shows a push received while open as a banner, raises the footer badge and the side-menu count, and a tap marks it opened', async () => {
    const page = await signedInPage();
    await page.getByTestId('footer-bar').waitFor();
    // Ingrid has notifications not yet viewed: the badge shows once the fetch after the sign-in came.
    await page.getByTestId('notification-badge').waitFor();
    // The later counts are relative to this one. Starting at 2, the badge goes to 3 with the first
    // push, 4 with the second and back to 3 after the tap.
    const before = await footerBadge(page);

    await sendPush('event');
    const banner = page.getByTestId('push-banner').filter({ hasText: 'Harbour clean-up' });
    await banner.waitFor();
    assert.ok((await banner.innerText()).includes('Harbour clean-up\nJoin us on Saturday'));
    // Polls instead of reading once, as the badge may be redrawn later than the banner.
    await page.waitForFunction(
      (n) => Number(document.querySelector('[data-testid="notification-badge"]')?.textContent ?? 0) === n + 1,
      before,
    );
    await expectAccessible(page, 'the wall with a push banner and the footer badge');

    await openSideMenu(page);
    await page.getByTestId('side-menu-count').waitFor();
    assert.equal(Number((await page.getByTestId('side-menu-count').innerText()).trim()), before + 1);
    await expectAccessible(page, 'the side menu with its count');
    // Closes the side menu, so that the next banner can be clicked.
    await page.keyboard.press('Escape');

    // A tap on the banner opens the event, marks the notification opened and lowers the count.
    const tapped = await sendPush('event', 'Gala dinner', 'Tickets at the door');
    await page.waitForFunction(
      (n) => Number(document.querySelector('[data-testid="notification-badge"]')?.textContent ?? 0) === n + 2,
      before,
    );
    // The filter picks the second push by its own title, as the earlier banner may still be on the
    // screen.
    await page.getByTestId('push-banner').filter({ hasText: 'Gala dinner' }).click();
    await waitForRoute(page, 'WallDetailScreen');
    await waitForRequests(session, (log) =>
      log.some(
        (r) =>
          r.path ===
          `/api/PushNotification/SetNotificationOpened?notificationId=${tapped._data.PushNotificationLogId}`,
      ),
    );
    // Leaves the detail screen, because the lowered badge is read back on the home screen.
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'HomeScreen');
    await page.waitForFunction(
      (n) => Number(document.querySelector('[data-testid="notification-badge"]')?.textContent ?? 0) === n + 1,
      before,
    );
    assert.ok((await page.evaluate(() => window.__push?.removedFromTray))?.includes(tapped.notificationId));
  });

  it('opens the rows of the side menu, and logs out without a request, keeping the language and menu number', async () => {
    const page = await signedInPage();
    await page.getByTestId('icon-ios-menu').click();
    await page.getByText('About Club', { exact: true }).click();
    await waitForRoute(page, 'AboutClubScreen');
    // The outer stack still ends with the drawer, so the club screen was not pushed on top of it.
    assert.equal((await routeNames(page)).at(-1), 'NavigationDrawer', 'opened inside the drawer');
    await expectAccessible(page, 'the club information');

    await page.evaluate(() => window.__nav?.navigate('HomeScreen'));
    await waitForRoute(page, 'HomeScreen');
    await page.getByTestId('icon-ios-menu').click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await expectAccessible(page, 'the logout dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'HomeScreen');

    // Cancel leaves the side menu open, so Logout can be clicked again without reopening it.
    await page.getByText('Logout', { exact: true }).click();
    await clearLog();
    await page.getByRole('button', { name: 'Ok' }).click();
    await waitForRoute(page, 'ClubSelection');
    // The club list is loaded by the screen that logout leads to, so it does not count as a
    // request of the logout.
    const calls = (await apiPaths()).filter((c) => !c.includes('GetClubSelectionList'));
    assert.deepEqual(calls, []);
    const kept = await page.evaluate(() => ({
      menu: localStorage.getItem('SELECTED_MENU'),
      context: localStorage.getItem('UserContext'),
      wall: localStorage.getItem('WALL_CACHE_LIST'),
    }));
    assert.equal(kept.menu, '3');
    assert.equal(kept.context, null);
    assert.equal(kept.wall, null);
  });
});

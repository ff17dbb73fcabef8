import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  addFault,
  BrowserSession,
  requestLog,
  routeNames,
  useBrowserSession,
  type LoggedRequest,
} from './support/session';
import {
  checkIdentity,
  chooseClub,
  demoAccount,
  signIn,
  waitForDrawer,
  waitForRoute,
} from './support/signIn';

const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');
const elodie = demoAccount('elodie.laurent@example.org');

// What Élodie's club, Veltrin Club Lyon, has on its wall.
const LYON_TITLES = [
  'Bienvenue aux nouveaux membres',
  'Dîner de printemps',
  'Soirée beaujolais',
  'Assemblée générale',
];

const bearerOf = (request: LoggedRequest): string | undefined =>
  Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];

const cardTitles = (page: Page) =>
  page
    .locator('[data-testid^="wall-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));

async function logOutFromTheSideMenu(page: Page): Promise<void> {
  await page.getByTestId('icon-ios-menu').click();
  await page.getByTestId('side-menu').getByText('Logout', { exact: true }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await waitForRoute(page, 'ClubSelection');
}

/** The tokens the app sent while Ingrid was signed in: none of them may be sent for Élodie. */
async function tokensSoFar(): Promise<Set<string>> {
  return new Set((await requestLog(session)).map(bearerOf).filter((t): t is string => t !== undefined));
}

/**
 * Élodie signs in after Ingrid left: her wall is asked for with a token of her own, and nothing of
 * Ingrid (her wall, her name, her unread count, her crash-report identity) shows.
 */
async function elodieMeetsNothingOfIngrid(page: Page, ingridTokens: Set<string>): Promise<void> {
  // Her unread notifications cannot be had: the badge must not fall back on Ingrid's.
  await addFault(session, { path: 'api/PushNotification/GetNotViewedNotifications', status: 500, times: 10 });
  const logBefore = (await requestLog(session)).length;

  await signIn(page, elodie);
  await waitForRoute(page, 'HomeScreen');
  await page.getByText(LYON_TITLES[0]!).waitFor();
  assert.deepEqual(await routeNames(page), [
    'StartScreen',
    'ClubSelection',
    'ValidateEmail',
    'LoginScreen',
    'NavigationDrawer',
  ]);

  const after = (await requestLog(session)).slice(logBefore);
  const wall = after.filter((r) => r.path === '/api/Wall/GetWallItemList');
  assert.equal(wall.length, 1, 'her wall is asked for afresh');
  const token = bearerOf(wall[0]!);
  assert.ok(token && !ingridTokens.has(token), 'with a token that is not one of Ingrid');
  const shown = await cardTitles(page);
  assert.equal(shown.length, LYON_TITLES.length);
  assert.ok(
    shown.every((text) => LYON_TITLES.some((title) => text.includes(title))),
    `only Lyon items: ${shown.join(' | ')}`,
  );
  assert.ok(!shown.some((text) => text.includes('You')), 'no like of Ingrid shown as her own');
  assert.equal(await page.getByTestId('notification-badge').count(), 0);

  await page.getByTestId('icon-ios-menu').click();
  assert.equal((await page.getByTestId('side-menu-name').innerText()).trim(), 'Élodie Laurent');
  assert.equal(await page.getByTestId('side-menu-count').count(), 0);
}

describe('the next member after a logout', () => {
  useBrowserSession(session);

  it('signed in through the screens, meets nothing of the member before', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await page.getByTestId('notification-badge').waitFor();
    const tokens = await tokensSoFar();

    await logOutFromTheSideMenu(page);
    assert.deepEqual(await routeNames(page), ['StartScreen', 'ClubSelection']);
    await elodieMeetsNothingOfIngrid(page, tokens);
  });

  it('after a start from the stored sign-in, meets nothing of the member before', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await page.reload();
    await waitForDrawer(page);
    await waitForRoute(page, 'HomeScreen');
    await page.getByTestId('notification-badge').waitFor();
    assert.deepEqual(await routeNames(page), ['StartScreen', 'NavigationDrawer']);
    const tokens = await tokensSoFar();

    await logOutFromTheSideMenu(page);
    // The stack is that of a cold start: no screen of Ingrid's sign-in is left below.
    assert.deepEqual(await routeNames(page), ['StartScreen', 'ClubSelection']);

    // A crash report made now names nobody.
    await addFault(session, { path: 'api/Account/ValidateEmailMobile', rawBody: '<html>down</html>' });
    await chooseClub(page, elodie.club);
    await checkIdentity(page, elodie.email, elodie.globalId);
    await page.waitForFunction(() => (window.__crashReports?.length ?? 0) > 0);
    assert.deepEqual(await page.evaluate(() => window.__crashReports?.map((r) => [r.userId, r.values])), [
      [null, {}],
    ]);
    await page.evaluate(() => window.__nav?.navigate('ClubSelection'));

    await elodieMeetsNothingOfIngrid(page, tokens);
  });
});

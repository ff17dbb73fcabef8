import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { addFault, BrowserSession, requestLog, useBrowserSession, waitForRequests } from './support/session';
import { openSettingsFromTheMenu, waitForNotificationSwitches } from './support/settings';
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

const FAILURE_TEXT = 'Something went wrong, please try again and if error persist contact admin.';

async function standInSettings(settings: object): Promise<void> {
  await fetch(`${session.baseUrl}__standin/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  });
}

/**
 * A locator is looked up anew at each use, so the same helper finds the switch again after a
 * reload.
 */
const newsPushSwitch = (page: Page) => page.getByRole('switch', { name: 'Push Notification News' });

describe('changes that the back end did not take, or took on the way of a renewal', () => {
  useBrowserSession(session);

  it('a password change answered with a server failure says so, and the old password still renews', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await openSettingsFromTheMenu(page);
    await page.getByText('Change Password', { exact: true }).click();
    await waitForRoute(page, 'ChangePasswordScreen');
    // A server failure whose body reads like a change taken: the status alone says it was not.
    await addFault(session, {
      path: 'api/Account/ChangePassword',
      status: 500,
      body: { IsError: false, ErrorData: null, Data: null },
    });
    await page.getByLabel('Current Password', { exact: true }).fill(ingrid.password);
    await page.getByLabel('New Password', { exact: true }).fill('Bryggen2025');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Bryggen2025');
    await page.getByTestId('change-password-submit').click();
    // The failure text has to be awaited first. count() does not wait, so zero success messages
    // would also be true before the answer had come.
    await page.getByText(FAILURE_TEXT).waitFor();
    assert.equal(await page.getByText('Password changed successfully').count(), 0);
    await page.getByRole('button', { name: 'OK' }).click();
    // Closing the message leaves the user on the form, not on the screen a successful change would
    // lead to.
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'ChangePasswordScreen');

    // The next renewal signs in with the password the back end still holds, and is taken.
    await standInSettings({ ExpireAllTokens: true });
    // Opening the home tab makes the app use its expired token. Two logins are then expected in
    // the log: the one from signIn and the renewal.
    await page.getByTestId('tab-HomeScreen').click();
    const log = await waitForRequests(
      session,
      (r) => r.filter((q) => q.path === '/api/Account/LoginMobile').length === 2,
    );
    // Index 1 is the second login, the renewal. Its body would hold "Bryggen2025" had the app kept
    // the new password on the strength of the body that reads like success.
    const renewal = log.filter((r) => r.path === '/api/Account/LoginMobile')[1]!;
    assert.equal(JSON.parse(renewal.body).Password, ingrid.password);
    // Wall cards on screen show that the renewed sign-in was accepted and the wall could be
    // loaded.
    await page.locator('[data-testid^="wall-card-"]').first().waitFor();
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'HomeScreen');
  });

  it('a password recovery answered with a server failure does not claim a mail was sent', async () => {
    const page = await session.openApp();
    // Only club and identity are given, no password, because the recovery link is on the login
    // screen that follows them.
    await chooseClub(page, ingrid.club);
    await checkIdentity(page, ingrid.email, ingrid.globalId);
    await waitForRoute(page, 'LoginScreen');
    await page.getByText('Forgot password ?').click();
    await waitForRoute(page, 'ForgetPasswordScreen');
    await addFault(session, { path: 'api/Account/ForgotPassword', status: 500 });
    // The field is looked for inside the recovery form, so one with the same label elsewhere in
    // the page cannot match.
    await page
      .getByTestId('forgot-password')
      .getByLabel('Email Id / Mobile No', { exact: true })
      .fill(ingrid.email);
    await page.getByTestId('forgot-submit').click();
    await page.getByText(FAILURE_TEXT).waitFor();
    assert.equal(await page.getByText('Temporary password sent. please check your inbox').count(), 0);
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'ForgetPasswordScreen');
  });

  it('a notification switch changed while the token had expired keeps its new value after a reload', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await openSettingsFromTheMenu(page);
    await page.getByText('Notification Setting', { exact: true }).click();
    await waitForRoute(page, 'NotificationSettingScreen');
    await waitForNotificationSwitches(page);
    // The switch has to start on: one click then turns it off, and the false read at the end can
    // only come from that click.
    assert.equal(await newsPushSwitch(page).isChecked(), true);

    // The tokens expire only after the switches have loaded, so it is the update sent by the click
    // that meets the expired one.
    await standInSettings({ ExpireAllTokens: true });
    await newsPushSwitch(page).click();
    const log = await waitForRequests(
      session,
      (r) => r.filter((q) => q.path === '/api/User/UpdateUserNotification').length === 2,
    );
    // Refused for the expired token, renewed, then sent again and taken.
    assert.ok(log.some((q) => q.path === '/api/Account/LoginMobile'));
    // The reload starts from local storage, so the stored profile must hold the new value first.
    // While the entry or the profile is missing the comparison is undefined === false, and the
    // wait goes on.
    await page.waitForFunction(
      () =>
        JSON.parse(localStorage.getItem('UserContext') ?? '{}').UserProfile?.IsNewsPushNotification === false,
    );

    await page.reload();
    await waitForDrawer(page);
    await page.evaluate(() => window.__nav?.navigate('NotificationSettingScreen'));
    await waitForRoute(page, 'NotificationSettingScreen');
    await waitForNotificationSwitches(page);
    assert.equal(await newsPushSwitch(page).isChecked(), false);
  });

  it('a token valid for longer than a date can say still signs in, and the start finds it', async () => {
    // This many minutes is about 6e19 milliseconds, while a JavaScript Date ends at 8.64e15 from
    // the epoch, so an expiry reckoned by plain addition would be an invalid date. It is set
    // before the sign-in that receives the token.
    await standInSettings({ ValidityInMin: 999_999_999_999_999 });
    const page = await session.openApp();
    await chooseClub(page, ingrid.club);
    await checkIdentity(page, ingrid.email, ingrid.globalId);
    await enterPassword(page, ingrid.password);
    await waitForDrawer(page);
    await page.reload();
    await waitForDrawer(page);
    await page.locator('[data-testid^="wall-card-"]').first().waitFor();
    // One login in all, counted after the reload: the stored token was accepted at the start and
    // no renewal was needed.
    assert.equal((await requestLog(session)).filter((r) => r.path === '/api/Account/LoginMobile').length, 1);
    // Without the reports array the value would be undefined and not 0, so this also checks that
    // the array is there.
    assert.deepEqual(await page.evaluate(() => window.__crashReports?.length), 0);
  });
});

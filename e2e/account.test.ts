import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../server/demoAccounts';
import { expectAccessible } from './support/audit';
import { openSettingsFromTheMenu, waitForNotificationSwitches } from './support/settings';
import {
  BrowserSession,
  requestLog,
  routeNames,
  waitForRequests,
  type LoggedRequest,
} from './support/session';
import {
  checkIdentity,
  chooseClub,
  demoAccount,
  enterPassword,
  signIn,
  waitForDrawer,
  waitForRoute,
} from './support/signIn';

/**
 * Shared by all tests below and started in the `before` hook, so nothing at module level may
 * already use its address.
 */
const session = new BrowserSession();

/**
 * Ingrid has a working password; Sophie has none yet, and her identity check leads to the screen
 * that sets the first one.
 */
const ingrid = demoAccount('ingrid.solberg@example.org');
const sophie = demoAccount('sophie.martin@example.org');

const standIn = (path: string, init?: RequestInit) => fetch(`${session.baseUrl}__standin/${path}`, init);
const clearRequestLog = () => standIn('requests', { method: 'DELETE' });

/**
 * Compares the whole path, so a request logged with a query string would not match. The result
 * keeps the order of the log, and is empty when nothing was sent.
 */
const requestsTo = async (path: string): Promise<LoggedRequest[]> =>
  (await requestLog(session)).filter((r) => r.path === path);

/**
 * Header names are case-insensitive, so they are lowered before the comparison. Only the header's
 * presence counts, not its value.
 */
const hasToken = (request: LoggedRequest) =>
  Object.keys(request.headers).some((name) => name.toLowerCase() === 'authorization');

/**
 * `exact` matters here: without it "Password" would also match "Confirm Password", and Playwright
 * refuses to act on a locator with two matches.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The temporary password of the last recovery, from the mail the back end would have sent. */
async function temporaryPassword(): Promise<string> {
  // The newest mail is the last one. With an empty outbox the text falls back to an empty string,
  // the pattern finds nothing, and the assertion fails with the outbox in its message.
  const mails = (await (await standIn('outbox')).json()) as { to: string; text: string }[];
  const text = mails.at(-1)?.text ?? '';
  // Takes everything up to the next white space: from "temporary password is Ab12 for now" it gets
  // "Ab12".
  const found = /temporary password is (\S+)/.exec(text);
  assert.ok(found, `no temporary password in ${JSON.stringify(mails)}`);
  return found[1]!;
}

/** From a fresh start to the password step, as `who` typed with the e-mail address. */
async function toThePasswordStep(page: Page, who: DemoAccount): Promise<void> {
  // Does not wait for the screen that follows, since that depends on the member: SetPassword for a
  // first sign-in, LoginScreen otherwise. Callers that need a certain screen wait for it
  // themselves.
  await chooseClub(page, who.club);
  await checkIdentity(page, who.email, who.globalId);
}

describe('passwords, settings and notification switches in the browser', () => {
  before(() => session.start());
  after(() => session.stop());
  beforeEach(() => session.reset());
  // The contexts are closed first, then errors gathered from the pages fail the test, even if all
  // its own assertions held.
  afterEach(async () => {
    await session.closeContexts();
    session.assertNoPageErrors();
  });

  it('the member who signs in for the first time sets a password and then signs in with it', async () => {
    const page = await session.openApp();
    await toThePasswordStep(page, sophie);
    await waitForRoute(page, 'SetPassword');
    await page.getByText(sophie.name, { exact: true }).waitFor();

    // A weak password is refused on the screen; the message goes as soon as the text passes.
    await field(page, 'Password').fill('abc');
    // Enter must move on to the next field. The focus is read through the `aria-label` of the
    // active element, which is the label the tests find the fields by.
    await field(page, 'Password').press('Enter');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Confirm Password',
    );
    await field(page, 'Confirm Password').fill('abc');
    await page.getByTestId('password-submit').click();
    // A locator is looked up anew at each use, so the same one serves to wait for the message and
    // later for its disappearance.
    const weak = page.getByText('Password must be at least 1 alphabet, 1 digit and minimum 4 characters.');
    await weak.waitFor();
    await expectAccessible(page, 'the first password with its messages');
    // Only the first field is corrected here and the form is not sent again, so the message has to
    // go because of the typing alone.
    await field(page, 'Password').fill('Sophie2025');
    await weak.waitFor({ state: 'detached' });
    await field(page, 'Confirm Password').fill('Sophie2025');
    await page.getByTestId('password-submit').click();
    await waitForRoute(page, 'ClubSelection');

    // Takes the first matching request; with none it is undefined, which the next assertion
    // catches before the body is read.
    const [reset] = await requestsTo('/api/Account/ResetPassword');
    assert.ok(reset);
    // The bodies are compared as text, so the names, the order of the keys and the kinds of the
    // values all have to match.
    assert.equal(
      reset.body,
      JSON.stringify({ EmailIdOrMobileNo: sophie.email, CurrentPassword: '', NewPassword: 'Sophie2025' }),
    );
    assert.ok(!hasToken(reset), 'the password request goes without a token');

    // Setting the password does not sign the member in: the app is back at the club choice, and
    // the same steps now lead to a field for the new password.
    await toThePasswordStep(page, sophie);
    await enterPassword(page, 'Sophie2025');
    await waitForDrawer(page);
  });

  it('a forgotten password: the temporary one leads to its replacement, and the new one signs in', async () => {
    const page = await session.openApp();
    await toThePasswordStep(page, ingrid);
    await waitForRoute(page, 'LoginScreen');
    await page.getByText('Forgot password ?').click();
    await waitForRoute(page, 'ForgetPasswordScreen');
    // Sent empty on purpose, to see the message for a required field before the real request.
    await page.getByTestId('forgot-submit').click();
    await page.getByText('Email Id/Mobile No is required').waitFor();
    await expectAccessible(page, 'the password recovery');
    // The identity check stays drawn below with its own field of that label.
    await page
      .getByTestId('forgot-password')
      .getByLabel('Email Id / Mobile No', { exact: true })
      .fill(ingrid.email);
    await page.getByTestId('forgot-submit').click();
    await page.getByText('Temporary password sent. please check your inbox').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'ClubSelection');
    const [forgot] = await requestsTo('/api/Account/ForgotPassword');
    assert.equal(forgot?.body, JSON.stringify({ EmailIdOrMobileNo: ingrid.email }));

    // Read only after the box has confirmed the sending, so that the mail is already in the
    // outbox.
    const temporary = await temporaryPassword();
    await toThePasswordStep(page, ingrid);
    await enterPassword(page, temporary);
    // The temporary password is accepted by the sign-in but leads to the replacement screen
    // instead of the drawer.
    await waitForRoute(page, 'ResetPassword');
    await page.getByTestId('reset-password').getByText(ingrid.name, { exact: true }).waitFor();
    await expectAccessible(page, 'the password replacement');
    await field(page, 'Current Password').fill(temporary);
    await field(page, 'Current Password').press('Enter');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'New Password',
    );
    await field(page, 'New Password').fill('Fjell2025');
    await field(page, 'Confirm Password').fill('Fjell2025');
    await page.getByTestId('password-submit').click();
    await waitForRoute(page, 'ClubSelection');
    const [reset] = await requestsTo('/api/Account/ResetPassword');
    // The temporary password goes along as the current one, which is why it was kept in a variable
    // and not read from the outbox again.
    assert.equal(
      reset?.body,
      JSON.stringify({
        EmailIdOrMobileNo: ingrid.email,
        CurrentPassword: temporary,
        NewPassword: 'Fjell2025',
      }),
    );

    await toThePasswordStep(page, ingrid);
    await enterPassword(page, 'Fjell2025');
    await waitForDrawer(page);
  });

  it('a changed password still renews the token when the back end has expired it', async () => {
    const page = await session.openApp();
    // Signing in with the mobile number makes the two identifiers tell apart later: the change has
    // to send the e-mail address, and the token's renewal the mobile number.
    await signIn(page, ingrid, { identifier: 'mobile' });
    await openSettingsFromTheMenu(page);
    await expectAccessible(page, 'the settings');
    await page.getByText('Change Password', { exact: true }).click();
    await waitForRoute(page, 'ChangePasswordScreen');
    await expectAccessible(page, 'the password change');
    await field(page, 'Current Password').fill(ingrid.password);
    await field(page, 'New Password').fill('Bryggen2025');
    // The blank at the end does not count as a difference from the new password, and the request
    // checked below carries the password without it.
    await field(page, 'Confirm Password').fill('Bryggen2025 ');
    await page.getByTestId('change-password-submit').click();
    await page.getByText('Password changed successfully').waitFor();
    await expectAccessible(page, 'the success box');
    await page.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'SettingsScreen');
    const [change] = await requestsTo('/api/Account/ChangePassword');
    assert.ok(change);
    // The profile's e-mail address, though the member signed in with the mobile number.
    assert.equal(
      change.body,
      JSON.stringify({
        EmailIdOrMobileNo: ingrid.email,
        CurrentPassword: ingrid.password,
        NewPassword: 'Bryggen2025',
      }),
    );
    assert.ok(!hasToken(change));

    // From here on the token held by the app is refused, so the wall's next request forces a
    // renewal with the stored sign-in data.
    await standIn('settings', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ExpireAllTokens: true }),
    });
    // Has to come before the tab is pressed. Otherwise the sign-in at the start of the test could
    // be taken for the renewal.
    await clearRequestLog();
    await page.getByTestId('tab-HomeScreen').click();
    await waitForRoute(page, 'HomeScreen');
    await page.locator('[data-testid^="wall-card-"]').first().waitFor();
    // The condition is given the whole log, and the log that met it is returned, so the `find` on
    // the next line cannot come up empty.
    const log = await waitForRequests(session, (r) => r.some((q) => q.path === '/api/Account/LoginMobile'));
    const renewal = log.find((r) => r.path === '/api/Account/LoginMobile')!;
    // The new password here shows that the change also reached the stored sign-in data; with the
    // old one the renewal would fail.
    assert.equal(JSON.parse(renewal.body).Password, 'Bryggen2025');
    assert.equal(JSON.parse(renewal.body).EmailIdOrMobileNo, ingrid.mobile);
    // The renewal runs unseen: the member stays on the wall and is not sent to the sign-in.
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'HomeScreen');

    await page.reload();
    await waitForDrawer(page);
    await page.locator('[data-testid^="wall-card-"]').first().waitFor();
  });

  it('German changes the texts at once and stays after a reload', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await openSettingsFromTheMenu(page);
    // The field shows its placeholder until the stored language has been read.
    await page.getByTestId('language-picker').getByText('English', { exact: true }).waitFor();
    await page.getByTestId('language-picker').click();
    await page.getByLabel('Scrollable options').waitFor();
    await expectAccessible(page, 'the language picker');
    await page.getByLabel('Scrollable options').getByText('German', { exact: true }).click();
    // The title may be drawn in more than one place, and `first` keeps Playwright from refusing
    // several matches.
    await page.getByText('Einstellungen', { exact: true }).first().waitFor();
    await page.getByText('Passwort ändern', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('Language')), 'de');

    await page.reload();
    await waitForDrawer(page);
    await page.getByText('Startseite', { exact: true }).first().waitFor();
    // Goes by the page's navigation hook instead of the menu, so the test need not find the menu
    // entry by its translated text.
    await page.evaluate(() => window.__nav?.navigate('SettingsScreen', { isFromMainMenu: true }));
    await waitForRoute(page, 'SettingsScreen');
    await page.getByText('Benachrichtigungseinstellungen', { exact: true }).waitFor();
    // The language's own name stays "German" in the picker while the texts around it are
    // translated.
    await page.getByTestId('language-picker').getByText('German', { exact: true }).waitFor();
  });

  it('a notification switch is sent, survives a reload, and the settings lead on from a stack screen', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await openSettingsFromTheMenu(page);
    await page.getByText('Notification Setting', { exact: true }).click();
    await waitForRoute(page, 'NotificationSettingScreen');
    const newsPush = page.getByRole('switch', { name: 'Push Notification News' });
    // `isChecked` reads the state at once without waiting for data, so the switches have to be
    // ready first.
    await waitForNotificationSwitches(page);
    assert.equal(await newsPush.isChecked(), true);
    await expectAccessible(page, 'the notification settings');
    await clearRequestLog();
    await newsPush.click();
    const log = await waitForRequests(session, (r) =>
      r.some((q) => q.path === '/api/User/UpdateUserNotification'),
    );
    const update = log.find((r) => r.path === '/api/User/UpdateUserNotification')!;
    // `NotificationStatus` is the state after the press, so turning the switch off sends false.
    assert.equal(update.body, JSON.stringify({ NotificationTypes: 6, NotificationStatus: false }));
    assert.ok(hasToken(update));
    assert.equal(await newsPush.isChecked(), false);
    // The reload below would race with the saving of the profile, so the test waits for the stored
    // copy. The strict comparison with false keeps a missing profile or field from passing.
    await page.waitForFunction(
      () =>
        JSON.parse(localStorage.getItem('UserContext') ?? '{}').UserProfile?.IsNewsPushNotification === false,
    );

    await page.reload();
    await waitForDrawer(page);
    await page.evaluate(() => window.__nav?.navigate('NotificationSettingScreen'));
    await waitForRoute(page, 'NotificationSettingScreen');
    await waitForNotificationSwitches(page);
    assert.equal(await page.getByRole('switch', { name: 'Push Notification News' }).isChecked(), false);
    // Another switch is still on, so the press changed its own setting only.
    assert.equal(await page.getByRole('switch', { name: 'Push Notification Birthday' }).isChecked(), true);

    // Back to the settings, which open above it as a stack screen; the password row still leads on.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForRoute(page, 'SettingsScreen');
    // The last route name is the screen on top of the outer stack, so here the settings lie above
    // the drawer and not inside it.
    assert.equal((await routeNames(page)).at(-1), 'SettingsScreen');
    await page.getByText('Change Password', { exact: true }).click();
    await waitForRoute(page, 'ChangePasswordScreen');
    // The password screen has the focus, yet the top of the outer stack is the drawer: the row led
    // back into the drawer's own screens instead of adding another on top.
    assert.equal((await routeNames(page)).at(-1), 'NavigationDrawer');
  });
});

import type { Page } from 'playwright-core';
import { demoAccounts, type DemoAccount } from '../../server/demoAccounts';

export interface SignInOptions {
  /** What the member types as the identifier: the e-mail address (the default) or the mobile number. */
  identifier?: 'email' | 'mobile';
}

/** Waits until the app shows the route of that name. */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((route) => window.__nav?.focused() === route, name);
}

/** Waits until the stack's top route is the drawer (whatever screen it shows). */
export async function waitForDrawer(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__nav?.routeNames().at(-1) === 'NavigationDrawer');
}

/** On the club selection: picks the club through the searchable picker and presses "Next". */
export async function chooseClub(page: Page, clubName: string): Promise<void> {
  await waitForRoute(page, 'ClubSelection');
  await page.getByTestId('club-picker').click();
  await page.getByLabel('Scrollable options').getByText(clubName, { exact: true }).click();
  await page.getByTestId('club-next').click();
  await waitForRoute(page, 'ValidateEmail');
}

/** On the identity check: types both texts as given and presses "Next". */
export async function checkIdentity(page: Page, emailIdOrMobileNo: string, globalId: string): Promise<void> {
  await waitForRoute(page, 'ValidateEmail');
  await page.getByLabel('Email Id / Mobile No').fill(emailIdOrMobileNo);
  await page.getByLabel('Global Id').fill(globalId);
  await page.getByTestId('validate-next').click();
}

/** On the password sign-in: types the password as given and presses the button. */
export async function enterPassword(page: Page, password: string): Promise<void> {
  await waitForRoute(page, 'LoginScreen');
  await page.getByLabel('Password').fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * Signs a demo member in through the screens, from the club selection on an app just opened,
 * and resolves once the drawer with the wall is shown. Suits the verified accounts (password)
 * and the unverified one (signed in right after the check); a first sign-in stops at
 * "SetPassword" and is refused here.
 */
export async function signIn(page: Page, account: DemoAccount, options: SignInOptions = {}): Promise<void> {
  const identifier = options.identifier === 'mobile' ? account.mobile : account.email;
  await chooseClub(page, account.club);
  await checkIdentity(page, identifier, account.globalId);
  const next = await page.waitForFunction(() => {
    const stack = window.__nav?.routeNames() ?? [];
    const top = stack.at(-1);
    return top === 'NavigationDrawer' || top === 'LoginScreen' || top === 'SetPassword' ? top : false;
  });
  const reached = (await next.jsonValue()) as string;
  if (reached === 'SetPassword')
    throw new Error(`${account.name} signs in for the first time: no password to sign in with.`);
  if (reached === 'LoginScreen') await enterPassword(page, account.password);
  await waitForDrawer(page);
}

/**
 * The bearer token that the next accepted sign-in of this page receives. Call it before the step
 * that signs in; it resolves once the answer has come.
 */
export async function tokenOfNextSignIn(page: Page): Promise<string> {
  const answer = await page.waitForResponse((r) => new URL(r.url()).pathname === '/api/Account/LoginMobile');
  const envelope = (await answer.json()) as { IsError: boolean; Data?: { Token?: { Token?: unknown } } };
  const token = envelope.Data?.Token?.Token;
  if (envelope.IsError || typeof token !== 'string' || token === '')
    throw new Error('the sign-in was not accepted with a token');
  return token;
}

/** The demo account with that e-mail address. */
export function demoAccount(email: string): DemoAccount {
  const found = demoAccounts.find((a) => a.email === email);
  if (!found) throw new Error(`no demo account ${email}`);
  return found;
}

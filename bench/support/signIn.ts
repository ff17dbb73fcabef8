import type { Page } from 'playwright-core';
import type { DemoAccount } from '../../server/demoAccounts';

/**
 * Signs a demo member with a password in through the screens of the production build, which
 * carries none of the browser tests' hooks: each step waits for what the member sees.
 */
export async function signInByScreens(page: Page, account: DemoAccount): Promise<void> {
  await page.getByTestId('club-picker').click();
  await page.getByLabel('Scrollable options').getByText(account.club, { exact: true }).click();
  await page.getByTestId('club-next').click();
  await page.getByLabel('Email Id / Mobile No').fill(account.email);
  await page.getByLabel('Global Id').fill(account.globalId);
  await page.getByTestId('validate-next').click();
  await page.getByLabel('Password').fill(account.password);
  await page.getByTestId('login-button').click();
  await page.locator('[data-testid^="wall-card-"]').first().waitFor();
}

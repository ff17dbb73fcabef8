import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { BrowserSession, routeNames, useBrowserSession } from './support/session';
import { demoAccount, signIn, waitForDrawer, waitForRoute } from './support/signIn';

const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');

/** Waits until the side menu has slid fully into the window. */
const menuShown = (page: Page) =>
  page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return menu !== null && menu.getBoundingClientRect().left >= 0;
  });

describe('the shared controls as a member meets them', () => {
  useBrowserSession(session);

  it('opens the side menu from the settings that the notification settings lead back to', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await page.getByLabel('ios-menu').click();
    await page.getByTestId('side-menu').getByText('Settings', { exact: true }).click();
    await waitForRoute(page, 'SettingsScreen');
    await page.getByText('Notification Setting', { exact: true }).click();
    await waitForRoute(page, 'NotificationSettingScreen');
    await page.getByTestId('notification-settings').getByLabel('md-arrow-round-back').click();
    await page.waitForFunction(() => window.__nav?.routeNames().at(-1) === 'SettingsScreen');

    await page.getByTestId('settings-screen').last().getByLabel('ios-menu').click();
    await waitForDrawer(page);
    await menuShown(page);
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'SettingsScreen');
    // The menu leads on as from the drawer's own screens.
    await page.getByTestId('side-menu').getByText('News', { exact: true }).click();
    await waitForRoute(page, 'NewsScreen');
    assert.equal((await routeNames(page)).at(-1), 'NavigationDrawer');
  });
});

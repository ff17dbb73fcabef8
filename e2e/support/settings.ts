import type { Page } from 'playwright-core';
import { waitForRoute } from './signIn';

/** Opens the side menu from a drawer screen's header and waits until it has slid fully in. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.getByTestId('icon-ios-menu').click();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    if (!menu) return false;
    const box = menu.getBoundingClientRect();
    return box.width > 0 && box.left >= 0;
  });
}

/** From a drawer screen, through the side menu, to the settings. */
export async function openSettingsFromTheMenu(page: Page): Promise<void> {
  await page.getByTestId('icon-ios-menu').click();
  await page.getByTestId('side-menu').getByText('Settings', { exact: true }).click();
  await waitForRoute(page, 'SettingsScreen');
}

/** The notification switches take taps once the stored profile has been read. */
export async function waitForNotificationSwitches(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const input = document.querySelector('[aria-label="Push Notification News"]') as HTMLInputElement | null;
    return input !== null && !input.disabled;
  });
}

/*
 * Measures how fast a stored list of notifications opens from the footer's bell, and how many of
 * its rows are then in the page. The member's entries are grown to a fixed size and, in each
 * round, written to localStorage once the start has settled; the tap is then timed and the rows
 * counted. Rounds share one signed-in context but each gets its own page.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { settled } from './support/browser';
import { figure, RUNS, type Figure } from './support/stats';
import { WALL_CARD } from './startup';
import { grown } from './support/grown';

export const NOTIFICATION_COUNT = 1000;
const ROW = '[data-testid="notification-list"] [data-testid^="notification-row"]';
const BELL = '[data-testid="wall-list-wall"] [data-testid="tab-NotificationScreen"]';

export interface NotificationFigures {
  count: number;
  bytes: number;
  /** From the tap on the footer's bell to the first row of the stored list. */
  shown: Figure;
  renderedRows: number;
}

interface LogLike {
  PushNotificationLogId: number;
  [field: string]: unknown;
}

/** A notification list of `size` entries: the member's own first, then copies with ids of their own. */
export function notificationsOf(base: LogLike[], size: number): LogLike[] {
  // The index is the place in the whole list: after 3 own entries the first copy gets 500003, so
  // no two copies share an id.
  return grown(base, size, (entry, i) => ({ ...entry, PushNotificationLogId: 500_000 + i }));
}

function openList(page: Page): Promise<number> {
  // Timed inside the page, which keeps the driver's round trips out of the figure. The observer
  // has to be watching before the click, or rows drawn at once could go unnoticed.
  return page.evaluate(
    `new Promise(function (resolve) {
      var started;
      var observer = new MutationObserver(function () {
        if (started !== undefined && document.querySelector(${JSON.stringify(ROW)})) {
          observer.disconnect();
          resolve(performance.now() - started);
        }
      });
      observer.observe(document.body, { subtree: true, childList: true });
      var bell = document.querySelector(${JSON.stringify(BELL)});
      started = performance.now();
      bell.click();
    })`,
  ) as Promise<number>;
}

export async function measureNotifications(
  signedIn: BrowserContext,
  appUrl: string,
  base: LogLike[],
): Promise<NotificationFigures> {
  const list = notificationsOf(base, NOTIFICATION_COUNT);
  const shown: number[] = [];
  let renderedRows = 0;
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const page = await signedIn.newPage();
    try {
      await page.goto(appUrl);
      await page.locator(WALL_CARD).first().waitFor();
      // Stored once the start's fetch of new notifications is over, which may clear it.
      await settled(page);
      bytes = await page.evaluate((entries) => {
        const text = JSON.stringify({ lastRefreshedOn: new Date().toJSON(), notificationList: entries });
        localStorage.setItem('notificationListCache', text);
        return text.length;
      }, list);
      shown.push(await openList(page));
      // Gives rows drawn after the first time to appear; the count kept is the last round's.
      await page.waitForTimeout(800);
      renderedRows = await page.locator(ROW).count();
    } finally {
      await page.close();
    }
  }
  return { count: list.length, bytes, shown: figure(shown), renderedRows };
}

import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { wallListOf } from '../bench/lists';
import type { Page } from 'playwright-core';
import { BrowserSession, requestLog, waitForRequests } from './support/session';
import { demoAccount, signIn } from './support/signIn';

const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');
const WALL_CARD = '[data-testid^="wall-card-"]';

/** The number of elements that match, once it has not changed for 20 animation frames in a row. */
async function settledCount(page: Page, selector: string): Promise<number> {
  const settled = await page.waitForFunction(
    (sel) => {
      const seen = window as unknown as { __rows?: number; __sameFrames?: number };
      const rows = document.querySelectorAll(sel).length;
      seen.__sameFrames = seen.__rows === rows ? (seen.__sameFrames ?? 0) + 1 : 0;
      seen.__rows = rows;
      return seen.__sameFrames >= 20 ? rows : false;
    },
    selector,
    { polling: 'raf' },
  );
  return (await settled.jsonValue()) as number;
}

// Counts that do not depend on the machine; the timings are the benchmarks' business.
describe('a cached wall at scale', () => {
  before(() => session.start());
  after(() => session.stop());
  afterEach(async () => {
    await session.closeContexts();
    session.assertNoPageErrors();
  });

  it('draws a bounded number of rows for 1,000 cached items, and starts without asking for the wall', async () => {
    session.reset();
    const page = await session.openApp();
    await signIn(page, ingrid);
    await page.locator(WALL_CARD).first().waitFor();
    const base = JSON.parse((await page.evaluate(() => localStorage.getItem('WALL_CACHE_LIST'))) ?? '[]');
    const big = JSON.stringify(wallListOf(base, 1000));
    await page.evaluate((text) => localStorage.setItem('WALL_CACHE_LIST', text), big);

    await fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });
    await page.reload();
    // The cards come only after the wall decided to show its cache; the start's fetch of the
    // notifications not yet viewed is its last request.
    await page.locator(WALL_CARD).first().waitFor();
    await waitForRequests(session, (log) =>
      log.some((r) => r.path === '/api/PushNotification/GetNotViewedNotifications'),
    );
    // The list draws its rows in batches: counted once no batch has come for a while.
    const rows = await settledCount(page, WALL_CARD);
    assert.ok(rows > 0 && rows <= 30, `rendered rows: ${rows}`);
    const paths = (await requestLog(session)).map((r) => r.path);
    assert.deepEqual(paths, ['/api/PushNotification/GetNotViewedNotifications']);
  });
});

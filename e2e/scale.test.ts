import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { wallListOf } from '../bench/lists';
import { BrowserSession, requestLog } from './support/session';
import { demoAccount, signIn } from './support/signIn';

const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');
const WALL_CARD = '[data-testid^="wall-card-"]';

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
    await page.locator(WALL_CARD).first().waitFor();
    await page.waitForTimeout(1000);
    const rows = await page.locator(WALL_CARD).count();
    assert.ok(rows > 0 && rows <= 30, `rendered rows: ${rows}`);
    const paths = (await requestLog(session)).map((r) => r.path);
    assert.deepEqual(paths, ['/api/PushNotification/GetNotViewedNotifications']);
  });
});

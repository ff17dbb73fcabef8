import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/audit';
import { BrowserSession, goOnline, requestLog, routeNames, waitForRequests } from './support/session';

const session = new BrowserSession();

type OfflinePage = Window & { __onLineReads?: number };
const onLineReads = (page: Page) => page.evaluate(() => (window as OfflinePage).__onLineReads ?? 0);

describe('start-up', () => {
  before(() => session.start());
  after(() => session.stop());
  beforeEach(() => session.reset());
  // The contexts close first, so a page error that fails the test leaves no page open for the next
  // one.
  afterEach(async () => {
    await session.closeContexts();
    session.assertNoPageErrors();
  });

  it('leads a cold start to the club selection, and a reload begins at the start screen again', async () => {
    const page = await session.openApp();
    await page.waitForFunction(() => window.__nav?.focused() === 'ClubSelection');
    assert.deepEqual(await routeNames(page), ['StartScreen', 'ClubSelection']);
    // The club list is all that a start without a member asks of the back end.
    const log = await waitForRequests(session, (requests) =>
      requests.some((r) => r.path === '/api/Account/GetClubSelectionList'),
    );
    const apiCalls = log.filter((r) => r.path.startsWith('/api/'));
    assert.deepEqual(
      apiCalls.map((r) => r.path),
      ['/api/Account/GetClubSelectionList'],
    );
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await expectAccessible(page, 'the club selection');

    // The app is moved off the club selection first; otherwise the check after the reload would
    // also pass if the last route were restored.
    await page.evaluate(() => window.__nav?.navigate('LoginScreen'));
    await page.waitForFunction(() => window.__nav?.focused() === 'LoginScreen');
    await page.reload();
    await page.waitForFunction(() => window.__nav?.focused() === 'ClubSelection');
    assert.deepEqual(await routeNames(page), ['StartScreen', 'ClubSelection']);
  });

  it('offline, shows the offline view on the start screen alone, where Escape is not consumed; a reload online goes on', async () => {
    const page = await session.openApp({ offline: true });
    await page.getByText('No internet connection').waitFor();
    await expectAccessible(page, 'the offline view');
    await page.keyboard.press('Escape');
    assert.deepEqual(await page.evaluate(() => window.__hardwareBack), { presses: 1, unconsumed: 1 });
    assert.deepEqual(await routeNames(page), ['StartScreen']);

    // A reload while still offline checks the connection again and shows the offline view again.
    const reads = await onLineReads(page);
    await page.getByText('Reload').click();
    // The offline view is on screen before the tap, so its text proves nothing by itself; a flag
    // read beyond the earlier count, 4 after 3 say, shows that a new check ran.
    await page.waitForFunction((before) => (window as OfflinePage).__onLineReads! > before, reads);
    await page.getByText('No internet connection').waitFor();
    assert.deepEqual(await routeNames(page), ['StartScreen']);
    assert.deepEqual(
      (await requestLog(session)).filter((r) => r.path.startsWith('/api/')),
      [],
    );
    // This only changes what the flag's next read returns; no event tells the app, so Reload has
    // to be pressed.
    await goOnline(page);
    await page.getByText('Reload').click();
    await page.waitForFunction(() => window.__nav?.focused() === 'ClubSelection');
    assert.deepEqual(await page.evaluate(() => window.__hardwareBack), { presses: 1, unconsumed: 1 });
  });

  it('shows the loader while the club list is on its way', async () => {
    // The delay has to be in place before the page opens, as the app asks for the list while
    // starting.
    await fetch(`${session.baseUrl}__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'api/Account/GetClubSelectionList', delayMs: 1500 }),
    });
    const page = await session.openApp();
    await page.getByTestId('loader').getByText('Loading...').waitFor();
    await expectAccessible(page, 'the loader over the club selection');
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'ClubSelection');
  });
});

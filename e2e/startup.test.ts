import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { BrowserSession, goOnline, requestLog, routeNames } from './support/session';

const session = new BrowserSession();

describe('start-up', () => {
  before(() => session.start());
  after(() => session.stop());
  beforeEach(() => session.reset());
  afterEach(async () => {
    await session.closeContexts();
    session.assertNoPageErrors();
  });

  it('leads a cold start to the club selection, and a reload begins at the start screen again', async () => {
    const page = await session.openApp();
    await page.waitForFunction(() => window.__nav?.focused() === 'ClubSelection');
    assert.deepEqual(await routeNames(page), ['StartScreen', 'ClubSelection']);
    const apiCalls = (await requestLog(session)).filter((r) => r.path.startsWith('/api/'));
    assert.ok(
      apiCalls.every((r) => r.path === '/api/Account/GetClubSelectionList'),
      `unexpected requests: ${apiCalls.map((r) => r.path).join(', ')}`,
    );

    await page.evaluate(() => window.__nav?.navigate('LoginScreen'));
    await page.waitForFunction(() => window.__nav?.focused() === 'LoginScreen');
    await page.reload();
    await page.waitForFunction(() => window.__nav?.focused() === 'ClubSelection');
    assert.deepEqual(await routeNames(page), ['StartScreen', 'ClubSelection']);
  });

  it('offline, shows the offline view on the start screen alone, where Escape is not consumed; a reload online goes on', async () => {
    const page = await session.openApp({ offline: true });
    await page.getByText('No internet connection').waitFor();
    await page.keyboard.press('Escape');
    assert.deepEqual(await page.evaluate(() => window.__hardwareBack), { presses: 1, unconsumed: 1 });
    assert.deepEqual(await routeNames(page), ['StartScreen']);

    await page.getByText('Reload').click();
    await page.getByText('No internet connection').waitFor();
    await goOnline(page);
    await page.getByText('Reload').click();
    await page.waitForFunction(() => window.__nav?.focused() === 'ClubSelection');
    assert.deepEqual(await page.evaluate(() => window.__hardwareBack), { presses: 1, unconsumed: 1 });
  });

  it('shows the loader while the club list is on its way', async () => {
    await fetch(`${session.baseUrl}__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'api/Account/GetClubSelectionList', delayMs: 1500 }),
    });
    const page = await session.openApp();
    await page.getByTestId('loader').getByText('Loading...').waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'ClubSelection');
  });
});

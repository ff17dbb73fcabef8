import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { BrowserSession, routeNames } from './support/session';

const session = new BrowserSession();

describe('start-up', () => {
  before(() => session.start());
  after(() => session.stop());
  afterEach(async () => {
    await session.closeContexts();
    session.assertNoPageErrors();
  });

  it('begins at the start screen with one route, and a reload begins there again', async () => {
    const page = await session.openApp();
    await page.getByTestId('placeholder-StartScreen').waitFor();
    assert.deepEqual(await routeNames(page), ['StartScreen']);

    await page.evaluate(() => window.__nav?.navigate('ClubSelection'));
    await page.getByTestId('placeholder-ClubSelection').waitFor();
    assert.deepEqual(await routeNames(page), ['StartScreen', 'ClubSelection']);

    await page.reload();
    await page.getByTestId('placeholder-StartScreen').waitFor();
    assert.deepEqual(await routeNames(page), ['StartScreen']);
  });

  it('leaves Escape unconsumed on the start screen alone, and goes one screen back otherwise', async () => {
    const page = await session.openApp();
    await page.getByTestId('placeholder-StartScreen').waitFor();
    await page.keyboard.press('Escape');
    assert.deepEqual(await page.evaluate(() => window.__hardwareBack), { presses: 1, unconsumed: 1 });
    assert.deepEqual(await routeNames(page), ['StartScreen']);

    await page.evaluate(() => window.__nav?.navigate('LoginScreen'));
    await page.getByTestId('placeholder-LoginScreen').waitFor();
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => window.__nav?.routeNames().length === 1);
    assert.deepEqual(await page.evaluate(() => window.__hardwareBack), { presses: 2, unconsumed: 1 });
  });
});

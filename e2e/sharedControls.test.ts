/*
 * Drives the app in a browser through the controls its screens share: the push banner, the focus
 * mark, the "Next" buttons, the side menu, and a first screen without its fonts. One session
 * serves the whole suite, and each test opens its own page from it. Pushes enter over HTTP at the
 * session's base address, and their effect is read both in the page and in the request log.
 * Navigation runs on after a click returns, so the tests wait for a route or an element before
 * they assert.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  BrowserSession,
  requestLog,
  routeNames,
  useBrowserSession,
  waitForRequests,
} from './support/session';
import { chooseClub, demoAccount, signIn, waitForDrawer, waitForRoute } from './support/signIn';

const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');

/** Waits until the side menu has slid fully into the window. */
const menuShown = (page: Page) =>
  page.waitForFunction(() => {
    // A missing menu gives false, so the poll goes on instead of throwing. A menu part-way in has
    // a negative left edge: at -40 the wait continues, at 0 it ends.
    const menu = document.querySelector('[data-testid="side-menu"]');
    return menu !== null && menu.getBoundingClientRect().left >= 0;
  });

/** Sends the member a push of that kind and gives back the id of its notification log. */
async function sendPush(Kind: string): Promise<string> {
  // The path is appended without a slash, so baseUrl must end with one.
  const answer = await fetch(`${session.baseUrl}__standin/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ To: ingrid.email, Kind, Title: 'Harbour clean-up', Body: 'Join us on Saturday' }),
  });
  // A refused push fails here, with its status, and not later as a missing id.
  assert.equal(answer.status, 200);
  const push = (await answer.json()) as { _data: { PushNotificationLogId: string } };
  return push._data.PushNotificationLogId;
}

/**
 * The logged path carries its query, hence startsWith and not equality. URL needs a base to parse
 * a bare path: one ending in "?notificationId=7" gives "7", and one without that parameter gives
 * null.
 */
const openedNotifications = async () =>
  (await requestLog(session))
    .filter((r) => r.path.startsWith('/api/PushNotification/SetNotificationOpened'))
    .map((r) => new URL(r.path, session.baseUrl).searchParams.get('notificationId'));

describe('the shared controls as a member meets them', () => {
  useBrowserSession(session);

  it('shows a push as a banner that names the app, leaves the header usable and can be dismissed', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await page.getByTestId('footer-bar').waitFor();

    const first = await sendPush('event');
    const banner = page.getByTestId('push-banner');
    await banner.waitFor();
    // Only the start is anchored, so the app's name must come first, while text after the body,
    // such as a button's label, is allowed. The \s+ takes up whatever line breaks the layout puts
    // between the parts.
    assert.match(await banner.innerText(), /^Veltrin Club\s+Harbour clean-up\s+Join us on Saturday/);
    await page.getByTestId('icon-ios-menu').click();
    await menuShown(page);
    assert.equal(await banner.count(), 1, 'the menu opened while the banner showed');

    await banner.getByRole('button', { name: 'Dismiss' }).click();
    // The next push is found by the same test id, so the old banner must be gone first, or the
    // click below could land on it.
    await banner.waitFor({ state: 'detached' });

    // A tap on the next banner opens its item; the dismissed one was never opened.
    const second = await sendPush('news');
    await banner.click();
    await waitForRoute(page, 'WallDetailScreen');
    // The route can change before the request is logged. Waiting for this id first keeps the exact
    // comparison below from reading the log too early.
    await waitForRequests(session, (log) => log.some((r) => r.path.includes(`notificationId=${second}`)));
    assert.deepEqual(await openedNotifications(), [second]);
    // With equal ids the list above could not tell the tapped banner from the dismissed one.
    assert.notEqual(first, second);
  });

  it("marks keyboard focus with the theme's ring, and a floating-label field by its own underline", async () => {
    const page = await session.openApp();
    await chooseClub(page, ingrid.club);
    const focusMark = () =>
      page.evaluate(() => {
        // Reads whichever element holds the focus at the moment of the call, so it has to be
        // called again after every Tab. An outline with style none or width 0px counts as no
        // outline, whatever its other values are.
        const element = document.activeElement as HTMLElement;
        const style = getComputedStyle(element);
        return {
          label: element.getAttribute('aria-label') ?? element.textContent,
          outline:
            style.outlineStyle === 'none' || style.outlineWidth === '0px'
              ? 'none'
              : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`,
          underline: `${style.borderBottomWidth} ${style.borderBottomColor}`,
        };
      });

    await page.getByLabel('Email Id / Mobile No').focus();
    assert.deepEqual(await focusMark(), {
      label: 'Email Id / Mobile No',
      outline: 'none',
      underline: '2px rgb(0, 93, 171)',
    });
    await page.keyboard.press('Tab');
    assert.equal((await focusMark()).label, 'Global Id');
    assert.equal((await focusMark()).outline, 'none');
    await page.keyboard.press('Tab');
    assert.deepEqual(await focusMark(), {
      label: 'Next',
      outline: '2px solid rgb(244, 156, 48)',
      underline: '0px rgb(0, 0, 0)',
    });
  });

  it('draws the first screen while its fonts are still on their way', async () => {
    const page = await session.openApp();
    await waitForRoute(page, 'ClubSelection');
    // Fonts held back, and the page's clock stopped, so no time limit of the app can run out.
    const heldFonts: string[] = [];
    // The handler neither continues, fulfils nor aborts the route, so each font request stays
    // pending. It must be in place before the reload that asks for the fonts.
    await page.route('**/*.ttf', (route) => {
      heldFonts.push(route.request().url());
    });
    await page.clock.install();
    // The extra 1000 ms put the target ahead of the page's clock, because a clock can only be
    // paused at a time still to come.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.reload();
    await page.getByTestId('club-selection').getByText('Veltrin Club').waitFor();
    await waitForRoute(page, 'ClubSelection');
    // Proves that a font was really requested and held; otherwise the screen could appear early
    // simply because nothing was being loaded.
    assert.ok(
      heldFonts.some((url) => url.includes('Raleway')),
      `fonts asked for: ${heldFonts.join(', ')}`,
    );
    assert.equal(
      await page.evaluate(() => document.fonts.check('16px "Raleway-Medium"')),
      false,
      'the text font had not come yet',
    );
  });

  it('carries no double click on "Next" over to the identity check, which shows no errors until pressed itself', async () => {
    const page = await session.openApp();
    await waitForRoute(page, 'ClubSelection');
    await page.getByTestId('club-picker').click();
    await page.getByLabel('Scrollable options').getByText(ingrid.club, { exact: true }).click();
    // A double click as a hand makes it: its second click comes when the identity check already
    // shows its own "Next" where the club selection's was.
    const next = (await page.getByTestId('club-next').boundingBox())!;
    // The centre is worked out before the click, while the button is still there: x 20 and width
    // 100 give 70.
    const point = { x: next.x + next.width / 2, y: next.y + next.height / 2 };
    await page.mouse.click(point.x, point.y);
    await waitForRoute(page, 'ValidateEmail');
    // The second press has to land on the new button, so this waits until that button is the
    // topmost element at the point. Loose != null covers both undefined, when no element is there,
    // and null, when closest finds nothing.
    await page.waitForFunction(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="validate-next"]') != null,
      point,
    );
    // A click count of 2 marks these events as the second click of a double click; a plain
    // mouse.click would arrive as a fresh single one.
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    // Both clicks have reached the page and been handled by the time a drawn frame answers.
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    assert.deepEqual(await routeNames(page), ['StartScreen', 'ClubSelection', 'ValidateEmail']);
    assert.equal(await page.getByTestId('validate-email').getByRole('alert').count(), 0);

    // A press of its own still checks the fields.
    await page.getByTestId('validate-next').click();
    await page.getByText('Email Id/Mobile No is required').waitFor();
    await page.getByText('Global id is required.').waitFor();
  });

  it('opens the side menu from the settings that the notification settings lead back to', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await page.getByTestId('icon-ios-menu').click();
    await page.getByTestId('side-menu').getByText('Settings', { exact: true }).click();
    await waitForRoute(page, 'SettingsScreen');
    await page.getByText('Notification Setting', { exact: true }).click();
    await waitForRoute(page, 'NotificationSettingScreen');
    await page.getByTestId('notification-settings').getByTestId('icon-md-arrow-round-back').click();
    // Looks at the top of the stack, since the name SettingsScreen may also stand lower down. The
    // optional chaining keeps the poll going while __nav is undefined.
    await page.waitForFunction(() => window.__nav?.routeNames().at(-1) === 'SettingsScreen');

    await page.getByTestId('settings-screen').last().getByTestId('icon-ios-menu').click();
    await waitForDrawer(page);
    await menuShown(page);
    // The open menu lies over the settings and does not take the navigation focus from them.
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'SettingsScreen');
    // The menu leads on as from the drawer's own screens.
    await page.getByTestId('side-menu').getByText('News', { exact: true }).click();
    await waitForRoute(page, 'NewsScreen');
    // NewsScreen is reached inside the drawer, so the topmost route name is the drawer's and no
    // settings screen is left above it.
    assert.equal((await routeNames(page)).at(-1), 'NavigationDrawer');
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/audit';
import { addFault, BrowserSession, requestLog, routeNames, useBrowserSession } from './support/session';
import { demoAccount, signIn, waitForRoute } from './support/signIn';
import { playPauseAndReplay, videoControl, videoScreen } from './support/video';

const session = new BrowserSession();

const ingrid = demoAccount('ingrid.solberg@example.org');

/**
 * A function and not a stored promise, so that the session's address is read at the time of the
 * call.
 */
const clearRequestLog = () => fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });
/**
 * Turns the log into short lines that can be compared in order. The pattern has no slash at its
 * end, so it takes in both `/api/club/` and `/api/clubgallery/`. A request without a body would
 * end in a blank, which `trim` removes; the "null" expected below is the literal text of a body.
 */
const clubRequests = async () =>
  (await requestLog(session))
    .filter((r) => /^\/api\/club/i.test(r.path))
    .map((r) => `${r.method} ${r.path} ${r.body ?? ''}`.trim());

/** Signed in as Ingrid, on the club page opened from the side menu, with its gallery drawn. */
async function onTheClubPage(): Promise<Page> {
  const page = await session.openApp();
  await signIn(page, ingrid);
  // Cleared after the sign-in and before the menu is opened, so that the page's own requests are
  // all in the log and earlier ones are not.
  await clearRequestLog();
  await page.getByTestId('icon-ios-menu').click();
  await page.getByTestId('side-menu').getByText('About Club', { exact: true }).click();
  await waitForRoute(page, 'AboutClubScreen');
  // The gallery is asked for second, so once its video is drawn both requests are in the log.
  await page.getByTestId('gallery-video').waitFor();
  return page;
}

/**
 * Limits a search to this screen, because screens lower in the stack can stay in the document and
 * hold elements with the same text or id.
 */
const club = (page: Page) => page.getByTestId('about-club-screen');

describe('the club page in the browser', () => {
  useBrowserSession(session);

  it("shows the member's club with its links, map and gallery, asked for detail first, gallery second", async () => {
    const page = await onTheClubPage();
    // Compares the whole list, so an extra or repeated request fails the test as much as a wrong
    // order.
    assert.deepEqual(await clubRequests(), [
      'POST /api/club/GetClubDetailById?clubid=1 null',
      'GET /api/clubgallery/GetGalleryImages?clubid=1',
    ]);
    assert.equal(await club(page).getByTestId('club-name').innerText(), 'Veltrin Club Bergen');
    assert.equal(
      await club(page).getByTestId('club-address').innerText(),
      'Bryggen 15, Second floor, Bergen, Vestland, Norway',
    );
    assert.match(
      await club(page).getByTestId('club-description').innerText(),
      /^Veltrin Club Bergen was founded/,
    );
    for (const link of ['club-link-facebook', 'club-link-twitter', 'club-link-website'])
      await club(page).getByTestId(link).waitFor();
    assert.equal(await club(page).getByTestId('map-marker-title').innerText(), 'Veltrin Club Bergen');
    // the stand-in's gallery: four pictures, one video and one entry of another kind
    assert.equal(await club(page).getByTestId('gallery-picture').count(), 4);
    assert.equal(await club(page).getByTestId('gallery-video').count(), 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('SELECTED_MENU')), '7');
    // The audit should see the finished page and not the loader on top of it.
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await expectAccessible(page, 'the club information');

    // A picture opens the viewer on itself; the back button closes it.
    await club(page).getByTestId('gallery-picture').nth(1).click();
    await page.getByText('2 / 4').waitFor();
    await expectAccessible(page, "the club gallery's viewer");
    await page.keyboard.press('Escape');
    await page.getByText('2 / 4').waitFor({ state: 'detached' });
    // Escape closed the viewer only; the page below it did not go back as well.
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'AboutClubScreen');
  });

  it('plays a gallery video, pauses it, replays it from the start and goes back to the page as it was', async () => {
    const page = await onTheClubPage();
    await club(page).getByTestId('gallery-video').click();
    await waitForRoute(page, 'VideoPlayScreen');
    await expectAccessible(page, 'the video player');
    // The player lies directly above the drawer in the outer stack, which is why going back can
    // find the club page still in place.
    assert.deepEqual(await routeNames(page).then((names) => names.slice(-2)), [
      'NavigationDrawer',
      'VideoPlayScreen',
    ]);

    await playPauseAndReplay(page);
    // Played to its end, it stops there with the pause icon kept, and replay starts it again.
    await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, {
      timeout: 10_000,
    });
    await videoControl(page, 'pause').waitFor();
    await videoControl(page, 'replay').click();
    // All conditions are needed: a stopped clip would be paused or ended, and a position under 3.5
    // seconds shows that it runs from the start again.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && !video.ended && video.currentTime < 3.5;
    });

    // Cleared before going back, so that the empty list checked at the end speaks for the return
    // alone.
    await clearRequestLog();
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'AboutClubScreen');
    assert.equal(await page.locator('video').count(), 0, 'the player is gone');
    assert.equal(await club(page).getByTestId('club-name').innerText(), 'Veltrin Club Bergen');
    assert.equal(await club(page).getByTestId('gallery-video').count(), 1);
    assert.deepEqual(await clubRequests(), [], 'the page is found as it was, without asking again');
  });

  it('leads back to the wall on a second press of the back button within two seconds', async () => {
    const page = await onTheClubPage();
    // The two presses follow each other with no wait between them, since waiting could use up the
    // two seconds.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'HomeScreen');
  });

  it('goes back by the header arrow from a video that cannot be played, which says so', async () => {
    const page = await onTheClubPage();
    // Set before the video is opened, so that the very first request for the clip already fails.
    // The count of five leaves room for the player to ask more than once.
    await addFault(session, { path: 'media/clip.webm', status: 404, times: 5 });
    await club(page).getByTestId('gallery-video').click();
    await waitForRoute(page, 'VideoPlayScreen');
    await videoScreen(page).getByText('Video not found !!').waitFor();
    await videoScreen(page).getByTestId('icon-md-arrow-round-back').click();
    await waitForRoute(page, 'AboutClubScreen');
  });
});

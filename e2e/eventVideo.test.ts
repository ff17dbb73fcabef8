/*
 * Plays a gallery video of one event in the browser and checks the way back out of the player. The
 * event is picked from makeSeed() when the module loads; the test then opens its detail route,
 * starts the video and leaves the playback checks to playPauseAndReplay. The request log is
 * emptied just before Escape, so what it holds at the end belongs to the return alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { makeSeed } from '../server/data/seed';
import { BrowserSession, requestLog, routeNames, useBrowserSession } from './support/session';
import { demoAccount, signIn, waitForRoute } from './support/signIn';
import { playPauseAndReplay } from './support/video';

const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');

/**
 * The "!" does not check anything at run time: with no such event in the seed, reading EventId
 * would throw inside the test.
 */
const withVideo = makeSeed().events.find((e) => e.ClubId === 1 && e.gallery.some((g) => g.FileType === 3))!;

describe("a video of an event's gallery in the browser", () => {
  useBrowserSession(session);

  it('plays from the detail screen, pauses, replays from the start and goes back to the event unasked', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await waitForRoute(page, 'HomeScreen');
    // opened by its route, as the notification list opens an event
    await page.evaluate(
      (id) =>
        window.__nav?.navigate('WallDetailScreen', {
          SELECTED_WALL_ID: id,
          SELECTED_WALL_TYPE: 'event',
          PARENT_SCREEN_NAME: 'NotificationScreen',
        }),
      String(withVideo.EventId),
    );
    await waitForRoute(page, 'WallDetailScreen');
    const video = page.getByTestId('detail-gallery').getByTestId('gallery-video');
    await video.scrollIntoViewIfNeeded();
    await video.click();
    await waitForRoute(page, 'VideoPlayScreen');
    // The last two routes are compared, because Escape can lead back to the event only while its
    // screen lies right below the player.
    assert.deepEqual((await routeNames(page)).slice(-2), ['WallDetailScreen', 'VideoPlayScreen']);
    // String turns a missing src into "null", which fails the match with a readable value.
    assert.match(await page.locator('video').getAttribute('src').then(String), /\/media\/clip\.mp4$/);

    await playPauseAndReplay(page);

    await fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'WallDetailScreen');
    assert.equal(await page.locator('video').count(), 0, 'the player is gone');
    await page.getByText(withVideo.Title, { exact: true }).first().waitFor();
    const asked = (await requestLog(session)).filter((r) => r.path.startsWith('/api/')).map((r) => r.path);
    assert.deepEqual(asked, [], 'the event is found as it was, without asking again');
  });
});

import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export const videoScreen = (page: Page) => page.getByTestId('video-play-screen');

/** A control of the player, found by its glyph. */
export const videoControl = (page: Page, glyph: string) => videoScreen(page).getByTestId(`icon-${glyph}`);

/** The state of the page's one video element. */
export const videoState = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return video && { time: video.currentTime, paused: video.paused, muted: video.muted, ended: video.ended };
  });

/**
 * On the player just opened: the video starts at once with sound and its time and progress bar
 * advance; the sound goes off; pause stops it; replay starts it again from the beginning.
 */
export async function playPauseAndReplay(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
  assert.deepEqual(await videoState(page).then((v) => [v?.paused, v?.muted]), [false, false]);
  await page.waitForFunction(() => {
    const played = document.querySelector('[data-testid="video-progress-played"]');
    return played !== null && played.getBoundingClientRect().width > 0;
  });

  await videoControl(page, 'volume-up').click();
  await videoControl(page, 'volume-mute').waitFor();
  assert.equal((await videoState(page))?.muted, true);

  await videoControl(page, 'pause').click();
  await videoControl(page, 'play-arrow').waitFor();
  await page.waitForFunction(() => document.querySelector('video')?.paused === true);
  const pausedAt = (await videoState(page))!.time;
  assert.ok(pausedAt > 0.5, `paused at ${pausedAt} s`);

  await videoControl(page, 'replay').click();
  await videoControl(page, 'pause').waitFor();
  await page.waitForFunction((at) => {
    const video = document.querySelector('video');
    return video !== null && !video.paused && video.currentTime < at - 0.3;
  }, pausedAt);
}

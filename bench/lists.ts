import type { BrowserContext, Page } from 'playwright-core';
import { settled, timeToFirst } from './support/browser';
import { figure, RUNS, type Figure } from './support/stats';
import { WALL_CARD } from './startup';
import { grown } from './support/grown';

export const LIST_SIZES = [10, 100, 1000];

export interface ListFigures {
  size: number;
  bytes: number;
  shown: Figure;
  renderedRows: number;
  /** Tap to heart, to the end of its frame, and to the cache written. */
  likeHeart: Figure;
  likeFrame: Figure;
  likeWritten: Figure;
  /** Taps whose cache write came only after the heart's frame. */
  writtenAfterFrame: number;
  taps: number;
}

interface WallItemLike {
  Key: number;
  ItemType: number;
  [field: string]: unknown;
}

/** A wall list of `size` items: the member's real items first, then copies with keys of their own. */
export function wallListOf(base: WallItemLike[], size: number): WallItemLike[] {
  return grown(base, size, (item, i) => ({ ...item, Key: 100_000 + i }));
}

export function seedWallScript(listText: string): string {
  return `localStorage.setItem('WALL_CACHE_LIST', ${JSON.stringify(listText)});
    localStorage.setItem('WALL_CACHE_EXPIRY_DATETIME', new Date(Date.now() + 25 * 60000).toString());
    localStorage.setItem('WALL_CACHE_SEARCH_TEXT', '');
    localStorage.setItem('WALL_PAGE_NO', '0');`;
}

export interface LikeTiming {
  /** From the tap to the heart changed in the page (the tap's own script and drawing work). */
  heart: number;
  /** From the tap to the frame that shows the changed heart (its drawing follows at once). */
  frame: number;
  /** From the tap to the wall cache written. */
  written: number;
}

/** Taps the first card's heart and times the heart, its frame and the cache write. */
async function timeLikeToggle(page: Page): Promise<LikeTiming> {
  await page.waitForTimeout(300);
  const timing = await page.evaluate(
    `new Promise(function (resolve) {
      var card = ${JSON.stringify(WALL_CARD)};
      var hearts = '[data-testid="icon-heart"], [data-testid="icon-heart-outlined"]';
      function heart() {
        var first = document.querySelector(card);
        return first && first.querySelector(hearts);
      }
      var before = heart().getAttribute('data-testid');
      var timing = {};
      var started;
      function finish() {
        if (timing.written === undefined || timing.frame === undefined) return;
        Storage.prototype.setItem = original;
        resolve(timing);
      }
      var original = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        original.call(this, key, value);
        if (key === 'WALL_CACHE_LIST' && started !== undefined && timing.written === undefined) {
          timing.written = performance.now() - started;
          finish();
        }
      };
      var observer = new MutationObserver(function () {
        var now = heart();
        if (now && now.getAttribute('data-testid') !== before) {
          observer.disconnect();
          timing.heart = performance.now() - started;
          // The frame that shows the heart: its drawing follows its animation-frame callbacks.
          requestAnimationFrame(function () {
            timing.frame = performance.now() - started;
            finish();
          });
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
      started = performance.now();
      heart().click();
    })`,
  );
  return timing as LikeTiming;
}

export async function measureLists(
  signedIn: BrowserContext,
  appUrl: string,
  base: WallItemLike[],
): Promise<ListFigures[]> {
  const results: ListFigures[] = [];
  for (const size of LIST_SIZES) {
    const text = JSON.stringify(wallListOf(base, size));
    const shown: number[] = [];
    const likes: LikeTiming[] = [];
    let renderedRows = 0;
    for (let i = 0; i < RUNS; i++) {
      shown.push(
        await timeToFirst(signedIn, appUrl, WALL_CARD, {
          initScripts: [seedWallScript(text)],
          after: async (page) => {
            await settled(page);
            renderedRows = await page.locator(WALL_CARD).count();
            likes.push(await timeLikeToggle(page));
          },
        }),
      );
    }
    results.push({
      size,
      bytes: text.length,
      shown: figure(shown),
      renderedRows,
      likeHeart: figure(likes.map((l) => l.heart)),
      likeFrame: figure(likes.map((l) => l.frame)),
      likeWritten: figure(likes.map((l) => l.written)),
      writtenAfterFrame: likes.filter((l) => l.written >= l.frame).length,
      taps: likes.length,
    });
  }
  return results;
}

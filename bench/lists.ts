/*
 * Measures how the wall screen copes with cached lists of growing size. For each size a list is
 * built from the member's real items and put into localStorage by an init script, where the app
 * finds it as its stored wall. Each run times the first card, counts the drawn cards and times one
 * like; the runs of a size are then reduced to figures.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { timeToFirst } from './support/browser';
import { figure, RUNS, type Figure } from './support/stats';
import { WALL_CARD } from './startup';

export const LIST_SIZES = [10, 100, 1000];

export interface ListFigures {
  size: number;
  bytes: number;
  shown: Figure;
  renderedRows: number;
  likePatch: Figure;
}

interface WallItemLike {
  Key: number;
  ItemType: number;
  [field: string]: unknown;
}

/** A wall list of `size` items: the member's real items first, then copies with keys of their own. */
export function wallListOf(base: WallItemLike[], size: number): WallItemLike[] {
  const list: WallItemLike[] = [];
  for (let i = 0; list.length < size; i++) {
    const item = base[i % base.length]!;
    // With 3 base items and a size of 5, indexes 3 and 4 repeat items 0 and 1 under keys 100003
    // and 100004. A size below the base's length just takes its first items.
    list.push(i < base.length ? item : { ...item, Key: 100_000 + i });
  }
  return list;
}

/**
 * The list text is already JSON; stringifying it again turns it into a quoted literal that can
 * stand inside the script. The expiry is worked out in the page, 25 minutes ahead of its load.
 */
function seedScript(listText: string): string {
  return `localStorage.setItem('WALL_CACHE_LIST', ${JSON.stringify(listText)});
    localStorage.setItem('WALL_CACHE_EXPIRY_DATETIME', new Date(Date.now() + 25 * 60000).toString());
    localStorage.setItem('WALL_CACHE_SEARCH_TEXT', '');
    localStorage.setItem('WALL_PAGE_NO', '0');`;
}

/** Time from the tap on the first card's heart to the rewrite of the wall cache. */
async function timeLikeToggle(page: Page): Promise<number> {
  await page.waitForTimeout(300);
  // The wrapper calls the real setItem before it stops the clock, so the time includes the write
  // itself. Writes before the tap are passed over because started is still unset, and the first
  // list write after it puts the real setItem back.
  const handle = await page.evaluate(
    `new Promise(function (resolve) {
      var original = Storage.prototype.setItem;
      var started;
      Storage.prototype.setItem = function (key, value) {
        original.call(this, key, value);
        if (key === 'WALL_CACHE_LIST' && started !== undefined) {
          Storage.prototype.setItem = original;
          resolve(performance.now() - started);
        }
      };
      var card = document.querySelector(${JSON.stringify(WALL_CARD)});
      var heart = card.querySelector('[data-testid="icon-heart"], [data-testid="icon-heart-outlined"]');
      started = performance.now();
      heart.click();
    })`,
  );
  return handle as number;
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
    const likes: number[] = [];
    let renderedRows = 0;
    for (let i = 0; i < RUNS; i++) {
      shown.push(
        await timeToFirst(signedIn, appUrl, WALL_CARD, {
          initScripts: [seedScript(text)],
          after: async (page) => {
            await page.waitForTimeout(800);
            // Counted before the like is timed; each run overwrites the count, so the last run's
            // is reported.
            renderedRows = await page.locator(WALL_CARD).count();
            likes.push(await timeLikeToggle(page));
          },
        }),
      );
    }
    results.push({ size, bytes: text.length, shown: figure(shown), renderedRows, likePatch: figure(likes) });
  }
  return results;
}

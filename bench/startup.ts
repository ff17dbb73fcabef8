/*
 * Times how long the wall takes to show its first card, first with the signed-in context as it
 * stands, then with the cached keys dropped, and compares both with a floor page. Between the two
 * series one more load is watched for the requests it makes. The floor runs get a fresh context
 * that is closed afterwards, and each ratio is a median divided by the floor's median.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { timeToFirst, freshContext } from './support/browser';
import { figure, RUNS, type Figure } from './support/stats';

export const WALL_CARD = '[data-testid^="wall-card-"]';
export const WALL_KEYS = [
  'WALL_CACHE_LIST',
  'WALL_CACHE_EXPIRY_DATETIME',
  'WALL_CACHE_SEARCH_TEXT',
  'WALL_PAGE_NO',
];
/**
 * Runs in the page before its own scripts, so the app finds none of these keys when it starts.
 */
const dropWallCache = `(${JSON.stringify(WALL_KEYS)}).forEach(function (k) { localStorage.removeItem(k); });`;

export interface StartupFigures {
  cachedWall: Figure;
  uncachedWall: Figure;
  floor: Figure;
  ratioCached: number;
  ratioUncached: number;
  cachedStartRequests: string[];
}

export async function measureStartup(
  browser: Browser,
  signedIn: BrowserContext,
  appUrl: string,
  floorUrl: string,
  requestsDuring: (run: () => Promise<void>) => Promise<string[]>,
): Promise<StartupFigures> {
  const cached: number[] = [];
  for (let i = 0; i < RUNS; i++) cached.push(await timeToFirst(signedIn, appUrl, WALL_CARD));

  const cachedStartRequests = await requestsDuring(async () => {
    await timeToFirst(signedIn, appUrl, WALL_CARD, {
      // Holds the page open for 1.5 s after the first card, so requests that start a little later
      // still happen inside the watched run.
      after: (page) => page.waitForTimeout(1500),
    });
  });

  const uncached: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    uncached.push(await timeToFirst(signedIn, appUrl, WALL_CARD, { initScripts: [dropWallCache] }));
  }

  const floorContext = await freshContext(browser);
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++)
    floor.push(await timeToFirst(floorContext, floorUrl, '[data-testid="floor-text"]'));
  await floorContext.close();

  const result = { cachedWall: figure(cached), uncachedWall: figure(uncached), floor: figure(floor) };
  return {
    ...result,
    ratioCached: result.cachedWall.median / result.floor.median,
    ratioUncached: result.uncachedWall.median / result.floor.median,
    cachedStartRequests,
  };
}

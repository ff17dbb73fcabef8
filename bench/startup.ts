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
  /** Median over the rounds of each round's own ratio (a round runs the three starts in turn). */
  ratioCached: number;
  ratioUncached: number;
  cachedStartRequests: string[];
}

const medianOf = (values: number[]) => figure(values).median;

export async function measureStartup(
  browser: Browser,
  signedIn: BrowserContext,
  appUrl: string,
  floorUrl: string,
  requestsDuring: (run: () => Promise<void>) => Promise<string[]>,
): Promise<StartupFigures> {
  const cachedStartRequests = await requestsDuring(async () => {
    await timeToFirst(signedIn, appUrl, WALL_CARD, {
      after: (page) => page.waitForTimeout(1500),
    });
  });

  // The three starts in turn, so that a change of the machine's load meets all three alike; each
  // round's ratios are taken within the round.
  const floorContext = await freshContext(browser);
  const cached: number[] = [];
  const uncached: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    cached.push(await timeToFirst(signedIn, appUrl, WALL_CARD));
    uncached.push(await timeToFirst(signedIn, appUrl, WALL_CARD, { initScripts: [dropWallCache] }));
    floor.push(await timeToFirst(floorContext, floorUrl, '[data-testid="floor-text"]'));
  }
  await floorContext.close();

  return {
    cachedWall: figure(cached),
    uncachedWall: figure(uncached),
    floor: figure(floor),
    ratioCached: medianOf(cached.map((t, i) => t / floor[i]!)),
    ratioUncached: medianOf(uncached.map((t, i) => t / floor[i]!)),
    cachedStartRequests,
  };
}

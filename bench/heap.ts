/*
 * Measures how the app's heap and page size grow when a long wall list is scrolled to its end. The
 * list is seeded into the page's storage, the heap is read once the first cards have settled, and
 * again after the scroll, followed by the element counts. The order matters: the first reading has
 * to come before any scrolling.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { settled } from './support/browser';
import { wallListOf, seedWallScript } from './lists';
import { WALL_CARD } from './startup';

export const SCROLLED_ITEMS = 1000;

export interface HeapFigures {
  items: number;
  /** Used JavaScript heap after a collection: with the first cards shown, and after the scroll. */
  atStart: number;
  afterScroll: number;
  /** Cards in the page and elements of the whole page after the scroll. */
  renderedRows: number;
  domNodes: number;
  /**
   * The full item count when the last card was drawn, or 0 when the scroll ran out of time; it is
   * not a position.
   */
  scrolledTo: number;
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Without a forced collection, garbage not yet freed would count as used and blur the
    // comparison of the two readings.
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Scrolls the wall down a window at a time until the card of item `lastKey` has been drawn. */
async function scrollTo(page: Page, lastCard: string): Promise<boolean> {
  // Each step moves one visible height, then waits for a frame and 16 ms so that new rows can be
  // drawn. After 120 seconds it resolves to false instead of hanging.
  return page.evaluate(
    `new Promise(function (resolve) {
      var list = document.querySelector('[data-testid="wall-list"]');
      var deadline = performance.now() + 120000;
      function step() {
        if (document.querySelector(${JSON.stringify(lastCard)})) return resolve(true);
        if (performance.now() > deadline) return resolve(false);
        list.scrollTop = list.scrollTop + list.clientHeight;
        list.dispatchEvent(new Event('scroll'));
        requestAnimationFrame(function () { setTimeout(step, 16); });
      }
      step();
    })`,
  ) as Promise<boolean>;
}

export async function measureHeap(
  signedIn: BrowserContext,
  appUrl: string,
  base: { Key: number; ItemType: number }[],
): Promise<HeapFigures> {
  const list = wallListOf(base, SCROLLED_ITEMS);
  const last = list[list.length - 1]!;
  const page = await signedIn.newPage();
  try {
    // An init script runs before the page's own scripts, so it must be registered before the
    // navigation for the app to find the list at start-up.
    await page.addInitScript(seedWallScript(JSON.stringify(list)));
    await page.goto(appUrl);
    await page.locator(WALL_CARD).first().waitFor();
    await settled(page);
    const atStart = await usedHeap(page);
    const reached = await scrollTo(page, `[data-testid="wall-card-${last.ItemType}-${last.Key}"]`);
    await page.waitForTimeout(1000);
    const afterScroll = await usedHeap(page);
    const renderedRows = await page.locator(WALL_CARD).count();
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return {
      items: list.length,
      atStart,
      afterScroll,
      renderedRows,
      domNodes,
      scrolledTo: reached ? list.length : 0,
    };
  } finally {
    await page.close();
  }
}

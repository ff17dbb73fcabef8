import type { BrowserContext, Page } from 'playwright-core';
import { settled } from './support/browser';
import { figure, RUNS, type Figure } from './support/stats';
import { WALL_CARD } from './startup';

export interface DetailTimes {
  /** From the tap on the card to the detail's title, and to its banner picture drawn. */
  title: Figure;
  banner: Figure;
}

export interface DetailFigures {
  /** The detail screen's file fetched ahead, while the page was idle. */
  news: DetailTimes;
  event: DetailTimes;
  /** Tapped as soon as the wall shows, its file fetched on the tap. */
  newsFirstUse: DetailTimes;
}

interface CardItem {
  Key: number;
  ItemType: number;
  WallItemData: { Title?: string; Banner?: string };
}

/** Taps the item's card and times the detail's title and its banner picture. */
function timeDetail(page: Page, item: CardItem): Promise<{ title: number; banner: number }> {
  return page.evaluate(
    `new Promise(function (resolve) {
      var title = ${JSON.stringify(item.WallItemData.Title ?? '')};
      var banner = ${JSON.stringify(item.WallItemData.Banner ?? '')};
      var times = {};
      var started;
      function check() {
        var layout = document.querySelector('[data-testid="detail-event"], [data-testid="detail-news"]');
        if (times.title === undefined && layout && (layout.textContent || '').indexOf(title) >= 0) {
          times.title = performance.now() - started;
        }
        var picture = document.querySelector('[data-testid="detail-banner"] img');
        if (times.banner === undefined && picture && picture.getAttribute('src') === banner && picture.complete && picture.naturalWidth > 0) {
          times.banner = performance.now() - started;
        }
        if (times.title !== undefined && times.banner !== undefined) resolve(times);
        else requestAnimationFrame(check);
      }
      var card = document.querySelector('[data-testid="wall-card-${item.ItemType}-${item.Key}"]');
      var opener = card.querySelector('[role="button"]');
      started = performance.now();
      opener.click();
      check();
    })`,
  ) as Promise<{ title: number; banner: number }>;
}

async function timesOf(
  signedIn: BrowserContext,
  appUrl: string,
  item: CardItem,
  fetchedAhead: boolean,
): Promise<DetailTimes> {
  const runs: { title: number; banner: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await signedIn.newPage();
    try {
      await page.goto(appUrl);
      await page.locator(WALL_CARD).first().waitFor();
      if (fetchedAhead) await settled(page);
      runs.push(await timeDetail(page, item));
    } finally {
      await page.close();
    }
  }
  return { title: figure(runs.map((t) => t.title)), banner: figure(runs.map((t) => t.banner)) };
}

/** The wall's first news item and first event, as its stored list holds them. */
export async function measureDetail(
  signedIn: BrowserContext,
  appUrl: string,
  wall: CardItem[],
): Promise<DetailFigures> {
  const news = wall.find((item) => item.ItemType === 2)!;
  const event = wall.find((item) => item.ItemType === 1)!;
  return {
    news: await timesOf(signedIn, appUrl, news, true),
    event: await timesOf(signedIn, appUrl, event, true),
    newsFirstUse: await timesOf(signedIn, appUrl, news, false),
  };
}

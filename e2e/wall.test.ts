import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/audit';
import { BrowserSession, requestLog, type LoggedRequest } from './support/session';
import { demoAccount, signIn, tokenOfNextSignIn, waitForRoute } from './support/signIn';

const session = new BrowserSession();

const ingrid = demoAccount('ingrid.solberg@example.org');

const WALL_PATH = '/api/Wall/GetWallItemList';

async function clearRequestLog(): Promise<void> {
  await fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });
}

/**
 * A path matches by its beginning, so it may stop before the query string or include it, as the
 * like toggles do to name their item. Without a path, all requests under /api/ are returned.
 */
const apiRequests = async (path?: string): Promise<LoggedRequest[]> =>
  (await requestLog(session)).filter((r) => r.path.startsWith('/api/') && (!path || r.path.startsWith(path)));

/**
 * The bodies come in the order of the log. The type names just the two fields that tests read
 * singly; the whole body is still there for a deep comparison.
 */
const wallRequests = async () =>
  (await apiRequests(WALL_PATH)).map(
    (r) => JSON.parse(r.body) as { PageNo: number; SearchCriteria: Record<string, unknown> },
  );

/** Polls until the stand-in has logged `count` requests on the path. */
async function waitForRequests(path: string, count: number): Promise<LoggedRequest[]> {
  // The deadline is looked at only after a read of the log, so a request already there is found at
  // once. The count is a minimum: further requests do not fail the wait, and a test that wants an
  // exact number compares the log itself.
  const until = Date.now() + 10_000;
  for (;;) {
    const found = await apiRequests(path);
    if (found.length >= count) return found;
    if (Date.now() > until) throw new Error(`expected ${count} requests on ${path}, saw ${found.length}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * A locator is looked up anew at each use, so it follows the list as it redraws. It takes in the
 * cards of whichever list is in the page; the events and news tests narrow it by the list's own
 * test id.
 */
const cards = (page: Page) => page.locator('[data-testid^="wall-card-"]');

async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

/**
 * Waits until a list screen has decided what it shows: its cards come only after that decision,
 * at once from its cache or after a request, which the stand-in has logged by then.
 */
async function listShown(page: Page, list: 'wall' | 'events' | 'news'): Promise<void> {
  // The card is awaited before the loader's end, because a loader that has not appeared yet counts
  // as detached and would let the wait pass too early. The list needs at least one card, or this
  // times out.
  await page.locator(`[data-testid="wall-list-${list}"] [data-testid^="wall-card-"]`).first().waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

/** Signed in as Ingrid, with the wall's first page shown. */
async function onTheWall(): Promise<Page> {
  const page = await session.openApp();
  await signIn(page, ingrid);
  await waitForRoute(page, 'HomeScreen');
  await cards(page).first().waitFor();
  return page;
}

const scrollListToEnd = (page: Page) =>
  page.getByTestId('wall-list').evaluate((list) => {
    // The full height is more than the list can scroll, and the browser cuts it down to the
    // furthest position there is.
    list.scrollTop = list.scrollHeight;
  });

describe('the club wall in the browser', () => {
  before(() => session.start());
  after(() => session.stop());
  beforeEach(() => session.reset());
  afterEach(async () => {
    await session.closeContexts();
    session.assertNoPageErrors();
  });

  it('shows the demo items after sign-in and asks for the next page at the end of the list', async () => {
    const page = await onTheWall();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await expectAccessible(page, 'the wall');
    // The strict comparison covers the whole log and every field: one request so far, pages
    // counted from 0, both item types asked for, and the sort directions sent as text.
    assert.deepEqual(await wallRequests(), [
      {
        IsPagging: true,
        PageNo: 0,
        PageSize: 10,
        SortingParameters: [
          { Property: 'ItemDate', Direction: '1' },
          { Property: 'Key', Direction: '1' },
        ],
        SearchCriteria: { WallItemTypes: [1, 2], MaxNoOfEventAttendee: 5, SearchText: '' },
      },
    ]);
    const firstPage = await cardIds(page);
    assert.ok(
      firstPage.some((id) => id.startsWith('wall-card-1-')),
      'an event card',
    );
    assert.ok(
      firstPage.some((id) => id.startsWith('wall-card-2-')),
      'a news card',
    );

    // The list draws only the rows near the screen, so it scrolls until the page's last row shows.
    for (let attempt = 0; attempt < 20 && (await wallRequests()).length < 2; attempt++) {
      // Rows drawn after a jump can move the end further down, so one jump may not reach it. After
      // 20 tries the loop ends quietly, and the wait below it reports the failure.
      await scrollListToEnd(page);
      await page.waitForTimeout(150);
    }
    await waitForRequests(WALL_PATH, 2);
    assert.equal((await wallRequests())[1]!.PageNo, 1);
    // The stored list holds both pages once the second has come.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('WALL_CACHE_LIST') ?? '[]').length > 10);
    assert.equal(await page.evaluate(() => localStorage.getItem('WALL_PAGE_NO')), '1');
  });

  it('searches on the back end, and the first Escape clears the search', async () => {
    const page = await onTheWall();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expectAccessible(page, 'the wall with its search bar');
    await page.getByPlaceholder('Search').fill('golf');
    await page.getByPlaceholder('Search').press('Enter');
    // The first request is the wall's own page from the sign-in, so the search is the second, at
    // index 1.
    await waitForRequests(WALL_PATH, 2);
    assert.equal((await wallRequests())[1]!.SearchCriteria.SearchText, 'golf');
    await page.getByText('Golf tournament').waitFor();
    // The title alone would not tell the search result from an unsearched list that holds the same
    // item, so the cards are read only when the loader has gone too.
    await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'));
    const shown = await page.locator('[data-testid^="wall-card-"]').allInnerTexts();
    // The length is checked as well because every() is true for an empty list.
    assert.ok(shown.length >= 1 && shown.every((text) => /golf/i.test(text)), 'only golf items remain');
    assert.equal(await page.evaluate(() => localStorage.getItem('WALL_CACHE_SEARCH_TEXT')), 'golf');

    // A short result reaches the end of the list at once, which asks for its next page, with the
    // search; the header's refresh control is back once that answer is in.
    await waitForRequests(WALL_PATH, 3);
    const nextPage = (await wallRequests())[2]!;
    assert.deepEqual([nextPage.PageNo, nextPage.SearchCriteria.SearchText], [1, 'golf']);
    await page.getByTestId('refresh').waitFor();
    // Taken once the earlier answers are in, this number is also the index of the request that
    // Escape causes: with 3 logged, the test waits for a fourth and reads index 3.
    const before = (await wallRequests()).length;
    await page.keyboard.press('Escape');
    await waitForRequests(WALL_PATH, before + 1);
    const cleared = (await wallRequests())[before]!;
    assert.deepEqual([cleared.PageNo, cleared.SearchCriteria.SearchText], [0, '']);
    await page.waitForFunction(() => localStorage.getItem('WALL_CACHE_SEARCH_TEXT') === '');
  });

  it('shows its stored list again, without a request, when another main screen returns to it', async () => {
    const page = await onTheWall();
    await page.getByTestId('tab-EventsScreen').click();
    await waitForRoute(page, 'EventsScreen');
    await listShown(page, 'events');
    // The events list has been shown by now, so its own request is already logged and goes with
    // the rest; what the log holds later comes from the way back.
    await clearRequestLog();

    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'HomeScreen');
    await listShown(page, 'wall');
    // Card ids are rebuilt from the stored items, so an item with ItemType 2 and Key 7 gives
    // wall-card-2-7.
    const storedKeys = await page.evaluate(() =>
      (
        JSON.parse(localStorage.getItem('WALL_CACHE_LIST') ?? '[]') as { ItemType: number; Key: number }[]
      ).map((item) => `wall-card-${item.ItemType}-${item.Key}`),
    );
    const shown = await cardIds(page);
    // Only the rows near the screen are drawn, so the cards are compared with as many entries from
    // the head of the stored list: 6 cards against its first 6.
    assert.deepEqual(shown, storedKeys.slice(0, shown.length));
    assert.deepEqual(await wallRequests(), []);
  });

  it('keeps a like through a reload by its cache, and the stand-in has it', async () => {
    const page = await onTheWall();
    const card = cards(page).first();
    // The id is kept because the locator means whichever card is first at the time; after the
    // reload the test has to find this same item. It also holds the item's type and key:
    // wall-card-2-15 gives "2" and "15".
    const id = (await card.getAttribute('data-testid'))!;
    const [, type, key] = /wall-card-(\d)-(\d+)/.exec(id)!;
    // The filled heart marks an item the member likes. The test works from either state and from
    // here on expects the opposite one.
    const likedBefore = (await card.getByTestId('icon-heart').count()) === 1;
    await card.getByTestId(likedBefore ? 'icon-heart' : 'icon-heart-outlined').click();
    await card.getByTestId(likedBefore ? 'icon-heart-outlined' : 'icon-heart').waitFor();
    const togglePath =
      type === '1' ? `/api/Event/LikeEvent?eventId=${key}` : `/api/news/LikeNews?newsId=${key}`;
    await waitForRequests(togglePath, 1);

    await clearRequestLog();
    await page.reload();
    await waitForRoute(page, 'HomeScreen');
    await listShown(page, 'wall');
    await page
      .getByTestId(id)
      .getByTestId(likedBefore ? 'icon-heart-outlined' : 'icon-heart')
      .waitFor();
    assert.deepEqual(await wallRequests(), [], 'the wall came from its cache');

    // Opened from the footer the wall asks the back end, which kept the like.
    await page.getByTestId('tab-HomeScreen').click();
    await waitForRequests(WALL_PATH, 1);
    // The cached card already shows the new heart, so the look at it counts only after the request
    // has been made and the loader has gone.
    await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'));
    await page
      .getByTestId(id)
      .getByTestId(likedBefore ? 'icon-heart-outlined' : 'icon-heart')
      .waitFor();
  });

  it('lists who liked an item in a dialog that Escape closes', async () => {
    const page = await onTheWall();
    // Picks a news card whose like line has some text, so that there is someone for the dialog to
    // list.
    const liked = page
      .locator('[data-testid^="wall-card-2-"]')
      .filter({ has: page.getByTestId('like-text').filter({ hasText: /\w/ }) })
      .first();
    const id = (await liked.getAttribute('data-testid'))!;
    // The digits at the end are the key, not the type before it. They become a number because the
    // strict comparison of the body would not accept text for NewsId.
    const newsId = Number(/(\d+)$/.exec(id)![1]);
    await liked.getByTestId('like-text').click();
    const dialog = page.getByTestId('liked-users-dialog');
    await dialog.waitFor();
    const [request] = await waitForRequests('/api/news/GetNewsLikes', 1);
    // Unlike the wall's request, this one turns paging off and sends its sorting as a single
    // object instead of an array.
    assert.deepEqual(JSON.parse(request!.body), {
      IsPagging: false,
      SortingParameters: { Property: 'ModifiedDate', Direction: '0' },
      SearchCriteria: { NewsId: newsId },
    });
    const likers = await dialog.getByTestId('liker').allInnerTexts();
    assert.ok(likers.length > 0);
    assert.equal((await dialog.getByTestId('liked-users-count').innerText()).trim(), String(likers.length));
    await expectAccessible(page, 'the liked-users dialog');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Escape was used up by the dialog, so the screen beneath it is still the one in focus.
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'HomeScreen');
  });

  it('opens the events list from the footer and the news list from the side menu', async () => {
    const page = await onTheWall();
    await page.getByTestId('tab-EventsScreen').click();
    await waitForRoute(page, 'EventsScreen');
    const events = page.locator('[data-testid="wall-list-events"] [data-testid^="wall-card-"]');
    await events.first().waitFor();
    const eventIds = await events.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    assert.ok(eventIds.every((id) => id?.startsWith('wall-card-1-')));
    await listShown(page, 'events');
    await expectAccessible(page, 'the events list');

    await page.getByTestId('icon-ios-menu').click();
    await page.getByTestId('side-menu').getByText('News', { exact: true }).click();
    await waitForRoute(page, 'NewsScreen');
    const news = page.locator('[data-testid="wall-list-news"] [data-testid^="wall-card-"]');
    await news.first().waitFor();
    const newsIds = await news.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    assert.ok(newsIds.every((id) => id?.startsWith('wall-card-2-')));
    await page
      .getByText(/News posted on/)
      .first()
      .waitFor();
    await listShown(page, 'news');
    await expectAccessible(page, 'the news list');

    const lists = (await wallRequests()).map((r) => r.SearchCriteria.WallItemTypes);
    // One request for each list, in the order they were opened: the wall with both types, the
    // events with 1, the news with 2. A repeated request would fail this too.
    assert.deepEqual(lists, [[1, 2], [1], [2]]);
  });

  it('opens the detail screen from a card and finds the list as it was on the way back', async () => {
    const page = await onTheWall();
    await page.getByTestId('tab-NewsScreen').click();
    await waitForRoute(page, 'NewsScreen');
    const card = page.locator('[data-testid="wall-list-news"] [data-testid^="wall-card-2-"]').first();
    await card.waitFor();
    // Kept as text here, since the route's parameter is compared as text.
    const newsId = /(\d+)$/.exec((await card.getAttribute('data-testid'))!)![1];
    await clearRequestLog();
    await card.getByText(/News posted on/).click();
    await waitForRoute(page, 'WallDetailScreen');
    const params = await page.evaluate(() => {
      const state = window.__nav?.state() as { routes: { name: string; params?: Record<string, unknown> }[] };
      const detail = state.routes.find((r) => r.name === 'WallDetailScreen')?.params ?? {};
      // A function cannot be passed from the page to the test, so its type is sent in its place.
      return { ...detail, updateScreenAfterGoBack: typeof detail.updateScreenAfterGoBack };
    });
    assert.deepEqual(params, {
      SELECTED_WALL_ID: newsId,
      SELECTED_WALL_TYPE: 'news',
      PARENT_SCREEN_NAME: 'NewsScreen',
      updateScreenAfterGoBack: 'function',
    });

    await page.keyboard.press('Escape');
    await waitForRoute(page, 'NewsScreen');
    await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'));
    await card.waitFor();
    assert.deepEqual(await wallRequests(), []);
  });

  it('refreshes from the header, the browser having no pull gesture, and shows what the back end holds now', async () => {
    const page = await session.openApp();
    // Left without await on purpose: the listener has to be set before the sign-in starts, and
    // awaiting it here would block the sign-in that brings the answer.
    const token = tokenOfNextSignIn(page);
    await signIn(page, ingrid);
    await listShown(page, 'wall');
    const card = cards(page).first();
    const id = (await card.getAttribute('data-testid'))!;
    const [, type, key] = /wall-card-(\d)-(\d+)/.exec(id)!;
    const likedBefore = (await card.getByTestId('icon-heart').count()) === 1;

    // Meanwhile the member toggles the like on another device.
    const togglePath =
      type === '1' ? `api/Event/LikeEvent?eventId=${key}` : `api/news/LikeNews?newsId=${key}`;
    // Sent from the test process with the member's own token, so the page learns nothing of the
    // change until it refreshes.
    const toggled = await fetch(session.baseUrl + togglePath, {
      headers: { Authorization: `Bearer ${await token}` },
    });
    assert.equal(toggled.status, 200);

    await page.getByTestId('refresh').click();
    await page.getByTestId('refreshing').waitFor();
    await page
      .getByTestId(id)
      .getByTestId(likedBefore ? 'icon-heart-outlined' : 'icon-heart')
      .waitFor();
    await page.getByTestId('refresh').waitFor();
    // Both requests ask for page 0, the first from the sign-in and the second from the refresh,
    // which starts the list over instead of going on to page 1.
    assert.deepEqual(
      (await wallRequests()).map((r) => r.PageNo),
      [0, 0],
    );
    // The answer took the place of the list instead of being added to it.
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('WALL_CACHE_LIST') ?? '[]').length,
    );
    // Ten is one page; had the answer been appended, the stored list would hold 20.
    assert.equal(stored, 10);
  });

  it('keeps the dates on the cards in English after a switch to German', async () => {
    const page = await onTheWall();
    await page.getByTestId('icon-ios-menu').click();
    await page.getByTestId('side-menu').getByText('Settings', { exact: true }).click();
    await waitForRoute(page, 'SettingsScreen');
    await page.getByTestId('language-picker').click();
    await page.getByLabel('Scrollable options').getByText('German', { exact: true }).click();
    // The German heading shows that the switch has taken effect, which the German menu label used
    // next depends on.
    await page.getByText('Einstellungen', { exact: true }).first().waitFor();

    await page.getByTestId('icon-ios-menu').click();
    await page.getByTestId('side-menu').getByText('Startseite', { exact: true }).click();
    await waitForRoute(page, 'HomeScreen');
    // The words before the date are translated while the date is not, so the line is found by its
    // German beginning and then matched against an English month, day and year.
    const dateLine = page.getByText(/^Veranstaltung am /).first();
    await dateLine.waitFor();
    // The medium English pattern: short month name, day, comma, year.
    assert.match(await dateLine.innerText(), /^Veranstaltung am [A-Z][a-z]{2} \d{1,2}, \d{4}\s*$/);
  });
});

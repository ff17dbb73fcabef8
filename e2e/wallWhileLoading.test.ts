/*
 * Checks how the wall behaves while a page of its list is still loading, and that a list which
 * replaces another starts at its top. A fault delays the wall's answer, the test acts during that
 * delay, and the request log then shows what was asked, in which order and how far apart. The
 * tests rely on positions in that log: after signing in, entry 0 is the first page without a
 * search, and each later entry is told from there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  addFault,
  BrowserSession,
  requestLog,
  useBrowserSession,
  waitForRequests,
  type LoggedRequest,
} from './support/session';
import { demoAccount, signIn, waitForRoute } from './support/signIn';

// The wall while its pages are on their way (the stand-in answers slowly), and when a page
// replaces the list.

const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');

const WALL_PATH = '/api/Wall/GetWallItemList';
/**
 * The delay serves twice: it holds the answer back, and it is the least gap that
 * askedOnceThePageHadCome accepts. The tests have to act within it.
 */
const SLOW_WALL_PAGE = { path: 'api/Wall/GetWallItemList', delayMs: 1500 };

/** The wall pages asked so far, as page number and search. */
const wallAsks = (log: LoggedRequest[]) =>
  log
    .filter((r) => r.path === WALL_PATH && r.body)
    .map((r) => {
      // Gives pairs such as [0, 'golf']. Entries without a body were filtered out before, so there
      // is something to parse.
      const body = JSON.parse(r.body) as { PageNo: number; SearchCriteria: { SearchText: string } };
      return [body.PageNo, body.SearchCriteria.SearchText];
    });

/**
 * The stand-in took the request of the action held back during the slow page only once it had
 * answered that page, which it holds back for its delay: a request sent while the page was still
 * on its way comes sooner than that.
 */
function askedOnceThePageHadCome(log: LoggedRequest[], slow: number, held: number): void {
  // Uses the same filter as wallAsks, so an index found in that list points to the same request
  // here.
  const times = log.filter((r) => r.path === WALL_PATH && r.body).map((r) => Date.parse(r.time));
  // With the slow page logged at 10.0 s, a request at 11.6 s gives 1600 and passes; one at 10.4 s
  // gives 400 and fails.
  const after = times[held]! - times[slow]!;
  assert.ok(
    after >= SLOW_WALL_PAGE.delayMs,
    `asked ${after} ms after the slow page, while it was on its way`,
  );
}

const cards = (page: Page) => page.locator('[data-testid="wall-list-wall"] [data-testid^="wall-card-"]');
const loaderGone = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'));

async function onTheWall(): Promise<Page> {
  const page = await session.openApp();
  await signIn(page, ingrid);
  await waitForRoute(page, 'HomeScreen');
  await cards(page).first().waitFor();
  // With the loader gone, the first page is done, and a fault set afterwards meets the next page
  // instead.
  await loaderGone(page);
  return page;
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search').fill(text);
  await page.getByPlaceholder('Search').press('Enter');
}

describe('the wall while its pages are on their way, and when one replaces it', () => {
  useBrowserSession(session);

  it('shows "No Record Found" only once the page has come and found the list empty', async () => {
    // Set before the app is opened, because the first wall page is asked for on signing in.
    await addFault(session, {
      ...SLOW_WALL_PAGE,
      body: {
        IsError: false,
        ErrorData: null,
        Data: { SourceData: [], PageData: { PageNo: 0, TotalPages: 0 } },
      },
    });
    const page = await session.openApp();
    await signIn(page, ingrid);
    await waitForRoute(page, 'HomeScreen');
    // The page is asked for and the loader shows: the list is not known to be empty yet.
    await waitForRequests(session, (log) => wallAsks(log).length === 1);
    await page.getByTestId('loader').waitFor();
    assert.equal(await page.getByText('No Record Found').count(), 0);

    await loaderGone(page);
    await page.getByText('No Record Found').waitFor();
  });

  it('runs a search submitted while a further page is on its way once that page has come', async () => {
    const page = await onTheWall();
    await addFault(session, SLOW_WALL_PAGE);
    // The list draws only the rows near the screen: scroll until the end asks for page 1.
    for (let attempt = 0; attempt < 20; attempt++) {
      // A second entry means the further page has been asked for. Scrolling stops there so that
      // the search still falls within the delay.
      if (wallAsks(await requestLog(session)).length > 1) break;
      await page.getByTestId('wall-list').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(150);
    }
    await waitForRequests(session, (log) => wallAsks(log).length === 2);
    await search(page, 'golf');

    const log = await waitForRequests(session, (entries) => wallAsks(entries).length === 3);
    // The search must start again at page 0 and must come third, neither replacing the request for
    // page 1 nor overtaking it.
    assert.deepEqual(wallAsks(log), [
      [0, ''],
      [1, ''],
      [0, 'golf'],
    ]);
    askedOnceThePageHadCome(log, 1, 2);
    await page.getByText('Golf tournament').waitFor();
    await loaderGone(page);
    // every() also holds for an empty list; the wait for the tournament above makes sure that
    // there are cards.
    assert.ok((await cards(page).allInnerTexts()).every((text) => /golf/i.test(text)));
  });

  it('clears a search on the first back press made while the search is on its way, once it has come', async () => {
    const page = await onTheWall();
    await addFault(session, SLOW_WALL_PAGE);
    await search(page, 'golf');
    await waitForRequests(session, (log) => wallAsks(log).length === 2);
    await page.keyboard.press('Escape');

    // The first load is itself [0, ''], so only entries after index 1 can be the clearing of the
    // search.
    const log = await waitForRequests(session, (entries) =>
      wallAsks(entries).some(([pageNo, text], i) => i > 1 && pageNo === 0 && text === ''),
    );
    // Only the first two entries are compared, which leaves room for further pages after them.
    assert.deepEqual(wallAsks(log).slice(0, 2), [
      [0, ''],
      [0, 'golf'],
    ]);
    const clearing = wallAsks(log).findIndex(([pageNo, text], i) => i > 1 && pageNo === 0 && text === '');
    askedOnceThePageHadCome(log, 1, clearing);
    await loaderGone(page);
    // The remembered search text has to be emptied as well, not just the list.
    await page.waitForFunction(() => localStorage.getItem('WALL_CACHE_SEARCH_TEXT') === '');
    assert.ok((await cards(page).count()) > 1, 'the whole wall again');
  });

  const scrollTop = (page: Page) => page.getByTestId('wall-list').evaluate((list) => list.scrollTop);

  for (const [how, replace] of [
    ['a refresh', (page: Page) => page.getByTestId('refresh').click()],
    ['a search', (page: Page) => search(page, 'e')],
  ] as const) {
    it(`shows its top after ${how}`, async () => {
      const page = await onTheWall();
      await page.getByTestId('wall-list').evaluate((list) => {
        list.scrollTop = 900;
      });
      // The browser limits scrollTop to the height there is, so 900 may not be reached. Any
      // position below the top will do.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="wall-list"]')?.scrollTop ?? 0) > 0,
      );
      // Counted before the action, so that the wait below needs a new request and is not met by an
      // old one.
      const asked = wallAsks(await requestLog(session)).length;
      await replace(page);
      await waitForRequests(session, (log) => wallAsks(log).length > asked);
      await page.getByTestId(how === 'a refresh' ? 'refresh' : 'wall-list').waitFor();
      await loaderGone(page);
      // A list too short to scroll would stand at 0 anyway and prove nothing.
      assert.ok((await cards(page).count()) >= 5, 'a list long enough to scroll');
      await page.waitForFunction(() => document.querySelector('[data-testid="wall-list"]')?.scrollTop === 0);
      assert.equal(await scrollTop(page), 0);
    });
  }
});

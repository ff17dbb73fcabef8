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
import { expectAccessible } from './support/audit';
import { demoAccount, signIn, waitForRoute } from './support/signIn';

const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');
const elodie = demoAccount('elodie.laurent@example.org');

/**
 * One path for each tab. The tests compare the log with these values, so they show which tab asked
 * and in what order.
 */
const PATHS = {
  current: '/api/User/GetAllClubMemberList',
  board: '/api/User/GetSavedBoardMembersByYear',
  left: '/api/User/GetAllLeftMembers',
  deceased: '/api/User/GetAllDeathMembers',
};
/**
 * Typed as plain strings so that includes() takes any logged path.
 */
const LIST_PATHS: string[] = Object.values(PATHS);

/**
 * Keeps the log's order, so a test can check the sequence of loads as well as their number.
 */
const listRequests = async () => (await requestLog(session)).filter((r) => LIST_PATHS.includes(r.path));
const clearRequestLog = () => fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });
const criteriaOf = (request: LoggedRequest) =>
  (JSON.parse(request.body) as { SearchCriteria: Record<string, unknown> }).SearchCriteria;

// The screens below stay in the browser's page: everything is looked for inside the tab screen.
const TABS = '[data-testid="members-tab-screen"]';

/**
 * Reads only the card's first child, which holds the name alone, so names can be compared exactly.
 * It does not wait for the cards.
 */
const cardNames = (page: Page, root = TABS) =>
  page
    .locator(`${root} [data-testid="members-list"] [data-testid^="member-card-"]`)
    .evaluateAll((cards) => cards.map((card) => card.firstElementChild?.textContent?.trim() ?? ''));

/** The shown page's first card is the member named; its loader has gone. */
async function waitForFirstCard(page: Page, name: string, root = TABS): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so name and root are
  // handed over as one argument.
  await page.waitForFunction(
    ([expected, within]) => {
      const screen = document.querySelector(within!);
      const first = screen?.querySelector('[data-testid="members-list"] [data-testid^="member-card-"]');
      // With no screen in the document the loader lookup gives undefined and not null, so a
      // missing screen does not pass as a loaded one.
      return (
        screen?.querySelector('[data-testid="loader"]') === null &&
        first?.firstElementChild?.textContent?.trim() === expected
      );
    },
    [name, root],
  );
}

/** The tab screen's loader has gone. */
const waitForLoaded = (page: Page) =>
  page.waitForFunction(
    (within) => document.querySelector(within)?.querySelector('[data-testid="loader"]') === null,
    TABS,
  );

/** Where the line under the tabs stands, from the bar's left edge. */
const lineOffset = (page: Page) =>
  page.evaluate(() => {
    // Both rectangles are measured from the window, so the bar's left edge is subtracted to make
    // the offset independent of where the bar stands.
    const bar = document.querySelector('[data-testid="tab-bar"]')!.getBoundingClientRect();
    return document.querySelector('[data-testid="tab-indicator"]')!.getBoundingClientRect().left - bar.left;
  });
const tabs = (page: Page) => page.locator(TABS);
const yearPicker = (page: Page) => tabs(page).getByTestId('board-year-picker');

async function signedIn(account = ingrid): Promise<Page> {
  const page = await session.openApp();
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page, account);
  await waitForRoute(page, 'HomeScreen');
  return page;
}

async function openTabs(page: Page): Promise<void> {
  // The non-null mark means a missing navigation hook throws here. An optional call would do
  // nothing and leave the next wait to time out.
  await page.evaluate(() => window.__nav!.navigate('MembersTabScreen'));
  await waitForRoute(page, 'MembersTabScreen');
}

const header = (page: Page) => tabs(page).getByTestId('screen-header').getByRole('heading');

describe('the tabbed member directory in the browser', () => {
  useBrowserSession(session);

  it('opens by its name and loads each tab afresh: the former members from their stored list within 30 minutes', async () => {
    const page = await signedIn();
    // Drops the requests of sign-in and home screen, so the sequence checked at the end starts
    // with the first tab.
    await clearRequestLog();
    await openTabs(page);
    await waitForFirstCard(page, 'Anders Bakke');
    assert.equal(await header(page).innerText(), 'Members');
    assert.equal(await lineOffset(page), 0);
    // Header, tabs and footer all fit the phone's window; only the list scrolls.
    const footer = await tabs(page).getByTestId('footer-bar').boundingBox();
    // The window is 740 high, and one pixel is allowed for rounding. The box is null when the
    // footer is not visible, which fails as well.
    assert.ok(footer && footer.y + footer.height <= 741, 'footer in sight');
    await waitForLoaded(page);
    await expectAccessible(page, 'the tabbed member directory');

    // The year is taken from the page's clock, the one the app reckons with, not from the test
    // process.
    const thisYear = await page.evaluate(() => new Date().getFullYear());
    await tabs(page).getByRole('tab', { name: 'Board' }).click();
    await yearPicker(page).waitFor();
    // The request is awaited before the list and the loader. Straight after the click the loader
    // may not have appeared yet, and its absence alone would pass too early.
    await waitForRequests(session, (log) => log.some((r) => r.path === PATHS.board));
    await tabs(page).getByTestId('members-list').waitFor();
    await waitForLoaded(page);
    assert.equal(await header(page).innerText(), 'Board Members');
    // The second of four equal tabs starts a quarter of the way along: 90 pixels on a bar 360
    // wide. The position is polled because the line may still be on its way.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="tab-bar"]')!.getBoundingClientRect();
      const line = document.querySelector('[data-testid="tab-indicator"]')!.getBoundingClientRect();
      return Math.abs(line.left - bar.left - bar.width / 4) < 1;
    });
    assert.ok((await cardNames(page)).includes('Ingrid Solberg'), 'she chairs the latest board');

    await tabs(page).getByRole('tab', { name: 'Left' }).click();
    await waitForFirstCard(page, 'Marie Laurent');
    assert.equal(await header(page).innerText(), 'Left Members');
    await tabs(page).getByRole('tab', { name: 'Memoriam' }).click();
    await waitForFirstCard(page, 'Arne Hovland');
    assert.equal(await header(page).innerText(), 'In Memoriam');
    // The second visit to this tab is answered from the stored list and adds no request, while the
    // second visit to Memoriam below asks again.
    await tabs(page).getByRole('tab', { name: 'Left' }).click();
    await waitForFirstCard(page, 'Marie Laurent');
    await tabs(page).getByRole('tab', { name: 'Memoriam' }).click();
    // Waits for the repeated request itself, since the same first card would not tell the second
    // load from the first.
    await waitForRequests(session, (log) => log.filter((r) => r.path === PATHS.deceased).length === 2);
    await waitForFirstCard(page, 'Arne Hovland');

    const asked = await listRequests();
    // Seven tab pages were shown and five requests are expected: the former members appear once
    // for two visits, the deceased twice.
    assert.deepEqual(
      asked.map((r) => r.path),
      [PATHS.current, PATHS.board, PATHS.left, PATHS.deceased, PATHS.deceased],
    );
    // Index 1 is the board's request. The latest term began last year, so in 2025 it asks for 2024
    // to 2025.
    assert.deepEqual(criteriaOf(asked[1]!), { SearchText: '', StartYear: thisYear - 1, EndYear: thisYear });
  });

  it("picks a board term through the picker's search, and goes back to the shown term when a load fails", async () => {
    const page = await signedIn();
    await openTabs(page);
    await waitForFirstCard(page, 'Anders Bakke');
    await tabs(page).getByRole('tab', { name: 'Board' }).click();
    await tabs(page).getByTestId('members-list').waitFor();
    await waitForLoaded(page);
    const thisYear = await page.evaluate(() => new Date().getFullYear());
    // In 2025 the labels would be "2024 - 2025" for the latest term and "2013 - 2014" for the one
    // picked.
    const latest = `${thisYear - 1} - ${thisYear}`;
    const picked = `${thisYear - 12} - ${thisYear - 11}`;
    assert.equal(await yearPicker(page).locator('[dir="auto"]').first().innerText(), latest);
    await expectAccessible(page, 'the board tab');

    await clearRequestLog();
    // Started before the click and awaited later, so a quick answer cannot slip past. Only the
    // path is compared, without any query.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === PATHS.board);
    await yearPicker(page).click();
    // The start year alone can match two terms: 2013 is in "2012 - 2013" as well as "2013 - 2014".
    // The option is therefore chosen by its exact label.
    await page.getByRole('textbox', { name: 'Search' }).fill(String(thisYear - 12));
    const options = page.getByLabel('Scrollable options');
    await options.getByText(picked, { exact: true }).waitFor();
    await expectAccessible(page, "the board term's picker");
    await options.getByText(picked, { exact: true }).click();
    const board = (await (await answered).json()) as {
      Data: { SourceData: { FirstName: string; LastName: string }[] };
    };
    // The expected names come from the answer itself, so the check covers the order too and needs
    // no fixed names for a term that moves with the year.
    const expected = board.Data.SourceData.map((m) => `${m.FirstName} ${m.LastName}`);
    await waitForLoaded(page);
    assert.equal(await yearPicker(page).locator('[dir="auto"]').first().innerText(), picked);
    assert.deepEqual(await cardNames(page), expected);
    const asked = await listRequests();
    assert.equal(asked.length, 1);
    assert.deepEqual(criteriaOf(asked[0]!), {
      SearchText: '',
      StartYear: thisYear - 12,
      EndYear: thisYear - 11,
    });

    // The next term cannot be had: its label goes, the members shown stay with theirs.
    await addFault(session, { path: 'api/User/GetSavedBoardMembersByYear', status: 500 });
    // Goes back to the latest term, now with the fault in place. The first pick had to be loaded
    // and checked before it was added.
    await yearPicker(page).click();
    await page.getByLabel('Scrollable options').getByText(latest, { exact: true }).click();
    await page.getByText('Something went wrong', { exact: false }).first().waitFor();
    // Both conditions are tested in one poll, so they hold at the same moment: the loader is gone
    // and the label is back at the picked term.
    await page.waitForFunction(
      (label) =>
        document.querySelector('[data-testid="loader"]') === null &&
        document.querySelector('[data-testid="board-year-picker"] [dir="auto"]')?.textContent === label,
      picked,
    );
    // The same names as before the failed load, so label and members still belong together.
    assert.deepEqual(await cardNames(page), expected);
  });

  it('leaves for the wall on a second Escape, from a tab page and from the current-members route of its own', async () => {
    const page = await signedIn();
    await openTabs(page);
    await waitForFirstCard(page, 'Anders Bakke');
    await tabs(page).getByRole('tab', { name: 'Memoriam' }).click();
    await waitForFirstCard(page, 'Arne Hovland');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'HomeScreen');

    await clearRequestLog();
    // This route shows the current members outside the tab screen, so the first card is looked for
    // under a root of its own.
    await page.evaluate(() => window.__nav!.navigate('_MembersListScreen'));
    await waitForRoute(page, '_MembersListScreen');
    // The directory's stored list, shared with this page, is fresh: nothing is asked.
    await waitForFirstCard(page, 'Anders Bakke', '[data-testid="member-list-page-0"]');
    // This relies on the tabs having been opened earlier in the same test, which stored the list.
    assert.deepEqual(await listRequests(), []);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'HomeScreen');
  });

  it("after a logout keeps nothing of the pages for the next member, who gets her own club's lists", async () => {
    const page = await signedIn();
    await openTabs(page);
    await waitForFirstCard(page, 'Anders Bakke');
    await tabs(page).getByRole('tab', { name: 'Left' }).click();
    await waitForFirstCard(page, 'Marie Laurent');
    const storedBefore = await page.evaluate(() => Object.keys(localStorage));
    // Shows that something was stored before the logout. Otherwise the check that the keys are
    // gone would pass without proving anything.
    assert.ok(storedBefore.includes('LEFT_MEMBERS_CACHE_LIST'), storedBefore.join());

    await tabs(page).getByTestId('icon-ios-menu').click();
    await page.getByTestId('side-menu').getByText('Logout', { exact: true }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await waitForRoute(page, 'ClubSelection');
    // Polled, because the entries may be removed after the route has already changed. Lists and
    // expiry times must both go.
    await page.waitForFunction(() =>
      [
        'MEMBERS_CACHE_LIST',
        'MEMBERS_CACHE_EXPIRY_DATETIME',
        'LEFT_MEMBERS_CACHE_LIST',
        'LEFT_MEMBERS_EXPIRY_DATETIME',
      ].every((key) => localStorage.getItem(key) === null),
    );

    // The same page is used without a reload, so anything left in memory from the first member
    // would show up here, not only what was left in storage.
    await signIn(page, elodie);
    await waitForRoute(page, 'HomeScreen');
    await clearRequestLog();
    await openTabs(page);
    await waitForFirstCard(page, 'Chloé Rousseau');
    await tabs(page).getByRole('tab', { name: 'Left' }).click();
    // The second club has no former members. The previous member's stored list would show cards
    // here in place of this text.
    await page.getByText('No Record Found', { exact: true }).waitFor();
    // Both tabs asked the back end, so neither was filled from the previous member's lists.
    assert.deepEqual(
      (await listRequests()).map((r) => r.path),
      [PATHS.current, PATHS.left],
    );
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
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

const LIST_PATH = '/api/PushNotification/GetNotificationList';

/**
 * Ids and codes may come as numbers or as strings, so the tests convert them before comparing
 * across sources.
 */
interface StoredLog {
  PushNotificationLogId: number | string;
  Message: number | string;
  Title: string;
  EntityKey: number | string;
}

const clearRequestLog = () => fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });
/**
 * Reduces the log to pairs of page number and size in the order asked, such as [0, 10] and then
 * [1, 6]. Other requests drop out.
 */
const pageAsks = (log: LoggedRequest[]) =>
  log
    .filter((r) => r.path === LIST_PATH)
    .map((r) => {
      const body = JSON.parse(r.body) as { PageNo: number; PageSize: number };
      return [body.PageNo, body.PageSize];
    });

/** The notification list as the app keeps it between visits: the list as shown. */
const storedList = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('notificationListCache');
    // Null means nothing has been kept yet, which is different from a kept list that is empty.
    return text ? (JSON.parse(text) as { notificationList: StoredLog[] }).notificationList : null;
  });

/**
 * Only the parts of the answer read here. Page numbers start at 0, so the last page is TotalPages
 * - 1.
 */
type ListAnswer = {
  Data: { SourceData: StoredLog[]; PageData: { PageNo: number; TotalPages: number } };
};

const scrollToEnd = (page: Page) =>
  page.getByTestId('notification-list').evaluate((list) => {
    // The browser limits the value to the furthest possible position, so the full height always
    // leads to the end.
    list.scrollTop = list.scrollHeight;
  });

const footerBadge = (page: Page) => page.getByTestId('notification-badge');
/**
 * Matches the start of the test id, so a row is found both as "notification-row" and, once opened,
 * as "notification-row-opened".
 */
const rowTitled = (page: Page, title: string) =>
  page.locator('[data-testid^="notification-row"]').filter({ has: page.getByText(title, { exact: true }) });

/** Signed in as Ingrid, with the badge of her new notifications shown, then the list from the footer. */
async function onTheNotificationList(): Promise<Page> {
  const page = await session.openApp();
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page, ingrid);
  // The badge has to be seen before the list is opened, or its absence later would say nothing.
  await footerBadge(page).waitFor();
  await clearRequestLog();
  await page.getByTestId('icon-notifications-none').click();
  await waitForRoute(page, 'NotificationScreen');
  await page.getByTestId('notification-text').first().waitFor();
  // Rows may be on screen before loading has finished, so the loader is awaited too.
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  return page;
}

async function sendPush(kind: string, title: string, body: string): Promise<string> {
  const answer = await fetch(`${session.baseUrl}__standin/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ To: ingrid.email, Kind: kind, Title: title, Body: body }),
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { _data: { PushNotificationLogId: string } })._data.PushNotificationLogId;
}

describe('the notification list in the browser', () => {
  useBrowserSession(session);

  it('pages to its end: 10, then pages of 6 that add only what is not shown, and no page after the last', async () => {
    const page = await onTheNotificationList();
    await expectAccessible(page, 'the notification list');
    // The first load keeps page 0's ten; the later pages' answers are read as they come.
    const firstPage = (await storedList(page))!.map((n) => Number(n.PushNotificationLogId));
    assert.equal(firstPage.length, 10);
    const answers: { PageNo: number; TotalPages: number; ids: number[] }[] = [];
    // Collects the later pages from now on. The body is read asynchronously and the handler is not
    // awaited, so an entry appears in the array a little after its response.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname !== LIST_PATH) return;
      void response.json().then((envelope: ListAnswer) =>
        answers.push({
          ...envelope.Data.PageData,
          ids: envelope.Data.SourceData.map((n) => Number(n.PushNotificationLogId)),
        }),
      );
    });
    // The list draws the rows near the screen: it scrolls until the last page has come.
    for (let attempt = 0; attempt < 60; attempt++) {
      // Undefined until the first later page has come. With four pages in all, the loop ends once
      // page 3 is in. Sixty rounds of 150 milliseconds allow at least nine seconds.
      const last = answers.at(-1);
      if (last && last.PageNo >= last.TotalPages - 1) break;
      await scrollToEnd(page);
      await page.waitForTimeout(150);
    }
    const last = answers.at(-1)!;
    // Asks for at least two later pages, so that repeated paging is really exercised, and makes
    // sure the loop ended at the last page and not by running out of rounds.
    assert.ok(last.PageNo >= 2 && last.PageNo === last.TotalPages - 1, JSON.stringify(answers));
    const asks = pageAsks(await requestLog(session));
    // If the last page is 3, this expects [0, 10], [1, 6], [2, 6], [3, 6]: no page skipped and
    // none asked twice.
    assert.deepEqual(asks, [[0, 10], ...Array.from({ length: last.PageNo }, (_, i) => [i + 1, 6])]);

    // Shown and kept: page 0's ten, then what each later page added, each notification once.
    const all = [...new Set([...firstPage, ...answers.flatMap((a) => a.ids)])];
    // A set keeps the order of first sight: 1, 2, 3 followed by 3, 4 gives 1, 2, 3, 4. The wait is
    // for the length, as the kept list may be written after the answer is read. Ids and order are
    // compared next.
    await page.waitForFunction((count) => {
      const text = localStorage.getItem('notificationListCache');
      return text !== null && JSON.parse(text).notificationList.length === count;
    }, all.length);
    assert.deepEqual(
      (await storedList(page))!.map((n) => Number(n.PushNotificationLogId)),
      all,
    );
    assert.equal(await page.getByTestId('notification-text').count(), all.length);

    // At the end, scrolling on asks nothing more: the next request is the refresh's page 0.
    await scrollToEnd(page);
    await page.getByTestId('refresh').click();
    const log = await waitForRequests(session, (entries) => pageAsks(entries).length > asks.length);
    // Looks at the first request after those already counted. Had scrolling at the end asked for
    // another page, that page would stand here in place of [0, 10].
    assert.deepEqual(pageAsks(log).slice(asks.length, asks.length + 1), [[0, 10]]);
  });

  it('a tap on a news notification opens it, the badge is gone, and the row is white on the way back', async () => {
    const page = await onTheNotificationList();
    // Shown, every new notification counts as viewed: the badge goes.
    await footerBadge(page).waitFor({ state: 'detached' });
    // The badge could go on screen alone, so the request that tells the back end is checked as
    // well.
    await waitForRequests(session, (log) =>
      log.some((r) => r.path === '/api/PushNotification/SetAllNotifcationViewed'),
    );

    // Picks a notification that leads to a news item and is not opened yet. Status 3 is the value
    // the kept entry has after the tap, as checked at the end. Status is not in the interface,
    // hence the cast.
    const news = (await storedList(page))!.find(
      (n) => Number(n.Message) === 6 && Number((n as { Status?: unknown }).Status) !== 3,
    )!;
    const row = rowTitled(page, news.Title);
    assert.equal(await row.getAttribute('data-testid'), 'notification-row');
    await row.getByTestId('notification-text').click();
    await waitForRoute(page, 'WallDetailScreen');
    // The last route in the navigation state is the screen on top, and its parameters show what
    // the tap handed over.
    const params = await page.evaluate(() => {
      const state = window.__nav?.state() as { routes: { name: string; params?: Record<string, unknown> }[] };
      return state.routes.at(-1)?.params;
    });
    // The id is expected as a string, whichever type the kept entry has.
    assert.equal(params?.SELECTED_WALL_ID, String(news.EntityKey));
    assert.equal(params?.SELECTED_WALL_TYPE, 'news');
    assert.equal(params?.PARENT_SCREEN_NAME, 'NotificationScreen');
    await waitForRequests(session, (log) =>
      log.some(
        (r) =>
          r.path ===
          `/api/PushNotification/SetNotificationOpened?notificationId=${news.PushNotificationLogId}`,
      ),
    );
    // The detail screen loads the item by the entry's EntityKey, while the request above names the
    // notification by its own log id.
    await waitForRequests(session, (log) =>
      log.some((r) => r.path === `/api/news/GetNewsDetailById?newsid=${news.EntityKey}`),
    );

    await page.keyboard.press('Escape');
    await waitForRoute(page, 'NotificationScreen');
    assert.equal(await rowTitled(page, news.Title).getAttribute('data-testid'), 'notification-row-opened');
    // Both ids come from the same kept list, so they are compared without conversion.
    const opened = (await storedList(page))!.find(
      (n) => n.PushNotificationLogId === news.PushNotificationLogId,
    );
    assert.equal(Number((opened as { Status?: unknown }).Status), 3);
  });

  it("a member's birthday opens the birthday list by its own id, and a member there opens the profile", async () => {
    const page = await onTheNotificationList();
    // The row does not show its id, so it is looked up by title in the kept list. The request
    // below has to carry that id.
    const birthday = (await storedList(page))!.find((n) => n.Title === 'Birthday today')!;
    await rowTitled(page, 'Birthday today').getByTestId('notification-text').click();
    await waitForRoute(page, 'BirthdayUsersScreen');
    await waitForRequests(session, (log) =>
      log.some(
        (r) =>
          r.path ===
          `/api/PushNotification/GetBirthdayUsersList?PushNotificationLogId=${birthday.PushNotificationLogId}`,
      ),
    );
    const astrid = page.getByTestId('birthday-user').filter({ hasText: 'Astrid Johansen' });
    await astrid.waitFor();
    // Day, month and age change with the date of the run, so only the form is checked, as in
    // "Today, 07 March - 45 years old". The day needs two digits.
    assert.match(await astrid.innerText(), /Today, \d\d [A-Z][a-z]+ - \d+ years old/);
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await expectAccessible(page, 'the birthday list');

    await astrid.getByTestId('birthday-user-text').click();
    await waitForRoute(page, 'MemberProfileScreen');
    await page.getByTestId('profile-name').filter({ hasText: 'Astrid Johansen' }).waitFor();
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'BirthdayUsersScreen');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'NotificationScreen');
    // The stack's own copy of the list, drawn last: the drawer's stays below it.
    await page.getByTestId('notification-screen').last().getByTestId('notification-text').first().waitFor();
  });

  it('puts a push received while it is open at the top, once, also after a refresh brings it again', async () => {
    const page = await onTheNotificationList();
    const id = await sendPush('news', 'Harbour clean-up', 'Join us on Saturday');
    // querySelector returns the first title in the document, so equality means the new entry is at
    // the top and not merely in the list.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="notification-title"]')?.textContent === 'Harbour clean-up',
    );
    assert.equal(await rowTitled(page, 'Harbour clean-up').count(), 1);

    // The refresh's page 0 holds it too: it adds nothing. The cache written by its merge says it came.
    await page.evaluate(() => localStorage.removeItem('notificationListCache'));
    await clearRequestLog();
    await page.getByTestId('refresh').click();
    await page.waitForFunction(() => localStorage.getItem('notificationListCache') !== null);
    // The refresh asked for page 0 once and for nothing else, so the merge worked on that page
    // alone.
    assert.deepEqual(pageAsks(await requestLog(session)), [[0, 10]]);
    assert.equal(await rowTitled(page, 'Harbour clean-up').count(), 1);
    const kept = (await storedList(page))!.map((n) => String(n.PushNotificationLogId));
    // The push's id is a string, so the kept ids were turned into strings for this. The entry is
    // first and appears once, although it came both by push and by refresh.
    assert.equal(kept[0], id);
    assert.equal(kept.filter((k) => k === id).length, 1);
  });

  it('shows the kept list at the next visit without asking for it', async () => {
    const page = await onTheNotificationList();
    const first = await page.getByTestId('notification-title').allTextContents();
    await page.getByTestId('tab-HomeScreen').click();
    await waitForRoute(page, 'HomeScreen');
    // Cleared after the home screen is reached, so what follows counts for the second visit only.
    await clearRequestLog();
    await page.getByTestId('icon-notifications-none').click();
    await waitForRoute(page, 'NotificationScreen');
    await page.getByTestId('notification-text').first().waitFor();
    // The same titles in the same order as on the first visit.
    assert.deepEqual(await page.getByTestId('notification-title').allTextContents(), first);
    // Only requests for list pages are ruled out; the screen may still send others.
    assert.deepEqual(pageAsks(await requestLog(session)), []);
  });
});

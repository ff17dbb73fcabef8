import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { makeSeed } from '../server/data/seed';
import { expectAccessible } from './support/audit';
import { addFault, BrowserSession, requestLog, routeNames, useBrowserSession } from './support/session';
import { demoAccount, signIn, waitForDrawer, waitForRoute } from './support/signIn';

const session = new BrowserSession();
const FAILURE_TEXT = 'Something went wrong, please try again and if error persist contact admin.';
const ingrid = demoAccount('ingrid.solberg@example.org');

/**
 * The address is put together at each call, so baseUrl is read only once a test is running. It has
 * to end in a slash, because the path is appended directly.
 */
const clearLog = () => fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });
/**
 * Gives strings such as "POST /api/Event/AddComment". Requests outside /api/ are dropped, so an
 * empty array means that the back end's API was not asked at all.
 */
const apiCalls = async () =>
  (await requestLog(session)).filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}`);

/** Signed in as Ingrid, on the wall with its first cards. */
async function onTheWall(): Promise<Page> {
  const page = await session.openApp();
  await signIn(page, ingrid);
  await waitForRoute(page, 'HomeScreen');
  // Reaching the route does not yet mean that the list has been drawn, and the tests read cards
  // right after this.
  await page.locator('[data-testid^="wall-card-"]').first().waitFor();
  return page;
}

/**
 * Holds at once when no loader is in the page. It tells that none is showing now, not that one has
 * come and gone, so callers first wait for the route or for some content.
 */
const noLoader = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'));

/** Opens an item straight by its route, as the notification list does. */
async function openItem(page: Page, id: number, type: 'news' | 'event'): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so id and type travel as an
  // argument. The id goes as a string. Without window.__nav nothing is navigated, which leaves it
  // to the wait for the route below to notice.
  await page.evaluate(
    ([SELECTED_WALL_ID, SELECTED_WALL_TYPE]) =>
      window.__nav?.navigate('WallDetailScreen', {
        SELECTED_WALL_ID,
        SELECTED_WALL_TYPE,
        PARENT_SCREEN_NAME: 'NotificationScreen',
      }),
    [String(id), type],
  );
  await waitForRoute(page, 'WallDetailScreen');
  await noLoader(page);
}

/**
 * Reads the number out of the first matching text within the scope: "12 Comments" gives 12. The
 * text has to be on screen in that form, since a missing match throws instead of counting as 0.
 */
const commentCountOf = async (page: Page, scope: string) =>
  Number(
    /(\d+) Comments/.exec(
      await page
        .locator(scope)
        .getByText(/\d+ Comments/)
        .first()
        .innerText(),
    )![1],
  );

/**
 * Ids and expected texts are looked up here, in the test's own process, so the tests hold only
 * while the back end serves the same seed.
 */
const seed = makeSeed();
/**
 * Strict comparison: an item whose ClubId is the string "1" would not be picked.
 */
const bergen = (item: { ClubId?: unknown }) => item.ClubId === 1;

describe('the wall detail screen in the browser', () => {
  useBrowserSession(session);

  it('opens a news item from its card, asks for it by a POST of "null", and hands the wall back unasked', async () => {
    const page = await onTheWall();
    const card = page.locator('[data-testid^="wall-card-2-"]').first();
    // The test id ends in the item's own id, so "wall-card-2-15" gives "15", which the detail
    // request must then carry as newsid.
    const newsId = /(\d+)$/.exec((await card.getAttribute('data-testid'))!)![1];
    // Emptied before the click, so the detail request found below can only come from opening this
    // card.
    await clearLog();
    await card.getByRole('button').first().click();
    await waitForRoute(page, 'WallDetailScreen');
    await page.getByTestId('detail-news').waitFor();
    await page.getByText('Read the minutes in the member area').waitFor();
    await noLoader(page);
    await expectAccessible(page, 'the detail of a news item');
    const detailCall = (await requestLog(session)).find((r) => r.path.includes('GetNewsDetailById'));
    assert.equal(detailCall?.path, `/api/news/GetNewsDetailById?newsid=${newsId}`);
    // The body is compared with the four-character text null. A request with no body at all would
    // not pass.
    assert.equal(detailCall?.body, 'null');

    // Emptied again, otherwise the requests made by the detail screen would count against the way
    // back.
    await clearLog();
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'HomeScreen');
    await noLoader(page);
    await card.waitFor();
    assert.deepEqual(await apiCalls(), []);
  });

  it('shows an event with its map as a box of place and coordinates, and its gallery in a viewer', async () => {
    // Null, an empty string and 0 are all left out because Number() turns each of them into 0,
    // which would pass for a coordinate.
    const withMap = seed.events.find((e) => bergen(e) && e.Lat !== null && e.Lat !== '' && e.Lat !== 0)!;
    // In the gallery, FileType 3 is counted as a video and 2 as a picture by the checks below.
    const withGallery = seed.events.find((e) => bergen(e) && e.gallery.some((g) => g.FileType === 3))!;
    const page = await onTheWall();

    await openItem(page, withMap.EventId, 'event');
    await page.getByTestId('detail-map').scrollIntoViewIfNeeded();
    assert.equal(await page.getByTestId('map-marker-title').innerText(), withMap.Location);
    // Number() settles the form of the expected text: a latitude kept as "60.50" is expected on
    // screen as 60.5.
    assert.equal(
      await page.getByTestId('map-coordinates').innerText(),
      `${Number(withMap.Lat)}, ${Number(withMap.Lng)}`,
    );
    await expectAccessible(page, 'the detail of an event with its map');

    // Both events use the same route name, so with the first one still open the wait in openItem
    // could be met before the second is shown.
    await page.keyboard.press('Escape');
    await openItem(page, withGallery.EventId, 'event');
    // A tall event scrolls inside the screen, the footer staying at the window's foot.
    const footer = await page.getByTestId('wall-detail').getByTestId('footer-bar').boundingBox();
    // The footer's lower edge may pass the window by one pixel, which allows for fractional
    // layout. In a window 800 high, 800.6 passes and 802 fails. A footer that is not drawn has no
    // box and fails too.
    assert.ok(footer && footer.y + footer.height <= page.viewportSize()!.height + 1, 'footer in sight');
    const pictures = withGallery.gallery.filter((g) => g.FileType === 2);
    await page.getByTestId('gallery-picture').first().waitFor();
    assert.equal(await page.getByTestId('gallery-picture').count(), pictures.length);
    assert.equal(await page.getByTestId('gallery-video').count(), 1);
    // nth counts from 0, so this is the second picture and the counter must start with 2. The
    // chosen event therefore needs at least two pictures.
    await page.getByTestId('gallery-picture').nth(1).click();
    const shown = page.getByTestId('viewer-picture');
    await shown.waitFor();
    assert.equal(await page.getByTestId('viewer-counter').innerText(), `2 / ${pictures.length}`);
    await expectAccessible(page, 'the picture viewer');
    // Escape closes the viewer first, the screen only with the next press.
    await page.keyboard.press('Escape');
    await shown.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'WallDetailScreen');
  });

  it('adds, edits and deletes an own comment, and the wall card shows the new count without a wall request', async () => {
    const page = await onTheWall();
    const card = page.locator('[data-testid^="wall-card-1-"]').first();
    // The full test id is kept because the locator above is evaluated afresh at each use and takes
    // whichever card is first then. The id keeps both counts on the same item.
    const cardId = (await card.getAttribute('data-testid'))!;
    const before = await commentCountOf(page, `[data-testid="${cardId}"]`);
    await card.getByRole('button').first().click();
    await waitForRoute(page, 'WallDetailScreen');
    await noLoader(page);
    await page.getByTestId('detail-comments').click();
    const sheet = page.getByTestId('comment-list-sheet');
    await sheet.waitFor();
    await expectAccessible(page, 'the comment sheet');

    // The two trailing blanks are deliberate: the request is checked below for carrying them
    // untrimmed.
    await page.getByTestId('comment-input').fill('First words  ');
    await page.getByTestId('icon-send').click();
    const mine = sheet.getByTestId('comment-row').filter({ hasText: 'First words' });
    await mine.waitFor();
    assert.equal(await page.getByTestId('comment-input').inputValue(), '');
    const added = (await requestLog(session)).find((r) => r.path.includes('AddComment'));
    assert.equal(JSON.parse(added!.body).Comment, 'First words  ', 'sent exactly as typed');

    // The delay is the time between pressing and releasing the button, so this is a long press,
    // which opens the options of the comment.
    await mine.getByText('First words').last().click({ delay: 900 });
    await page.getByTestId('comment-options-sheet').getByText('Edit', { exact: true }).waitFor();
    await expectAccessible(page, 'the options of an own comment');
    await page.getByTestId('comment-options-sheet').getByText('Edit', { exact: true }).click();
    await page.getByTestId('comment-edit-input').waitFor();
    await expectAccessible(page, 'the comment edit sheet');
    await page.getByTestId('comment-edit-input').fill('Better words');
    await page.getByText('Update', { exact: true }).click();
    await sheet.getByText('Better words').last().waitFor();

    // Long enough to fold behind its "Read more".
    await page.getByTestId('comment-input').fill(`Second words ${'and more words '.repeat(30)}`);
    await page.getByTestId('icon-send').click();
    await sheet.getByText('Second words', { exact: false }).last().waitFor();
    // The text sent is 13 + 30 × 15 = 463 characters long, and the button has to appear for it.
    await sheet.getByRole('button', { name: 'Read more' }).waitFor();
    await expectAccessible(page, 'the comment sheet with a folded comment');
    // Deletes the edited comment and leaves the long one. Two added and one deleted make the
    // expected count before + 1.
    await sheet.getByText('Better words').last().click({ delay: 900 });
    await page.getByTestId('comment-options-sheet').getByText('Delete', { exact: true }).click();
    await sheet.getByText('Better words').last().waitFor({ state: 'detached' });

    await page.keyboard.press('Escape');
    // The sheet must be gone before the next Escape, or that press could still be meant for the
    // sheet and not for the screen.
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await commentCountOf(page, '[data-testid="detail-comments"]'), before + 1);
    // The comment requests are dropped from the log here, so the empty list at the end speaks only
    // of the return to the wall.
    await clearLog();
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'HomeScreen');
    await noLoader(page);
    assert.equal(await commentCountOf(page, `[data-testid="${cardId}"]`), before + 1);
    assert.deepEqual(await apiCalls(), []);
  });

  it('a comment the back end did not take says so over the open sheet, and the text and the count stay', async () => {
    const page = await onTheWall();
    await openItem(page, seed.events.find(bergen)!.EventId, 'event');
    const before = await commentCountOf(page, '[data-testid="detail-comments"]');
    await page.getByTestId('detail-comments').click();
    const sheet = page.getByTestId('comment-list-sheet');
    await sheet.waitFor();
    await page.getByTestId('comment-input').fill('Kept words');

    // An envelope that reports an error by a code. The box has to show the sentence belonging to
    // the code, not the code itself.
    const refusal = { IsError: true, ErrorData: ['Event_Not_Found'], Data: null };
    for (const [body, message] of [
      [refusal, 'The event is not found in system.'],
      // Status 200 without an envelope does not say the comment was taken.
      [{ Message: 'An error has occurred.' }, FAILURE_TEXT],
    ] as const) {
      // Set before the click, since the click sends the comment that this answer is for.
      await addFault(session, { path: 'api/Event/AddComment', body });
      await page.getByTestId('icon-send').click();
      const box = page.getByTestId('dialog');
      await box.getByText(message).waitFor();
      // The box lies over the sheet: what is drawn at its middle is the box itself.
      const onTop = await box.evaluate((element) => {
        // The middle is taken in window coordinates: a box at x 100 with a width of 200 is probed
        // at x 200. contains() also holds for the element itself and for its descendants, so text
        // or a button at that point counts as the box.
        const { x, y, width, height } = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
      });
      assert.ok(onTop, 'the message box is drawn over the comment sheet');
      await expectAccessible(page, 'a message box over the comment sheet');
      await box.getByRole('button', { name: 'OK' }).click();
      // Without this wait the second round could find the box of the first.
      await box.waitFor({ state: 'detached' });
      // The second round relies on this too, because it sends the same text without filling the
      // input again.
      assert.equal(await page.getByTestId('comment-input').inputValue(), 'Kept words');
    }
    // Counted while the sheet is still open. Once it has closed, there would be no rows to find in
    // any case.
    assert.equal(await sheet.getByTestId('comment-row').filter({ hasText: 'Kept words' }).count(), 0);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await commentCountOf(page, '[data-testid="detail-comments"]'), before);
  });

  it('comments from the news list: the sheet opens on the card, the count follows, and no list is asked again', async () => {
    const page = await onTheWall();
    await page.getByTestId('tab-NewsScreen').click();
    await waitForRoute(page, 'NewsScreen');
    // Limited to the news list, because cards of the wall list carry test ids with the same
    // beginning.
    const card = page.locator('[data-testid="wall-list-news"] [data-testid^="wall-card-2-"]').first();
    await card.waitFor();
    const cardId = (await card.getAttribute('data-testid'))!;
    const before = await commentCountOf(page, `[data-testid="${cardId}"]`);
    // Both lists have been loaded by now, so a list request found at the end must have come from
    // the commenting.
    await clearLog();
    await card.getByTestId('comment-count').click();
    const sheet = page.getByTestId('comment-list-sheet');
    await sheet.waitFor();
    // The count opens the sheet over the list. Had the click also reached the card, the focused
    // route would have changed.
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'NewsScreen');

    await page.getByTestId('comment-input').fill('From the list');
    await page.getByTestId('icon-send').click();
    // The row, not the text: the input holds the same text until the answer has come.
    const mine = sheet.getByTestId('comment-row').filter({ hasText: 'From the list' });
    await mine.waitFor();
    await mine.getByText('From the list').last().click({ delay: 900 });
    await page.getByTestId('comment-options-sheet').getByText('Edit', { exact: true }).click();
    await page.getByTestId('comment-edit-input').fill('Edited on the list');
    await page.getByText('Update', { exact: true }).click();
    // The locator is looked up at each use, so it also finds the row after the sheet has been
    // closed and opened again.
    const edited = sheet.getByTestId('comment-row').filter({ hasText: 'Edited on the list' });
    await edited.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // One comment added and then edited: the edit must not count a second time.
    assert.equal(await commentCountOf(page, `[data-testid="${cardId}"]`), before + 1);

    // The icon is the second way to the sheet, beside the count used above.
    await card.getByTestId('icon-comment').click();
    await edited.getByText('Edited on the list').last().click({ delay: 900 });
    assert.equal(
      await page.evaluate(() => window.__nav?.focused()),
      'NewsScreen',
      'the icon opens no detail screen',
    );
    await page.getByTestId('comment-options-sheet').getByText('Delete', { exact: true }).click();
    await edited.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await commentCountOf(page, `[data-testid="${cardId}"]`), before);
    // The log cannot be expected to be empty here, as adding, editing and deleting are requests
    // themselves. Only the list request is ruled out.
    assert.ok(!(await apiCalls()).some((c) => c.includes('GetWallItemList')), 'no list asked again');
  });

  it("a comment added on a wall card still counts there after the card's detail screen was opened and left", async () => {
    const page = await onTheWall();
    const card = page.locator('[data-testid^="wall-card-1-"]').first();
    const cardId = (await card.getAttribute('data-testid'))!;
    const before = await commentCountOf(page, `[data-testid="${cardId}"]`);
    await card.getByTestId('comment-count').click();
    const sheet = page.getByTestId('comment-list-sheet');
    await sheet.waitFor();
    await page.getByTestId('comment-input').fill('Said on the wall');
    await page.getByTestId('icon-send').click();
    await sheet.getByTestId('comment-row').filter({ hasText: 'Said on the wall' }).waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await commentCountOf(page, `[data-testid="${cardId}"]`), before + 1);

    await card.getByRole('button').first().click();
    await waitForRoute(page, 'WallDetailScreen');
    await noLoader(page);
    // The detail screen must agree with the card. A stale number would show as before, and a
    // comment counted twice as before + 2.
    assert.equal(await commentCountOf(page, '[data-testid="detail-comments"]'), before + 1);
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'HomeScreen');
    await noLoader(page);
    assert.equal(await commentCountOf(page, `[data-testid="${cardId}"]`), before + 1);
  });

  it('opens the item of the push that launched the app, and back leads to the drawer', async () => {
    const page = await onTheWall();
    const event = seed.events.find(bergen)!;
    // The values under _data are all strings, the event's id included, which is why it is
    // converted.
    const launch = {
      notificationId: 'launch-1',
      title: 'Event',
      body: 'Come along',
      _data: {
        PushNotificationLogId: '9101',
        Message: '7',
        EntityKey: String(event.EventId),
        Title: 'Event',
        Status: '1',
      },
    };
    // sessionStorage outlives a reload of the same tab, so the app finds the notification when it
    // starts again.
    await page.evaluate((text) => sessionStorage.setItem('launchNotification', text), JSON.stringify(launch));
    await page.reload();
    await waitForRoute(page, 'WallDetailScreen');
    await page.getByTestId('detail-event').getByText(event.Title, { exact: true }).first().waitFor();
    await page.keyboard.press('Escape');
    await waitForDrawer(page);
    // The last route has to be the drawer: back from the launched item leads into the app and not
    // out of it.
    assert.equal((await routeNames(page)).at(-1), 'NavigationDrawer');
    await waitForRoute(page, 'HomeScreen');
  });

  it('draws markup from the back end without running any of it', async () => {
    const news = seed.news.find(bergen)!;
    // The path carries the item's id, so the answer is meant for this one news item. It is set
    // before signing in, well ahead of the request.
    await addFault(session, {
      path: `api/news/GetNewsDetailById?newsid=${news.NewsId}`,
      body: {
        IsError: false,
        ErrorData: null,
        Data: {
          NewsId: news.NewsId,
          Title: 'Markup test',
          BannerUrl: null,
          PublishDate: '2024-03-05T10:00:00',
          CommentCount: 0,
          ShortDescription: '',
          LongDescription:
            '<p>Plain words</p><script>window.__ran = "script"</script>' +
            '<img src="x" onerror="window.__ran = \'onerror\'"><p onclick="window.__ran = \'click\'">' +
            '<a href="javascript:window.__ran=\'link\'">a link</a></p>',
        },
      },
    });
    const page = await onTheWall();
    await openItem(page, news.NewsId, 'news');
    await page.getByText('Plain words').waitFor();
    // The two clicks give the link and the onclick paragraph their chance to run; the script and
    // the broken image would need no click. Each writes a different word to window.__ran, so a
    // failure names the one that ran.
    await page.getByText('a link').click();
    await page.getByText('Plain words').click();
    assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran), undefined);
    // Scripts with a src are left aside; what is looked for is an inline script holding the
    // marker.
    assert.equal(await page.locator('script:not([src])').filter({ hasText: '__ran' }).count(), 0);
    assert.equal(await page.locator('[onerror], [onclick]').count(), 0);
    // The script's source must not turn up as readable text either.
    assert.equal(await page.getByText('window.__ran').count(), 0);
  });
});

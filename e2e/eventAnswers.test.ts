/*
 * Checks answers and likes for events across the wall, the detail screen, the answer screen and
 * the attendee list. The tests pick their events from the seed data by what each case needs, and
 * take expected names and counts from it instead of fixed ids. The usual path is from a wall card
 * to the detail screen, an action there, then back to the wall with the request log emptied just
 * before. An empty log afterwards shows that the card changed from what the app already knew,
 * without asking the back end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { makeSeed } from '../server/data/seed';
import { eventAlert } from '../server/model/views';
import type { EventItem } from '../server/model/types';
import { expectAccessible } from './support/audit';
import { addFault, BrowserSession, requestLog, useBrowserSession, waitForRequests } from './support/session';
import { demoAccount, signIn, waitForRoute } from './support/signIn';

const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');
/**
 * Ingrid's id in the seed, by which her own answers and likes are found there.
 */
const INGRID_ID = 1;

const clearLog = () => fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });
/**
 * Leaves out everything but API calls, such as scripts and pictures. The paths keep their query
 * strings.
 */
const apiCalls = async () =>
  (await requestLog(session)).filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}`);
/**
 * Matches by the start of the path, so a call with a query string is found too.
 */
const bodiesOf = async (path: string) =>
  (await requestLog(session)).filter((r) => r.path.startsWith(path)).map((r) => r.body);

/**
 * Looks for a loader anywhere in the document and is met at once if there is none, so callers wait
 * for the route first.
 */
const noLoader = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'));

const seed = makeSeed();
/**
 * Only events of Ingrid's own club can be on her wall.
 */
const bergenEvents = seed.events.filter((e) => e.ClubId === 1);
/**
 * Gives 0 when she has not answered. In the tests below 1 is shown as "Going" and 3 as
 * "Interested".
 */
const answerOf = (e: EventItem) => e.confirmations.find((c) => c.UserId === INGRID_ID)?.ConfirmationType ?? 0;
/**
 * Decides where an answer is given: without company the press on the detail screen sends it, while
 * an event that allows guests leads to the answer screen first.
 */
const bringsCompany = (e: EventItem) => e.AllowGuests || e.AllowSpouse || e.AllowChildren;
/**
 * Event 42, for example, has the card `wall-card-1-42`.
 */
const cardOf = (page: Page, e: EventItem) => page.getByTestId(`wall-card-1-${e.EventId}`);

/** Signed in as Ingrid, on the wall with its first cards. */
async function onTheWall(): Promise<Page> {
  const page = await session.openApp();
  await signIn(page, ingrid);
  await waitForRoute(page, 'HomeScreen');
  // The first page drawn as far as the window shows it.
  await page.locator('[data-testid^="wall-card-"]').nth(4).waitFor();
  return page;
}

/** The first of these events that the wall's first page shows. */
async function shownEvent(page: Page, events: EventItem[]): Promise<EventItem> {
  // `count` does not wait for anything, so the cards must already be drawn, which is what
  // `onTheWall` sees to. The first match in the order of the given list wins, not the topmost
  // card.
  for (const e of events) if ((await cardOf(page, e).count()) > 0) return e;
  // With no suitable card the test fails here with a clear reason, instead of running into a
  // timeout later.
  throw new Error('none of the events is on the first page of the wall');
}

/** From its wall card to the detail screen, loaded with the member's answer. */
async function openFromCard(page: Page, e: EventItem): Promise<void> {
  await cardOf(page, e).getByRole('button').first().click();
  await waitForRoute(page, 'WallDetailScreen');
  await noLoader(page);
}

/**
 * An event without an answer has no pill at all, so a test for that case checks the count and not
 * the text.
 */
const pillOf = (page: Page, e: EventItem) => cardOf(page, e).getByTestId('answer-pill');

async function backToTheWall(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'HomeScreen');
  // Waits out any loading, so that a request the wall might make has had its chance to reach the
  // log before the tests read it.
  await noLoader(page);
}

describe('event answers in the browser', () => {
  useBrowserSession(session);

  it('answers "Going" once for two quick presses, and the wall card shows it without a wall request', async () => {
    const page = await onTheWall();
    // Needs an event that takes the answer directly, carries no alert such as a past date, and is
    // not yet answered with "Going", so that the press makes a visible change.
    const event = await shownEvent(
      page,
      bergenEvents.filter((e) => !bringsCompany(e) && eventAlert(e) === null && answerOf(e) !== 1),
    );
    await openFromCard(page, event);
    await page.getByTestId('answer-buttons').waitFor();
    await expectAccessible(page, 'the detail of an event with its answer buttons');
    // A slow back end: the second press comes while the first answer is on its way.
    await addFault(session, { path: 'api/event/ConfirmAvailability', delayMs: 800 });
    // Comes after the fault is set and before the first press, so that exactly the answers are
    // counted.
    await clearLog();
    await page.getByTestId('answer-1').click();
    await page.getByTestId('answer-1').click();
    await page.getByText('Thanks for your confirmation..').waitFor();
    await expectAccessible(page, 'the thanks for an answer');
    // Two presses but one body. It is compared as text, so the kinds count: the event's id is a
    // string here, while the answer screen sends it as a number.
    assert.deepEqual(await bodiesOf('/api/event/ConfirmAvailability'), [
      `{"ConfirmationType":1,"EventId":"${event.EventId}","NoOfGuests":0,"WithSpouse":false,"WithChildren":false}`,
    ]);
    await page.getByText('OK', { exact: true }).click();
    // The screen loads again and draws the new answer as the member's own.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="answer-1"]')?.getAttribute('aria-checked') === 'true',
    );
    await page
      .getByTestId('going-block')
      .getByText(/Ingrid Solberg|People are going/)
      .waitFor();

    await clearLog();
    await backToTheWall(page);
    // The pill changed and the log stayed empty, so the answer reached the card inside the app.
    assert.equal(await pillOf(page, event).innerText(), 'Going');
    assert.deepEqual(await apiCalls(), []);
  });

  it('changes going to maybe with guests on the answer screen, and the detail screen and the wall show it', async () => {
    const page = await onTheWall();
    // At least two guests must be allowed, because the test chooses "2" below, and the present
    // answer must be 1 to make the change from going to maybe.
    const event = await shownEvent(
      page,
      bergenEvents.filter(
        (e) => e.AllowGuests && e.MaxNoOfGuest >= 2 && eventAlert(e) === null && answerOf(e) === 1,
      ),
    );
    assert.equal(await pillOf(page, event).innerText(), 'Going');
    await openFromCard(page, event);
    // For an event that allows guests this press sends nothing yet; it opens the answer screen.
    await page.getByTestId('answer-3').click();
    await waitForRoute(page, 'EventParticipateScreen');
    await noLoader(page);
    await expectAccessible(page, 'the answer screen');
    const options = await page.getByTestId('guest-picker').locator('option').allInnerTexts();
    // One entry for each allowed number after the placeholder: a maximum of 3 gives "-Select-",
    // "1", "2", "3".
    assert.deepEqual(options, [
      '-Select-',
      ...Array.from({ length: event.MaxNoOfGuest }, (_, i) => String(i + 1)),
    ]);
    await page.getByTestId('guest-picker').selectOption('2');
    await clearLog();
    await page.getByTestId('participate-submit').click();
    await page.getByText('Thanks for your confirmation..').waitFor();
    // The answer screen closes by itself while the thanks are still shown.
    await waitForRoute(page, 'WallDetailScreen');
    // This screen sends the answer and the number of guests as strings and leaves out the fields
    // for spouse and children.
    assert.deepEqual(await bodiesOf('/api/event/ConfirmAvailability'), [
      `{"ConfirmationType":"3","EventId":${event.EventId},"NoOfGuests":"2"}`,
    ]);
    await page.getByText('OK', { exact: true }).click();
    // Returned to with the answer taken, the detail screen of a wall item loads the event again.
    await waitForRequests(session, (log) => log.some((r) => r.path.startsWith('/api/event/GetAvailability')));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="answer-3"]')?.getAttribute('aria-checked') === 'true',
    );

    await clearLog();
    await backToTheWall(page);
    assert.equal(await pillOf(page, event).innerText(), 'Interested');
    assert.deepEqual(await apiCalls(), []);
  });

  it('puts a refused answer back: no thanks, and the wall card keeps the answer it had', async () => {
    const page = await onTheWall();
    // An event with no answer yet, so that putting the answer back means no pill and no checked
    // button.
    const event = await shownEvent(
      page,
      bergenEvents.filter((e) => !bringsCompany(e) && eventAlert(e) === null && answerOf(e) === 0),
    );
    await openFromCard(page, event);
    await page.getByTestId('answer-buttons').waitFor();
    // The last seat went to another member meanwhile.
    await addFault(session, {
      path: 'api/event/ConfirmAvailability',
      body: { IsError: true, ErrorData: ['Event_MaxLimit_Full'] },
    });
    await page.getByTestId('answer-1').click();
    await page.getByText('Error', { exact: true }).waitFor();
    await page.getByText('OK', { exact: true }).click();
    // Checked once the error box has been closed, when thanks for the answer would be on the
    // screen if they were coming.
    assert.equal(await page.getByText('Thanks for your confirmation..').count(), 0);
    assert.equal(await page.getByTestId('answer-1').getAttribute('aria-checked'), 'false');

    await clearLog();
    await backToTheWall(page);
    // Still no pill, as before the press: the refused answer did not stay behind on the card.
    assert.equal(await pillOf(page, event).count(), 0);
    assert.deepEqual(await apiCalls(), []);
  });

  it("likes an event on its detail screen, shown on the wall card unasked; a past event's heart does nothing", async () => {
    const page = await onTheWall();
    // Must not be liked by Ingrid yet, because the test presses the outlined heart and waits for
    // the filled one.
    const upcoming = await shownEvent(
      page,
      bergenEvents.filter((e) => eventAlert(e) === null && !e.likes.some((l) => l.UserId === INGRID_ID)),
    );
    await openFromCard(page, upcoming);
    await page.getByTestId('detail-like-row').getByTestId('icon-heart-outlined').click();
    await page.getByTestId('detail-like-row').getByTestId('icon-heart').waitFor();
    // The heart may fill before the request is logged. Without this wait the like could arrive
    // after the log is cleared and spoil the empty list checked on the wall.
    await waitForRequests(session, (log) =>
      log.some((r) => r.path === `/api/Event/LikeEvent?eventId=${upcoming.EventId}`),
    );
    await clearLog();
    await backToTheWall(page);
    await cardOf(page, upcoming).getByTestId('icon-heart').waitFor();
    assert.deepEqual(await apiCalls(), []);

    // More than one like is asked for so that the dialog has a list to show.
    const past = bergenEvents.find((e) => eventAlert(e) === 'Past_Event_Date' && e.likes.length > 1)!;
    // Opened by the navigation hook, because a past event need not be among the cards on the
    // wall's first page. The id is passed as a string.
    await page.evaluate(
      (id) =>
        window.__nav?.navigate('WallDetailScreen', {
          SELECTED_WALL_ID: id,
          SELECTED_WALL_TYPE: 'event',
          PARENT_SCREEN_NAME: 'NotificationScreen',
        }),
      String(past.EventId),
    );
    await waitForRoute(page, 'WallDetailScreen');
    await noLoader(page);
    await clearLog();
    const likeRow = page.getByTestId('detail-like-row');
    // The pattern takes the filled and the outlined heart alike, since it does not matter here
    // whether Ingrid likes this event.
    await likeRow.getByTestId(/icon-heart/).click();
    await likeRow.getByTestId('like-text').click();
    await page.getByTestId('liked-users-dialog').waitFor();
    assert.equal(await page.getByTestId('liker').count(), past.likes.length);
    await expectAccessible(page, 'the liked-users dialog of the detail screen');
    await page.keyboard.press('Escape');
    await page.getByTestId('liked-users-dialog').waitFor({ state: 'detached' });
    // Only the like calls have to be missing; other requests made meanwhile are let through by the
    // filter.
    assert.deepEqual(
      (await apiCalls()).filter((call) => call.includes('LikeEvent')),
      [],
      'a past event is neither liked nor unliked',
    );
  });

  it('lists the members who go, and back returns to the detail screen without loading it again', async () => {
    const page = await onTheWall();
    // More than three must go, since the block counts in its "+" text only those beyond the first
    // three.
    const event = await shownEvent(
      page,
      bergenEvents.filter((e) => e.confirmations.filter((c) => c.ConfirmationType === 1).length > 3),
    );
    const going = event.confirmations.filter((c) => c.ConfirmationType === 1).length;
    await openFromCard(page, event);
    await page.getByTestId('going-block-more').waitFor();
    // With 7 members going the text is " +4 ". The blanks on both sides belong to it.
    assert.equal(await page.getByTestId('going-block-more').innerText(), ` +${going - 3} `);
    await clearLog();
    await page.getByTestId('going-block-text').click();
    await waitForRoute(page, 'EventParticipatedUserListScreen');
    await noLoader(page);
    assert.equal(await page.getByTestId('attendee-line').innerText(), 'Members Going for event :');
    await page.getByTestId('attendee').first().waitFor();
    // All who go are listed at once, in keeping with the request below, which turns paging off.
    assert.equal(await page.getByTestId('attendee').count(), going);
    await expectAccessible(page, 'the list of the members who go');
    assert.deepEqual(await bodiesOf('/api/event/GetEventConfirmations'), [
      `{"IsPagging":false,"SortingParameters":{"Property":"UserFirstName","Direction":"0"},"SearchCriteria":{"EventId":"${event.EventId}","ConfirmationType":1}}`,
    ]);

    // Emptied before going back, so that a renewed load of the detail screen would show up in the
    // log.
    await clearLog();
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'WallDetailScreen');
    await page.getByTestId('going-block').waitFor();
    assert.deepEqual(await apiCalls(), []);
  });
});

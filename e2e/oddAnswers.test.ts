/*
 * Checks that the app keeps working when data or drawing goes wrong. The same odd wall entries are
 * used in two ways: as an answer from the back end, which the app filters before it stores it, and
 * written straight into the browser's cache, where no filter has seen them. The last test makes a
 * card throw while it is drawn and follows the way back from the failure screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addFault, BrowserSession, useBrowserSession } from './support/session';
import { demoAccount, signIn, waitForRoute } from './support/signIn';

const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');

/**
 * Builds a complete wall entry that a test then spoils: data is spread last, so it overrides the
 * defaults. ItemType 1 gets an EventId and a date, any other type a NewsId. card(903, 2, {
 * LikeCount: 2, LikeUsers: [null] }) is thus a sound news item apart from its null liker.
 */
const card = (Key: number, ItemType: number, data: Record<string, unknown>) => ({
  Key,
  ItemType,
  CommentCount: 0,
  WallItemData: {
    Key,
    ...(ItemType === 1 ? { EventId: Key, EventDate: '2030-05-01T18:00:00' } : { NewsId: Key }),
    Title: `Item ${Key}`,
    Banner: '',
    Liked: false,
    LikeCount: 0,
    LikeUsers: [],
    ...data,
  },
});

/** A first wall page with every kind of odd entry the back end has been seen to send. */
const oddPage = {
  IsError: false,
  ErrorData: null,
  Data: {
    PageData: { PageNo: 0, TotalPages: 1 },
    SourceData: [
      null,
      { Key: 901, ItemType: 2, CommentCount: 0, WallItemData: null },
      card(902, 1, { Location: { City: 'Bergen' } }),
      card(903, 2, { LikeCount: 2, LikeUsers: [null] }),
      card(904, 1, { Title: 'A sound event' }),
    ],
  },
};

describe('answers that are not as they should be', () => {
  useBrowserSession(session);

  it('a wall page with odd entries shows the cards it can, also from its cache after a reload', async () => {
    // Set before the app opens, because the wall is fetched after the sign-in. Of the five
    // entries, the null one and 901, which has no WallItemData, are dropped; 902, 903 and 904 have
    // gaps at most in their details and are shown.
    await addFault(session, { path: 'api/Wall/GetWallItemList', body: oddPage });
    const page = await session.openApp();
    await signIn(page, ingrid);
    await waitForRoute(page, 'HomeScreen');
    await page.getByText('A sound event').waitFor();
    // The test id carries type and key, so "wall-card-1-902" is ItemType 1 with Key 902. The nodes
    // are read at once without waiting, which is why the text of the last entry is awaited before
    // each call.
    const shown = async () =>
      page
        .locator('[data-testid^="wall-card-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    assert.deepEqual(await shown(), ['wall-card-1-902', 'wall-card-2-903', 'wall-card-1-904']);
    // A missing cache is read as an empty list, so the comparison below fails with a readable
    // difference.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('WALL_CACHE_LIST') ?? '[]'));
    assert.deepEqual(
      stored.map((item: { Key: number }) => item.Key),
      [902, 903, 904],
    );

    // The start from the stored sign-in shows the stored list, which holds only what was checked.
    await page.reload();
    await waitForRoute(page, 'HomeScreen');
    await page.getByText('A sound event').waitFor();
    assert.deepEqual(await shown(), ['wall-card-1-902', 'wall-card-2-903', 'wall-card-1-904']);
  });

  it('a stored list written before these checks still draws', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await waitForRoute(page, 'HomeScreen');
    // A card must be up before the cache is overwritten, or the app's own first load could still
    // store its list over the planted one.
    await page.locator('[data-testid^="wall-card-"]').first().waitFor();
    await page.evaluate(
      (items) => localStorage.setItem('WALL_CACHE_LIST', JSON.stringify(items)),
      oddPage.Data.SourceData,
    );
    await page.reload();
    await waitForRoute(page, 'HomeScreen');
    await page.getByText('A sound event').waitFor();
    assert.equal(await page.getByTestId('screen-failure').count(), 0);
  });

  it('a screen that fails while it draws shows a way back instead of a blank page, and reports it', async () => {
    const page = await session.openApp();
    await signIn(page, ingrid);
    await waitForRoute(page, 'HomeScreen');
    // The wall is drawn before the fault is set, so the failure falls on the events list.
    await page.locator('[data-testid^="wall-card-"]').first().waitFor();
    // Some fault of the app's own while one card of the events list is drawn.
    await page.evaluate(() => {
      const trim = String.prototype.trim;
      // Kept on window because a later evaluate call cannot reach the variables of this one.
      (window as unknown as { restoreTrim: () => void }).restoreTrim = () => {
        String.prototype.trim = trim;
      };
      // A plain function is needed here, as an arrow function would not receive the string as
      // "this". Only texts containing "Golf" throw; the rest go on to the real trim, so the rest
      // of the page keeps working.
      String.prototype.trim = function (this: string) {
        if (String(this).includes('Golf')) throw new TypeError('a card that cannot be drawn');
        return trim.call(this);
      };
    });
    await page.getByTestId('tab-EventsScreen').click();
    await page.getByTestId('screen-failure').waitFor();
    // Comparing the whole list also shows that the failure is reported once and not again on a
    // repeated drawing.
    assert.deepEqual(
      await page.evaluate(() => window.__crashReports?.map((r) => [r.code, JSON.parse(r.text).message])),
      [[-99, 'a card that cannot be drawn']],
    );
    // The wall holds that item too: once the fault has passed, the way back leads to a working wall.
    await page.evaluate(() => (window as unknown as { restoreTrim: () => void }).restoreTrim());
    await page.getByTestId('screen-failure').getByText('Home', { exact: true }).click();
    await waitForRoute(page, 'HomeScreen');
    await page.locator('[data-testid^="wall-card-"]').first().waitFor();
    assert.equal(await page.getByTestId('screen-failure').count(), 0);
  });
});

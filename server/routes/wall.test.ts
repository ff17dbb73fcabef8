/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the answers as loose JSON */
// Likes, answers and their limits, as the cards and the detail screen read them back.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../standIn';
import { listRequests, startForTests, type TestClient } from '../testSupport';

/**
 * One server serves the whole file. The three variables are filled by the hooks, so the helpers
 * below must read `token` when called, not when defined.
 */
let standIn: StandIn;
let client: TestClient;
let token: string;

before(async () => {
  ({ standIn, client } = await startForTests());
});
beforeEach(async () => {
  // Undoes the likes, comments and answers of the previous test, so the tests don't depend on
  // their order. The token is fetched anew after each reset.
  standIn.reset();
  token = await client.token('oystein');
});
after(() => standIn.close());

/**
 * Unwraps `Data`, while `confirm` below returns the whole answer because its tests look at IsError
 * and ErrorData.
 */
const event = async (id: number) =>
  (await client.call(`api/event/GetEventById?eventId=${id}`, { token })).Data;
const confirm = (body: unknown) => client.call('api/event/ConfirmAvailability', { body, token });
/**
 * Gathers wall pages 0 to 3 before searching, as the wanted card may not be on the first. Type 1
 * is an event and 2 a news item. A card beyond those pages gives undefined, and the test then
 * fails on reading its fields.
 */
const wallItem = async (type: number, key: number) => {
  const all = [];
  for (let page = 0; page < 4; page++)
    all.push(
      ...(await client.call('api/Wall/GetWallItemList', { body: listRequests.wall(page), token })).Data
        .SourceData,
    );
  return all.find((i: any) => i.ItemType === type && i.Key === key);
};

describe('likes', () => {
  it('toggles the member\u2019s like, listing the member first while liked', async () => {
    // Counts are compared with this first reading rather than with fixed numbers, so the number of
    // likes in the seed data may change.
    const before = await wallItem(2, 2);
    await client.call('api/news/LikeNews?newsId=2', { token });
    const liked = await wallItem(2, 2);
    assert.deepEqual(
      [liked.WallItemData.Liked, liked.WallItemData.LikeCount],
      [true, before.WallItemData.LikeCount + 1],
    );
    // The signed-in member has UserId 5.
    assert.equal(liked.WallItemData.LikeUsers[0].UserId, 5);
    // The same call again takes the like back; there is no separate route for unliking.
    await client.call('api/news/LikeNews?newsId=2', { token });
    const unliked = await wallItem(2, 2);
    assert.deepEqual(
      [unliked.WallItemData.Liked, unliked.WallItemData.LikeCount],
      [false, before.WallItemData.LikeCount],
    );
    assert.ok(!unliked.WallItemData.LikeUsers.some((u: any) => u.UserId === 5));
  });

  it('shows the same like on the detail record and counts comments', async () => {
    await client.call('api/Event/LikeEvent?eventId=3', { token });
    await client.call('api/Event/AddComment', { body: { EventId: 3, Comment: 'x' }, token });
    // Detail and card are built by different view functions, so comparing their counts shows that
    // both read the same likes and comments.
    const detail = await event(3);
    const card = await wallItem(1, 3);
    assert.equal(detail.HasLiked, true);
    assert.equal(detail.LikeCount, card.WallItemData.LikeCount);
    assert.equal(detail.CommentCount, card.CommentCount);
  });
});

describe('event answers', () => {
  it('tells past and full events apart', async () => {
    // The three seed events stand for the three outcomes: 6 is past, 5 is full and 2 has neither
    // alert.
    assert.equal((await event(6)).EventAlertMessage, 'Past_Event_Date');
    assert.equal((await event(5)).EventAlertMessage, 'Event_MaxLimit_Full');
    assert.equal((await event(2)).EventAlertMessage, null);
  });

  it('refuses going to a full event or a past one, and more guests than allowed', async () => {
    assert.deepEqual((await confirm({ ConfirmationType: 1, EventId: 5, NoOfGuests: 0 })).ErrorData, [
      'Event_MaxLimit_Full',
    ]);
    // The server counts seats just for answer 1, so answer 3 gets through on the same full event.
    assert.equal(
      (await confirm({ ConfirmationType: 3, EventId: 5, NoOfGuests: 0 })).IsError,
      false,
      'interested needs no seat',
    );
    assert.deepEqual((await confirm({ ConfirmationType: 1, EventId: 6, NoOfGuests: 0 })).ErrorData, [
      'Event_Already_Completed',
    ]);
    // Ids and numbers are sent as texts here, which the route must accept. Four guests are refused
    // and three pass, which pins the limit from both sides.
    assert.deepEqual((await confirm({ ConfirmationType: '1', EventId: '1', NoOfGuests: '4' })).ErrorData, [
      'Event_MaxLimit_Full',
    ]);
    assert.equal((await confirm({ ConfirmationType: '1', EventId: '1', NoOfGuests: '3' })).IsError, false);
  });

  it('moves the member between the going and maybe summaries', async () => {
    const before = (await wallItem(1, 2)).WallItemData;
    await confirm({
      ConfirmationType: 1,
      EventId: '2',
      NoOfGuests: 0,
      WithSpouse: false,
      WithChildren: false,
    });
    const going = (await wallItem(1, 2)).WallItemData;
    assert.equal(going.ConfirmationType, 1);
    // If the seed already has the member going, the new answer replaces the old one and the total
    // stays; otherwise it rises by one.
    assert.equal(
      going.MembersAttending.Total,
      before.MembersAttending.Total + (before.ConfirmationType === 1 ? 0 : 1),
    );
    await confirm({ ConfirmationType: 3, EventId: '2', NoOfGuests: 0 });
    const maybe = (await wallItem(1, 2)).WallItemData;
    // One total falls as the other rises, which shows that a member holds a single answer per
    // event.
    assert.deepEqual(
      [maybe.MembersAttending.Total, maybe.MemebrsMayBeAttending.Total],
      [going.MembersAttending.Total - 1, going.MemebrsMayBeAttending.Total + 1],
    );
    // After declining, the member must be gone from the list of answer 3 and be reported with
    // answer 2.
    await confirm({ ConfirmationType: 2, EventId: 2, NoOfGuests: 0 });
    const list = await client.call('api/event/GetEventConfirmations', {
      body: listRequests.likes({ EventId: 2, ConfirmationType: 3 }, 'UserFirstName'),
      token,
    });
    assert.ok(!list.Data.SourceData.some((a: any) => a.UserId === 5));
    assert.equal(
      (await client.call('api/event/GetAvailability?eventId=2', { token })).Data.ConfirmationType,
      2,
    );
  });

  it('ignores guests, spouse and children an event does not allow', async () => {
    // Event 2 allows none of the three, so the extras are dropped silently and the answer itself
    // is still stored.
    await confirm({ ConfirmationType: 1, EventId: 2, NoOfGuests: 2, WithSpouse: true, WithChildren: true });
    const mine = (await client.call('api/event/GetAvailability?eventId=2', { token })).Data;
    assert.deepEqual([mine.NoOfGuests, mine.WithSpouse, mine.WithChildren], [0, false, false]);
  });

  it('answers 400 for an answer it cannot read', async () => {
    for (const body of [
      { ConfirmationType: 7, EventId: 2 },
      { ConfirmationType: 'yes', EventId: 2 },
      { ConfirmationType: 1, EventId: 2, NoOfGuests: -1 },
    ]) {
      // Uses `request` instead of `call` because the HTTP status is what matters. The bodies cover
      // a type out of range, a type that is no number and a negative guest count.
      assert.equal(
        (await client.request('api/event/ConfirmAvailability', { body, token })).status,
        400,
        JSON.stringify(body),
      );
    }
  });
});

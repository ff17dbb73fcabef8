/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the answers as loose JSON */
// Tokens and access: the acting member is the token's, and nobody reaches another member's
// records or another club's.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from './standIn';
import { listRequests, startForTests, type TestClient } from './testSupport';

let standIn: StandIn;
let client: TestClient;
let ingrid: string;
let oystein: string;
let elodie: string;

before(async () => {
  ({ standIn, client } = await startForTests());
});
beforeEach(async () => {
  standIn.reset();
  [ingrid, oystein, elodie] = await Promise.all([
    client.token('ingrid'),
    client.token('oystein'),
    client.token('elodie'),
  ]);
});
after(() => standIn.close());

describe('tokens', () => {
  const someTokenOperations: [string, unknown?][] = [
    ['api/User/GetUserById?userId=1'],
    ['api/Wall/GetWallItemList', listRequests.wall()],
    ['api/PushNotification/GetNotViewedNotifications'],
    ['api/GeographicLocation/GetCountries'],
    ['api/club/GetClubDetailById?clubid=1', null],
  ];

  it('answers 401 without a token, with an unknown one and with a malformed header', async () => {
    for (const [path, body] of someTokenOperations) {
      for (const [headers, code] of [
        [{}, 'Authorization_Token_Missing'],
        [{ Authorization: 'Bearer not-a-token-we-issued' }, 'Invalid_Token'],
        [{ Authorization: `Basic ${ingrid}` }, 'Authorization_Token_Missing'],
      ] as const) {
        const answer = await client.request<any>(path, { body, headers });
        assert.equal(answer.status, 401, `${path} ${JSON.stringify(headers)}`);
        assert.deepEqual(answer.body.ErrorData, [code]);
      }
    }
  });

  it('answers 401 once every token is expired, and a new sign-in works again', async () => {
    const before = await client.request('api/User/GetUserById?userId=1', { token: ingrid });
    assert.equal(before.status, 200);
    await client.request('__standin/settings', { body: { ExpireAllTokens: true } });
    const expired = await client.request<any>('api/User/GetUserById?userId=1', { token: ingrid });
    assert.deepEqual([expired.status, expired.body.ErrorData], [401, ['Token_Expired']]);
    const renewed = await client.token('ingrid');
    assert.equal((await client.request('api/User/GetUserById?userId=1', { token: renewed })).status, 200);
  });

  it('gives tokens the validity set, and a token outlives no reset', async () => {
    await client.request('__standin/settings', { body: { ValidityInMin: 2 } });
    assert.equal((await client.login('ingrid')).Data.Token.ValidityInMin, 2);
    standIn.reset();
    assert.equal((await client.request('api/User/GetUserById?userId=1', { token: ingrid })).status, 401);
    assert.equal((await client.login('ingrid')).Data.Token.ValidityInMin, 60);
  });

  it('needs no token for the sign-in operations', async () => {
    const answer = await client.request('api/Account/GetClubSelectionList');
    assert.equal(answer.status, 200);
  });
});

describe('access checks', () => {
  it('refuses another member\u2019s profile changes, picture and notifications', async () => {
    const profile = (await client.call('api/User/GetUserById?userId=5', { token: ingrid })).Data;
    const refusals: [string, unknown?][] = [
      ['api/User/UpdateUserProfile', { ...profile, FirstName: 'Hacked' }],
      ['api/User/RemoveProfilePicture?userId=5'],
      ['api/PushNotification/SetNotificationOpened?notificationId=' + (await firstLogOf(oystein))],
      ['api/PushNotification/GetBirthdayUsersList?PushNotificationLogId=' + (await firstLogOf(oystein))],
    ];
    for (const [path, body] of refusals) {
      const answer = await client.call(path, { body, token: ingrid });
      assert.deepEqual([answer.IsError, answer.ErrorData], [true, ['Authorization_Failed']], path);
    }
    const form = new FormData();
    form.append('userId', '5');
    form.append(
      'profilePicture',
      new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' }),
      'x.png',
    );
    const upload = await client.call('api/User/UpdateProfilePicture', { rawBody: form, token: ingrid });
    assert.deepEqual(upload.ErrorData, ['Authorization_Failed']);
    const after = (await client.call('api/User/GetUserById?userId=5', { token: oystein })).Data;
    assert.deepEqual(after, profile, 'nothing of the other member changed');
  });

  it('keeps the identity fields and pictures of an update as they were', async () => {
    const profile = (await client.call('api/User/GetUserById?userId=1', { token: ingrid })).Data;
    const answer = await client.call('api/User/UpdateUserProfile', {
      body: {
        ...profile,
        ClubId: 2,
        GlobalId: 'V99999',
        FullName: 'Someone Else',
        ProfilePictureUrl: 'http://evil.example/x.png',
        ProfilePictureUrlThumbnail: '',
        FirstName: 'Inga',
      },
      token: ingrid,
    });
    assert.equal(answer.IsError, false);
    const after = (await client.call('api/User/GetUserById?userId=1', { token: ingrid })).Data;
    assert.deepEqual(
      [
        after.ClubId,
        after.GlobalId,
        after.FullName,
        after.ProfilePictureUrl,
        after.ProfilePictureUrlThumbnail,
      ],
      [1, 'V10001', 'Inga Solberg', profile.ProfilePictureUrl, profile.ProfilePictureUrlThumbnail],
    );
  });

  it('lets only the author change or delete a comment', async () => {
    const mine = (
      await client.call('api/news/AddComment', { body: { NewsId: 1, Comment: 'mine' }, token: ingrid })
    ).Data;
    const theirs = await client.call('api/news/UpdateComment', {
      body: { NewsId: 1, NewsCommentId: mine.NewsCommentId, Comment: 'theirs' },
      token: oystein,
    });
    assert.deepEqual(theirs.ErrorData, ['Authorization_Failed']);
    const deleted = await client.call(`api/news/DeleteComment?newsCommentId=${mine.NewsCommentId}`, {
      token: oystein,
    });
    assert.deepEqual(deleted.ErrorData, ['Authorization_Failed']);
    const event = (
      await client.call('api/Event/AddComment', { body: { EventId: 2, Comment: 'mine' }, token: ingrid })
    ).Data;
    const eventDelete = await client.call(`api/Event/DeleteComment?eventCommentId=${event.EventCommentId}`, {
      token: oystein,
    });
    assert.deepEqual(eventDelete.ErrorData, ['Authorization_Failed']);
    const list = (await client.call('api/news/GetNewsCommentListById?newsId=1', { token: oystein })).Data;
    assert.equal(list.find((c: any) => c.NewsCommentId === mine.NewsCommentId).Comment, 'mine');
  });

  it('refuses a comment update that names another item than the comment\u2019s', async () => {
    const mine = (
      await client.call('api/news/AddComment', { body: { NewsId: 1, Comment: 'mine' }, token: ingrid })
    ).Data;
    const moved = await client.call('api/news/UpdateComment', {
      body: { NewsId: 2, NewsCommentId: mine.NewsCommentId, Comment: 'x' },
      token: ingrid,
    });
    assert.deepEqual(moved.ErrorData, ['Authorization_Failed']);
  });

  it('keeps every record within the member\u2019s club', async () => {
    // news 15 and events 19 and 20 belong to the Lyon club, member 47 too
    const refused: [string, unknown?][] = [
      ['api/User/GetUserById?userId=47'],
      ['api/news/GetNewsDetailById?newsid=15', null],
      ['api/news/LikeNews?newsId=15'],
      ['api/news/GetNewsCommentListById?newsId=15'],
      ['api/news/GetNewsLikes', listRequests.likes({ NewsId: 15 })],
      ['api/news/AddComment', { NewsId: 15, Comment: 'hi' }],
      ['api/event/GetEventById?eventId=19'],
      ['api/event/GetAvailability?eventId=19'],
      ['api/event/ConfirmAvailability', { ConfirmationType: 1, EventId: 19, NoOfGuests: 0 }],
      ['api/event/GetEventConfirmations', listRequests.likes({ EventId: 19, ConfirmationType: 1 }, 'UserId')],
      ['api/Event/GetEventGallaryImages?eventId=19'],
      ['api/Event/LikeEvent?eventId=19'],
      ['api/Event/GetEventLikes', listRequests.likes({ EventId: 19 })],
      ['api/Event/GetEventCommentListById?eventId=19'],
      ['api/club/GetClubDetailById?clubid=2', null],
      ['api/clubgallery/GetGalleryImages?clubid=2'],
    ];
    for (const [path, body] of refused) {
      const answer = await client.call(path, { body, token: ingrid });
      assert.deepEqual([answer.IsError, answer.ErrorData], [true, ['Authorization_Failed']], path);
    }
    const lyonWall = (
      await client.call('api/Wall/GetWallItemList', { body: listRequests.wall(), token: elodie })
    ).Data.SourceData;
    assert.deepEqual(lyonWall.map((i: any) => `${i.ItemType}:${i.Key}`).sort(), [
      '1:19',
      '1:20',
      '2:15',
      '2:16',
    ]);
    const lyonMembers = (
      await client.call('api/User/GetAllClubMemberList', { body: listRequests.members(), token: elodie })
    ).Data.SourceData;
    assert.deepEqual(lyonMembers.map((m: any) => m.UserId).sort(), [47, 48, 49, 50]);
  });

  it('names items that do not exist with their own codes', async () => {
    const cases: [string, string, unknown?][] = [
      ['api/news/GetNewsDetailById?newsid=999', 'News_Not_Found', null],
      ['api/event/GetEventById?eventId=999', 'Event_Not_Found'],
      ['api/User/GetUserById?userId=999', 'User_Not_Found'],
      ['api/club/GetClubDetailById?clubid=999', 'Club_Not_Found', null],
    ];
    for (const [path, code, body] of cases) {
      assert.deepEqual((await client.call(path, { body, token: ingrid })).ErrorData, [code], path);
    }
  });

  it('answers 400 for ids that are no whole numbers', async () => {
    for (const path of [
      'api/User/GetUserById?userId=1%20OR%201=1',
      'api/event/GetEventById?eventId=../1',
      'api/news/LikeNews',
    ]) {
      assert.equal((await client.request(path, { token: ingrid })).status, 400, path);
    }
  });
});

async function firstLogOf(token: string): Promise<number> {
  const page = await client.call('api/PushNotification/GetNotificationList', {
    body: listRequests.notifications(),
    token,
  });
  return page.Data.SourceData[0].PushNotificationLogId;
}

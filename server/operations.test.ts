/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the answers as loose JSON */
// A walk through every operation the app calls, each with the body the app sends, checking the
// shape of what comes back.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from './standIn';
import { ACCOUNTS, listRequests, type TestClient } from './testSupport';
import { startForTests } from './testSupport';

/**
 * Shared by all tests below. The token is filled by the sign-in test, so the order of the suites
 * matters: running a later test alone would send its calls with an undefined token.
 */
let standIn: StandIn;
let client: TestClient;
let token: string;

/**
 * Sorted, so that exact key comparisons do not depend on the order in which the server writes
 * them.
 */
const keysOf = (record: object) => Object.keys(record).sort();
/**
 * Checks for presence only: extra keys pass, and a key holding null counts as present. The record
 * in the message is cut to 200 characters to keep failures readable.
 */
const has = (record: object, keys: string[]) => {
  for (const key of keys)
    assert.ok(key in record, `missing ${key} in ${JSON.stringify(record).slice(0, 200)}`);
};
const isPage = (data: any) => {
  assert.ok(Array.isArray(data.SourceData));
  has(data.PageData, ['PageNo', 'TotalPages']);
};
/**
 * Compares both fields at once, so a failure prints the server's ErrorData next to the flag.
 */
const accepted = (answer: { IsError: boolean; ErrorData: string[] }) =>
  assert.deepEqual([answer.IsError, answer.ErrorData], [false, []]);

before(async () => {
  // The parentheses are needed because a statement starting with a brace would be read as a block,
  // not as an assignment to the existing variables.
  ({ standIn, client } = await startForTests());
});
after(() => standIn.close());

describe('loginModule, without a token', () => {
  // The exact comparison fixes two things: the seed offers two clubs, and each entry carries
  // nothing beyond its id and name.
  it('lists the clubs to choose from', async () => {
    const answer = await client.call('api/Account/GetClubSelectionList');
    accepted(answer);
    assert.deepEqual(answer.Data.map(keysOf), [
      ['ClubId', 'ClubName'],
      ['ClubId', 'ClubName'],
    ]);
  });

  // Expects the seeded name, so it has to run before the profile test further down changes this
  // member's last name.
  it('checks an address and global id for a club', async () => {
    const answer = await client.call('api/Account/ValidateEmailMobile', {
      body: { EmailIdOrMobileNo: ACCOUNTS.ingrid.EmailIdOrMobileNo, GlobalId: 'V10001', ClubId: 1 },
    });
    accepted(answer);
    assert.deepEqual(
      {
        UserName: answer.Data.UserName,
        IsEmailVerified: answer.Data.IsEmailVerified,
        IsFirstLogin: answer.Data.IsFirstLogin,
      },
      { UserName: 'Ingrid Solberg', IsEmailVerified: true, IsFirstLogin: false },
    );
  });

  // Besides checking the answer, this provides the token for the suites that follow. The key is
  // IsEmailVarified here but IsEmailVerified in the answer of ValidateEmailMobile; each spelling
  // belongs to its operation.
  it('signs in and issues a token with its validity', async () => {
    const answer = await client.login('ingrid');
    accepted(answer);
    has(answer.Data, ['IsSystemGeneratedPassword', 'UserProfile', 'ClubInfo', 'Token', 'IsEmailVarified']);
    assert.equal(answer.Data.IsSystemGeneratedPassword, false);
    assert.equal(answer.Data.IsEmailVarified, true);
    assert.equal(typeof answer.Data.Token.Token, 'string');
    assert.ok(answer.Data.Token.Token.length >= 32);
    assert.equal(answer.Data.Token.ValidityInMin, 60);
    token = answer.Data.Token.Token;
  });

  // Works on a different account from the one signed in above, so the password changes do not
  // touch the account whose token the other tests use.
  it('resets, changes and recovers passwords and resends the activation link', async () => {
    const change = (path: string, CurrentPassword: string, NewPassword: string) =>
      client.call(path, {
        body: { EmailIdOrMobileNo: ACCOUNTS.oystein.EmailIdOrMobileNo, CurrentPassword, NewPassword },
      });
    accepted(await change('api/Account/ResetPassword', 'Fjord2024', 'Fjord2025'));
    // Gives the password just set as the current one and goes back to the first, so the two calls
    // depend on their order and prove that the reset took effect.
    accepted(await change('api/Account/ChangePassword', 'Fjord2025', 'Fjord2024'));
    accepted(
      await client.call('api/Account/ForgotPassword', {
        body: { EmailIdOrMobileNo: ACCOUNTS.oystein.EmailIdOrMobileNo },
      }),
    );
    accepted(await client.call('api/Account/ResendActivationLink?userId=2'));
  });
});

describe('userModule', () => {
  it('lists current, former, deceased and board members, the whole list without paging', async () => {
    const current = await client.call('api/User/GetAllClubMemberList', {
      body: listRequests.members(),
      token,
    });
    accepted(current);
    isPage(current.Data);
    // The length check is what shows that paging is off: a server that applied the page size would
    // stop at 10.
    assert.ok(current.Data.SourceData.length > 10, 'page size 10 without paging still gives everyone');
    has(current.Data.SourceData[0], [
      'UserId',
      'FullName',
      'Gender',
      'ProfilePictureUrlThumbnail',
      'Profession',
    ]);
    // Both lists take the same request as the current members, and two entries are the minimum the
    // seed must hold for each.
    for (const path of ['api/User/GetAllLeftMembers', 'api/User/GetAllDeathMembers']) {
      const answer = await client.call(path, { body: listRequests.members(), token });
      accepted(answer);
      isPage(answer.Data);
      assert.ok(answer.Data.SourceData.length >= 2, path);
    }
    // Worked out from today's date, so the seeded board has to move with the calendar: run in
    // 2030, the test asks for 2029 to 2030 and expects six seats there.
    const year = new Date().getFullYear();
    const board = await client.call('api/User/GetSavedBoardMembersByYear', {
      body: listRequests.members({ StartYear: year - 1, EndYear: year }),
      token,
    });
    accepted(board);
    assert.equal(board.Data.SourceData.length, 6);
    has(board.Data.SourceData[0], [
      'UserId',
      'FirstName',
      'LastName',
      'Gender',
      'ProfilePictureUrlThumbnail',
      'Designation',
    ]);
  });

  // Changes are checked by loading the profile a second time, so the test covers what was stored
  // and not merely that the calls were accepted.
  it('loads, updates and switches notifications of the own profile', async () => {
    const profile = await client.call('api/User/GetUserById?userId=1', { token });
    accepted(profile);
    has(profile.Data, [
      'UserId',
      'ClubId',
      'ClubName',
      'FirstName',
      'LastName',
      'FullName',
      'GlobalId',
      'Gender',
      'DOB',
      'Email',
      'MobileNo',
      'ProfessionalCountryId',
      'ProfessionalCountry',
      'ProfilePictureUrl',
      'ProfilePictureUrlThumbnail',
      'IsNewsPushNotification',
    ]);
    // Sends back the whole loaded profile with one field changed, including derived fields such as
    // ClubName and the old FullName. The update has to accept these extra keys.
    accepted(
      await client.call('api/User/UpdateUserProfile', {
        body: { ...profile.Data, LastName: 'Solberg-Dahl' },
        token,
      }),
    );
    // Type 6 with status false is expected to clear IsNewsPushNotification, which the second load
    // confirms.
    accepted(
      await client.call('api/User/UpdateUserNotification', {
        body: { NotificationTypes: 6, NotificationStatus: false },
        token,
      }),
    );
    const again = await client.call('api/User/GetUserById?userId=1', { token });
    // FullName was sent with the old last name, so the new value here shows that it is built from
    // FirstName and LastName and not taken from the request.
    assert.equal(again.Data.FullName, 'Ingrid Solberg-Dahl');
    assert.equal(again.Data.IsNewsPushNotification, false);
  });

  // Goes out as a multipart form through rawBody instead of as JSON. No content type is named
  // here, since a multipart header has to carry the boundary of the encoded form. The removal
  // afterwards leaves the member without the uploaded picture.
  it('takes a picture upload and removes it again', async () => {
    const form = new FormData();
    form.append('userId', '1');
    form.append('profilePicture', new Blob([PNG_1X1], { type: 'image/png' }), 'crop.png');
    accepted(
      await client.call('api/User/UpdateProfilePicture', {
        rawBody: form,
        token,
        headers: { Accept: 'application/json' },
      }),
    );
    accepted(await client.call('api/User/RemoveProfilePicture?userId=1', { token }));
  });

  // The keys are compared exactly, so adding a field to the country records would fail here.
  it('lists the countries', async () => {
    const answer = await client.call('api/GeographicLocation/GetCountries', { token });
    accepted(answer);
    assert.ok(answer.Data.length > 10);
    assert.deepEqual(keysOf(answer.Data[0]), ['CountryId', 'Name']);
  });
});

describe('wallModule, newsModule and eventModule', () => {
  // The first page must hold ten items and at least one of each kind: if either find came back
  // undefined, the key checks below would throw.
  it('pages the wall with events and news', async () => {
    const answer = await client.call('api/Wall/GetWallItemList', { body: listRequests.wall(), token });
    accepted(answer);
    isPage(answer.Data);
    assert.equal(answer.Data.SourceData.length, 10);
    const event = answer.Data.SourceData.find((i: any) => i.ItemType === 1);
    const news = answer.Data.SourceData.find((i: any) => i.ItemType === 2);
    has(event, ['Key', 'ItemType', 'CommentCount', 'WallItemData']);
    has(event.WallItemData, [
      'Title',
      'Banner',
      'Liked',
      'LikeCount',
      'LikeUsers',
      'Key',
      'EventId',
      'EventDate',
      'PublishDate',
      'Location',
      'ConfirmationType',
      'MembersAttending',
      'MemebrsMayBeAttending',
    ]);
    has(event.WallItemData.MembersAttending, ['Total', 'ListUserAttending']);
    has(news.WallItemData, [
      'Title',
      'ShortDescription',
      'Banner',
      'Liked',
      'LikeCount',
      'LikeUsers',
      'Key',
      'NewsId',
      'Date',
    ]);
  });

  // Follows one comment through its whole life: added, changed, found in the list, then deleted.
  // The later steps use the id returned by the first, so they cannot be reordered.
  it('answers every news operation', async () => {
    // The body is the JSON text null under a JSON content type, which the server has to read as a
    // request without fields; the id comes from the query.
    const detail = await client.request('api/news/GetNewsDetailById?newsid=1', {
      rawBody: 'null',
      token,
      headers: { 'Content-type': 'application/json' },
    });
    accepted(detail.body as any);
    has((detail.body as any).Data, [
      'NewsId',
      'Title',
      'BannerUrl',
      'PublishDate',
      'IsAnnouncement',
      'CurrentUserHasLiked',
      'LikeCount',
      'LikeUsers',
      'CommentCount',
      'ShortDescription',
      'LongDescription',
    ]);
    accepted(await client.call('api/news/LikeNews?newsId=1', { token }));
    const likes = await client.call('api/news/GetNewsLikes', {
      body: listRequests.likes({ NewsId: 1 }),
      token,
    });
    accepted(likes);
    // Reads the first entry, so the list must have at least one liker by now.
    has(likes.Data.SourceData[0], [
      'UserId',
      'UserReaction',
      'UserFirstName',
      'UserLastName',
      'profilePictureThumbnail',
      'Gender',
    ]);
    const added = await client.call('api/news/AddComment', {
      body: { NewsId: '1', Comment: 'Walk comment ' },
      token,
    });
    accepted(added);
    has(added.Data, [
      'UserId',
      'UserName',
      'Comment',
      'ProfileUrlThumbnail',
      'Gender',
      'NewsCommentId',
      'NewsId',
    ]);
    assert.equal(added.Data.Comment, 'Walk comment ');
    const updated = await client.call('api/news/UpdateComment', {
      body: { NewsId: 1, NewsCommentId: added.Data.NewsCommentId, Comment: 'Changed' },
      token,
    });
    assert.equal(updated.Data.Comment, 'Changed');
    const list = await client.call('api/news/GetNewsCommentListById?newsId=1', { token });
    // The new comment is expected last, which means the list runs from oldest to newest.
    assert.equal(list.Data.at(-1).NewsCommentId, added.Data.NewsCommentId);
    accepted(
      await client.call(`api/news/DeleteComment?newsCommentId=${added.Data.NewsCommentId}`, { token }),
    );
  });

  // Same course as the news test, with the answers to an invitation added. The paths mix api/event
  // and api/Event, and both have to reach the same operations.
  it('answers every event operation', async () => {
    const detail = await client.call('api/event/GetEventById?eventId=1', { token });
    accepted(detail);
    has(detail.Data, [
      'EventId',
      'Title',
      'BannerUrl',
      'EventDate',
      'Location',
      'HasLiked',
      'LikeCount',
      'LikeUsers',
      'CommentCount',
      'EventAlertMessage',
      'ShortDescription',
      'LongDescription',
      'Agenda',
      'AllowGuests',
      'AllowSpouse',
      'AllowChildren',
      'MaxNoOfGuest',
      'AreSeatsLimited',
      'NoOfSeats',
      'ListMealType',
      'Lat',
      'Lng',
      'ContactEmail',
      'ContactNo',
      'VeltrinClubSecretaryEmailId',
      'HostingVenueManagerEmailId',
    ]);
    accepted(
      await client.call('api/event/ConfirmAvailability', {
        body: { ConfirmationType: 1, EventId: '1', NoOfGuests: 0, WithSpouse: false, WithChildren: false },
        token,
      }),
    );
    // A second answer from the same member, this time with the numbers as text and without the
    // spouse and children fields.
    accepted(
      await client.call('api/event/ConfirmAvailability', {
        body: { ConfirmationType: '3', EventId: 1, NoOfGuests: '2' },
        token,
      }),
    );
    const availability = await client.call('api/event/GetAvailability?eventId=1', { token });
    // The second answer replaced the first, and '3' and '2' were stored as numbers: the strict
    // comparison would reject them as text.
    assert.deepEqual([availability.Data.ConfirmationType, availability.Data.NoOfGuests], [3, 2]);
    // The answer of type 3 given above makes sure that this list has at least one entry. The order
    // of the checks helps too: every() alone would pass on an empty list, but the key check on the
    // first entry would not.
    const maybe = await client.call('api/event/GetEventConfirmations', {
      body: listRequests.likes({ EventId: '1', ConfirmationType: 3 }, 'UserId'),
      token,
    });
    accepted(maybe);
    has(maybe.Data.SourceData[0], [
      'UserId',
      'ConfirmationType',
      'UserFirstName',
      'UserLastName',
      'profilePictureThumbnail',
      'Gender',
    ]);
    assert.ok(maybe.Data.SourceData.every((a: any) => a.ConfirmationType === 3));
    const gallery = await client.call('api/Event/GetEventGallaryImages?eventId=6', { token });
    // Compares the types in sequence, so both the seeded gallery of event 6 and the order in which
    // it is sent are fixed. The next check looks at the second entry, the one of type 3.
    assert.deepEqual(
      gallery.Data.map((g: any) => g.FileType),
      [2, 3, 2, 2, 1],
    );
    has(gallery.Data[1], ['FileType', 'Url', 'ThumbnailUrl']);
    accepted(await client.call('api/Event/LikeEvent?eventId=1', { token }));
    accepted(
      await client.call('api/Event/GetEventLikes', { body: listRequests.likes({ EventId: 1 }), token }),
    );
    const added = await client.call('api/Event/AddComment', {
      body: { EventId: '1', Comment: 'See you there' },
      token,
    });
    has(added.Data, ['EventCommentId', 'EventId', 'UserId', 'UserName', 'Comment']);
    accepted(
      await client.call('api/Event/UpdateComment', {
        body: { EventId: 1, EventCommentId: added.Data.EventCommentId, Comment: 'Late' },
        token,
      }),
    );
    const list = await client.call('api/Event/GetEventCommentListById?eventId=1', { token });
    // Finding the changed text in a fresh list shows that the update was stored, not just echoed.
    assert.equal(list.Data.at(-1).Comment, 'Late');
    accepted(
      await client.call(`api/Event/DeleteComment?eventCommentId=${added.Data.EventCommentId}`, { token }),
    );
  });
});

// These two modules are tested with the token from the sign-in and the state left by the suites
// above.
describe('clubModule and notificationModule', () => {
  it('answers the club details and gallery', async () => {
    const detail = await client.request('api/club/GetClubDetailById?clubid=1', {
      rawBody: 'null',
      token,
      headers: { 'Content-type': 'application/json' },
    });
    has((detail.body as any).Data, [
      'ClubName',
      'AddressLine1',
      'AddressLine2',
      'City',
      'State',
      'Country',
      'Description',
      'BannerUrl',
      'FacebookLink',
      'TwitterLink',
      'Website',
      'Lat',
      'Lng',
    ]);
    const gallery = await client.call('api/clubgallery/GetGalleryImages?clubid=1', { token });
    // Sets ignore order and repeats, so this asks that each of the media types 1, 2 and 3 appears
    // and no other does.
    assert.deepEqual(new Set(gallery.Data.map((g: any) => g.MediaType)), new Set([1, 2, 3]));
  });

  // The order is essential: the unseen list is read while it still has entries, one of them is
  // opened, and marking everything viewed comes last because it empties that list.
  it('pages, marks and lists notifications and birthdays', async () => {
    const page = await client.call('api/PushNotification/GetNotificationList', {
      body: listRequests.notifications(),
      token,
    });
    accepted(page);
    isPage(page.Data);
    has(page.Data.SourceData[0], [
      'PushNotificationLogId',
      'Message',
      'Title',
      'Body',
      'SentDate',
      'Status',
      'EntityKey',
    ]);
    const unseen = await client.call('api/PushNotification/GetNotViewedNotifications', { token });
    assert.ok(unseen.Data.length > 0);
    // Message 5 marks a birthday notification. One must be on the requested page, or reading its
    // log id in the next call fails.
    const birthday = page.Data.SourceData.find((n: any) => n.Message === 5);
    const people = await client.call(
      `api/PushNotification/GetBirthdayUsersList?PushNotificationLogId=${birthday.PushNotificationLogId}`,
      { token },
    );
    has(people.Data[0], [
      'UserId',
      'UserFirstName',
      'UserLastName',
      'DOB',
      'Gender',
      'profilePictureThumbnail',
    ]);
    accepted(
      await client.call(
        `api/PushNotification/SetNotificationOpened?notificationId=${unseen.Data[0].PushNotificationLogId}`,
        { token },
      ),
    );
    accepted(await client.call('api/PushNotification/SetAllNotifcationViewed', { token }));
    // After everything is marked, the answer is an empty array, not null or an error.
    assert.deepEqual(
      (await client.call('api/PushNotification/GetNotViewedNotifications', { token })).Data,
      [],
    );
  });
});

describe('what the club\u2019s server is lenient about', () => {
  // Three variations: a path in other case, a query key written NewsId instead of newsid, and a
  // body whose keys start in lower case, come in another order and carry the club id as text. The
  // last one needs no token.
  it('matches paths and query keys in any case, and JSON keys in any case and order', async () => {
    const viaOtherCase = await client.call('API/WALL/getwallitemlist', { body: listRequests.wall(), token });
    assert.equal(viaOtherCase.Data.SourceData.length, 10);
    const detail = await client.call('api/News/GetNewsDetailById?NewsId=2', { body: null, token });
    assert.equal(detail.Data.NewsId, 2);
    const shuffled = await client.call('api/Account/ValidateEmailMobile', {
      body: { clubId: '1', globalId: 'V10001', emailIdOrMobileNo: ACCOUNTS.ingrid.EmailIdOrMobileNo },
    });
    assert.equal(shuffled.IsError, false);
  });

  // The header announces JSON but there is no body. Empty text is not valid JSON, so a server that
  // parsed it regardless would refuse the request.
  it('reads a GET that carries the JSON content type, as the app sends every GET', async () => {
    const answer = await client.call('api/event/GetEventById?eventId=3', {
      token,
      headers: { 'Content-type': 'application/json' },
    });
    assert.equal(answer.Data.EventId, 3);
  });

  // Uses request instead of call because the HTTP status itself is checked. The first body breaks
  // off in the middle of a value. The second has a valid body and token, so the 404 can be put
  // down to the unknown path.
  it('answers 400 for a body that is not JSON, and 404 for an operation it does not know', async () => {
    const broken = await client.request('api/Wall/GetWallItemList', {
      rawBody: '{"IsPagging": tru',
      token,
      headers: { 'Content-type': 'application/json' },
    });
    assert.equal(broken.status, 400);
    assert.equal((await client.request('api/Wall/GetWallItems', { body: {}, token })).status, 404);
  });
});

/**
 * Declared after its use in the upload test, which works because test bodies run once the module
 * has loaded; code using it during loading, above this line, would throw.
 */
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

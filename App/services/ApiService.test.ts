/*
 * Checks what ApiService puts on the wire, with `fetch` replaced by a fake that records each
 * request and gives back the answers queued with `server.then`. Two tables list operations with
 * and without a bearer token, and one parametrised test for each compares method, address, headers
 * and body. The remaining groups cover the status rule of the password operations, the picture
 * upload, the refusal of malformed ids and which credentials a sign-in keeps. The fake and the
 * app's state are rebuilt before each test, so queued answers and held tokens don't carry over.
 */
import { fakeSecureStore } from '../platform/secureStore/fake';
import {
  ApiService,
  boardMembersRequest,
  eventConfirmationsRequest,
  eventLikesRequest,
  InvalidIdError,
  makeProfilePictureForm,
  memberListRequest,
  newsLikesRequest,
  notificationPageRequest,
  wallPageRequest,
} from './ApiService';
import { Enums } from './Enums';
import { UserContextService } from './UserContextService';
import { setBaseUrlForTests } from './api/client';
import { answer, FakeFetch, partNames, TEST_BASE } from './testing/fakeFetch';
import { credentialsOf, loginAnswer, memberProfile, signedIn, startAfresh } from './testing/fixtures';

/**
 * These modules are taken once, at load, while `fetch` and the base address are set anew before
 * each test; the client therefore has to look both up at the time of the call.
 */
const {
  loginModule,
  userModule,
  wallModule,
  newsModule,
  eventModule,
  clubModule,
  geoModule,
  notificationModule,
} = ApiService;

let server: FakeFetch;

// State is cleared first, then a new fake with an empty record takes over `fetch`; checks such as
// one request sent hold only because of that.
beforeEach(async () => {
  await startAfresh();
  server = new FakeFetch();
  global.fetch = server.fetch as typeof fetch;
  setBaseUrlForTests(TEST_BASE);
});

afterAll(() => setBaseUrlForTests(null));

/**
 * Header names are compared with their letter case: JSON requests use `Content-type`, while the
 * upload further down expects `Content-Type`.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-type': 'application/json' };
const WITH_TOKEN = { ...JSON_HEADERS, Authorization: 'Bearer held-token' };

/**
 * One operation as a row. `path` has no leading slash because it is appended to TEST_BASE. `body`
 * is the exact JSON text; leaving it out on a POST row of the first table means the body isn't
 * checked, as with former and deceased members, which use the same request builder as current
 * members.
 */
type Row = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, body?: string];
/**
 * Turns the tuples into objects, since Jest fills `$name` in a test title from an object's
 * property.
 */
const cases = (rows: Row[]) =>
  rows.map(([name, call, method, path, body]) => ({ name, call, method, path, body }));

// The raw request of every operation, letter for letter as the back end takes it.
const withToken: Row[] = [
  [
    'wall page',
    () => wallModule.getAllWallPosts(wallPageRequest('wall', 0, '')),
    'POST',
    'api/Wall/GetWallItemList',
    '{"IsPagging":true,"PageNo":0,"PageSize":10,"SortingParameters":[{"Property":"ItemDate","Direction":"1"},{"Property":"Key","Direction":"1"}],"SearchCriteria":{"WallItemTypes":[1,2],"MaxNoOfEventAttendee":5,"SearchText":""}}',
  ],
  [
    'events page',
    () => wallModule.getAllWallPosts(wallPageRequest('events', 1, 'gala ')),
    'POST',
    'api/Wall/GetWallItemList',
    '{"IsPagging":true,"PageNo":1,"PageSize":10,"SortingParameters":[{"Property":"ItemDate","Direction":"1"},{"Property":"Key","Direction":"1"}],"SearchCriteria":{"WallItemTypes":[1],"MaxNoOfEventAttendee":5,"SearchText":"gala "}}',
  ],
  [
    'news page',
    () => wallModule.getAllWallPosts(wallPageRequest('news', 2, 'x')),
    'POST',
    'api/Wall/GetWallItemList',
    '{"IsPagging":true,"PageNo":2,"PageSize":10,"SortingParameters":[{"Property":"ItemDate","Direction":"1"},{"Property":"Key","Direction":"1"}],"SearchCriteria":{"WallItemTypes":[2],"SearchText":"x"}}',
  ],
  [
    'current members',
    () => userModule.getAllClubMembers(memberListRequest()),
    'POST',
    'api/User/GetAllClubMemberList',
    '{"IsPagging":false,"PageNo":0,"PageSize":10,"SortingParameters":[{"Property":"FirstName","Direction":0},{"Property":"LastName","Direction":0}],"SearchCriteria":{"SearchText":""}}',
  ],
  [
    'former members',
    () => userModule.getAllLeftMembers(memberListRequest()),
    'POST',
    'api/User/GetAllLeftMembers',
  ],
  [
    'deceased members',
    () => userModule.getAllDeathMembers(memberListRequest()),
    'POST',
    'api/User/GetAllDeathMembers',
  ],
  [
    'board members',
    () => userModule.getSavedBoardMembersByYear(boardMembersRequest(2024, 2025)),
    'POST',
    'api/User/GetSavedBoardMembersByYear',
    '{"IsPagging":false,"PageNo":0,"PageSize":10,"SortingParameters":[{"Property":"FirstName","Direction":0},{"Property":"LastName","Direction":0}],"SearchCriteria":{"SearchText":"","StartYear":2024,"EndYear":2025}}',
  ],
  ['member profile', () => userModule.getUserProfile(41), 'GET', 'api/User/GetUserById?userId=41'],
  [
    'picture removal',
    () => userModule.removeProfilePicture('41'),
    'GET',
    'api/User/RemoveProfilePicture?userId=41',
  ],
  [
    'profile update',
    () => userModule.updateUserProfile(memberProfile({ FirstName: 'Ida' })),
    'POST',
    'api/User/UpdateUserProfile',
    JSON.stringify(memberProfile({ FirstName: 'Ida' })),
  ],
  [
    'notification switch',
    () => userModule.updateUserNotificationSetting({ NotificationTypes: 4, NotificationStatus: false }),
    'POST',
    'api/User/UpdateUserNotification',
    '{"NotificationTypes":4,"NotificationStatus":false}',
  ],
  ['news like', () => newsModule.likeDisLikeNews(12), 'GET', 'api/news/LikeNews?newsId=12'],
  [
    'news detail',
    () => newsModule.getNewsDetailById('12'),
    'POST',
    'api/news/GetNewsDetailById?newsid=12',
    'null',
  ],
  [
    'news likers',
    () => newsModule.getNewsLikes(newsLikesRequest(12)),
    'POST',
    'api/news/GetNewsLikes',
    '{"IsPagging":false,"SortingParameters":{"Property":"UserFirstName","Direction":"0"},"SearchCriteria":{"NewsId":12}}',
  ],
  [
    'news likers from the wall',
    () => newsModule.getNewsLikes(newsLikesRequest('12', 'ModifiedDate')),
    'POST',
    'api/news/GetNewsLikes',
    '{"IsPagging":false,"SortingParameters":{"Property":"ModifiedDate","Direction":"0"},"SearchCriteria":{"NewsId":"12"}}',
  ],
  [
    'news comment',
    () => newsModule.addComment({ NewsId: '12', Comment: ' hi ' }),
    'POST',
    'api/news/AddComment',
    '{"NewsId":"12","Comment":" hi "}',
  ],
  [
    'news comment edit',
    () => newsModule.updateComment({ NewsId: 12, NewsCommentId: 5, Comment: 'edited' }),
    'POST',
    'api/news/UpdateComment',
    '{"NewsId":12,"NewsCommentId":5,"Comment":"edited"}',
  ],
  [
    'news comments',
    () => newsModule.getNewsCommentListById(12),
    'GET',
    'api/news/GetNewsCommentListById?newsId=12',
  ],
  [
    'news comment removal',
    () => newsModule.deleteNewsComment(5),
    'GET',
    'api/news/DeleteComment?newsCommentId=5',
  ],
  ['event detail', () => eventModule.getEventById('7'), 'GET', 'api/event/GetEventById?eventId=7'],
  [
    'event answer from the detail screen',
    () =>
      eventModule.confirmAvailability({
        ConfirmationType: 1,
        EventId: '7',
        NoOfGuests: 0,
        WithSpouse: false,
        WithChildren: false,
      }),
    'POST',
    'api/event/ConfirmAvailability',
    '{"ConfirmationType":1,"EventId":"7","NoOfGuests":0,"WithSpouse":false,"WithChildren":false}',
  ],
  [
    'event answer from the answer screen',
    () => eventModule.confirmAvailability({ ConfirmationType: '3', EventId: 7, NoOfGuests: '2' }),
    'POST',
    'api/event/ConfirmAvailability',
    '{"ConfirmationType":"3","EventId":7,"NoOfGuests":"2"}',
  ],
  [
    'attendees from the detail screen',
    () => eventModule.getEventConfirmations(eventConfirmationsRequest('7', 1, 'UserId')),
    'POST',
    'api/event/GetEventConfirmations',
    '{"IsPagging":false,"SortingParameters":{"Property":"UserId","Direction":"0"},"SearchCriteria":{"EventId":"7","ConfirmationType":1}}',
  ],
  [
    'attendees list',
    () => eventModule.getEventConfirmations(eventConfirmationsRequest(7, 3, 'UserFirstName')),
    'POST',
    'api/event/GetEventConfirmations',
    '{"IsPagging":false,"SortingParameters":{"Property":"UserFirstName","Direction":"0"},"SearchCriteria":{"EventId":7,"ConfirmationType":3}}',
  ],
  ['event answer read', () => eventModule.getAvailability(7), 'GET', 'api/event/GetAvailability?eventId=7'],
  [
    'event gallery',
    () => eventModule.getEventGalleryImages(7),
    'GET',
    'api/Event/GetEventGallaryImages?eventId=7',
  ],
  ['event like', () => eventModule.likeDisLikeEvent(7), 'GET', 'api/Event/LikeEvent?eventId=7'],
  [
    'event likers',
    () => eventModule.getEventLikes(eventLikesRequest(7)),
    'POST',
    'api/Event/GetEventLikes',
    '{"IsPagging":false,"SortingParameters":{"Property":"UserFirstName","Direction":"0"},"SearchCriteria":{"EventId":7}}',
  ],
  [
    'event comment',
    () => eventModule.addComment({ EventId: 7, Comment: 'see you' }),
    'POST',
    'api/Event/AddComment',
    '{"EventId":7,"Comment":"see you"}',
  ],
  [
    'event comments',
    () => eventModule.getEventCommentListById(7),
    'GET',
    'api/Event/GetEventCommentListById?eventId=7',
  ],
  [
    'event comment edit',
    () => eventModule.updateComment({ EventId: 7, EventCommentId: 9, Comment: 'x' }),
    'POST',
    'api/Event/UpdateComment',
    '{"EventId":7,"EventCommentId":9,"Comment":"x"}',
  ],
  [
    'event comment removal',
    () => eventModule.deleteComment(9),
    'GET',
    'api/Event/DeleteComment?eventCommentId=9',
  ],
  [
    'club detail',
    () => clubModule.getClubDetailById(3),
    'POST',
    'api/club/GetClubDetailById?clubid=3',
    'null',
  ],
  [
    'club gallery',
    () => clubModule.getClubGalleryImages(3),
    'GET',
    'api/clubgallery/GetGalleryImages?clubid=3',
  ],
  ['countries', () => geoModule.getCountries(), 'GET', 'api/GeographicLocation/GetCountries'],
  [
    'first notification page',
    () => notificationModule.getNotificationList(notificationPageRequest(0)),
    'POST',
    'api/PushNotification/GetNotificationList',
    '{"IsPagging":true,"PageNo":0,"PageSize":10,"SortingParameters":[{"Property":"SentDate","Direction":1}]}',
  ],
  [
    'second notification page',
    () => notificationModule.getNotificationList(notificationPageRequest(1)),
    'POST',
    'api/PushNotification/GetNotificationList',
    '{"IsPagging":true,"PageNo":1,"PageSize":6,"SortingParameters":[{"Property":"SentDate","Direction":1}]}',
  ],
  [
    'later notification page',
    () => notificationModule.getNotificationList(notificationPageRequest(3)),
    'POST',
    'api/PushNotification/GetNotificationList',
    '{"IsPagging":true,"PageNo":3,"PageSize":6,"SortingParameters":[{"Property":"SentDate","Direction":1}]}',
  ],
  [
    'notification opened',
    () => notificationModule.setNotificationOpened('88'),
    'GET',
    'api/PushNotification/SetNotificationOpened?notificationId=88',
  ],
  [
    'all notifications viewed',
    () => notificationModule.setAllNotificationViewed(),
    'GET',
    'api/PushNotification/SetAllNotifcationViewed',
  ],
  [
    'new notifications',
    () => notificationModule.getNewNotifications(),
    'GET',
    'api/PushNotification/GetNotViewedNotifications',
  ],
  [
    'birthdays',
    () => notificationModule.getBirthdayUsersList(88),
    'GET',
    'api/PushNotification/GetBirthdayUsersList?PushNotificationLogId=88',
  ],
];

/**
 * Operations that must go out without an Authorization header. The spaces around the values of the
 * identity check have to come through untouched, so nothing may trim them on the way.
 */
const withoutToken: Row[] = [
  [
    'identity check',
    () => loginModule.validateEmail({ EmailIdOrMobileNo: ' ada@club.test', GlobalId: 'G-041 ', ClubId: 3 }),
    'POST',
    'api/Account/ValidateEmailMobile',
    '{"EmailIdOrMobileNo":" ada@club.test","GlobalId":"G-041 ","ClubId":3}',
  ],
  [
    'password reset',
    () => loginModule.resetPassword({ EmailIdOrMobileNo: 'a', CurrentPassword: 'b', NewPassword: 'c1' }),
    'POST',
    'api/Account/ResetPassword',
    '{"EmailIdOrMobileNo":"a","CurrentPassword":"b","NewPassword":"c1"}',
  ],
  [
    'password change',
    () => loginModule.changePassword({ EmailIdOrMobileNo: 'a', CurrentPassword: 'b', NewPassword: 'c1' }),
    'POST',
    'api/Account/ChangePassword',
    '{"EmailIdOrMobileNo":"a","CurrentPassword":"b","NewPassword":"c1"}',
  ],
  [
    'forgotten password',
    () => loginModule.forgotPassword({ EmailIdOrMobileNo: 'a' }),
    'POST',
    'api/Account/ForgotPassword',
    '{"EmailIdOrMobileNo":"a"}',
  ],
  ['club list', () => loginModule.clubSelectionList(), 'GET', 'api/Account/GetClubSelectionList'],
  [
    'activation link',
    () => loginModule.resendEmailVarificationLink(41),
    'GET',
    'api/Account/ResendActivationLink?userId=41',
  ],
];

describe('every operation sends its exact request', () => {
  it.each(cases(withToken))('$name, with the bearer token', async ({ call, method, path, body }) => {
    await signedIn(30, 'held-token');
    // The answer echoes the row's path, so the check below shows that the operation hands back the
    // server's answer unaltered, envelope included.
    server.then(answer({ IsError: false, ErrorData: null, Data: { echoed: path } }));
    await expect(call()).resolves.toEqual({ IsError: false, ErrorData: null, Data: { echoed: path } });
    // A single request shows that the held token was used as it was, without a sign-in before it.
    expect(server.sent).toHaveLength(1);
    const sent = server.sent[0]!;
    expect([sent.method, sent.url, sent.headers]).toEqual([method, TEST_BASE + path, WITH_TOKEN]);
    // The body is compared as text, so key order and number or string form count: an id given as
    // 12 must go out as 12, and one given as '12' with its quotes.
    if (body !== undefined) expect(sent.body).toBe(body);
    // The standard `fetch` throws on a GET with a body, so it has to be absent rather than `null`
    // as text.
    if (method === 'GET') expect(sent.body).toBeUndefined();
  });

  it.each(cases(withoutToken))(
    '$name, without a token even when one is held',
    async ({ call, method, path, body }) => {
      // A token is held here so that its absence from the request is the operation's doing and not
      // due to a signed-out state.
      await signedIn(30, 'held-token');
      await call();
      const sent = server.sent[0]!;
      expect([sent.method, sent.url, sent.headers]).toEqual([method, TEST_BASE + path, JSON_HEADERS]);
      // Unlike in the first table, a missing `body` is checked here too: the two GET rows expect
      // `undefined`, so they must send none.
      expect(sent.body).toBe(body);
    },
  );

  it('the sign-in sends the request whole and leaves out an absent push token', async () => {
    // JSON.stringify drops a key whose value is `undefined`, so the push token is missing from the
    // expected text instead of appearing as `null`.
    const request = credentialsOf({ DeviceNotificationToken: undefined });
    server.then(loginAnswer());
    await loginModule.login(request);
    expect(server.sent[0]).toEqual({
      url: `${TEST_BASE}api/Account/LoginMobile`,
      method: 'POST',
      headers: JSON_HEADERS,
      body: '{"EmailIdOrMobileNo":"ada@club.test","Password":"pass1","GlobalId":"G-041","DeviceType":1}',
    });
  });

  it('sends a profile field the app does not know back unchanged', async () => {
    await signedIn();
    // `Hobby` is a field outside the app's profile type and `DOB` a date without a zone. The
    // update sends the profile whole, so neither may be dropped or rewritten on the way.
    const received = { ...memberProfile(), Hobby: 'sailing', DOB: '1980-04-02T00:00:00' };
    await userModule.updateUserProfile(received);
    expect(JSON.parse(server.sent[0]!.body as string)).toEqual(received);
  });
});

describe('the password operations', () => {
  const changes = [
    [
      'reset',
      () => loginModule.resetPassword({ EmailIdOrMobileNo: 'a', CurrentPassword: '', NewPassword: 'c1' }),
    ],
    [
      'change',
      () => loginModule.changePassword({ EmailIdOrMobileNo: 'a', CurrentPassword: 'b', NewPassword: 'c1' }),
    ],
    ['recovery', () => loginModule.forgotPassword({ EmailIdOrMobileNo: 'a' })],
  ] as const;

  it.each(changes)(
    '%s: an answer other than 200 fails as a server failure, whatever its body',
    async (_n, call) => {
      // 202 matters here because `fetch` counts it as success (`ok` covers 200 to 299); the
      // operations must test for exactly 200.
      for (const status of [500, 404, 202]) {
        // The body claims success, so the rejection can come from the status alone. Each answer is
        // queued just before the call that uses it.
        server.then(answer({ IsError: false, ErrorData: null, Data: null }, status));
        await expect(call()).rejects.toMatchObject({
          errorType: Enums.errorTypes.APPLICATION_ERROR,
          redirectToLogin: false,
        });
      }
    },
  );

  it.each(changes)('%s: a 200 answer is passed on, a refusal too', async (_n, call) => {
    // A refusal by the back end is an ordinary result: it resolves with `IsError` true, so callers
    // have to look at that flag besides catching rejections.
    server.then(answer({ IsError: true, ErrorData: ['Incorrect_Password'] }));
    await expect(call()).resolves.toEqual({ IsError: true, ErrorData: ['Incorrect_Password'] });
  });
});

describe('the picture upload on the phone', () => {
  it('posts the two parts with the multipart headers and the token', async () => {
    await signedIn(30, 'held-token');
    // The file name is taken from the end of the uri: after the last slash comes `pic-1.jpg`.
    const form = makeProfilePictureForm(41, 'file:///cache/crop/pic-1.jpg', 'image/jpeg');
    expect(form).toEqual({
      userId: 41,
      profilePicture: { uri: 'file:///cache/crop/pic-1.jpg', type: 'image/jpeg', name: 'pic-1.jpg' },
    });
    await userModule.uploadProfilePicture(form);
    const sent = server.sent[0]!;
    expect([sent.method, sent.url]).toEqual(['POST', `${TEST_BASE}api/User/UpdateProfilePicture`]);
    // The whole set is compared, so these headers replace the JSON ones: a left-over
    // `Content-type` would fail here.
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
      Authorization: 'Bearer held-token',
    });
    // The list is compared in order: `userId` has to be the first part and the file the second.
    const parts = partNames(sent.body);
    expect(parts).toEqual(['userId', 'profilePicture']);
    // FormData holds plain values as text, so the number 41 is read back as '41'.
    expect((sent.body as FormData).get('userId')).toBe('41');
  });
});

describe('ids in requests', () => {
  // Accepted ids are whole numbers, given as a number or as digits, such as 12 and '12' in the
  // tables above. Each row breaks that in one way; put unchanged into the query, '12&newsId=13'
  // would add a second `newsId`. The last three rows hold ids in bodies, list requests and form
  // parts to the same rule.
  it.each([
    ['a text with address characters', () => newsModule.likeDisLikeNews('12&newsId=13')],
    ['a path', () => userModule.getUserProfile('../Account/1')],
    ['a negative number', () => eventModule.getEventById(-7)],
    ['a fraction', () => clubModule.getClubDetailById(3.5)],
    ['an empty text', () => notificationModule.setNotificationOpened('')],
    ['a body id', () => newsModule.addComment({ NewsId: '12 OR 1=1', Comment: 'x' })],
    ['a list-request id', () => eventModule.getEventLikes(eventLikesRequest('7/..'))],
    [
      'an upload member id',
      () => userModule.uploadProfilePicture(makeProfilePictureForm(NaN, 'file:///a.jpg', 'image/jpeg')),
    ],
  ])('refuses %s and sends nothing', async (_name, call) => {
    await signedIn();
    // `call()` is evaluated before `expect` can catch anything, so the refusal must arrive as a
    // rejected promise. A request builder that threw at once, as `eventLikesRequest` or
    // `makeProfilePictureForm` might on a bad id, would fail the test.
    await expect(call()).rejects.toBeInstanceOf(InvalidIdError);
    expect(server.sent).toEqual([]);
  });

  it('refuses before it renews, so a bad id costs no sign-in either', async () => {
    // The held token is due for renewal here, so a valid call would first sign in again.
    await signedIn(-1);
    await expect(newsModule.likeDisLikeNews('x')).rejects.toBeInstanceOf(InvalidIdError);
    // Empty means that neither the like nor a renewing sign-in went out, so the id check has to
    // precede the token check.
    expect(server.sent).toEqual([]);
  });
});

describe('the sign-in operation', () => {
  it('keeps the held credentials for a renewal, and takes the new ones from a sign-in screen', async () => {
    await signedIn();
    // The same default values that `signedIn` holds, kept for the comparison after the first
    // sign-in.
    const renewal = credentialsOf();
    server.then(loginAnswer(), loginAnswer());
    // Without `fromSignInScreen`, even a successful sign-in under another name leaves the held
    // credentials alone, so the name given here must not turn up in them.
    await loginModule.login(credentialsOf({ EmailIdOrMobileNo: 'someone@club.test' }));
    expect(UserContextService.getUserCredentials()).toEqual(renewal);

    const other = credentialsOf({ EmailIdOrMobileNo: 'other@club.test', Password: 'new1' });
    await loginModule.login(other, { fromSignInScreen: true });
    expect(UserContextService.getUserCredentials()).toEqual(other);
    // The secure store keeps the whole request as JSON in the entry's password field; reading it
    // shows that the new credentials were written to storage as well as held in memory.
    expect(JSON.parse(fakeSecureStore.entries.get('veltrinClubApi/credentials')!.password)).toEqual(other);
  });

  it('a refused sign-in from a sign-in screen leaves the held credentials', async () => {
    await signedIn();
    server.then(answer({ IsError: true, ErrorData: ['Invalid_Password'], Data: null }));
    // Storing has to wait for the answer: `fromSignInScreen` alone doesn't replace the held
    // credentials, the sign-in must also be accepted.
    await loginModule.login(credentialsOf({ EmailIdOrMobileNo: 'other@club.test' }), {
      fromSignInScreen: true,
    });
    expect(UserContextService.getUserCredentials()).toEqual(credentialsOf());
  });
});

/*
 * Drives the API client against a fake network, fake stores and a fake fetch. A test queues the
 * answers in the order the requests will use them, calls the client, then compares the result with
 * the requests recorded in `server.sent` and with what UserContextService and the stores hold. The
 * first group covers how calls fail, the second how an expired or refused token is renewed, and
 * the third what an accepted sign-in stores and in which order. The sign-in state lives at module
 * level, so it is reset before each test.
 */
import { fakeNetwork } from '../../platform/network/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { CustomException } from '../CustomException';
import { Enums } from '../Enums';
import { UserContextService } from '../UserContextService';
import { answer, FakeFetch, TEST_BASE } from '../testing/fakeFetch';
import {
  credentialsOf,
  loginAnswer,
  memberProfile,
  refusal,
  signedIn,
  startAfresh,
} from '../testing/fixtures';
import {
  anonymousGet,
  anonymousPost,
  authorizedGet,
  authorizedMultipartPost,
  authorizedPost,
  login,
  loginAndStore,
  setBaseUrlForTests,
} from './client';

const { NONE, APPLICATION_ERROR, AUTO_LOGIN_ERROR, INTERNET_CONNECTION } = Enums.errorTypes;
const LOGIN_URL = `${TEST_BASE}api/Account/LoginMobile`;

let server: FakeFetch;

// A new FakeFetch per test keeps queued answers and recorded requests from leaking into the next
// one, and the reset is awaited before any test signs in.
beforeEach(async () => {
  await startAfresh();
  server = new FakeFetch();
  global.fetch = server.fetch as typeof fetch;
  setBaseUrlForTests(TEST_BASE);
});

afterAll(() => setBaseUrlForTests(null));

/**
 * Both handlers go to one `then`, so the error thrown on an unexpected success is not caught by
 * the second handler. It rejects and fails the test instead of being returned as the failure
 * looked for.
 */
const failureOf = async (pending: Promise<unknown>): Promise<unknown> =>
  pending.then(
    () => {
      throw new Error('expected the operation to fail');
    },
    (failure: unknown) => failure,
  );

const expectException = async (pending: Promise<unknown>, errorType: number, redirectToLogin: boolean) => {
  const failure = await failureOf(pending);
  // `toEqual` ignores the class of an object, so the class needs this check of its own.
  expect(failure).toBeInstanceOf(CustomException);
  expect(failure).toEqual({ errorType, redirectToLogin });
};

describe('the failure table', () => {
  // The calls are wrapped in functions because the table is built before any test runs; each
  // request must start only after the test has gone offline.
  it.each([
    ['an operation with token', () => authorizedGet('api/Wall/Any')],
    ['a post with token', () => authorizedPost('api/Wall/Any', { a: 1 })],
    ['the multipart post', () => authorizedMultipartPost('api/User/UpdateProfilePicture', new FormData())],
    ['an operation without token', () => anonymousGet('api/Account/GetClubSelectionList')],
    ['a post without token', () => anonymousPost('api/Account/ForgotPassword', {})],
    ['the sign-in', () => login(credentialsOf())],
  ])('offline, %s fails with INTERNET_CONNECTION and sends nothing', async (_name, call) => {
    // Being signed in with a valid token rules out a missing sign-in as the cause of the failure.
    await signedIn();
    fakeNetwork.online = false;
    await expectException(call(), INTERNET_CONNECTION, false);
    expect(server.sent).toEqual([]);
  });

  it('an expired token with no credentials held fails with NONE and a redirect, sending nothing', async () => {
    // Nobody has signed in here: `isTokenExpired` also returns true when no token is held, so the
    // client tries to renew and finds no credentials to do it with.
    await expectException(authorizedGet('api/Wall/Any'), NONE, true);
    expect(server.sent).toEqual([]);
  });

  it('a refused renewal fails with AUTO_LOGIN_ERROR and a redirect; the request is not sent', async () => {
    // A negative validity makes the held token expired from the start, so the renewal comes before
    // the request.
    await signedIn(-1);
    server.then(refusal());
    await expectException(authorizedGet('api/Wall/Any'), AUTO_LOGIN_ERROR, true);
    expect(server.paths()).toEqual(['api/Account/LoginMobile']);
  });

  it('a renewal answered with a system-generated password counts as refused and stores nothing', async () => {
    await signedIn(-1, 'old-token');
    // Taken before the call, because `setToken` changes the token in memory and the stored one
    // separately and both must stay as they were.
    const storedToken = fakeSecureStore.entries.get('veltrinClubApi/token');
    server.then(loginAnswer({ systemPassword: true, token: 'should-not-be-kept' }));
    await expectException(authorizedGet('api/Wall/Any'), AUTO_LOGIN_ERROR, true);
    expect(UserContextService.getToken()?.Token).toBe('old-token');
    expect(fakeSecureStore.entries.get('veltrinClubApi/token')).toEqual(storedToken);
    expect(server.paths()).toEqual(['api/Account/LoginMobile']);
  });

  // 202 is in the list although it is a success code: it is refused like the others. 401 is left
  // out because it leads to a renewal instead.
  it.each([500, 404, 403, 202])(
    'a first answer %i to an operation with token fails with APPLICATION_ERROR',
    async (status) => {
      await signedIn();
      // The body itself reports no error, so the failure can only come from the status.
      server.then(answer({ IsError: false, Data: 'x' }, status));
      await expectException(authorizedPost('api/Wall/Any', {}), APPLICATION_ERROR, false);
      expect(server.sent).toHaveLength(1);
    },
  );

  it('any status of an operation without token returns the parsed body', async () => {
    server.then(answer({ IsError: true, ErrorData: ['Server_Down'] }, 500));
    await expect(anonymousGet('api/Account/GetClubSelectionList')).resolves.toEqual({
      IsError: true,
      ErrorData: ['Server_Down'],
    });
  });

  it('any status of the sign-in returns the parsed body and stores nothing for a refusal', async () => {
    server.then(answer({ IsError: true, ErrorData: ['Invalid_Credentials'] }, 500));
    await expect(login(credentialsOf())).resolves.toEqual({
      IsError: true,
      ErrorData: ['Invalid_Credentials'],
    });
    expect(UserContextService.isUserLoggedIn()).toBe(false);
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  it('a transfer that breaks passes its failure through unchanged', async () => {
    await signedIn();
    const broken = new TypeError('Network request failed');
    server.then(broken);
    // `toBe` asks for the very same error object, so a wrapped or copied failure would not pass.
    await expect(failureOf(authorizedGet('api/Wall/Any'))).resolves.toBe(broken);
    server.then(broken);
    await expect(failureOf(anonymousGet('api/Account/GetClubSelectionList'))).resolves.toBe(broken);
  });

  it('a body that is not JSON fails as a parse failure that quotes neither the body nor the token', async () => {
    await signedIn(30, 'secret-token');
    server.then(answer('<html>secret page body</html>'));
    const failure = await failureOf(authorizedGet('api/news/LikeNews?newsId=4'));
    expect(failure).toBeInstanceOf(SyntaxError);
    // Some engines quote the start of the text in the message of a JSON parse error, and the stack
    // can repeat the message, so both are searched.
    const text = `${(failure as Error).message} ${(failure as Error).stack}`;
    expect(text).toContain('api/news/LikeNews');
    expect(text).not.toContain('secret page body');
    expect(text).not.toContain('secret-token');
  });

  it('a store that fails while a sign-in is stored passes its failure through', async () => {
    // The user context is written between the credentials and the token, so this failure strikes
    // in the middle of storing the sign-in.
    fakeStorage.failNext('UserContext');
    server.then(loginAnswer());
    await expect(failureOf(login(credentialsOf()))).resolves.toEqual(
      new Error('storage failure on UserContext'),
    );
  });
});

describe('the bearer token and its renewal', () => {
  it('sends the held token with the JSON headers exactly', async () => {
    await signedIn(30, 'held-token');
    server.then(answer({ IsError: false, Data: [] }));
    await authorizedPost('api/Wall/GetWallItemList', { a: 1 });
    expect(server.sent[0]).toEqual({
      url: `${TEST_BASE}api/Wall/GetWallItemList`,
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-type': 'application/json',
        Authorization: 'Bearer held-token',
      },
      body: '{"a":1}',
    });
  });

  it('signs in again with the held credentials before a request whose token has expired', async () => {
    await signedIn(-1, 'expired-token');
    // The first answer goes to the renewal and the second to the request that waited for it.
    server.then(loginAnswer({ token: 'renewed-token' }), answer({ IsError: false, Data: 'ok' }));
    await expect(authorizedGet('api/Event/LikeEvent?eventId=7')).resolves.toEqual({
      IsError: false,
      Data: 'ok',
    });

    const [renewal, request] = server.sent;
    // The renewal carries no Authorization header: the credentials in its body are all it
    // identifies itself with.
    expect(renewal).toEqual({
      url: LOGIN_URL,
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-type': 'application/json' },
      body: JSON.stringify(credentialsOf()),
    });
    expect(request?.headers.Authorization).toBe('Bearer renewed-token');
    expect(request?.body).toBeUndefined();
    expect(UserContextService.isTokenExpired()).toBe(false);
    expect(UserContextService.getUserCredentials()).toEqual(credentialsOf());
  });

  it('after a 401 renews once and repeats once with the new token, passing on the repeat answer', async () => {
    // By its own expiry this token is still good, so only the 401 can set off the renewal.
    await signedIn(30, 'refused-token');
    server.then(
      answer({ Message: 'no' }, 401),
      loginAnswer({ token: 'second-token' }),
      answer({ IsError: false, Data: 'second' }),
    );
    await expect(authorizedPost('api/news/GetNewsLikes', { q: 1 })).resolves.toEqual({
      IsError: false,
      Data: 'second',
    });
    expect(server.paths()).toEqual([
      'api/news/GetNewsLikes',
      'api/Account/LoginMobile',
      'api/news/GetNewsLikes',
    ]);
    expect(server.sent[0]?.headers.Authorization).toBe('Bearer refused-token');
    // Building the expected repeat from the first request proves that the address, method and body
    // are sent again unchanged and only the token differs.
    expect(server.sent[2]).toEqual({
      ...server.sent[0],
      headers: { ...server.sent[0]?.headers, Authorization: 'Bearer second-token' },
    });
  });

  it('passes a second 401 on as an answer, not as a failure, and tries no third time', async () => {
    await signedIn();
    // The first 401 leads to a renewal, the one after it does not. The caller gets its body as an
    // ordinary answer, which keeps a token that is refused each time from looping.
    server.then(answer({}, 401), loginAnswer(), answer({ IsError: true, ErrorData: ['Unauthorized'] }, 401));
    await expect(authorizedGet('api/Wall/Any')).resolves.toEqual({
      IsError: true,
      ErrorData: ['Unauthorized'],
    });
    expect(server.sent).toHaveLength(3);
  });

  it('a refused renewal after a 401 fails with AUTO_LOGIN_ERROR and does not repeat', async () => {
    await signedIn();
    server.then(answer({}, 401), refusal());
    await expectException(authorizedGet('api/Wall/Any'), AUTO_LOGIN_ERROR, true);
    // The two are the refused request and the renewal. When the token has expired beforehand, the
    // renewal alone is sent.
    expect(server.sent).toHaveLength(2);
  });
});

describe('loginAndStore', () => {
  // The fixed clock makes expiry times exact. `setImmediate` stays real because `settle` waits on
  // it and would hang on a faked one, and the outer reset has finished before the clock is
  // replaced.
  beforeEach(() =>
    jest.useFakeTimers({
      now: new Date('2026-03-01T10:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    }),
  );
  // Several turns of the event loop let a pending chain of promises run until it is truly stuck on
  // the held storage.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };
  afterEach(() => jest.useRealTimers());

  it('stores credentials, then the user context, then the token, each after the one before it', async () => {
    server.then(loginAnswer({ token: 'fresh', validityInMin: 90, verified: false }));
    // With storage held, the write of the user context starts but does not finish. A token write
    // already in the log at that point would mean the steps do not wait for each other.
    fakeStorage.hold();
    const pending = loginAndStore(credentialsOf());
    await settle();
    expect(fakeSecureStore.log).toEqual(['set veltrinClubApi/credentials']);
    expect(fakeStorage.log).toEqual(['set UserContext']);
    fakeStorage.release();
    const envelope = await pending;

    expect(envelope.IsError).toBe(false);
    expect(fakeSecureStore.log).toEqual(['set veltrinClubApi/credentials', 'set veltrinClubApi/token']);
    expect(JSON.parse(fakeSecureStore.entries.get('veltrinClubApi/credentials')!.password)).toEqual(
      credentialsOf(),
    );
    expect(JSON.parse(fakeStorage.data.get('UserContext')!)).toEqual({
      UserProfile: memberProfile(),
      ClubInfo: { ClubId: 3, Motto: 'kept whole' },
    });
    // The expiry is the fixed clock plus the validity: 10:00 plus 90 minutes gives 11:30.
    expect(fakeSecureStore.entries.get('veltrinClubApi/token')).toEqual({
      username: 'veltrinClubApi/token',
      password: '{"Token":"fresh","Expiry":"2026-03-01T11:30:00.000Z","IsEmailVarified":false}',
    });
    expect(UserContextService.isEmailVarified()).toBe(false);
  });

  it('stores nothing for a system-generated password, so nobody counts as signed in', async () => {
    server.then(loginAnswer({ systemPassword: true }));
    const envelope = await loginAndStore(credentialsOf());
    // Comparing `IsError` with false first narrows the type, so that `Data` may be read.
    expect(envelope.IsError === false && envelope.Data.IsSystemGeneratedPassword).toBe(true);
    expect(UserContextService.isUserLoggedIn()).toBe(false);
    expect(UserContextService.getToken()).toBeNull();
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(fakeStorage.data.size).toBe(0);
  });

  it('a second sign-in without a logout keeps the held credentials and replaces token and profile', async () => {
    server.then(
      loginAnswer({ token: 'first' }),
      loginAnswer({ token: 'second', profile: memberProfile({ UserId: 77 }) }),
    );
    await login(credentialsOf());
    await login(credentialsOf({ EmailIdOrMobileNo: 'other@club.test', Password: 'pw2' }));
    // `setCredentials` returns early when credentials are held, so the first member's stay
    // although the token and profile are now from the second answer.
    expect(UserContextService.getUserCredentials()?.EmailIdOrMobileNo).toBe('ada@club.test');
    expect(UserContextService.getToken()?.Token).toBe('second');
    expect(UserContextService.getUserProfile()?.UserId).toBe(77);
  });

  it('a sign-in from a sign-in screen replaces the held and stored credentials', async () => {
    server.then(loginAnswer(), loginAnswer({ token: 'b' }));
    await login(credentialsOf());
    const other = credentialsOf({ EmailIdOrMobileNo: 'other@club.test', Password: 'pw2', GlobalId: 'G-2' });
    // The option takes the path of `replaceCredentials`, which overwrites what is held, so later
    // renewals sign in as the new member.
    await login(other, { replaceCredentials: true });
    expect(UserContextService.getUserCredentials()).toEqual(other);
    expect(JSON.parse(fakeSecureStore.entries.get('veltrinClubApi/credentials')!.password)).toEqual(other);
  });

  // 6e9 minutes is 3.6e14 ms, within the 8.64e15 ms a Date can hold, but it lands past the year
  // 9999, where an ISO text no longer has a four-digit year. 1e300 exceeds the Date range itself.
  // The lower bound is the epoch, so that token is expired at once.
  it.each([
    ['too large for a date', 1e300, '9999-12-31T23:59:59.999Z', false],
    ['beyond the dates a text can name', 6e9, '9999-12-31T23:59:59.999Z', false],
    ['too far back for a date', -1e300, '1970-01-01T00:00:00.000Z', true],
  ])('a validity %s is clamped, and the sign-in is stored whole', async (_case, minutes, expiry, expired) => {
    server.then(loginAnswer({ validityInMin: minutes }));
    await loginAndStore(credentialsOf());
    expect(UserContextService.getToken()?.Expiry).toBe(expiry);
    expect(UserContextService.isTokenExpired()).toBe(expired);
    expect(fakeSecureStore.entries.has('veltrinClubApi/token')).toBe(true);
    expect(fakeStorage.data.has('UserContext')).toBe(true);
  });

  it('an accepted answer without its token stores nothing at all', async () => {
    server.then(
      answer({
        IsError: false,
        Data: { IsSystemGeneratedPassword: false, UserProfile: memberProfile(), Token: null },
      }),
    );
    await expect(loginAndStore(credentialsOf())).rejects.toThrow(TypeError);
    // Credentials are the first thing stored, so nobody being signed in shows that the missing
    // token stops the sign-in before any write.
    expect(UserContextService.isUserLoggedIn()).toBe(false);
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(fakeStorage.data.has('UserContext')).toBe(false);
  });

  it('a validity that is no number gives a token that counts as expired', async () => {
    server.then(loginAnswer({ validityInMin: 'soon' as unknown as number }));
    await loginAndStore(credentialsOf());
    expect(UserContextService.getToken()?.Expiry).toBe('2026-03-01T10:00:00.000Z');
    // The expiry equals the current time and `isTokenExpired` asks for strictly later, so the
    // clock must move by one millisecond before the token counts as expired.
    jest.advanceTimersByTime(1);
    expect(UserContextService.isTokenExpired()).toBe(true);
  });
});

import { ApiService, wallPageRequest } from './ApiService';
import { UserContextService } from './UserContextService';
import { setBaseUrlForTests } from './api/client';
import { startAfresh } from './testing/fixtures';
import { nodeHttpFetch } from './testing/nodeHttpFetch';
import { runStandIn, type RunningStandIn } from './testing/standInClient';
import type { LoginRequest } from './types';

// The demo member Ingrid Solberg of the stand-in's first club.
const INGRID: LoginRequest = {
  EmailIdOrMobileNo: 'ingrid.solberg@example.org',
  Password: 'Bergen2024',
  GlobalId: 'V10001',
  DeviceType: 1,
};

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
}

let standIn: RunningStandIn;

const requestsSent = async (): Promise<Logged[]> =>
  ((await standIn.control('GET', '__standin/requests')) as Logged[]).filter((r) =>
    r.path.startsWith('/api/'),
  );

beforeAll(async () => {
  standIn = await runStandIn();
  setBaseUrlForTests(standIn.url);
}, 60_000);

afterAll(async () => {
  setBaseUrlForTests(null);
  // `standIn` is still unset if starting it failed, hence the `?.`.
  await standIn?.close();
});

beforeEach(async () => {
  await startAfresh();
  await standIn.control('POST', '__standin/reset');
  global.fetch = nodeHttpFetch as typeof fetch;
});

async function signIn() {
  const answer = await ApiService.loginModule.login(INGRID, { fromSignInScreen: true });
  // Throws on a refusal so that a failed sign-in stops the test here, and narrows the answer to
  // the form that has `Data`.
  if (answer.IsError) throw new Error(`the demo sign-in was refused: ${answer.ErrorData.join(', ')}`);
  return answer.Data;
}

describe('against the back-end stand-in', () => {
  it('signs in, stores the member and reads the wall with the token', async () => {
    const result = await signIn();
    expect(result.UserProfile.FirstName).toBe('Ingrid');
    expect(UserContextService.isUserLoggedIn()).toBe(true);
    expect(UserContextService.getUserProfile()?.UserId).toBe(result.UserProfile.UserId);

    const wall = await ApiService.wallModule.getAllWallPosts(wallPageRequest('wall', 0, ''));
    expect(wall.IsError).toBe(false);
    if (!wall.IsError) expect(wall.Data.SourceData.length).toBeGreaterThan(0);

    // The first logged request is the sign-in, so it is skipped.
    const [, wallRequest] = await requestsSent();
    expect(wallRequest?.path).toBe('/api/Wall/GetWallItemList');
    expect(wallRequest?.headers).toMatchObject({
      Accept: 'application/json',
      'Content-type': 'application/json',
      Authorization: `Bearer ${UserContextService.getToken()?.Token}`,
    });
  });

  it('renews a token the back end has expired, after its 401, and repeats the request once', async () => {
    await signIn();
    const firstToken = UserContextService.getToken()?.Token;
    // The app still holds the old token with its old expiry, so the renewal has to start from the
    // 401.
    await standIn.control('POST', '__standin/settings', { ExpireAllTokens: true });

    const profile = await ApiService.userModule.getUserProfile(1);
    expect(profile.IsError).toBe(false);

    const paths = (await requestsSent()).map((r) => r.path);
    // Sign-in, the attempt answered with 401, the renewal, then the same request again.
    expect(paths).toEqual([
      '/api/Account/LoginMobile',
      '/api/User/GetUserById?userId=1',
      '/api/Account/LoginMobile',
      '/api/User/GetUserById?userId=1',
    ]);
    expect(UserContextService.getToken()?.Token).not.toBe(firstToken);
    expect(UserContextService.getUserCredentials()).toEqual(INGRID);
  });

  it('signs in again before the request when the held token has run out', async () => {
    await signIn();
    const held = UserContextService.getToken()!;
    // The expiry is put one second into the past on the app's side only, so the next request must
    // already be a sign-in, and GetCountries goes out just once.
    await UserContextService.setToken({ ...held, Expiry: new Date(Date.now() - 1000).toISOString() });

    const countries = await ApiService.geoModule.getCountries();
    expect(countries.IsError).toBe(false);

    const sent = await requestsSent();
    expect(sent.map((r) => r.path)).toEqual([
      '/api/Account/LoginMobile',
      '/api/Account/LoginMobile',
      '/api/GeographicLocation/GetCountries',
    ]);
    expect(sent[2]?.headers.Authorization).toBe(`Bearer ${UserContextService.getToken()?.Token}`);
    expect(UserContextService.isTokenExpired()).toBe(false);
  });

  it('a wrong password is a refusal that stores nothing', async () => {
    const answer = await ApiService.loginModule.login(
      { ...INGRID, Password: 'wrong1' },
      { fromSignInScreen: true },
    );
    expect(answer.IsError).toBe(true);
    expect(UserContextService.isUserLoggedIn()).toBe(false);
  });
});

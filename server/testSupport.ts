/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the answers as loose JSON */
// Helpers for the stand-in's own tests: requests as the app sends them.
import { startStandIn, type StandIn } from './standIn';

/**
 * Its keys form the AccountName union, so a new entry here is at once accepted by login and token.
 * The last entry alone has ClubId 2, which gives tests a member from outside club 1.
 */
export const ACCOUNTS = {
  ingrid: {
    EmailIdOrMobileNo: 'ingrid.solberg@example.org',
    Password: 'Bergen2024',
    GlobalId: 'V10001',
    UserId: 1,
    ClubId: 1,
  },
  lars: {
    EmailIdOrMobileNo: 'lars.haugen@example.org',
    Password: '',
    GlobalId: 'V10002',
    UserId: 2,
    ClubId: 1,
  },
  sophie: {
    EmailIdOrMobileNo: 'sophie.martin@example.org',
    Password: '',
    GlobalId: 'V10003',
    UserId: 3,
    ClubId: 1,
  },
  klaus: {
    EmailIdOrMobileNo: 'klaus.becker@example.org',
    Password: 'Becker2024',
    GlobalId: 'V10004',
    UserId: 4,
    ClubId: 1,
  },
  oystein: {
    EmailIdOrMobileNo: 'oystein.berg@example.org',
    Password: 'Fjord2024',
    GlobalId: 'V10005',
    UserId: 5,
    ClubId: 1,
  },
  elodie: {
    EmailIdOrMobileNo: 'elodie.laurent@example.org',
    Password: 'Lyon2024',
    GlobalId: 'V10047',
    UserId: 47,
    ClubId: 2,
  },
} as const;

export type AccountName = keyof typeof ACCOUNTS;

/**
 * `body` holds the parsed JSON, or the same string as `text` when parsing fails. T is a cast
 * without a runtime check.
 */
export interface Answer<T = unknown> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

export interface Envelope<T = any> {
  IsError: boolean;
  ErrorData: string[];
  Data: T;
}

export class TestClient {
  constructor(readonly url: string) {}

  /**
   * Resolves for error statuses too, so a test can assert on a 401 or 404; a failed connection
   * still rejects. `path` is appended to a base address that ends with "/", so it takes no leading
   * slash.
   */
  async request<T = any>(
    path: string,
    init: {
      method?: string;
      body?: unknown;
      rawBody?: BodyInit;
      token?: string;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Answer<T>> {
    // The caller's headers come second and can replace Accept; the JSON content type and the
    // bearer token are set later and win over the same key.
    const headers: Record<string, string> = { Accept: 'application/json', ...(init.headers ?? {}) };
    // A raw body goes out as given, with no content type added here, so fetch can set the one for
    // a form with its boundary. If `body` is given as well, it replaces the raw one.
    let body: BodyInit | undefined = init.rawBody;
    if (init.body !== undefined) {
      headers['Content-type'] = 'application/json';
      body = JSON.stringify(init.body);
    }
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const answer = await fetch(this.url + path, {
      method: init.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
    });
    // A response body can be read once, so it is taken as text and parsed from there; the text
    // also serves the error message in `call`.
    const text = await answer.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // left as text: some answers are not JSON on purpose
    }
    return { status: answer.status, body: parsed as T, text, headers: answer.headers };
  }

  /** An operation answered with status 200; its envelope. */
  async call<T = any>(path: string, init: Parameters<TestClient['request']>[1] = {}): Promise<Envelope<T>> {
    // An envelope with IsError set still comes back normally if the status is 200; checking it is
    // up to the caller.
    const answer = await this.request<Envelope<T>>(path, init);
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${answer.text}`);
    return answer.body;
  }

  /**
   * Only an omitted password falls back to the account's own, because `??` lets an empty string
   * through.
   */
  async login(name: AccountName, password?: string): Promise<Envelope> {
    const a = ACCOUNTS[name];
    return this.call('api/Account/LoginMobile', {
      body: {
        EmailIdOrMobileNo: a.EmailIdOrMobileNo,
        Password: password ?? a.Password,
        GlobalId: a.GlobalId,
        DeviceType: 1,
        DeviceNotificationToken: 'push-token-1',
      },
    });
  }

  /**
   * Signs in anew on each call; nothing is cached.
   */
  async token(name: AccountName): Promise<string> {
    const answer = await this.login(name);
    if (answer.IsError) throw new Error(`${name} could not sign in: ${answer.ErrorData.join(', ')}`);
    return answer.Data.Token.Token;
  }
}

export async function startForTests(): Promise<{ standIn: StandIn; client: TestClient }> {
  const standIn = await startStandIn({ port: 0, distDir: null, quiet: true });
  return { standIn, client: new TestClient(standIn.url) };
}

/** The body of the app's list requests, by operation. */
export const listRequests = {
  // Directions are strings here and numbers in `members`, and `likes` sends a single sorting
  // object instead of an array; keep these differences when editing.
  wall: (PageNo = 0, SearchText = '', WallItemTypes = [1, 2]) => ({
    IsPagging: true,
    PageNo,
    PageSize: 10,
    SortingParameters: [
      { Property: 'ItemDate', Direction: '1' },
      { Property: 'Key', Direction: '1' },
    ],
    SearchCriteria: { WallItemTypes, MaxNoOfEventAttendee: 5, SearchText },
  }),
  // `extra` is spread last, so it can replace the empty SearchText as well as add criteria.
  members: (extra: Record<string, unknown> = {}) => ({
    IsPagging: false,
    PageNo: 0,
    PageSize: 10,
    SortingParameters: [
      { Property: 'FirstName', Direction: 0 },
      { Property: 'LastName', Direction: 0 },
    ],
    SearchCriteria: { SearchText: '', ...extra },
  }),
  likes: (criteria: Record<string, unknown>, Property = 'UserFirstName') => ({
    IsPagging: false,
    SortingParameters: { Property, Direction: '0' },
    SearchCriteria: criteria,
  }),
  notifications: (PageNo = 0, PageSize = 10) => ({
    IsPagging: true,
    PageNo,
    PageSize,
    SortingParameters: [{ Property: 'SentDate', Direction: 1 }],
  }),
};

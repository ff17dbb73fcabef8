/*
 * Pins how the signed-in member's data is held in memory and kept in two stores: credentials and
 * token in the secure store, profile and club as one JSON entry in the key-value store. The tests
 * seed or break the fakes, call the service, then compare its getters, the stored entries, the
 * operation logs, the crash reporter's fields and the messages posted. Loading reads the stores
 * back, the setters write to them, and logout has to go on clearing when one removal fails. The
 * logout tests take the entry names from the lists' own configurations as well as from the
 * registry.
 */
import { fakeCrash } from '../platform/crash/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { fakeStorage } from '../platform/storage/fake';
import { BroadcastService, type BroadcastMessage } from './BroadcastService';
import { Enums } from './Enums';
import { MEMBER_LIST_PAGES } from '../members/memberListPages';
import { membersDirectoryList } from '../members/membersDirectory';
import { NotificationListCache, notificationListConfig } from '../wall/notifications/notificationList';
import { WALL_LISTS, wallListCore } from '../wall/wallLists';
import { ListCacheKeys, StorageKeys } from './StorageKeys';
import { UserContextService } from './UserContextService';
import { credentialsOf, memberProfile, startAfresh } from './testing/fixtures';
import type { StoredToken } from './types';

/**
 * The names are written out as stored on phones, so a change in StorageKeys shows up here as a
 * failure.
 */
const CREDENTIALS = 'veltrinClubApi/credentials';
const TOKEN = 'veltrinClubApi/token';

/**
 * The form of a secure entry: the username repeats the server name, and the password holds the
 * value as JSON text.
 */
const secureEntry = (server: string, value: unknown) => ({
  username: server,
  password: JSON.stringify(value),
});
const tokenFor = (expiry: string): StoredToken => ({ Token: 't', Expiry: expiry, IsEmailVarified: true });
/**
 * Messages reach listeners in a later turn, so a test waits for one before it checks what was
 * heard or starts afresh.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

let heard: BroadcastMessage[];
let stopListening: () => void;

beforeEach(async () => {
  await startAfresh();
  await nextTurn(); // messages posted by the test before reach nobody
  heard = [];
  stopListening = BroadcastService.addListener((m) => heard.push(m));
});

afterEach(() => stopListening());

describe('loadUserContext', () => {
  it('on a first start finds nobody', async () => {
    await expect(UserContextService.loadUserContext()).resolves.toBe(false);
    expect(UserContextService.isUserLoggedIn()).toBe(false);
    // With no token held, the answer is expired, so callers need no separate check for a missing
    // one.
    expect(UserContextService.isTokenExpired()).toBe(true);
  });

  it('holds the secure entries even when the user context is gone, and answers false', async () => {
    fakeSecureStore.reset({
      [CREDENTIALS]: secureEntry(CREDENTIALS, credentialsOf()),
      [TOKEN]: secureEntry(TOKEN, tokenFor('2999-01-01T00:00:00.000Z')),
    });
    // The answer false means that no user context was found, not that nobody is signed in: the
    // credentials and the token are held all the same. A caller must not treat the two answers as
    // one.
    await expect(UserContextService.loadUserContext()).resolves.toBe(false);
    expect(UserContextService.isUserLoggedIn()).toBe(true);
    expect(UserContextService.getUserCredentials()).toEqual(credentialsOf());
    expect(UserContextService.getToken()?.Expiry).toBe('2999-01-01T00:00:00.000Z');
    expect(UserContextService.getUserProfile()).toBeNull();
  });

  it('restores everything stored and gives the crash reporter the member', async () => {
    fakeSecureStore.reset({
      [CREDENTIALS]: secureEntry(CREDENTIALS, credentialsOf()),
      [TOKEN]: secureEntry(TOKEN, tokenFor('2999-01-01T00:00:00.000Z')),
    });
    // The club information holds only an id, so the club name expected below does not come from
    // it.
    fakeStorage.reset({
      UserContext: JSON.stringify({ UserProfile: memberProfile(), ClubInfo: { ClubId: 3 } }),
    });
    await expect(UserContextService.loadUserContext()).resolves.toBe(true);
    expect(UserContextService.getUserProfile()).toEqual(memberProfile());
    expect(UserContextService.getClubInfo()).toEqual({ ClubId: 3 });
    // The reporter's own user id is a text, while the 'user-id' field keeps the number.
    expect(fakeCrash.userId).toBe('41');
    expect(fakeCrash.values).toEqual({
      'user-id': 41,
      'user-name': 'Ada Berg',
      'club-id': 3,
      'club-name': 'Harbour Club',
    });
  });

  it('takes damaged entries as absent instead of failing', async () => {
    // The credentials are cut-off JSON that cannot be parsed. The token parses but is an array, so
    // the form of the value has to be checked as well as its syntax.
    fakeSecureStore.reset({
      [CREDENTIALS]: { username: CREDENTIALS, password: '{"EmailIdOrMobileNo":' },
      [TOKEN]: { username: TOKEN, password: '["not","a","record"]' },
    });
    // This entry is readable, yet without a profile it does not count as a user context.
    fakeStorage.reset({ UserContext: JSON.stringify({ UserProfile: null, ClubInfo: {} }) });
    await expect(UserContextService.loadUserContext()).resolves.toBe(false);
    expect(UserContextService.isUserLoggedIn()).toBe(false);
    expect(UserContextService.getToken()).toBeNull();
  });

  it('passes a failing secure store on and stops there', async () => {
    fakeSecureStore.failOn = { op: 'get', server: CREDENTIALS };
    await expect(UserContextService.loadUserContext()).rejects.toThrow('secure store failure');
    // The credentials are read first, and their failure ends the load: neither the token nor the
    // key-value store is asked.
    expect(fakeSecureStore.log).toEqual([`get ${CREDENTIALS}`]);
    expect(fakeStorage.log).toEqual([]);
  });

  it('sets no crash fields where the reporter takes none', async () => {
    jest.replaceProperty(fakeCrash as { takesUserFields: boolean }, 'takesUserFields', false);
    fakeStorage.reset({ UserContext: JSON.stringify({ UserProfile: memberProfile(), ClubInfo: null }) });
    await UserContextService.loadUserContext();
    // The profile is loaded as usual; only the reporter's fields must stay untouched.
    expect(fakeCrash.userId).toBeNull();
    expect(fakeCrash.values).toEqual({});
  });
});

describe('isTokenExpired', () => {
  const now = Date.parse('2026-05-01T12:00:00.000Z');
  // Only Date.now is fixed. Date.parse still works, so the expiry texts are really read.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  // The token stays valid up to and including its expiry. At 12:00:00.000 an expiry of
  // 12:00:00.000 still holds, and one of 11:59:59.999 has passed. An expiry that is unreadable or
  // no text counts as passed, so a damaged token is not taken as valid.
  it.each([
    ['one millisecond before the expiry', '2026-05-01T12:00:00.001Z', false],
    ['at the expiry itself', '2026-05-01T12:00:00.000Z', false],
    ['the first moment after the expiry', '2026-05-01T11:59:59.999Z', true],
    ['an expiry that cannot be read', 'tomorrow', true],
    ['an expiry that is no text', 12 as unknown as string, true],
  ])('%s: %s', async (_name, expiry, expired) => {
    await UserContextService.setToken(tokenFor(expiry));
    expect(UserContextService.isTokenExpired()).toBe(expired);
  });
});

describe('credentials', () => {
  it('setCredentials keeps the first ones until logout; replaceCredentials takes new ones', async () => {
    await UserContextService.setCredentials(credentialsOf());
    await UserContextService.setCredentials(credentialsOf({ EmailIdOrMobileNo: 'b@club.test' }));
    expect(UserContextService.getUserCredentials()?.EmailIdOrMobileNo).toBe('ada@club.test');
    // A single write in the log shows that the second call left the store alone as well as the
    // held value.
    expect(fakeSecureStore.log).toEqual([`set ${CREDENTIALS}`]);

    // Unlike setCredentials, this overwrites what is held, and the store has to follow.
    await UserContextService.replaceCredentials(credentialsOf({ EmailIdOrMobileNo: 'b@club.test' }));
    expect(UserContextService.getUserCredentials()?.EmailIdOrMobileNo).toBe('b@club.test');
    expect(fakeSecureStore.entries.get(CREDENTIALS)).toEqual(
      secureEntry(CREDENTIALS, credentialsOf({ EmailIdOrMobileNo: 'b@club.test' })),
    );
  });

  // The login text has to belong to the member whose credentials are held. It may match their
  // login text, ignoring case and outer spaces, or match through the held profile. The profile
  // helps only if it is the same member's: a differing global id or an unrelated login text rules
  // it out.
  it.each([
    ['the same login text, in other case', 'ADA@club.test ', credentialsOf(), true],
    [
      'the e-mail of a member who signed in with the mobile',
      'ada@club.test',
      credentialsOf({ EmailIdOrMobileNo: '4790000041' }),
      true,
    ],
    ['another member', 'bo@club.test', credentialsOf(), false],
    [
      "the member's mobile, but given with another member's global id",
      'ada@club.test',
      credentialsOf({ EmailIdOrMobileNo: '4790000041', GlobalId: 'G-077' }),
      false,
    ],
    [
      "the held profile, while the credentials are another member's",
      'ada@club.test',
      credentialsOf({ EmailIdOrMobileNo: 'bo@club.test' }),
      false,
    ],
  ])('updateStoredPassword for %s', async (_name, loginText, held, updated) => {
    // The profile is set before the credentials are tested, because the row with the mobile number
    // can match only through the profile's e-mail.
    await UserContextService.setUserContext({ UserProfile: memberProfile(), ClubInfo: null });
    await UserContextService.setCredentials(held);
    await expect(UserContextService.updateStoredPassword(loginText, 'newPass9')).resolves.toBe(updated);
    // Only the password may change; the other credential fields stay as they were, and after a
    // refusal the password does too.
    const expected = updated ? { ...held, Password: 'newPass9' } : held;
    expect(UserContextService.getUserCredentials()).toEqual(expected);
    // Memory and secure store must agree in both outcomes, or the next start would load another
    // password than the one in use.
    expect(fakeSecureStore.entries.get(CREDENTIALS)).toEqual(secureEntry(CREDENTIALS, expected));
  });

  it('updateStoredPassword with nothing held stores nothing', async () => {
    await expect(UserContextService.updateStoredPassword('ada@club.test', 'x1')).resolves.toBe(false);
    // No entry may be created from a password alone, since a later load would find credentials
    // without a login.
    expect(fakeSecureStore.entries.size).toBe(0);
  });
});

describe('the user context', () => {
  it('setUserContext stores profile then club, sets the crash fields and posts profileChanged afterwards', async () => {
    const pending = UserContextService.setUserContext({
      UserProfile: memberProfile(),
      ClubInfo: { ClubId: 3 },
    });
    await pending;
    // Comparing the text and not the parsed object also fixes the key order, profile before club.
    expect(fakeStorage.data.get('UserContext')).toBe(
      JSON.stringify({ UserProfile: memberProfile(), ClubInfo: { ClubId: 3 } }),
    );
    expect(fakeCrash.values['user-name']).toBe('Ada Berg');
    // Nothing has been heard although the call has finished: the message arrives one turn later,
    // when the new values are already stored.
    expect(heard).toEqual([]);
    await nextTurn();
    expect(heard).toEqual([{ action: Enums.broadcastAction.profileChanged, data: null }]);
  });

  it('setUserProfile replaces the stored profile, keeps the rest, and leaves the crash fields', async () => {
    await UserContextService.setUserContext({ UserProfile: memberProfile(), ClubInfo: { ClubId: 3 } });
    // Clears the fields that setUserContext filled, so the empty values checked below prove that
    // setUserProfile wrote none.
    fakeCrash.reset();
    // The message from setUserContext has to arrive and be dropped first, or the single message
    // expected at the end would be two.
    await nextTurn();
    heard.length = 0;

    const reloaded = memberProfile({ FirstName: 'Ida', FullName: 'Ida Berg', Extra: [1, 2] });
    await UserContextService.setUserProfile(reloaded);
    expect(JSON.parse(fakeStorage.data.get('UserContext')!)).toEqual({
      UserProfile: reloaded,
      ClubInfo: { ClubId: 3 },
    });
    // The very object passed in is held, not a copy, so a later change to it by the caller would
    // show in the service.
    expect(UserContextService.getUserProfile()).toBe(reloaded);
    expect(fakeCrash.values).toEqual({});
    await nextTurn();
    expect(heard).toHaveLength(1);
  });

  it('setUserProfile without a stored user context fails, holding and posting nothing', async () => {
    // There is no stored entry to put the profile into. The failure has to come before the profile
    // is held or announced, otherwise memory would be ahead of the store.
    await expect(UserContextService.setUserProfile(memberProfile())).rejects.toThrow();
    expect(UserContextService.getUserProfile()).toBeNull();
    await nextTurn();
    expect(heard).toEqual([]);
  });
});

/** The names a group of the registry holds, however deep. */
const namesIn = (group: unknown): string[] =>
  typeof group === 'string'
    ? [group]
    : typeof group === 'object' && group !== null
      ? Object.values(group).flatMap(namesIn)
      : [];

/**
 * Every entry a list writes: what the built lists' own configurations keep, and the registry's
 * entries of the lists still to come. A list configured with a name of its own would slip past
 * logout.
 */
function everyListEntry(): string[] {
  const lists = [
    ...Object.values(WALL_LISTS).map(wallListCore),
    membersDirectoryList(),
    notificationListConfig(new NotificationListCache()),
    ...Object.values(MEMBER_LIST_PAGES).map((page) => page.setUp().list.config),
  ];
  const configured = lists.flatMap((config) => config.cache.entries);
  const registered = namesIn(ListCacheKeys);
  // A configured name that the registry lacks fails here, before any logout is tried.
  expect(registered).toEqual(expect.arrayContaining(configured));
  // The set is needed because the members entries appear twice in the registry, under members and
  // under the tabbed directory. What remains is 12 paged, 1 notification and 6 whole-list names,
  // 19 in all.
  return [...new Set([...configured, ...registered])];
}

describe('logout', () => {
  const keptEntries = { Language: 'fr', SELECTED_MENU: '4' };

  async function storeEverything() {
    await UserContextService.setCredentials(credentialsOf());
    await UserContextService.setToken(tokenFor('2999-01-01T00:00:00.000Z'));
    await UserContextService.setUserContext({ UserProfile: memberProfile(), ClubInfo: null });
    // Any text will do, since logout removes entries by name. They go straight into the fake's map
    // and not through the service.
    for (const key of everyListEntry()) fakeStorage.data.set(key, 'x');
    Object.entries(keptEntries).forEach(([k, v]) => fakeStorage.data.set(k, v));
  }

  it('removes the user context and the twenty list entries in one go', async () => {
    await storeEverything();
    await UserContextService.logout();
    const removal = fakeStorage.log.find((entry) => entry.startsWith('multiRemove '));
    // If no such removal was logged, the list is empty and the length check fails with a plain
    // message.
    const removed = removal?.slice('multiRemove '.length).split(',') ?? [];
    // The 19 list entries and the user context make 20. The length is checked apart from the set
    // below, which would hide a name given twice.
    expect(removed).toHaveLength(20);
    expect(new Set(removed)).toEqual(new Set([StorageKeys.userContext, ...everyListEntry()]));
  });

  it('drops the held values and every stored entry but the language and the menu number', async () => {
    await storeEverything();
    // Lets the profile message from the set-up arrive and be dropped, so the empty list at the end
    // speaks for logout alone.
    await nextTurn();
    heard.length = 0;
    await UserContextService.logout();

    expect(UserContextService.isUserLoggedIn()).toBe(false);
    expect(UserContextService.getToken()).toBeNull();
    expect(UserContextService.getUserProfile()).toBeNull();
    expect(UserContextService.getClubInfo()).toBeNull();
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(fakeStorage.snapshot()).toEqual(keptEntries);
    // The secure entries go last, the token before the credentials.
    expect(fakeSecureStore.log.slice(-2)).toEqual([`reset ${TOKEN}`, `reset ${CREDENTIALS}`]);
    await nextTurn();
    expect(heard).toEqual([]);
  });

  it('tries every removal when the token reset fails, then passes that failure on', async () => {
    await storeEverything();
    fakeSecureStore.failOn = { op: 'reset', server: TOKEN };
    await expect(UserContextService.logout()).rejects.toThrow(`secure store failure: reset ${TOKEN}`);
    // The token's reset comes first and fails, yet the credentials are gone: the failure is kept
    // until the other removals have been tried.
    expect([...fakeSecureStore.entries.keys()]).toEqual([TOKEN]);
    expect(fakeStorage.snapshot()).toEqual(keptEntries);
  });

  it('still removes the other caches when the removal of one key fails', async () => {
    await storeEverything();
    const failure = new Error('disk full');
    // One failing key must not save the rest. The final snapshot lacks WALL_PAGE_NO too, while the
    // caller still receives the very error that was raised.
    fakeStorage.failNext('WALL_PAGE_NO', failure);
    await expect(UserContextService.logout()).rejects.toBe(failure);
    expect(fakeStorage.snapshot()).toEqual(keptEntries);
  });
});

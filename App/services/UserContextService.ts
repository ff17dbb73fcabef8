import dayjs from 'dayjs';
import { crashReporter } from '../platform/crash';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { BroadcastMessage, BroadcastService } from './BroadcastService';
import { Enums } from './Enums';
import { holdsMemberData } from './memberData';
import { LOGOUT_REMOVED_KEYS, StorageKeys } from './StorageKeys';
import type { ClubInfo, LoginRequest, StoredToken, UserContext, UserProfile } from './types';

export { LOGOUT_REMOVED_KEYS };

let credentials: LoginRequest | null = null;
let token: StoredToken | null = null;
let profile: UserProfile | null = null;
let clubInfo: ClubInfo | null = null;

type StoredRecord = Record<string, unknown>;

// Stored text that does not parse as a record counts as absent, so a damaged entry never crashes
// the start.
function parseRecord(text: string | null | undefined): StoredRecord | null {
  if (text == null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as StoredRecord)
      : null;
  } catch {
    return null;
  }
}

async function readSecure(server: string): Promise<StoredRecord | null> {
  const entry = await secureStore.getInternetCredentials(server);
  return entry ? parseRecord(entry.password) : null;
}

function writeSecure(server: string, value: object): Promise<void> {
  return secureStore.setInternetCredentials(server, server, JSON.stringify(value));
}

function readUserContext(text: string | null): { record: StoredRecord; context: UserContext } | null {
  const record = parseRecord(text);
  const storedProfile = record?.UserProfile;
  if (
    !record ||
    typeof storedProfile !== 'object' ||
    storedProfile === null ||
    Array.isArray(storedProfile)
  ) {
    return null;
  }
  const storedClub = record.ClubInfo;
  const club = typeof storedClub === 'object' && storedClub !== null ? (storedClub as ClubInfo) : null;
  return { record, context: { UserProfile: storedProfile as UserProfile, ClubInfo: club } };
}

/** The profile of a stored "UserContext" text, or null for an entry that is absent or does not parse. */
export function storedUserProfileOf(text: string | null | undefined): UserProfile | null {
  return readUserContext(text ?? null)?.context.UserProfile ?? null;
}

// The crash reporter must never stop a sign-in, so a failure of its own is dropped.
function setCrashUserFields(member: UserProfile | null): void {
  if (!member || !crashReporter.takesUserFields) return;
  try {
    crashReporter.setUserId(String(member.UserId));
    crashReporter.setIntValue('user-id', Number(member.UserId));
    crashReporter.setTextValue('user-name', `${member.FirstName ?? ''} ${member.LastName ?? ''}`);
    crashReporter.setIntValue('club-id', Number(member.ClubId));
    crashReporter.setTextValue('club-name', member.ClubName ?? '');
  } catch {
    // nothing to do: the report fields are a help, not a need
  }
}

// The reporter's user fields name the member: they go with every other in-memory trace of them.
holdsMemberData(() => {
  if (crashReporter.takesUserFields) crashReporter.clearUserFields();
});

let profileChanges: Promise<unknown> = Promise.resolve();

/**
 * Replaces the profile in the stored user context. Changes run one after the other, each reading
 * the entry only once the one before has written it, so none is lost to a read made too early.
 * Fails when no user context is stored.
 */
function changeStoredProfile(change: (current: UserProfile) => UserProfile): Promise<void> {
  const run = profileChanges.then(async () => {
    const stored = readUserContext(await storage.getItem(StorageKeys.userContext));
    if (!stored) throw new Error('No signed-in member is stored, so the profile cannot be kept.');
    const member = change(stored.context.UserProfile);
    await storage.setItem(StorageKeys.userContext, JSON.stringify({ ...stored.record, UserProfile: member }));
    profile = member;
    postProfileChanged();
  });
  profileChanges = run.catch(() => undefined);
  return run;
}

const postProfileChanged = () =>
  BroadcastService.postMessage(BroadcastMessage(Enums.broadcastAction.profileChanged));

const sameLoginText = (a: string | null | undefined, b: string | null | undefined): boolean =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim() !== '' &&
  a.trim().toLowerCase() === b.trim().toLowerCase();

const namesMember = (member: UserProfile, loginText: string): boolean =>
  sameLoginText(member.Email, loginText) || sameLoginText(member.MobileNo, loginText);

/**
 * The held credentials belong to the member known by `loginText` when they were given with that
 * text, or when both texts name the signed-in member (one may be the e-mail, the other the mobile).
 */
function credentialsBelongTo(held: LoginRequest, loginText: string): boolean {
  if (sameLoginText(held.EmailIdOrMobileNo, loginText)) return true;
  if (!profile || !namesMember(profile, loginText) || !namesMember(profile, held.EmailIdOrMobileNo))
    return false;
  return typeof profile.GlobalId !== 'string' || sameLoginText(profile.GlobalId, held.GlobalId);
}

/**
 * Who is signed in: the credentials that renew the token, the bearer token, the member's profile
 * and the club record. Every member that stores waits for the store before it goes on.
 */
export const UserContextService = {
  async loadUserContext(): Promise<boolean> {
    const storedCredentials = await readSecure(StorageKeys.keychainCredentailKey);
    if (storedCredentials) credentials = storedCredentials as unknown as LoginRequest;
    const storedToken = await readSecure(StorageKeys.keychainTokenKey);
    if (storedToken) token = storedToken as unknown as StoredToken;
    const stored = readUserContext(await storage.getItem(StorageKeys.userContext));
    if (!stored) return false;
    profile = stored.context.UserProfile;
    clubInfo = stored.context.ClubInfo;
    setCrashUserFields(profile);
    return true;
  },

  getToken(): StoredToken | null {
    return token;
  },

  /** The held record itself: callers read it and edit only copies. */
  getUserProfile(): UserProfile | null {
    return profile;
  },

  /** The club record of the sign-in, kept whole for the back end's sake; the app reads none of it. */
  getClubInfo(): ClubInfo | null {
    return clubInfo;
  },

  getUserCredentials(): LoginRequest | null {
    return credentials;
  },

  isUserLoggedIn(): boolean {
    return credentials !== null;
  },

  /** Keeps credentials that are already held: a silent renewal must not change them. */
  async setCredentials(request: LoginRequest): Promise<void> {
    if (credentials) return;
    credentials = { ...request };
    await writeSecure(StorageKeys.keychainCredentailKey, credentials);
  },

  /** For a sign-in accepted on a sign-in screen: later renewals sign in as this member. */
  async replaceCredentials(request: LoginRequest): Promise<void> {
    credentials = { ...request };
    await writeSecure(StorageKeys.keychainCredentailKey, credentials);
  },

  /**
   * After an accepted password change of the member known by `emailIdOrMobileNo`: the held and
   * stored credentials take the new password when they are that member's. Resolves whether they were.
   */
  async updateStoredPassword(emailIdOrMobileNo: string, newPassword: string): Promise<boolean> {
    if (!credentials || !credentialsBelongTo(credentials, emailIdOrMobileNo)) return false;
    credentials = { ...credentials, Password: newPassword };
    await writeSecure(StorageKeys.keychainCredentailKey, credentials);
    return true;
  },

  async setToken(value: StoredToken): Promise<void> {
    token = value;
    await writeSecure(StorageKeys.keychainTokenKey, value);
  },

  async setUserContext(context: UserContext): Promise<void> {
    profile = context.UserProfile;
    clubInfo = context.ClubInfo;
    const stored: UserContext = { UserProfile: context.UserProfile, ClubInfo: context.ClubInfo };
    await storage.setItem(StorageKeys.userContext, JSON.stringify(stored));
    setCrashUserFields(profile);
    postProfileChanged();
  },

  /** Replaces the profile in the stored user context; fails when none is stored. */
  setUserProfile(member: UserProfile): Promise<void> {
    return changeStoredProfile(() => member);
  },

  /**
   * Sets fields of the profile as it is stored now. A screen that changed the profile before its
   * request calls it again once the back end took the change: a renewal of the sign-in on the way
   * stores the back end's copy, from before the change.
   */
  changeUserProfile(fields: Partial<UserProfile>): Promise<void> {
    return changeStoredProfile((current) => ({ ...current, ...fields }));
  },

  /**
   * Drops the sign-in state and every list cache. Each removal is tried even when an earlier one
   * failed; then the first failure is passed on, for the caller to report.
   */
  async logout(): Promise<void> {
    credentials = null;
    token = null;
    profile = null;
    clubInfo = null;
    const failures: unknown[] = [];
    const attempt = async (remove: () => Promise<void>): Promise<boolean> => {
      try {
        await remove();
        return true;
      } catch (failure) {
        failures.push(failure);
        return false;
      }
    };
    await attempt(() => secureStore.resetInternetCredentials(StorageKeys.keychainTokenKey));
    await attempt(() => secureStore.resetInternetCredentials(StorageKeys.keychainCredentailKey));
    await attempt(() => storage.removeItem(StorageKeys.userContext));
    const allRemoved = await attempt(() => storage.multiRemove(LOGOUT_REMOVED_KEYS));
    if (!allRemoved) {
      // One bad key must not keep the other caches for the next member.
      for (const key of LOGOUT_REMOVED_KEYS) await attempt(() => storage.removeItem(key));
    }
    if (failures.length > 0) throw failures[0];
  },

  /** True when no token is held, its expiry cannot be read, or the expiry has passed. */
  isTokenExpired(): boolean {
    if (!token) return true;
    const expiry = typeof token.Expiry === 'string' ? dayjs(token.Expiry) : null;
    if (!expiry || !expiry.isValid()) return true;
    return Date.now() > expiry.valueOf();
  },

  isEmailVarified(): boolean {
    return token?.IsEmailVarified === true;
  },
};

// Every entry the app keeps on the phone is named here, once. The services and the list
// configurations take their names from this file, and so does logout, so a list's cache and what
// logout removes can never drift apart. The names are those of entries already stored on phones:
// they stay as they are, odd spellings included.

export const StorageKeys = Object.freeze({
  userContext: 'UserContext',
  language: 'Language',
  notificationListCache: 'notificationListCache',
  keychainCredentailKey: 'veltrinClubApi/credentials',
  keychainTokenKey: 'veltrinClubApi/token',
} as const);

/** The number of the last main screen shown, read by the footer; it outlives logout. */
export const SELECTED_MENU = 'SELECTED_MENU';

/** The four entries of a paged list's cache. */
export interface PagedListCacheKeys {
  /** The JSON text of the whole list as shown. */
  list: string;
  /** The page number last asked for. */
  pageNo: string;
  /** When the stored list stops being fresh. */
  expiry: string;
  /** The search the stored list was loaded with ("" for none). */
  searchText: string;
}

/** The two entries of a list that is loaded whole. */
export interface WholeListCacheKeys {
  list: string;
  expiry: string;
}

const pagedList = (prefix: 'WALL' | 'EVENT' | 'NEWS'): PagedListCacheKeys =>
  Object.freeze({
    list: `${prefix}_CACHE_LIST`,
    pageNo: `${prefix}_PAGE_NO`,
    expiry: `${prefix}_CACHE_EXPIRY_DATETIME`,
    searchText: `${prefix}_CACHE_SEARCH_TEXT`,
  });

const membersList: WholeListCacheKeys = Object.freeze({
  list: 'MEMBERS_CACHE_LIST',
  expiry: 'MEMBERS_CACHE_EXPIRY_DATETIME',
});

// The former members' expiry has no CACHE_ in its name.
const leftMembersList: WholeListCacheKeys = Object.freeze({
  list: 'LEFT_MEMBERS_CACHE_LIST',
  expiry: 'LEFT_MEMBERS_EXPIRY_DATETIME',
});

/** The cache entries of every list, by list. */
export const ListCacheKeys = Object.freeze({
  wall: pagedList('WALL'),
  events: pagedList('EVENT'),
  news: pagedList('NEWS'),
  notifications: Object.freeze({ cache: StorageKeys.notificationListCache }),
  /** The members directory; the tabbed directory's current-members page shares it. */
  members: membersList,
  /** The pages of the tabbed directory: the board and the deceased members are never stored. */
  tabbedDirectory: Object.freeze({
    current: membersList,
    board: null,
    left: leftMembersList,
    deceased: null,
  }),
  /** Written by no screen; logout still removes it, so nothing an older app stored is left. */
  deceasedMembers: Object.freeze({
    list: 'DEATH_MEMBERS_CACHE_LIST',
    expiry: 'DEATH_MEMBERS_CACHE_EXPIRY_DATETIME',
  }) satisfies WholeListCacheKeys,
});

const { wall, news, events, members, tabbedDirectory, deceasedMembers } = ListCacheKeys;

/** What logout removes from the key-value store, in the order it asks for it (20 entries). */
export const LOGOUT_REMOVED_KEYS: readonly string[] = Object.freeze([
  StorageKeys.userContext,
  ListCacheKeys.notifications.cache,
  ...[wall, news, events].flatMap((keys) => [keys.list, keys.pageNo, keys.expiry, keys.searchText]),
  ...[members, tabbedDirectory.left, deceasedMembers].flatMap((keys) => [keys.list, keys.expiry]),
]);

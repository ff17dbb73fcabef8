import { LOGOUT_REMOVED_KEYS, SELECTED_MENU, StorageKeys } from './StorageKeys';

// Phones hold entries under these names from earlier runs: a renamed entry would strand them (and
// a renamed cache would outlive logout on the phones that still hold it).
describe('the names of the stored entries', () => {
  // The entries logout keeps or resets; those it removes follow below.
  it.each([
    [StorageKeys.userContext, 'UserContext'],
    [StorageKeys.language, 'Language'],
    [SELECTED_MENU, 'SELECTED_MENU'],
    [StorageKeys.keychainCredentailKey, 'veltrinClubApi/credentials'],
    [StorageKeys.keychainTokenKey, 'veltrinClubApi/token'],
  ])('%s', (name, expected) => {
    expect(name).toBe(expected);
  });

  it('logout removes its twenty entries in this order', () => {
    expect(LOGOUT_REMOVED_KEYS).toEqual([
      'UserContext',
      'notificationListCache',
      'WALL_CACHE_LIST',
      'WALL_PAGE_NO',
      'WALL_CACHE_EXPIRY_DATETIME',
      'WALL_CACHE_SEARCH_TEXT',
      'NEWS_CACHE_LIST',
      'NEWS_PAGE_NO',
      'NEWS_CACHE_EXPIRY_DATETIME',
      'NEWS_CACHE_SEARCH_TEXT',
      'EVENT_CACHE_LIST',
      'EVENT_PAGE_NO',
      'EVENT_CACHE_EXPIRY_DATETIME',
      'EVENT_CACHE_SEARCH_TEXT',
      'MEMBERS_CACHE_LIST',
      'MEMBERS_CACHE_EXPIRY_DATETIME',
      'LEFT_MEMBERS_CACHE_LIST',
      'LEFT_MEMBERS_EXPIRY_DATETIME',
      'DEATH_MEMBERS_CACHE_LIST',
      'DEATH_MEMBERS_CACHE_EXPIRY_DATETIME',
    ]);
  });
});

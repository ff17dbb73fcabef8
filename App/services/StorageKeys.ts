export const StorageKeys = Object.freeze({
  userContext: 'UserContext',
  language: 'Language',
  notificationListCache: 'notificationListCache',
  keychainCredentailKey: 'veltrinClubApi/credentials',
  keychainTokenKey: 'veltrinClubApi/token',
} as const);

/** The number of the last main screen shown, read by the footer. */
export const SELECTED_MENU = 'SELECTED_MENU';

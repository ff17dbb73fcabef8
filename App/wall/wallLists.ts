import { MenuNumbers, type MenuNumber } from '../frame/screen';
import type { WallListKind } from '../services/ApiService';
import { ListCacheKeys, type PagedListCacheKeys } from '../services/StorageKeys';
import type { AppTextKey } from '../translations';

/** What sets the wall, the events list and the news list apart; one engine runs all three. */
export interface WallListConfig {
  kind: WallListKind;
  routeName: 'HomeScreen' | 'EventsScreen' | 'NewsScreen';
  titleKey: AppTextKey;
  menu: MenuNumber;
  cacheKeys: PagedListCacheKeys;
  /** From the opening until the decision on what the stored reads have delivered. */
  decisionMs: number;
  /** How long the page indicator stays after a page was taken. */
  indicatorClearMs: number;
  /** The events and news lists carry their likes into the stored wall list as well. */
  patchesWallCache: boolean;
  /** The news list shows the loader while it opens the detail screen. */
  loaderBeforeDetail: boolean;
  /** How the wall asks for the likers of a news item differs from the news list. */
  newsLikersSortedBy: 'UserFirstName' | 'ModifiedDate';
  /** The second back press: the exit dialog on the wall, back to the wall elsewhere. */
  leavesBy: 'exitDialog' | 'home';
}

export const WALL_CACHE_KEYS = ListCacheKeys.wall;

/** Delay between a member's action (end of list, refresh, search) and its page request. */
export const ACTION_DELAY_MS = 200;
/** A stale cache is reloaded a little after the decision rather than at once. */
export const EXPIRED_RELOAD_DELAY_MS = 50;

export const WALL_LISTS: Readonly<Record<WallListKind, WallListConfig>> = Object.freeze({
  wall: {
    kind: 'wall',
    routeName: 'HomeScreen',
    titleKey: 'home',
    menu: MenuNumbers.home,
    cacheKeys: ListCacheKeys.wall,
    decisionMs: 200,
    indicatorClearMs: 200,
    patchesWallCache: false,
    loaderBeforeDetail: false,
    newsLikersSortedBy: 'ModifiedDate',
    leavesBy: 'exitDialog',
  },
  events: {
    kind: 'events',
    routeName: 'EventsScreen',
    titleKey: 'events',
    menu: MenuNumbers.events,
    cacheKeys: ListCacheKeys.events,
    decisionMs: 500,
    indicatorClearMs: 0,
    patchesWallCache: true,
    loaderBeforeDetail: false,
    newsLikersSortedBy: 'UserFirstName',
    leavesBy: 'home',
  },
  news: {
    kind: 'news',
    routeName: 'NewsScreen',
    titleKey: 'news',
    menu: MenuNumbers.news,
    cacheKeys: ListCacheKeys.news,
    decisionMs: 500,
    indicatorClearMs: 0,
    patchesWallCache: true,
    loaderBeforeDetail: true,
    newsLikersSortedBy: 'UserFirstName',
    leavesBy: 'home',
  },
});

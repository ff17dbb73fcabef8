import { keyedListCache, type CachedListConfig } from '../frame/lists';
import { MenuNumbers, type MenuNumber } from '../frame/screen';
import { ApiService, wallPageRequest, type WallListKind } from '../services/ApiService';
import { wallItems } from '../services/answerChecks';
import { ListCacheKeys, type PagedListCacheKeys } from '../services/StorageKeys';
import type { ApiEnvelope, ListResult, WallItem } from '../services/types';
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
  /** The events and news lists carry their likes and comment counts into the stored wall list as well. */
  patchesWallCache: boolean;
  /** The news list shows the loader while it opens the detail screen. */
  loaderBeforeDetail: boolean;
  /** How the wall asks for the likers of a news item differs from the news list. */
  newsLikersSortedBy: 'UserFirstName' | 'ModifiedDate';
  /** The second back press: the exit dialog on the wall, back to the wall elsewhere. */
  leavesBy: 'exitDialog' | 'home';
}

export const WALL_CACHE_KEYS = ListCacheKeys.wall;

/** Where a change made on the list is stored: its own list, and the stored wall where it carries it. */
export const storedListsOf = (config: WallListConfig): { own: string; wall: string | null } => ({
  own: config.cacheKeys.list,
  wall: config.patchesWallCache ? WALL_CACHE_KEYS.list : null,
});

/** Delay between a member's action (end of list, refresh, search) and its page request. */
export const ACTION_DELAY_MS = 200;
/** A stale cache is reloaded a little after the decision rather than at once. */
export const EXPIRED_RELOAD_DELAY_MS = 50;
/** An empty page from this number on marks the end of the list; an empty page 0 or 1 does not. */
const END_FROM_PAGE_NO = 2;

const sourceOf = (answer: ApiEnvelope<ListResult<unknown>>): unknown =>
  (answer as { Data?: { SourceData?: unknown } }).Data?.SourceData;

/** One of the three wall lists as a configuration of the cached-list engine. */
export function wallListCore(config: WallListConfig): CachedListConfig<WallItem> {
  return {
    // Everything that enters the list is checked first: an answer, the stored list and a hand-back.
    cache: keyedListCache(config.cacheKeys, wallItems),
    load: ({ pageNo, searchText }) =>
      ApiService.wallModule.getAllWallPosts(wallPageRequest(config.kind, pageNo, searchText)),
    itemsOf: (answer) => wallItems(sourceOf(answer)),
    decisionMs: config.decisionMs,
    // Opened from the menu, or stored with a search, the list starts afresh; else it may be reused.
    mayShowStored: (stored, { isFromMainMenu }) => !isFromMainMenu && stored.searchText === '',
    staleReloadMs: EXPIRED_RELOAD_DELAY_MS,
    paging: {
      actionDelayMs: ACTION_DELAY_MS,
      endFromPageNo: END_FROM_PAGE_NO,
      indicatorClearMs: config.indicatorClearMs,
    },
  };
}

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

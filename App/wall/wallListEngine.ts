import { goToHomeScreen, showExitDialog, showIfRefused } from '../frame/screen';
import { appNavigator } from '../frame/navigation/navigator';
import { storage } from '../platform/storage';
import {
  ApiService,
  eventLikesRequest,
  isWholeNumberId,
  newsLikesRequest,
  wallPageRequest,
} from '../services/ApiService';
import { likeUsers, wallItems } from '../services/answerChecks';
import { isCacheFresh } from '../services/cacheExpiry';
import { holdsMemberData } from '../services/memberData';
import { CommonService } from '../services/CommonService';
import { Enums } from '../services/Enums';
import { StorageKeys } from '../services/StorageKeys';
import { storedUserProfileOf } from '../services/UserContextService';
import type { ApiEnvelope, Id, LikeUser, ListResult, WallItem } from '../services/types';
import {
  isSameWallItem,
  parseWallList,
  patchLikeInListText,
  toggleLikeOfItemData,
  WallRowKeys,
  type LikeMember,
  type LikePatch,
} from './cachePatches';
import { ACTION_DELAY_MS, EXPIRED_RELOAD_DELAY_MS, WALL_CACHE_KEYS, type WallListConfig } from './wallLists';

/** What the engine asks of the screen that hosts it. */
export interface WallListHost {
  setLoading(value: boolean): void;
  /** Makes the screen's back handler the active one again (after the detail screen). */
  registerBackHandler(): void;
  scrollToTop(): void;
}

/** The signed-in member as read from the stored user context; 0 and "" until read. */
export interface LoggedInMember {
  loggedInUserId: number;
  loggedInUserFirstname: string;
  loggedInUserLastname: string;
  loggedInUserGender: number;
  loggedInUserProfilePictureThumbnail: string;
}

export interface LikedUsersDialog {
  itemType: number;
  users: LikeUser[];
}

/** What the screen draws; a new object after every change, so the screen can compare by identity. */
export interface WallListSnapshot {
  data: WallItem[];
  rowKeys: WallRowKeys;
  /** The list's refresh indicator (`isLoadingMore` on the wall, `refreshing` elsewhere). */
  indicator: boolean;
  searchText: string;
  isSearchBarShown: boolean;
  member: LoggedInMember;
  likedUsers: LikedUsersDialog | null;
}

interface StoredList {
  list: string | null;
  pageNo: number;
  expiry: string | null;
  searchText: string | null;
}

/** The paging of the list as shown, to fall back on when a request for another page fails. */
interface Paging {
  pageNo: number;
  isAppend: boolean;
  isAllDataLoaded: boolean;
}

export const NO_MEMBER: LoggedInMember = Object.freeze({
  loggedInUserId: 0,
  loggedInUserFirstname: '',
  loggedInUserLastname: '',
  loggedInUserGender: 0,
  loggedInUserProfilePictureThumbnail: '',
});

const readPageNo = (text: string | null | undefined): number =>
  typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : 0;

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

export function readMember(text: string | null): LoggedInMember | null {
  const profile = storedUserProfileOf(text);
  if (!profile) return null;
  const p = profile as unknown as Record<string, unknown>;
  return {
    loggedInUserId: Number(p.UserId) || 0,
    loggedInUserFirstname: textOr(p.FirstName, ''),
    loggedInUserLastname: textOr(p.LastName, ''),
    loggedInUserGender: Number(p.Gender) || 0,
    loggedInUserProfilePictureThumbnail: textOr(p.ProfilePictureUrl, ''),
  };
}

const sourceOf = (answer: ApiEnvelope<ListResult<unknown>>): unknown =>
  (answer as { Data?: { SourceData?: unknown } }).Data?.SourceData;

// Everything that enters the list is checked first: an answer, the stored list and a hand-back.
const pageOf = (answer: ApiEnvelope<ListResult<WallItem>>): WallItem[] => wallItems(sourceOf(answer));

const usersOf = (answer: ApiEnvelope<ListResult<LikeUser>>): LikeUser[] => likeUsers(sourceOf(answer));

/** A stored or handed-back list text, checked; null when it is no list at all. */
const checkedList = (text: unknown): WallItem[] | null => {
  const list = parseWallList(text);
  return list ? wallItems(list) : null;
};

const ignoreFailure = (failure: unknown) => CommonService.handleException(failure);

/**
 * The paged, searchable, cached list behind the wall, the events list and the news list. It holds
 * the list's state outside React, so timers and answers always act on the current values, and
 * hands the screen a snapshot to draw.
 */
export class WallListEngine {
  private data: WallItem[] = [];
  private rowKeys = new WallRowKeys(this.data);
  private pageNo = 0;
  /** The text in the search bar, submitted or not. */
  private searchText = '';
  /** The search the shown list was loaded with: further pages and refreshes keep to it. */
  private listSearchText = '';
  private isAppend = true;
  private isAllDataLoaded = false;
  private indicator = false;
  private isSearchBarShown = false;
  private isFromMainMenu = false;
  private member: LoggedInMember = NO_MEMBER;
  private likedUsers: LikedUsersDialog | null = null;

  private stored: StoredList | null = null;
  private decided = false;
  private storedPageNo: number | null = null;
  private shownPaging: Paging = { pageNo: 0, isAppend: true, isAllDataLoaded: false };
  /** A page is asked for or about to be: further ends of the list, refreshes and searches wait. */
  private pageBusy = false;
  private awaitingHandBack = false;
  private closed = false;
  private opening = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private indicatorClear: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private stopHolding: (() => void) | null = null;
  private snapshot: WallListSnapshot;

  constructor(
    readonly config: WallListConfig,
    private readonly host: WallListHost,
  ) {
    this.snapshot = this.makeSnapshot();
  }

  // --- the screen's view of the engine

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): WallListSnapshot => this.snapshot;

  private makeSnapshot(): WallListSnapshot {
    return {
      data: this.data,
      rowKeys: this.rowKeys,
      indicator: this.indicator,
      searchText: this.searchText,
      isSearchBarShown: this.isSearchBarShown,
      member: this.member,
      likedUsers: this.likedUsers,
    };
  }

  private changed(): void {
    if (this.closed) return;
    this.snapshot = this.makeSnapshot();
    this.listeners.forEach((listener) => listener());
  }

  private setData(next: WallItem[]): void {
    this.data = next;
    this.rowKeys = new WallRowKeys(next);
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout> | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private write(key: string, value: string): void {
    storage.setItem(key, value).catch(ignoreFailure);
  }

  private writePageNo(pageNo: number): void {
    this.storedPageNo = pageNo;
    this.write(this.config.cacheKeys.pageNo, String(pageNo));
  }

  // --- opening and closing

  /** The steps after the connectivity gate; they run again on the offline view's reload. */
  open(params: { isFromMainMenu?: unknown } | undefined): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    const opening = ++this.opening;
    this.stored = null;
    this.decided = false;
    if (params && params.isFromMainMenu !== undefined) this.isFromMainMenu = params.isFromMainMenu === true;

    const keys = this.config.cacheKeys;
    storage
      .multiGet([keys.list, keys.pageNo, keys.expiry, keys.searchText])
      .then(([list, pageNo, expiry, searchText]) => {
        // Values that come after the decision would mix an old page number into a fresh list.
        if (opening !== this.opening || this.decided) return;
        this.stored = {
          list: list?.[1] ?? null,
          pageNo: readPageNo(pageNo?.[1]),
          expiry: expiry?.[1] ?? null,
          searchText: searchText?.[1] ?? null,
        };
      })
      .catch(ignoreFailure);
    storage
      .getItem(StorageKeys.userContext)
      .then((text) => {
        const member = readMember(text);
        if (member) {
          this.member = member;
          this.changed();
        }
      })
      .catch(ignoreFailure);

    this.later(this.config.decisionMs, () => {
      if (opening === this.opening) this.decide();
    });
  }

  /** The screen is drawn (again): answers and timers may change what it shows. */
  resume(): void {
    this.closed = false;
    this.stopHolding ??= holdsMemberData(this.forgetMember);
  }

  /** The screen has closed: late answers and timers change nothing. */
  close(): void {
    this.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.stopHolding?.();
    this.stopHolding = null;
  }

  /** The member's sign-in ended: the list, the likers and the member go, and nothing answers later. */
  private readonly forgetMember = (): void => {
    this.setData([]);
    this.member = NO_MEMBER;
    this.likedUsers = null;
    this.changed();
    this.close();
  };

  /** Shows the stored list, or starts it afresh, on what the stored reads have delivered. */
  private decide(): void {
    this.decided = true;
    const stored = this.stored;
    if (!stored?.list || this.isFromMainMenu || stored.searchText !== '') {
      this.startAfresh(0);
    } else if (isCacheFresh(stored.expiry)) {
      const list = checkedList(stored.list);
      if (list) {
        this.setData(list);
        this.pageNo = stored.pageNo;
        this.storedPageNo = stored.pageNo;
        this.listSearchText = '';
        this.shownPaging = {
          pageNo: this.pageNo,
          isAppend: this.isAppend,
          isAllDataLoaded: this.isAllDataLoaded,
        };
        this.host.setLoading(false);
        this.changed();
      } else {
        this.startAfresh(0);
      }
    } else {
      this.startAfresh(EXPIRED_RELOAD_DELAY_MS);
    }
    this.isFromMainMenu = false;
  }

  private startAfresh(delayMs: number): void {
    const keys = this.config.cacheKeys;
    storage
      .multiSet([
        [keys.pageNo, '0'],
        [keys.searchText, ''],
      ])
      .catch(ignoreFailure);
    this.storedPageNo = 0;
    this.pageNo = 0;
    this.isAllDataLoaded = false;
    this.searchText = '';
    this.listSearchText = '';
    this.host.setLoading(true);
    this.changed();
    this.pageBusy = true;
    if (delayMs === 0) void this.bindWallLists('');
    else this.later(delayMs, () => void this.bindWallLists(''));
  }

  // --- loading pages

  /** Asks for page `pageNo` with the given search and takes it into the list and its cache. */
  async bindWallLists(searchText: string): Promise<void> {
    const { kind, cacheKeys, indicatorClearMs } = this.config;
    const pageNo = this.pageNo;
    this.pageBusy = true;
    try {
      const answer = await ApiService.wallModule.getAllWallPosts(wallPageRequest(kind, pageNo, searchText));
      if (this.closed) return;
      if (showIfRefused(answer)) {
        this.host.setLoading(false);
        this.pageFailed();
        return;
      }
      const page = pageOf(answer);
      if (pageNo > 1 && page.length === 0) {
        this.isAllDataLoaded = true;
      } else {
        this.setData(this.isAppend ? this.data.concat(page) : page.slice());
        this.listSearchText = searchText;
        storage
          .multiSet([
            [cacheKeys.list, JSON.stringify(this.data)],
            [cacheKeys.searchText, searchText],
          ])
          .catch(ignoreFailure);
        CommonService.setScreenListExpiryDate(cacheKeys.expiry);
      }
      this.isAppend = true;
      this.shownPaging = { pageNo, isAppend: true, isAllDataLoaded: this.isAllDataLoaded };
      if (indicatorClearMs > 0) {
        this.cancel(this.indicatorClear);
        this.indicatorClear = this.later(indicatorClearMs, () => this.setIndicator(false));
      } else {
        this.indicator = false;
      }
    } catch (failure) {
      if (this.closed) return;
      CommonService.handleException(failure);
      this.pageFailed();
    } finally {
      if (!this.closed) {
        this.pageBusy = false;
        this.host.setLoading(false);
        this.changed();
      }
    }
  }

  /** The shown list stays, and so does its paging: the next end of the list asks the page after it. */
  private pageFailed(): void {
    this.indicator = false;
    const shown = this.shownPaging;
    this.pageNo = shown.pageNo;
    this.isAppend = shown.isAppend;
    this.isAllDataLoaded = shown.isAllDataLoaded;
    if (this.storedPageNo !== shown.pageNo) this.writePageNo(shown.pageNo);
  }

  private setIndicator(value: boolean): void {
    // A clearing still due from the page before must not hide the indicator of this one.
    if (value) this.cancel(this.indicatorClear);
    if (this.indicator === value) return;
    this.indicator = value;
    this.changed();
  }

  readonly fnEndReached = (): void => {
    if (this.isAllDataLoaded || this.pageBusy || this.data.length === 0) return;
    const next = this.pageNo + 1;
    this.writePageNo(next);
    this.pageNo = next;
    this.pageBusy = true;
    this.setIndicator(true);
    this.later(ACTION_DELAY_MS, () => void this.bindWallLists(this.listSearchText));
  };

  readonly fnTapToRefresh = (): void => {
    if (this.pageBusy || this.data.length === 0) return;
    if (this.listSearchText === '') this.writePageNo(0);
    this.isAppend = false;
    this.pageNo = 0;
    this.isAllDataLoaded = false;
    this.pageBusy = true;
    this.setIndicator(true);
    this.later(ACTION_DELAY_MS, () => void this.bindWallLists(this.listSearchText));
  };

  // --- search

  readonly openSearchBar = (): void => {
    this.isSearchBarShown = true;
    this.changed();
  };

  readonly hideSearchBar = (): void => {
    if (!this.isSearchBarShown) return;
    this.isSearchBarShown = false;
    this.changed();
  };

  readonly onSearchTextChange = (text: string): void => {
    this.searchText = text;
    this.changed();
  };

  readonly searchResult = (): void => {
    this.isSearchBarShown = false;
    if (this.pageBusy) {
      this.changed();
      return;
    }
    this.startPageZero(this.searchText);
  };

  /** Search and its clearing: the loader, page 0, and the list replaced when it comes. */
  private startPageZero(searchText: string): void {
    this.host.setLoading(true);
    this.isAppend = false;
    this.pageNo = 0;
    this.isAllDataLoaded = false;
    this.writePageNo(0);
    this.pageBusy = true;
    this.changed();
    this.later(ACTION_DELAY_MS, () => void this.bindWallLists(searchText));
  }

  // --- the back button

  readonly onEveryBackPress = (): void => {
    this.hideSearchBar();
    if (this.data.length > 0) this.host.scrollToTop();
  };

  readonly onFirstBackPress = (): void => {
    const active = this.searchText !== '' || this.listSearchText !== '';
    if (!active || this.pageBusy) return;
    this.searchText = '';
    this.startPageZero('');
  };

  readonly goBack = (): void => {
    if (this.config.leavesBy === 'exitDialog') showExitDialog();
    else goToHomeScreen();
  };

  // --- the detail screen and its hand-back

  readonly fndRedirectDetailScreen = (id: unknown, wallType: 'event' | 'news'): void => {
    if (!isWholeNumberId(id)) return;
    if (this.config.loaderBeforeDetail) {
      this.awaitingHandBack = true;
      this.host.setLoading(true);
    }
    appNavigator.navigate('WallDetailScreen', {
      SELECTED_WALL_ID: String(id),
      SELECTED_WALL_TYPE: wallType,
      PARENT_SCREEN_NAME: this.config.routeName,
      updateScreenAfterGoBack: this.updateScreenAfterGoBack,
    });
  };

  /** Takes the detail screen's copy of this list's cache as the list, without asking the back end. */
  readonly updateScreenAfterGoBack = (listText: unknown): void => {
    if (this.closed) return;
    this.awaitingHandBack = false;
    const list = checkedList(listText);
    if (list) this.setData(list);
    this.host.setLoading(false);
    this.host.registerBackHandler();
    this.changed();
  };

  /** The screen is shown again without a hand-back (a detail screen that gave none): no loader left. */
  readonly onFocusAgain = (): void => {
    if (!this.awaitingHandBack) return;
    this.awaitingHandBack = false;
    this.host.setLoading(false);
  };

  // --- likes

  readonly fnLikeDislikeEvent = (item: WallItem): Promise<void> => this.toggleLike(item);
  readonly fnLikeDislikeNews = (item: WallItem): Promise<void> => this.toggleLike(item);

  private indexOfItem(item: WallItem): number {
    const index = this.data.indexOf(item);
    return index >= 0
      ? index
      : this.data.findIndex((shown) => isSameWallItem(shown, item.Key, item.ItemType));
  }

  private replaceAt(index: number, item: WallItem): void {
    const next = this.data.slice();
    next[index] = item;
    this.setData(next);
    this.changed();
  }

  private likeMember(): LikeMember {
    return {
      UserId: this.member.loggedInUserId,
      FirstName: this.member.loggedInUserFirstname,
      LastName: this.member.loggedInUserLastname,
    };
  }

  private async toggleLike(item: WallItem): Promise<void> {
    if (!(await CommonService.checkEmailVarified()) || this.closed) return;
    const index = this.indexOfItem(item);
    const before = this.data[index];
    if (!before) return;
    const member = this.likeMember();
    const changed: WallItem = { ...before, WallItemData: toggleLikeOfItemData(before.WallItemData, member) };
    this.replaceAt(index, changed);
    const patch: LikePatch = {
      key: before.Key,
      itemType: before.ItemType,
      liked: changed.WallItemData.Liked,
      likeCount: changed.WallItemData.LikeCount,
      member,
    };
    await this.writeLike(patch);

    const isEvent = before.ItemType === Enums.wallItemType.event;
    const data = before.WallItemData;
    try {
      const answer = isEvent
        ? await ApiService.eventModule.likeDisLikeEvent(data.EventId ?? before.Key)
        : await ApiService.newsModule.likeDisLikeNews(data.NewsId ?? before.Key);
      if (showIfRefused(answer) && !this.closed) await this.undoLike(before, changed, patch);
    } catch (failure) {
      CommonService.handleException(failure);
    }
  }

  /** The events and news lists carry the like into the stored wall first, then store their own list. */
  private async writeLike(patch: LikePatch): Promise<void> {
    if (this.config.patchesWallCache) {
      // Read again right before the write, so a patch the detail screen stored meanwhile stays.
      const wallText = await storage.getItem(WALL_CACHE_KEYS.list).catch((failure: unknown) => {
        CommonService.handleException(failure);
        return null;
      });
      const patched = patchLikeInListText(wallText, patch);
      if (patched !== null) this.write(WALL_CACHE_KEYS.list, patched);
    }
    this.write(this.config.cacheKeys.list, JSON.stringify(this.data));
  }

  /** A refused like goes back where it was shown and where it was stored. */
  private async undoLike(before: WallItem, changed: WallItem, patch: LikePatch): Promise<void> {
    const index = this.data.indexOf(changed);
    if (index >= 0) {
      const data = this.data[index]!.WallItemData;
      this.replaceAt(index, {
        ...changed,
        WallItemData: {
          ...data,
          Liked: before.WallItemData.Liked,
          LikeCount: before.WallItemData.LikeCount,
          LikeUsers: before.WallItemData.LikeUsers,
        },
      });
    }
    await this.writeLike({
      ...patch,
      liked: before.WallItemData.Liked === true,
      likeCount: Number(before.WallItemData.LikeCount) || 0,
    });
  }

  // --- who liked

  private openLikedUsers(likeCount: unknown, load: () => Promise<void>): void {
    if (!(Number(likeCount) > 0)) return;
    this.host.setLoading(true);
    void load();
  }

  readonly fnSeeEventLikedMembers = (likeCount: unknown, eventId: Id): void =>
    this.openLikedUsers(likeCount, () => this.getEventLikesUserList(eventId));

  readonly fnSeeNewsLikedMembers = (likeCount: unknown, newsId: Id): void =>
    this.openLikedUsers(likeCount, () => this.getNewsLikesUsersList(newsId));

  getEventLikesUserList(eventId: Id): Promise<void> {
    return this.loadLikedUsers(Enums.wallItemType.event, () =>
      ApiService.eventModule.getEventLikes(eventLikesRequest(eventId)),
    );
  }

  getNewsLikesUsersList(newsId: Id): Promise<void> {
    return this.loadLikedUsers(Enums.wallItemType.news, () =>
      ApiService.newsModule.getNewsLikes(newsLikesRequest(newsId, this.config.newsLikersSortedBy)),
    );
  }

  private async loadLikedUsers(
    itemType: number,
    ask: () => Promise<ApiEnvelope<ListResult<LikeUser>>>,
  ): Promise<void> {
    try {
      const answer = await ask();
      if (this.closed) return;
      if (showIfRefused(answer)) {
        this.host.setLoading(false);
        return;
      }
      this.likedUsers = { itemType, users: usersOf(answer) };
      this.host.setLoading(false);
      this.changed();
    } catch (failure) {
      CommonService.handleException(failure);
      if (!this.closed) this.host.setLoading(false);
    }
  }

  readonly _hideLikeModal = (): void => {
    if (!this.likedUsers) return;
    this.likedUsers = null;
    this.changed();
  };
}

import type { ApiEnvelope, ListResult } from '../../services/types';

// The configuration surface of a cached list: what sets one list apart from another. The engine
// knows nothing of what the items are; a list gives it these pieces and draws its snapshot.
//
// A paged, searchable list (the wall): `paging` set, a cache over four entries, a decision that
// reuses the stored list only under its own conditions, a stale list reloaded a little later.
// A list that loads everything at once (the members directory): `paging: null`, a cache over
// two entries, `mayShowStored: () => true`, `staleReloadMs: 0`, its search done by the screen on
// `items` with `searchText`, and `checksConnectionBeforeLoad` and `storesLateAnswer` set.
// A paged list whose pages overlap and whose cache keeps no paging (the notification list):
// `decisionMs: 'afterRead'`, a cache whose read gives the items with `pageNo` -1, and paging
// with `joinPage` (each page adds only what is not shown), `isLastPage` from the answer's page
// data, `minItemsForMore` and a refresh of its own delay that shows no indicator.

/** How the screen was opened, as its route told it. */
export interface ListOpening {
  /** Set when the side menu or the footer opened it; left out, the value of the last opening stays. */
  isFromMainMenu?: boolean;
}

/** What the stored reads delivered. */
export interface StoredList {
  /** The stored list: its text, or the items where the cache reads them itself; null when none is stored. */
  list: unknown;
  /**
   * The page number last asked for; 0 when none is stored. -1 where the cache keeps no paging: the
   * first further page asked for is then page 0 again.
   */
  pageNo: number;
  /** Whether the stored list is still fresh (an absent or unreadable expiry is not). */
  fresh: boolean;
  /** The search the stored list was loaded with; null when none is stored. */
  searchText: string | null;
}

/** Where a list keeps itself between visits. Writes are started and not waited for. */
export interface ListCache<Item> {
  /** The names of the stored entries it keeps (all of them the key registry's). */
  readonly entries: readonly string[];
  /** Reads what is stored; the decision takes what it has delivered by its time. */
  read(): Promise<StoredList>;
  /** The items of a stored or handed-back text that may be shown; null when the text is no list. */
  parse(text: unknown): Item[] | null;
  /** The list as now shown, the search it was loaded with, and an expiry from now. */
  store(items: readonly Item[], searchText: string): void;
  /** The page number last asked for. */
  storePageNo(pageNo: number): void;
  /** A start afresh: page 0 and no search. */
  storeFreshStart(): void;
}

/** One page asked of the back end: the number and the search the list is loaded with. */
export interface PageAsk {
  pageNo: number;
  searchText: string;
}

export interface ListPaging<Item> {
  /** Between a member's action (end of list, refresh, search, search clearing) and its request. */
  actionDelayMs: number;
  /** An empty page from this number on marks the end; an earlier empty page is taken like any other. */
  endFromPageNo: number;
  /** How long the page indicator stays after a page was taken; 0 clears it at once. */
  indicatorClearMs: number;
  /** Also marks the end: after a page is taken, whether its answer says no page follows it. */
  isLastPage?(answer: ApiEnvelope<ListResult<Item>>): boolean;
  /**
   * How a page, and the stored list, join the list shown, a refresh's page too; left out, a page
   * is added at the end, or replaces the list after a refresh or a search.
   */
  joinPage?(shown: readonly Item[], page: readonly Item[]): Item[];
  /** The end of the list asks for more only while it holds at least this many items (1 unless set). */
  minItemsForMore?: number;
  /** Between a pull to refresh and its request, where it is not `actionDelayMs`. */
  refreshDelayMs?: number;
  /** Whether a refresh shows the page indicator while its page is on its way (it does unless false). */
  refreshShowsIndicator?: boolean;
}

export interface CachedListConfig<Item> {
  cache: ListCache<Item>;
  /** Asks the back end for one page, or for the whole list when it is not paged. */
  load(ask: PageAsk): Promise<ApiEnvelope<ListResult<Item>>>;
  /** The items of an accepted answer that may be shown and stored (checked where they enter). */
  itemsOf(answer: ApiEnvelope<ListResult<Item>>): Item[];
  /**
   * From the opening to the decision on what the stored reads have delivered by then;
   * 'afterRead' decides as soon as the read has delivered (or failed).
   */
  decisionMs: number | 'afterRead';
  /** Whether a stored, readable list may be shown instead of a load (before its freshness counts). */
  mayShowStored(stored: StoredList, opening: { isFromMainMenu: boolean }): boolean;
  /** How long after the decision a stale stored list is loaded again; 0 loads it at once. */
  staleReloadMs: number;
  /** How further pages come; null for a list that the back end sends whole. */
  paging: ListPaging<Item> | null;
  /** Asks whether the phone is online before each load, and shows the offline view when not. */
  checksConnectionBeforeLoad?: boolean;
  /** A load that ends after the screen closed still stores what it received. */
  storesLateAnswer?: boolean;
}

/** What a list adds to the engine's items that belongs to the member too (who liked an item, say). */
export interface ListExtras {
  /** Drops it when the sign-in ends, just before the engine drops its items and closes. */
  forget?(): void;
}

/** How an opening ended: the stored list shown, a first load ended (taken or not), or the screen closed first. */
export type ListOpened = 'stored' | 'loaded' | 'closed';

/** What the screen draws; a new object after every change, so it can be compared by identity. */
export interface CachedListSnapshot<Item> {
  items: readonly Item[];
  /** The full-window loader. */
  isLoading: boolean;
  /** A load found the phone offline: the screen shows its offline view, whose reload opens again. */
  isOffline: boolean;
  /** The list shown came from a load, the stored list or a hand-back: only then is "empty" true. */
  isListKnown: boolean;
  /** The list's own refresh indicator, while a further page or a refresh is on its way. */
  indicator: boolean;
  /** The text in the search bar, submitted or not. */
  searchText: string;
  isSearchBarShown: boolean;
  /** Goes up each time a page replaces the list (search, refresh, search clearing): show its top. */
  replacedCount: number;
}

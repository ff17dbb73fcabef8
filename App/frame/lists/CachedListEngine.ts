import { CommonService } from '../../services/CommonService';
import { holdsMemberData } from '../../services/memberData';
import { UserContextService } from '../../services/UserContextService';
import type { ApiEnvelope, ListResult } from '../../services/types';
import { ScreenEngine } from '../screen/ScreenEngine';
import { isAcceptedAnswer } from '../screen/refusedAnswer';
import type {
  CachedListConfig,
  CachedListSnapshot,
  ListExtras,
  ListOpened,
  ListOpening,
  StoredList,
} from './types';

/** The paging of the list as shown, to fall back on when a request for another page fails. */
interface Paging {
  pageNo: number;
  isAppend: boolean;
  isAllDataLoaded: boolean;
}

/** A member's action that came while a page was on its way: it runs once that page has ended. */
type HeldAction = { kind: 'refresh' } | { kind: 'search'; text: string } | { kind: 'clearSearch' };

const sameAction = (a: HeldAction | undefined, b: HeldAction): boolean =>
  a !== undefined && a.kind === b.kind && (a.kind !== 'search' || a.text === (b as typeof a).text);

const isAccepted = <T>(answer: ApiEnvelope<T>): boolean => answer?.IsError === false;

/** Who is signed in, to tell whether a late answer still belongs to the member who asked. */
const signedInMemberId = (): string | null => {
  const id = UserContextService.getUserProfile()?.UserId;
  return id === undefined || id === null ? null : String(id);
};

/**
 * A list that a screen shows from its stored copy or loads from the back end: the opening's
 * stored read, the decision on what that read has delivered when the timer fires, page loads
 * that append or replace, the rollback of the paging after a refused or failed page, the search
 * the list was loaded with kept apart from the typed text, and the cache writes. While a page is
 * on its way a member's refresh, search or search clearing waits for it and then runs. The engine
 * lives outside React, so timers and answers act on the current values; it hands the screen one
 * snapshot, loader included. After `close` nothing it started changes anything. While its screen
 * is open it holds member data: the end of the sign-in empties it.
 */
export class CachedListEngine<Item> extends ScreenEngine<CachedListSnapshot<Item>> {
  private items: readonly Item[] = [];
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
  private isLoading = true;
  private isOffline = false;
  private isListKnown = false;
  private replacedCount = 0;

  private stored: StoredList | null = null;
  private decided = false;
  private storedPageNo: number | null = null;
  private shownPaging: Paging = { pageNo: 0, isAppend: true, isAllDataLoaded: false };
  /** A page is asked for or about to be: a further end of the list is not, and actions are held. */
  private pageBusy = false;
  private held: HeldAction[] = [];
  private awaitingReturn = false;
  private opening = 0;
  /** Who waits for the opening's list: the stored one shown or the first load ended. */
  private awaitingOpened: ((how: ListOpened) => void)[] = [];
  private cancelIndicatorClear: (() => void) | null = null;
  private stopHolding: (() => void) | null = null;

  constructor(
    readonly config: CachedListConfig<Item>,
    private readonly extras: ListExtras = {},
  ) {
    super();
  }

  // --- what the screen reads

  /** The items as now shown (the same as the snapshot's, also between two drawings). */
  getItems(): readonly Item[] {
    return this.items;
  }

  isClosed(): boolean {
    return this.closed;
  }

  protected makeSnapshot(): CachedListSnapshot<Item> {
    return {
      items: this.items,
      isLoading: this.isLoading,
      isOffline: this.isOffline,
      isListKnown: this.isListKnown,
      indicator: this.indicator,
      searchText: this.searchText,
      isSearchBarShown: this.isSearchBarShown,
      replacedCount: this.replacedCount,
    };
  }

  private writePageNo(pageNo: number): void {
    this.storedPageNo = pageNo;
    this.config.cache.storePageNo(pageNo);
  }

  // --- opening and closing

  /**
   * The steps after the connectivity gate; they run again on the offline view's reload. Resolves
   * once the list is shown from the stored copy or the first load has ended (a reload's outcome
   * also settles what an earlier opening waits for).
   */
  open(opening: ListOpening = {}): Promise<ListOpened> {
    const opened = new Promise<ListOpened>((resolve) => this.awaitingOpened.push(resolve));
    this.clearTimers();
    this.held = [];
    const current = ++this.opening;
    this.stored = null;
    this.decided = false;
    this.isOffline = false;
    this.isLoading = true;
    if (opening.isFromMainMenu !== undefined) this.isFromMainMenu = opening.isFromMainMenu === true;
    this.changed();

    const { decisionMs } = this.config;
    const decideAfterRead = () => {
      if (decisionMs === 'afterRead' && current === this.opening && !this.closed) this.decide();
    };
    this.config.cache
      .read()
      .then((stored) => {
        // Values that come after the decision would mix an old page number into a fresh list.
        if (current !== this.opening || this.decided) return;
        this.stored = stored;
        decideAfterRead();
      })
      .catch((failure: unknown) => {
        CommonService.handleException(failure);
        decideAfterRead();
      });

    if (decisionMs !== 'afterRead') {
      this.later(decisionMs, () => {
        if (current === this.opening) this.decide();
      });
    }
    return opened;
  }

  private settleOpened(how: ListOpened): void {
    const waiting = this.awaitingOpened;
    this.awaitingOpened = [];
    waiting.forEach((resolve) => resolve(how));
  }

  /** The screen is drawn (again): answers and timers may change what it shows. */
  override resume(): void {
    super.resume();
    this.stopHolding ??= holdsMemberData(() => this.forget());
  }

  /** The screen has closed: late answers, timers and held actions change nothing. */
  override close(): void {
    super.close();
    this.settleOpened('closed');
    this.held = [];
    this.stopHolding?.();
    this.stopHolding = null;
  }

  /** The member's sign-in ended: the list, the search and what the list adds go; nothing answers later. */
  forget(): void {
    this.extras.forget?.();
    this.items = [];
    this.isListKnown = false;
    this.searchText = '';
    this.listSearchText = '';
    this.isSearchBarShown = false;
    this.changed();
    this.close();
  }

  /** Shows the stored list, or starts afresh, on what the stored read has delivered by now. */
  private decide(): void {
    this.decided = true;
    const stored = this.stored;
    if (!stored?.list || !this.config.mayShowStored(stored, { isFromMainMenu: this.isFromMainMenu })) {
      this.startAfresh(0);
    } else if (stored.fresh) {
      const list = this.config.cache.parse(stored.list);
      if (list) this.showStored(list, stored.pageNo);
      else this.startAfresh(0);
    } else {
      this.startAfresh(this.config.staleReloadMs);
    }
    this.isFromMainMenu = false;
  }

  private showStored(list: Item[], pageNo: number): void {
    // Where pages join the list, so does the stored one: what came meanwhile (a push) stays first.
    const join = this.config.paging?.joinPage;
    this.items = join ? join(this.items, list) : list;
    this.isListKnown = true;
    this.pageNo = pageNo;
    this.storedPageNo = pageNo;
    this.listSearchText = '';
    this.shownPaging = { pageNo, isAppend: this.isAppend, isAllDataLoaded: this.isAllDataLoaded };
    this.isLoading = false;
    this.changed();
    this.settleOpened('stored');
  }

  private startAfresh(delayMs: number): void {
    this.config.cache.storeFreshStart();
    this.storedPageNo = 0;
    this.pageNo = 0;
    this.isAllDataLoaded = false;
    this.searchText = '';
    this.listSearchText = '';
    this.isLoading = true;
    this.changed();
    this.pageBusy = true;
    if (delayMs === 0) void this.loadPage('');
    else this.later(delayMs, () => void this.loadPage(''));
  }

  // --- loading

  /** Asks for page `pageNo` with the given search and takes it into the list and its cache. */
  async loadPage(searchText: string): Promise<void> {
    const { config } = this;
    const pageNo = this.pageNo;
    const askedFor = signedInMemberId();
    this.pageBusy = true;
    try {
      if (config.checksConnectionBeforeLoad) {
        const online = await CommonService.isInternetConnected();
        if (this.closed) return;
        if (online !== true) {
          this.isOffline = true;
          return;
        }
      }
      const answer = await config.load({ pageNo, searchText });
      if (this.closed) {
        // A list that comes after the sign-in ended belongs to nobody now: it is not stored either.
        if (config.storesLateAnswer && isAccepted(answer) && signedInMemberId() === askedFor) {
          config.cache.store(config.itemsOf(answer), searchText);
        }
        return;
      }
      // A refusal shows its codes, an answer that is no envelope the server failure; the list stays.
      if (!isAcceptedAnswer(answer)) {
        this.isLoading = false;
        this.pageFailed();
        return;
      }
      this.takePage(answer, pageNo, searchText);
    } catch (failure) {
      if (this.closed) return;
      CommonService.handleException(failure);
      this.pageFailed();
    } finally {
      if (!this.closed) {
        this.pageBusy = false;
        this.isLoading = false;
        this.changed();
        // Only an opening waits here: a later page ends with nobody waiting.
        this.settleOpened('loaded');
        this.runHeld();
      }
    }
  }

  private takePage(answer: ApiEnvelope<ListResult<Item>>, pageNo: number, searchText: string): void {
    const { paging, cache } = this.config;
    const page = this.config.itemsOf(answer);
    if (paging && pageNo >= paging.endFromPageNo && page.length === 0) {
      this.isAllDataLoaded = true;
    } else {
      const replaces = !paging || !this.isAppend;
      const join = paging?.joinPage;
      if (join) this.items = join(this.items, page);
      else {
        if (paging && replaces) this.replacedCount += 1;
        this.items = replaces ? page.slice() : this.items.concat(page);
      }
      this.isListKnown = true;
      this.listSearchText = searchText;
      cache.store(this.items, searchText);
      if (paging?.isLastPage?.(answer)) this.isAllDataLoaded = true;
    }
    this.isAppend = true;
    this.shownPaging = { pageNo, isAppend: true, isAllDataLoaded: this.isAllDataLoaded };
    const clearMs = paging?.indicatorClearMs ?? 0;
    if (clearMs > 0) {
      this.cancelIndicatorClear?.();
      this.cancelIndicatorClear = this.later(clearMs, () => this.setIndicator(false));
    } else {
      this.indicator = false;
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
    if (value) this.cancelIndicatorClear?.();
    if (this.indicator === value) return;
    this.indicator = value;
    this.changed();
  }

  // --- a member's actions on a paged list

  /** The end of the list came into view. While a page is on its way the list reports it again once grown. */
  readonly fnEndReached = (): void => {
    const { paging } = this.config;
    const fewest = Math.max(1, paging?.minItemsForMore ?? 1);
    if (!paging || this.isAllDataLoaded || this.pageBusy || this.items.length < fewest) return;
    const next = this.pageNo + 1;
    this.writePageNo(next);
    this.pageNo = next;
    this.pageBusy = true;
    this.setIndicator(true);
    this.later(paging.actionDelayMs, () => void this.loadPage(this.listSearchText));
  };

  /** Pull to refresh: page 0 again, with the search the list was loaded with; the list stays till it comes. */
  readonly fnTapToRefresh = (): void => {
    const { paging } = this.config;
    if (!paging || this.items.length === 0) return;
    if (this.hold({ kind: 'refresh' })) return;
    if (this.listSearchText === '') this.writePageNo(0);
    this.isAppend = false;
    this.pageNo = 0;
    this.isAllDataLoaded = false;
    this.pageBusy = true;
    if (paging.refreshShowsIndicator !== false) this.setIndicator(true);
    this.later(paging.refreshDelayMs ?? paging.actionDelayMs, () => void this.loadPage(this.listSearchText));
  };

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

  /** Submitting the bar: page 0 of that search replaces the list. A list loaded whole searches itself. */
  readonly searchResult = (): void => {
    if (!this.config.paging) return;
    this.isSearchBarShown = false;
    if (this.hold({ kind: 'search', text: this.searchText })) {
      this.changed();
      return;
    }
    this.startPageZero(this.searchText);
  };

  /** A back press that does not leave clears an active search: the list without it, from page 0. */
  readonly clearSearch = (): void => {
    if (!this.config.paging) {
      if (this.searchText === '') return;
      this.searchText = '';
      this.changed();
      return;
    }
    if (this.searchText === '' && this.listSearchText === '') return;
    this.searchText = '';
    if (this.hold({ kind: 'clearSearch' })) {
      this.changed();
      return;
    }
    this.startPageZero('');
  };

  /** Search and its clearing: the loader, page 0, and the list replaced when it comes. */
  private startPageZero(searchText: string): void {
    const { paging } = this.config;
    if (!paging) return;
    this.isLoading = true;
    this.isAppend = false;
    this.pageNo = 0;
    this.isAllDataLoaded = false;
    this.writePageNo(0);
    this.pageBusy = true;
    this.changed();
    this.later(paging.actionDelayMs, () => void this.loadPage(searchText));
  }

  /** Keeps the action for later when a page is on its way; true when it was kept. */
  private hold(action: HeldAction): boolean {
    if (!this.pageBusy) return false;
    // A second press of the same kind while the first still waits asks for nothing more.
    if (!sameAction(this.held.at(-1), action)) this.held.push(action);
    return true;
  }

  private runHeld(): void {
    const action = this.held.shift();
    if (!action) return;
    if (action.kind === 'refresh') this.fnTapToRefresh();
    else if (action.kind === 'search') this.startPageZero(action.text);
    else if (this.listSearchText !== '') this.startPageZero('');
    // A clearing that found no search left to clear starts nothing: let the next action run.
    if (!this.pageBusy) this.runHeld();
  }

  // --- what other screens and the screen's own requests do to the list

  /** The screen's own request (who liked an item, say) shows the full-window loader meanwhile. */
  setLoading(value: boolean): void {
    if (this.closed || this.isLoading === value) return;
    this.isLoading = value;
    this.changed();
  }

  /** Changes shown items in place of a page (a like); the paging stays. */
  updateItems(change: (items: readonly Item[]) => readonly Item[]): void {
    if (this.closed) return;
    this.items = change(this.items);
    this.changed();
  }

  /** The loader stays while another screen opened from this one is shown, until it hands back. */
  holdLoaderUntilReturn(): void {
    this.awaitingReturn = true;
    this.setLoading(true);
  }

  /**
   * The list text a screen opened from this one hands back: it becomes the list, without asking
   * the back end; the paging stays. A text that is no list leaves the list as it is.
   */
  readonly takeHandBack = (listText: unknown): void => {
    if (this.closed) return;
    this.awaitingReturn = false;
    const list = this.config.cache.parse(listText);
    if (list) {
      this.items = list;
      this.isListKnown = true;
    }
    this.isLoading = false;
    this.changed();
  };

  /** The screen is shown again without a hand-back (a screen that gave none): no loader is left. */
  readonly onShownAgain = (): void => {
    if (!this.awaitingReturn) return;
    this.awaitingReturn = false;
    this.setLoading(false);
  };
}

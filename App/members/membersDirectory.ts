import { showIfRefused } from '../frame/screen';
import { storage } from '../platform/storage';
import { ApiService, memberListRequest } from '../services/ApiService';
import { memberListItems } from '../services/answerChecks';
import { isCacheFresh } from '../services/cacheExpiry';
import { CommonService } from '../services/CommonService';
import { UserContextService } from '../services/UserContextService';
import type { MemberListItem } from '../services/types';

export const MEMBERS_CACHE_KEYS = Object.freeze({
  list: 'MEMBERS_CACHE_LIST',
  expiry: 'MEMBERS_CACHE_EXPIRY_DATETIME',
});

/** The member lists decide on their stored list this long after the connectivity answer. */
export const MEMBERS_DECISION_MS = 300;

/** What the directory asks of the screen that hosts it. */
export interface MembersDirectoryHost {
  setLoading(value: boolean): void;
  /** The load's own check found the phone offline. */
  showOffline(): void;
}

export interface MembersDirectorySnapshot {
  memberList: readonly MemberListItem[];
  searchText: string;
  isSearchBarShown: boolean;
}

/** A stored list that does not parse, or is no list, counts as absent. */
function parseStoredList(text: string): MemberListItem[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? memberListItems(value) : null;
  } catch {
    return null;
  }
}

const signedInMemberId = (): string | null => {
  const id = UserContextService.getUserProfile()?.UserId;
  return id === undefined || id === null ? null : String(id);
};

const dropFailure = (failure: unknown) => CommonService.handleException(failure);

/**
 * The members directory's list: one read of the stored list and its expiry, the decision on what
 * that read delivered, the one request for the whole membership, and the search in memory.
 */
export class MembersDirectory {
  private memberList: readonly MemberListItem[] = [];
  private searchText = '';
  private isSearchBarShown = false;
  private stored: { list: string | null; expiry: string | null } = { list: null, expiry: null };
  private opening = 0;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private snapshot: MembersDirectorySnapshot;

  constructor(private readonly host: MembersDirectoryHost) {
    this.snapshot = this.makeSnapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): MembersDirectorySnapshot => this.snapshot;

  private makeSnapshot(): MembersDirectorySnapshot {
    return {
      memberList: this.memberList,
      searchText: this.searchText,
      isSearchBarShown: this.isSearchBarShown,
    };
  }

  private changed(): void {
    if (this.closed) return;
    this.snapshot = this.makeSnapshot();
    this.listeners.forEach((listener) => listener());
  }

  /** The steps after the connectivity gate; the offline view's reload runs them again. */
  open(): void {
    this.closed = false;
    const opening = ++this.opening;
    if (this.timer !== null) clearTimeout(this.timer);
    this.stored = { list: null, expiry: null };
    storage
      .multiGet([MEMBERS_CACHE_KEYS.list, MEMBERS_CACHE_KEYS.expiry])
      .then(([list, expiry]) => {
        if (opening !== this.opening) return;
        this.stored = { list: list?.[1] ?? null, expiry: expiry?.[1] ?? null };
      })
      .catch(dropFailure);
    // The decision takes what the read has delivered by then; a later read changes nothing.
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.closed && opening === this.opening) this.decide();
    }, MEMBERS_DECISION_MS);
  }

  /** The screen has closed: nothing is shown any more, but a load on its way still stores its list. */
  close(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private decide(): void {
    const { list, expiry } = this.stored;
    const shown = list !== null && isCacheFresh(expiry) ? parseStoredList(list) : null;
    if (shown) {
      this.memberList = shown;
      this.host.setLoading(false);
      this.changed();
      return;
    }
    this.host.setLoading(true);
    void this.getMembersList();
  }

  /** Asks for the whole membership and shows and stores what comes. */
  async getMembersList(): Promise<void> {
    const member = signedInMemberId();
    try {
      const online = await CommonService.isInternetConnected();
      if (online !== true) {
        if (!this.closed) this.host.showOffline();
        return;
      }
      const answer = await ApiService.userModule.getAllClubMembers(memberListRequest());
      if (answer?.IsError === true) {
        if (!this.closed) showIfRefused(answer);
        return;
      }
      const received = memberListItems((answer.Data as { SourceData?: unknown } | null)?.SourceData);
      // A list that comes after a sign-out belongs to nobody now: it is neither shown nor stored.
      if (signedInMemberId() !== member) return;
      this.memberList = received;
      this.changed();
      storage.setItem(MEMBERS_CACHE_KEYS.list, JSON.stringify(received)).catch(dropFailure);
      CommonService.setScreenListExpiryDate(MEMBERS_CACHE_KEYS.expiry);
    } catch (failure) {
      if (!this.closed) CommonService.handleException(failure);
    } finally {
      if (!this.closed) this.host.setLoading(false);
    }
  }

  // --- search

  readonly openSearchBar = (): void => {
    this.isSearchBarShown = true;
    this.changed();
  };

  /** The bar's own back control: the bar goes and so does its text. */
  readonly closeSearchBar = (): void => {
    this.isSearchBarShown = false;
    this.searchText = '';
    this.changed();
  };

  readonly updateSearchText = (text: string): void => {
    this.searchText = text;
    this.changed();
  };

  // --- the back button

  readonly onEveryBackPress = (): void => {
    if (!this.isSearchBarShown) return;
    this.isSearchBarShown = false;
    this.changed();
  };

  readonly onFirstBackPress = (): void => {
    if (this.searchText === '') return;
    this.searchText = '';
    this.changed();
  };
}

import { CachedListEngine, keyedListCache, type CachedListConfig, type ListCache } from '../frame/lists';
import { ApiService, memberListRequest } from '../services/ApiService';
import { memberListItems } from '../services/answerChecks';
import { ListCacheKeys } from '../services/StorageKeys';
import type { ApiEnvelope, ListResult, MemberListItem } from '../services/types';

/** The member lists decide on their stored list this long after the connectivity answer. */
export const MEMBERS_DECISION_MS = 300;

export interface WholeMemberListSetup<Item> {
  /** Where the list keeps itself between visits (`uncachedList` for a list that is never kept). */
  cache: ListCache<Item>;
  /** Asks the back end for the whole list. */
  load: () => Promise<ApiEnvelope<ListResult<Item>>>;
  /** The members of an answer that may be shown and stored. */
  check: (items: unknown) => Item[];
}

/**
 * A member list that the back end sends whole: its stored list is shown while it is fresh,
 * whatever opened the screen; otherwise the whole list is asked for at once, after the load's own
 * connectivity check. A load that ends after the screen closed still stores its list. The search
 * is the screen's, on the list shown, with the typed text of the snapshot.
 */
export const wholeMemberList = <Item>({
  cache,
  load,
  check,
}: WholeMemberListSetup<Item>): CachedListConfig<Item> => ({
  cache,
  load,
  itemsOf: (answer) => check((answer.Data as { SourceData?: unknown } | null)?.SourceData),
  decisionMs: MEMBERS_DECISION_MS,
  mayShowStored: () => true,
  staleReloadMs: 0,
  paging: null,
  checksConnectionBeforeLoad: true,
  storesLateAnswer: true,
});

/** The members directory: the club's current members, kept for 30 minutes. */
export const membersDirectoryList = (): CachedListConfig<MemberListItem> =>
  wholeMemberList({
    cache: keyedListCache(ListCacheKeys.members, memberListItems),
    load: () => ApiService.userModule.getAllClubMembers(memberListRequest()),
    check: memberListItems,
  });

export const createMembersDirectory = (): CachedListEngine<MemberListItem> =>
  new CachedListEngine(membersDirectoryList());

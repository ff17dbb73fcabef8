import { CachedListEngine, keyedListCache, type CachedListConfig } from '../frame/lists';
import { ApiService, memberListRequest } from '../services/ApiService';
import { memberListItems } from '../services/answerChecks';
import { ListCacheKeys } from '../services/StorageKeys';
import type { MemberListItem } from '../services/types';

/** The member lists decide on their stored list this long after the connectivity answer. */
export const MEMBERS_DECISION_MS = 300;

/**
 * The members directory as a list the back end sends whole: its stored list is shown while it is
 * fresh, whatever opened the screen; otherwise the whole membership is asked for at once, after
 * the load's own connectivity check. A load that ends after the screen closed still stores its
 * list. The search is the screen's, on the list shown, with the typed text of the snapshot.
 */
export const membersDirectoryList = (): CachedListConfig<MemberListItem> => ({
  cache: keyedListCache(ListCacheKeys.members, memberListItems),
  load: () => ApiService.userModule.getAllClubMembers(memberListRequest()),
  itemsOf: (answer) => memberListItems((answer.Data as { SourceData?: unknown } | null)?.SourceData),
  decisionMs: MEMBERS_DECISION_MS,
  mayShowStored: () => true,
  staleReloadMs: 0,
  paging: null,
  checksConnectionBeforeLoad: true,
  storesLateAnswer: true,
});

export const createMembersDirectory = (): CachedListEngine<MemberListItem> =>
  new CachedListEngine(membersDirectoryList());

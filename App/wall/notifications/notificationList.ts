import type { CachedListConfig, ListCache, StoredList } from '../../frame/lists';
import { ApiService, notificationPageRequest } from '../../services/ApiService';
import { NotificationService } from '../../services/NotificationService';
import { ListCacheKeys } from '../../services/StorageKeys';
import type { ApiEnvelope, ListResult, PushNotificationLog } from '../../services/types';
import { pushNotificationLogs } from './notificationChecks';

/** A further page is asked for only once the list holds at least a first page's worth. */
export const NOTIFICATIONS_BEFORE_MORE = 10;

/** Between a pull to refresh and its request for page 0. */
export const NOTIFICATION_REFRESH_DELAY_MS = 50;

/** Ids are whole numbers by their check; a number and its text are one notification. */
export const notificationKey = (log: PushNotificationLog): string =>
  String(Number(log.PushNotificationLogId));

/** The shown list followed by the entries of a page that it does not hold yet, in their order. */
export function appendNew(
  shown: readonly PushNotificationLog[],
  page: readonly PushNotificationLog[],
): PushNotificationLog[] {
  const held = new Set(shown.map(notificationKey));
  const added: PushNotificationLog[] = [];
  for (const log of page) {
    const key = notificationKey(log);
    if (held.has(key)) continue;
    held.add(key);
    added.push(log);
  }
  return [...shown, ...added];
}

type PageData = { PageNo?: unknown; TotalPages?: unknown };

/**
 * No page follows the one whose number reaches the last of its total. A page whose page data does
 * not read counts as the last: asking page 0 again at every end of the list would never end.
 */
export function isLastNotificationPage(answer: ApiEnvelope<ListResult<PushNotificationLog>>): boolean {
  const pageData = (answer as { Data?: { PageData?: PageData } | null }).Data?.PageData;
  const pageNo = Number(pageData?.PageNo);
  const totalPages = Number(pageData?.TotalPages);
  if (!Number.isFinite(pageNo) || !Number.isFinite(totalPages)) return true;
  return pageNo >= totalPages - 1;
}

/**
 * The notification service's cache of the list, with the time the list was first loaded: taken
 * from the cache, or now at the first page or notification put in. Each write keeps that time,
 * so the cache lives 30 minutes from the list's first load, not from its last change.
 */
export class NotificationListCache implements ListCache<PushNotificationLog> {
  readonly entries: readonly string[] = [ListCacheKeys.notifications.cache];
  private lastRefreshedOn: string | null = null;

  async read(): Promise<StoredList> {
    const cache = await NotificationService.resolveCache();
    if (cache) this.lastRefreshedOn = cache.lastRefreshedOn;
    return { list: cache?.notificationList ?? null, pageNo: -1, fresh: true, searchText: '' };
  }

  parse(value: unknown): PushNotificationLog[] | null {
    return Array.isArray(value) ? pushNotificationLogs(value) : null;
  }

  store(items: readonly PushNotificationLog[]): void {
    this.lastRefreshedOn ??= new Date().toJSON();
    void NotificationService.updateCache([...items], this.lastRefreshedOn);
  }

  storePageNo(): void {
    // The cache keeps the list alone: after it, paging starts again from page 0.
  }

  storeFreshStart(): void {
    // Nothing to reset: a list loaded afresh writes its cache with its first page.
  }
}

const itemsOf = (answer: ApiEnvelope<ListResult<PushNotificationLog>>): PushNotificationLog[] =>
  pushNotificationLogs((answer as { Data?: { SourceData?: unknown } | null }).Data?.SourceData);

/**
 * The notification list on the cached-list engine: its cache is read first and, when it holds a
 * list not older than 30 minutes, shown at once; otherwise page 0 of 10 is asked for at once.
 * Later pages of 6 overlap the first, so every page adds only what is not shown yet, a refresh's
 * page 0 too, and nothing is ever taken out.
 */
export const notificationListConfig = (
  cache: ListCache<PushNotificationLog>,
): CachedListConfig<PushNotificationLog> => ({
  cache,
  load: ({ pageNo }) => ApiService.notificationModule.getNotificationList(notificationPageRequest(pageNo)),
  itemsOf,
  decisionMs: 'afterRead',
  mayShowStored: () => true,
  staleReloadMs: 0,
  paging: {
    actionDelayMs: 0,
    endFromPageNo: 1,
    indicatorClearMs: 0,
    isLastPage: isLastNotificationPage,
    joinPage: appendNew,
    minItemsForMore: NOTIFICATIONS_BEFORE_MORE,
    refreshDelayMs: NOTIFICATION_REFRESH_DELAY_MS,
    refreshShowsIndicator: false,
  },
});

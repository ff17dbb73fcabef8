import { CachedListEngine } from '../../frame/lists';
import { sameId } from '../../services/api/ids';
import { CommonService } from '../../services/CommonService';
import { CustomException } from '../../services/CustomException';
import { Enums } from '../../services/Enums';
import { NotificationService } from '../../services/NotificationService';
import type { PushNotificationLog } from '../../services/types';
import { pushNotificationLog } from './notificationChecks';
import { NotificationListCache, notificationListConfig } from './notificationList';
import { isOpened } from './notificationRows';

/** Telling the back end what was viewed or opened is bookkeeping: only the unexpected is reported. */
const reportUnexpected = (failure: unknown): void => {
  if (!(failure instanceof CustomException)) CommonService.handleException(failure);
};

/** All new notifications count as viewed: the badge drops and the back end is told. */
export const clearNewNotifications = (): void => {
  NotificationService.clearNewNotifications().catch(reportUnexpected);
};

/**
 * The notification list: the cached-list engine over the notification service's cache, the
 * notifications that arrive while it is open put first, and the marking of a tapped one as opened.
 */
export class NotificationListEngine {
  private readonly cache = new NotificationListCache();
  readonly list = new CachedListEngine(notificationListConfig(this.cache));

  /**
   * The opening after the connectivity gate: the cached list, or page 0 after which all new
   * notifications count as viewed. Resolves once the list is shown.
   */
  async open(): Promise<void> {
    const how = await this.list.open();
    if (how === 'loaded') clearNewNotifications();
  }

  /** A notification received while the list is open goes first; one already shown is not added again. */
  readonly putFirst = (data: unknown): void => {
    const log = pushNotificationLog(data);
    if (!log || this.list.isClosed()) return;
    this.list.updateItems((items) =>
      items.some((shown) => sameId(shown.PushNotificationLogId, log.PushNotificationLogId))
        ? items
        : [log, ...items],
    );
    // Kept only with a list it joins: alone, after a first page that never came, it would stand
    // for the member's whole list for half an hour.
    if (this.list.getSnapshot().isListKnown) this.cache.store(this.list.getItems());
    clearNewNotifications();
  };

  /**
   * A tap marks the notification opened, once: the row turns white, the cache of a list that is
   * known is written with now as its time, and the back end is told without waiting (its failure
   * changes nothing shown).
   */
  readonly setNotificationOpened = (log: PushNotificationLog): void => {
    if (this.list.isClosed()) return;
    const id = log.PushNotificationLogId;
    // The row as shown now: a second tap before the list was drawn again asks nothing more.
    const shown = this.list.getItems().find((item) => sameId(item.PushNotificationLogId, id)) ?? log;
    if (isOpened(shown)) return;
    const opened = Enums.notificationStatus.opened;
    this.list.updateItems((items) =>
      items.map((shown) => (sameId(shown.PushNotificationLogId, id) ? { ...shown, Status: opened } : shown)),
    );
    // As with a push: pushes shown alone, before a first page that never came, are kept by no cache.
    if (this.list.getSnapshot().isListKnown) {
      void NotificationService.updateCache([...this.list.getItems()], new Date());
    }
    NotificationService.setNotificationOpened(id).catch(() => undefined);
  };

  resume(): void {
    this.list.resume();
  }

  close(): void {
    this.list.close();
  }
}

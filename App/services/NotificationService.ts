import type { AppNavigator } from '../frame/navigation/navigator';
import type { MemberProfileParams, WallDetailParams } from '../frame/navigation/params';
import { getOsName } from '../platform/device';
import { pushMessaging, type OpenedNotification, type PushNotification } from '../platform/push';
import { storage } from '../platform/storage';
import { isWholeNumberId, sameId } from './api/ids';
import { ApiService } from './ApiService';
import { AppConfig } from './AppConfig';
import { BroadcastMessage, BroadcastService } from './BroadcastService';
import { CommonService } from './CommonService';
import { CustomException } from './CustomException';
import { Enums } from './Enums';
import { pushNotificationLogs } from './answerChecks';
import { holdsMemberData } from './memberData';
import { StorageKeys } from './StorageKeys';
import type { PushNotificationLog } from './types';

/** The notification list screen's cache: its list and when it was last refreshed. */
export interface NotificationListCache {
  lastRefreshedOn: string;
  notificationList: PushNotificationLog[];
}

/** A notification as it arrives: from the back end with numbers, from a push with texts. */
type LogLike = Partial<Record<keyof PushNotificationLog, unknown>>;

export const NOTIFICATION_CHANNEL = {
  id: 'veltrin-channel',
  name: 'Test Channel',
  description: 'My apps test channel',
} as const;

const ignore = () => undefined;

let newNotifications: PushNotificationLog[] = [];
let navigator: AppNavigator | null = null;

const postCountChanged = () =>
  BroadcastService.postMessage(BroadcastMessage(Enums.broadcastAction.notificationCountChanged));

// Counts the ends of sign-ins, so an answer asked for before one ends is not taken after it.
let signInsEnded = 0;

// The new notifications are the member's: the next member starts with none and no badge.
holdsMemberData(() => {
  signInsEnded += 1;
  if (newNotifications.length === 0) return;
  newNotifications = [];
  postCountChanged();
});

const cacheExpired = (lastRefreshedOn: unknown): boolean => {
  const time = typeof lastRefreshedOn === 'string' ? Date.parse(lastRefreshedOn) : NaN;
  // An unreadable time counts as expired; exactly 30 minutes old is still valid.
  return Number.isNaN(time) || Date.now() - AppConfig.cachingMaxTimeInMinutes * 60_000 > time;
};

type NotificationTarget =
  | { name: 'MemberProfileScreen'; params: MemberProfileParams }
  | { name: 'WallDetailScreen'; params: WallDetailParams };

/** The screen that a notification leads to, by its kind; none for the member's own birthday. */
function routeFor(data: LogLike, fromNotificationTray: boolean): NotificationTarget | null {
  const key = data.EntityKey;
  if (!isWholeNumberId(key)) return null;
  const tray = fromNotificationTray ? { fromNotificationTray: true } : {};
  const kinds = Enums.notification;
  if (sameId(data.Message, kinds.birthdayMember)) {
    return { name: 'MemberProfileScreen', params: { userId: key, ...tray } };
  }
  const isNews = sameId(data.Message, kinds.news);
  const isEvent = [kinds.event, kinds.eventReminder, kinds.eventConfirmationReminder].some((k) =>
    sameId(data.Message, k),
  );
  if (!isNews && !isEvent) return null;
  return {
    name: 'WallDetailScreen',
    params: {
      SELECTED_WALL_ID: String(key),
      SELECTED_WALL_TYPE: isNews ? 'news' : 'event',
      PARENT_SCREEN_NAME: '',
      updateScreenAfterGoBack: () => undefined,
      ...tray,
    },
  };
}

function route(data: LogLike, fromNotificationTray: boolean): boolean {
  const target = routeFor(data, fromNotificationTray);
  if (!target || !navigator) return false;
  if (target.name === 'WallDetailScreen') navigator.navigate(target.name, target.params);
  else navigator.navigate(target.name, target.params);
  return true;
}

function display(push: PushNotification): void {
  const ios = getOsName() === 'ios';
  const shown = pushMessaging.displayNotification({
    notificationId: push.notificationId,
    title: push.title,
    subtitle: ios ? push.subtitle : undefined,
    body: push.body,
    data: push._data,
    android: ios
      ? undefined
      : {
          channelId: NOTIFICATION_CHANNEL.id,
          sound: 'default',
          largeIcon: '@drawable/icon',
          priority: 'high',
          showInForeground: true,
        },
  });
  shown.catch((failure: unknown) => CommonService.handleException(failure));
}

/**
 * The member's notifications not yet viewed (the badge count), the display of pushes received in
 * front, the routing of tapped notifications, and the cache of the notification list.
 */
export const NotificationService = {
  setNavigator(value: AppNavigator): void {
    navigator = value;
  },

  getNewNotifications(): readonly PushNotificationLog[] {
    return newNotifications;
  },

  getNewNotificationCount(): number {
    return newNotifications.length;
  },

  async newNotification(push: PushNotification): Promise<void> {
    display(push);
    const data = (push._data ?? {}) as LogLike;
    // A push without a usable log id is shown but not counted: nothing could mark it viewed.
    if (!isWholeNumberId(data.PushNotificationLogId)) return;
    if (newNotifications.some((n) => sameId(n.PushNotificationLogId, data.PushNotificationLogId))) return;
    newNotifications = [...newNotifications, push._data as unknown as PushNotificationLog];
    await NotificationService.clearCache();
    postCountChanged();
    BroadcastService.postMessage(BroadcastMessage(Enums.broadcastAction.newNotification, push._data));
  },

  async setNotificationOpened(logId: unknown): Promise<void> {
    await ApiService.notificationModule.setNotificationOpened(logId as number);
    NotificationService.removeNotificationFromNewList(logId);
  },

  async clearNewNotifications(): Promise<void> {
    if (newNotifications.length === 0) return;
    newNotifications = [];
    postCountChanged();
    await ApiService.notificationModule.setAllNotificationViewed();
  },

  async fetchNewNotifications(): Promise<void> {
    const asked = signInsEnded;
    const answer = await ApiService.notificationModule.getNewNotifications();
    if (answer.IsError || asked !== signInsEnded) return;
    // An answer without a list counts as no new notifications; entries that are no records go.
    const list = pushNotificationLogs(answer.Data);
    newNotifications = list;
    if (list.length > 0) await NotificationService.clearCache();
    postCountChanged();
  },

  /** At start: leads to the target of the notification whose tap launched the app. */
  async redirectOnNotification(): Promise<boolean> {
    const launched = await pushMessaging.getInitialNotification();
    if (!launched) return false;
    // The root component's push set-up takes it out of the tray, once.
    const data = (launched._data ?? {}) as LogLike;
    if (isWholeNumberId(data.PushNotificationLogId)) {
      try {
        await NotificationService.setNotificationOpened(data.PushNotificationLogId);
      } catch (failure) {
        // Marking it opened is bookkeeping: the member still goes where the notification leads.
        // An unexpected failure is still reported.
        if (!(failure instanceof CustomException)) CommonService.handleException(failure);
      }
    }
    if (!navigator) return false;
    return route(data, true);
  },

  /** A notification tapped while the app runs. */
  async onOpenNotification(opened: OpenedNotification): Promise<void> {
    // The root component's listener takes it out of the tray, once.
    const data = (opened.notification._data ?? {}) as LogLike;
    if (isWholeNumberId(data.PushNotificationLogId)) {
      NotificationService.setNotificationOpened(data.PushNotificationLogId).catch(ignore);
    }
    if (!navigator) return;
    NotificationService.clearCache().catch(ignore);
    route(data, false);
  },

  removeNotificationFromNewList(logId: unknown): void {
    const index = newNotifications.findIndex((n) => sameId(n.PushNotificationLogId, logId));
    if (index < 0) return;
    newNotifications = [...newNotifications.slice(0, index), ...newNotifications.slice(index + 1)];
    postCountChanged();
  },

  async resolveCache(): Promise<NotificationListCache | null> {
    const text = await storage.getItem(StorageKeys.notificationListCache);
    if (!text) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    const cache = parsed as Partial<NotificationListCache> | null;
    if (!cache || !Array.isArray(cache.notificationList) || cacheExpired(cache.lastRefreshedOn)) return null;
    return cache as NotificationListCache;
  },

  async clearCache(): Promise<void> {
    await storage.removeItem(StorageKeys.notificationListCache);
  },

  async updateCache(
    list: PushNotificationLog[],
    lastRefreshedOn: Date | string | null | undefined,
  ): Promise<void> {
    try {
      const time = lastRefreshedOn instanceof Date ? lastRefreshedOn.toJSON() : lastRefreshedOn;
      if (!time || cacheExpired(time)) {
        storage.removeItem(StorageKeys.notificationListCache).catch(ignore);
        return;
      }
      const cache: NotificationListCache = { lastRefreshedOn: time, notificationList: list };
      await storage.setItem(StorageKeys.notificationListCache, JSON.stringify(cache));
    } catch {
      // The cache only saves a request; failing to keep it changes nothing for the member.
    }
  },
};

/** For tests: back to the state of a fresh start. */
export function resetNotificationServiceForTests(): void {
  newNotifications = [];
  navigator = null;
}

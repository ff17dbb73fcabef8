/*
 * Reads push notifications and marks them as seen, through the authorized client. The paged list
 * posts the caller's request as its body; the other calls are GETs, with an id, where there is
 * one, placed in the query string by withId. Those id-taking functions are async, so a throw while
 * the address is built becomes a rejected promise; the rest return the client's promise directly.
 */
import type {
  Id,
  ApiEnvelope,
  BirthdayUser,
  ListResult,
  NotificationListRequest,
  PushNotificationLog,
} from '../types';
import { authorizedGet, authorizedPost } from './client';
import { withId } from './ids';

export const notificationModule = {
  getNotificationList: (
    request: NotificationListRequest,
  ): Promise<ApiEnvelope<ListResult<PushNotificationLog>>> =>
    authorizedPost('api/PushNotification/GetNotificationList', request),

  setNotificationOpened: async (notificationId: Id): Promise<ApiEnvelope<unknown>> =>
    authorizedGet(
      withId('api/PushNotification/SetNotificationOpened?notificationId=', notificationId, 'notification id'),
    ),

  // "Notifcation" is the back end's spelling.
  setAllNotificationViewed: (): Promise<ApiEnvelope<unknown>> =>
    authorizedGet('api/PushNotification/SetAllNotifcationViewed'),

  getNewNotifications: (): Promise<ApiEnvelope<PushNotificationLog[]>> =>
    authorizedGet('api/PushNotification/GetNotViewedNotifications'),

  // Takes the id of a notification log entry, not of a member.
  getBirthdayUsersList: async (pushNotificationLogId: Id): Promise<ApiEnvelope<BirthdayUser[]>> =>
    authorizedGet(
      withId(
        'api/PushNotification/GetBirthdayUsersList?PushNotificationLogId=',
        pushNotificationLogId,
        'notification id',
      ),
    ),
};

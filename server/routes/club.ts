// The club's information and gallery, and the member's notifications.
import type { Api, Ctx } from '../app';
import { Refusal } from '../core/envelope';
import { queryValue, readListRequest, requireId } from '../core/input';
import { byField, toListResult } from '../core/lists';
import { birthdayUser, notificationLog } from '../model/views';

/**
 * Yields the club named in the query, provided it is the signed-in member's own. An unknown id
 * gives Club_Not_Found, an existing foreign one Authorization_Failed.
 */
function ownClub(ctx: Ctx) {
  const id = requireId(queryValue(ctx.query, 'clubid'), 'clubid');
  const club = ctx.state.data.clubs.find((c) => c.ClubId === id);
  if (!club) throw new Refusal('Club_Not_Found');
  if (club.ClubId !== ctx.actor.profile.ClubId) throw new Refusal('Authorization_Failed');
  return club;
}

export function clubRoutes(api: Api): void {
  api.post('api/club/GetClubDetailById', (ctx) => {
    // gallery is named just to keep it out of the rest, and BannerUrl to put it back as a full
    // address.
    const { gallery: _gallery, BannerUrl, ...club } = ownClub(ctx);
    return { ...club, BannerUrl: ctx.url(BannerUrl) };
  });

  // GalleryId is the position plus one, not a stored key, so reordering the gallery renumbers it.
  api.get('api/clubgallery/GetGalleryImages', (ctx) =>
    ownClub(ctx).gallery.map((g, i) => ({
      GalleryId: i + 1,
      MediaType: g.MediaType,
      Url: ctx.url(g.Url),
      ThumbnailUrl: ctx.url(g.ThumbnailUrl),
    })),
  );
}

export function notificationRoutes(api: Api): void {
  // filter makes a new array of the same records: sorting it leaves the stored order alone, while
  // setting Status on a record changes the state.
  const mine = (ctx: Ctx) =>
    ctx.state.data.notifications.filter((n) => n.UserId === ctx.actor.profile.UserId);

  api.post('api/PushNotification/GetNotificationList', (ctx) => {
    const query = readListRequest(ctx.body);
    return toListResult(mine(ctx).map(notificationLog), query, byField);
  });

  api.get('api/PushNotification/SetNotificationOpened', (ctx) => {
    const log = ctx.state.ownNotification(
      ctx.actor,
      requireId(queryValue(ctx.query, 'notificationId'), 'notificationId'),
    );
    log.Status = 3;
    return null;
  });

  api.get('api/PushNotification/SetAllNotifcationViewed', (ctx) => {
    // Raises lower values alone, so a record already opened with status 3 isn't put back to 2.
    for (const log of mine(ctx)) if (log.Status < 2) log.Status = 2;
    return null;
  });

  api.get('api/PushNotification/GetNotViewedNotifications', (ctx) =>
    mine(ctx)
      .filter((n) => n.Status < 2)
      .sort((a, b) => b.SentDate.localeCompare(a.SentDate))
      .map(notificationLog),
  );

  api.get('api/PushNotification/GetBirthdayUsersList', (ctx) => {
    const log = ctx.state.ownNotification(
      ctx.actor,
      requireId(queryValue(ctx.query, 'PushNotificationLogId'), 'PushNotificationLogId'),
    );
    // Message 4 yields the log's own member, 5 the stored ids, and other kinds an empty list.
    const ids = log.Message === 4 ? [log.UserId] : log.Message === 5 ? log.birthdayUserIds : [];
    // Ids without a member are dropped here, so the answer can be shorter than the stored list.
    return ids.map((id) => ctx.state.member(id)).flatMap((m) => (m ? [birthdayUser(m, ctx.url)] : []));
  });
}

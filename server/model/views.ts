// The records as the app receives them: picture names become addresses on this server, and the
// member's own like and answer are worked out for the member asking.
import dayjs from 'dayjs';
import type { StandInState } from './state';
import type { Comment, EventItem, Like, Member, NewsItem, NotificationLog } from './types';

/**
 * Carried as a parameter through the builders below, so the stored records keep bare file-area
 * names and the base is chosen once by whoever calls addressMaker.
 */
export type Address = (name: string | null) => string | null;

/** Turns a file-area name into an address under `base`; blank names stay as they are. */
export const addressMaker =
  (base: string): Address =>
  (name) =>
    name === null || name.trim() === '' ? name : base + name;

export const fullName = (m: Member) => `${m.profile.FirstName} ${m.profile.LastName}`;

/**
 * The spread comes first so that the two picture addresses below it replace the raw names of the
 * same keys. An unknown club or a null ProfessionalCountryId gives an empty string instead of an
 * error.
 */
export function userProfile(state: StandInState, m: Member, url: Address) {
  const club = state.data.clubs.find((c) => c.ClubId === m.profile.ClubId);
  const country = state.data.countries.find((c) => c.CountryId === m.profile.ProfessionalCountryId);
  return {
    ...m.profile,
    ClubName: club?.ClubName ?? '',
    FullName: fullName(m),
    ProfessionalCountry: country?.Name ?? '',
    ProfilePictureUrl: url(m.profile.ProfilePictureUrl),
    ProfilePictureUrlThumbnail: url(m.profile.ProfilePictureUrlThumbnail),
  };
}

export function clubInfo(state: StandInState, m: Member, url: Address) {
  // Unlike userProfile there is no fallback here: the member's ClubId must match a club, or
  // reading club.ClubId throws.
  const club = state.data.clubs.find((c) => c.ClubId === m.profile.ClubId)!;
  return {
    ClubId: club.ClubId,
    ClubName: club.ClubName,
    City: club.City,
    Country: club.Country,
    BannerUrl: url(club.BannerUrl),
  };
}

export function memberListItem(m: Member, url: Address) {
  return {
    UserId: m.profile.UserId,
    FullName: fullName(m),
    FirstName: m.profile.FirstName,
    LastName: m.profile.LastName,
    Gender: m.profile.Gender,
    ProfilePictureUrlThumbnail: url(m.profile.ProfilePictureUrlThumbnail),
    Profession: m.profile.Profession,
    LeftDate: m.LeftDate,
    DeathDate: m.DeathDate,
  };
}

/**
 * Copies before sorting, because sort works in place and would reorder the likes held in the
 * state. The dates are compared as text, so they must share one format in which text order is time
 * order.
 */
const newestFirst = (likes: Like[]) => [...likes].sort((a, b) => b.date.localeCompare(a.date));

export function likeUser(state: StandInState, like: Like, url: Address) {
  // The `!` is not checked at run time, so a like must belong to a member the state can still
  // find.
  const m = state.member(like.UserId)!;
  return {
    UserId: m.profile.UserId,
    UserReaction: 1,
    UserFirstName: m.profile.FirstName,
    UserLastName: m.profile.LastName,
    profilePictureThumbnail: url(m.profile.ProfilePictureUrlThumbnail) ?? '',
    Gender: m.profile.Gender,
    ModifiedDate: like.date,
  };
}

/** The likers a card lists: the member's own like first, then the latest, at most ten. */
function cardLikers(state: StandInState, likes: Like[], viewer: number, url: Address) {
  const ordered = newestFirst(likes);
  const own = ordered.filter((l) => l.UserId === viewer);
  return [...own, ...ordered.filter((l) => l.UserId !== viewer)]
    .slice(0, 10)
    .map((l) => likeUser(state, l, url));
}

/**
 * Asks for just the three fields it reads, so a full Confirmation fits as well as a smaller
 * record. The UserId must resolve to a member.
 */
export function userAttending(
  state: StandInState,
  c: { UserId: number; ConfirmationType: number; NoOfGuests: number },
  url: Address,
) {
  const m = state.member(c.UserId)!;
  return {
    UserId: m.profile.UserId,
    ConfirmationType: c.ConfirmationType,
    UserFirstName: m.profile.FirstName,
    UserLastName: m.profile.LastName,
    profilePictureThumbnail: url(m.profile.ProfilePictureUrlThumbnail) ?? '',
    Gender: m.profile.Gender,
    NoOfGuests: c.NoOfGuests,
  };
}

function attendingSummary(state: StandInState, e: EventItem, type: number, max: number, url: Address) {
  // filter returns a new array, so sorting it leaves e.confirmations untouched. Earliest answers
  // come first, the opposite of the likers.
  const answers = e.confirmations
    .filter((c) => c.ConfirmationType === type)
    .sort((a, b) => a.date.localeCompare(b.date));
  // Total is taken before the cut: seven answers with max 3 give Total 7 and three people listed.
  // It counts answers, not the guests they bring.
  return {
    Total: answers.length,
    ListUserAttending: answers.slice(0, max).map((c) => userAttending(state, c, url)),
  };
}

/**
 * Each answer of type 1 takes one seat for the member, one per guest and one for a spouse: two
 * guests plus spouse make 1 + 2 + 1 = 4. Other answer types take none, and WithChildren does not
 * enter the sum.
 */
export function seatsTaken(e: EventItem): number {
  return e.confirmations
    .filter((c) => c.ConfirmationType === 1)
    .reduce((sum, c) => sum + 1 + c.NoOfGuests + (c.WithSpouse ? 1 : 0), 0);
}

/**
 * The past date is tested first, so a past event that is also full reports Past_Event_Date.
 * Reaching the limit already counts as full: 40 taken of 40 gives the alert, 39 does not.
 * NoOfSeats is ignored unless AreSeatsLimited is set. `now` can be passed in to fix the moment of
 * comparison.
 */
export function eventAlert(e: EventItem, now = new Date()): string | null {
  if (dayjs(e.EventDate).isBefore(now)) return 'Past_Event_Date';
  if (e.AreSeatsLimited && seatsTaken(e) >= e.NoOfSeats) return 'Event_MaxLimit_Full';
  return null;
}

/**
 * News and event comments are kept in separate lists and itemId does not say which kind it means,
 * so the caller must pass the list that matches the id.
 */
export function commentCount(list: Comment[], itemId: number): number {
  return list.filter((c) => c.itemId === itemId).length;
}

export function eventWallItem(
  state: StandInState,
  e: EventItem,
  viewer: number,
  maxAttendees: number,
  url: Address,
) {
  // A member without an answer leaves `mine` undefined, which goes out as ConfirmationType 0.
  // Types 1 and 3 feed the two attendance summaries below, each cut to maxAttendees. The key
  // MemebrsMayBeAttending is part of the JSON and has to keep this spelling.
  const mine = e.confirmations.find((c) => c.UserId === viewer);
  return {
    Key: e.EventId,
    ItemType: 1,
    ItemDate: e.PublishDate,
    CommentCount: commentCount(state.data.eventComments, e.EventId),
    WallItemData: {
      Key: e.EventId,
      EventId: e.EventId,
      Title: e.Title,
      ShortDescription: e.ShortDescription,
      Banner: url(e.BannerUrl),
      Liked: e.likes.some((l) => l.UserId === viewer),
      LikeCount: e.likes.length,
      LikeUsers: cardLikers(state, e.likes, viewer, url),
      EventDate: e.EventDate,
      PublishDate: e.PublishDate,
      Location: e.Location,
      ConfirmationType: mine?.ConfirmationType ?? 0,
      MembersAttending: attendingSummary(state, e, 1, maxAttendees, url),
      MemebrsMayBeAttending: attendingSummary(state, e, 3, maxAttendees, url),
    },
  };
}

/**
 * Same envelope as eventWallItem, with ItemType 2 telling the two apart. PublishDate goes out
 * twice, as ItemDate on the envelope and as Date inside the data.
 */
export function newsWallItem(state: StandInState, n: NewsItem, viewer: number, url: Address) {
  return {
    Key: n.NewsId,
    ItemType: 2,
    ItemDate: n.PublishDate,
    CommentCount: commentCount(state.data.newsComments, n.NewsId),
    WallItemData: {
      Key: n.NewsId,
      NewsId: n.NewsId,
      Title: n.Title,
      ShortDescription: n.ShortDescription,
      Banner: url(n.BannerUrl),
      Liked: n.likes.some((l) => l.UserId === viewer),
      LikeCount: n.likes.length,
      LikeUsers: cardLikers(state, n.likes, viewer, url),
      Date: n.PublishDate,
      IsAnnouncement: n.IsAnnouncement,
    },
  };
}

/**
 * The viewer's like is called CurrentUserHasLiked here, Liked on the wall and HasLiked in
 * eventDetail; the names are not interchangeable for the receiver.
 */
export function newsDetail(state: StandInState, n: NewsItem, viewer: number, url: Address) {
  return {
    NewsId: n.NewsId,
    ClubId: n.ClubId,
    Title: n.Title,
    BannerUrl: url(n.BannerUrl),
    PublishDate: n.PublishDate,
    IsAnnouncement: n.IsAnnouncement,
    CurrentUserHasLiked: n.likes.some((l) => l.UserId === viewer),
    LikeCount: n.likes.length,
    LikeUsers: cardLikers(state, n.likes, viewer, url),
    CommentCount: commentCount(state.data.newsComments, n.NewsId),
    ShortDescription: n.ShortDescription,
    LongDescription: n.LongDescription,
  };
}

export function eventDetail(state: StandInState, e: EventItem, viewer: number, url: Address) {
  // Takes the three nested lists out of the copy, so raw likes and answers do not go out with the
  // detail. Whatever remains in `fields` is sent as it is, which means a field added to EventItem
  // reaches the app unless it is named here.
  const { likes: _likes, confirmations: _confirmations, gallery: _gallery, BannerUrl, ...fields } = e;
  return {
    ...fields,
    BannerUrl: url(BannerUrl),
    HasLiked: e.likes.some((l) => l.UserId === viewer),
    LikeCount: e.likes.length,
    LikeUsers: cardLikers(state, e.likes, viewer, url),
    CommentCount: commentCount(state.data.eventComments, e.EventId),
    EventAlertMessage: eventAlert(e),
  };
}

export function wallComment(state: StandInState, c: Comment, kind: 'news' | 'event', url: Address) {
  const m = state.member(c.UserId)!;
  // The key names depend on the kind: comment 7 on item 1 becomes NewsCommentId 7 and NewsId 1 for
  // news, EventCommentId 7 and EventId 1 for an event.
  const ids =
    kind === 'news' ? { NewsCommentId: c.id, NewsId: c.itemId } : { EventCommentId: c.id, EventId: c.itemId };
  return {
    ...ids,
    UserId: m.profile.UserId,
    UserName: fullName(m),
    Comment: c.Comment,
    ProfileUrlThumbnail: url(m.profile.ProfilePictureUrlThumbnail) ?? '',
    Gender: m.profile.Gender,
    CommentDate: c.date,
  };
}

/**
 * Picks fields by name, so UserId and birthdayUserIds stay behind and a newly added field is not
 * sent until it is listed in both lines.
 */
export function notificationLog(n: NotificationLog) {
  const { PushNotificationLogId, Message, Title, Body, SentDate, Status, EntityKey } = n;
  return { PushNotificationLogId, Message, Title, Body, SentDate, Status, EntityKey };
}

/**
 * DOB goes out as stored and may be null, while a null picture becomes an empty string.
 */
export function birthdayUser(m: Member, url: Address) {
  return {
    UserId: m.profile.UserId,
    UserFirstName: m.profile.FirstName,
    UserLastName: m.profile.LastName,
    DOB: m.profile.DOB,
    Gender: m.profile.Gender,
    profilePictureThumbnail: url(m.profile.ProfilePictureUrlThumbnail) ?? '',
  };
}

/*
 * Builds wall items, the people on them, list answers and a stored user context from a few
 * arguments. Texts and keys derive from the id and dates are fixed, so equal arguments give equal
 * records. The page builder puts its items together with the two item builders, and its result can
 * be wrapped as a back-end answer.
 */
import type { ApiEnvelope, LikeUser, ListResult, UserAttending, WallItem } from '../services/types';

// Wall records for tests, shaped as the back end sends them.

export const liker = (UserId: number, first = `First${UserId}`, last = `Last${UserId}`): LikeUser => ({
  UserId,
  UserReaction: 1,
  UserFirstName: first,
  UserLastName: last,
  profilePictureThumbnail: '',
  Gender: 2,
});

export const attendee = (UserId: number, ConfirmationType = 1): UserAttending => ({
  UserId,
  ConfirmationType,
  UserFirstName: `First${UserId}`,
  UserLastName: `Last${UserId}`,
  profilePictureThumbnail: '',
  Gender: 1,
});

/**
 * The given data is spread last and replaces whole fields: a test that passes MembersAttending
 * must give both its total and its list. The comment count sits on the item, outside that data.
 */
export function eventItem(
  id: number,
  data: Partial<WallItem['WallItemData']> = {},
  commentCount = 0,
): WallItem {
  return {
    Key: id,
    ItemType: 1,
    CommentCount: commentCount,
    WallItemData: {
      Key: id,
      EventId: id,
      Title: `Event ${id}`,
      ShortDescription: `About event ${id}`,
      Banner: '',
      Liked: false,
      LikeCount: 0,
      LikeUsers: [],
      EventDate: '2024-03-05T19:30:00',
      PublishDate: '2024-02-20T10:00:00',
      Location: 'Harbour hall',
      ConfirmationType: 0,
      MembersAttending: { Total: 0, ListUserAttending: [] },
      MemebrsMayBeAttending: { Total: 0, ListUserAttending: [] },
      ...data,
    },
  };
}

export function newsItem(
  id: number,
  data: Partial<WallItem['WallItemData']> = {},
  commentCount = 0,
): WallItem {
  // Unlike an event, it carries no attendance fields, and its date is in Date.
  return {
    Key: id,
    ItemType: 2,
    CommentCount: commentCount,
    WallItemData: {
      Key: id,
      NewsId: id,
      Title: `News ${id}`,
      ShortDescription: `About news ${id}`,
      Banner: '',
      Liked: false,
      LikeCount: 0,
      LikeUsers: [],
      Date: '2024-01-15T08:00:00',
      ...data,
    },
  };
}

/** Items numbered from `first`, alternating event and news on the wall. */
export const wallPage = (
  first: number,
  count: number,
  kinds: 'wall' | 'events' | 'news' = 'wall',
): WallItem[] =>
  Array.from({ length: count }, (_, i) => {
    const id = first + i;
    if (kinds === 'events') return eventItem(id);
    if (kinds === 'news') return newsItem(id);
    // The place in the page decides, not the id: a page from 5 starts with event 5, then news 6.
    return i % 2 === 0 ? eventItem(id) : newsItem(id);
  });

/**
 * Reads as page 0 of 1 however many items it holds, so no further page follows it.
 */
export const pageAnswer = <T>(items: T[]): ApiEnvelope<ListResult<T>> => ({
  IsError: false,
  ErrorData: null,
  Data: { SourceData: items, PageData: { PageNo: 0, TotalPages: 1 } },
});

export const refusedAnswer = (code = 'Something_Refused'): ApiEnvelope<never> => ({
  IsError: true,
  ErrorData: [code],
});

/** The stored user context of the signed-in member of these tests. */
export const storedMember = (changes: Record<string, unknown> = {}): string =>
  JSON.stringify({
    UserProfile: {
      UserId: 41,
      FirstName: 'Ada',
      LastName: 'Berg',
      Gender: 2,
      ProfilePictureUrl: '',
      ...changes,
    },
    ClubInfo: { ClubId: 3 },
  });

import { AppConfig } from '../AppConfig';
import { Enums } from '../Enums';
import type {
  BoardMemberListRequest,
  EventConfirmationsRequest,
  EventLikesRequest,
  Id,
  MemberListRequest,
  NewsLikesRequest,
  NotificationListRequest,
  WallListRequest,
} from '../types';

// The list requests exactly as the back end takes them: which lists send the sort direction as a
// text and which as a number, which send one sort record instead of a list, and which keys stay out.

export type WallListKind = 'wall' | 'events' | 'news';

const WALL_ITEM_TYPES: Record<WallListKind, number[]> = {
  wall: [Enums.wallItemType.event, Enums.wallItemType.news],
  events: [Enums.wallItemType.event],
  news: [Enums.wallItemType.news],
};

export function wallPageRequest(kind: WallListKind, pageNo: number, searchText: string): WallListRequest {
  return {
    IsPagging: true,
    PageNo: pageNo,
    PageSize: AppConfig.PaggingSize,
    SortingParameters: [
      { Property: 'ItemDate', Direction: '1' },
      { Property: 'Key', Direction: '1' },
    ],
    SearchCriteria:
      kind === 'news'
        ? { WallItemTypes: WALL_ITEM_TYPES.news, SearchText: searchText }
        : { WallItemTypes: WALL_ITEM_TYPES[kind], MaxNoOfEventAttendee: 5, SearchText: searchText },
  };
}

/** The club wall sorts the likers by the time of the like, the other screens by first name. */
export function newsLikesRequest(
  newsId: Id,
  sortBy: 'UserFirstName' | 'ModifiedDate' = 'UserFirstName',
): NewsLikesRequest {
  return {
    IsPagging: false,
    SortingParameters: { Property: sortBy, Direction: '0' },
    SearchCriteria: { NewsId: newsId },
  };
}

export function eventLikesRequest(eventId: Id): EventLikesRequest {
  return {
    IsPagging: false,
    SortingParameters: { Property: 'UserFirstName', Direction: '0' },
    SearchCriteria: { EventId: eventId },
  };
}

/** The detail screen sorts the attendees by id, the attendee list by first name. */
export function eventConfirmationsRequest(
  eventId: Id,
  confirmationType: 1 | 3,
  sortBy: 'UserId' | 'UserFirstName',
): EventConfirmationsRequest {
  return {
    IsPagging: false,
    SortingParameters: { Property: sortBy, Direction: '0' },
    SearchCriteria: { EventId: eventId, ConfirmationType: confirmationType },
  };
}

const byName = () => [
  { Property: 'FirstName', Direction: 0 as const },
  { Property: 'LastName', Direction: 0 as const },
];

/** The current, former and deceased members: the whole list in one answer. */
export function memberListRequest(): MemberListRequest {
  return {
    IsPagging: false,
    PageNo: 0,
    PageSize: AppConfig.PaggingSize,
    SortingParameters: byName(),
    SearchCriteria: { SearchText: '' },
  };
}

export function boardMembersRequest(startYear: number, endYear: number): BoardMemberListRequest {
  return {
    IsPagging: false,
    PageNo: 0,
    PageSize: AppConfig.PaggingSize,
    SortingParameters: byName(),
    SearchCriteria: { SearchText: '', StartYear: startYear, EndYear: endYear },
  };
}

const LATER_NOTIFICATION_PAGE_SIZE = 6;

/** The first page holds 10 notifications, every later page 6. */
export function notificationPageRequest(pageNo: number): NotificationListRequest {
  return {
    IsPagging: true,
    PageNo: pageNo,
    PageSize: pageNo === 0 ? AppConfig.PaggingSize : LATER_NOTIFICATION_PAGE_SIZE,
    SortingParameters: [{ Property: 'SentDate', Direction: 1 }],
  };
}

/**
 * The answer to every operation. A refusal arrives with status 200 and `IsError` true, so callers
 * look at `IsError` before they read `Data`.
 */
export type ApiEnvelope<T> =
  | { IsError: true; ErrorData: string[]; Data?: unknown }
  | { IsError: false; ErrorData?: string[] | null; Data: T };

/** What a list operation answers with in `Data`. */
export interface ListResult<T> {
  SourceData: T[];
  PageData: PageData;
}

export interface PageData {
  PageNo: number;
  TotalPages: number;
}

/** An id as the app passes it on: a number from a record, or its decimal text from a route or a push. */
export type Id = number | string;

/** The back end takes the direction as a text in some lists and as a number in others. */
export type TextDirection = '0' | '1';
export type NumberDirection = 0 | 1;

export interface SortingParameter<D extends TextDirection | NumberDirection> {
  Property: string;
  Direction: D;
}

/** A page of the club wall, the events list or the news list. */
export interface WallListRequest {
  IsPagging: true;
  PageNo: number;
  PageSize: number;
  SortingParameters: SortingParameter<TextDirection>[];
  SearchCriteria: {
    WallItemTypes: number[];
    /** Left out of the news list's request. */
    MaxNoOfEventAttendee?: number;
    SearchText: string;
  };
}

/** The members who liked a news item. */
export interface NewsLikesRequest {
  IsPagging: false;
  SortingParameters: SortingParameter<TextDirection>;
  SearchCriteria: { NewsId: Id };
}

/** The members who liked an event. */
export interface EventLikesRequest {
  IsPagging: false;
  SortingParameters: SortingParameter<TextDirection>;
  SearchCriteria: { EventId: Id };
}

/** The members who answered an event with "going" (1) or "maybe" (3). */
export interface EventConfirmationsRequest {
  IsPagging: false;
  SortingParameters: SortingParameter<TextDirection>;
  SearchCriteria: { EventId: Id; ConfirmationType: 1 | 3 };
}

/** The current, former or deceased members: one page that the back end fills with everyone. */
export interface MemberListRequest {
  IsPagging: false;
  PageNo: number;
  PageSize: number;
  SortingParameters: SortingParameter<NumberDirection>[];
  SearchCriteria: { SearchText: string };
}

export interface BoardMemberListRequest {
  IsPagging: false;
  PageNo: number;
  PageSize: number;
  SortingParameters: SortingParameter<NumberDirection>[];
  SearchCriteria: { SearchText: string; StartYear: number; EndYear: number };
}

/** A page of the member's notifications; this list sends no search criteria. */
export interface NotificationListRequest {
  IsPagging: true;
  PageNo: number;
  PageSize: number;
  SortingParameters: SortingParameter<NumberDirection>[];
}

export type ListRequest =
  | WallListRequest
  | NewsLikesRequest
  | EventLikesRequest
  | EventConfirmationsRequest
  | MemberListRequest
  | BoardMemberListRequest
  | NotificationListRequest;

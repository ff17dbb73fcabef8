import type { Id } from './api';

/** A member who liked an item. */
export interface LikeUser {
  UserId: number;
  UserReaction: number;
  UserFirstName: string;
  UserLastName: string;
  profilePictureThumbnail: string | null;
  Gender: number;
}

/** A member who answered an event. */
export interface UserAttending {
  UserId: number;
  /** A text when the member's own entry was added from the answer screen. */
  ConfirmationType: number | string;
  UserFirstName: string;
  UserLastName: string;
  profilePictureThumbnail: string | null;
  Gender: number;
}

export interface AttendingSummary {
  Total: number | string;
  ListUserAttending: UserAttending[];
}

/** The card of a wall entry: the event fields or the news fields, as `ItemType` says. */
export interface WallItemData {
  Title: string;
  ShortDescription?: string | null;
  Banner: string | null;
  Liked: boolean;
  LikeCount: number;
  LikeUsers: LikeUser[] | null;
  Key: number;
  /** Added by the app: the like line as last drawn. */
  CountText?: string;
  EventId?: number;
  EventDate?: string;
  PublishDate?: string;
  Location?: string | null;
  /** 0 none, 1 going, 2 not going, 3 maybe. */
  ConfirmationType?: number;
  MembersAttending?: AttendingSummary;
  /** The key is spelled so by the back end. */
  MemebrsMayBeAttending?: AttendingSummary;
  NewsId?: number;
  Date?: string;
}

/** One entry of the club wall and of the wall, news and event caches. */
export interface WallItem {
  /** The event's or news item's id; an event and a news item may share one. */
  Key: number;
  /** 1 event, 2 news. */
  ItemType: number;
  CommentCount: number;
  WallItemData: WallItemData;
}

export interface WallComment {
  UserId: number;
  UserName: string;
  Comment: string;
  ProfileUrlThumbnail?: string | null;
  Gender: number;
  NewsCommentId?: number;
  NewsId?: number;
  EventCommentId?: number;
  EventId?: number;
}

export interface NewsCommentAddRequest {
  NewsId: Id;
  Comment: string;
}

export interface NewsCommentUpdateRequest {
  NewsId: Id;
  NewsCommentId: Id;
  Comment: string;
}

export interface EventCommentAddRequest {
  EventId: Id;
  Comment: string;
}

export interface EventCommentUpdateRequest {
  EventId: Id;
  EventCommentId: Id;
  Comment: string;
}

export interface NewsDetail {
  NewsId: number;
  Title: string;
  BannerUrl: string | null;
  PublishDate: string;
  IsAnnouncement: boolean;
  CurrentUserHasLiked: boolean;
  LikeCount: number;
  LikeUsers: LikeUser[] | null;
  CommentCount: number;
  ShortDescription: string | null;
  /** HTML. */
  LongDescription: string | null;
  /** Added by the app. */
  CountText?: string;
}

export interface EventDetail {
  EventId: number;
  Title: string;
  BannerUrl: string | null;
  EventDate: string;
  Location: string | null;
  HasLiked: boolean;
  LikeCount: number;
  LikeUsers: LikeUser[] | null;
  CommentCount: number;
  /** "Past_Event_Date", "Event_MaxLimit_Full", or null or "" when nothing applies. */
  EventAlertMessage: string | null;
  ShortDescription: string | null;
  /** HTML. */
  LongDescription: string | null;
  Agenda: string | null;
  AllowGuests: boolean;
  AllowSpouse: boolean;
  AllowChildren: boolean;
  MaxNoOfGuest: number;
  AreSeatsLimited: boolean;
  NoOfSeats: number;
  ListMealType: { MealType: string }[] | null;
  Lat: number | string | null;
  Lng: number | string | null;
  ContactEmail: string | null;
  ContactNo: string | null;
  VeltrinClubSecretaryEmailId: string | null;
  HostingVenueManagerEmailId: string | null;
  /** Added by the app. */
  CountText?: string;
}

/** A picture or video of an event's gallery (`FileType`) or of the club's gallery (`MediaType`). */
export interface GalleryItem {
  /** 2 picture, 3 video; other values are ignored. */
  FileType?: number;
  MediaType?: number;
  Url: string;
  ThumbnailUrl: string | null;
}

export interface EventAvailability {
  ConfirmationType: number;
  NoOfGuests: number;
}

/** The answer given on the detail screen. */
export interface DetailConfirmAvailabilityRequest {
  ConfirmationType: 1 | 2 | 3;
  EventId: Id;
  NoOfGuests: 0;
  WithSpouse: false;
  WithChildren: false;
}

/** The answer given on the answer screen, which sends its values as route texts. */
export interface ParticipateConfirmAvailabilityRequest {
  ConfirmationType: '1' | '3';
  EventId: Id;
  NoOfGuests: string | 0;
  WithSpouse?: never;
  WithChildren?: never;
}

export type ConfirmAvailabilityRequest =
  DetailConfirmAvailabilityRequest | ParticipateConfirmAvailabilityRequest;

import {
  count,
  flag,
  likeUsers,
  listOf,
  recordOf,
  text,
  textOrNull,
  userAttending,
} from '../../services/answerChecks';
import type { UserAttending, WallComment } from '../../services/types';
import type { DetailRecord } from './wallDetailEngine';

// The detail screen's answers, checked where they enter, so that an odd value draws as text or
// as nothing, never as a blank page.

const detailFields = {
  Title: text,
  BannerUrl: textOrNull,
  IsAnnouncement: flag,
  CurrentUserHasLiked: flag,
  HasLiked: flag,
  LikeCount: count,
  LikeUsers: likeUsers,
  CommentCount: count,
  ShortDescription: text,
  LongDescription: text,
  PublishDate: text,
  EventDate: text,
  Location: text,
  Agenda: textOrNull,
  AllowGuests: flag,
  AreSeatsLimited: flag,
  NoOfSeats: text,
  ListMealType: listOf(recordOf<{ MealType: string }>({ MealType: text })),
  ContactEmail: text,
  ContactNo: text,
  VeltrinClubSecretaryEmailId: text,
  HostingVenueManagerEmailId: text,
};

/** A news item's or an event's record; anything that is no record gives null. */
export const detailRecord = recordOf<DetailRecord>(detailFields);

/** The members of an attendee answer that can be drawn. */
export const attendees = listOf<UserAttending>(userAttending);

/** One comment as the sheets draw it. */
export const wallComment = recordOf<WallComment>({
  UserName: text,
  Comment: text,
  ProfileUrlThumbnail: textOrNull,
});

/** The comments of an answer that can be drawn; no list counts as none. */
export const wallComments = listOf<WallComment>(wallComment);

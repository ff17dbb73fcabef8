import type {
  AttendingSummary,
  BoardMemberListItem,
  LikeUser,
  MemberListItem,
  PushNotificationLog,
  UserAttending,
  WallItem,
} from './types';

// What the back end sends (and what a cache or a hand-back gives back) is checked where it enters,
// so one odd value can never stop a screen from drawing. Each check is a pure function from an
// unknown value to the value a screen may draw, or `null` when it is no record at all:
// - a list item that is not a record is dropped,
// - a field that is drawn as text becomes text whatever its type ("" when it holds no text),
// - a list that is not a list counts as empty,
// - fields a check does not name are kept as they came, so the caches still hold the item whole.
// A new screen describes its records with `recordOf` and the field checks below, and runs its
// answers, its cache reads and its hand-backs through them before it shows or stores anything.

export type Check<T> = (value: unknown) => T;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text to draw: texts as they are, numbers and flags written out, anything else "". */
export const text: Check<string> = (value) => {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  return '';
};

/** As `text`, but an absent value stays null, for fields where null means "none" (a picture). */
export const textOrNull: Check<string | null> = (value) =>
  value === null || value === undefined ? null : text(value);

/** A count to draw and to add to: a number, or a text of one; 0 for anything else. */
export const count: Check<number> = (value) => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A flag is set only by `true` itself. */
export const flag: Check<boolean> = (value) => value === true;

/** The items of a list that pass their check; not a list: none. */
export function listOf<T>(item: (value: unknown) => T | null): Check<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return [];
    const kept: T[] = [];
    for (const entry of value) {
      const checked = item(entry);
      if (checked !== null) kept.push(checked);
    }
    return kept;
  };
}

const DROP: unique symbol = Symbol('drop the record');
type FieldCheck = (value: unknown) => unknown;
const requiredChecks = new WeakSet<FieldCheck>();

/** A field the record cannot go without: when it is absent or fails its check, the record is dropped. */
export function required<T>(check: (value: unknown) => T | null): FieldCheck {
  const checkRequired: FieldCheck = (value) => {
    const checked = check(value);
    return checked === null ? DROP : checked;
  };
  requiredChecks.add(checkRequired);
  return checkRequired;
}

/**
 * A record with the named fields checked: a field that is present goes through its check, an
 * absent one stays absent (unless it is `required`). Anything that is no record gives null.
 */
export function recordOf<T>(fields: Readonly<Record<string, FieldCheck>>): (value: unknown) => T | null {
  const entries = Object.entries(fields);
  return (value) => {
    if (!isRecord(value)) return null;
    const checked: Record<string, unknown> = { ...value };
    for (const [name, check] of entries) {
      const present = Object.prototype.hasOwnProperty.call(value, name) && value[name] !== undefined;
      if (!present && !requiredChecks.has(check)) continue;
      const result = check(value[name]);
      if (result === DROP) return null;
      checked[name] = result;
    }
    return checked as T;
  };
}

// --- the records of the wall

/** A member who liked an item, as the like line and the likers dialog draw it. */
export const likeUser = recordOf<LikeUser>({
  UserFirstName: text,
  UserLastName: text,
  profilePictureThumbnail: textOrNull,
});

/** A member who answered an event. */
export const userAttending = recordOf<UserAttending>({
  UserFirstName: text,
  UserLastName: text,
  profilePictureThumbnail: textOrNull,
});

/** An event's summary of the members with one answer; a summary that is no record counts as none. */
export const attendingSummary = recordOf<AttendingSummary>({
  Total: count,
  ListUserAttending: listOf(userAttending),
});

const wallItemData = recordOf({
  Title: text,
  ShortDescription: text,
  Banner: textOrNull,
  Liked: flag,
  LikeCount: count,
  LikeUsers: listOf(likeUser),
  CountText: text,
  EventDate: text,
  PublishDate: text,
  Location: text,
  MembersAttending: attendingSummary,
  MemebrsMayBeAttending: attendingSummary,
  Date: text,
});

/** One entry of the wall, news or events list; an entry without its card's content is dropped. */
export const wallItem = recordOf<WallItem>({
  CommentCount: count,
  WallItemData: required(wallItemData),
});

/** The entries of a wall, news or events list that can be drawn, from an answer, a cache or a hand-back. */
export const wallItems: Check<WallItem[]> = listOf(wallItem);

/** The members of a liked-users answer that can be drawn. */
export const likeUsers: Check<LikeUser[]> = listOf(likeUser);

// --- the records of the member lists

/** One member of the current, former or deceased member lists. */
export const memberListItem = recordOf<MemberListItem>({
  FullName: text,
  Profession: text,
  ProfilePictureUrlThumbnail: textOrNull,
});

/** The members of a member list that can be drawn, from an answer or a stored list. */
export const memberListItems: Check<MemberListItem[]> = listOf(memberListItem);

/** One member of a year's board, with the seat held in place of the profession. */
export const boardMemberListItem = recordOf<BoardMemberListItem>({
  FirstName: text,
  LastName: text,
  Designation: text,
  ProfilePictureUrlThumbnail: textOrNull,
});

/** The members of a board answer that can be drawn. */
export const boardMemberListItems: Check<BoardMemberListItem[]> = listOf(boardMemberListItem);

// --- the notifications

/** One notification of the member, as the lists and the badge take it. */
export const pushNotificationLog = recordOf<PushNotificationLog>({
  Title: text,
  Body: text,
  SentDate: text,
});

/** The notifications of an answer that can be counted and drawn. */
export const pushNotificationLogs: Check<PushNotificationLog[]> = listOf(pushNotificationLog);

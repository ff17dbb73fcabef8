import { parseListText } from '../frame/lists';
import { storage } from '../platform/storage';
import { CommonService } from '../services/CommonService';
import { Enums } from '../services/Enums';
import type {
  AttendingSummary,
  Id,
  LikeUser,
  UserAttending,
  WallItem,
  WallItemData,
} from '../services/types';

// Pure functions over the wall, news and events lists as the caches hold them (JSON texts of
// WallItem lists). The list screens and the detail screen patch through these alone, so every
// screen matches an item the same way: by `Key` and `ItemType`, since an event and a news item may
// carry the same id.

/** The stored list, or null when the text is absent or is not the JSON text of a list. */
export function parseWallList(text: unknown): WallItem[] | null {
  return parseListText(text, (items) => items as WallItem[]);
}

/** Ids and kinds compare by value: a route's "12" names the cached item 12. */
const sameValue = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export function isSameWallItem(item: unknown, key: Id, itemType: Id): boolean {
  if (typeof item !== 'object' || item === null) return false;
  const candidate = item as Partial<WallItem>;
  return sameValue(candidate.Key, key) && sameValue(candidate.ItemType, itemType);
}

/** The item type of the detail screen's "event" or "news". */
export function wallItemTypeOf(wallType: string): number | null {
  if (wallType === 'event') return Enums.wallItemType.event;
  if (wallType === 'news') return Enums.wallItemType.news;
  return null;
}

/** The signed-in member as a like needs them. */
export interface LikeMember {
  UserId: number;
  FirstName: string;
  LastName: string;
}

/** The entry the app puts first in `LikeUsers` when the member likes an item. */
export function ownLikeEntry(member: LikeMember): LikeUser {
  return {
    UserId: member.UserId,
    UserReaction: 1,
    UserFirstName: member.FirstName,
    UserLastName: member.LastName,
    profilePictureThumbnail: '',
    Gender: Enums.gender.male,
  };
}

/** Liked: the member's own entry before the others. Unliked: every entry of the member gone. */
export function likeUsersAfter(
  likeUsers: readonly LikeUser[] | null | undefined,
  liked: boolean,
  member: LikeMember,
): LikeUser[] {
  const current = Array.isArray(likeUsers) ? likeUsers : [];
  if (liked) return [ownLikeEntry(member), ...current];
  return current.filter((user) => !sameValue(user?.UserId, member.UserId));
}

/** The change a tap on the heart makes at once: the flag flipped, the count and likers with it. */
export function toggleLikeOfItemData(data: WallItemData, member: LikeMember): WallItemData {
  const liked = data.Liked !== true;
  const count = Number(data.LikeCount) || 0;
  return {
    ...data,
    Liked: liked,
    LikeCount: liked ? count + 1 : count - 1,
    LikeUsers: likeUsersAfter(data.LikeUsers, liked, member),
  };
}

/** A like as it is carried into another copy of the item: the new flag and count, by id and kind. */
export interface LikePatch {
  key: Id;
  itemType: Id;
  liked: boolean;
  likeCount: number;
  member: LikeMember;
}

function withLike(item: WallItem, patch: LikePatch): WallItem {
  const data = item.WallItemData ?? ({} as WallItemData);
  return {
    ...item,
    WallItemData: {
      ...data,
      Liked: patch.liked,
      LikeCount: patch.likeCount,
      LikeUsers: likeUsersAfter(data.LikeUsers, patch.liked, patch.member),
    },
  };
}

/**
 * The list with its first item of that id and kind changed, or null when no item matches. Only the
 * first match changes: a list that took the same item twice keeps the later copy as it was.
 */
export function patchWallItem(
  list: readonly WallItem[],
  key: Id,
  itemType: Id,
  change: (item: WallItem) => WallItem,
): WallItem[] | null {
  const index = list.findIndex((item) => isSameWallItem(item, key, itemType));
  if (index < 0) return null;
  const next = list.slice();
  next[index] = change(list[index] as WallItem);
  return next;
}

/**
 * A stored list text with one item changed: the new text to write, or null when there is nothing
 * to write (no list stored, a text that is no list, or no item of that id and kind).
 */
export function patchWallListText(
  text: string | null | undefined,
  key: Id,
  itemType: Id,
  change: (item: WallItem) => WallItem,
): string | null {
  const list = parseWallList(text);
  if (!list) return null;
  const patched = patchWallItem(list, key, itemType, change);
  return patched ? JSON.stringify(patched) : null;
}

export function applyLikeToWallList(list: readonly WallItem[], patch: LikePatch): WallItem[] | null {
  return patchWallItem(list, patch.key, patch.itemType, (item) => withLike(item, patch));
}

export function patchLikeInListText(text: string | null | undefined, patch: LikePatch): string | null {
  return patchWallListText(text, patch.key, patch.itemType, (item) => withLike(item, patch));
}

/** A comment added (+1) or deleted (-1), carried into a stored list. */
export function patchCommentCountInListText(
  text: string | null | undefined,
  key: Id,
  itemType: Id,
  delta: number,
): string | null {
  return patchWallListText(text, key, itemType, (item) => withCommentCount(item, delta));
}

const withCommentCount = (item: WallItem, delta: number): WallItem => ({
  ...item,
  CommentCount: (Number(item.CommentCount) || 0) + delta,
});

/**
 * A comment added (+1) or deleted (-1) from a list's sheets: the first shown item whose own id
 * (`NewsId` of a news item, `EventId` of an event) is `id` counts it. The same list when none is.
 */
export function changeCommentCountInList(
  list: readonly WallItem[],
  kind: 'news' | 'event',
  id: Id,
  delta: number,
): readonly WallItem[] {
  const itemType = kind === 'news' ? Enums.wallItemType.news : Enums.wallItemType.event;
  const index = list.findIndex((item) => {
    const data = item?.WallItemData;
    const ownId = kind === 'news' ? data?.NewsId : data?.EventId;
    return sameValue(item?.ItemType, itemType) && sameValue(ownId, id);
  });
  if (index < 0) return list;
  return list.map((item, i) => (i === index ? withCommentCount(item, delta) : item));
}

/** The signed-in member as an event answer needs them. */
export interface AttendeeMember extends LikeMember {
  Gender: number;
  ProfilePictureUrl: string;
}

/**
 * An answer to an event carried into a stored list: the member's answer before and the new one
 * (1 going, 2 not going, 3 maybe), compared by value, so the answer screen's "1" is 1.
 */
export interface AttendancePatch {
  key: Id;
  previous: unknown;
  /** As it was given: a number from the detail screen, a text from the answer screen. */
  next: 1 | 2 | 3 | '1' | '3';
  member: AttendeeMember;
}

type SummaryField = 'MembersAttending' | 'MemebrsMayBeAttending';

/** What an answer changes on a cached event, kept to put back when the back end refuses it. */
export type AttendanceFields = Pick<WallItemData, 'ConfirmationType' | SummaryField>;

const SUMMARY_OF_ANSWER: Readonly<Record<string, SummaryField>> = {
  '1': 'MembersAttending',
  '3': 'MemebrsMayBeAttending',
};

/** A count as the back end may write it ("5" or 5); anything else counts as none. */
const wholeNumberOf = (value: unknown): number => {
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
};

export function ownAttendeeEntry(member: AttendeeMember, answer: AttendancePatch['next']): UserAttending {
  return {
    UserId: member.UserId,
    ConfirmationType: answer,
    UserFirstName: member.FirstName,
    UserLastName: member.LastName,
    profilePictureThumbnail: member.ProfilePictureUrl,
    Gender: member.Gender,
  };
}

const hasAttendees = (summary: unknown): summary is AttendingSummary =>
  typeof summary === 'object' &&
  summary !== null &&
  Array.isArray((summary as Partial<AttendingSummary>).ListUserAttending);

/** The member leaves the summary: one less only when an entry of theirs was there. */
function withoutMember(summary: unknown, member: AttendeeMember): unknown {
  // A summary the back end did not send has no one to take out.
  if (!hasAttendees(summary)) return summary;
  const kept = summary.ListUserAttending.filter((user) => !sameValue(user?.UserId, member.UserId));
  if (kept.length === summary.ListUserAttending.length) return summary;
  return { ...summary, Total: wholeNumberOf(summary.Total) - 1, ListUserAttending: kept };
}

/** The member joins at the end of the summary, which may then list more than the five asked for. */
function withMember(summary: unknown, entry: UserAttending): AttendingSummary {
  const base: AttendingSummary = hasAttendees(summary) ? summary : { Total: 0, ListUserAttending: [] };
  return {
    ...base,
    Total: wholeNumberOf(base.Total) + 1,
    ListUserAttending: [...base.ListUserAttending, entry],
  };
}

export function withAttendance(item: WallItem, patch: AttendancePatch): WallItem {
  const data: Record<string, unknown> = { ...(item.WallItemData ?? {}) };
  const left = SUMMARY_OF_ANSWER[String(patch.previous)];
  if (left) data[left] = withoutMember(data[left], patch.member);
  const joined = SUMMARY_OF_ANSWER[String(patch.next)];
  if (joined) data[joined] = withMember(data[joined], ownAttendeeEntry(patch.member, patch.next));
  data.ConfirmationType = Number(patch.next);
  return { ...item, WallItemData: data as unknown as WallItemData };
}

export function attendanceOf(item: WallItem): AttendanceFields {
  const data = item.WallItemData ?? ({} as WallItemData);
  return {
    ConfirmationType: data.ConfirmationType,
    MembersAttending: data.MembersAttending,
    MemebrsMayBeAttending: data.MemebrsMayBeAttending,
  };
}

/** The cached event as it was before an answer; a field it did not have goes again. */
export function withAttendanceFields(item: WallItem, fields: AttendanceFields): WallItem {
  const data: Record<string, unknown> = { ...(item.WallItemData ?? {}) };
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) delete data[name];
    else data[name] = value;
  }
  return { ...item, WallItemData: data as unknown as WallItemData };
}

/**
 * A stored list with the answer patched into its event of that id: the new text and what the
 * event held before, or null when there is nothing to write.
 */
export function patchAttendanceInListText(
  text: string | null | undefined,
  patch: AttendancePatch,
): { text: string; before: AttendanceFields } | null {
  let before: AttendanceFields | null = null;
  const patched = patchWallListText(text, patch.key, Enums.wallItemType.event, (item) => {
    before = attendanceOf(item);
    return withAttendance(item, patch);
  });
  return patched !== null && before !== null ? { text: patched, before } : null;
}

/**
 * Patches the list stored under `key` as it is now: it is read again just before the write (the
 * store applies operations in order), so a patch another screen stored meanwhile stays. Resolves,
 * once the write is issued (not done), to the text now stored, or undefined when the read failed;
 * nothing is written when `patch` gives null. A failure goes to the exception handler.
 */
export async function patchStoredList(
  key: string,
  patch: (text: string | null) => string | null,
): Promise<string | null | undefined> {
  const text = await storage.getItem(key).catch((failure: unknown) => {
    CommonService.handleException(failure);
    return undefined;
  });
  if (text === undefined) return undefined;
  const patched = patch(text);
  if (patched === null) return text;
  storage.setItem(key, patched).catch(CommonService.handleException);
  return patched;
}

/** The list a list screen shows, as far as storing a change of it needs. */
export interface ShownWallList {
  isClosed(): boolean;
  getItems(): readonly WallItem[];
}

/**
 * Stores a change of one item made on a list screen: a list that carries its changes into the
 * stored wall patches that first, then its own list is stored, the whole list as shown while it is
 * open, else the stored one patched. The writes take their places in the store's order at once,
 * but are made once the changed card has been drawn, so that a long list never holds up a tap.
 * A failure goes to the exception handler.
 */
export function storeShownListChange(
  keys: { own: string; wall: string | null },
  shown: ShownWallList,
  patch: (text: string | null) => string | null,
): void {
  const patchStored = (key: string) =>
    storage.patchItemAfterFrame(key, patch).catch(CommonService.handleException);
  if (keys.wall !== null) void patchStored(keys.wall);
  if (!shown.isClosed()) {
    const items = shown.getItems();
    storage.setItemAfterFrame(keys.own, () => JSON.stringify(items)).catch(CommonService.handleException);
  } else {
    void patchStored(keys.own);
  }
}

/**
 * Row keys of a shown list, by kind and id, computed only as far as the list is drawn. A list
 * that took the same item twice (a page that shifted between two requests) numbers the repeats.
 */
export class WallRowKeys {
  private readonly keys: string[] = [];
  private readonly seen = new Map<string, number>();

  constructor(readonly list: readonly WallItem[]) {}

  keyAt(index: number): string {
    while (this.keys.length <= index && this.keys.length < this.list.length) {
      const item = this.list[this.keys.length];
      const base = `${String(item?.ItemType)}-${String(item?.Key)}`;
      const repeats = this.seen.get(base) ?? 0;
      this.seen.set(base, repeats + 1);
      this.keys.push(repeats === 0 ? base : `${base}#${repeats}`);
    }
    return this.keys[index] ?? `row-${index}`;
  }
}

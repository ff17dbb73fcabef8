import type { Id, LikeUser } from './types';

/** The first n characters, trimmed, and "..." when the text was longer. */
export function getShortText(text: string | null | undefined, length: number): string {
  if (typeof text !== 'string' || text === '') return '';
  const cut = text.substring(0, length).trim();
  return text.length > length ? `${cut}...` : cut;
}

type LikeUserName = Pick<LikeUser, 'UserId' | 'UserFirstName' | 'UserLastName'>;

const likerName = (user: LikeUserName): string => `${user.UserFirstName ?? ''} ${user.UserLastName ?? ''}`;

const andOthers = (name: string, others: number): string =>
  `${name} and ${others}${others > 1 ? ' others' : ' other'}`;

const isMember = (user: LikeUserName | undefined, ownUserId: Id | null | undefined): boolean =>
  user !== undefined &&
  ownUserId !== null &&
  ownUserId !== undefined &&
  String(user.UserId) === String(ownUserId);

/**
 * The like line of a card or a detail. `likeUsers` holds the first likers the back end sends,
 * `likeCount` all of them. The item key is not used. Where the line would need a liker besides
 * the member and the list holds none, there is no line: the member never reads their own name
 * as one liker among others.
 */
export function getFnLikeCountText(
  _itemKey: unknown,
  isLiked: boolean | null | undefined,
  likeUsers: readonly LikeUserName[] | null | undefined,
  likeCount: number | null | undefined,
  ownUserId: Id | null | undefined,
): string {
  if (!Array.isArray(likeUsers) || likeUsers.length === 0) return '';
  const first = likeUsers[0] as LikeUserName;
  const count = Number(likeCount);
  // One like names its liker, the member too; a count that is no number cannot be put in words.
  if (count === 1 || !Number.isFinite(count)) return likerName(first);
  const other = isMember(first, ownUserId) ? likeUsers[1] : first;
  if (isLiked) {
    if (!other) return '';
    return count > 2 ? `You, ${andOthers(likerName(other), count - 2)}` : `You and ${likerName(other)}`;
  }
  // Not liked and nobody else counted (a count that contradicts the list): the liker listed alone.
  if (count < 2) return likerName(first);
  return other ? andOthers(likerName(other), count - 1) : '';
}

/** "a,b,c" reads "a, b and c"; the parts keep their blanks. */
export function getFormattedMealTypes(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  const parts = text.split(',');
  if (parts.length === 1) return text;
  const last = parts.pop() as string;
  return `${parts.join(', ')} and ${last}`;
}
/** A field drawn as text whatever the back end sent: numbers as their digits, anything else as blank. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

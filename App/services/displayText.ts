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

/**
 * The like line of a card or a detail. `likeUsers` holds the first likers the back end sends,
 * `likeCount` all of them. The item key is not used.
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
  // A count that contradicts the list cannot be put in words: the first liker alone is the truth.
  if (!Number.isFinite(count) || count <= 1) return likerName(first);
  if (isLiked) {
    const memberIsFirst =
      ownUserId !== null && ownUserId !== undefined && String(first.UserId) === String(ownUserId);
    const other = memberIsFirst ? likeUsers[1] : first;
    if (other) {
      if (count > 2) return `You, ${andOthers(likerName(other), count - 2)}`;
      return `You and ${likerName(other)}`;
    }
  }
  return andOthers(likerName(first), count - 1);
}

/** "a,b,c" reads "a, b and c"; the parts keep their blanks. */
export function getFormattedMealTypes(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  const parts = text.split(',');
  if (parts.length === 1) return text;
  const last = parts.pop() as string;
  return `${parts.join(', ')} and ${last}`;
}

import { CachedListEngine, type CachedListSnapshot } from '../frame/lists';
import { ScreenEngine } from '../frame/screen';
import { storage } from '../platform/storage';
import { CommonService } from '../services/CommonService';
import { StorageKeys } from '../services/StorageKeys';
import { storedUserProfileOf } from '../services/UserContextService';
import type { Id, WallItem } from '../services/types';
import {
  changeCommentCountInList,
  patchCommentCountInListText,
  storeShownListChange,
  WallRowKeys,
  type LikeMember,
} from './cachePatches';
import { CommentSheetsEngine } from './comments/commentSheetsEngine';
import { COMMENT_VARIANTS, type CommentKind } from './comments/commentVariants';
import { WallLikers, type LikedUsersDialog } from './wallLikers';
import { WallLikes } from './wallLikes';
import { storedListsOf, wallListCore, type WallListConfig } from './wallLists';

export type { LikedUsersDialog };

/** The signed-in member as read from the stored user context; 0 and "" until read. */
export interface LoggedInMember {
  loggedInUserId: number;
  loggedInUserFirstname: string;
  loggedInUserLastname: string;
  loggedInUserGender: number;
  loggedInUserProfilePictureThumbnail: string;
}

/** What a wall list screen draws: the list with its loader, and what the wall adds to it. */
export interface WallListSnapshot extends CachedListSnapshot<WallItem> {
  rowKeys: WallRowKeys;
  member: LoggedInMember;
  likedUsers: LikedUsersDialog | null;
}

export const NO_MEMBER: LoggedInMember = Object.freeze({
  loggedInUserId: 0,
  loggedInUserFirstname: '',
  loggedInUserLastname: '',
  loggedInUserGender: 0,
  loggedInUserProfilePictureThumbnail: '',
});

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

export function readMember(text: string | null): LoggedInMember | null {
  const profile = storedUserProfileOf(text);
  if (!profile) return null;
  const p = profile as unknown as Record<string, unknown>;
  return {
    loggedInUserId: Number(p.UserId) || 0,
    loggedInUserFirstname: textOr(p.FirstName, ''),
    loggedInUserLastname: textOr(p.LastName, ''),
    loggedInUserGender: Number(p.Gender) || 0,
    loggedInUserProfilePictureThumbnail: textOr(p.ProfilePictureUrl, ''),
  };
}

/**
 * The wall, the events list or the news list: the cached-list engine set up for it, the signed-in
 * member its likes are made as, its likes and its liked-users dialog, behind one snapshot.
 */
export class WallListEngine extends ScreenEngine<WallListSnapshot> {
  readonly list: CachedListEngine<WallItem>;
  readonly likes: WallLikes;
  readonly likers: WallLikers;
  /** The comment sheets: a comment changes the count of the shown item and of the stored lists. */
  readonly comments: CommentSheetsEngine;
  private member: LoggedInMember = NO_MEMBER;
  private rowKeys: WallRowKeys | null = null;

  constructor(readonly config: WallListConfig) {
    super();
    this.list = new CachedListEngine(wallListCore(config), { forget: () => this.forgetMember() });
    this.likes = new WallLikes(config, this.list, () => this.likeMember());
    this.likers = new WallLikers(config, this.list, () => this.changed());
    this.comments = new CommentSheetsEngine(COMMENT_VARIANTS[config.routeName], {
      setLoading: (value) => this.list.setLoading(value),
      loggedInUserId: () => this.member.loggedInUserId,
      changeCommentCount: (kind, id, delta) => this.countComment(kind, id, delta),
    });
    this.list.subscribe(() => this.changed());
  }

  protected makeSnapshot(): WallListSnapshot {
    const list = this.list.getSnapshot();
    // Row keys are worked out as far as the list is drawn: kept while the items stay the same.
    if (this.rowKeys?.list !== list.items) this.rowKeys = new WallRowKeys(list.items);
    return { ...list, rowKeys: this.rowKeys, member: this.member, likedUsers: this.likers.likedUsers };
  }

  /**
   * A comment added or deleted counts on its card and in the stored lists, so that a detail screen
   * opened later, which hands a stored list back, does not take the count back.
   */
  private countComment(kind: CommentKind, id: Id, delta: 1 | -1): void {
    const before = this.list.getItems();
    const after = changeCommentCountInList(before, kind, id, delta);
    const changed = after.find((item, i) => item !== before[i]);
    if (!changed) return;
    this.list.updateItems(() => after);
    storeShownListChange(storedListsOf(this.config), this.list, (text) =>
      patchCommentCountInListText(text, changed.Key, changed.ItemType, delta),
    );
  }

  private likeMember(): LikeMember {
    return {
      UserId: this.member.loggedInUserId,
      FirstName: this.member.loggedInUserFirstname,
      LastName: this.member.loggedInUserLastname,
    };
  }

  /** The opening steps after the connectivity gate; again on the offline view's reload. */
  open(opening: { isFromMainMenu?: boolean } = {}): void {
    this.list.open(opening);
    storage
      .getItem(StorageKeys.userContext)
      .then((text) => {
        const member = readMember(text);
        if (member) {
          this.member = member;
          this.changed();
        }
      })
      .catch((failure: unknown) => CommonService.handleException(failure));
  }

  override resume(): void {
    super.resume();
    this.list.resume();
    this.comments.resume();
  }

  override close(): void {
    super.close();
    this.list.close();
    this.comments.close();
  }

  /** The member's sign-in ended: the member and the likers go with the list (the list asks). */
  private forgetMember(): void {
    this.member = NO_MEMBER;
    this.likers.forget();
    this.comments.close();
  }
}

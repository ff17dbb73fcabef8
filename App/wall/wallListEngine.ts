import { CachedListEngine, type CachedListSnapshot } from '../frame/lists';
import { storage } from '../platform/storage';
import { CommonService } from '../services/CommonService';
import { StorageKeys } from '../services/StorageKeys';
import { storedUserProfileOf } from '../services/UserContextService';
import type { WallItem } from '../services/types';
import { WallRowKeys, type LikeMember } from './cachePatches';
import { WallLikers, type LikedUsersDialog } from './wallLikers';
import { WallLikes } from './wallLikes';
import { wallListCore, type WallListConfig } from './wallLists';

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
export class WallListEngine {
  readonly list: CachedListEngine<WallItem>;
  readonly likes: WallLikes;
  readonly likers: WallLikers;
  private member: LoggedInMember = NO_MEMBER;
  private readonly listeners = new Set<() => void>();
  private snapshot: WallListSnapshot;

  constructor(readonly config: WallListConfig) {
    this.list = new CachedListEngine(wallListCore(config), { forget: () => this.forgetMember() });
    this.likes = new WallLikes(config, this.list, () => this.likeMember());
    this.likers = new WallLikers(config, this.list, this.changed);
    this.snapshot = this.makeSnapshot(null);
    this.list.subscribe(this.changed);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): WallListSnapshot => this.snapshot;

  private makeSnapshot(previous: WallListSnapshot | null): WallListSnapshot {
    const list = this.list.getSnapshot();
    const rowKeys =
      previous && previous.items === list.items ? previous.rowKeys : new WallRowKeys(list.items);
    return { ...list, rowKeys, member: this.member, likedUsers: this.likers.likedUsers };
  }

  private readonly changed = (): void => {
    if (this.list.isClosed()) return;
    this.snapshot = this.makeSnapshot(this.snapshot);
    this.listeners.forEach((listener) => listener());
  };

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

  resume(): void {
    this.list.resume();
  }

  close(): void {
    this.list.close();
  }

  /** The member's sign-in ended: the member and the likers go with the list (the list asks). */
  private forgetMember(): void {
    this.member = NO_MEMBER;
    this.likers.forget();
  }
}

import { isAcceptedAnswer, wasNeverSent } from '../../frame/screen';
import { ApiService, isWholeNumberId } from '../../services/ApiService';
import { CommonService } from '../../services/CommonService';
import { Enums } from '../../services/Enums';
import type { Id } from '../../services/types';
import { likeUsersAfter, patchLikeInListText, type LikeMember, type LikePatch } from '../cachePatches';
import type { DetailCaches } from './detailCaches';
import type { DetailRecord } from './wallDetailEngine';
import type { WallType } from './wallDetailParams';

/** What the likes ask of the detail screen. */
export interface DetailLikesHost {
  readonly caches: DetailCaches;
  record(): DetailRecord | null;
  likeMember(): LikeMember;
  /** Draws the record as changed. */
  showRecord(record: DetailRecord): void;
  isClosed(): boolean;
}

/** A past event can no longer be liked. */
export const PAST_EVENT = 'Past_Event_Date';

const FLAG = { news: 'CurrentUserHasLiked', event: 'HasLiked' } as const;

/** The member's like on the record of that kind. */
export const likedOn = (record: DetailRecord, kind: WallType): boolean => record[FLAG[kind]] === true;

/**
 * The heart of the detail screen: the record changes at once, the item is patched into the stored
 * wall list and into its own kind's list, then the toggle goes to the back end. A refusal, or a
 * request the back end never took, puts the like back where it was shown and stored.
 */
export class DetailLikes {
  constructor(private readonly host: DetailLikesHost) {}

  readonly fnLikeDislikeNews = (): Promise<void> => this.toggle('news');

  readonly fnLikeDislikeEvent = (): Promise<void> => {
    // Not even the verification is asked for a past event's heart.
    if (this.host.record()?.EventAlertMessage === PAST_EVENT) return Promise.resolve();
    return this.toggle('event');
  };

  private async toggle(kind: WallType): Promise<void> {
    if (!isWholeNumberId(this.idOf(this.host.record(), kind))) return;
    if (!(await CommonService.checkEmailVarified()) || this.host.isClosed()) return;
    const before = this.host.record();
    const id = this.idOf(before, kind);
    if (!before || !isWholeNumberId(id)) return;

    const liked = !likedOn(before, kind);
    const count = Number(before.LikeCount) || 0;
    const member = this.host.likeMember();
    const changed: DetailRecord = {
      ...before,
      [FLAG[kind]]: liked,
      LikeCount: liked ? count + 1 : count - 1,
      LikeUsers: likeUsersAfter(before.LikeUsers, liked, member),
    };
    this.host.showRecord(changed);
    const itemType = kind === 'news' ? Enums.wallItemType.news : Enums.wallItemType.event;
    const patch: LikePatch = { key: id, itemType, liked, likeCount: changed.LikeCount ?? 0, member };
    await this.store(kind, patch);

    try {
      const answer =
        kind === 'news'
          ? await ApiService.newsModule.likeDisLikeNews(id)
          : await ApiService.eventModule.likeDisLikeEvent(id);
      // Only a refusal says the like was not made; an answer that is no envelope leaves it unknown.
      if (!isAcceptedAnswer(answer) && answer?.IsError === true)
        await this.undo(kind, before, changed, patch);
    } catch (failure) {
      CommonService.handleException(failure);
      if (wasNeverSent(failure)) await this.undo(kind, before, changed, patch);
    }
  }

  private idOf(record: DetailRecord | null, kind: WallType): Id | undefined {
    return kind === 'news' ? record?.NewsId : record?.EventId;
  }

  /** The stored wall list first, then the list of the item's own kind. */
  private async store(kind: WallType, patch: LikePatch): Promise<void> {
    const change = (text: string) => patchLikeInListText(text, patch);
    await this.host.caches.patch('wall', change);
    await this.host.caches.patch(kind, change);
  }

  /**
   * Puts the like back. While the screen shows a later change (a second touch), that change and
   * its own answer stand; once the screen has closed only the stored lists are left to mend.
   */
  private async undo(kind: WallType, before: DetailRecord, changed: DetailRecord, patch: LikePatch) {
    if (!this.host.isClosed()) {
      if (this.host.record() !== changed) return;
      this.host.showRecord({
        ...changed,
        [FLAG[kind]]: before[FLAG[kind]],
        LikeCount: before.LikeCount,
        LikeUsers: before.LikeUsers,
      });
    }
    await this.store(kind, {
      ...patch,
      liked: likedOn(before, kind),
      likeCount: Number(before.LikeCount) || 0,
    });
  }
}

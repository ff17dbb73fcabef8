import type { CachedListEngine } from '../frame/lists';
import { isAcceptedAnswer, wasNeverSent } from '../frame/screen';
import { ApiService } from '../services/ApiService';
import { CommonService } from '../services/CommonService';
import { Enums } from '../services/Enums';
import type { WallItem } from '../services/types';
import {
  isSameWallItem,
  patchLikeInListText,
  storeShownListChange,
  toggleLikeOfItemData,
  type LikeMember,
  type LikePatch,
} from './cachePatches';
import { storedListsOf, type WallListConfig } from './wallLists';

/**
 * The likes of a wall list: the heart changes the item at once, the caches are written, then the
 * toggle goes to the back end. A refusal, or a request the back end never took, puts the like
 * back where it was shown and in every cache it was written to, also after the list has closed.
 */
export class WallLikes {
  constructor(
    private readonly config: WallListConfig,
    private readonly list: CachedListEngine<WallItem>,
    private readonly member: () => LikeMember,
  ) {}

  readonly fnLikeDislikeEvent = (item: WallItem): Promise<void> => this.toggle(item);
  readonly fnLikeDislikeNews = (item: WallItem): Promise<void> => this.toggle(item);

  private indexOf(item: WallItem): number {
    const items = this.list.getItems();
    const index = items.indexOf(item);
    return index >= 0 ? index : items.findIndex((shown) => isSameWallItem(shown, item.Key, item.ItemType));
  }

  private replace(at: WallItem, by: WallItem): boolean {
    const index = this.list.getItems().indexOf(at);
    if (index < 0) return false;
    this.list.updateItems((items) => items.map((item, i) => (i === index ? by : item)));
    return true;
  }

  private async toggle(item: WallItem): Promise<void> {
    if (!(await CommonService.checkEmailVarified()) || this.list.isClosed()) return;
    const before = this.list.getItems()[this.indexOf(item)];
    if (!before) return;
    const member = this.member();
    const changed: WallItem = { ...before, WallItemData: toggleLikeOfItemData(before.WallItemData, member) };
    this.replace(before, changed);
    const patch: LikePatch = {
      key: before.Key,
      itemType: before.ItemType,
      liked: changed.WallItemData.Liked,
      likeCount: changed.WallItemData.LikeCount,
      member,
    };
    this.storeLike(patch);

    const isEvent = before.ItemType === Enums.wallItemType.event;
    const data = before.WallItemData;
    try {
      const answer = isEvent
        ? await ApiService.eventModule.likeDisLikeEvent(data.EventId ?? before.Key)
        : await ApiService.newsModule.likeDisLikeNews(data.NewsId ?? before.Key);
      // Only a refusal says the like was not made; an answer that is no envelope leaves it unknown.
      if (!isAcceptedAnswer(answer) && answer?.IsError === true) this.undo(before, changed, patch);
    } catch (failure) {
      CommonService.handleException(failure);
      if (wasNeverSent(failure)) this.undo(before, changed, patch);
    }
  }

  /** The like goes into the stored lists as a list screen stores a change of one item. */
  private storeLike(patch: LikePatch): void {
    storeShownListChange(storedListsOf(this.config), this.list, (text) => patchLikeInListText(text, patch));
  }

  private undo(before: WallItem, changed: WallItem, patch: LikePatch): void {
    const data = before.WallItemData;
    this.replace(changed, {
      ...changed,
      WallItemData: {
        ...changed.WallItemData,
        Liked: data.Liked,
        LikeCount: data.LikeCount,
        LikeUsers: data.LikeUsers,
      },
    });
    this.storeLike({ ...patch, liked: data.Liked === true, likeCount: Number(data.LikeCount) || 0 });
  }
}

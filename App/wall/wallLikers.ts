import { showIfRefused } from '../frame/screen';
import { ApiService, eventLikesRequest, newsLikesRequest } from '../services/ApiService';
import { likeUsers } from '../services/answerChecks';
import { CommonService } from '../services/CommonService';
import { Enums } from '../services/Enums';
import type { ApiEnvelope, Id, LikeUser, ListResult } from '../services/types';
import type { WallListConfig } from './wallLists';

/** The screen the dialog opens over: its loader covers the request. */
export interface LikersHost {
  setLoading(value: boolean): void;
  isClosed(): boolean;
}

export interface LikedUsersDialog {
  itemType: number;
  users: LikeUser[];
}

const usersOf = (answer: ApiEnvelope<ListResult<LikeUser>>): LikeUser[] =>
  likeUsers((answer as { Data?: { SourceData?: unknown } }).Data?.SourceData);

/**
 * Who liked an item: asked of the back end at every opening, behind the screen's loader, and shown
 * in a dialog; a refused or failed request opens no dialog. The wall lists and the detail screen
 * each hold one.
 */
export class WallLikers {
  private dialog: LikedUsersDialog | null = null;
  /** Counts the times the dialog was forgotten: an answer asked for before then opens nothing. */
  private forgotten = 0;

  constructor(
    private readonly config: Pick<WallListConfig, 'newsLikersSortedBy'>,
    private readonly list: LikersHost,
    private readonly changed: () => void,
  ) {}

  get likedUsers(): LikedUsersDialog | null {
    return this.dialog;
  }

  private open(likeCount: unknown, load: () => Promise<void>): void {
    if (!(Number(likeCount) > 0)) return;
    this.list.setLoading(true);
    void load();
  }

  readonly fnSeeEventLikedMembers = (likeCount: unknown, eventId: Id): void =>
    this.open(likeCount, () => this.getEventLikesUserList(eventId));

  readonly fnSeeNewsLikedMembers = (likeCount: unknown, newsId: Id): void =>
    this.open(likeCount, () => this.getNewsLikesUsersList(newsId));

  getEventLikesUserList(eventId: Id): Promise<void> {
    return this.load(Enums.wallItemType.event, () =>
      ApiService.eventModule.getEventLikes(eventLikesRequest(eventId)),
    );
  }

  getNewsLikesUsersList(newsId: Id): Promise<void> {
    return this.load(Enums.wallItemType.news, () =>
      ApiService.newsModule.getNewsLikes(newsLikesRequest(newsId, this.config.newsLikersSortedBy)),
    );
  }

  private async load(itemType: number, ask: () => Promise<ApiEnvelope<ListResult<LikeUser>>>): Promise<void> {
    const asked = this.forgotten;
    try {
      const answer = await ask();
      if (this.list.isClosed() || asked !== this.forgotten) return;
      if (showIfRefused(answer)) {
        this.list.setLoading(false);
        return;
      }
      this.dialog = { itemType, users: usersOf(answer) };
      this.list.setLoading(false);
      this.changed();
    } catch (failure) {
      CommonService.handleException(failure);
      this.list.setLoading(false);
    }
  }

  readonly _hideLikeModal = (): void => {
    if (!this.dialog) return;
    this.dialog = null;
    this.changed();
  };

  /** The member's sign-in ended, or the screen shows another item: no likers of before show. */
  forget(): void {
    this.dialog = null;
    this.forgotten += 1;
  }
}

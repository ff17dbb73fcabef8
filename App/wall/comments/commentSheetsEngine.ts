import { ScreenEngine, isAcceptedAnswer, showIfRefused } from '../../frame/screen';
import { ApiService, isWholeNumberId } from '../../services/ApiService';
import { wallComment, wallComments } from '../detail/detailChecks';
import { text as asText } from '../../services/answerChecks';
import { CommonService } from '../../services/CommonService';
import type { ApiEnvelope, Id, WallComment } from '../../services/types';
import type { CommentKind, CommentVariant } from './commentVariants';

/** What the sheets ask of the screen that holds them. */
export interface CommentHost {
  setLoading(value: boolean): void;
  /** The signed-in member's id; 0 until the stored user context has been read. */
  loggedInUserId(): number;
  /** A comment was added (+1) or deleted (-1) on the item of that kind and id. */
  changeCommentCount(kind: CommentKind, itemId: Id, delta: 1 | -1): void;
}

/** What the sheets draw; a new object after every change. */
export interface CommentSheetsSnapshot {
  dataNewsComments: readonly WallComment[];
  comment: string;
  commentData: WallComment | null;
  commentEdit: string;
  isInputOpen: boolean;
  isOptionsOpen: boolean;
  isEditOpen: boolean;
  /** A comment operation is on its way: the sheets show the loader and take no second one. */
  busy: boolean;
}

/** The edit sheet opens this long after the options sheet has closed. */
export const EDIT_SHEET_DELAY_MS = 200;

const commentsOf = wallComments;

const sameId = (a: unknown, b: unknown) =>
  isWholeNumberId(a) && isWholeNumberId(b) && String(a) === String(b);

const commentIdOf = (comment: WallComment, kind: CommentKind): unknown =>
  kind === 'news' ? comment.NewsCommentId : comment.EventCommentId;
const itemIdOf = (comment: WallComment, kind: CommentKind): unknown =>
  kind === 'news' ? comment.NewsId : comment.EventId;

/** Both ids of an update, as received with the chosen comment, are whole numbers: else nothing is sent. */
const hasCommentIds = (comment: WallComment, kind: CommentKind) =>
  isWholeNumberId(commentIdOf(comment, kind)) && isWholeNumberId(itemIdOf(comment, kind));

/**
 * The three comment sheets of one screen: the list with its input, the options of an own comment,
 * and the edit sheet. Comments are never cached: the list is asked afresh at each opening.
 */
export class CommentSheetsEngine extends ScreenEngine<CommentSheetsSnapshot> {
  private dataNewsComments: WallComment[] = [];
  private comment = '';
  private commentData: WallComment | null = null;
  private commentEdit = '';
  private isInputOpen = false;
  private isOptionsOpen = false;
  private isEditOpen = false;
  private busy = false;
  private wallId: Id | null = null;
  private wallType: CommentKind = 'news';
  constructor(
    readonly variant: CommentVariant,
    private readonly host: CommentHost,
  ) {
    super();
  }

  protected makeSnapshot(): CommentSheetsSnapshot {
    return {
      dataNewsComments: this.dataNewsComments,
      comment: this.comment,
      commentData: this.commentData,
      commentEdit: this.commentEdit,
      isInputOpen: this.isInputOpen,
      isOptionsOpen: this.isOptionsOpen,
      isEditOpen: this.isEditOpen,
      busy: this.busy,
    };
  }

  /** Runs one comment operation: the loader meanwhile, failures to the common handling. */
  private async operation(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.host.setLoading(true);
    this.changed();
    try {
      await run();
    } catch (failure) {
      if (!this.closed) CommonService.handleException(failure);
    } finally {
      if (!this.closed) {
        this.busy = false;
        this.host.setLoading(false);
        this.changed();
      }
    }
  }

  // --- opening

  /** Opens the comments of an item: its list is asked, and the list sheet opens on the answer. */
  readonly getComments = (id: Id, openedKind: CommentKind): Promise<void> => {
    if (!isWholeNumberId(id)) return Promise.resolve();
    const kind = this.variant.kindOf(openedKind);
    return this.operation(async () => {
      this.wallId = id;
      this.wallType = kind;
      this.comment = '';
      const answer =
        kind === 'news'
          ? await ApiService.newsModule.getNewsCommentListById(id)
          : await ApiService.eventModule.getEventCommentListById(id);
      if (this.closed || showIfRefused(answer)) return;
      this.dataNewsComments = commentsOf(answer.Data);
      this.isInputOpen = true;
    });
  };

  readonly onCommentChange = (text: string): void => {
    this.comment = text;
    this.changed();
  };

  readonly onCommentEditChange = (text: string): void => {
    this.commentEdit = text;
    this.changed();
  };

  readonly closeInput = (): void => {
    this.isInputOpen = false;
    this.isOptionsOpen = false;
    this.isEditOpen = false;
    this.changed();
  };

  // --- adding

  readonly addComments = (): Promise<void> => {
    const id = this.wallId;
    const text = this.comment;
    if (id === null || this.variant.refusesAdd(text)) return Promise.resolve();
    const kind = this.wallType;
    return this.operation(async () => {
      // The text goes exactly as typed.
      const answer: ApiEnvelope<WallComment> =
        kind === 'news'
          ? await ApiService.newsModule.addComment({ NewsId: id, Comment: text })
          : await ApiService.eventModule.addComment({ EventId: id, Comment: text });
      // Only an answer that says the change was taken counts: anything else changes nothing shown.
      if (this.closed || !isAcceptedAnswer(answer)) return;
      this.comment = '';
      this.host.changeCommentCount(kind, id, 1);
      const added = wallComment(answer.Data);
      if (added) this.dataNewsComments = [...this.dataNewsComments, added];
      else await this.reloadList(kind, id);
    });
  };

  /** An accepted comment that came back without its record: the list is asked again to show it. */
  private async reloadList(kind: CommentKind, id: Id): Promise<void> {
    const answer =
      kind === 'news'
        ? await ApiService.newsModule.getNewsCommentListById(id)
        : await ApiService.eventModule.getEventCommentListById(id);
    if (!this.closed && !showIfRefused(answer)) this.dataNewsComments = commentsOf(answer.Data);
  }

  // --- options of an own comment

  readonly openEditComment = (comment: WallComment): void => {
    if (this.busy || !sameId(comment?.UserId, this.host.loggedInUserId())) return;
    this.commentData = comment;
    this.commentEdit = asText(comment.Comment);
    this.isOptionsOpen = true;
    this.changed();
  };

  readonly closeOptions = (): void => {
    this.isOptionsOpen = false;
    this.changed();
  };

  readonly selectOption = (option: 'Edit' | 'Delete'): void => {
    this.isOptionsOpen = false;
    this.changed();
    if (option === 'Delete') {
      void this.deleteComments();
      return;
    }
    this.clearTimers();
    this.later(EDIT_SHEET_DELAY_MS, () => {
      this.isEditOpen = true;
      this.changed();
    });
  };

  // --- editing

  readonly closeEdit = (): void => {
    this.isEditOpen = false;
    this.changed();
  };

  readonly updateComments = (): Promise<void> => {
    const chosen = this.commentData;
    const text = this.commentEdit;
    const kind = this.wallType;
    if (!chosen || this.variant.refusesUpdate(text) || !hasCommentIds(chosen, kind)) return Promise.resolve();
    return this.operation(async () => {
      const answer: ApiEnvelope<WallComment> =
        kind === 'news'
          ? await ApiService.newsModule.updateComment({
              NewsId: chosen.NewsId as Id,
              NewsCommentId: chosen.NewsCommentId as Id,
              Comment: text,
            })
          : await ApiService.eventModule.updateComment({
              EventId: chosen.EventId as Id,
              EventCommentId: chosen.EventCommentId as Id,
              Comment: text,
            });
      if (this.closed || !isAcceptedAnswer(answer)) return;
      this.isEditOpen = false;
      const returned = wallComment(answer.Data)?.Comment ?? text;
      const chosenId = commentIdOf(chosen, kind);
      const index = this.dataNewsComments.findIndex((entry) => sameId(commentIdOf(entry, kind), chosenId));
      const next = this.dataNewsComments.slice();
      if (index >= 0) next[index] = { ...next[index]!, Comment: returned };
      this.dataNewsComments = next;
    });
  };

  // --- deleting

  readonly deleteComments = (): Promise<void> => {
    const chosen = this.commentData;
    const kind = this.wallType;
    if (!chosen || !isWholeNumberId(commentIdOf(chosen, kind))) return Promise.resolve();
    return this.operation(async () => {
      const answer =
        kind === 'news'
          ? await ApiService.newsModule.deleteNewsComment(chosen.NewsCommentId as Id)
          : await ApiService.eventModule.deleteComment(chosen.EventCommentId as Id);
      if (this.closed || !isAcceptedAnswer(answer)) return;
      const chosenId = commentIdOf(chosen, kind);
      const index = this.dataNewsComments.findIndex((entry) => sameId(commentIdOf(entry, kind), chosenId));
      if (index >= 0) this.dataNewsComments = this.dataNewsComments.filter((_entry, i) => i !== index);
      const itemId = itemIdOf(chosen, kind);
      if (isWholeNumberId(itemId)) this.host.changeCommentCount(kind, itemId, -1);
    });
  };
}

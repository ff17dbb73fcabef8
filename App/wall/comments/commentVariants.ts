// What the four screens that hold the comment sheets do differently: which kind of item their
// sheets work on, and which texts they refuse to send. Everything else is one engine.

export type CommentKind = 'news' | 'event';

export type CommentHostName = 'HomeScreen' | 'EventsScreen' | 'NewsScreen' | 'WallDetailScreen';

export interface CommentVariant {
  host: CommentHostName;
  /** The kind the sheets work on, from the kind the item was opened with. */
  kindOf(opened: CommentKind): CommentKind;
  /** True when an add of this text sends nothing. */
  refusesAdd(text: string | null | undefined): boolean;
  /** True when an update of this text sends nothing. */
  refusesUpdate(text: string | null | undefined): boolean;
}

const emptyText = (text: string | null | undefined) => text === null || text === undefined || text === '';
const asOpened = (opened: CommentKind) => opened;

const variants: Record<CommentHostName, CommentVariant> = {
  HomeScreen: { host: 'HomeScreen', kindOf: asOpened, refusesAdd: emptyText, refusesUpdate: emptyText },
  EventsScreen: {
    host: 'EventsScreen',
    kindOf: () => 'event',
    refusesAdd: emptyText,
    refusesUpdate: emptyText,
  },
  // The news list refuses a comment of blanks (it still sends the text untrimmed), and sends an
  // edit however empty.
  NewsScreen: {
    host: 'NewsScreen',
    kindOf: () => 'news',
    refusesAdd: (text) => text === null || text === undefined || text.trim() === '',
    refusesUpdate: () => false,
  },
  WallDetailScreen: {
    host: 'WallDetailScreen',
    kindOf: asOpened,
    refusesAdd: emptyText,
    refusesUpdate: emptyText,
  },
};

export const COMMENT_VARIANTS: Readonly<Record<CommentHostName, CommentVariant>> = Object.freeze(variants);

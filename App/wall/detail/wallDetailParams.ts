import type {
  ListHandBack,
  Unchecked,
  WallDetailParams,
  WallDetailParentName,
} from '../../frame/navigation/params';
import type { Id } from '../../services/types';

export type WallType = 'news' | 'event';

/** The parameters as the screen holds them; anything that is not of its kind counts as absent. */
export interface HeldDetailParams {
  /** The id as it was passed (a text from the lists, the notifications and a push). */
  wallId: Id | null;
  wallType: WallType | null;
  parent: WallDetailParentName;
  handBack: ListHandBack | null;
  fromNotificationTray: boolean;
}

const PARENTS: readonly string[] = ['HomeScreen', 'EventsScreen', 'NewsScreen', 'NotificationScreen', ''];

const isParent = (value: unknown): value is WallDetailParentName =>
  typeof value === 'string' && PARENTS.includes(value);

/** The route's parameters, checked: a push or a test hook may hand the screen anything. */
export function readWallDetailParams(params: Unchecked<WallDetailParams> | undefined): HeldDetailParams {
  const p = params ?? {};
  const id = p.SELECTED_WALL_ID;
  const type = p.SELECTED_WALL_TYPE;
  return {
    wallId: typeof id === 'number' || typeof id === 'string' ? id : null,
    wallType: type === 'news' || type === 'event' ? type : null,
    parent: isParent(p.PARENT_SCREEN_NAME) ? p.PARENT_SCREEN_NAME : '',
    handBack:
      typeof p.updateScreenAfterGoBack === 'function' ? (p.updateScreenAfterGoBack as ListHandBack) : null,
    fromNotificationTray: p.fromNotificationTray === true,
  };
}

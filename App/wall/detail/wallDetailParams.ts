import type { Id } from '../../services/types';

/** The parameters the detail screen is opened with, by a card, a notification or a push. */
export interface WallDetailParams {
  /** The item's id as it was passed: a text from the lists and the notification list. */
  SELECTED_WALL_ID?: Id;
  SELECTED_WALL_TYPE?: string;
  /** "HomeScreen", "EventsScreen", "NewsScreen", "NotificationScreen", or "" after a push. */
  PARENT_SCREEN_NAME?: string;
  /** The parent list's hand-back, given that list's cache text on the way back. */
  updateScreenAfterGoBack?: (listText: string | null) => void;
  /** Only when a tapped push launched the app. */
  fromNotificationTray?: boolean;
}

export type WallType = 'news' | 'event';

/** The parameters as the screen holds them; anything that is not of its kind counts as absent. */
export interface HeldDetailParams {
  wallId: Id | null;
  wallType: WallType | null;
  parent: string;
  handBack: ((listText: string | null) => void) | null;
  fromNotificationTray: boolean;
}

export function readWallDetailParams(params: unknown): HeldDetailParams {
  const p = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  const id = p.SELECTED_WALL_ID;
  const type = p.SELECTED_WALL_TYPE;
  return {
    wallId: typeof id === 'number' || typeof id === 'string' ? id : null,
    wallType: type === 'news' || type === 'event' ? type : null,
    parent: typeof p.PARENT_SCREEN_NAME === 'string' ? p.PARENT_SCREEN_NAME : '',
    handBack:
      typeof p.updateScreenAfterGoBack === 'function'
        ? (p.updateScreenAfterGoBack as HeldDetailParams['handBack'])
        : null,
    fromNotificationTray: p.fromNotificationTray === true,
  };
}

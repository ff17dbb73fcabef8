import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { EventDetail, Id, UserLoginDetail } from '../../services/types';
import type { DrawerRouteName, RootRouteName, RouteName } from './routeNames';

// The parameters of every route, in one map. Screens open one another only through these, so a
// route opened with a wrong or missing parameter fails the type check. A screen still checks
// what it reads: push data, stored texts and the browser tests' hooks reach it without types.

/** Screens opened from the side menu or the footer are told so. */
export interface MainMenuParams {
  isFromMainMenu?: boolean;
}

export type WallListRouteName = 'HomeScreen' | 'EventsScreen' | 'NewsScreen';

/** A wall list's hand-back: its cache text as the detail screen patched it. */
export type ListHandBack = (listText: string | null) => void;

/** The detail screen's hand-back to the screens it opens: whether it has to load again. */
export type DetailHandBack = (reload: boolean) => void;

/** Where the detail screen goes back to: a wall list, the notification list, or "" for a push. */
export type WallDetailParentName = WallListRouteName | 'NotificationScreen' | '';

export interface WallDetailParams {
  /** The item's id as text (a push delivers its values as text too). */
  SELECTED_WALL_ID: string;
  SELECTED_WALL_TYPE: 'news' | 'event';
  PARENT_SCREEN_NAME: WallDetailParentName;
  updateScreenAfterGoBack: ListHandBack;
  /** Set only when a tapped push launched the app. */
  fromNotificationTray?: boolean;
}

export interface EventParticipateParams {
  /** The JSON text of the event as the detail screen shows it. */
  SELECTED_EVENT_DETAILS: string;
  PREV_CONFIRMATION_TYPE: number;
  CONFIRMATION_TYPE: '1' | '3';
  SELECTED_WALL_ID: Id;
  PARENT_SCREEN_NAME: WallDetailParentName;
  updateScreenAfterGoBack: DetailHandBack;
}

export interface EventParticipatedUserListParams {
  SELECTED_WALL_ID: Id;
  CONFIRMATION_TYPE: 1 | 3;
  EVENT_DETAILS: EventDetail;
  PARENT_SCREEN_NAME: 'WallDetailScreen';
  updateScreenAfterGoBack: DetailHandBack;
}

export interface VideoPlayParams {
  VIDEO_URL: string;
  PARENT_SCREEN_NAME: WallDetailParentName | 'AboutClubScreen';
  /** The club information screen passes none. */
  updateScreenAfterGoBack?: DetailHandBack;
  /** Passed along, not read. */
  SELECTED_WALL_ID: Id;
}

export interface MemberProfileParams {
  /** The list item's number, or the id a birthday notification delivers. */
  userId: Id;
  fromNotificationTray?: boolean;
}

export interface BirthdayUsersParams {
  PushNotificationLogId: Id;
}

export interface ValidateEmailParams {
  clubId: number;
}

/** Every route name with the parameters it takes; `undefined` where it takes none. */
// A type rather than an interface: the navigation library wants it to carry an index signature.
export type RouteParamList = {
  StartScreen: undefined;
  HomeScreen: MainMenuParams | undefined;
  AboutClubScreen: MainMenuParams | undefined;
  MyProfileScreen: MainMenuParams | undefined;
  LaunchScreen: undefined;
  LoginScreen: UserLoginDetail;
  ForgetPasswordScreen: undefined;
  NavigationDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
  Sidebar: undefined;
  WallDetailScreen: WallDetailParams;
  EventsScreen: MainMenuParams | undefined;
  NotificationScreen: MainMenuParams | undefined;
  NewsScreen: MainMenuParams | undefined;
  MembersScreen: MainMenuParams | undefined;
  SettingsScreen: MainMenuParams | undefined;
  ClubSelection: undefined;
  ValidateEmail: ValidateEmailParams;
  SetPassword: UserLoginDetail;
  ResetPassword: UserLoginDetail;
  EventParticipateScreen: EventParticipateParams;
  TextExample: undefined;
  EditGeneralInfo: undefined;
  EditPersonalInfo: undefined;
  EditProfessionalInfo: undefined;
  MemberProfileScreen: MemberProfileParams;
  EventParticipatedUserListScreen: EventParticipatedUserListParams;
  VideoPlayScreen: VideoPlayParams;
  NotificationSettingScreen: undefined;
  BirthdayUsersScreen: BirthdayUsersParams;
  MembersTabScreen: undefined;
  _MembersListScreen: undefined;
  ChangePasswordScreen: undefined;
};

// Both lists below must name exactly the registered routes.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const everyRouteTyped: Exact<keyof RouteParamList, RouteName> = true;
void everyRouteTyped;

export type DrawerParamList = { [K in DrawerRouteName]: RouteParamList[K] };

export type RootStackParamList = { [K in RootRouteName]: RouteParamList[K] };

/** The main screens: the side menu and the footer open them, telling them so. */
export type MainMenuRouteName = {
  [K in RouteName]: RouteParamList[K] extends MainMenuParams | undefined
    ? MainMenuParams extends RouteParamList[K]
      ? K
      : never
    : never;
}[RouteName];

/** A route that may be opened without parameters. */
export type RouteWithoutParams = {
  [K in RouteName]: undefined extends RouteParamList[K] ? K : never;
}[RouteName];

/**
 * The arguments of `navigate`: the parameters may be left out only where the route takes none.
 * Spread over each name, so a name known only as one of several routes takes what all of them take.
 */
export type NavigateArgs<N extends RouteName> = N extends RouteName
  ? undefined extends RouteParamList[N]
    ? [name: N, params?: RouteParamList[N]]
    : [name: N, params: RouteParamList[N]]
  : never;

/**
 * A route's parameters as a screen first reads them: push data, stored texts and the browser
 * tests' hook reach a screen untyped, so each value is checked before it is used.
 */
export type Unchecked<P> = { [K in keyof P]?: unknown };

/** What `useRoute` gives the screen of route `N`. */
export type ScreenRoute<N extends RouteName> = RouteProp<RouteParamList, N>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

import type { ComponentType } from 'react';
import { ClubSelection } from '../account/ClubSelection';
import { StartScreen } from '../account/StartScreen';
import { EventsScreen } from '../wall/EventsScreen';
import { HomeScreen } from '../wall/HomeScreen';
import { NewsScreen } from '../wall/NewsScreen';
import { withScreenBoundary } from './FailureBoundary';
import { onFirstUse } from './laterScreens';
import { SideBar } from './SideBar';
import type { DrawerRouteName, RootRouteName } from './navigation/routeNames';

/**
 * The keys the table must have: the root routes without 'NavigationDrawer', joined with the
 * drawer's routes. A name found in both sets counts once in the union, which is why it has a
 * single entry and a single screen. Since the table is a `Record` over this type, a route name
 * added without a screen fails to compile, and so does a key that is no route. `Object.entries`
 * and `Object.fromEntries` widen the names to plain strings, so the casts below restore this type;
 * they hold because the keys come straight from the table.
 */
type ScreenRoute = Exclude<RootRouteName, 'NavigationDrawer'> | DrawerRouteName;

/**
 * The screen drawn for each route. A name registered in both navigators uses the same screen.
 *
 * Only the screens on the start's road are imported here: the start screen, the club selection of
 * a start without a member, and the wall lists with the side menu of a signed-in start. Every
 * other screen is given as `onFirstUse(() => import('<its module>'), '<its export>')`, so that
 * the start parses only what it draws and the screen's code comes when it is first opened.
 */
const screenOfRoute: Record<ScreenRoute, ComponentType> = {
  StartScreen,
  HomeScreen,
  AboutClubScreen: onFirstUse(() => import('../members/AboutClubScreen'), 'AboutClubScreen'),
  MyProfileScreen: onFirstUse(() => import('../members/MyProfileScreen'), 'MyProfileScreen'),
  LaunchScreen: onFirstUse(() => import('./LaunchScreen'), 'LaunchScreen'),
  LoginScreen: onFirstUse(() => import('../account/Login'), 'Login'),
  ForgetPasswordScreen: onFirstUse(() => import('../account/ForgotPassword'), 'ForgotPassword'),
  Sidebar: SideBar,
  WallDetailScreen: onFirstUse(() => import('../wall/detail/WallDetailScreen'), 'WallDetailScreen'),
  EventsScreen,
  NotificationScreen: onFirstUse(
    () => import('../wall/notifications/NotificationScreen'),
    'NotificationScreen',
  ),
  NewsScreen,
  MembersScreen: onFirstUse(() => import('../members/MembersScreen'), 'MembersScreen'),
  SettingsScreen: onFirstUse(() => import('../account/SettingsScreen'), 'SettingsScreen'),
  ClubSelection,
  ValidateEmail: onFirstUse(() => import('../account/ValidateEmail'), 'ValidateEmail'),
  SetPassword: onFirstUse(() => import('../account/SetPassword'), 'SetPassword'),
  ResetPassword: onFirstUse(() => import('../account/ResetPassword'), 'ResetPassword'),
  EventParticipateScreen: onFirstUse(
    () => import('../wall/answers/EventParticipateScreen'),
    'EventParticipateScreen',
  ),
  TextExample: onFirstUse(() => import('./TextExample'), 'TextExample'),
  EditGeneralInfo: onFirstUse(() => import('../members/editForms/EditGeneralInfo'), 'EditGeneralInfo'),
  EditPersonalInfo: onFirstUse(() => import('../members/editForms/EditPersonalInfo'), 'EditPersonalInfo'),
  EditProfessionalInfo: onFirstUse(
    () => import('../members/editForms/EditProfessionalInfo'),
    'EditProfessionalInfo',
  ),
  MemberProfileScreen: onFirstUse(() => import('../members/MemberProfileScreen'), 'MemberProfileScreen'),
  EventParticipatedUserListScreen: onFirstUse(
    () => import('../wall/answers/EventParticipatedUserListScreen'),
    'EventParticipatedUserListScreen',
  ),
  VideoPlayScreen: onFirstUse(() => import('../wall/VideoPlayScreen'), 'VideoPlayScreen'),
  NotificationSettingScreen: onFirstUse(
    () => import('../account/NotificationSettingScreen'),
    'NotificationSettingScreen',
  ),
  BirthdayUsersScreen: onFirstUse(
    () => import('../wall/notifications/BirthdayUsersScreen'),
    'BirthdayUsersScreen',
  ),
  MembersTabScreen: onFirstUse(() => import('../members/MembersTabScreen'), 'MembersTabScreen'),
  _MembersListScreen: onFirstUse(() => import('../members/MemberListPage'), '_MembersListScreen'),
  ChangePasswordScreen: onFirstUse(() => import('../account/ChangePasswordScreen'), 'ChangePasswordScreen'),
};

/** Every screen sits in a boundary of its own: a failure there never blanks the app. */
export const screens = Object.fromEntries(
  Object.entries(screenOfRoute).map(([name, Screen]) => [
    name,
    withScreenBoundary(Screen, name as ScreenRoute),
  ]),
) as Record<ScreenRoute, ComponentType>;

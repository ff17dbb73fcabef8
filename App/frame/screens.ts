/*
 * Decides which component is drawn for each route and wraps it in a failure boundary. The plain
 * table stays private; the exported one is derived from it once, as the module loads, and passes
 * each route's name to its boundary. Building the wrappers once matters, because React remounts a
 * screen and drops its state when its component type changes between drawings. Entries in
 * shorthand use the imported name as the route name, so renaming such an import needs an explicit
 * key, as `LoginScreen: Login` has.
 */
import type { ComponentType } from 'react';
import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { ClubSelection } from '../account/ClubSelection';
import { ForgotPassword } from '../account/ForgotPassword';
import { Login } from '../account/Login';
import { NotificationSettingScreen } from '../account/NotificationSettingScreen';
import { ResetPassword } from '../account/ResetPassword';
import { SetPassword } from '../account/SetPassword';
import { SettingsScreen } from '../account/SettingsScreen';
import { StartScreen } from '../account/StartScreen';
import { ValidateEmail } from '../account/ValidateEmail';
import { AboutClubScreen } from '../members/AboutClubScreen';
import { withScreenBoundary } from './FailureBoundary';
import { LaunchScreen } from './LaunchScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import { WallDetailScreen } from '../wall/detail/WallDetailScreen';
import { SideBar } from './SideBar';
import { TextExample } from './TextExample';
import { EditGeneralInfo } from '../members/editForms/EditGeneralInfo';
import { EditPersonalInfo } from '../members/editForms/EditPersonalInfo';
import { EditProfessionalInfo } from '../members/editForms/EditProfessionalInfo';
import { MemberProfileScreen } from '../members/MemberProfileScreen';
import { _MembersListScreen } from '../members/MemberListPage';
import { MembersScreen } from '../members/MembersScreen';
import { MembersTabScreen } from '../members/MembersTabScreen';
import { EventsScreen } from '../wall/EventsScreen';
import { HomeScreen } from '../wall/HomeScreen';
import { NewsScreen } from '../wall/NewsScreen';
import { VideoPlayScreen } from '../wall/VideoPlayScreen';
import { EventParticipateScreen } from '../wall/answers/EventParticipateScreen';
import { EventParticipatedUserListScreen } from '../wall/answers/EventParticipatedUserListScreen';
import { BirthdayUsersScreen } from '../wall/notifications/BirthdayUsersScreen';
import { NotificationScreen } from '../wall/notifications/NotificationScreen';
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
 * Routes whose screens are not built yet show their name.
 */
const screenOfRoute: Record<ScreenRoute, ComponentType> = {
  StartScreen,
  HomeScreen,
  AboutClubScreen,
  MyProfileScreen: RoutePlaceholder,
  LaunchScreen,
  LoginScreen: Login,
  ForgetPasswordScreen: ForgotPassword,
  Sidebar: SideBar,
  WallDetailScreen,
  EventsScreen,
  NotificationScreen,
  NewsScreen,
  MembersScreen,
  SettingsScreen,
  ClubSelection,
  ValidateEmail,
  SetPassword,
  ResetPassword,
  EventParticipateScreen,
  TextExample,
  EditGeneralInfo,
  EditPersonalInfo,
  EditProfessionalInfo,
  MemberProfileScreen,
  EventParticipatedUserListScreen,
  VideoPlayScreen,
  NotificationSettingScreen,
  BirthdayUsersScreen,
  MembersTabScreen,
  _MembersListScreen,
  ChangePasswordScreen,
};

/** Every screen sits in a boundary of its own: a failure there never blanks the app. */
export const screens = Object.fromEntries(
  Object.entries(screenOfRoute).map(([name, Screen]) => [
    name,
    withScreenBoundary(Screen, name as ScreenRoute),
  ]),
) as Record<ScreenRoute, ComponentType>;

/** Every route of the stack, in registration order. */
export const ROOT_ROUTES = [
  'StartScreen',
  'HomeScreen',
  'AboutClubScreen',
  'MyProfileScreen',
  'LaunchScreen',
  'LoginScreen',
  'ForgetPasswordScreen',
  'NavigationDrawer',
  'Sidebar',
  'WallDetailScreen',
  'EventsScreen',
  'NotificationScreen',
  'NewsScreen',
  'MembersScreen',
  'SettingsScreen',
  'ClubSelection',
  'ValidateEmail',
  'SetPassword',
  'ResetPassword',
  'EventParticipateScreen',
  'TextExample',
  'EditGeneralInfo',
  'EditPersonalInfo',
  'EditProfessionalInfo',
  'MemberProfileScreen',
  'EventParticipatedUserListScreen',
  'VideoPlayScreen',
  'NotificationSettingScreen',
  'BirthdayUsersScreen',
  'MembersTabScreen',
  '_MembersListScreen',
] as const;

/** The side-menu navigator's routes, in order; the first is its initial route. */
export const DRAWER_ROUTES = [
  'HomeScreen',
  'SettingsScreen',
  'NewsScreen',
  'MembersScreen',
  'AboutClubScreen',
  'MyProfileScreen',
  'EventsScreen',
  'NotificationScreen',
  'ChangePasswordScreen',
] as const;

/**
 * Because `as const` keeps the names literal, a name added to the list widens this union, and the
 * `Exact` check in params.ts stops compiling until the route has its parameters there.
 */
export type RootRouteName = (typeof ROOT_ROUTES)[number];
export type DrawerRouteName = (typeof DRAWER_ROUTES)[number];
/**
 * The lists overlap: HomeScreen is in both, ChangePasswordScreen only in the drawer's. A name
 * alone therefore does not settle which navigator shows it.
 */
export type RouteName = RootRouteName | DrawerRouteName;

/**
 * Widened to `string[]` since `includes` on the literal list would refuse an arbitrary string. A
 * true here does not exclude the drawer.
 */
export const isRootRoute = (name: string): name is RootRouteName =>
  (ROOT_ROUTES as readonly string[]).includes(name);
export const isDrawerRoute = (name: string): name is DrawerRouteName =>
  (DRAWER_ROUTES as readonly string[]).includes(name);

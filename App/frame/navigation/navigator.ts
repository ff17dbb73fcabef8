import { CommonActions, DrawerActions, createNavigationContainerRef } from '@react-navigation/native';
import { AppConfig } from '../../services/AppConfig';
import { openRoute, showDrawerMenu, signInState, type NavState } from './model';
import type { NavigateArgs, RootStackParamList, RouteParamList } from './params';
import type { RouteName } from './routeNames';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** What screens and services use to move between screens. */
export interface AppNavigator {
  navigate<N extends RouteName>(...args: NavigateArgs<N>): void;
  /**
   * Back to a screen below on the stack as it was left, its parameters kept. Where the stack does
   * not hold it, the route opens without parameters, which its screen must cope with.
   */
  backTo(name: RouteName): void;
  /** Leaves every screen of a sign-in: the stack of a cold start at the club selection. */
  resetToSignIn(): void;
  goBack(): void;
  /** Opens the side menu; from a screen of the stack it brings the drawer forward first. */
  /** Opens the side menu; from a screen of the stack it brings the drawer forward first. */
  openDrawer(): void;
  closeDrawer(): void;
  /** The stack's routes, bottom first (empty before the navigation is ready). */
  stackRouteNames(): string[];
}

const rootState = (): NavState | null =>
  navigationRef.isReady() ? (navigationRef.getRootState() as unknown as NavState) : null;

const drawerFocused = (state: NavState | null) => state?.routes[state.index]?.name === 'NavigationDrawer';

function change(next: (state: NavState) => NavState): void {
  const state = rootState();
  if (!state) return;
  navigationRef.dispatch({ ...CommonActions.reset(next(state) as never), target: state.key });
}

function open<N extends RouteName>(name: N, params: RouteParamList[N]): void {
  change((state) => openRoute(state, name, params));
}

export const appNavigator: AppNavigator = {
  // Parameters are left out only where the route takes none (the arguments' type says so).
  navigate: (...[name, params]) => open(name, params as RouteParamList[typeof name]),
  backTo: (name) => open(name, undefined as RouteParamList[typeof name]),
  resetToSignIn: () => change((state) => signInState(state, AppConfig.LoginPage)),
  goBack() {
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.goBack());
  },
  openDrawer() {
    const state = rootState();
    if (!state) return;
    if (drawerFocused(state)) navigationRef.dispatch(DrawerActions.openDrawer());
    else
      navigationRef.dispatch({ ...CommonActions.reset(showDrawerMenu(state) as never), target: state.key });
  },
  closeDrawer() {
    if (drawerFocused(rootState())) navigationRef.dispatch(DrawerActions.closeDrawer());
  },
  stackRouteNames() {
    return rootState()?.routes.map((route) => route.name) ?? [];
  },
};

/**
 * The root rule of the back button: with only the start screen on the stack the press is left to
 * the phone (the app leaves the foreground); otherwise one screen back.
 */
export function rootBackHandler(): boolean {
  const state = rootState();
  if (!state) return false;
  if (state.routes.length === 1 && state.routes[0]?.name === 'StartScreen') return false;
  navigationRef.dispatch(CommonActions.goBack());
  return true;
}

import type { NavigatorScreenParams } from '@react-navigation/native';
import type { DrawerRouteName, RootRouteName } from './routeNames';

/** Screens opened from the side menu or the footer are told so. */
export interface MainMenuParams {
  isFromMainMenu?: boolean;
}

/** The parameters a route takes; a screen reads the ones it knows. */
export type RouteParams = Record<string, unknown> | undefined;

export type DrawerParamList = { [K in DrawerRouteName]: RouteParams };

export type RootStackParamList = { [K in Exclude<RootRouteName, 'NavigationDrawer'>]: RouteParams } & {
  NavigationDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
};

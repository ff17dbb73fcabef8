import { appNavigator, navigationRef } from './navigator';
import type { NavigateArgs } from './params';
import type { RouteName } from './routeNames';

declare global {
  interface Window {
    __nav?: {
      routeNames(): string[];
      state(): unknown;
      focused(): string | undefined;
      navigate(name: string, params?: object): void;
    };
  }
}

/**
 * Lets the browser tests read where the app is, in the build for tests only: the condition is
 * written out here so the bundler drops the whole hook from every other build.
 */
export function exposeNavigationForTests(): void {
  if (process.env.EXPO_PUBLIC_TEST_SURFACE === '1')
    window.__nav = {
      routeNames: () => appNavigator.stackRouteNames(),
      state: () => (navigationRef.isReady() ? navigationRef.getRootState() : null),
      focused: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
      // The tests name routes and parameters as text; the model refuses an unknown name.
      navigate: (name, params) => appNavigator.navigate(...([name, params] as NavigateArgs<RouteName>)),
    };
}

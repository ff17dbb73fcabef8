import type { RouteParamList } from './params';
import { DRAWER_ROUTES, isDrawerRoute, isRootRoute, type RouteName } from './routeNames';

/**
 * The navigation model the screens rely on, as pure functions over the navigation state:
 * 1. a route is first offered to the drawer when a drawer screen is focused and the drawer holds
 *    it; the drawer then shows a fresh screen of that route;
 * 2. otherwise the stack returns to that route when it holds it (closing what is above and
 *    merging the parameters), or puts a new screen of it on top;
 * 3. a drawer-only route asked from a stack screen opens inside the drawer.
 */

export interface NavRoute {
  key: string;
  name: string;
  params?: object;
  state?: NavState | PartialNavState;
}

export interface NavState {
  key?: string;
  index: number;
  routes: NavRoute[];
  [extra: string]: unknown;
}

/** A drawer state that the drawer completes itself (its history, keys and names). */
export interface PartialNavState {
  index: number;
  routes: NavRoute[];
  stale: true;
}

export type KeyMaker = (name: string) => string;

let keyCount = 0;
export const makeRouteKey: KeyMaker = (name) =>
  `${name}-${(keyCount += 1)}-${Math.random().toString(36).slice(2, 8)}`;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`There is no route named "${name}".`);
    this.name = 'UnknownRouteError';
  }
}

const DRAWER = 'NavigationDrawer';

function lastIndexOfName(routes: NavRoute[], name: string, upTo: number): number {
  for (let i = Math.min(upTo, routes.length - 1); i >= 0; i--) {
    if (routes[i]!.name === name) return i;
  }
  return -1;
}

/**
 * The drawer showing `name` with a new screen; the other drawer routes keep their keys. A drawer
 * that is already drawn gets a complete state (its history as the drawer would keep it, menu
 * closed); a drawer not drawn yet gets a partial one that it completes itself.
 */
export function showInDrawer(
  drawer: NavState | PartialNavState | undefined,
  name: string,
  params: object | undefined,
  makeKey: KeyMaker,
): NavState | PartialNavState {
  const routes = DRAWER_ROUTES.map((routeName): NavRoute => {
    if (routeName === name) return { key: makeKey(routeName), name: routeName, params };
    const existing = drawer?.routes.find((route) => route.name === routeName);
    return existing
      ? { key: existing.key, name: routeName, params: existing.params }
      : { key: makeKey(routeName), name: routeName };
  });
  const index = DRAWER_ROUTES.indexOf(name as (typeof DRAWER_ROUTES)[number]);
  if (!drawer || drawer.stale === true) return { index, routes, stale: true };
  const first = { type: 'route', key: routes[0]!.key };
  const history = index === 0 ? [first] : [first, { type: 'route', key: routes[index]!.key }];
  return { ...drawer, index, routes, history };
}

/** The name of the drawer route that a drawer state shows (its initial route until it has one). */
export function focusedDrawerRoute(drawer: NavState | PartialNavState | undefined): string {
  return drawer?.routes[drawer.index]?.name ?? DRAWER_ROUTES[0];
}

export function openRoute<S extends NavState, N extends RouteName>(
  state: S,
  name: N,
  params: RouteParamList[N],
  makeKey: KeyMaker = makeRouteKey,
): S {
  if (!isRootRoute(name) && !isDrawerRoute(name)) throw new UnknownRouteError(name);
  const top = state.routes[state.index];

  if (top?.name === DRAWER && isDrawerRoute(name)) {
    const routes = state.routes.slice(0, state.index + 1);
    routes[state.index] = { ...top, state: showInDrawer(top.state, name, params, makeKey) };
    return { ...state, routes };
  }

  const found = lastIndexOfName(state.routes, name, state.index);
  if (found >= 0) {
    const route = state.routes[found]!;
    const merged = params === undefined ? route.params : { ...(route.params ?? {}), ...params };
    return {
      ...state,
      index: found,
      routes: [...state.routes.slice(0, found), { ...route, params: merged }],
    };
  }

  const below = state.routes.slice(0, state.index + 1);
  if (isRootRoute(name)) {
    const routes = [...below, { key: makeKey(name), name, params }];
    return { ...state, index: routes.length - 1, routes };
  }

  // A drawer-only route asked from a stack screen: return to the drawer, or open it, showing it.
  const drawerIndex = lastIndexOfName(state.routes, DRAWER, state.index);
  if (drawerIndex >= 0) {
    const drawerRoute = state.routes[drawerIndex]!;
    const routes = [
      ...state.routes.slice(0, drawerIndex),
      { ...drawerRoute, state: showInDrawer(drawerRoute.state, name, params, makeKey) },
    ];
    return { ...state, index: drawerIndex, routes };
  }
  const routes = [
    ...below,
    { key: makeKey(DRAWER), name: DRAWER, state: showInDrawer(undefined, name, params, makeKey) },
  ];
  return { ...state, index: routes.length - 1, routes };
}

/** A drawer state with its side menu open (the drawer keeps the open menu in its history). */
function withMenuOpen(drawer: NavState | PartialNavState): NavState | PartialNavState {
  const kept = (drawer as { history?: unknown }).history;
  const history = Array.isArray(kept) ? (kept as { type?: string }[]) : [];
  return {
    ...drawer,
    history: [...history.filter((entry) => entry.type !== 'drawer'), { type: 'drawer', status: 'open' }],
  };
}

/**
 * The side menu asked for on a screen of the stack (a stack copy of a drawer screen, or a stack
 * screen with a menu button): the drawer comes forward, closing the screens above it, shows the
 * screen of the same name where it holds one, and opens its menu. With no drawer on the stack, a
 * new one opens on top.
 */
export function showDrawerMenu<S extends NavState>(state: S, makeKey: KeyMaker = makeRouteKey): S {
  const top = state.routes[state.index];
  if (!top) return state;
  const name = isDrawerRoute(top.name) ? top.name : null;
  const drawerIndex = lastIndexOfName(state.routes, DRAWER, state.index);
  const drawerRoute = drawerIndex >= 0 ? state.routes[drawerIndex]! : null;
  const left = drawerRoute?.state;
  const drawer =
    left && (!name || focusedDrawerRoute(left) === name)
      ? left
      : showInDrawer(left, name ?? DRAWER_ROUTES[0], name ? top.params : undefined, makeKey);

  if (drawerRoute) {
    const routes = [...state.routes.slice(0, drawerIndex), { ...drawerRoute, state: withMenuOpen(drawer) }];
    return { ...state, index: drawerIndex, routes };
  }
  const routes = [
    ...state.routes.slice(0, state.index + 1),
    { key: makeKey(DRAWER), name: DRAWER, state: withMenuOpen(drawer) },
  ];
  return { ...state, index: routes.length - 1, routes };
}

/**
 * The stack as a cold start leaves it at the sign-in: the start screen that is there (kept, so it
 * does not open again) and a fresh screen of the sign-in route above it; nothing else.
 */
export function signInState<S extends NavState>(
  state: S,
  signInRoute: string,
  makeKey: KeyMaker = makeRouteKey,
): S {
  const first = state.routes[0];
  const start: NavRoute =
    first?.name === 'StartScreen' ? first : { key: makeKey('StartScreen'), name: 'StartScreen' };
  return { ...state, index: 1, routes: [start, { key: makeKey(signInRoute), name: signInRoute }] };
}

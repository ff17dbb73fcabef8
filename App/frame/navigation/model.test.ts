/*
 * Runs the pure navigation functions on small hand-built stacks and compares the stacks they
 * return. The state helper turns names into a stack and describeState turns a result back into the
 * same notation, so the tables read as "from" and "expected". That notation leaves out keys and
 * parameters, so separate tests cover those. One key counter serves the whole run, and no test
 * depends on the number it has reached.
 */
import {
  openRoute,
  showDrawerMenu,
  signInState,
  UnknownRouteError,
  type NavRoute,
  type NavState,
} from './model';
import type { RouteWithoutParams, WallDetailParams } from './params';
import type { RouteName } from './routeNames';

// States are written as route names; a drawer route carries its shown route after a slash.
function state(...names: string[]): NavState {
  // 'NavigationDrawer/HomeScreen' in second place becomes key 'NavigationDrawer-k1', params { at:
  // 1 } and a nested state holding only 'HomeScreen-d'. That nested state has no `stale` mark, so
  // the model treats the drawer as already drawn.
  const routes: NavRoute[] = names.map((spec, i) => {
    const [name, shown] = spec.split('/');
    const route: NavRoute = { key: `${name}-k${i}`, name: name!, params: { at: i } };
    if (shown) route.state = { index: 0, routes: [{ key: `${shown}-d`, name: shown }] };
    return route;
  });
  return { key: 'root', index: routes.length - 1, routes };
}

function describeState(s: NavState): string[] {
  // Reads the drawer's route through its index, since a drawer rebuilt by the model holds every
  // drawer route and not just the shown one.
  return s.routes.map((r) => {
    const drawer = r.state as NavState | undefined;
    return drawer ? `${r.name}/${drawer.routes[drawer.index]!.name}` : r.name;
  });
}

let counter = 0;
/**
 * The '-new' ending keeps made keys apart from the '-k' and '-d' keys of the starting states, so a
 * fresh route can be told from a kept one.
 */
const keys = (name: string) => `${name}-new${(counter += 1)}`;

describe('opening a route', () => {
  // The same name can end differently depending on what is on top. With the drawer on top,
  // SettingsScreen changes the drawer's route and the stack keeps its length; with
  // WallDetailScreen on top, HomeScreen is pushed as a stack copy. ChangePasswordScreen has no
  // stack copy, so it closes down to a drawer below, or puts a new drawer on top when there is
  // none.
  it.each<[string[], RouteWithoutParams, string[]]>([
    // [from, route, expected stack]
    [['StartScreen'], 'ClubSelection', ['StartScreen', 'ClubSelection']],
    [['StartScreen', 'ClubSelection', 'ValidateEmail'], 'ClubSelection', ['StartScreen', 'ClubSelection']],
    [
      ['StartScreen', 'NavigationDrawer/HomeScreen'],
      'SettingsScreen',
      ['StartScreen', 'NavigationDrawer/SettingsScreen'],
    ],
    [
      ['StartScreen', 'NavigationDrawer/HomeScreen', 'WallDetailScreen'],
      'HomeScreen',
      ['StartScreen', 'NavigationDrawer/HomeScreen', 'WallDetailScreen', 'HomeScreen'],
    ],
    [
      ['StartScreen', 'NavigationDrawer/NewsScreen', 'WallDetailScreen'],
      'NavigationDrawer',
      ['StartScreen', 'NavigationDrawer/NewsScreen'],
    ],
    [
      ['StartScreen', 'NavigationDrawer/HomeScreen', 'SettingsScreen'],
      'ChangePasswordScreen',
      ['StartScreen', 'NavigationDrawer/ChangePasswordScreen'],
    ],
    [
      ['StartScreen', 'ClubSelection'],
      'ChangePasswordScreen',
      ['StartScreen', 'ClubSelection', 'NavigationDrawer/ChangePasswordScreen'],
    ],
    [
      ['StartScreen', 'NavigationDrawer/HomeScreen', 'SettingsScreen'],
      'SettingsScreen',
      ['StartScreen', 'NavigationDrawer/HomeScreen', 'SettingsScreen'],
    ],
  ])('from %j, %s gives %j', (from, name, expected) => {
    expect(describeState(openRoute(state(...from), name, undefined, keys))).toEqual(expected);
  });

  it('merges new parameters into a route the stack returns to, keeping its key', () => {
    const before = state('StartScreen', 'WallDetailScreen', 'VideoPlayScreen');
    const detail: WallDetailParams = {
      SELECTED_WALL_ID: '7',
      SELECTED_WALL_TYPE: 'news',
      PARENT_SCREEN_NAME: 'NewsScreen',
      // toEqual compares functions by identity, so this callback must come through the merge as
      // the same function.
      updateScreenAfterGoBack: () => undefined,
    };
    const after = openRoute(before, 'WallDetailScreen', detail, keys);
    expect(after.index).toBe(1);
    expect(after.routes[1]).toEqual({
      key: 'WallDetailScreen-k1',
      name: 'WallDetailScreen',
      params: { at: 1, ...detail },
    });
  });

  it('returns to a screen below with its own parameters when none are given', () => {
    const before = state('StartScreen', 'ClubSelection', 'LoginScreen', 'ForgetPasswordScreen');
    const after = openRoute(before, 'LoginScreen', undefined as never, keys);
    expect(after.routes.map((r) => r.name)).toEqual(['StartScreen', 'ClubSelection', 'LoginScreen']);
    // Equal but not the same object: the model copies the route it returns to, and undefined
    // parameters leave { at: 2 } as it was.
    expect(after.routes[2]).toEqual(before.routes[2]);
  });

  it('pushes a new screen with its own key and parameters', () => {
    const detail = { userName: 'A', emailIdOrMobileNo: 'a@club.test', globalId: 'G1', clubId: 3 };
    const after = openRoute(state('StartScreen'), 'LoginScreen', detail, keys);
    expect(after.routes[1]).toMatchObject({ name: 'LoginScreen', params: detail });
    expect(after.routes[1]!.key).not.toBe(after.routes[0]!.key);
  });

  it('gives a drawer route a new key on every visit, so its screen opens afresh', () => {
    const first = openRoute(
      state('StartScreen', 'NavigationDrawer/HomeScreen'),
      'NewsScreen',
      { isFromMainMenu: true },
      keys,
    );
    const drawer1 = first.routes[1]!.state as NavState;
    const news1 = drawer1.routes[drawer1.index]!;
    expect(news1).toMatchObject({ name: 'NewsScreen', params: { isFromMainMenu: true } });

    // NewsScreen is already the shown route here, and asking for it again must still replace its
    // key, because a new key is what makes the screen mount again.
    const second = openRoute(first, 'NewsScreen', { isFromMainMenu: true }, keys);
    const drawer2 = second.routes[1]!.state as NavState;
    expect(drawer2.routes[drawer2.index]!.key).not.toBe(news1.key);
    // The other drawer routes keep their keys.
    expect(drawer2.routes.find((r) => r.name === 'HomeScreen')!.key).toBe('HomeScreen-d');
  });

  it('refuses a name that no navigator holds', () => {
    // Names from outside the types (the browser tests' hook) reach the model as well.
    const name = 'Nope' as RouteName;
    // The call sits inside a function so that toThrow can catch the error; called directly, it
    // would fail the test before the check ran.
    expect(() => openRoute(state('StartScreen'), name, undefined as never, keys)).toThrow(UnknownRouteError);
  });
});

describe('the side menu asked for on a screen of the stack', () => {
  const menuOpen = (s: NavState) => {
    // A drawer state without a history counts as a closed menu and gives an empty list.
    const drawer = s.routes[s.index]!.state as { history?: { type: string; status?: string }[] };
    return (drawer.history ?? []).filter((entry) => entry.type === 'drawer');
  };

  // MembersTabScreen is no drawer route, so the drawer comes forward still showing NewsScreen,
  // while HomeScreen over EventsScreen switches the drawer to HomeScreen. In the last case the
  // drawer is already on top, and only its menu changes.
  it.each([
    // [from, expected stack]
    [
      ['StartScreen', 'NavigationDrawer/SettingsScreen', 'NotificationSettingScreen', 'SettingsScreen'],
      ['StartScreen', 'NavigationDrawer/SettingsScreen'],
    ],
    [
      ['StartScreen', 'NavigationDrawer/EventsScreen', 'WallDetailScreen', 'HomeScreen'],
      ['StartScreen', 'NavigationDrawer/HomeScreen'],
    ],
    [
      ['StartScreen', 'NavigationDrawer/NewsScreen', 'MembersTabScreen'],
      ['StartScreen', 'NavigationDrawer/NewsScreen'],
    ],
    [
      ['StartScreen', 'WallDetailScreen', 'HomeScreen'],
      ['StartScreen', 'WallDetailScreen', 'HomeScreen', 'NavigationDrawer/HomeScreen'],
    ],
    [
      ['StartScreen', 'NavigationDrawer/NewsScreen'],
      ['StartScreen', 'NavigationDrawer/NewsScreen'],
    ],
  ])('from %j brings forward %j with the menu open', (from, expected) => {
    const after = showDrawerMenu(state(...from), keys);
    expect(describeState(after)).toEqual(expected);
    expect(after.index).toBe(after.routes.length - 1);
    // Exact equality also rules out a second menu entry, which filtering alone would let through.
    expect(menuOpen(after)).toEqual([{ type: 'drawer', status: 'open' }]);
  });

  it('keeps the screen the drawer shows when it has the same name, and its other routes', () => {
    const before = state('StartScreen', 'NavigationDrawer/SettingsScreen', 'SettingsScreen');
    const after = showDrawerMenu(before, keys);
    expect(after.routes[1]!.key).toBe('NavigationDrawer-k1');
    // The one-route list shows that the drawer state was reused: a rebuild would have listed every
    // drawer route and given SettingsScreen a new key.
    expect((after.routes[1]!.state as NavState).routes).toEqual([
      { key: 'SettingsScreen-d', name: 'SettingsScreen' },
    ]);
  });

  it('shows a fresh screen of that name with the parameters of the stack copy', () => {
    const before = state('StartScreen', 'NavigationDrawer/EventsScreen', 'HomeScreen');
    const drawer = showDrawerMenu(before, keys).routes[1]!.state as NavState;
    // HomeScreen stood at index 2 of the stack, so { at: 2 } shows that its parameters moved into
    // the drawer's new screen.
    expect(drawer.routes[drawer.index]).toMatchObject({ name: 'HomeScreen', params: { at: 2 } });
  });
});

describe('the stack at the sign-in', () => {
  it.each([
    [
      ['StartScreen', 'NavigationDrawer/HomeScreen', 'WallDetailScreen'],
      ['StartScreen', 'ClubSelection'],
    ],
    [
      ['StartScreen', 'NavigationDrawer/HomeScreen', 'ClubSelection'],
      ['StartScreen', 'ClubSelection'],
    ],
    [['StartScreen'], ['StartScreen', 'ClubSelection']],
  ])('from %j is %j', (from, expected) => {
    const before = state(...from);
    const after = signInState(before, 'ClubSelection', keys);
    expect(describeState(after)).toEqual(expected);
    expect(after.index).toBe(1);
    // Checked by identity: the start screen's route must be carried over untouched, key included,
    // or it would open again.
    expect(after.routes[0]).toBe(before.routes[0]);
    // Matters most in the second case, where ClubSelection is already on the stack: it must be
    // replaced by a fresh screen and not returned to.
    expect(before.routes.map((r) => r.key)).not.toContain(after.routes[1]!.key);
  });
});

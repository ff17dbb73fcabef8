import { openRoute, UnknownRouteError, type NavRoute, type NavState } from './model';

// States are written as route names; a drawer route carries its shown route after a slash.
function state(...names: string[]): NavState {
  const routes: NavRoute[] = names.map((spec, i) => {
    const [name, shown] = spec.split('/');
    const route: NavRoute = { key: `${name}-k${i}`, name: name!, params: { at: i } };
    if (shown) route.state = { index: 0, routes: [{ key: `${shown}-d`, name: shown }] };
    return route;
  });
  return { key: 'root', index: routes.length - 1, routes };
}

function describeState(s: NavState): string[] {
  return s.routes.map((r) => {
    const drawer = r.state as NavState | undefined;
    return drawer ? `${r.name}/${drawer.routes[drawer.index]!.name}` : r.name;
  });
}

let counter = 0;
const keys = (name: string) => `${name}-new${(counter += 1)}`;

describe('opening a route', () => {
  it.each([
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
    [['StartScreen', 'WallDetailScreen'], 'WallDetailScreen', ['StartScreen', 'WallDetailScreen']],
  ])('from %j, %s gives %j', (from, name, expected) => {
    expect(describeState(openRoute(state(...from), name, undefined, keys))).toEqual(expected);
  });

  it('merges new parameters into a route the stack returns to, keeping its key', () => {
    const before = state('StartScreen', 'WallDetailScreen', 'VideoPlayScreen');
    const after = openRoute(before, 'WallDetailScreen', { SELECTED_WALL_ID: '7' }, keys);
    expect(after.index).toBe(1);
    expect(after.routes[1]).toEqual({
      key: 'WallDetailScreen-k1',
      name: 'WallDetailScreen',
      params: { at: 1, SELECTED_WALL_ID: '7' },
    });
  });

  it('pushes a new screen with its own key and parameters', () => {
    const after = openRoute(state('StartScreen'), 'LoginScreen', { userName: 'A' }, keys);
    expect(after.routes[1]).toMatchObject({ name: 'LoginScreen', params: { userName: 'A' } });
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

    const second = openRoute(first, 'NewsScreen', { isFromMainMenu: true }, keys);
    const drawer2 = second.routes[1]!.state as NavState;
    expect(drawer2.routes[drawer2.index]!.key).not.toBe(news1.key);
    // The other drawer routes keep their keys.
    expect(drawer2.routes.find((r) => r.name === 'HomeScreen')!.key).toBe('HomeScreen-d');
  });

  it('refuses a name that no navigator holds', () => {
    expect(() => openRoute(state('StartScreen'), 'Nope', undefined, keys)).toThrow(UnknownRouteError);
  });
});

// Compiled by the type check only, never run: each marked line must fail to compile, so no screen
// opens a route with a wrong or missing parameter, nor reads one its route does not carry.
import { openRoute, type NavState } from './model';
import { appNavigator } from './navigator';
import type { ScreenRoute, WallDetailParams } from './params';

const detail: WallDetailParams = {
  SELECTED_WALL_ID: '12',
  SELECTED_WALL_TYPE: 'event',
  PARENT_SCREEN_NAME: 'HomeScreen',
  updateScreenAfterGoBack: () => undefined,
};

export function wrongRoutes(state: NavState, route: ScreenRoute<'ValidateEmail'>): void {
  // @ts-expect-error no route has that name
  appNavigator.navigate('WallDetail', detail);
  // @ts-expect-error the detail screen cannot open without its item
  appNavigator.navigate('WallDetailScreen');
  // @ts-expect-error a list hands its id over as text
  appNavigator.navigate('WallDetailScreen', { ...detail, SELECTED_WALL_ID: 12 });
  // @ts-expect-error the item kind is "event" or "news"
  appNavigator.navigate('WallDetailScreen', { ...detail, SELECTED_WALL_TYPE: 'events' });
  const { updateScreenAfterGoBack: _dropped, ...withoutHandBack } = detail;
  // @ts-expect-error a list that opens the detail screen gives it its hand-back
  appNavigator.navigate('WallDetailScreen', withoutHandBack);
  // @ts-expect-error the identity check needs the chosen club
  appNavigator.navigate('ValidateEmail');
  // @ts-expect-error the password step gets the whole record of the identity check
  appNavigator.navigate('LoginScreen', { userName: 'Ann Lee' });
  // @ts-expect-error the wall takes no item
  appNavigator.navigate('HomeScreen', { SELECTED_WALL_ID: '12' });
  // @ts-expect-error the members directory opens a profile by its member
  appNavigator.navigate('MemberProfileScreen', {});
  // @ts-expect-error the birthday list is opened for one notification
  appNavigator.navigate('BirthdayUsersScreen');
  // @ts-expect-error the answer screen gets the pressed answer as "1" or "3"
  appNavigator.navigate('EventParticipateScreen', { CONFIRMATION_TYPE: 1 });
  // @ts-expect-error the navigation model takes the same parameters as the navigator
  openRoute(state, 'WallDetailScreen', { SELECTED_WALL_ID: '12' });
  // @ts-expect-error the identity check's club is a number
  const clubName: string = route.params.clubId;
  void clubName;
}

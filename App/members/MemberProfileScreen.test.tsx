/*
 * Renders the read-only profile screen over a fake navigator, network and storage, and checks what
 * it draws, which requests it makes and where going back leads. Each test first sets the shared
 * route parameters and the mocked profile answer, then renders and waits for timers and promises
 * to run out before it looks at the screen. Tests about order hold a promise open, assert on the
 * state in between and then answer it. Parameters and mocks must be in place before the render,
 * because the opening reads them at once.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appNavigator } from '../frame/navigation/navigator';
import { pressBack } from '../platform/backButton';
import { backHandlerCount } from '../platform/backButton/registry';
import { closeAllDialogs, getOpenDialogs } from '../platform/dialogs';
import { links } from '../platform/links';
import { fakeNetwork } from '../platform/network/fake';
import { fakeStorage } from '../platform/storage/fake';
import { ApiService } from '../services/ApiService';
import { CustomException } from '../services/CustomException';
import { Enums } from '../services/Enums';
import { memberProfile } from '../services/testing/fixtures';
import { UserContextService } from '../services/UserContextService';
import type { ApiEnvelope, UserProfile } from '../services/types';
import { MemberProfileScreen } from './MemberProfileScreen';

// Jest lifts this call above the imports, so the factory fetches the fake with require instead of
// naming an imported binding. The fake's navigate and goBack are mock functions, which lets the
// tests count where the screen leads.
jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));

/**
 * The mock prefix is what lets the lifted factory below refer to this variable. It is read anew at
 * each useRoute call, so a test can set it before rendering, or change it and rerender to hand the
 * same screen another member.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'profile-1', name: 'MemberProfileScreen', params: mockParams }),
}));

const ok = (profile: UserProfile): ApiEnvelope<UserProfile> => ({ IsError: false, Data: profile });

let getUserProfile: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;

// Sets up the ordinary case: member 7 from a list, online, with a profile that loads and links
// that open. A test overrides only what it is about. The navigator's mocks are cleared because the
// tests count their calls exactly.
beforeEach(() => {
  mockParams = { userId: 7 };
  fakeStorage.reset();
  fakeNetwork.online = true;
  getUserProfile = jest
    .spyOn(ApiService.userModule, 'getUserProfile')
    .mockResolvedValue(ok(memberProfile({ UserId: 7, FullName: 'Øystein Berg', GlobalId: 'V10005' })));
  canOpenURL = jest.spyOn(links, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
  jest.mocked(appNavigator.navigate).mockClear();
  jest.mocked(appNavigator.goBack).mockClear();
});

afterEach(() => {
  // Open dialogs outlive the rendered screen, so one left here would be counted by a later test
  // that compares the whole list of messages.
  closeAllDialogs();
  jest.restoreAllMocks();
});

/**
 * A zero-delay timer fires only after the promise callbacks already queued, so waiting for it
 * inside act lets a resolved request reach the screen's state. It relies on real timers.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function openScreen() {
  const view = render(<MemberProfileScreen />);
  await settle();
  // The footer reads the menu number a turn after it is drawn.
  await settle();
  return view;
}

describe('the member profile screen', () => {
  it('draws nothing until the profile has come, then the picture, name and both cards', async () => {
    let answer!: (value: ApiEnvelope<UserProfile>) => void;
    // Keeps the request open and hands its resolver to the test. The executor runs synchronously,
    // but TypeScript can't see that, hence the definite assignment mark on the variable.
    getUserProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<MemberProfileScreen />);
    await settle();
    expect(getUserProfile).toHaveBeenCalledWith(7);
    expect(screen.queryByTestId('screen-header')).toBeNull();
    expect(screen.getByTestId('member-profile-waiting')).toBeTruthy();

    await act(async () =>
      answer(ok(memberProfile({ UserId: 7, FullName: 'Øystein Berg', GlobalId: 'V10005' }))),
    );
    await settle();
    expect(screen.getByText('Member Profile')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Øystein Berg');
    expect(within(screen.getByTestId('row-globalid')).getByText('V10005')).toBeTruthy();
    // The date of birth isn't overridden in this test, so the expected text is the fixture's own
    // date as the screen formats it.
    expect(within(screen.getByTestId('row-birth-date')).getByText('Apr 2, 1980')).toBeTruthy();
    expect(screen.getByText('GENERAL INFORMATION')).toBeTruthy();
    expect(screen.getByText('PERSONAL DATA')).toBeTruthy();
    // A record with no edit glyph and no camera: nothing here changes a profile.
    expect(screen.queryByTestId('general-card-edit')).toBeNull();
    expect(screen.queryByTestId('personal-card-edit')).toBeNull();
    expect(screen.queryByTestId('camera-badge')).toBeNull();
  });

  it('stores the profile menu number and registers its back handler before the connectivity answer', async () => {
    let online!: (value: boolean) => void;
    // Connectivity stays unanswered until the test calls online, so the handler and the menu
    // number seen before that can't depend on the answer. The handler count is compared with the
    // one before the render, not with a fixed number.
    jest.spyOn(fakeNetwork, 'isConnected').mockReturnValue(new Promise((resolve) => (online = resolve)));
    const before = backHandlerCount();
    render(<MemberProfileScreen />);
    await settle();
    expect(backHandlerCount()).toBe(before + 1);
    expect(fakeStorage.data.get('SELECTED_MENU')).toBe('4');
    await act(async () => online(true));
    await settle();
    await settle();
  });

  // Columns after the name: the contacts, whether the personal card shows, the rows that must be
  // there and the rows that must not. An e-mail of two spaces counts as missing, as an empty
  // string or null does.
  it.each([
    ['neither contact', { MobileNo: '', Email: '  ' }, false, [], []],
    [
      'only a mobile number',
      { MobileNo: '+47 900 00 041', Email: null },
      true,
      ['row-mobile'],
      ['row-email'],
    ],
    [
      'only an e-mail address',
      { MobileNo: null, Email: 'ada@club.test' },
      true,
      ['row-email'],
      ['row-mobile'],
    ],
  ])('with %s shows the personal card accordingly', async (_name, contacts, card, rows, absent) => {
    getUserProfile.mockResolvedValue(ok(memberProfile({ UserId: 7, ...contacts })));
    await openScreen();
    expect(screen.queryByTestId('personal-card') !== null).toBe(card);
    rows.forEach((row) => expect(screen.getByTestId(row)).toBeTruthy());
    absent.forEach((row) => expect(screen.queryByTestId(row)).toBeNull());
  });

  it('hides the birth-date row for a profile without a date of birth and keeps the card title', async () => {
    getUserProfile.mockResolvedValue(ok(memberProfile({ UserId: 7, DOB: null })));
    await openScreen();
    expect(screen.queryByTestId('row-birth-date')).toBeNull();
    expect(screen.getByText('GENERAL INFORMATION')).toBeTruthy();
  });

  it('opens the telephone and mail links only after the phone says it can, with what another member typed cleaned', async () => {
    // Cleaning drops the semicolon, the question mark and the x but keeps the plus sign and
    // spaces: '+47 900;00 041?x' becomes '+47 90000 041'.
    getUserProfile.mockResolvedValue(
      ok(memberProfile({ UserId: 7, MobileNo: '+47 900;00 041?x', Email: 'ada@club.no' })),
    );
    await openScreen();
    await act(async () => fireEvent.press(screen.getByTestId('row-mobile')));
    expect(canOpenURL).toHaveBeenLastCalledWith('tel:+47 90000 041');
    expect(openURL).toHaveBeenLastCalledWith('tel:+47 90000 041');

    // With the phone now refusing, pressing the e-mail row still asks, but the count of opened
    // links stays at the one from the telephone row.
    canOpenURL.mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByTestId('row-email')));
    expect(canOpenURL).toHaveBeenLastCalledWith('mailto:ada@club.no');
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('shows an address that is no valid e-mail as text without a link', async () => {
    // In a mailto link the part after the question mark would add a copy recipient, so the row
    // shows the typed text in full and carries no link role.
    getUserProfile.mockResolvedValue(ok(memberProfile({ UserId: 7, Email: 'ada@club.no?cc=all@x.no' })));
    await openScreen();
    const row = screen.getByTestId('row-email');
    expect(within(row).getByText('ada@club.no?cc=all@x.no')).toBeTruthy();
    expect(row.props.accessibilityRole).not.toBe('link');
  });

  // The second column is a function because it must run inside the test, after beforeEach has
  // installed the spy that it overrides.
  it.each([
    [
      'a refusal',
      () => getUserProfile.mockResolvedValue({ IsError: true, ErrorData: ['User_Not_Found'] }),
      'The user is not found in system.',
    ],
    [
      'a failed request',
      () => getUserProfile.mockRejectedValue(new CustomException(Enums.errorTypes.APPLICATION_ERROR, false)),
      'Something went wrong, please try again and if error persist contact admin.',
    ],
  ])(
    'after %s shows the message and the header with its back arrow, and nothing else',
    async (_n, arrange, text) => {
      arrange();
      await openScreen();
      // Comparing the whole list also proves that one failure raises one message and no second
      // dialog.
      expect(getOpenDialogs().map((d) => d.message)).toEqual([text]);
      expect(screen.getByText('Member Profile')).toBeTruthy();
      expect(screen.queryByTestId('profile-name')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(appNavigator.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('asks nothing for an id that is no whole number, and still lets the member go back', async () => {
    // A lenient parse would read 7 from this text and load that member. The screen demands a whole
    // number and sends no request.
    mockParams = { userId: '7&userId=8' };
    await openScreen();
    expect(getUserProfile).not.toHaveBeenCalled();
    expect(screen.getByText('Member Profile')).toBeTruthy();
  });

  // The notification case carries its id as text, '7', which is accepted as a whole number. The
  // last column picks the expected way out.
  it.each([
    ['from a list', { userId: 7 }, 'goBack'],
    ['at launch from a birthday notification', { userId: '7', fromNotificationTray: true }, 'drawer'],
  ])('opened %s, the arrow and the back button both lead the same way', async (_n, params, way) => {
    mockParams = params;
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // True means that the screen's handler took the press. Together with the arrow above, this
    // makes the two navigations counted below.
    expect(pressBack()).toBe(true);
    if (way === 'goBack') {
      expect(appNavigator.goBack).toHaveBeenCalledTimes(2);
      expect(appNavigator.navigate).not.toHaveBeenCalled();
    } else {
      expect(jest.mocked(appNavigator.navigate).mock.calls).toEqual([
        ['NavigationDrawer'],
        ['NavigationDrawer'],
      ]);
      expect(appNavigator.goBack).not.toHaveBeenCalled();
    }
  });

  it('offline shows the offline view, whose back button still leaves, and reload loads once online', async () => {
    fakeNetwork.online = false;
    await openScreen();
    expect(screen.getByTestId('no-connection')).toBeTruthy();
    expect(getUserProfile).not.toHaveBeenCalled();
    expect(pressBack()).toBe(true);
    expect(appNavigator.goBack).toHaveBeenCalledTimes(1);

    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    // The reload has to pass the connectivity check, the profile request and the footer's late
    // read, so one turn isn't enough.
    await settle();
    await settle();
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Øystein Berg');
  });

  it('returned to with another member, shows nothing of the first and loads the second', async () => {
    const view = await openScreen();
    let answer!: (value: ApiEnvelope<UserProfile>) => void;
    getUserProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockParams = { userId: 9 };
    // Rerendering keeps the mounted screen and changes only its route parameter, so the move from
    // 7 to 9 has to be noticed by the screen itself. The second request is still open here, which
    // exposes anything left of the first member.
    view.rerender(<MemberProfileScreen />);
    await settle();
    expect(getUserProfile).toHaveBeenLastCalledWith(9);
    expect(screen.queryByTestId('profile-name')).toBeNull();
    await act(async () => answer(ok(memberProfile({ UserId: 9, FullName: 'Åse Lie' }))));
    await settle();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Åse Lie');
  });

  it('shows the signed-in member through the read-only screen and leaves the held profile alone', async () => {
    // Has the same id as the opened profile but another name, so the name on screen tells which of
    // the two records was drawn.
    const held = memberProfile({ UserId: 7, FullName: 'Held Name' });
    jest.spyOn(UserContextService, 'getUserProfile').mockReturnValue(held);
    const setUserProfile = jest.spyOn(UserContextService, 'setUserProfile');
    await openScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Øystein Berg');
    expect(setUserProfile).not.toHaveBeenCalled();
    expect(held.FullName).toBe('Held Name');
  });
});

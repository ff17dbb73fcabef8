/*
 * Drives the members directory on a fake clock through its opening, its stored list, its search
 * and the back button. An opening decides after 300 ms whether the stored list and its expiry will
 * do or the whole membership must be requested, and a request's answer is stored as well as shown.
 * Most tests prepare storage, network or the mocked answer, open the screen through one shared
 * helper and compare the ids of the drawn cards in order. The clock, storage contents and
 * signed-in member are shared state, reset before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appNavigator } from '../frame/navigation/navigator';
import { pressBack } from '../platform/backButton';
import { backHandlerCount } from '../platform/backButton/registry';
import { closeAllDialogs, getOpenDialogs } from '../platform/dialogs';
import { fakeNetwork } from '../platform/network/fake';
import { fakeStorage } from '../platform/storage/fake';
import { ApiService } from '../services/ApiService';
import { formatExpiryText } from '../services/cacheExpiry';
import { CustomException } from '../services/CustomException';
import { Enums } from '../services/Enums';
import { forgetMemberData } from '../services/memberData';
import { memberProfile } from '../services/testing/fixtures';
import { UserContextService } from '../services/UserContextService';
import { layOutMemberList } from './testing/memberListLayout';
import type { ApiEnvelope, ListResult, MemberListItem } from '../services/types';
import { MembersScreen } from './MembersScreen';

jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
/**
 * One object serves every call, so hooks that depend on the navigation object don't see it change
 * between renders. The factory below reads it only when useNavigation runs, by which time it has
 * been assigned.
 */
const mockNavigation = { isFocused: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The decision falls 300 ms after opening, on the whole second that the stored expiries name.
const NOW = new Date('2024-03-01T11:59:59.700Z');
const DECIDED_AT = new Date('2024-03-01T12:00:00Z').getTime();
/**
 * Counts from the moment of the decision, not from the render: 10 gives 12:10:00 UTC, 0 the
 * deciding instant itself and -1 a minute already past.
 */
const inMinutes = (minutes: number) => formatExpiryText(DECIDED_AT + minutes * 60_000);

/**
 * The extra fields are spread last, so they override the defaults, as with the empty profession of
 * member 2.
 */
const member = (UserId: number, FullName: string, extra: Partial<MemberListItem> = {}): MemberListItem => ({
  UserId,
  FullName,
  Gender: 1,
  ProfilePictureUrlThumbnail: '',
  Profession: 'Pilot',
  ...extra,
});

/**
 * Mixes capitals, lower case and a letter outside A to Z. The expected order 1, 3, 2, 5, 4 groups
 * by first letter whatever its case but keeps the given order within a letter: Anna stays before
 * ANDERS, though sorting by name would swap them.
 */
const club = [
  member(1, 'Anna Hansen'),
  member(2, 'Johan Berg', { Profession: '' }),
  member(3, 'ANDERS Lie'),
  member(4, 'Øystein Berg'),
  member(5, 'lotte de Vries'),
];

/**
 * Takes unknown values and casts them, so a test can answer with null, with text among the records
 * or with no list at all.
 */
const listAnswer = (members: unknown[] | null): ApiEnvelope<ListResult<MemberListItem>> => ({
  IsError: false,
  Data: { SourceData: members as MemberListItem[], PageData: { PageNo: 0, TotalPages: 1 } },
});

let getAllClubMembers: jest.SpyInstance;

beforeEach(() => {
  // Must come before the render, so that the screen's 300 ms timer and its reading of the current
  // time both use the fake clock.
  jest.useFakeTimers({ now: NOW });
  fakeStorage.reset();
  fakeNetwork.online = true;
  mockNavigation.isFocused.mockReturnValue(true);
  getAllClubMembers = jest
    .spyOn(ApiService.userModule, 'getAllClubMembers')
    .mockResolvedValue(listAnswer(club));
  // A signed-in member is a condition for storing an answer: the sign-out test turns this into
  // null and finds nothing stored.
  jest.spyOn(UserContextService, 'getUserProfile').mockReturnValue(memberProfile({ UserId: 41 }));
  jest.mocked(appNavigator.navigate).mockClear();
});

afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the screen and lets the 300 ms decision and what it started run. */
async function openDirectory() {
  // The steps depend on their order: 300 ms fires the decision, the advance by 0 lets the
  // request's promises settle without moving the clock, and the last 500 ms let the list draw its
  // rows once it has a layout. The clock then stands at 12:00:00.500.
  const view = render(<MembersScreen />);
  await act(() => jest.advanceTimersByTimeAsync(300));
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The test renderer measures nothing, so the list has to be told its layout before it can work
  // out which rows to draw.
  layOutMemberList(5000);
  await act(() => jest.advanceTimersByTimeAsync(500));
  return view;
}

/** Types into the search bar and lets the list draw the rows that come back. */
async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/**
 * The prefix 'member-card-' is 12 characters long, so 'member-card-2' yields '2'. Ids come back as
 * text in drawing order, and an empty list gives an empty array.
 */
const shownIds = () => screen.queryAllByTestId(/^member-card-/).map((node) => node.props.testID.slice(12));

describe('the members directory: what it shows at opening', () => {
  // The last column says whether a request is due. An expiry equal to the deciding moment still
  // counts as valid, while a missing, unreadable or wrongly shaped entry leads to a load instead
  // of an error.
  it.each([
    ['a list whose expiry lies ahead', { list: club, expiry: inMinutes(10) }, false],
    ['a list whose expiry is now', { list: club, expiry: inMinutes(0) }, false],
    ['an expired list', { list: club, expiry: inMinutes(-1) }, true],
    ['no stored list', { expiry: inMinutes(10) }, true],
    ['a list without its expiry', { list: club }, true],
    ['an expiry that is no date', { list: club, expiry: 'soon' }, true],
    ['a stored list that does not parse', { list: '[{"UserId":', expiry: inMinutes(10) }, true],
    ['a stored record that is no list', { list: { UserId: 1 }, expiry: inMinutes(10) }, true],
  ])('with %s, asks the back end: %s', async (_name, stored, asks) => {
    const entries: Record<string, string> = {};
    // Text goes into storage as it stands, so that the cut-off JSON stays broken. Other values are
    // serialised first.
    if ('list' in stored)
      entries.MEMBERS_CACHE_LIST =
        typeof stored.list === 'string' ? stored.list : JSON.stringify(stored.list);
    if ('expiry' in stored && stored.expiry) entries.MEMBERS_CACHE_EXPIRY_DATETIME = stored.expiry;
    fakeStorage.reset(entries);
    // The back end answers with a member who isn't in the stored list, so the ids on screen show
    // which source was used: 9 for a request, the five club members for storage.
    getAllClubMembers.mockResolvedValue(listAnswer([member(9, 'Berit Vik')]));
    await openDirectory();
    expect(getAllClubMembers).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(shownIds()).toEqual(asks ? ['9'] : ['1', '3', '2', '5', '4']);
  });

  it('decides on what the read has delivered when the timer fires: a read held past it means a load', async () => {
    fakeStorage.reset({
      MEMBERS_CACHE_LIST: JSON.stringify(club),
      MEMBERS_CACHE_EXPIRY_DATETIME: inMinutes(10),
    });
    // The stored list is valid, but its read is kept waiting past the 300 ms, so the decision
    // finds nothing delivered. After the release, the log must still show a single read.
    fakeStorage.hold();
    render(<MembersScreen />);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(getAllClubMembers).toHaveBeenCalledTimes(1);
    fakeStorage.release();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeStorage.log.filter((entry) => entry.startsWith('multiGet'))).toEqual([
      'multiGet MEMBERS_CACHE_LIST,MEMBERS_CACHE_EXPIRY_DATETIME',
    ]);
  });

  it('asks for the whole membership in one exact request and stores it with an expiry 30 minutes on', async () => {
    await openDirectory();
    // Comparing all recorded calls checks the arguments and also that there was only one request.
    expect(getAllClubMembers.mock.calls).toEqual([
      [
        {
          IsPagging: false,
          PageNo: 0,
          PageSize: 10,
          SortingParameters: [
            { Property: 'FirstName', Direction: 0 },
            { Property: 'LastName', Direction: 0 },
          ],
          SearchCriteria: { SearchText: '' },
        },
      ],
    ]);
    expect(JSON.parse(fakeStorage.data.get('MEMBERS_CACHE_LIST')!)).toEqual(club);
    // The answer settles while the clock still stands at the decision, so the expiry is 12:30:00
    // UTC exactly.
    expect(fakeStorage.data.get('MEMBERS_CACHE_EXPIRY_DATETIME')).toBe(inMinutes(30));
    expect(fakeStorage.data.get('SELECTED_MENU')).toBe('6');
  });

  it('keeps only records from the answer, and takes a missing list as an empty one', async () => {
    // Null and plain text are dropped before both showing and storing, so neither can come back
    // from storage at a later opening.
    getAllClubMembers.mockResolvedValue(listAnswer([null, 'x', member(7, 'Greta Vogel')]));
    await openDirectory();
    expect(shownIds()).toEqual(['7']);
    expect(JSON.parse(fakeStorage.data.get('MEMBERS_CACHE_LIST')!)).toEqual([member(7, 'Greta Vogel')]);

    getAllClubMembers.mockResolvedValue(listAnswer(null));
    screen.unmount();
    // The first opening stored a list valid for 30 minutes. Without this reset the second opening
    // would use it and never reach the null answer.
    fakeStorage.reset();
    await openDirectory();
    expect(shownIds()).toEqual([]);
    expect(screen.queryByText('No Record Found')).toBeNull();
  });

  it('stores a list that comes after the screen closed, and shows it nowhere', async () => {
    let answer!: (value: ApiEnvelope<ListResult<MemberListItem>>) => void;
    getAllClubMembers.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await openDirectory();
    view.unmount();
    // The answer arrives at 12:00:00.500, after the unmount, and the expiry text expected below
    // still names 12:30:00.
    await act(async () => answer(listAnswer(club)));
    expect(JSON.parse(fakeStorage.data.get('MEMBERS_CACHE_LIST')!)).toEqual(club);
    expect(fakeStorage.data.get('MEMBERS_CACHE_EXPIRY_DATETIME')).toBe(inMinutes(30));
  });

  it('stores nothing that comes after the member signed out', async () => {
    let answer!: (value: ApiEnvelope<ListResult<MemberListItem>>) => void;
    getAllClubMembers.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await openDirectory();
    view.unmount();
    // The sole difference from the test before is that nobody is signed in when the answer lands,
    // so the closed screen can't be what prevents the storing.
    jest.mocked(UserContextService.getUserProfile).mockReturnValue(null);
    await act(async () => answer(listAnswer(club)));
    expect(fakeStorage.data.has('MEMBERS_CACHE_LIST')).toBe(false);
  });

  it('empties the shown list and search when the sign-in ends', async () => {
    await openDirectory();
    fireEvent.press(screen.getByTestId('icon-ios-search'));
    await typeSearch('an');
    // Runs while the screen is open with a search typed. The screen has to react to the forgetting
    // itself, as no reopening follows.
    act(() => forgetMemberData());
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('search-bar')).toBeNull();
  });

  it.each([
    ['a refusal', () => getAllClubMembers.mockResolvedValue({ IsError: true, ErrorData: ['Invalid_Token'] })],
    [
      'a failed request',
      () =>
        getAllClubMembers.mockRejectedValue(new CustomException(Enums.errorTypes.APPLICATION_ERROR, false)),
    ],
  ])('after %s keeps the stored list and shows one message over an empty list', async (_n, arrange) => {
    // The expiry lies five minutes back, so the opening must ask. After the failure both entries
    // stay as they were, and with the old expiry a later opening asks again.
    fakeStorage.reset({
      MEMBERS_CACHE_LIST: JSON.stringify(club),
      MEMBERS_CACHE_EXPIRY_DATETIME: inMinutes(-5),
    });
    arrange();
    await openDirectory();
    expect(getOpenDialogs()).toHaveLength(1);
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
    // A failed load isn't reported as an empty club: the dialog speaks for it and the list area
    // stays without the empty text.
    expect(screen.queryByText('No Record Found')).toBeNull();
    expect(JSON.parse(fakeStorage.data.get('MEMBERS_CACHE_LIST')!)).toEqual(club);
    expect(fakeStorage.data.get('MEMBERS_CACHE_EXPIRY_DATETIME')).toBe(inMinutes(-5));
  });

  it('opened offline shows the offline view alone; reload once online loads, with one back handler', async () => {
    fakeNetwork.online = false;
    const before = backHandlerCount();
    await openDirectory();
    expect(screen.getByTestId('no-connection')).toBeTruthy();
    expect(screen.queryByTestId('screen-header')).toBeNull();
    // The offline view adds no handler of its own. After the reload the count rises by exactly
    // one, so opening twice doesn't register twice.
    expect(backHandlerCount()).toBe(before);
    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    // Reload goes through the 300 ms decision again, hence the same sequence of advances as in the
    // opening helper.
    await act(() => jest.advanceTimersByTimeAsync(300));
    await act(() => jest.advanceTimersByTimeAsync(0));
    layOutMemberList(5000);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(shownIds()).toEqual(['1', '3', '2', '5', '4']);
    expect(backHandlerCount()).toBe(before + 1);
  });

  it('shows the offline view when the connection drops between the opening and the load', async () => {
    const isConnected = jest.spyOn(fakeNetwork, 'isConnected');
    // The first answer is used up by the opening, the second by the check made just before the
    // request, so the connection seems to drop between them.
    isConnected.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await openDirectory();
    expect(getAllClubMembers).not.toHaveBeenCalled();
    expect(screen.getByTestId('no-connection')).toBeTruthy();
  });
});

describe('the members directory: search, cards and the back button', () => {
  it('filters on every keystroke, case ignored, and draws the matches in blue', async () => {
    await openDirectory();
    fireEvent.press(screen.getByTestId('icon-ios-search'));
    await typeSearch('an');
    // The match may lie anywhere in the name: Anna, ANDERS and Johan each contain 'an' in some
    // case.
    expect(shownIds()).toEqual(['1', '3', '2']);
    const anna = within(screen.getByTestId('member-card-1'));
    // 'Anna Hansen' holds two matches, and each keeps its own spelling in the highlighted text
    // instead of that of the search.
    expect(anna.getAllByTestId('highlighted').map((n) => n.props.children)).toEqual(['An', 'an']);
    // An opening bracket alone is an invalid regular expression, so this checks that typed text is
    // matched literally.
    await typeSearch('(');
    expect(shownIds()).toEqual([]);
    await typeSearch('');
    expect(shownIds()).toHaveLength(5);
    // The single call is the one made at opening; typing and clearing work on the list already
    // held.
    expect(getAllClubMembers).toHaveBeenCalledTimes(1);
  });

  it('hides the letter index while a search is typed', async () => {
    await openDirectory();
    expect(screen.getByTestId('index-letter-A')).toBeTruthy();
    expect(screen.getByTestId('index-letter-#')).toBeTruthy();
    fireEvent.press(screen.getByTestId('icon-ios-search'));
    await typeSearch('an');
    expect(screen.queryByTestId('letter-index')).toBeNull();
  });

  it('closing the search bar with its arrow clears the search', async () => {
    await openDirectory();
    fireEvent.press(screen.getByTestId('icon-ios-search'));
    // Ignoring case has to reach beyond A to Z: 'øy' finds 'Øystein'.
    await typeSearch('øy');
    expect(shownIds()).toEqual(['4']);
    fireEvent.press(within(screen.getByTestId('search-bar')).getByTestId('icon-md-arrow-round-back'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(shownIds()).toHaveLength(5);
  });

  it('draws a blank second line for a member without a profession, and opens a profile from the name', async () => {
    await openDirectory();
    const johan = within(screen.getByTestId('member-card-2'));
    expect(johan.getByText(' ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('member-card-2'));
    expect(appNavigator.navigate).toHaveBeenCalledWith('MemberProfileScreen', { userId: 2 });
  });

  it('first hides the search bar and clears the search, then leaves for the wall within 2000 ms', async () => {
    await openDirectory();
    fireEvent.press(screen.getByTestId('icon-ios-search'));
    await typeSearch('an');
    // The void operator discards the boolean that pressBack returns, so act receives a callback
    // without a result.
    act(() => void pressBack());
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(shownIds()).toHaveLength(5);
    expect(appNavigator.navigate).not.toHaveBeenCalled();
    // Exactly 2000 ms still counts as within the limit, so the second press leaves. The next test
    // waits 2001 ms and stays on the screen.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    act(() => void pressBack());
    expect(appNavigator.navigate).toHaveBeenCalledWith('HomeScreen', { isFromMainMenu: false });
  });

  it('counts a press more than 2000 ms after the last as a first press again', async () => {
    await openDirectory();
    act(() => void pressBack());
    await act(() => jest.advanceTimersByTimeAsync(2001));
    act(() => void pressBack());
    expect(appNavigator.navigate).not.toHaveBeenCalled();
  });

  it('draws a member that the answer lists twice under one id twice', async () => {
    // Both records share an id and name, so a row key made from the id alone would clash; each
    // entry must still get its own card.
    getAllClubMembers.mockResolvedValue(listAnswer([member(7, 'Greta Vogel'), member(7, 'Greta Vogel')]));
    await openDirectory();
    expect(shownIds()).toEqual(['7', '7']);
  });

  it('with 5,000 members draws only the rows that the window shows', async () => {
    const many = Array.from({ length: 5000 }, (_, i) =>
      member(i + 1, `Member ${String(i).padStart(4, '0')}`),
    );
    getAllClubMembers.mockResolvedValue(listAnswer(many));
    await openDirectory();
    const drawn = shownIds().length;
    // The lower bound matters as much as the upper one: a list that drew nothing would also pass a
    // check for fewer than 30 rows.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
  });
});

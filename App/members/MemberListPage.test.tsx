/*
 * Tests the four member list pages: one shared set of tests runs over a table with a row per page,
 * and a second set covers the terms of the board page. Each test opens a page on a fake clock with
 * fake storage and a fake network, while the service calls are spies that answer with an empty
 * list until the test sets something else. settle() carries an opened page through its delay, its
 * load and the drawing of its rows; only then can the card helpers read what is shown. What
 * differs between the pages stands in PAGES, so the shared tests name no page.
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
import { memberProfile } from '../services/testing/fixtures';
import { UserContextService } from '../services/UserContextService';
import { layOutMemberList } from './testing/memberListLayout';
import type { ApiEnvelope, BoardMemberListItem, ListResult, MemberListItem } from '../services/types';
import {
  _BoardMembersListScreen,
  _DeathMembersListScreen,
  _LeftMembersListScreen,
  _MembersListScreen,
} from './MemberListPage';

// Jest lifts these mocks above the imports, so the factory has to require its fake itself instead
// of using an imported name.
jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
/**
 * The name has to begin with "mock": Jest refuses other outside variables in a mock factory.
 */
const mockNavigation = { isFocused: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the object only when a screen calls the hook, by which time the constant above has its
  // value.
  useNavigation: () => mockNavigation,
}));

// Local time, in the member's calendar year 2025: the latest board term is 2024 - 2025.
const NOW = new Date(2025, 2, 1, 11, 59, 59, 700);
/**
 * The moment a page decides what to load: 11:59:59.700 plus 300 ms is 12:00:00.000. An expiry
 * counted from the opening instead would fall just before the full minute.
 */
const DECIDED_AT = NOW.getTime() + 300;
/**
 * An expiry in its stored form, counted from the decision: 10 gives 12:10 and 30 gives 12:30.
 */
const inMinutes = (minutes: number) => formatExpiryText(DECIDED_AT + minutes * 60_000);

const member = (UserId: number, FullName: string, Profession = 'Pilot'): MemberListItem => ({
  UserId,
  FullName,
  Gender: 1,
  ProfilePictureUrlThumbnail: '',
  Profession,
});

/**
 * The designation takes the card's second line, where a member's profession stands.
 */
const boardMember = (UserId: number, FirstName: string, LastName: string, Designation: string) =>
  ({
    UserId,
    FirstName,
    LastName,
    Gender: 2,
    ProfilePictureUrlThumbnail: '',
    Designation,
  }) as BoardMemberListItem;

/**
 * The type parameter only labels the answer; the items are not checked against it, so a test can
 * also pass in something that is no record.
 */
const listAnswer = <T,>(items: unknown[]): ApiEnvelope<ListResult<T>> => ({
  IsError: false,
  Data: { SourceData: items as T[], PageData: { PageNo: 0, TotalPages: 1 } },
});

/**
 * The second member has no profession, which gives the card a blank second line.
 */
const PEOPLE = [member(1, 'Anna Hansen'), member(2, 'lotte de Vries', '')];
// Filed by the first name, whatever the last: Berit under B comes before Ola under O.
const BOARD = [boardMember(7, 'Ola', 'Aas', 'President'), boardMember(8, 'Berit', 'Olsen', 'Treasurer')];

const byName = [
  { Property: 'FirstName', Direction: 0 },
  { Property: 'LastName', Direction: 0 },
];
/**
 * The criteria are spread last, so the board's years join the empty search text. The pages without
 * criteria send the search text alone.
 */
const wholeListRequest = (criteria: object) => ({
  IsPagging: false,
  PageNo: 0,
  PageSize: 10,
  SortingParameters: byName,
  SearchCriteria: { SearchText: '', ...criteria },
});

/**
 * One row of the table: what a page asks for, what it gets, and what it should then show and
 * store.
 */
interface PageCase {
  name: string;
  Page: () => React.JSX.Element;
  /**
   * The one service call this page may make; the other three have to stay unused.
   */
  operation: 'getAllClubMembers' | 'getSavedBoardMembersByYear' | 'getAllLeftMembers' | 'getAllDeathMembers';
  criteria: object;
  /**
   * In the order of the answer, which need not be the order of the cards: the board arrives as
   * Ola, Berit and is drawn as Berit, Ola.
   */
  answer: unknown[];
  /** What the cards show, top to bottom: the name and the second line. */
  cards: [string, string][];
  /** The member of the top card. */
  firstId: number;
  /** The entries it keeps its list in; null when it keeps none. */
  stored: { list: string; expiry: string } | null;
  /**
   * The SELECTED_MENU entry the page writes, or null when it writes none.
   */
  menu: string | null;
  /**
   * True when the page asks for the connection as soon as it opens, false when it does so only
   * with its load.
   */
  checksAtOpening: boolean;
}

const PAGES: PageCase[] = [
  {
    name: 'the current members',
    Page: _MembersListScreen,
    operation: 'getAllClubMembers',
    criteria: {},
    answer: PEOPLE,
    cards: [
      ['Anna Hansen', 'Pilot'],
      ['lotte de Vries', ' '],
    ],
    firstId: 1,
    stored: { list: 'MEMBERS_CACHE_LIST', expiry: 'MEMBERS_CACHE_EXPIRY_DATETIME' },
    menu: '6',
    checksAtOpening: true,
  },
  {
    name: 'the board',
    Page: _BoardMembersListScreen,
    operation: 'getSavedBoardMembersByYear',
    criteria: { StartYear: 2024, EndYear: 2025 },
    answer: BOARD,
    cards: [
      ['Berit Olsen', 'Treasurer'],
      ['Ola Aas', 'President'],
    ],
    firstId: 8,
    stored: null,
    menu: null,
    checksAtOpening: false,
  },
  {
    name: 'the former members',
    Page: _LeftMembersListScreen,
    operation: 'getAllLeftMembers',
    criteria: {},
    answer: PEOPLE,
    cards: [
      ['Anna Hansen', 'Pilot'],
      ['lotte de Vries', ' '],
    ],
    firstId: 1,
    stored: { list: 'LEFT_MEMBERS_CACHE_LIST', expiry: 'LEFT_MEMBERS_EXPIRY_DATETIME' },
    menu: '6',
    checksAtOpening: true,
  },
  {
    name: 'the deceased members',
    Page: _DeathMembersListScreen,
    operation: 'getAllDeathMembers',
    criteria: {},
    answer: PEOPLE,
    cards: [
      ['Anna Hansen', 'Pilot'],
      ['lotte de Vries', ' '],
    ],
    firstId: 1,
    stored: null,
    menu: '6',
    checksAtOpening: true,
  },
];

/**
 * Constant, so that the spies below are typed by exactly these names.
 */
const operations = [
  'getAllClubMembers',
  'getSavedBoardMembersByYear',
  'getAllLeftMembers',
  'getAllDeathMembers',
] as const;
let spies: Record<(typeof operations)[number], jest.SpyInstance>;

beforeEach(() => {
  // Comes before any page is drawn, so that the pages' timers and their reading of the time both
  // follow the fake clock.
  jest.useFakeTimers({ now: NOW });
  fakeStorage.reset();
  fakeNetwork.online = true;
  fakeNetwork.checks = 0;
  mockNavigation.isFocused.mockReturnValue(true);
  // Made anew for each test, because the clean-up restores the real methods. The empty answer
  // keeps a test that sets nothing from sending a real request.
  spies = Object.fromEntries(
    operations.map((name) => [
      name,
      jest.spyOn(ApiService.userModule, name).mockResolvedValue(listAnswer<never>([])),
    ]),
  ) as typeof spies;
  jest.spyOn(UserContextService, 'getUserProfile').mockReturnValue(memberProfile({ UserId: 41 }));
  // The navigator is one mock for the whole file; calls left from an earlier test would spoil the
  // counts.
  jest.mocked(appNavigator.navigate).mockClear();
});

afterEach(() => {
  // Several tests count the open dialogs, so a box left open would be counted in the next test.
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the 300 ms decision, the load it started and the drawing of the rows run. */
async function settle() {
  // Reaches the decision exactly; with 299 ms no load would have started.
  await act(() => jest.advanceTimersByTimeAsync(300));
  // Passes no time, but lets the answered promises finish, so that the list is drawn.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The test renderer measures nothing, so the list is given its layout by hand. That has to come
  // after the load, as the list is not there before; a page without a list comes through here too.
  layOutMemberList(100);
  await act(() => jest.advanceTimersByTimeAsync(500));
}

async function openPage(Page: () => React.JSX.Element) {
  const view = render(<Page />);
  await settle();
  return view;
}

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Joins the text of nested nodes in order, down to the plain strings.
 */
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map((child) => textOf(child as Node | string)).join('');
// The pages search nothing, so no name holds a highlighted part: each line is one text.
const linesOf = (card: Node): string[] =>
  within(card)
    .queryAllByText(/./, { normalizer: (text) => text })
    .map(textOf);
/** Each card's two lines, the name and the note under it. */
const shownCards = () => screen.queryAllByTestId(/^member-card-/).map(linesOf);
const otherOperations = (page: PageCase) => operations.filter((name) => name !== page.operation);

describe.each(PAGES)('the page of $name', (page) => {
  const { Page } = page;

  it('asks for its whole list 300 ms after it opens, with the exact request, and draws the cards', async () => {
    spies[page.operation].mockResolvedValue(listAnswer(page.answer));
    render(<Page />);
    // Lets the opening's promises run while the 300 ms are still whole, so only a check made at
    // the opening is counted.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The board asks the connection only with its load.
    expect(fakeNetwork.checks).toBe(page.checksAtOpening ? 1 : 0);
    // One millisecond short of the decision; settle() then goes past it.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(spies[page.operation]).not.toHaveBeenCalled();
    await settle();
    // Comparing the whole list of calls also proves that there was one request with one argument.
    expect(spies[page.operation].mock.calls).toEqual([[wholeListRequest(page.criteria)]]);
    otherOperations(page).forEach((name) => expect(spies[name]).not.toHaveBeenCalled());
    // The blank second line counts as well: linesOf switches off the usual trimming, which would
    // make the ' ' under "lotte de Vries" disappear.
    expect(shownCards()).toEqual(page.cards);
    // The index shows letters without members too: the board has only a B and an O, yet A is
    // there.
    expect(screen.getByTestId('index-letter-A')).toBeTruthy();
  });

  it('stores its list and the menu number as its row of the table says', async () => {
    spies[page.operation].mockResolvedValue(listAnswer(page.answer));
    await openPage(Page);
    // Starts empty and is compared with the whole storage, so an entry too many fails as well. The
    // board expects no entry at all.
    const expected: Record<string, string> = {};
    if (page.menu) expected.SELECTED_MENU = page.menu;
    if (page.stored) {
      // The list is kept as it was answered, not as sections.
      expected[page.stored.list] = JSON.stringify(page.answer);
      expected[page.stored.expiry] = inMinutes(30);
    }
    expect(fakeStorage.snapshot()).toEqual(expected);
  });

  it('within 30 minutes of its load shows its stored list without a request, where it keeps one', async () => {
    // Each list holds another name, so a page that read the wrong entry would show it. The page of
    // the deceased members finds a stored list too, but has to load all the same.
    const entries = {
      MEMBERS_CACHE_LIST: JSON.stringify([member(3, 'Kept Current')]),
      MEMBERS_CACHE_EXPIRY_DATETIME: inMinutes(10),
      LEFT_MEMBERS_CACHE_LIST: JSON.stringify([member(4, 'Kept Former')]),
      LEFT_MEMBERS_EXPIRY_DATETIME: inMinutes(10),
      DEATH_MEMBERS_CACHE_LIST: JSON.stringify([member(5, 'Kept Deceased')]),
      DEATH_MEMBERS_CACHE_EXPIRY_DATETIME: inMinutes(10),
    };
    fakeStorage.reset(entries);
    spies[page.operation].mockResolvedValue(listAnswer(page.answer));
    await openPage(Page);
    // Null for a page that keeps no list; it then has to make one request and show the answer's
    // names.
    const kept = page.stored ? JSON.parse(entries[page.stored.list as keyof typeof entries]) : null;
    expect(spies[page.operation]).toHaveBeenCalledTimes(kept ? 0 : 1);
    expect(shownCards().map(([name]) => name)).toEqual(
      kept ? [kept[0].FullName] : page.cards.map(([name]) => name),
    );
  });

  it('shows "No Record Found" for an empty list, but not under the error box of a refused first load', async () => {
    await openPage(Page);
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(screen.queryByTestId('members-list')).toBeNull();
    // The first page has to be gone before the second opens, or the queries would find both.
    screen.unmount();
    // Whatever the first opening stored could spare the second its request, and then nothing would
    // be refused.
    fakeStorage.reset();

    spies[page.operation].mockResolvedValue({ IsError: true, ErrorData: ['Invalid_Token'] });
    await openPage(Page);
    expect(getOpenDialogs()).toHaveLength(1);
    expect(screen.queryByText('No Record Found')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('opens a member profile from a card, and leaves for the wall on a second back press within 2000 ms', async () => {
    spies[page.operation].mockResolvedValue(listAnswer(page.answer));
    await openPage(Page);
    fireEvent.press(screen.getByTestId(`member-card-${page.firstId}`));
    expect(appNavigator.navigate).toHaveBeenCalledWith('MemberProfileScreen', { userId: page.firstId });

    // The first press only starts the waiting time. The void keeps act from being given a return
    // value.
    act(() => void pressBack());
    // Exactly 2000 ms, so the limit itself still counts as in time.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // The one call so far is the profile opened above; the first back press led nowhere.
    expect(appNavigator.navigate).toHaveBeenCalledTimes(1);
    act(() => void pressBack());
    expect(appNavigator.navigate).toHaveBeenLastCalledWith('HomeScreen', { isFromMainMenu: false });
  });

  it('offline at its load shows the offline view; reload once online loads, with one back handler', async () => {
    // Counted beforehand, so the checks below look only at what this page adds.
    const before = backHandlerCount();
    fakeNetwork.online = false;
    spies[page.operation].mockResolvedValue(listAnswer(page.answer));
    await openPage(Page);
    expect(screen.getByTestId('no-connection')).toBeTruthy();
    expect(spies[page.operation]).not.toHaveBeenCalled();
    // The board's opening does not ask the connection, so its back handler is there already.
    expect(backHandlerCount()).toBe(before + (page.checksAtOpening ? 0 : 1));

    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    expect(shownCards()).toEqual(page.cards);
    // One more than before, not two: the reload must not leave a second handler beside the first.
    expect(backHandlerCount()).toBe(before + 1);
  });

  it('after a failed request keeps the loader away and the list empty', async () => {
    // A rejected call, unlike the refused answer above, which arrives as a normal result with
    // IsError set.
    spies[page.operation].mockRejectedValue(new CustomException(Enums.errorTypes.APPLICATION_ERROR, false));
    await openPage(Page);
    expect(getOpenDialogs()).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(shownCards()).toEqual([]);
  });
});

describe('the board page and its terms', () => {
  const picker = () => screen.getByTestId('board-year-picker');
  // Searches by the first year only. "2010" also occurs in "2009 - 2010", so the option is then
  // picked by its full label.
  const chooseTerm = (label: string) => {
    fireEvent.press(picker());
    fireEvent.changeText(screen.getByLabelText('Search'), label.slice(0, 4));
    fireEvent.press(within(screen.getByLabelText('Scrollable options')).getByText(label));
  };
  // The years of each board request, in the order they were sent.
  const boardAsked = () =>
    spies.getSavedBoardMembersByYear.mock.calls.map(([request]) => [
      request.SearchCriteria.StartYear,
      request.SearchCriteria.EndYear,
    ]);

  it('offers twenty terms from the latest, and loads a chosen term 300 ms after the choice', async () => {
    spies.getSavedBoardMembersByYear.mockResolvedValue(listAnswer(BOARD));
    await openPage(_BoardMembersListScreen);
    expect(within(picker()).getByText('2024 - 2025')).toBeTruthy();
    fireEvent.press(picker());
    const options = within(screen.getByLabelText('Scrollable options'));
    expect(options.getByText('2024 - 2025')).toBeTruthy();
    // Closes the list again, because chooseTerm opens it itself.
    fireEvent.press(screen.getByLabelText('Cancel'));

    spies.getSavedBoardMembersByYear.mockResolvedValue(
      listAnswer([boardMember(9, 'Åse', 'Lund', 'Secretary')]),
    );
    // Twenty terms back from 2024 end at 2005 - 2006, so this one is the last but one.
    chooseTerm('2006 - 2007');
    expect(within(picker()).getByText('2006 - 2007')).toBeTruthy();
    // The picker and the loader follow the choice at once, while the request waits out its 300 ms.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(299));
    // Still only the request of the opening.
    expect(boardAsked()).toEqual([[2024, 2025]]);
    await settle();
    expect(boardAsked()).toEqual([
      [2024, 2025],
      [2006, 2007],
    ]);
    // The new board replaces the old one whole.
    expect(shownCards()).toEqual([['Åse Lund', 'Secretary']]);
  });

  // The arrangements are functions because this table is built before beforeEach has made the
  // spies.
  it.each([
    [
      'refused',
      () => spies.getSavedBoardMembersByYear.mockResolvedValue({ IsError: true, ErrorData: ['X'] }),
    ],
    [
      'failed',
      () =>
        spies.getSavedBoardMembersByYear.mockRejectedValue(
          new CustomException(Enums.errorTypes.APPLICATION_ERROR, false),
        ),
    ],
  ])(
    'after a %s load of another term shows the shown board under its own term again',
    async (_n, arrange) => {
      // The first load has to succeed, so that there is a shown board to return to; only the next
      // load is made to go wrong.
      spies.getSavedBoardMembersByYear.mockResolvedValue(listAnswer(BOARD));
      await openPage(_BoardMembersListScreen);
      arrange();
      chooseTerm('2010 - 2011');
      await settle();
      expect(getOpenDialogs()).toHaveLength(1);
      // The picker goes back along with the cards, so the years always belong to the board below
      // them.
      expect(within(picker()).getByText('2024 - 2025')).toBeTruthy();
      expect(shownCards()).toEqual([
        ['Berit Olsen', 'Treasurer'],
        ['Ola Aas', 'President'],
      ]);
    },
  );

  it('offline after a change of term, reload starts again from the latest term', async () => {
    await openPage(_BoardMembersListScreen);
    fakeNetwork.online = false;
    chooseTerm('2010 - 2011');
    await settle();
    expect(screen.getByTestId('no-connection')).toBeTruthy();
    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    expect(within(picker()).getByText('2024 - 2025')).toBeTruthy();
    // The two requests are the opening and the reload. The term chosen offline was never asked
    // for, and the reload does not bring it back.
    expect(boardAsked()).toEqual([
      [2024, 2025],
      [2024, 2025],
    ]);
  });

  it('a board member without a last name is filed and shown by the first name', async () => {
    // The plain string is no record and gives no card, while the number 7 is shown as text.
    spies.getSavedBoardMembersByYear.mockResolvedValue(
      listAnswer([{ UserId: 3, FirstName: 'Ola', Gender: 1, Designation: 7 }, 'no record']),
    );
    await openPage(_BoardMembersListScreen);
    // The space that joins the two names stays when the last name is missing.
    expect(shownCards()).toEqual([['Ola ', '7']]);
  });
});

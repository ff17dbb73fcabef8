/*
 * Tests the tabbed member directory as a user meets it: which header and member each tab shows,
 * which service calls a visit makes, and who answers the back button. The four list calls are
 * replaced by stubs that log their names in a shared array, so a test can tell a list that was
 * asked for from one that came from storage. Time is faked, so nothing appears until a test has
 * rendered, settled and let the list be laid out.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appNavigator } from '../frame/navigation/navigator';
import { pressBack } from '../platform/backButton';
import { backHandlerCount } from '../platform/backButton/registry';
import { fakeNetwork } from '../platform/network/fake';
import { fakeStorage } from '../platform/storage/fake';
import { ApiService } from '../services/ApiService';
import { memberProfile } from '../services/testing/fixtures';
import { UserContextService } from '../services/UserContextService';
import { layOutMemberList } from './testing/memberListLayout';
import type { ApiEnvelope, ListResult } from '../services/types';
import { MembersTabScreen } from './MembersTabScreen';

jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
/**
 * Jest lifts jest.mock above the other statements and lets its factory name an outer variable only
 * when that begins with "mock". The object is read when useNavigation is called, by which time it
 * has been set.
 */
const mockNavigation = { isFocused: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Builds a successful answer of a single page, with user ids counted from 1: answerWith('Anna
 * Current') holds one member with UserId 1.
 */
const answerWith = (...names: string[]): ApiEnvelope<ListResult<unknown>> => ({
  IsError: false,
  Data: {
    SourceData: names.map((FullName, i) => ({ UserId: i + 1, FullName, FirstName: FullName, Gender: 1 })),
    PageData: { PageNo: 0, TotalPages: 1 },
  },
});

let asked: string[];

beforeEach(() => {
  // The clock is set before anything renders, so timers and dates start from the same moment in
  // each test. Months count from 0, so 5 is June.
  jest.useFakeTimers({ now: new Date(2025, 5, 1, 12, 0, 0) });
  fakeStorage.reset();
  fakeNetwork.online = true;
  asked = [];
  const answers = {
    getAllClubMembers: answerWith('Anna Current'),
    getSavedBoardMembersByYear: answerWith('Bodil Board'),
    getAllLeftMembers: answerWith('Lars Left'),
    getAllDeathMembers: answerWith('Dag Deceased'),
  };
  // Each stub logs its name when called, before its promise resolves, so the array keeps the order
  // of the requests and not that of the answers.
  for (const [name, answer] of Object.entries(answers)) {
    jest.spyOn(ApiService.userModule, name as keyof typeof answers).mockImplementation(async () => {
      asked.push(name);
      return answer as never;
    });
  }
  jest.spyOn(UserContextService, 'getUserProfile').mockReturnValue(memberProfile({ UserId: 41 }));
  jest.mocked(appNavigator.navigate).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets the opening and its answers run first, then gives the list its layout, then runs the timers
 * that follow from it. Each step is wrapped in act so that React has applied its updates before
 * the next one.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(300));
  await act(() => jest.advanceTimersByTimeAsync(0));
  layOutMemberList(10);
  await act(() => jest.advanceTimersByTimeAsync(600));
}

async function pressTab(index: number) {
  fireEvent.press(screen.getByTestId(`tab-${index}`));
  await settle();
}

const headerTitle = () => screen.getByRole('header').props.children;
/** The one member the shown page lists. */
const shownName = () => {
  // Each stubbed member has a different first name, so exactly one match also proves that no other
  // tab's page is still mounted.
  const names = screen.queryAllByText(/^(Anna|Bodil|Lars|Dag) /);
  expect(names).toHaveLength(1);
  return String(names[0]!.props.children).trim();
};

describe('the tabbed member directory', () => {
  it('opens on the current members with the header "Members" and the footer', async () => {
    render(<MembersTabScreen />);
    await settle();
    expect(headerTitle()).toBe('Members');
    expect(shownName()).toBe('Anna Current');
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
    expect(asked).toEqual(['getAllClubMembers']);
  });

  it.each([
    [1, 'Board Members', 'Bodil Board', 'getSavedBoardMembersByYear'],
    [2, 'Left Members', 'Lars Left', 'getAllLeftMembers'],
    [3, 'In Memoriam', 'Dag Deceased', 'getAllDeathMembers'],
  ])('tab %s shows the header "%s" and its own page', async (tab, title, name, operation) => {
    render(<MembersTabScreen />);
    await settle();
    await pressTab(tab);
    expect(headerTitle()).toBe(title);
    expect(shownName()).toBe(name);
    expect(asked).toEqual(['getAllClubMembers', operation]);
  });

  it('opens a page afresh at each visit: the former members come from their stored list, the deceased are asked again', async () => {
    render(<MembersTabScreen />);
    await settle();
    // Six visits after the opening add only four calls: 2, 3 and 1 ask for their lists, the second
    // 2 asks nothing, the second 3 asks again, and the return to 0 asks nothing.
    for (const tab of [2, 3, 1, 2, 3, 0]) await pressTab(tab);
    expect(asked).toEqual([
      'getAllClubMembers',
      'getAllLeftMembers',
      'getAllDeathMembers',
      'getSavedBoardMembersByYear',
      'getAllDeathMembers',
    ]);
    expect(shownName()).toBe('Anna Current');
  });

  it("the page's back handler answers first; the tab screen's answers while an offline page has none", async () => {
    const before = backHandlerCount();
    render(<MembersTabScreen />);
    await settle();
    // Two more handlers than before the render: one of the tab screen and one of the open page.
    expect(backHandlerCount()).toBe(before + 2);

    // The network goes only after the first page has opened, so it is the page of tab 3 that opens
    // offline and leaves the tab screen's handler alone.
    fakeNetwork.online = false;
    await pressTab(3);
    expect(screen.getByTestId('no-connection')).toBeTruthy();
    expect(backHandlerCount()).toBe(before + 1);
    act(() => void pressBack());
    act(() => void pressBack());
    expect(appNavigator.navigate).toHaveBeenCalledWith('HomeScreen', { isFromMainMenu: false });
  });

  it('a press that the page took does not count for the tab screen', async () => {
    render(<MembersTabScreen />);
    await settle();
    act(() => void pressBack());
    // A new page has a handler with no press of its own yet.
    fakeNetwork.online = false;
    await pressTab(2);
    // This is the second press in all but the first to reach the tab screen. Had the earlier one
    // counted there, this one would have led home.
    act(() => void pressBack());
    expect(appNavigator.navigate).not.toHaveBeenCalled();
  });
});

/*
 * Renders the birthday list with a faked navigator and a spied request, then checks its rows, its
 * ways out and how it treats failed, malformed and late answers. The route's parameters come from
 * one shared variable: a test sets it, renders or rerenders, and lets pending work finish before
 * it looks at the tree. Setup before each test restores the default id, storage, language and a
 * two-member answer, so a test states only what differs. Birth dates are reckoned from the current
 * day, which keeps the expected ages true whenever the tests run.
 */
import React from 'react';
import dayjs from 'dayjs';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appNavigator } from '../../frame/navigation/navigator';
import { pressBack } from '../../platform/backButton';
import { backHandlerCount } from '../../platform/backButton/registry';
import { closeAllDialogs, getOpenDialogs } from '../../platform/dialogs';
import { fakeStorage } from '../../platform/storage/fake';
import { ApiService } from '../../services/ApiService';
import { CustomException } from '../../services/CustomException';
import { Enums } from '../../services/Enums';
import type { ApiEnvelope, BirthdayUser } from '../../services/types';
import { TranslationService } from '../../translations';
import { BirthdayUsersScreen } from './BirthdayUsersScreen';

jest.mock('../../frame/navigation/navigator', () => require('../../frame/navigation/fakeNavigator'));

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". It is read at each useRoute call, so a new value takes effect on the
 * next rerender, under the same route key.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'birthdays-1', name: 'BirthdayUsersScreen', params: mockParams }),
}));

// Born on this day 44 years ago, and on the day after 30 years ago (one short of 30 today).
const todayBorn = dayjs().subtract(44, 'year');
const tomorrowBorn = dayjs().add(1, 'day').subtract(30, 'year');

const astrid: BirthdayUser = {
  UserId: 10,
  UserFirstName: 'Astrid',
  UserLastName: 'Johansen',
  DOB: todayBorn.format('YYYY-MM-DDT00:00:00'),
  Gender: 2,
  profilePictureThumbnail: '',
};
const henrik: BirthdayUser = {
  UserId: 17,
  UserFirstName: 'Henrik',
  UserLastName: 'Larsen',
  DOB: tomorrowBorn.format('YYYY-MM-DDT00:00:00'),
  Gender: 1,
  profilePictureThumbnail: null,
};

/**
 * Takes unknown so that a test can pass entries that are no members through the typed envelope.
 */
const ok = (users: unknown): ApiEnvelope<BirthdayUser[]> => ({
  IsError: false,
  Data: users as BirthdayUser[],
});

let getBirthdayUsersList: jest.SpyInstance;

beforeEach(() => {
  mockParams = { PushNotificationLogId: 3 };
  fakeStorage.reset();
  TranslationService.setLocale('en');
  getBirthdayUsersList = jest
    .spyOn(ApiService.notificationModule, 'getBirthdayUsersList')
    .mockResolvedValue(ok([astrid, henrik]));
  // The fake navigator is shared by the whole module, so calls from an earlier test would
  // otherwise count in this one.
  jest.mocked(appNavigator.navigate).mockClear();
});

afterEach(() => {
  // Open dialogs are not part of the rendered tree; one left over would add its message to the
  // next test's list.
  closeAllDialogs();
  jest.restoreAllMocks();
});

/**
 * A zero timer fires only after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function openScreen() {
  const view = render(<BirthdayUsersScreen />);
  await settle();
  await settle();
  return view;
}

/**
 * The pattern needs at least one character, so an empty text adds no entry to its row.
 */
const rowTexts = () =>
  screen.queryAllByTestId('birthday-user-text').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );

describe('the birthday list', () => {
  it('asks by the notification id and draws each member in the order of the answer', async () => {
    await openScreen();
    expect(getBirthdayUsersList).toHaveBeenCalledTimes(1);
    expect(getBirthdayUsersList).toHaveBeenCalledWith(3);
    expect(screen.getByText('Birthday')).toBeTruthy();
    // Today's line pads the day and tomorrow's does not: on 5 March they read "Today, 05 March -
    // 44 years old" and "6 March - 29 years old".
    expect(rowTexts()).toEqual([
      ['Astrid Johansen', `Today, ${todayBorn.format('DD MMMM')} - 44 years old`],
      ['Henrik Larsen', `${tomorrowBorn.format('D MMMM')} - 29 years old`],
    ]);
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
  });

  it('opens a member profile from the text of a row', async () => {
    await openScreen();
    fireEvent.press(screen.getAllByTestId('birthday-user-text')[1]!);
    expect(appNavigator.navigate).toHaveBeenCalledWith('MemberProfileScreen', { userId: 17 });
  });

  it('draws a member whose names and date are of the wrong kind as text, and drops entries that are no record', async () => {
    // Of three entries only the record stays. Its number 12 is drawn as text, the object given as
    // last name leaves nothing after the space, and the unusable date gives no second line.
    getBirthdayUsersList.mockResolvedValue(
      ok([null, 'x', { UserId: 4, UserFirstName: 12, UserLastName: { a: 1 }, DOB: { a: 1 }, Gender: 1 }]),
    );
    await openScreen();
    expect(rowTexts()).toEqual([['12 ']]);
  });

  it('leads back to the notification list by the arrow and by the back button, which it takes', async () => {
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pressBack()).toBe(true);
    expect(jest.mocked(appNavigator.navigate).mock.calls).toEqual([
      ['NotificationScreen'],
      ['NotificationScreen'],
    ]);
  });

  it('registers its back handler without waiting for the answer, and removes it when it closes', async () => {
    // This promise never settles, so the handler counted below cannot depend on the answer.
    getBirthdayUsersList.mockReturnValue(new Promise(() => undefined));
    const before = backHandlerCount();
    const view = render(<BirthdayUsersScreen />);
    await settle();
    expect(backHandlerCount()).toBe(before + 1);
    view.unmount();
    expect(backHandlerCount()).toBe(before);
  });

  it.each([
    [
      'a refusal',
      () => getBirthdayUsersList.mockResolvedValue({ IsError: true, ErrorData: ['Authorization_Failed'] }),
      'You are not authorized to perform requested action, please contact admin.',
    ],
    [
      'no connection',
      () =>
        getBirthdayUsersList.mockRejectedValue(
          new CustomException(Enums.errorTypes.INTERNET_CONNECTION, false),
        ),
      'No internet connection',
    ],
    ['an answer that is no envelope', () => getBirthdayUsersList.mockResolvedValue('<html>'), null],
  ])(
    'after %s shows the message, an empty list between the header and the footer',
    async (_n, arrange, text) => {
      // The table is built before any beforeEach has run, when the spy does not exist yet; hence
      // each case holds a function, called here to replace the default answer.
      arrange();
      await openScreen();
      const messages = getOpenDialogs().map((d) => d.message);
      // A null text means that the wording is left open, but exactly one dialog must appear.
      if (text) expect(messages).toEqual([text]);
      else expect(messages).toHaveLength(1);
      expect(screen.queryAllByTestId('birthday-user')).toHaveLength(0);
      expect(screen.getByText('Birthday')).toBeTruthy();
      expect(screen.getByTestId('footer-bar')).toBeTruthy();
    },
  );

  it('returned to for another notification asks for that one and shows none of the last members meanwhile', async () => {
    const view = await openScreen();
    expect(screen.getAllByTestId('birthday-user')).toHaveLength(2);

    let answer!: (value: ApiEnvelope<BirthdayUser[]>) => void;
    // The promise runs its function at once, so answer is already set when the screen sends its
    // request.
    getBirthdayUsersList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockParams = { PushNotificationLogId: '8' };
    view.rerender(<BirthdayUsersScreen />);
    await settle();
    expect(getBirthdayUsersList).toHaveBeenLastCalledWith('8');
    expect(screen.queryAllByTestId('birthday-user')).toHaveLength(0);
    await act(async () => answer(ok([henrik])));
    expect(rowTexts().map((row) => row[0])).toEqual(['Henrik Larsen']);

    // The same notification by its decimal text asks nothing again.
    mockParams = { PushNotificationLogId: 8 };
    // The id goes from the text '8' to the number 8, which counts as the same notification: the
    // total stays at two requests, one for 3 and one for '8'.
    view.rerender(<BirthdayUsersScreen />);
    await settle();
    expect(getBirthdayUsersList).toHaveBeenCalledTimes(2);
  });

  it('takes no late answer of the notification it was shown before', async () => {
    let first!: (value: ApiEnvelope<BirthdayUser[]>) => void;
    // Only the first request gets this held promise. The second is answered with Henrik at once,
    // and resolving the first afterwards must not bring Astrid back.
    getBirthdayUsersList.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    const view = await openScreen();
    getBirthdayUsersList.mockResolvedValueOnce(ok([henrik]));
    mockParams = { PushNotificationLogId: 9 };
    view.rerender(<BirthdayUsersScreen />);
    await settle();
    await act(async () => first(ok([astrid])));
    expect(rowTexts().map((row) => row[0])).toEqual(['Henrik Larsen']);
  });

  it('sends nothing for an id that is no whole number', async () => {
    // The text begins with a digit, so a lenient parse would yield 3; the id has to be a whole
    // number in full before a request goes out.
    mockParams = { PushNotificationLogId: '3&PushNotificationLogId=4' };
    await openScreen();
    expect(getBirthdayUsersList).not.toHaveBeenCalled();
    expect(screen.getByText('Birthday')).toBeTruthy();
  });
});

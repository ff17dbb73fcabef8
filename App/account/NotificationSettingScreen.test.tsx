/*
 * Exercises the six notification switches against a fake store and a mocked update request, and
 * follows each change to four places: the switch, the stored profile, the held profile and the
 * request sent. By default the back end accepts everything; tests about order use
 * `deferredAnswers` to resolve requests when and in whichever order they choose. `signedIn` has to
 * run before `open`, because the screen reads the stored profile once as it mounts. The last test
 * covers the ways back to the settings.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pressBack } from '../platform/backButton';
import { fakeCrash } from '../platform/crash/fake';
import { closeAllDialogs } from '../platform/dialogs';
import { fakeStorage } from '../platform/storage/fake';
import { CustomException } from '../services/CustomException';
import { Enums } from '../services/Enums';
import type { UserProfile } from '../services/types';
import { UserContextService } from '../services/UserContextService';
import { signedIn, startAfresh } from '../services/testing/fixtures';
import { TranslationService } from '../translations';
import { NotificationSettingScreen } from './NotificationSettingScreen';
import type { SwitchField } from './notificationSwitches';
import { dialogTexts, refused, settle } from './testing/signInFakes';

jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
jest.mock('../services/api/userModule', () => ({ userModule: { updateUserNotificationSetting: jest.fn() } }));

const { appNavigator } = jest.requireMock('../frame/navigation/navigator');
const { userModule } = jest.requireMock('../services/api/userModule');

const accepted = { IsError: false, ErrorData: null, Data: null };

/** Answers that the test hands out when it chooses, in any order. */
function deferredAnswers() {
  // Grows by one entry per request, so an index is the position of the request: 0 is the first one
  // sent, whichever is answered first.
  const waiting: { resolve: (value: unknown) => void; reject: (failure: unknown) => void }[] = [];
  userModule.updateUserNotificationSetting.mockImplementation(
    () => new Promise((resolve, reject) => waiting.push({ resolve, reject })),
  );
  return {
    answer: async (index: number, value: unknown) => {
      // `act` lets React apply the state changes that follow the answer before the test reads the
      // switches.
      await act(async () => waiting[index]!.resolve(value));
      await settle();
    },
  };
}

const switchOf = (field: SwitchField) => screen.getByTestId(`switch-${field}`);
const shown = () =>
  Object.fromEntries(
    (['birthdayEmail', 'eventEmail', 'newsEmail', 'birthdayPush', 'eventPush', 'newsPush'] as const).map(
      (f) => [f, switchOf(f).props.value],
    ),
  );
/**
 * Passes the opposite of the shown value, as a real switch would. The screen ignores that argument
 * and flips its own latest value.
 */
const tap = (field: SwitchField) => fireEvent(switchOf(field), 'valueChange', !switchOf(field).props.value);
/**
 * Reads the raw text in the fake store and not the service's copy, so a change that was merely
 * held in memory would not pass.
 */
const storedProfile = (): UserProfile => JSON.parse(fakeStorage.data.get('UserContext')!).UserProfile;
const sent = () =>
  userModule.updateUserNotificationSetting.mock.calls.map(([request]: [object]) => JSON.stringify(request));

async function open() {
  render(<NotificationSettingScreen />);
  await settle();
}

beforeEach(async () => {
  // A test that failed while the store was held must not hold up the next one.
  fakeStorage.release();
  await startAfresh();
  TranslationService.setLocale('en');
  closeAllDialogs();
  jest.clearAllMocks();
  // Puts the real `Date.now` back after the test that replaces it.
  jest.restoreAllMocks();
  // Clearing the calls keeps an implementation, so this also replaces the pending promises that
  // `deferredAnswers` may have left behind.
  userModule.updateUserNotificationSetting.mockResolvedValue(accepted);
});

describe('the notification switches', () => {
  it('show all on and stay disabled until the stored profile is read, then show its flags', async () => {
    await signedIn();
    // Holding the store keeps the profile read pending, which is the one way to look at the
    // switches before their values arrive.
    fakeStorage.hold();
    render(<NotificationSettingScreen />);
    expect(Object.values(shown())).toEqual([true, true, true, true, true, true]);
    expect(switchOf('newsPush')).toBeDisabled();
    // Nothing may be sent yet: the switch is disabled, and `clickSwitch` also returns while there
    // is no ledger.
    tap('newsPush');
    expect(userModule.updateUserNotificationSetting).not.toHaveBeenCalled();

    await act(async () => fakeStorage.release());
    await settle();
    // Two of the flags are off in the stored profile, so this result cannot be mistaken for the
    // all-on start.
    expect(shown()).toEqual({
      birthdayEmail: true,
      eventEmail: false,
      newsEmail: false,
      birthdayPush: true,
      eventPush: true,
      newsPush: true,
    });
    expect(switchOf('newsPush')).not.toBeDisabled();
    expect(screen.getByLabelText('Push Notification News')).toBe(switchOf('newsPush'));
    expect(fakeStorage.data.get('SELECTED_MENU')).toBe('8');
  });

  it.each([
    ['absent', () => fakeStorage.data.delete('UserContext')],
    ['unreadable', () => fakeStorage.failNext('UserContext')],
  ])('stay all on and disabled when the stored user context is %s', async (_case, spoil) => {
    // The order matters: the sign-in writes the context, `spoil` then removes it or makes its read
    // fail, and only then does the screen open and read.
    await signedIn();
    spoil();
    await open();
    expect(Object.values(shown())).toEqual([true, true, true, true, true, true]);
    expect(switchOf('birthdayEmail')).toBeDisabled();
  });

  it('send one change with its type and new state, and put it into the held and stored profile', async () => {
    await signedIn();
    await open();
    tap('newsPush');
    // Looked at before `settle`, to show that the switch moves with the tap and does not wait for
    // the answer.
    expect(switchOf('newsPush').props.value).toBe(false);
    await settle();
    expect(sent()).toEqual([JSON.stringify({ NotificationTypes: 6, NotificationStatus: false })]);
    expect(storedProfile().IsNewsPushNotification).toBe(false);
    // The screen writes the whole profile back, so fields it knows nothing about, and the club
    // stored beside the profile, must survive.
    expect(storedProfile().SomethingNew).toEqual({ kept: true });
    expect(JSON.parse(fakeStorage.data.get('UserContext')!).ClubInfo).toEqual({ ClubId: 3 });
    expect(UserContextService.getUserProfile()?.IsNewsPushNotification).toBe(false);
    expect(dialogTexts()).toEqual([]);
  });

  it('keep an accepted change in the profile that a renewal of the sign-in stored on the way', async () => {
    await signedIn();
    const { answer } = deferredAnswers();
    await open();
    tap('newsPush');
    await settle();
    // Makes sure that the change was stored before the renewal overwrites it; otherwise the test
    // could pass without the overwriting ever taking place.
    expect(storedProfile().IsNewsPushNotification).toBe(false);
    // The token had expired: the renewal stores the back end's copy, from before the change.
    await act(async () =>
      UserContextService.setUserContext({
        UserProfile: { ...storedProfile(), IsNewsPushNotification: true, FirstName: 'Renewed' },
        ClubInfo: { ClubId: 3 },
      }),
    );
    // The acceptance writes the flag a second time, into the profile as it is stored by now: the
    // flag goes from true back to false while the renewed first name stays.
    await answer(0, accepted);
    expect(storedProfile()).toMatchObject({ IsNewsPushNotification: false, FirstName: 'Renewed' });
    expect(UserContextService.getUserProfile()?.IsNewsPushNotification).toBe(false);
    expect(switchOf('newsPush').props.value).toBe(false);
  });

  it('undo a refused change on the switch and in the held and stored profile, and show the codes', async () => {
    await signedIn();
    userModule.updateUserNotificationSetting.mockResolvedValue(refused('User_Not_Found'));
    await open();
    // This flag is off in the stored profile, so the tap sends true and the undo has to bring back
    // false.
    tap('eventEmail');
    await settle();
    expect(sent()).toEqual([JSON.stringify({ NotificationTypes: 3, NotificationStatus: true })]);
    expect(dialogTexts()).toHaveLength(1);
    expect(dialogTexts()[0]).toMatch(/^Error: /);
    expect(switchOf('eventEmail').props.value).toBe(false);
    expect(storedProfile().IsEventEmailNotification).toBe(false);
    expect(UserContextService.getUserProfile()?.IsEventEmailNotification).toBe(false);
  });

  // In both cases no answer came, so the back end may or may not have made the change. The switch
  // starts on, goes off with the tap and has to stay off.
  it.each([
    ['a broken transfer', new TypeError('Network request failed'), [], 1],
    [
      'the connection gone',
      new CustomException(Enums.errorTypes.INTERNET_CONNECTION, false),
      ['Warning: No internet connection'],
      0,
    ],
  ])(
    'keep the change after %s, whose outcome is unknown, and hand the failure on',
    async (_case, failure, dialogs, crashes) => {
      await signedIn();
      userModule.updateUserNotificationSetting.mockRejectedValue(failure);
      await open();
      tap('birthdayPush');
      await settle();
      expect(dialogTexts()).toEqual(dialogs);
      expect(fakeCrash.records).toHaveLength(crashes);
      expect(switchOf('birthdayPush').props.value).toBe(false);
      expect(storedProfile().IsBirthdayPushNotification).toBe(false);
    },
  );

  it('lose nothing on two quick taps of different switches', async () => {
    await signedIn();
    const answers = deferredAnswers();
    await open();
    // No wait between the taps: the second change must build on the first one and not on the
    // profile as it was read.
    tap('newsPush');
    tap('newsEmail');
    await settle();
    expect(sent()).toEqual([
      JSON.stringify({ NotificationTypes: 6, NotificationStatus: false }),
      JSON.stringify({ NotificationTypes: 5, NotificationStatus: true }),
    ]);
    expect([storedProfile().IsNewsPushNotification, storedProfile().IsNewsEmailNotification]).toEqual([
      false,
      true,
    ]);
    const held = UserContextService.getUserProfile();
    expect([held?.IsNewsPushNotification, held?.IsNewsEmailNotification]).toEqual([false, true]);

    // Answered in reverse: the email change is accepted first, then the push change is refused.
    // The undo turns push back on and must leave the email flag at its new value, hence true for
    // both.
    await answers.answer(1, accepted);
    await answers.answer(0, refused('User_Not_Found'));
    expect([switchOf('newsPush').props.value, switchOf('newsEmail').props.value]).toEqual([true, true]);
    expect([storedProfile().IsNewsPushNotification, storedProfile().IsNewsEmailNotification]).toEqual([
      true,
      true,
    ]);
  });

  it('send off then on for two quick taps of one switch; a refusal of the first, answered last, changes nothing', async () => {
    await signedIn();
    const answers = deferredAnswers();
    await open();
    // The first tap goes from on to off, the second from off to on, and each sends its own
    // request.
    tap('eventPush');
    tap('eventPush');
    await settle();
    expect(sent()).toEqual([
      JSON.stringify({ NotificationTypes: 4, NotificationStatus: false }),
      JSON.stringify({ NotificationTypes: 4, NotificationStatus: true }),
    ]);
    await answers.answer(1, accepted);
    // The late refusal belongs to a change that a newer, accepted one has replaced, so the switch
    // stays on. Its dialog still appears, which accounts for the single one below.
    await answers.answer(0, refused('User_Not_Found'));
    expect(switchOf('eventPush').props.value).toBe(true);
    expect(storedProfile().IsEventPushNotification).toBe(true);
    expect(dialogTexts()).toHaveLength(1);
  });

  it('lead back to the settings by the arrow at once and by a second back press within 2000 ms', async () => {
    // The clock moves only when the test moves it, so the gap between two presses is exact.
    let now = 50_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await signedIn();
    await open();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Notification Setting',
      'Email Notification',
      'Push Notification',
    ]);
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.navigate.mock.calls).toEqual([['SettingsScreen']]);

    // The arrow does not count as a first back press: this press only starts the 2000 ms, and the
    // next one leaves.
    expect(pressBack()).toBe(true);
    // Exactly 2000 ms still counts as within the limit.
    now += 2000;
    expect(pressBack()).toBe(true);
    expect(appNavigator.navigate.mock.calls).toEqual([['SettingsScreen'], ['SettingsScreen']]);
  });
});

/*
 * Runs the answer screen on fake storage, a fake network and spied event calls, with only the
 * navigation hooks mocked. The open helper sets the availability answer and the route params
 * before it renders, then moves the fake clock so that the opening can finish. Tests read the
 * picker's props and the shown texts, or check what reached the API and the callback in the
 * params.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appNavigator } from '../../frame/navigation/navigator';
import { pressBack } from '../../platform/backButton';
import { closeAllDialogs } from '../../platform/dialogs';
import { fakeNetwork } from '../../platform/network/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { ApiService } from '../../services/ApiService';
import { AppConfig } from '../../services/AppConfig';
import { storedMember } from '../wallFixtures';
import { EventParticipateScreen } from './EventParticipateScreen';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names begin with "mock". The value is read when useRoute is called, so setting it
 * before the render is enough.
 */
let mockParams: Record<string, unknown> | undefined;
/**
 * One shared object, so useNavigation gives the same identity on each render and effects that
 * depend on it do not run again.
 */
const mockNavigation = { isFocused: jest.fn(() => true), addListener: jest.fn(() => () => undefined) };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'participate-1', name: 'EventParticipateScreen', params: mockParams }),
  useNavigation: () => mockNavigation,
}));

const ok = <T,>(Data: T) => ({ IsError: false as const, ErrorData: null, Data });

/**
 * Guests are allowed, up to 3, and there is no banner; a test passes just the fields that differ.
 */
const event = (changes: Record<string, unknown> = {}) => ({
  EventId: 9,
  Title: 'Gala',
  BannerUrl: null,
  EventDate: '2024-03-05T19:30:00',
  Location: 'Harbour hall',
  AllowGuests: true,
  AllowSpouse: false,
  AllowChildren: false,
  MaxNoOfGuest: 3,
  ...changes,
});

/**
 * The guests argument is the number already stored for the member, and null means none is known.
 * The record travels as JSON text, the form the screen takes in its params.
 */
async function open(record: Record<string, unknown>, guests: number | null = null) {
  jest
    .spyOn(ApiService.eventModule, 'getAvailability')
    .mockResolvedValue(ok({ ConfirmationType: 1, NoOfGuests: guests }) as never);
  mockParams = {
    SELECTED_EVENT_DETAILS: JSON.stringify(record),
    PREV_CONFIRMATION_TYPE: 1,
    CONFIRMATION_TYPE: '1',
    SELECTED_WALL_ID: '9',
    PARENT_SCREEN_NAME: 'HomeScreen',
    updateScreenAfterGoBack: jest.fn(),
  };
  render(<EventParticipateScreen />);
  // The async form lets promise callbacks run between timers, so the mocked availability answer is
  // in the state before a test looks.
  await act(() => jest.advanceTimersByTimeAsync(200));
}

const picker = () => screen.getByTestId('guest-picker');

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset({ UserContext: storedMember() });
  // Set for each test because the offline test leaves it false.
  fakeNetwork.online = true;
  mockNavigation.isFocused.mockReturnValue(true);
  jest.spyOn(appNavigator, 'goBack').mockImplementation(() => undefined);
});

// Open dialogs, the fake clock and the spies live outside the rendered tree, so they would carry
// over into the next test.
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the answer screen', () => {
  it('shows the event, the sub-title and a picker of "-Select-" and 1 to the most guests, at the known guests', async () => {
    await open(event(), 2);
    expect(screen.getByText('Gala ')).toBeTruthy();
    expect(screen.getByTestId('participate-date').props.children).toBe('Mar 5, Tuesday, 07:30 PM');
    expect(screen.getByText('Harbour hall')).toBeTruthy();
    expect(screen.getByText('Kindly provide your event confirmation details')).toBeTruthy();
    expect(
      picker().props.items.map((item: { label: string; value: string }) => [item.label, item.value]),
    ).toEqual([
      ['-Select-', '0'],
      ['1', '1'],
      ['2', '2'],
      ['3', '3'],
    ]);
    // The "-Select-" item holds index 0, so a count of 2 sits at index 2 and a maximum of 3 gives
    // four items.
    expect(picker().props.selectedIndex).toBe(2);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('takes a pick as the guests sent', async () => {
    const confirm = jest.spyOn(ApiService.eventModule, 'confirmAvailability').mockResolvedValue(ok(null));
    await open(event());
    expect(picker().props.selectedIndex).toBe(0);
    fireEvent(picker(), 'onValueChange', '3', 3);
    expect(picker().props.selectedIndex).toBe(3);
    await act(async () => fireEvent.press(screen.getByTestId('participate-submit')));
    // The types matter here: ConfirmationType stays the text '1' from the params, EventId is the
    // number 9, and the guests go out as the picked text '3'.
    expect(confirm).toHaveBeenCalledWith({ ConfirmationType: '1', EventId: 9, NoOfGuests: '3' });
  });

  // The picker depends on AllowGuests alone; the sub-title and the button remain, so an answer can
  // still be sent.
  it('shows no picker for an event that allows a spouse but no guests', async () => {
    await open(event({ AllowGuests: false, AllowSpouse: true, MaxNoOfGuest: 0 }));
    expect(screen.queryByTestId('guest-picker')).toBeNull();
    expect(screen.getByText('Kindly provide your event confirmation details')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it.each([
    ["no banner: the back end's placeholder picture", null, AppConfig.DEFAULT_IMAGE],
    ['an empty banner: the same', '', AppConfig.DEFAULT_IMAGE],
    ['a banner: that picture', 'https://x.org/b.png', 'https://x.org/b.png'],
  ])('%s', async (_case, banner, shown) => {
    await open(event({ BannerUrl: banner }));
    expect(within(screen.getByTestId('detail-banner')).UNSAFE_getByType(Image).props.source).toEqual({
      uri: shown,
    });
  });

  // False tells the detail screen that no answer was given. The void keeps act from receiving the
  // result of pressBack.
  it('hands false back to the detail screen on the back button without an answer', async () => {
    await open(event());
    act(() => void pressBack());
    expect(mockParams!.updateScreenAfterGoBack).toHaveBeenCalledWith(false);
    expect(appNavigator.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the offline view alone and asks nothing', async () => {
    fakeNetwork.online = false;
    await open(event());
    expect(screen.getByText('Reload')).toBeTruthy();
    expect(screen.queryByTestId('screen-header')).toBeNull();
    // The open helper installs this spy before rendering, so the check also covers a call made
    // while the screen opens.
    expect(ApiService.eventModule.getAvailability).not.toHaveBeenCalled();
  });
});

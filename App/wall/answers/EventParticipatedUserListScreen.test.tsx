/*
 * Tests the attendee list screen together with its real engine, replacing only the route, the
 * navigation, the network state and the back end's answer. Most tests go through `open`, which
 * sets the answer and the params, renders, and moves the fake clock past the engine's delay before
 * anything is checked. The params sit in a module variable, so a test can change them and render
 * again as if the screen were returned to.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appNavigator } from '../../frame/navigation/navigator';
import { pressBack } from '../../platform/backButton';
import { backHandlerCount } from '../../platform/backButton/registry';
import { closeAllDialogs, getOpenDialogs } from '../../platform/dialogs';
import { fakeNetwork } from '../../platform/network/fake';
import { ApiService } from '../../services/ApiService';
import type { UserAttending } from '../../services/types';
import { pageAnswer, refusedAnswer } from '../wallFixtures';
import { EventParticipatedUserListScreen } from './EventParticipatedUserListScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so this prefix must stay.
 */
let mockParams: Record<string, unknown> | undefined;
const mockNavigation = { isFocused: jest.fn(() => true), addListener: jest.fn(() => () => undefined) };

// Only the two hooks are replaced. Both read their variables when called, not when the factory
// runs, so the variables are set by then and later changes are picked up.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The key stays the same across params, so new params look like a return to the same route and
  // not like a new screen.
  useRoute: () => ({ key: 'attendees-1', name: 'EventParticipatedUserListScreen', params: mockParams }),
  useNavigation: () => mockNavigation,
}));

/**
 * The last name is the same for everyone because `names` finds each card's text by it.
 */
const attendee = (UserId: number, first: string): UserAttending => ({
  UserId,
  ConfirmationType: 1,
  UserFirstName: first,
  UserLastName: 'Lund',
  profilePictureThumbnail: '',
  Gender: 1,
});

/**
 * The event id is text, as the route carries it, and the expected requests below therefore hold
 * "9" and not 9. Each call makes a fresh `updateScreenAfterGoBack`, so its calls are counted per
 * set of params.
 */
const paramsFor = (confirmationType: 1 | 3) => ({
  SELECTED_WALL_ID: '9',
  CONFIRMATION_TYPE: confirmationType,
  EVENT_DETAILS: { EventId: 9, Title: 'Gala' },
  PARENT_SCREEN_NAME: 'WallDetailScreen',
  updateScreenAfterGoBack: jest.fn(),
});

let ask: jest.SpyInstance;

/**
 * The spy and the params have to be in place before the render, since the screen reads the params
 * in its first drawing.
 */
async function open(confirmationType: 1 | 3, answer: unknown = pageAnswer([])) {
  ask = jest.spyOn(ApiService.eventModule, 'getEventConfirmations').mockResolvedValue(answer as never);
  mockParams = paramsFor(confirmationType);
  const shown = render(<EventParticipatedUserListScreen />);
  // 200 ms is the engine's wait before it asks. The async form also lets the promises settle, so
  // the answer is already drawn when this returns.
  await act(() => jest.advanceTimersByTimeAsync(200));
  return shown;
}

/**
 * Reads the drawn names from top to bottom. The query form gives an empty array when there are no
 * cards, where a `getAll` query would throw.
 */
const names = () =>
  screen.queryAllByTestId('attendee').map((card) => within(card).getByText(/Lund/).props.children);

beforeEach(() => {
  jest.useFakeTimers();
  // The network state is shared by the module and one test turns it off, so each test starts by
  // setting it back.
  fakeNetwork.online = true;
  mockNavigation.isFocused.mockReturnValue(true);
  // Leaving is only recorded: the screen stays mounted after a back press, which lets one test
  // leave twice.
  jest.spyOn(appNavigator, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => {
  // Dialogs are kept outside the rendered tree, so one left open would be counted by the next test
  // that looks at them.
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the attendee list', () => {
  it('asks the members who may go by first name, and shows them in the order received', async () => {
    await open(3, pageAnswer([attendee(2, 'Åse'), attendee(1, 'Bjørn')]));
    // Compared as text, so the order of the fields and the types count too: the event id is the
    // text "9" and the answer the number 3.
    expect(JSON.stringify(ask.mock.calls[0][0])).toBe(
      '{"IsPagging":false,"SortingParameters":{"Property":"UserFirstName","Direction":"0"},"SearchCriteria":{"EventId":"9","ConfirmationType":3}}',
    );
    expect(screen.getByText('Gala')).toBeTruthy();
    expect(screen.getByTestId('attendee-line').props.children).toBe('Members Interested for event :');
    // The ids arrive as 2 and then 1, so a list sorted by id would come out reversed and fail
    // here.
    expect(names()).toEqual(['Åse Lund', 'Bjørn Lund']);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    [1, 'Members Going for event :'],
    [3, 'Members Interested for event :'],
  ] as const)(
    'names answer %s with its title from the first drawing, before the connection is known',
    async (type, line) => {
      // Set up by hand instead of through `open`, which would move the clock before the first
      // drawing could be checked.
      jest.spyOn(ApiService.eventModule, 'getEventConfirmations').mockResolvedValue(pageAnswer([]) as never);
      mockParams = paramsFor(type);
      render(<EventParticipatedUserListScreen />);
      expect(screen.getByText('Gala')).toBeTruthy();
      expect(screen.getByTestId('attendee-line').props.children).toBe(line);
      // Lets the delayed request run and settle inside `act`, so no state update is left over
      // after the test.
      await act(() => jest.advanceTimersByTimeAsync(200));
    },
  );

  it('says "Going" for the members who go, and shows no card when nobody does', async () => {
    await open(1);
    expect(screen.getByTestId('attendee-line').props.children).toBe('Members Going for event :');
    expect(names()).toEqual([]);
  });

  it('shows a refusal and an empty list, without the loader', async () => {
    // A refused answer ends the engine's work after the loader is taken down and before any rows
    // are stored, hence one dialog and no names.
    await open(1, refusedAnswer('Event_Not_Found'));
    expect(getOpenDialogs()).toHaveLength(1);
    expect(names()).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('hands false back and goes one screen back, by the arrow and by the back button', async () => {
    await open(1);
    // `void` drops the result, so `act` gets undefined and runs synchronously.
    act(() => void pressBack());
    expect(mockParams!.updateScreenAfterGoBack).toHaveBeenCalledWith(false);
    fireEvent.press(screen.getByTestId('icon-md-arrow-round-back'));
    // One call from the back button and one from the arrow.
    expect(appNavigator.goBack).toHaveBeenCalledTimes(2);
  });

  it('asks again when returned to for the other answer', async () => {
    const { rerender } = await open(1, pageAnswer([attendee(1, 'Bjørn')]));
    // Changes the answer on the existing spy, so only the request made after the rerender gets
    // Åse.
    ask.mockResolvedValue(pageAnswer([attendee(2, 'Åse')]));
    mockParams = paramsFor(3);
    // The answer goes from 1 to 3, which changes the screen's identity: the engine drops the old
    // rows and asks again after its delay.
    rerender(<EventParticipatedUserListScreen />);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(ask).toHaveBeenLastCalledWith(
      expect.objectContaining({ SearchCriteria: { EventId: '9', ConfirmationType: 3 } }),
    );
    expect(names()).toEqual(['Åse Lund']);
  });

  it('shows the offline view, asks nothing and takes no back press until a reload finds the phone online', async () => {
    fakeNetwork.online = false;
    // Counted before the render, so the checks measure only what this screen adds, whatever is
    // registered already.
    const handlers = backHandlerCount();
    await open(1);
    expect(screen.queryByTestId('screen-header')).toBeNull();
    expect(ask).not.toHaveBeenCalled();
    expect(backHandlerCount()).toBe(handlers);
    fakeNetwork.online = true;
    // The reload checks the connection asynchronously, so its promises are settled first; the
    // engine's 200 ms start only after that.
    await act(async () => fireEvent.press(screen.getByText('Reload')));
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Exactly one request shows that the offline opening left none waiting to run later.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(backHandlerCount()).toBe(handlers + 1);
  });
});

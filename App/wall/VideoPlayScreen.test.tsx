/*
 * Runs the video screen against a fake player, a fake navigator and a mocked route. The tests fire
 * the player's load, progress, end and error events themselves, then read the props and seeks the
 * player received or the controls on screen. Screen tests start through one helper, which sets the
 * route's parameters before it renders. The fakes are shared by the whole module and are cleared
 * before each test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pressBack } from '../platform/backButton';
import { backHandlerCount } from '../platform/backButton/registry';
import { fakeVideo } from '../platform/video/fake';
import { TranslationService } from '../translations';
import { settle } from '../account/testing/signInFakes';
import { getCurrentTimePercentage, VideoPlayScreen } from './VideoPlayScreen';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// require.
jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
/**
 * The "mock" prefix is what lets a lifted factory refer to a variable of this module.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at each call, not when the mock is made, so the screen sees the parameters
  // set just before it renders.
  useRoute: () => ({ key: 'video-1', name: 'VideoPlayScreen', params: mockParams }),
}));

/**
 * The same object the screen imports, so its goBack calls can be counted here.
 */
const { appNavigator } = jest.requireMock('../frame/navigation/navigator');

const CLIP = 'https://club.test/media/clip.mp4';

async function open(params: Record<string, unknown> = {}) {
  // The caller's parameters are spread last and win, even when undefined: { VIDEO_URL: undefined }
  // really removes the clip's address.
  mockParams = { VIDEO_URL: CLIP, SELECTED_WALL_ID: 0, PARENT_SCREEN_NAME: 'AboutClubScreen', ...params };
  render(<VideoPlayScreen />);
  // the footer's read of the menu number lands
  await settle();
}

// The player's controls are glyph buttons without a text of their own: found by their glyph's test id.
const press = (glyph: string) => fireEvent.press(screen.getByTestId(`icon-${glyph}`));
/**
 * Asks without throwing, so it can also show that an icon is absent; press, by contrast, fails
 * when its icon is not drawn.
 */
const shown = (glyph: string) => screen.queryByTestId(`icon-${glyph}`) !== null;
/**
 * The bar is two parts side by side whose flex values share its width: a quarter played reads [25,
 * 75].
 */
const played = () => [
  StyleSheet.flatten(screen.getByTestId('video-progress-played').props.style).flex,
  StyleSheet.flatten(screen.getByTestId('video-progress-rest').props.style).flex,
];

beforeEach(() => {
  TranslationService.setLocale('en');
  fakeVideo.reset();
  // Clears the recorded calls but keeps the fakes' behaviour, so each test counts goBack from
  // zero.
  jest.clearAllMocks();
});

describe('the played fraction', () => {
  // The result stays between 0 and 1: 5 of 4 seconds would be 1.25 and becomes 1, and -1 of 4
  // becomes 0. A length of 0, Infinity or NaN gives 0, so no unusable number reaches the bar's
  // flex values.
  it.each([
    [0, 0, 0],
    [0, 4, 0],
    [1, 4, 0.25],
    [4, 4, 1],
    // a position before the length is known, or past an odd length, plays nothing or all
    [1, 0, 0],
    [1, Infinity, 0],
    [1, NaN, 0],
    [5, 4, 1],
    [-1, 4, 0],
  ])('at %p s of %p s is %p', (currentTime, duration, fraction) => {
    expect(getCurrentTimePercentage(currentTime, duration)).toBe(fraction);
  });
});

describe('the video player screen', () => {
  it('starts the video at once, with sound, under a "Back" header and above the footer', async () => {
    await open();
    expect(screen.getByRole('header')).toHaveTextContent('Back');
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
    expect(fakeVideo.props).toMatchObject({ source: CLIP, paused: false, muted: false });
    expect(shown('volume-up')).toBe(true);
    expect(shown('pause')).toBe(true);
    expect(shown('replay')).toBe(true);
  });

  it('draws the progress bar from the reported position and length', async () => {
    await open();
    expect(played()).toEqual([0, 100]);
    act(() => fakeVideo.fireProgress(1));
    // no length yet: nothing counts as played
    expect(played()).toEqual([0, 100]);
    // Only now is the length known: the same position of 1 second, which counted as nothing
    // before, becomes 1 / 4 and draws 25 to 75.
    act(() => fakeVideo.fireLoad(4));
    act(() => fakeVideo.fireProgress(1));
    expect(played()).toEqual([25, 75]);
    act(() => fakeVideo.fireProgress(3));
    expect(played()).toEqual([75, 25]);
  });

  it('switches the sound and the playing with their icons, and the player follows', async () => {
    await open();
    press('volume-up');
    expect(fakeVideo.props).toMatchObject({ muted: true, paused: false });
    expect(shown('volume-mute')).toBe(true);
    press('pause');
    expect(fakeVideo.props).toMatchObject({ muted: true, paused: true });
    expect(shown('play-arrow')).toBe(true);
    // Undone in the order they were made, which shows that sound and playing are two separate
    // switches.
    press('volume-mute');
    press('play-arrow');
    expect(fakeVideo.props).toMatchObject({ muted: false, paused: false });
    expect(shown('volume-up') && shown('pause')).toBe(true);
  });

  // Replaying does two things, a seek to 0 and an end to any pause; the paused case fails if the
  // second is left out.
  it.each([
    ['while playing', false],
    ['while paused', true],
  ])('replays from 0 and plays on %s', async (_when, pausedFirst) => {
    await open();
    if (pausedFirst) press('pause');
    press('replay');
    expect(fakeVideo.seeks).toEqual([0]);
    expect(fakeVideo.props?.paused).toBe(false);
    expect(shown('pause')).toBe(true);
  });

  it('changes nothing when the video reaches its end', async () => {
    await open();
    act(() => fakeVideo.fireLoad(4));
    // Stops short of the end at 3.9 of 4 seconds, so a bar that the end event filled or emptied
    // would differ from the one read before it.
    act(() => fakeVideo.fireProgress(3.9));
    const before = played();
    act(() => fakeVideo.fireEnd());
    expect(played()).toEqual(before);
    expect(shown('pause')).toBe(true);
    expect(fakeVideo.props?.paused).toBe(false);
  });

  // The last column lists the hand-back's calls with their arguments: [] means it was not called,
  // [[false]] called once with false. The empty parent name of a push counts as a detail screen.
  it.each([
    ['the club screen, which gets no hand-back', 'AboutClubScreen', []],
    ['a detail screen opened from the wall', 'HomeScreen', [[false]]],
    ['a detail screen opened from a push', '', [[false]]],
  ])('opened from %s, goes back one screen', async (_from, parent, handBacks) => {
    const updateScreenAfterGoBack = jest.fn();
    await open({ PARENT_SCREEN_NAME: parent, updateScreenAfterGoBack });
    press('md-arrow-round-back');
    expect(updateScreenAfterGoBack.mock.calls).toEqual(handBacks);
    expect(appNavigator.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves on one press of the back button, with the one handler it registered', async () => {
    // Measured against the count before opening, so handlers registered elsewhere do not matter.
    // After unmounting, the count must be back at this number, or a closed screen would go on
    // answering the back button.
    const before = backHandlerCount();
    const updateScreenAfterGoBack = jest.fn();
    await open({ PARENT_SCREEN_NAME: 'EventsScreen', updateScreenAfterGoBack });
    expect(backHandlerCount()).toBe(before + 1);
    expect(pressBack()).toBe(true);
    expect(updateScreenAfterGoBack).toHaveBeenCalledWith(false);
    expect(appNavigator.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(backHandlerCount()).toBe(before);
  });

  // The parent here is one that gets a hand-back, so the string would be called if the screen did
  // not check its type first.
  it('goes back without a hand-back that is no function', async () => {
    await open({ PARENT_SCREEN_NAME: 'HomeScreen', updateScreenAfterGoBack: 'not a function' });
    expect(() => press('md-arrow-round-back')).not.toThrow();
    expect(appNavigator.goBack).toHaveBeenCalledTimes(1);
  });

  it('says so when the video cannot be played, and keeps its controls and the way back', async () => {
    await open();
    act(() => fakeVideo.fireError());
    expect(screen.getByTestId('video-failed')).toHaveTextContent('Video not found !!');
    // A failed video takes the player off the screen while the controls stay, so the replay press
    // below finds no player to seek and must still not throw.
    expect(fakeVideo.mounted).toBe(false);
    expect(shown('replay')).toBe(true);
    expect(() => press('replay')).not.toThrow();
    press('md-arrow-round-back');
    expect(appNavigator.goBack).toHaveBeenCalledTimes(1);
  });

  // Covers two schemes a clip may not have, an empty text, an absent address and a value that is
  // no text.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], [''], [undefined], [42]])(
    'never hands the address %p to the player',
    async (address) => {
      await open({ VIDEO_URL: address });
      // Null props mean that no player was drawn at all; the message alone would not show that.
      expect(fakeVideo.props).toBeNull();
      expect(screen.getByTestId('video-failed')).toHaveTextContent('Video not found !!');
    },
  );
});

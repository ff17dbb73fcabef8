/*
 * Runs the expo-video driver against a mocked expo-video and checks both directions: what the
 * props and a seek do to the player, and which callbacks the player's events reach. `draw` renders
 * one video and returns the mock player the driver obtained, along with the handlers, the ref and
 * a rerender. The mock players and the call records are shared by the whole suite, so they are
 * cleared before each test.
 */
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { VideoPlayer } from './driver';
import type { VideoPlayerHandle, VideoPlayerProps } from './types';

// The phone driver itself, over a stand-in of expo-video: `useVideoPlayer` hands out one player
// per drawn video, which records what the driver sets and lets the test raise its events.
jest.unmock('./driver');
// Jest lifts this call above the imports, so the factory requires React and View itself instead of
// using the imported names.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mockPlayers: unknown[] = [];
  const makePlayer = () => {
    const listeners = new Map<string, Set<(event: unknown) => void>>();
    // `loop`, `currentTime` and `timeUpdateEventInterval` start at values the tests don't expect,
    // so `false`, 0 and a positive interval can only come from the driver.
    return {
      loop: true,
      muted: false,
      currentTime: 12,
      timeUpdateEventInterval: 0,
      play: jest.fn(),
      pause: jest.fn(),
      addListener(name: string, listener: (event: unknown) => void) {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        return { remove: () => listeners.get(name)!.delete(listener) };
      },
      emit(name: string, event?: unknown) {
        listeners.get(name)?.forEach((listener) => listener(event));
      },
    };
  };
  return {
    mockPlayers,
    useVideoPlayer: jest.fn((_source: unknown, setup?: (player: unknown) => void) => {
      // The state initialiser runs once per mounted component, so a rerender keeps the same player
      // and doesn't repeat the setup.
      const [player] = React.useState(() => {
        const made = makePlayer();
        setup?.(made);
        mockPlayers.push(made);
        return made;
      });
      return player;
    }),
    VideoView: jest.fn(() => React.createElement(View)),
  };
});

interface MockPlayer {
  loop: boolean;
  muted: boolean;
  currentTime: number;
  timeUpdateEventInterval: number;
  play: jest.Mock;
  pause: jest.Mock;
  emit(name: string, event?: unknown): void;
}

const expoVideo = jest.requireMock('expo-video') as {
  mockPlayers: MockPlayer[];
  useVideoPlayer: jest.Mock;
  VideoView: jest.Mock;
};
const VIDEO = 'https://club.example.org/Assets/gallery/summer.mp4';

/**
 * Overrides are spread last, so they win over the defaults of a playing video with sound. A
 * handler passed as an override isn't the one returned in `handlers`.
 */
function draw(overrides: Partial<VideoPlayerProps> = {}) {
  const handlers = { onLoad: jest.fn(), onProgress: jest.fn(), onEnd: jest.fn(), onError: jest.fn() };
  const ref = createRef<VideoPlayerHandle>();
  const props: VideoPlayerProps = { source: VIDEO, paused: false, muted: false, ...handlers, ...overrides };
  const view = render(<VideoPlayer ref={ref} {...props} />);
  // `next` is laid over the first props, not over those of the previous rerender, so a test must
  // repeat a change it wants kept.
  const rerender = (next: Partial<VideoPlayerProps>) =>
    view.rerender(<VideoPlayer ref={ref} {...props} {...next} />);
  return { handlers, ref, rerender, player: expoVideo.mockPlayers.at(-1)! };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked hook pushes into this same array. `clearAllMocks` drops
  // the recorded calls but keeps the mock implementations.
  expoVideo.mockPlayers.length = 0;
});

describe('video player on expo-video', () => {
  it('plays the address once, covering its box without the native controls, and starts at once', () => {
    const { player } = draw({ style: StyleSheet.absoluteFill, testID: 'video-player' });
    // expo-video takes the address alone or as a source record.
    const source = expoVideo.useVideoPlayer.mock.calls[0]![0];
    expect(typeof source === 'string' ? source : source.uri).toBe(VIDEO);
    expect(player.loop).toBe(false);
    expect(player.muted).toBe(false);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.pause).not.toHaveBeenCalled();
    expect(expoVideo.VideoView.mock.calls.at(-1)![0]).toEqual({
      player,
      contentFit: 'cover',
      nativeControls: false,
      style: StyleSheet.absoluteFill,
      testID: 'video-player',
    });
  });

  it('follows paused and muted as they change', () => {
    const { player, rerender } = draw({ muted: true });
    expect(player.muted).toBe(true);
    rerender({ paused: true, muted: false });
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.muted).toBe(false);
    rerender({ paused: false, muted: true });
    // The first call came from the mount, the second from leaving the pause.
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player.muted).toBe(true);
  });

  it("reports the length, the position, the end and a failure from the player's events", () => {
    const { player, handlers } = draw();
    act(() => {
      player.emit('sourceLoad', { duration: 95.5, availableVideoTracks: [] });
      player.emit('timeUpdate', { currentTime: 3.25, bufferedPosition: 10 });
      // A status other than `error` must not reach `onError`, which is why exactly one call is
      // expected below.
      player.emit('statusChange', { status: 'readyToPlay' });
      player.emit('playToEnd');
      player.emit('statusChange', { status: 'error', error: { message: 'not found' } });
    });
    // The whole call lists are compared, so fields such as `availableVideoTracks` and
    // `bufferedPosition` must not be passed through.
    expect(handlers.onLoad.mock.calls).toEqual([[{ duration: 95.5 }]]);
    expect(handlers.onProgress.mock.calls).toEqual([[{ currentTime: 3.25 }]]);
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);
    expect(handlers.onError).toHaveBeenCalledTimes(1);
  });

  it('reports the position a few times a second while playing', () => {
    const { player } = draw();
    expect(player.timeUpdateEventInterval).toBeGreaterThan(0);
    expect(player.timeUpdateEventInterval).toBeLessThanOrEqual(0.5);
  });

  it('seeks to a position and plays on from there unless paused', () => {
    const playing = draw();
    act(() => playing.ref.current!.seek(0));
    expect(playing.player.currentTime).toBe(0);
    // One play comes from the mount and one from the seek; the paused video below gets none from
    // either.
    expect(playing.player.play).toHaveBeenCalledTimes(2);

    const paused = draw({ paused: true });
    act(() => paused.ref.current!.seek(42.5));
    expect(paused.player.currentTime).toBe(42.5);
    expect(paused.player.play).not.toHaveBeenCalled();
  });
});

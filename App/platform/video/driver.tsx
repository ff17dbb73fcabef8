/*
 * Wraps expo-video's player so that props steer it and its events come back as callbacks. Effects
 * push `muted` and `paused` into the player, while the listeners and the `seek` handle read the
 * newest props from the `latest` ref, refreshed after every commit.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { VideoPlayerHandle, VideoPlayerProps } from './types';

// How often, in seconds, the phone's player reports its position while it plays.
const PROGRESS_INTERVAL_S = 0.25;

/** The phone plays videos with expo-video, held to the same props-driven model as the browser's. */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(
  { source, paused, muted, style, onLoad, onProgress, onEnd, onError, testID },
  ref,
) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    p.muted = muted;
    p.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });
  const latest = useRef({ paused, onLoad, onProgress, onEnd, onError });
  // A layout effect runs before the passive effects of the same commit, so `latest` is current by
  // the time they call the player.
  useLayoutEffect(() => {
    latest.current = { paused, onLoad, onProgress, onEnd, onError };
  });

  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEventListener(player, 'sourceLoad', ({ duration }) => latest.current.onLoad?.({ duration }));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => latest.current.onProgress?.({ currentTime }));
  useEventListener(player, 'playToEnd', () => latest.current.onEnd?.());
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'error') latest.current.onError?.();
  });

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        player.currentTime = seconds;
        // Read from the ref because the handle is rebuilt only for a new player and would
        // otherwise hold an old `paused`.
        if (!latest.current.paused) player.play();
      },
    }),
    [player],
  );

  return (
    <VideoView player={player} contentFit="cover" nativeControls={false} style={style} testID={testID} />
  );
});

/*
 * Replaces the player with a plain View and a shared `fakeVideo` object, through which tests see
 * the props and raise events. Each commit stores the newest props there, so a fire helper calls
 * the handlers of the last render.
 */
import React, { forwardRef, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { VideoPlayerHandle, VideoPlayerProps } from './types';

/**
 * Tests play the part of the player: `fakeVideo.props` holds what the screen last gave it, the
 * `fire…` helpers raise its events, and `seeks` records every seek.
 */
class FakeVideo {
  props: VideoPlayerProps | null = null;
  readonly seeks: number[] = [];
  mounted = false;

  reset(): void {
    this.props = null;
    // Emptied rather than replaced, so a reference a test already holds stays valid.
    this.seeks.length = 0;
    this.mounted = false;
  }

  private get shown(): VideoPlayerProps {
    if (!this.props) throw new Error('no video player is drawn');
    return this.props;
  }

  fireLoad(duration: number): void {
    this.shown.onLoad?.({ duration });
  }

  fireProgress(currentTime: number): void {
    this.shown.onProgress?.({ currentTime });
  }

  fireEnd(): void {
    this.shown.onEnd?.();
  }

  fireError(): void {
    this.shown.onError?.();
  }
}

export const fakeVideo = new FakeVideo();

export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(props, ref) {
  useLayoutEffect(() => {
    fakeVideo.props = props;
    fakeVideo.mounted = true;
  });
  // The empty dependency list makes this cleanup run at unmount, not at each rerender; `props`
  // stays set afterwards until `reset`.
  useLayoutEffect(
    () => () => {
      fakeVideo.mounted = false;
    },
    [],
  );
  useImperativeHandle(ref, () => ({ seek: (seconds) => void fakeVideo.seeks.push(seconds) }), []);
  return <View testID={props.testID ?? 'video-player'} style={props.style} />;
});

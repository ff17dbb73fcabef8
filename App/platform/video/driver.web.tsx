import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayerHandle, VideoPlayerProps } from './types';

const fill: React.CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** The browser's own video element, driven by the same props as the phone's player. */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(
  { source, paused, muted, style, onLoad, onProgress, onEnd, onError, testID },
  ref,
) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef({ paused, onLoad, onProgress, onEnd, onError });
  useLayoutEffect(() => {
    latest.current = { paused, onLoad, onProgress, onEnd, onError };
  });

  // A play that the browser refuses (no sound before a touch) or that a pause cuts short leaves
  // the video where it is; the member's next play tries again.
  const play = () => {
    video.current?.play()?.catch(() => undefined);
  };

  useEffect(() => {
    if (video.current) video.current.muted = muted;
  }, [muted]);
  useEffect(() => {
    if (paused) video.current?.pause();
    else play();
  }, [paused, source]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        if (!video.current) return;
        video.current.currentTime = seconds;
        if (!latest.current.paused) play();
      },
    }),
    [],
  );

  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <video
        ref={video}
        src={source}
        style={fill}
        preload="auto"
        playsInline
        data-testid={testID}
        onLoadedMetadata={(e) => latest.current.onLoad?.({ duration: e.currentTarget.duration })}
        onTimeUpdate={(e) => latest.current.onProgress?.({ currentTime: e.currentTarget.currentTime })}
        onEnded={() => latest.current.onEnd?.()}
        onError={() => latest.current.onError?.()}
      />
    </View>
  );
});

import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoLoadEvent {
  /** The length of the video in seconds. */
  duration: number;
}

export interface VideoProgressEvent {
  /** The position in seconds. */
  currentTime: number;
}

/**
 * One video, played without repeating and scaled to cover its box (cropped where the proportions
 * differ). The player follows `paused` and `muted` as they change.
 */
export interface VideoPlayerProps {
  /** The video's web address, checked by the caller to be http or https. */
  source: string;
  paused: boolean;
  muted: boolean;
  style?: StyleProp<ViewStyle>;
  onLoad?: (event: VideoLoadEvent) => void;
  /** Reports the position a few times a second while playing, and after a seek. */
  onProgress?: (event: VideoProgressEvent) => void;
  onEnd?: () => void;
  /** The video could not be loaded or played. */
  onError?: () => void;
  testID?: string;
}

export interface VideoPlayerHandle {
  /**
   * Moves to the position in seconds. When the player is not paused it plays on from there, also
   * after it stopped at the end.
   */
  seek(seconds: number): void;
}

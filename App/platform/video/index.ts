export type { VideoLoadEvent, VideoPlayerHandle, VideoPlayerProps, VideoProgressEvent } from './types';
export { VideoPlayer } from './driver';

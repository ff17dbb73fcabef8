export type { NetworkPictureProps } from './types';
export { NetworkPicture } from './driver';
export { webPictureAddress } from './source';

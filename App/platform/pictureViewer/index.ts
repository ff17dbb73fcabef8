export type { PictureViewerProps } from './types';
export { PictureViewer } from './driver';

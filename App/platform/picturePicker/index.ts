export type { PickedPicture, PictureCrop, PicturePicker } from './types';
export { driver as picturePicker } from './driver';

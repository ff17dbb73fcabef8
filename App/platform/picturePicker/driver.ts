import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';
import type { PickedPicture, PicturePicker } from './types';

const picked = (image: Image): PickedPicture => ({ path: image.path, mime: image.mime, size: image.size });

// The crop picker crops to the given square itself and keeps its files until `clean`.
export const driver: PicturePicker = {
  async openGallery({ width, height }) {
    return picked(await ImageCropPicker.openPicker({ width, height, cropping: true, mediaType: 'photo' }));
  },
  async openCamera({ width, height }) {
    return picked(await ImageCropPicker.openCamera({ width, height, cropping: true, mediaType: 'photo' }));
  },
  async clean() {
    await ImageCropPicker.clean();
  },
};

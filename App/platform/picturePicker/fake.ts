import type { PickedPicture, PictureCrop, PicturePicker } from './types';

type Outcome = PickedPicture | Error;

/**
 * The picker in tests: `next` sets what the following opening hands over (a picture, or an error
 * for a cancel or a failure); `calls` records each opening with its crop, `cleans` each clean-up.
 */
export class FakePicturePicker implements PicturePicker {
  readonly calls: { source: 'gallery' | 'camera'; crop: PictureCrop }[] = [];
  cleans = 0;
  private outcome: Outcome = new Error('cancelled');

  reset(): void {
    this.calls.length = 0;
    this.cleans = 0;
    this.outcome = new Error('cancelled');
  }

  next(outcome: Outcome): void {
    this.outcome = outcome;
  }

  private open(source: 'gallery' | 'camera', crop: PictureCrop): Promise<PickedPicture> {
    this.calls.push({ source, crop });
    const outcome = this.outcome;
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve({ ...outcome });
  }

  openGallery(crop: PictureCrop) {
    return this.open('gallery', crop);
  }

  openCamera(crop: PictureCrop) {
    return this.open('camera', crop);
  }

  async clean() {
    this.cleans += 1;
  }
}

export const fakePicturePicker = new FakePicturePicker();
export const driver: PicturePicker = fakePicturePicker;

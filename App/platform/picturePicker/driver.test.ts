/*
 * Checks that each opener of the phone driver calls its own crop picker function with the crop
 * options and cuts the answer down to path, mime and size. The native module is replaced by three
 * bare mocks, so each test sets what the picker answers before it calls the driver.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import { driver } from './driver';

// The phone driver itself, over a stand-in of the crop picker's functions that it calls.
jest.unmock('./driver');
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn(), openCamera: jest.fn(), clean: jest.fn() },
}));

const picker = jest.mocked(ImageCropPicker);
const SQUARE = { width: 300, height: 300 };
// The cropped copy is `path`; `sourceURL` (iOS) is the uncropped original, never to be sent.
const chosen = {
  sourceURL: 'file:///var/mobile/Media/DCIM/100APPLE/IMG_0001.HEIC',
  path: '/private/var/mobile/Containers/Data/Application/A1/tmp/react-native-image-crop-picker/C2.jpg',
  mime: 'image/jpeg',
  size: 48213,
  width: 300,
  height: 300,
  modificationDate: '1700000000000',
};

// Empties the recorded calls, which the exact call lists and counts below rely on. Values set with
// mockResolvedValue stay, but a once-only rejection is used up before them.
beforeEach(() => jest.clearAllMocks());

describe('picture picker on the crop picker', () => {
  it.each([
    ['gallery', 'openPicker', () => driver.openGallery(SQUARE)],
    ['camera', 'openCamera', () => driver.openCamera(SQUARE)],
  ] as const)('opens the %s with cropping on to the given square, photos only', async (_, opener, open) => {
    picker[opener].mockResolvedValue(chosen as never);
    await expect(open()).resolves.toEqual({ path: chosen.path, mime: 'image/jpeg', size: 48213 });
    expect(picker[opener].mock.calls).toEqual([
      [{ width: 300, height: 300, cropping: true, mediaType: 'photo' }],
    ]);
  });

  it('passes a cancel or a failure of the picker on', async () => {
    const cancelled = Object.assign(new Error('User cancelled image selection'), {
      code: 'E_PICKER_CANCELLED',
    });
    picker.openPicker.mockRejectedValueOnce(cancelled);
    // toBe asks for the very same error object, so its `code` reaches the caller unwrapped.
    await expect(driver.openGallery(SQUARE)).rejects.toBe(cancelled);
    picker.openCamera.mockRejectedValueOnce(new Error('no camera permission'));
    await expect(driver.openCamera(SQUARE)).rejects.toThrow('no camera permission');
  });

  it("removes the picker's temporary files", async () => {
    picker.clean.mockResolvedValue(undefined);
    await driver.clean();
    expect(picker.clean).toHaveBeenCalledTimes(1);
  });
});

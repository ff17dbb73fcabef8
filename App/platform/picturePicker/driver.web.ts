import type { PickedPicture, PicturePicker } from './types';

// The browser has no crop screen: a file input hands over the chosen file as it is, and the back
// end makes its own thumbnail. Its blob: address serves the upload and is freed by `clean`.

const addresses = new Set<string>();

class PickerCancelled extends Error {
  constructor() {
    super('No picture was chosen.');
    this.name = 'PickerCancelled';
  }
}

function choose(capture: boolean): Promise<PickedPicture> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // On a phone's browser this opens the camera; elsewhere it is an ordinary file choice.
    if (capture) input.setAttribute('capture', 'user');
    input.setAttribute('data-testid', 'picture-picker-input');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        reject(new PickerCancelled());
        return;
      }
      const path = URL.createObjectURL(file);
      addresses.add(path);
      resolve({ path, mime: file.type, size: file.size });
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickerCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const driver: PicturePicker = {
  openGallery: () => choose(false),
  openCamera: () => choose(true),
  async clean() {
    addresses.forEach((address) => URL.revokeObjectURL(address));
    addresses.clear();
  },
};

/** A picture the member chose, as the picker hands it over. */
export interface PickedPicture {
  /** Local address of the picture: a file path on the phone, a blob: address in the browser. */
  path: string;
  /** MIME type as the picker reports it ("" when it reports none). */
  mime: string;
  /** Size in bytes, when the picker knows it. */
  size?: number;
}

/** The square crop the profile picture is taken with. */
export interface PictureCrop {
  width: number;
  height: number;
}

/**
 * The phone's picture picker. Both openers reject when the member cancels or the picker fails;
 * `clean` removes the temporary files of every picture it handed out.
 */
export interface PicturePicker {
  openGallery(crop: PictureCrop): Promise<PickedPicture>;
  openCamera(crop: PictureCrop): Promise<PickedPicture>;
  clean(): Promise<void>;
}

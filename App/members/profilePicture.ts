import { showIfRefused } from '../frame/screen';
import { picturePicker, type PickedPicture } from '../platform/picturePicker';
import { ApiService, makeProfilePictureForm } from '../services/ApiService';
import { CommonService } from '../services/CommonService';
import { Messaging } from '../services/Messaging';
import { UserContextService } from '../services/UserContextService';
import type { ApiEnvelope, UserProfile } from '../services/types';
import { profileOf } from './profileRecord';

/** The square the picker crops the profile picture to. */
export const PICTURE_CROP = Object.freeze({ width: 300, height: 300 });

/** The largest picture sent; the back end refuses larger ones anyway. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** Why a chosen file is not sent, as the back end's own code for it; null when it may go. */
export function pictureRefusal(picture: PickedPicture): 'Not_Image' | 'FileSize_Excceeded' | null {
  if (!/^image\//i.test(picture.mime)) return 'Not_Image';
  if (typeof picture.size === 'number' && picture.size > MAX_PICTURE_BYTES) return 'FileSize_Excceeded';
  return null;
}

/** What the picture actions ask of the own profile screen. */
export interface ProfileScreenHost {
  setLoading(value: boolean): void;
  /** Shows the reloaded record. */
  showProfile(profile: UserProfile): void;
  isOpen(): boolean;
}

const sameMember = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Loads the member's record again and shows it; it becomes the held profile too (which tells the
 * side menu), unless another member has signed in meanwhile.
 */
export async function getUserProfileById(userId: unknown, host: ProfileScreenHost): Promise<void> {
  host.setLoading(true);
  try {
    const answer = await ApiService.userModule.getUserProfile(userId as number);
    if (showIfRefused(answer)) return;
    const profile = profileOf(answer.Data);
    if (!profile) return;
    if (host.isOpen()) host.showProfile(profile);
    if (sameMember(UserContextService.getUserProfile()?.UserId, userId)) {
      UserContextService.setUserProfile(profile).catch(CommonService.handleException);
    }
  } catch (failure) {
    CommonService.handleException(failure);
  } finally {
    if (host.isOpen()) host.setLoading(false);
  }
}

const cleanPicker = () => picturePicker.clean().catch(() => undefined);

/** Sends a picture change under the loader; only an accepted one loads the record again. */
async function changePicture(
  send: () => Promise<ApiEnvelope<unknown>>,
  userId: unknown,
  host: ProfileScreenHost,
): Promise<void> {
  host.setLoading(true);
  try {
    const answer = await send();
    if (showIfRefused(answer)) return;
    void getUserProfileById(userId, host);
  } catch (failure) {
    CommonService.handleException(failure);
  } finally {
    if (host.isOpen()) host.setLoading(false);
  }
}

/**
 * Takes a picture from the gallery or the camera and sends it; after an accepted upload the record
 * is loaded again. A cancelled or failed picker ends it silently; the picker's files go in any case.
 */
export async function uploadImage(
  source: 'gallery' | 'camera',
  userId: unknown,
  host: ProfileScreenHost,
): Promise<void> {
  try {
    const picture: PickedPicture =
      source === 'gallery'
        ? await picturePicker.openGallery(PICTURE_CROP)
        : await picturePicker.openCamera(PICTURE_CROP);
    const refusal = pictureRefusal(picture);
    if (refusal) {
      Messaging.errorBox([refusal]);
      return;
    }
    await changePicture(
      () =>
        ApiService.userModule.uploadProfilePicture(
          makeProfilePictureForm(userId as number, picture.path, picture.mime),
        ),
      userId,
      host,
    );
  } catch {
    // the member cancelled the picker, or it failed: nothing is shown
  } finally {
    await cleanPicker();
  }
}

/** Asks first; after an accepted removal the record is loaded again. */
export async function removeProfilePicture(userId: unknown, host: ProfileScreenHost): Promise<void> {
  if (!(await Messaging.confirmBox('removeProfilePictureConfirmation'))) return;
  await changePicture(() => ApiService.userModule.removeProfilePicture(userId as number), userId, host);
}

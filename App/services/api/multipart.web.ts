import type { ProfilePictureForm } from '../types';

/**
 * The browser writes "Content-Type" itself, with the boundary of the parts; a type set here would
 * lack the boundary and the back end could not read the parts.
 */
export const MULTIPART_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
});

/** The browser's form needs the picture's bytes, which its local address (blob: or data:) gives. */
export async function toProfilePictureFormData(form: ProfilePictureForm): Promise<FormData> {
  const { uri, type, name } = form.profilePicture;
  const picture = await (await fetch(uri)).blob();
  const data = new FormData();
  data.append('userId', String(form.userId));
  data.append('profilePicture', new Blob([picture], { type }), name);
  return data;
}

import type { ProfilePictureForm } from '../types';

/** On the phone the networking layer adds the boundary to the type it is given. */
export const MULTIPART_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'multipart/form-data',
});

/** The phone's form takes a local file as its address, type and name. */
export async function toProfilePictureFormData(form: ProfilePictureForm): Promise<FormData> {
  const data = new FormData();
  data.append('userId', String(form.userId));
  const { uri, type, name } = form.profilePicture;
  data.append('profilePicture', { uri, type, name } as unknown as Blob);
  return data;
}

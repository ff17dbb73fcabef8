import type { ImageSourcePropType } from 'react-native';
import { Images } from '../../Images';
import { Enums } from '../../services/Enums';

type Gender = number | string | null | undefined;

/** The picture for a person without one of their own: male for gender 1, female for anything else. */
export function genderPicture(gender: Gender): ImageSourcePropType {
  const male = Enums.gender.male;
  return gender === male || gender === String(male) ? Images.maleIcon : Images.femaleIcon;
}

// Only web addresses are loaded; anything else (blank, "javascript:", "file:") counts as no picture.
function webPicture(address: unknown): ImageSourcePropType | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^https?:\/\/\S/i.test(trimmed) ? { uri: trimmed } : null;
}

/** A person's picture: the record's own address when it holds one, else the gender picture. */
export function avatarSource(address: string | null | undefined, gender: Gender): ImageSourcePropType {
  return webPicture(address) ?? genderPicture(gender);
}

export interface SideMenuProfile {
  ProfilePictureUrl?: string | null;
  Gender?: Gender;
}

/** The side menu's picture: the held profile's full-size picture, or the female picture when none is held. */
export function sideMenuAvatarSource(profile: SideMenuProfile | null | undefined): ImageSourcePropType {
  if (!profile) return Images.femaleIcon;
  return avatarSource(profile.ProfilePictureUrl, profile.Gender);
}

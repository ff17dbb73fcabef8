import React from 'react';
import { MenuNumbers, useSelectedMenu } from '../../frame/screen';
import { ProfileEditForm } from './ProfileEditForm';
import { generalForm } from './profileForms';

/** Names, gender and date of birth; the one form that counts as the own profile in the footer. */
export function EditGeneralInfo() {
  useSelectedMenu(MenuNumbers.myProfile);
  return <ProfileEditForm config={generalForm} />;
}

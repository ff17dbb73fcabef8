import React from 'react';
import { ProfileEditForm } from './ProfileEditForm';
import { personalForm } from './profileForms';

/** The e-mail address and the mobile number. */
export function EditPersonalInfo() {
  return <ProfileEditForm config={personalForm} />;
}

import React from 'react';
import { ProfileEditForm } from './ProfileEditForm';
import { professionalForm } from './profileForms';

/** The professional block, with the country list loaded behind the form; opened by its route name. */
export function EditProfessionalInfo() {
  return <ProfileEditForm config={professionalForm} />;
}

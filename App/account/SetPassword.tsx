import React from 'react';
import { useStoredLanguage } from '../frame/screen';
import { translate } from '../translations';
import { SignInPasswordForm } from './SignInPasswordForm';

/** The first password of a verified member who signs in for the first time. */
export function SetPassword() {
  useStoredLanguage();
  return (
    <SignInPasswordForm
      title={`${translate('setpassword_title')} `}
      asksCurrentPassword={false}
      newPasswordLabelKey="password_placeholder"
      newPasswordRequiredKey="password_required"
      minAreaPercent={38}
      hideAreaWhileLoading
      testID="set-password"
    />
  );
}

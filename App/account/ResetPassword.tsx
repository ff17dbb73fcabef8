import React from 'react';
import { translate, useLocale } from '../translations';
import { SignInPasswordForm } from './SignInPasswordForm';

/** Replaces a password that the system made, such as the temporary one of the recovery. */
export function ResetPassword() {
  useLocale();
  return (
    <SignInPasswordForm
      title={` ${translate('resetpassword_title')} `}
      asksCurrentPassword
      newPasswordLabelKey="newpassword_placeholder"
      newPasswordRequiredKey="newpassword_required"
      minAreaPercent={10}
      hideAreaWhileLoading={false}
      testID="reset-password"
    />
  );
}

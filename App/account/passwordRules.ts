import type { AppTextKey } from '../translations';
import { isNullOrWhiteSpace, isStrongPassword } from '../services/validation';

/** The typed texts of a password form; `current` is null where the form has no such field. */
export interface PasswordForm {
  current: string | null;
  newPassword: string;
  confirm: string;
}

/** Which rule failed at the last submit, one flag per message. */
export interface PasswordFlags {
  showBlankCurrentPasswordMessage: boolean;
  showBlankNewPasswordMessage: boolean;
  showStrongPasswordMessage: boolean;
  showBlankConfirmPasswordMessage: boolean;
  showConfirmPasswordMismatch: boolean;
}

export const NO_PASSWORD_FLAGS: PasswordFlags = Object.freeze({
  showBlankCurrentPasswordMessage: false,
  showBlankNewPasswordMessage: false,
  showStrongPasswordMessage: false,
  showBlankConfirmPasswordMessage: false,
  showConfirmPasswordMismatch: false,
});

/**
 * How the confirmation is held against the new password: the sign-in road's screens compare the
 * texts exactly, the change screen compares them with the blanks at both ends trimmed.
 */
export type ConfirmComparison = 'exact' | 'trimmed';

/**
 * Tests every field in the order current, new, confirmation: "required" first, and the field's
 * second rule only when the field is not blank. The texts themselves are sent untrimmed.
 */
export function checkPasswordForm(form: PasswordForm, comparison: ConfirmComparison): PasswordFlags {
  const newBlank = isNullOrWhiteSpace(form.newPassword);
  const confirmBlank = isNullOrWhiteSpace(form.confirm);
  const same =
    comparison === 'exact'
      ? form.confirm === form.newPassword
      : form.confirm.trim() === form.newPassword.trim();
  return {
    showBlankCurrentPasswordMessage: form.current !== null && isNullOrWhiteSpace(form.current),
    showBlankNewPasswordMessage: newBlank,
    showStrongPasswordMessage: !newBlank && !isStrongPassword(form.newPassword),
    showBlankConfirmPasswordMessage: confirmBlank,
    showConfirmPasswordMismatch: !confirmBlank && !same,
  };
}

export const anyRuleFailed = (flags: PasswordFlags): boolean => Object.values(flags).some(Boolean);

/**
 * When a message shows: "live" lines (the sign-in road) drop the strength message as soon as the
 * typed text passes; "sticky" lines (the change screen) keep it and the mismatch until the next
 * submit. A "required" message always shows only while its field is blank.
 */
export type MessageMode = 'live' | 'sticky';

export interface PasswordMessages {
  current: AppTextKey | null;
  newPassword: AppTextKey | null;
  confirm: AppTextKey | null;
}

export function passwordMessages(
  flags: PasswordFlags,
  form: PasswordForm,
  mode: MessageMode,
  newPasswordRequiredKey: AppTextKey,
): PasswordMessages {
  const current =
    flags.showBlankCurrentPasswordMessage && isNullOrWhiteSpace(form.current)
      ? 'currentpassword_required'
      : null;

  let newPassword: AppTextKey | null = null;
  if (flags.showBlankNewPasswordMessage && isNullOrWhiteSpace(form.newPassword))
    newPassword = newPasswordRequiredKey;
  else if (flags.showStrongPasswordMessage && (mode === 'sticky' || !isStrongPassword(form.newPassword)))
    newPassword = 'valid_strong_password';

  let confirm: AppTextKey | null = null;
  if (flags.showBlankConfirmPasswordMessage && isNullOrWhiteSpace(form.confirm))
    confirm = 'confirmpassword_required';
  else if (flags.showConfirmPasswordMismatch) confirm = 'password_mismatch';

  return { current, newPassword, confirm };
}

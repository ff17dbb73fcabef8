/*
 * Tests password forms in two stages: which rules fail when the form is submitted, and which
 * message each field shows while the member types on. The first stage turns the texts into flags
 * with `checkPasswordForm`; the second feeds such flags into `passwordMessages` together with the
 * text as it is now. The flags are thus a snapshot of the submit, and the cases show which
 * messages follow the later text and which stay.
 */
import {
  anyRuleFailed,
  checkPasswordForm,
  NO_PASSWORD_FLAGS,
  passwordMessages,
  type PasswordForm,
} from './passwordRules';

/**
 * A null `current` stands for a form without that field, while an empty string is a field left
 * blank and fails as required.
 */
const form = (newPassword: string, confirm: string, current: string | null = null): PasswordForm => ({
  current,
  newPassword,
  confirm,
});

type Failed = 'current' | 'required' | 'strength' | 'confirmRequired' | 'mismatch';
/**
 * Names are pushed in a fixed order and later compared as an array, so the expected lists must
 * keep it: current, required, strength, confirmRequired, mismatch.
 */
const failures = (flags: ReturnType<typeof checkPasswordForm>): Failed[] => {
  const names: Failed[] = [];
  if (flags.showBlankCurrentPasswordMessage) names.push('current');
  if (flags.showBlankNewPasswordMessage) names.push('required');
  if (flags.showStrongPasswordMessage) names.push('strength');
  if (flags.showBlankConfirmPasswordMessage) names.push('confirmRequired');
  if (flags.showConfirmPasswordMismatch) names.push('mismatch');
  return names;
};

describe('the rules of a password form at submit', () => {
  // The third column sets how the two passwords are compared. 'abc1' against 'abc1 ' is a mismatch
  // when exact and passes when trimmed. Strength is tested on the untrimmed text in both modes, so
  // ' abc1 ' matches 'abc1' when trimmed and still fails for its blanks. A blank field reports
  // "required" alone, without a strength or mismatch failure on top.
  it.each<[string, PasswordForm, 'exact' | 'trimmed', Failed[]]>([
    ['a valid pair', form('abc1', 'abc1'), 'exact', []],
    ['special characters allowed', form('Ab1!@#$%^&*', 'Ab1!@#$%^&*'), 'exact', []],
    [
      'every field empty: each "required" and nothing else',
      form('', '', ''),
      'exact',
      ['current', 'required', 'confirmRequired'],
    ],
    ['blanks count as empty', form('   ', ' ', '  '), 'trimmed', ['current', 'required', 'confirmRequired']],
    ['letters only', form('abcdef', 'abcdef'), 'exact', ['strength']],
    ['digits only', form('123456', '123456'), 'exact', ['strength']],
    ['three characters', form('ab1', 'ab1'), 'exact', ['strength']],
    ['a blank inside', form('ab 12', 'ab 12'), 'exact', ['strength']],
    ['a character outside the list', form('abc1?', 'abc1?'), 'exact', ['strength']],
    [
      'a weak password with a mismatch tests both fields',
      form('abc', 'xyz'),
      'exact',
      ['strength', 'mismatch'],
    ],
    ['exact: a blank after the confirmation is a mismatch', form('abc1', 'abc1 '), 'exact', ['mismatch']],
    ['trimmed: a blank after the confirmation passes', form('abc1', ' abc1 '), 'trimmed', []],
    [
      'trimmed: blanks around the new password are trimmed too, though they fail its strength',
      form(' abc1 ', 'abc1'),
      'trimmed',
      ['strength'],
    ],
    ['case counts', form('abc1', 'ABC1'), 'trimmed', ['mismatch']],
    ['a blank confirmation is only "required"', form('abc1', ' '), 'exact', ['confirmRequired']],
    ['no current field: nothing to require', form('abc1', 'abc1', null), 'exact', []],
  ])('%s', (_case, typed, comparison, expected) => {
    const flags = checkPasswordForm(typed, comparison);
    expect(failures(flags)).toEqual(expected);
    // Ties the summary to the single flags: it has to be true exactly when the list of failures is
    // not empty.
    expect(anyRuleFailed(flags)).toBe(expected.length > 0);
  });
});

describe('which message a field shows after the submit', () => {
  const afterSubmit = (typed: PasswordForm, comparison: 'exact' | 'trimmed' = 'exact') =>
    checkPasswordForm(typed, comparison);

  // Each row gives the form as submitted, the form as typed since, the mode and the messages. The
  // mode concerns the strength message: after 'abc' becomes 'abc1', live drops it and sticky keeps
  // it. A mismatch stays in either mode, even once both fields hold 'abc1'. In the "required" row
  // the new password 'a' is weak but shows nothing, because the submit of an empty field raised no
  // strength flag.
  it.each<[string, PasswordForm, PasswordForm, 'live' | 'sticky', ReturnType<typeof passwordMessages>]>([
    [
      'live: the strength message goes as soon as the text passes',
      form('abc', 'abx'),
      form('abc1', 'abx'),
      'live',
      { current: null, newPassword: null, confirm: 'password_mismatch' },
    ],
    [
      'sticky: it stays until the next submit',
      form('abc', 'abx'),
      form('abc1', 'abx'),
      'sticky',
      { current: null, newPassword: 'valid_strong_password', confirm: 'password_mismatch' },
    ],
    [
      'live: still weak while typing keeps it',
      form('abc', 'abx'),
      form('abcd', 'abx'),
      'live',
      { current: null, newPassword: 'valid_strong_password', confirm: 'password_mismatch' },
    ],
    [
      '"required" messages follow their fields',
      form('', '', ''),
      form('a', ' ', 'x'),
      'sticky',
      { current: null, newPassword: null, confirm: 'confirmpassword_required' },
    ],
    [
      'a mismatch stays while typing in either field',
      form('abc1', 'abc2'),
      form('abc1', 'abc1'),
      'live',
      { current: null, newPassword: null, confirm: 'password_mismatch' },
    ],
  ])('%s', (_case, submitted, typedSince, mode, expected) => {
    // The flags come from the submitted form and the texts from the later one; using one form for
    // both would hide the difference between live and sticky.
    expect(passwordMessages(afterSubmit(submitted), typedSince, mode, 'newpassword_required')).toEqual(
      expected,
    );
  });

  it('names the screen\'s own "required" key for the new password, and nothing before a submit', () => {
    // The last argument is the translation key that comes back for a blank new password, so
    // screens with different wording can share the rules.
    expect(
      passwordMessages(afterSubmit(form('', 'x')), form('', 'x'), 'live', 'password_required').newPassword,
    ).toBe('password_required');
    // All three fields are blank, yet no flag was raised, so a form that has just been opened
    // shows no messages.
    expect(passwordMessages(NO_PASSWORD_FLAGS, form('', '', ''), 'live', 'password_required')).toEqual({
      current: null,
      newPassword: null,
      confirm: null,
    });
  });
});

import type { KeyboardTypeOptions } from 'react-native';
import { shownText } from '../../services/displayText';
import { Enums } from '../../services/Enums';
import type { UserProfile } from '../../services/types';
import { isNullOrWhiteSpace, isValidEmailAddress } from '../../services/validation';
import type { AppTextKey } from '../../translations';

// The three profile forms are one flow; everything that tells them apart is in the tables here.

export type ProfileFormName = 'EditGeneralInfo' | 'EditPersonalInfo' | 'EditProfessionalInfo';

/** The profile fields that the forms edit as text. */
export type ProfileTextField =
  | 'FirstName'
  | 'LastName'
  | 'GlobalId'
  | 'Email'
  | 'MobileNo'
  | 'Profession'
  | 'TitleProfessional'
  | 'CurrentCompany'
  | 'ProfessionalAddress1'
  | 'ProfessionalAddress2'
  | 'ProfessionalZipCode'
  | 'PlaceProfessionalAddress'
  | 'PhoneProfessionalAddress'
  | 'FaxProfessionalAddress'
  | 'MobileProfessionalAddress'
  | 'MailProfessionalAddress';

export interface TextFormField {
  kind: 'text';
  field: ProfileTextField;
  /** The label's catalogue key, and what follows it (" 1" of the two address lines). */
  label: AppTextKey;
  labelSuffix?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Shown only. */
  disabled?: boolean;
  /** The name the form focuses it by. */
  input: string;
}

export type FormField = TextFormField | { kind: 'gender' } | { kind: 'birthDate' } | { kind: 'country' };

/** A Submit test of one field and the flag that keeps its message. */
export interface FieldCheck {
  flag: string;
  field: ProfileTextField;
  message: AppTextKey;
  /** Whether the field's value fails the test now. */
  fails: (value: unknown) => boolean;
  /** The flag goes at the start of each Submit; otherwise only a Submit sets it, and it stays. */
  clearedEachSubmit?: boolean;
}

export interface ProfileFormConfig {
  name: ProfileFormName;
  title: AppTextKey;
  fields: readonly FormField[];
  checks: readonly FieldCheck[];
  /** The general form focuses the first field that failed. */
  focusesFailedField: boolean;
  /** After "yes" or without changes: the own profile, or one screen back. */
  leavesTo: 'MyProfileScreen' | 'back';
  loadsCountries: boolean;
}

const textOf = (value: unknown): string | null =>
  value === null || value === undefined ? null : shownText(value);

/** Blank after trimming; null and absent count as blank. */
export const isBlank = (value: unknown): boolean => isNullOrWhiteSpace(textOf(value));

/** Not blank, and its trimmed text is no e-mail address. */
export const isBadEmail = (value: unknown): boolean =>
  !isBlank(value) && !isValidEmailAddress((textOf(value) ?? '').trim());

const text = (
  field: ProfileTextField,
  label: AppTextKey,
  input: string,
  options: Partial<TextFormField> = {},
): TextFormField => ({ kind: 'text', field, label, input, ...options });

export const generalForm: ProfileFormConfig = {
  name: 'EditGeneralInfo',
  title: 'generalInfo_title',
  fields: [
    text('FirstName', 'firstname', 'txtFirstName', { maxLength: 60 }),
    text('LastName', 'lastname', 'txtLastName', { maxLength: 60 }),
    text('GlobalId', 'globalid', 'txtGlobalId', { disabled: true }),
    { kind: 'gender' },
    { kind: 'birthDate' },
  ],
  checks: [
    { flag: 'showBlankFirstNameMessage', field: 'FirstName', message: 'Blank_FirstName', fails: isBlank },
    { flag: 'showBlankLastNameMessage', field: 'LastName', message: 'Blank_LastName', fails: isBlank },
  ],
  focusesFailedField: true,
  leavesTo: 'MyProfileScreen',
  loadsCountries: false,
};

export const personalForm: ProfileFormConfig = {
  name: 'EditPersonalInfo',
  title: 'personal_data',
  fields: [
    text('Email', 'emailid', 'txtEmail', { maxLength: 120 }),
    text('MobileNo', 'mobileno', 'txtMobileNo', { maxLength: 15, keyboardType: 'numeric' }),
  ],
  checks: [
    { flag: 'showBlankEmailMessage', field: 'Email', message: 'Blank_EmailId', fails: isBlank },
    {
      flag: 'showInvalidEmailMessage',
      field: 'Email',
      message: 'Invalid_EmailId',
      fails: isBadEmail,
      clearedEachSubmit: true,
    },
  ],
  focusesFailedField: false,
  leavesTo: 'back',
  loadsCountries: false,
};

const PUNCTUATED: KeyboardTypeOptions = 'numbers-and-punctuation';

export const professionalForm: ProfileFormConfig = {
  name: 'EditProfessionalInfo',
  title: 'professional_data',
  fields: [
    text('Profession', 'profession', 'txtProfession', { maxLength: 50 }),
    text('TitleProfessional', 'title_professional_address', 'txtTitleProfessional', { maxLength: 50 }),
    text('CurrentCompany', 'company', 'txtCurrentCompany', { maxLength: 120 }),
    text('ProfessionalAddress1', 'address_professional_address', 'txtProfessionalAddress1', {
      labelSuffix: ' 1',
      maxLength: 150,
    }),
    text('ProfessionalAddress2', 'address_professional_address', 'txtProfessionalAddress2', {
      labelSuffix: ' 2',
      maxLength: 150,
      keyboardType: PUNCTUATED,
    }),
    text('ProfessionalZipCode', 'zip_professional_address', 'txtProfessionalZipCode', { maxLength: 10 }),
    text('PlaceProfessionalAddress', 'place_professional_address', 'txtPlaceProfessionalAddress', {
      maxLength: 50,
    }),
    { kind: 'country' },
    text('PhoneProfessionalAddress', 'phone_professional_address', 'txtPhoneProfessionalAddress', {
      maxLength: 15,
      keyboardType: PUNCTUATED,
    }),
    text('FaxProfessionalAddress', 'fax_professional_address', 'txtFaxProfessionalAddress', {
      maxLength: 30,
      keyboardType: PUNCTUATED,
    }),
    text('MobileProfessionalAddress', 'mobilephone_professional_address', 'txtMobileProfessionalAddress', {
      maxLength: 15,
      keyboardType: PUNCTUATED,
    }),
    text('MailProfessionalAddress', 'mail_professional_address', 'txtMailProfessionalAddress', {
      maxLength: 120,
    }),
  ],
  checks: [
    {
      flag: 'showInvalidEmailMessage',
      field: 'MailProfessionalAddress',
      message: 'Invalid_EmailId',
      fails: isBadEmail,
    },
  ],
  focusesFailedField: false,
  leavesTo: 'back',
  loadsCountries: true,
};

export type CheckFlags = Readonly<Record<string, boolean>>;

export interface SubmitCheck {
  flags: CheckFlags;
  valid: boolean;
  /** The input of the first field that failed, for the forms that focus it. */
  focus: string | null;
}

/** The tests of a Submit: every one runs, each failure sets its flag, and the form is valid without one. */
export function checkOnSubmit(
  config: ProfileFormConfig,
  profile: UserProfile,
  flags: CheckFlags,
): SubmitCheck {
  const next: Record<string, boolean> = { ...flags };
  config.checks.forEach((check) => {
    if (check.clearedEachSubmit) next[check.flag] = false;
  });
  let failedField: ProfileTextField | null = null;
  for (const check of config.checks) {
    if (!check.fails(profile[check.field])) continue;
    next[check.flag] = true;
    failedField ??= check.field;
  }
  const input = config.fields.find((entry) => entry.kind === 'text' && entry.field === failedField);
  return {
    flags: next,
    valid: failedField === null,
    focus: config.focusesFailedField && input?.kind === 'text' ? input.input : null,
  };
}

/**
 * The message under a field, drawn at every change: the first test of the field whose flag a
 * Submit set and which the field's value still fails.
 */
export function errorLineOf(
  config: ProfileFormConfig,
  field: ProfileTextField,
  profile: UserProfile,
  flags: CheckFlags,
): AppTextKey | null {
  const shown = config.checks.find(
    (check) => check.field === field && flags[check.flag] === true && check.fails(profile[field]),
  );
  return shown?.message ?? null;
}

/** The fields a form writes into the record: its editable text fields and its selectors. */
export function writtenFields(config: ProfileFormConfig): (keyof UserProfile)[] {
  return config.fields.flatMap((entry): (keyof UserProfile)[] => {
    if (entry.kind === 'text') return entry.disabled ? [] : [entry.field];
    if (entry.kind === 'gender') return ['Gender'];
    if (entry.kind === 'birthDate') return ['DOB'];
    return ['ProfessionalCountryId'];
  });
}

/** The gender selector's text key: male for 1 and for none at all, female for anything else. */
export function genderTextKey(gender: unknown): 'male' | 'female' {
  const male = Enums.gender.male;
  return gender === null || gender === undefined || gender === male || gender === String(male)
    ? 'male'
    : 'female';
}

/** The country a selector key stands for: none for "-1" or an empty key, else its whole number. */
export function countryIdOfKey(key: string | number): number | null {
  const keyText = String(key).trim();
  if (keyText === '-1' || keyText === '') return null;
  const id = Number(keyText);
  return Number.isSafeInteger(id) ? id : null;
}

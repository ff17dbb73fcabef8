/*
 * Pins down the profile form tables and the pure functions that read them: the flags a Submit
 * sets, the message a field then shows, the fields that go into the record and how selector keys
 * are read. Profiles come from the shared fixture with a few fields replaced. The message tests
 * run checkOnSubmit first and hand its flags to errorLineOf, then vary the value while the flags
 * stay as they are.
 */
import { memberProfile } from '../../services/testing/fixtures';
import type { UserProfile } from '../../services/types';
import {
  checkOnSubmit,
  countryIdOfKey,
  errorLineOf,
  generalForm,
  genderTextKey,
  personalForm,
  professionalForm,
  writtenFields,
  type CheckFlags,
  type ProfileFormConfig,
} from './profileForms';

/**
 * One object can serve all the cases because checkOnSubmit copies the flags it is given and writes
 * only to the copy.
 */
const NONE: CheckFlags = {};

/**
 * The profile holds just the fields that replace the fixture's. A null focus means either that
 * nothing failed or that the form does not focus failed fields, as in the invalid personal and
 * professional rows.
 */
type SubmitRow = [
  name: string,
  form: ProfileFormConfig,
  profile: Partial<UserProfile>,
  before: CheckFlags,
  flags: CheckFlags,
  valid: boolean,
  focus: string | null,
];

describe('a Submit of each form', () => {
  it.each<SubmitRow>([
    ['general: both names given', generalForm, {}, NONE, {}, true, null],
    [
      'general: both names blank',
      generalForm,
      { FirstName: '  ', LastName: null },
      NONE,
      { showBlankFirstNameMessage: true, showBlankLastNameMessage: true },
      false,
      'txtFirstName',
    ],
    [
      'general: the last name alone blank',
      generalForm,
      { LastName: '\t' },
      NONE,
      { showBlankLastNameMessage: true },
      false,
      'txtLastName',
    ],
    [
      'general: a message of an earlier Submit stays set once the name is given',
      generalForm,
      {},
      { showBlankFirstNameMessage: true },
      { showBlankFirstNameMessage: true },
      true,
      null,
    ],
    [
      'personal: an address with blanks around it',
      personalForm,
      { Email: '  ada@club.no ' },
      NONE,
      { showInvalidEmailMessage: false },
      true,
      null,
    ],
    [
      'personal: blank',
      personalForm,
      { Email: null },
      NONE,
      { showBlankEmailMessage: true, showInvalidEmailMessage: false },
      false,
      null,
    ],
    [
      'personal: no address',
      personalForm,
      { Email: 'ada@club' },
      NONE,
      { showInvalidEmailMessage: true },
      false,
      null,
    ],
    [
      'personal: the format message goes at the next Submit, the blank one stays',
      personalForm,
      { Email: 'ada@club.no' },
      { showBlankEmailMessage: true, showInvalidEmailMessage: true },
      { showBlankEmailMessage: true, showInvalidEmailMessage: false },
      true,
      null,
    ],
    [
      'professional: no work address',
      professionalForm,
      { MailProfessionalAddress: '   ' },
      NONE,
      {},
      true,
      null,
    ],
    [
      'professional: a work address with two dots together',
      professionalForm,
      { MailProfessionalAddress: 'ada@work..org' },
      NONE,
      { showInvalidEmailMessage: true },
      false,
      null,
    ],
    [
      'professional: its format message stays once the address is right',
      professionalForm,
      { MailProfessionalAddress: ' ada@work.org ' },
      { showInvalidEmailMessage: true },
      { showInvalidEmailMessage: true },
      true,
      null,
    ],
  ])('%s', (_name, form, changes, before, flags, valid, focus) => {
    // The whole flags object is compared, so the personal rows must list showInvalidEmailMessage
    // as false: that form writes the key at each Submit, even when it was absent before.
    expect(checkOnSubmit(form, memberProfile(changes), before)).toEqual({ flags, valid, focus });
  });
});

describe('the message under a field', () => {
  it('follows the first name as it is typed once a Submit found it blank', () => {
    // The flag stays true for the four lines below, so the message comes and goes with the value
    // alone.
    const { flags } = checkOnSubmit(generalForm, memberProfile({ FirstName: '' }), NONE);
    const line = (FirstName: string | null) =>
      errorLineOf(generalForm, 'FirstName', memberProfile({ FirstName }), flags);
    expect(line('')).toBe('Blank_FirstName');
    expect(line('A')).toBeNull();
    expect(line(' ')).toBe('Blank_FirstName');
    expect(line(null)).toBe('Blank_FirstName');
    // Never before a Submit.
    expect(errorLineOf(generalForm, 'FirstName', memberProfile({ FirstName: '' }), NONE)).toBeNull();
  });

  it('shows the blank message, then nothing for a wrong address until the next Submit', () => {
    // Only the blank flag is true here: the format test passes over blank text, so its flag stays
    // false.
    const blank = checkOnSubmit(personalForm, memberProfile({ Email: '' }), NONE).flags;
    const line = (Email: string, flags: CheckFlags) =>
      errorLineOf(personalForm, 'Email', memberProfile({ Email }), flags);
    expect(line('', blank)).toBe('Blank_EmailId');
    // The value now passes the blank test, and the format test fails but has no flag yet, so
    // neither check yields a message.
    expect(line('ada@', blank)).toBeNull();
    // Starting from the earlier flags carries the blank flag along beside the new format flag; the
    // last expectation depends on that.
    const wrong = checkOnSubmit(personalForm, memberProfile({ Email: 'ada@' }), blank).flags;
    expect(line('ada@', wrong)).toBe('Invalid_EmailId');
    expect(line('ada@club.no', wrong)).toBeNull();
    // Blanked again: the blank message, which a Submit set and which is never cleared.
    expect(line('  ', wrong)).toBe('Blank_EmailId');
  });

  it('shows the work address message only while the address is given and wrong', () => {
    const flags = checkOnSubmit(
      professionalForm,
      memberProfile({ MailProfessionalAddress: 'x' }),
      NONE,
    ).flags;
    const line = (MailProfessionalAddress: string) =>
      errorLineOf(
        professionalForm,
        'MailProfessionalAddress',
        memberProfile({ MailProfessionalAddress }),
        flags,
      );
    expect(line('x')).toBe('Invalid_EmailId');
    // An empty work address does not fail the format test, so the field may be left out although
    // its flag is still set.
    expect(line('')).toBeNull();
    expect(line('ada@work.org')).toBeNull();
  });
});

describe('the fields each form writes', () => {
  // Order counts: the names follow the form's field table, with each selector in its own place,
  // such as the country between place and phone.
  it.each([
    [generalForm, ['FirstName', 'LastName', 'Gender', 'DOB']],
    [personalForm, ['Email', 'MobileNo']],
    [
      professionalForm,
      [
        'Profession',
        'TitleProfessional',
        'CurrentCompany',
        'ProfessionalAddress1',
        'ProfessionalAddress2',
        'ProfessionalZipCode',
        'PlaceProfessionalAddress',
        'ProfessionalCountryId',
        'PhoneProfessionalAddress',
        'FaxProfessionalAddress',
        'MobileProfessionalAddress',
        'MailProfessionalAddress',
      ],
    ],
  ])('%#: the form of its table, the global id shown only', (form, fields) => {
    // The form engine copies these same fields into the held profile when a saved record cannot be
    // read back, so a name dropped here would keep its old value there.
    expect(writtenFields(form)).toEqual(fields);
  });
});

describe('the selectors', () => {
  // Only null and undefined count as no gender; 0 is a value other than 1 and so reads as female.
  it.each([
    [1, 'male'],
    [null, 'male'],
    [undefined, 'male'],
    [2, 'female'],
    [0, 'female'],
    [7, 'female'],
  ])('gender %p reads as %s', (gender, key) => {
    expect(genderTextKey(gender)).toBe(key);
  });

  // Numbers and text take the same path through a trimmed string, so -1 and '-1' both mean no
  // country. Blank text has to be caught before the conversion, because Number would turn it into
  // 0.
  it.each([
    ['-1', null],
    ['', null],
    [-1, null],
    [47, 47],
    ['47', 47],
  ])('country key %p is country %p', (key, id) => {
    expect(countryIdOfKey(key)).toBe(id);
  });
});

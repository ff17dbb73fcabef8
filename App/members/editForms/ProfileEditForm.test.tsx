/*
 * Tests the general, personal and professional edit forms by rendering them over a fake network,
 * storage, date picker and navigator. Before each test a member is signed in with HELD as the
 * profile, and requests go to a fake server whose routes a test can replace. The server remembers
 * the last update and answers the reload with it, so a Submit can run its full course. The tests
 * type and press, let pending work settle, then check the sent bodies, the held and stored
 * profile, the dialogs and the navigation calls.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appNavigator } from '../../frame/navigation/navigator';
import { pressBack } from '../../platform/backButton';
import { backHandlerCount } from '../../platform/backButton/registry';
import { closeAllDialogs, getOpenDialogs, pressDialogButton } from '../../platform/dialogs';
import { fakeDatePicker } from '../../platform/datePicker/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { setBaseUrlForTests } from '../../services/api/client';
import { forgetMemberData } from '../../services/memberData';
import {
  answer,
  FakeFetch,
  TEST_BASE,
  type Answer,
  type SentRequest,
} from '../../services/testing/fakeFetch';
import { memberProfile, signedIn, startAfresh } from '../../services/testing/fixtures';
import type { UserProfile } from '../../services/types';
import { UserContextService } from '../../services/UserContextService';
import { EditGeneralInfo } from './EditGeneralInfo';
import { EditPersonalInfo } from './EditPersonalInfo';
import { EditProfessionalInfo } from './EditProfessionalInfo';
import { ProfileFormEngine } from './profileFormEngine';
import { personalForm } from './profileForms';

// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use an imported name.
jest.mock('../../frame/navigation/navigator', () => require('../../frame/navigation/fakeNavigator'));
/**
 * The "mock" prefix is what lets the lifted factory below refer to this variable. It is read only
 * when a screen adds a listener, by which time it has its value.
 */
const mockListeners = new Map<string, Set<() => void>>();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    // The form counts as the front screen throughout, so focus and blur reach it only through
    // emit.
    isFocused: () => true,
    addListener: (event: string, listener: () => void) => {
      const listeners = mockListeners.get(event) ?? new Set();
      // Set.add returns the set, so a new set is stored already holding its first listener, and a
      // known one is simply stored again.
      mockListeners.set(event, listeners.add(listener));
      return () => listeners.delete(listener);
    },
  }),
}));
/** The form's screen shown again, or left for another. */
const emit = (event: 'focus' | 'blur') =>
  act(() => mockListeners.get(event)?.forEach((listener) => listener()));

const UPDATE = 'api/User/UpdateUserProfile';
/**
 * The query is part of the key: a reload for another user id would miss this route and get the
 * default answer.
 */
const RELOAD = 'api/User/GetUserById?userId=41';
const COUNTRIES = 'api/GeographicLocation/GetCountries';

/** The held profile: fields no form shows, dates that are not days, a record the app does not know. */
const HELD = memberProfile({
  FirstName: 'Ada',
  LastName: 'Berg',
  Gender: 2,
  DOB: '1980-04-02T00:00:00',
  VeltrinSinceDate: '2001-09-01T00:00:00',
  AnniversaryDate: '2005-06-18T00:00:00',
  Email: 'ada@club.no',
  MobileNo: null,
  ProfessionalCountryId: 1,
  ProfessionalCountry: 'Norway',
  SomethingNew: { kept: true, list: [1, 'two'] },
});

const ok = (Data: unknown): Answer => answer({ IsError: false, ErrorData: null, Data });
/**
 * The codes are what the app turns into messages, so a test picks the message it expects by its
 * code.
 */
const refused = (...codes: string[]): Answer => answer({ IsError: true, ErrorData: codes, Data: null });

let server: FakeFetch;
/** The body of the last update: the reload answers it, so each test sees its own change come back. */
let lastUpdateBody: string;
let routes: Record<string, (request: SentRequest) => Answer>;
/** An answer that waits until the test lets it go, per path. */
let held: Record<string, Promise<void>>;

beforeEach(async () => {
  await startAfresh();
  await signedIn();
  // The forms start from this profile, and the tests compare against the same HELD object
  // afterwards.
  await UserContextService.setUserContext({ UserProfile: HELD, ClubInfo: { ClubId: 3 } });
  // Gives the reload something to parse even when no update came before it; undefined would make
  // JSON.parse throw.
  lastUpdateBody = JSON.stringify(HELD);
  routes = {
    [UPDATE]: (request) => {
      lastUpdateBody = String(request.body);
      return ok(null);
    },
    // The full name differs from anything a form sends, so a test can tell the record read back
    // from the one sent.
    [RELOAD]: () => ok({ ...JSON.parse(lastUpdateBody), FullName: 'From the back end' }),
    // The last entry is deliberately no object, to show that the country list leaves such entries
    // out.
    [COUNTRIES]: () => ok([{ CountryId: 1, Name: 'Norway' }, { CountryId: 2, Name: 'Germany' }, 'no record']),
  };
  held = {};
  server = new FakeFetch();
  // The route is looked up on each request, so a test can replace one after this setup. A path
  // without a route is accepted with null data.
  server.handler = (request) => (routes[pathOf(request)] ?? (() => ok(null)))(request);
  global.fetch = (async (input: unknown, init?: RequestInit) => {
    const path = String(input).replace(TEST_BASE, '');
    // The wait comes before the server sees the request, so a held request appears in server.sent
    // only after its release.
    if (held[path]) await held[path];
    return server.fetch(input, init);
  }) as typeof fetch;
  setBaseUrlForTests(TEST_BASE);
  // The fake navigator is shared by the whole file; without clearing, calls of an earlier test
  // would count in this one.
  jest.mocked(appNavigator.navigate).mockClear();
  jest.mocked(appNavigator.goBack).mockClear();
  // Set for each test, because the offline test switches it off and could fail before switching it
  // on again.
  fakeNetwork.online = true;
});

afterEach(() => {
  // Open dialogs live outside the rendered form, so one left open would show up in the next test's
  // list.
  closeAllDialogs();
  // Takes the spy off TextInput.prototype, which is shared by all inputs.
  jest.restoreAllMocks();
});

afterAll(() => setBaseUrlForTests(null));

const pathOf = (request: SentRequest) => request.url.replace(TEST_BASE, '');
const sentTo = (path: string) => server.sent.filter((request) => pathOf(request) === path);
const updateBodies = () => sentTo(UPDATE).map((request) => request.body);

/**
 * Holds back requests to one path until the returned function is called. After that the promise
 * stays resolved, so further requests to the path pass at once.
 */
function holdAnswer(path: string): () => void {
  // The `!` is sound because a promise runs its executor at once, so `release` is set before it is
  // returned.
  let release!: () => void;
  held[path] = new Promise<void>((resolve) => (release = resolve));
  return release;
}

/**
 * A timer of 0 fires after the promise callbacks already queued, and act applies the state changes
 * they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const settleAll = async () => {
  // Each round lets work started in the round before go on, which gives a chain such as update,
  // reload and navigation room to end. A longer chain could need more rounds.
  for (let i = 0; i < 6; i += 1) await settle();
};

async function open(Form: () => React.JSX.Element) {
  render(<Form />);
  await settleAll();
}

const typeInto = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
/**
 * With an answer held back this returns while the Submit is still on its way; otherwise the
 * outcome can be checked directly.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('profile-form-submit'));
  await settleAll();
};
/**
 * Keeps only title and message, so the lists can be compared exactly without ids or buttons.
 */
const dialogs = () => getOpenDialogs().map(({ title, message }) => ({ title, message }));
const answerDialog = async (button: 'YES' | 'NO') => {
  // The latest dialog is the one answered; with none open, the next line throws and the test
  // fails.
  const dialog = getOpenDialogs().at(-1)!;
  // The button's place decides: 0 is YES and 1 is NO, so a changed button order in the dialog
  // breaks this helper.
  await act(async () => pressDialogButton(dialog.id, button === 'YES' ? 0 : 1));
  await settleAll();
};
/**
 * Reads what was written to storage, not the copy in memory, so a change that was held but not
 * saved is noticed.
 */
const storedProfile = async (): Promise<UserProfile> =>
  JSON.parse((await fakeStorage.getItem('UserContext'))!).UserProfile;

/**
 * Undefined stands for a property the input does not set, so a limit or keyboard added by mistake
 * fails the comparison too.
 */
type FieldRow = [label: string, maxLength: number | undefined, keyboard: string | undefined];

describe('the fields of each form', () => {
  it.each<[string, () => React.JSX.Element, FieldRow[]]>([
    [
      'general',
      EditGeneralInfo,
      [
        ['First Name', 60, undefined],
        ['Last Name', 60, undefined],
        ['Global Id', undefined, undefined],
        ['Date of Birth', undefined, undefined],
      ],
    ],
    [
      'personal',
      EditPersonalInfo,
      [
        ['Email Id', 120, undefined],
        ['Mobile No', 15, 'numeric'],
      ],
    ],
    [
      'professional',
      EditProfessionalInfo,
      [
        ['Profession', 50, undefined],
        ['Title', 50, undefined],
        ['Company', 120, undefined],
        ['Address Line 1', 150, undefined],
        ['Address Line 2', 150, 'numbers-and-punctuation'],
        ['Zip Code', 10, undefined],
        ['Place', 50, undefined],
        ['Phone', 15, 'numbers-and-punctuation'],
        ['FAX', 30, 'numbers-and-punctuation'],
        ['Mobile', 15, 'numbers-and-punctuation'],
        ['Email Id', 120, undefined],
      ],
    ],
  ])('%s: labels, lengths and keyboards in order', async (_form, Form, rows) => {
    await open(Form);
    // String() turns a missing testID into the text "undefined", so inputs without one are
    // filtered out rather than throwing.
    const shown = screen
      .UNSAFE_getAllByType(TextInput)
      .filter((input) => String(input.props.testID).startsWith('field-'))
      .map((input): FieldRow => [
        input.props.accessibilityLabel,
        input.props.maxLength,
        input.props.keyboardType,
      ]);
    // Comparing the whole list checks order and number as well: a moved or additional field fails.
    expect(shown).toEqual(rows);
  });
});

describe('the general form', () => {
  it('sends the whole held record with the name as typed, then holds the record read back and shows the own profile', async () => {
    await open(EditGeneralInfo);
    expect(screen.getByText('GENERAL INFORMATION')).toBeTruthy();
    expect(screen.getByTestId('field-GlobalId').props.editable).toBe(false);
    // The blanks are there on purpose: the name has to pass the check and go out untrimmed.
    typeInto('FirstName', ' Astrid ');
    await submit();

    // The bodies are compared as text, so each field no form shows must come through unchanged,
    // and in its old place.
    expect(updateBodies()).toEqual([JSON.stringify({ ...HELD, FirstName: ' Astrid ' })]);
    expect(sentTo(RELOAD)).toHaveLength(1);
    const reloaded = { ...HELD, FirstName: ' Astrid ', FullName: 'From the back end' };
    // Memory and storage must both have the back end's full name, which shows that the record read
    // back replaced the one sent.
    expect(UserContextService.getUserProfile()).toEqual(reloaded);
    expect(await storedProfile()).toEqual(reloaded);
    expect(appNavigator.navigate).toHaveBeenCalledWith('MyProfileScreen');
    expect(dialogs()).toEqual([]);
  });

  it('stores the own profile menu number; the other forms store none', async () => {
    // Starts from another number: the personal form must leave the 3 alone, and the general form
    // must then write 4.
    await fakeStorage.setItem('SELECTED_MENU', '3');
    await open(EditPersonalInfo);
    expect(await fakeStorage.getItem('SELECTED_MENU')).toBe('3');
    await open(EditGeneralInfo);
    expect(await fakeStorage.getItem('SELECTED_MENU')).toBe('4');
  });

  it('shows both name messages and focuses the first name, following the names as they are typed', async () => {
    // Spying on the prototype catches every input; the contexts recorded below tell which one was
    // focused.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await open(EditGeneralInfo);
    typeInto('FirstName', '   ');
    typeInto('LastName', '');
    await submit();
    expect(screen.getByText('First name is mandatory.')).toBeTruthy();
    expect(screen.getByText('Last name is mandatory.')).toBeTruthy();
    // Both names are wrong, yet there is a single focus call, on the first of them.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toEqual([
      'field-FirstName',
    ]);
    expect(updateBodies()).toEqual([]);

    // After a refused Submit the message follows the typing without another Submit: "A" removes it
    // and an empty field brings it back.
    typeInto('FirstName', 'A');
    expect(screen.queryByText('First name is mandatory.')).toBeNull();
    typeInto('FirstName', '');
    expect(screen.getByText('First name is mandatory.')).toBeTruthy();
    expect(updateBodies()).toEqual([]);
  });

  // The columns are the member, the held gender, the label shown first, the label chosen and the
  // number sent. The second row matters most: the selector shows Male for a missing gender, but
  // null is sent as long as nobody chooses.
  it.each([
    ['a woman', 2, 'Female', undefined, 2],
    ['a member with no gender, unchosen', null, 'Male', undefined, null],
    ['a member with no gender who chooses', null, 'Male', 'Female', 2],
    ['a woman who chooses male', 2, 'Female', 'Male', 1],
  ])(
    'opens the gender selector of %s and sends the gender chosen',
    async (_who, gender, shown, choice, sent) => {
      await UserContextService.setUserProfile({ ...HELD, Gender: gender });
      await open(EditGeneralInfo);
      expect(within(screen.getByTestId('gender-picker')).getByText(shown)).toBeTruthy();
      if (choice) {
        fireEvent.press(screen.getByTestId('gender-picker'));
        fireEvent.press(screen.getByText(choice, { exact: true }));
        expect(within(screen.getByTestId('gender-picker')).getByText(choice)).toBeTruthy();
      }
      await submit();
      expect(JSON.parse(updateBodies()[0] as string).Gender).toBe(sent);
    },
  );

  it('opens the picker on the day of birth, writes the picked day, and clears it', async () => {
    await open(EditGeneralInfo);
    expect(screen.getByTestId('field-DOB').props.value).toBe('Apr 2, 1980');

    fireEvent.press(screen.getByTestId('dob-calendar'));
    const opened = fakeDatePicker.openedOn();
    // getMonth counts from 0, so 3 is April.
    expect([opened.getFullYear(), opened.getMonth(), opened.getDate()]).toEqual([1980, 3, 2]);
    // One minute before midnight on July 21 (month 6). Writing the day by way of UTC would give
    // July 22 in zones west of Greenwich, so the local day must be used.
    act(() => fakeDatePicker.pick(new Date(1985, 6, 21, 23, 59)));
    expect(fakeDatePicker.isOpen()).toBe(false);
    expect(screen.getByTestId('field-DOB').props.value).toBe('Jul 21, 1985');
    await submit();
    expect(JSON.parse(updateBodies()[0] as string).DOB).toBe('1985-07-21');

    fireEvent.press(screen.getByTestId('dob-clear'));
    expect(screen.getByTestId('field-DOB').props.value).toBe('');
    // A second Submit of the same rendered form, hence index 1 below; a cleared date goes out as
    // null, not as empty text.
    await submit();
    expect(JSON.parse(updateBodies()[1] as string).DOB).toBeNull();
  });

  it('opens the picker of an empty date on today, and a cancel changes nothing', async () => {
    await UserContextService.setUserProfile({ ...HELD, DOB: null });
    await open(EditGeneralInfo);
    fireEvent.press(screen.getByTestId('dob-calendar'));
    // Compares the day only, since the time has moved on between the two readings.
    expect(fakeDatePicker.openedOn().toDateString()).toBe(new Date().toDateString());
    act(() => fakeDatePicker.cancel());
    expect(fakeDatePicker.isOpen()).toBe(false);
    // Leaving is the probe here: had the cancel changed the date, the form would ask before it
    // closes.
    act(() => {
      pressBack();
    });
    await settleAll();
    // Nothing changed, so it leaves without asking.
    expect(dialogs()).toEqual([]);
    expect(appNavigator.navigate).toHaveBeenCalledWith('MyProfileScreen');
  });
});

describe('the personal form', () => {
  it('sends an address with blanks around it as typed', async () => {
    await open(EditPersonalInfo);
    expect(screen.getByText('PERSONAL DATA')).toBeTruthy();
    // The address is valid apart from its blanks, so the check must look past them while the sent
    // text keeps them.
    typeInto('Email', '  ada.berg@club.no ');
    await submit();
    expect(JSON.parse(updateBodies()[0] as string).Email).toBe('  ada.berg@club.no ');
  });

  it('refuses a blank or wrong address before sending, with its message', async () => {
    await open(EditPersonalInfo);
    typeInto('Email', ' ');
    await submit();
    expect(screen.getByText('Email Id is mandatory.')).toBeTruthy();
    // Typing removes the message for a blank address, but the format is judged only at the next
    // Submit; "ada@" shows no message until then.
    typeInto('Email', 'ada@');
    expect(screen.queryByText('Email Id is mandatory.')).toBeNull();
    expect(screen.queryByText('Email Id is not in proper format.')).toBeNull();
    await submit();
    expect(screen.getByText('Email Id is not in proper format.')).toBeTruthy();
    expect(updateBodies()).toEqual([]);
  });
});

describe('the professional form', () => {
  it("shows the profile's country, loads the list behind the form and sends the chosen country's id only", async () => {
    await open(EditProfessionalInfo);
    expect(screen.getByText('PROFESSIONAL DATA')).toBeTruthy();
    expect(within(screen.getByTestId('country-picker')).getByText('Norway')).toBeTruthy();
    // Counted before the picker is touched: the form asks for the list on opening, not when the
    // picker opens.
    expect(sentTo(COUNTRIES)).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();

    fireEvent.press(screen.getByTestId('country-picker'));
    expect(screen.queryByText('no record')).toBeNull();
    fireEvent.press(screen.getByText('Germany'));
    expect(within(screen.getByTestId('country-picker')).getByText('Germany')).toBeTruthy();
    typeInto('ProfessionalAddress2', 'Box 12');
    await submit();
    // The country's name in the body stays "Norway" although the id is now 2, because the form
    // changes the id alone.
    expect(updateBodies()).toEqual([
      JSON.stringify({ ...HELD, ProfessionalCountryId: 2, ProfessionalAddress2: 'Box 12' }),
    ]);
  });

  it('shows a refused country list and works on without it', async () => {
    // Replaced before the form opens, since opening is what asks for the list.
    routes[COUNTRIES] = () => refused('Internal_Server_Error');
    await open(EditProfessionalInfo);
    expect(dialogs()).toEqual([{ title: 'Error', message: expect.stringContaining('Something went wrong') }]);
    closeAllDialogs();
    fireEvent.press(screen.getByTestId('country-picker'));
    expect(screen.queryByText('Germany')).toBeNull();
    fireEvent.press(screen.getByLabelText('Cancel'));
    // This address is optional, unlike the personal form's: a wrong one stops the Submit, an empty
    // one goes through. The single body counted at the end belongs to the second Submit.
    typeInto('MailProfessionalAddress', 'not an address');
    await submit();
    expect(screen.getByText('Email Id is not in proper format.')).toBeTruthy();
    typeInto('MailProfessionalAddress', '');
    await submit();
    expect(updateBodies()).toHaveLength(1);
  });
});

describe('a Submit that does not go through', () => {
  it('keeps the edits and the held profile when the back end refuses the change', async () => {
    routes[UPDATE] = () => refused('Duplicate_EmailId');
    await open(EditPersonalInfo);
    typeInto('Email', 'ingrid.solberg@example.org');
    await submit();
    expect(dialogs()).toEqual([
      { title: 'Error', message: 'User with same Email Id already exists in system.' },
    ]);
    // A refused update has nothing to read back, so no reload may follow it.
    expect(sentTo(RELOAD)).toHaveLength(0);
    expect(screen.getByTestId('field-Email').props.value).toBe('ingrid.solberg@example.org');
    expect(UserContextService.getUserProfile()).toEqual(HELD);
    expect(appNavigator.navigate).not.toHaveBeenCalled();
  });

  // The update is accepted in all three rows; only the reload goes wrong: refused, failing with
  // status 500, or accepted with a text where a record belongs.
  it.each([
    ['refused', () => refused('User_Not_Found'), 'The user is not found in system.'],
    [
      'failed',
      () => answer({ Message: 'down' }, 500),
      'Something went wrong, please try again and if error persist contact admin.',
    ],
    [
      'no record',
      () => ok('a text'),
      'Something went wrong, please try again and if error persist contact admin.',
    ],
  ])(
    'holds the accepted change when the record read back is %s, and leaves without a question',
    async (_how, reload, message) => {
      routes[RELOAD] = reload;
      await open(EditGeneralInfo);
      typeInto('LastName', 'Berg-Olsen');
      await submit();
      expect(dialogs()).toEqual([{ title: 'Error', message }]);
      expect(appNavigator.navigate).not.toHaveBeenCalled();
      // Without a record read back, the held profile is the one that was sent, so FullName keeps
      // its old value.
      const kept = { ...HELD, LastName: 'Berg-Olsen' };
      expect(UserContextService.getUserProfile()).toEqual(kept);
      expect(await storedProfile()).toEqual(kept);

      closeAllDialogs();
      act(() => {
        pressBack();
      });
      await settleAll();
      // The accepted change now counts as the form's starting point, so nothing is left to discard
      // and no question comes.
      expect(dialogs()).toEqual([]);
      expect(appNavigator.navigate).toHaveBeenCalledWith('MyProfileScreen');
    },
  );

  it('sends one update for two presses, and takes no back press while it is on its way', async () => {
    const release = holdAnswer(UPDATE);
    await open(EditPersonalInfo);
    typeInto('MobileNo', '4790000041');
    // Both presses come before anything settles, so the second one meets a Submit still waiting
    // for its answer.
    fireEvent.press(screen.getByTestId('profile-form-submit'));
    fireEvent.press(screen.getByTestId('profile-form-submit'));
    await settleAll();
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => {
      pressBack();
    });
    await settleAll();
    // The form has unsent edits, so a back press would normally ask; while the Submit runs it
    // neither asks nor leaves.
    expect(dialogs()).toEqual([]);
    expect(appNavigator.goBack).not.toHaveBeenCalled();

    release();
    await settleAll();
    // Counted after the release, because held requests are not recorded before it.
    expect(updateBodies()).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
    // A saved personal form goes to the own profile, whereas leaving it unsaved goes back one
    // screen.
    expect(appNavigator.navigate).toHaveBeenCalledWith('MyProfileScreen');
  });

  it('sends nothing for a Submit that reaches the form while one is on its way', async () => {
    // The form's own rule, whatever control starts the Submit.
    const release = holdAnswer(UPDATE);
    // The engine is driven without a screen, so no loader or button state can stop the second
    // save.
    const engine = new ProfileFormEngine(personalForm, () => undefined);
    engine.resume();
    engine.open();
    engine.setText('MobileNo', '4790000041');
    const first = engine.save();
    // Started without awaiting the first. Both promises have to resolve, or the test would hang,
    // but only one body and one navigation may result.
    const second = engine.save();
    release();
    await Promise.all([first, second]);
    expect(updateBodies()).toEqual([JSON.stringify({ ...HELD, MobileNo: '4790000041' })]);
    expect(appNavigator.navigate).toHaveBeenCalledTimes(1);
    engine.close();
  });

  it('takes no answer that comes after the sign-in ended', async () => {
    // Only the reload waits: the update has been accepted by the time the sign-in ends.
    const release = holdAnswer(RELOAD);
    await open(EditGeneralInfo);
    typeInto('FirstName', 'Someone');
    await submit();
    act(() => forgetMemberData());
    release();
    await settleAll();
    // Neither the typed name nor the record read back is taken over, and the late answer opens no
    // dialog and no screen.
    expect(UserContextService.getUserProfile()).toEqual(HELD);
    expect(appNavigator.navigate).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });
});

describe('leaving a form', () => {
  // The last column is where leaving leads: a screen's name means navigate, "back" means goBack.
  it.each([
    ['the general form', EditGeneralInfo, 'MyProfileScreen'],
    ['the personal form', EditPersonalInfo, 'back'],
    ['the professional form', EditProfessionalInfo, 'back'],
  ])('%s without changes leaves without a question', async (_form, Form, to) => {
    await open(Form);
    act(() => {
      pressBack();
    });
    await settleAll();
    expect(dialogs()).toEqual([]);
    if (to === 'back') expect(appNavigator.goBack).toHaveBeenCalledTimes(1);
    else expect(appNavigator.navigate).toHaveBeenCalledWith('MyProfileScreen');
  });

  it('leaves without a question after edits that gave every field its old text back', async () => {
    await open(EditGeneralInfo);
    // The form compares texts, not whether a field was touched: Ada, Adam and Ada again is no
    // change.
    typeInto('FirstName', 'Adam');
    typeInto('FirstName', 'Ada');
    // Uses the header's arrow, which must follow the same rule as the back button.
    fireEvent.press(screen.getByTestId('icon-md-arrow-round-back'));
    await settleAll();
    expect(dialogs()).toEqual([]);
    expect(appNavigator.navigate).toHaveBeenCalledWith('MyProfileScreen');
  });

  it('starts afresh from the held profile when shown again after it was left', async () => {
    await open(EditGeneralInfo);
    // Leaves three things behind for the return to clear: a shown message, an unsent name and an
    // open date picker.
    typeInto('LastName', '');
    await submit();
    expect(screen.getByText('Last name is mandatory.')).toBeTruthy();
    typeInto('LastName', 'Discarded');
    fireEvent.press(screen.getByTestId('dob-calendar'));
    // The picker has to close when the screen is left, or it would stay open over the next one.
    emit('blur');
    expect(fakeDatePicker.isOpen()).toBe(false);
    act(() => {
      pressBack();
    });
    await settleAll();
    await answerDialog('YES');
    expect(appNavigator.navigate).toHaveBeenCalledWith('MyProfileScreen');

    // The own profile opened the form's route again, which the stack still held below it.
    emit('focus');
    await settleAll();
    // The name comes from the held profile again, and the earlier refused Submit no longer shows
    // its message.
    expect(screen.getByTestId('field-LastName').props.value).toBe('Berg');
    expect(screen.queryByText('Last name is mandatory.')).toBeNull();
    act(() => {
      pressBack();
    });
    await settleAll();
    // No question this time, so the form shown again counts as unchanged; the second navigation is
    // this leave, the first was the YES.
    expect(dialogs()).toEqual([]);
    expect(appNavigator.navigate).toHaveBeenCalledTimes(2);
  });

  it('asks when a field that was null is now empty; "no" stays, "yes" leaves with the held profile unchanged', async () => {
    await open(EditPersonalInfo);
    // The held number is null; typing and deleting leaves an empty text, which counts as a change
    // although the field looks the same.
    typeInto('MobileNo', '9');
    typeInto('MobileNo', '');
    act(() => {
      pressBack();
    });
    await settleAll();
    expect(dialogs()).toEqual([
      { title: 'Confirmation', message: 'Are you sure you want to discard the changes in the form?' },
    ]);
    // A second press while it asks asks nothing more.
    act(() => {
      pressBack();
    });
    // Still one dialog: a press while the question is open must not stack another.
    expect(dialogs()).toHaveLength(1);
    await answerDialog('NO');
    expect(appNavigator.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('EditPersonalInfo-form')).toBeTruthy();

    // After NO the same edits are still there, so a new press has to ask again.
    act(() => {
      pressBack();
    });
    await settleAll();
    await answerDialog('YES');
    expect(appNavigator.goBack).toHaveBeenCalledTimes(1);
    expect(UserContextService.getUserProfile()).toEqual(HELD);
    expect(updateBodies()).toEqual([]);
  });
});

describe('opening offline', () => {
  it('shows the offline view, asks nothing and registers no back handler until a reload finds the phone online', async () => {
    fakeNetwork.online = false;
    // Taken before rendering, so the checks count only what this form adds to handlers already
    // registered.
    const before = backHandlerCount();
    await open(EditProfessionalInfo);
    expect(screen.getByTestId('no-connection')).toBeTruthy();
    expect(screen.queryByTestId('screen-header')).toBeNull();
    expect(sentTo(COUNTRIES)).toHaveLength(0);
    expect(backHandlerCount()).toBe(before);

    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    await settleAll();
    expect(within(screen.getByTestId('country-picker')).getByText('Norway')).toBeTruthy();
    // One request in all: the offline opening asked nothing, and the reload asks once.
    expect(sentTo(COUNTRIES)).toHaveLength(1);
    expect(backHandlerCount()).toBe(before + 1);
  });
});

/*
 * Runs the own profile screen against fakes for storage, network, picture picker and navigation,
 * with spies in place of the user service and the held profile. The variable `profile` stands for
 * the signed-in member: the spies read it and write it, so a test changes it to set the scene and
 * reads it to see what was stored. Each test opens the screen, presses through menu and dialogs,
 * and lets pending promises run before it checks. The setup before each test restores a verified,
 * online member without a picture.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { appNavigator } from '../frame/navigation/navigator';
import { pressBack } from '../platform/backButton';
import { backHandlerCount } from '../platform/backButton/registry';
import { closeAllDialogs, getOpenDialogs, pressDialogButton } from '../platform/dialogs';
import { fakeNetwork } from '../platform/network/fake';
import { fakePicturePicker } from '../platform/picturePicker/fake';
import { fakeStorage } from '../platform/storage/fake';
import { ApiService } from '../services/ApiService';
import { BroadcastMessage, BroadcastService } from '../services/BroadcastService';
import { Enums } from '../services/Enums';
import { memberProfile } from '../services/testing/fixtures';
import { UserContextService } from '../services/UserContextService';
import type { ApiEnvelope, UserProfile } from '../services/types';
import { MyProfileScreen } from './MyProfileScreen';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; an
// imported name would not be available to it.
jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
/**
 * Jest lets a lifted mock factory refer to this variable only because its name begins with `mock`.
 */
const mockNavigation = { isFocused: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the arrow, at render time: the factory can run before the constant above has its
  // value.
  useNavigation: () => mockNavigation,
}));

const PICTURE = 'http://127.0.0.1:8787/uploads/a-thumb.png';
/**
 * The changes are spread last, so they win over the defaults. Without any, the member has id 41
 * and no picture.
 */
const held = (changes: Partial<UserProfile> = {}) =>
  memberProfile({ UserId: 41, FullName: 'Ada Berg', ProfilePictureUrlThumbnail: '', ...changes });
const ok = <T,>(Data: T): ApiEnvelope<T> => ({ IsError: false, Data });

let profile: UserProfile;
let uploadProfilePicture: jest.SpyInstance;
let removeProfilePicture: jest.SpyInstance;
let getUserProfile: jest.SpyInstance;
let setUserProfile: jest.SpyInstance;
let verified: jest.SpyInstance;

// Both held-profile spies share `profile`: a read returns its value at that moment, and a write
// replaces it. A test can therefore set it before opening the screen, and a stored reload is what
// the next read returns.
beforeEach(() => {
  fakeStorage.reset();
  fakeNetwork.online = true;
  fakePicturePicker.reset();
  mockNavigation.isFocused.mockReturnValue(true);
  profile = held();
  jest.spyOn(UserContextService, 'getUserProfile').mockImplementation(() => profile);
  setUserProfile = jest.spyOn(UserContextService, 'setUserProfile').mockImplementation(async (next) => {
    profile = next;
  });
  verified = jest.spyOn(UserContextService, 'isEmailVarified').mockReturnValue(true);
  uploadProfilePicture = jest
    .spyOn(ApiService.userModule, 'uploadProfilePicture')
    .mockResolvedValue(ok(null));
  removeProfilePicture = jest
    .spyOn(ApiService.userModule, 'removeProfilePicture')
    .mockResolvedValue(ok(null));
  // The reloaded record has a picture while the held one has none, so a reload shows up as a
  // difference.
  getUserProfile = jest
    .spyOn(ApiService.userModule, 'getUserProfile')
    .mockResolvedValue(ok(held({ ProfilePictureUrlThumbnail: PICTURE })));
  jest.mocked(appNavigator.navigate).mockClear();
});

// Dialogs live outside the rendered tree, so an open one would appear in the next test's list.
// Real timers must come back too, because `settle` waits for a timeout that a fake clock would
// never fire.
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. Work that starts a further timer needs another call, which is why some steps
 * settle twice.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A press, and what it started let run; the verification and confirmation boxes wait for a button. */
async function press(element: ReactTestInstance) {
  fireEvent.press(element);
  await settle();
}

async function openProfile() {
  const view = render(<MyProfileScreen />);
  await settle();
  await settle();
  return view;
}

/**
 * Works only for a verified address; otherwise the badge brings up the alert and the lookup of the
 * menu throws. The returned queries are bound to the menu element found now.
 */
async function openMenu() {
  await press(screen.getByTestId('camera-badge'));
  return within(screen.getByTestId('picture-menu'));
}

const pictureSource = () => screen.getByTestId('profile-picture').props.source;

describe('the own profile screen', () => {
  it('shows the held profile with both cards, the personal one even without contacts', async () => {
    // The null number and the email of a single space both count as absent: neither gets a row,
    // yet the personal card stays.
    profile = held({ MobileNo: null, Email: ' ', GlobalId: 'V10001' });
    await openProfile();
    expect(screen.getByText('My Profile')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Berg');
    expect(within(screen.getByTestId('row-globalid')).getByText('V10001')).toBeTruthy();
    expect(screen.getByText('PERSONAL DATA')).toBeTruthy();
    expect(screen.getByTestId('personal-card-edit')).toBeTruthy();
    expect(screen.queryByTestId('row-mobile')).toBeNull();
    expect(screen.queryByTestId('row-email')).toBeNull();
    expect(fakeStorage.data.get('SELECTED_MENU')).toBe('4');
  });

  it('offline shows the offline view and registers no back handler until an opening succeeds', async () => {
    fakeNetwork.online = false;
    // Compared with the count before rendering, so handlers registered elsewhere do not disturb
    // the check: unchanged while offline, one more after the reload.
    const before = backHandlerCount();
    await openProfile();
    expect(screen.getByTestId('no-connection')).toBeTruthy();
    expect(backHandlerCount()).toBe(before);
    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    await settle();
    await settle();
    expect(screen.getByTestId('profile-name')).toBeTruthy();
    expect(backHandlerCount()).toBe(before + 1);
  });

  it.each([
    ['the camera badge', 'camera-badge'],
    ['the general edit glyph', 'general-card-edit'],
    ['the personal edit glyph', 'personal-card-edit'],
  ])('for an unverified address, %s shows the verification alert and opens nothing', async (_n, testID) => {
    verified.mockReturnValue(false);
    await openProfile();
    await press(screen.getByTestId(testID));
    expect(getOpenDialogs().map((d) => d.title)).toEqual(['Email Verification']);
    // Buttons are counted from zero, so this answers with the second one. The checks after it show
    // that nothing opens once the alert is answered either.
    await act(async () => pressDialogButton(getOpenDialogs()[0]!.id, 1));
    expect(screen.queryByTestId('picture-menu')).toBeNull();
    expect(appNavigator.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['general-card-edit', 'EditGeneralInfo'],
    ['personal-card-edit', 'EditPersonalInfo'],
  ])('%s opens %s for a verified member', async (testID, route) => {
    await openProfile();
    await press(screen.getByTestId(testID));
    expect(appNavigator.navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    ['without a picture', '', ['Gallery', 'Camera']],
    ['with a picture', PICTURE, ['Gallery', 'Camera', 'Remove']],
  ])('%s, the picture menu offers only its entries', async (_n, thumbnail, entries) => {
    profile = held({ ProfilePictureUrlThumbnail: thumbnail });
    await openProfile();
    const menu = await openMenu();
    expect(menu.getByText('Profile Picture')).toBeTruthy();
    // The pattern matches any non-empty text, so each entry gives its own label. Comparing whole
    // arrays checks the order and also that no further entry is there.
    expect(menu.getAllByRole('button').map((entry) => within(entry).getByText(/./).props.children)).toEqual(
      entries,
    );
  });

  it('follows the held profile when it changes while the screen is open, and shows nothing once it is gone', async () => {
    await openProfile();
    profile = held({ FullName: 'Ada Lind', MobileNo: '90101399' });
    // Assigning `profile` does not render anything; this message makes the screen read the held
    // profile again.
    BroadcastService.postMessage(BroadcastMessage(Enums.broadcastAction.profileChanged));
    await settle();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Lind');
    expect(within(screen.getByTestId('row-mobile')).getByText('90101399')).toBeTruthy();

    // The member signed out: nothing of theirs stays on the screen.
    jest.mocked(UserContextService.getUserProfile).mockReturnValue(null);
    // The fixed null has replaced the spy's reading of `profile`, so the value still in that
    // variable no longer counts.
    BroadcastService.postMessage(BroadcastMessage(Enums.broadcastAction.profileChanged));
    await settle();
    expect(screen.queryByTestId('my-profile-screen')).toBeNull();
  });

  it('uploads the cropped picture, then shows and holds the reloaded record, and cleans the picker up', async () => {
    const told: number[] = [];
    const stop = BroadcastService.addListener((message) => told.push(message.action));
    fakePicturePicker.next({ path: 'file:///cache/crop/IMG_7.jpg', mime: 'image/jpeg', size: 40_000 });
    await openProfile();
    const menu = await openMenu();
    // The promise's executor runs at once, so `reloaded` is set before the press below. Keeping
    // the reply back lets the test look at the screen between the finished upload and the arriving
    // record.
    let reloaded!: (value: ApiEnvelope<UserProfile>) => void;
    getUserProfile.mockReturnValue(new Promise((resolve) => (reloaded = resolve)));
    await press(menu.getByText('Gallery'));
    await settle();

    expect(fakePicturePicker.calls).toEqual([{ source: 'gallery', crop: { width: 300, height: 300 } }]);
    // The file name is the last part of the picked path, `IMG_7.jpg`, and the type is the picker's
    // mime value.
    expect(uploadProfilePicture.mock.calls).toEqual([
      [
        {
          userId: 41,
          profilePicture: { uri: 'file:///cache/crop/IMG_7.jpg', type: 'image/jpeg', name: 'IMG_7.jpg' },
        },
      ],
    ]);
    // `toEqual` overlooks keys whose value is undefined, so the key list is checked on its own.
    expect(Object.keys(uploadProfilePicture.mock.calls[0][0])).toEqual(['userId', 'profilePicture']);
    expect(screen.queryByTestId('picture-menu')).toBeNull();
    // The loader is gone while the record is on its way back.
    expect(getUserProfile).toHaveBeenCalledWith(41);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The reload is still pending here, so the cleaning up does not wait for it.
    expect(fakePicturePicker.cleans).toBe(1);

    await act(async () => reloaded(ok(held({ ProfilePictureUrlThumbnail: PICTURE }))));
    await settle();
    expect(pictureSource()).toEqual({ uri: PICTURE });
    expect(setUserProfile).toHaveBeenCalledWith(
      expect.objectContaining({ ProfilePictureUrlThumbnail: PICTURE }),
    );
    stop();
  });

  it('sends nothing after a cancelled picker, and still cleans it up', async () => {
    // The picker reports a cancel as an error with this message; it must end quietly, without a
    // dialog.
    fakePicturePicker.next(new Error('User cancelled image selection'));
    await openProfile();
    const menu = await openMenu();
    await press(menu.getByText('Camera'));
    await settle();
    expect(fakePicturePicker.calls.map((c) => c.source)).toEqual(['camera']);
    expect(uploadProfilePicture).not.toHaveBeenCalled();
    expect(getOpenDialogs()).toEqual([]);
    expect(fakePicturePicker.cleans).toBe(1);
  });

  // The second case is one byte over the limit: 5 * 1024 * 1024 is 5,242,880, so 5,242,881 is
  // refused. The next test sends exactly 5,242,880 and passes, which makes the limit inclusive.
  it.each([
    [
      'a file that is no picture',
      { path: 'blob:x/1', mime: 'text/plain', size: 10 },
      'Uploaded file is not image file.',
    ],
    [
      'a picture of more than 5 MB',
      { path: 'blob:x/2', mime: 'image/png', size: 5 * 1024 * 1024 + 1 },
      'File size exceeded.',
    ],
  ])('refuses %s before sending anything', async (_n, picture, message) => {
    fakePicturePicker.next(picture);
    await openProfile();
    const menu = await openMenu();
    await press(menu.getByText('Gallery'));
    await settle();
    expect(uploadProfilePicture).not.toHaveBeenCalled();
    expect(getOpenDialogs().map((d) => d.message)).toEqual([message]);
    expect(fakePicturePicker.cleans).toBe(1);
  });

  it('sends a picture of exactly 5 MB', async () => {
    fakePicturePicker.next({ path: 'blob:x/3', mime: 'image/png', size: 5 * 1024 * 1024 });
    await openProfile();
    const menu = await openMenu();
    await press(menu.getByText('Gallery'));
    await settle();
    expect(uploadProfilePicture).toHaveBeenCalledTimes(1);
  });

  it('after a refused upload shows the codes, keeps the picture and loads nothing', async () => {
    fakePicturePicker.next({ path: 'blob:x/4', mime: 'image/png', size: 10 });
    // A refusal arrives as a resolved envelope with `IsError` set, not as a rejected promise, and
    // its code is shown as a readable text.
    uploadProfilePicture.mockResolvedValue({ IsError: true, ErrorData: ['Unrecognized_FileType'] });
    await openProfile();
    const menu = await openMenu();
    await press(menu.getByText('Gallery'));
    await settle();
    expect(getOpenDialogs().map((d) => d.message)).toEqual(['File type is not recognized.']);
    expect(getUserProfile).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(setUserProfile).not.toHaveBeenCalled();
  });

  it('removes the picture only after "yes", then loads the record again', async () => {
    profile = held({ ProfilePictureUrlThumbnail: PICTURE });
    // Overrides the default reply, which would bring the picture back after the removal.
    getUserProfile.mockResolvedValue(ok(held({ ProfilePictureUrlThumbnail: null })));
    await openProfile();
    let menu = await openMenu();
    await press(menu.getByText('Remove'));
    expect(getOpenDialogs().map((d) => d.message)).toEqual(['Are you sure to remove your profile picture?']);
    // The second button declines, so no request may go out; the second round below presses the
    // first one, "yes".
    await act(async () => pressDialogButton(getOpenDialogs()[0]!.id, 1));
    expect(removeProfilePicture).not.toHaveBeenCalled();

    menu = await openMenu();
    await press(menu.getByText('Remove'));
    await act(async () => pressDialogButton(getOpenDialogs()[0]!.id, 0));
    await settle();
    expect(removeProfilePicture).toHaveBeenCalledWith(41);
    expect(getUserProfile).toHaveBeenCalledWith(41);
    expect(pictureSource()).not.toEqual({ uri: PICTURE });
    // Null rather than the old address shows that the reloaded record went through
    // `setUserProfile` into the held profile.
    expect(profile.ProfilePictureUrlThumbnail).toBeNull();
  });

  it("keeps a reload that comes after another member signed in out of that member's profile", async () => {
    fakePicturePicker.next({ path: 'blob:x/5', mime: 'image/png', size: 10 });
    let reloaded!: (value: ApiEnvelope<UserProfile>) => void;
    getUserProfile.mockReturnValue(new Promise((resolve) => (reloaded = resolve)));
    await openProfile();
    const menu = await openMenu();
    await press(menu.getByText('Gallery'));
    await settle();
    // The request went out for member 41, but by the time its reply comes member 77 is held.
    // Storing it would put one member's record into another's session.
    profile = memberProfile({ UserId: 77 });
    await act(async () => reloaded(ok(held({ ProfilePictureUrlThumbnail: PICTURE }))));
    expect(setUserProfile).not.toHaveBeenCalled();
  });

  it('leaves for the wall on a second back press at most 2000 ms after the first', async () => {
    // The fake clock has to be in place before rendering. The screen is rendered directly because
    // `openProfile` would wait for a timeout that nobody advances.
    jest.useFakeTimers({ now: new Date('2024-03-01T12:00:00Z') });
    render(<MyProfileScreen />);
    await act(() => jest.advanceTimersByTimeAsync(10));
    act(() => void pressBack());
    // Moves the clock by exactly 2000 ms, the last moment at which a second press still counts;
    // the faked `Date` moves with it.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    act(() => void pressBack());
    expect(appNavigator.navigate).toHaveBeenCalledWith('HomeScreen', { isFromMainMenu: false });
  });

  it('with the picture menu open, the back button goes to the screen first', async () => {
    await openProfile();
    await openMenu();
    // This press leaves the menu open but counts as the first of the two, so the next one,
    // following at once, already leaves the screen.
    act(() => void pressBack());
    expect(screen.getByTestId('picture-menu')).toBeTruthy();
    act(() => void pressBack());
    expect(appNavigator.navigate).toHaveBeenCalledWith('HomeScreen', { isFromMainMenu: false });
  });
});

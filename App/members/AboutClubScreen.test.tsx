/*
 * Drives the club information screen from opening to unmounting, with storage, network, crash
 * reports and navigator faked and the two club requests spied on. Each test starts from a member
 * of club 3, online, with both requests answering, and changes what it needs. Time is fake, and
 * most tests follow the same path: a 400 ms wait, the details, the gallery, then another 400 ms
 * before the banner can open its viewer.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appNavigator } from '../frame/navigation/navigator';
import { pressBack } from '../platform/backButton';
import { backHandlerCount } from '../platform/backButton/registry';
import { fakeCrash } from '../platform/crash/fake';
import { closeAllDialogs, getOpenDialogs } from '../platform/dialogs';
import { links } from '../platform/links';
import { PlacePlaceholder } from '../platform/map/PlacePlaceholder';
import { fakeNetwork } from '../platform/network/fake';
import { fakeStorage } from '../platform/storage/fake';
import { ApiService } from '../services/ApiService';
import { AppConfig } from '../services/AppConfig';
import { CustomException } from '../services/CustomException';
import { Enums } from '../services/Enums';
import { memberProfile } from '../services/testing/fixtures';
import type { ApiEnvelope, ClubDetail, GalleryItem } from '../services/types';
import { TranslationService } from '../translations';
import { AboutClubScreen } from './AboutClubScreen';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('../frame/navigation/navigator', () => require('../frame/navigation/fakeNavigator'));
/**
 * Jest lets a hoisted factory refer to outer variables only if their names begin with "mock". It
 * is read when the hook is called, by which time it has been set.
 */
const mockNavigation = { isFocused: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const MEDIA = 'https://club.test/media/';

/**
 * The defaults exercise the conversions: Lat is a number but Lng a string, and two address parts
 * are empty, so the joined address must come out as "Quay 1, Bergen, Norway".
 */
function clubDetail(changes: Partial<ClubDetail> = {}): ClubDetail {
  return {
    ClubName: 'Harbour Club',
    AddressLine1: 'Quay 1',
    AddressLine2: '',
    City: 'Bergen',
    State: '',
    Country: 'Norway',
    Description: 'We meet on <b>Tuesdays</b>.',
    BannerUrl: `${MEDIA}banner.png`,
    FacebookLink: 'https://facebook.test/harbour',
    TwitterLink: 'https://twitter.test/harbour',
    Website: 'https://harbour.test/',
    Lat: 60.39,
    Lng: '5.32',
    ...changes,
  };
}

/**
 * A MediaType of 2 counts as a picture and 3 as a video; the gallery tests rely on these two
 * values.
 */
const picture = (name: string): GalleryItem => ({ MediaType: 2, Url: `${MEDIA}${name}`, ThumbnailUrl: null });
const video = (name: string): GalleryItem => ({
  MediaType: 3,
  Url: `${MEDIA}${name}.webm`,
  ThumbnailUrl: `${MEDIA}${name}-still.png`,
});

/**
 * The two shapes an answer can take: data without an error, or error codes with null data. A
 * refusal still resolves its promise; only a failed call rejects.
 */
const ok = <T,>(Data: T): ApiEnvelope<T> => ({ IsError: false, Data });
const refused = (...codes: string[]) => ({ IsError: true as const, ErrorData: codes, Data: null });

let getClubDetailById: jest.SpyInstance;
let getClubGalleryImages: jest.SpyInstance;

/**
 * Takes an unknown ClubId so that a test can store a malformed one such as '3&x=1'. The result is
 * a JSON string, the form in which the sign-in is stored.
 */
const storedMember = (ClubId: unknown = 3) =>
  JSON.stringify({ UserProfile: memberProfile({ ClubId: ClubId as number }), ClubInfo: null });

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset({ UserContext: storedMember() });
  fakeNetwork.online = true;
  fakeCrash.reset();
  mockNavigation.isFocused.mockReturnValue(true);
  // The spies are set anew for every test because restoreAllMocks removes them afterwards.
  getClubDetailById = jest
    .spyOn(ApiService.clubModule, 'getClubDetailById')
    .mockResolvedValue(ok(clubDetail()));
  getClubGalleryImages = jest
    .spyOn(ApiService.clubModule, 'getClubGalleryImages')
    .mockResolvedValue(ok([picture('one.png'), video('clip'), picture('two.png')]));
  // The navigator's mocks are shared by the whole file, so calls recorded by an earlier test would
  // spoil the checks that nothing was called.
  jest.mocked(appNavigator.navigate).mockClear();
  jest.mocked(appNavigator.closeDrawer).mockClear();
});

afterEach(() => {
  // Open dialogs are kept outside the rendered tree; one left open would turn up in the next
  // test's errorTexts.
  closeAllDialogs();
  act(() => TranslationService.setLocale('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant also lets promise callbacks run between timers, so a load started by a timer
 * can be answered within the same step. With 0 ms it just flushes what is pending.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the screen and lets the 400 ms wait, both loads and the banner's 400 ms pass. */
async function openLoaded() {
  render(<AboutClubScreen />);
  // Two steps, not one of 800 ms: the first fires the opening timer and lets the answers arrive,
  // the second covers the banner's wait, which starts only after the details.
  await advance(400);
  await advance(400);
}

const loaderShown = () => screen.queryByText('Loading...') !== null;
const errorTexts = () => getOpenDialogs().map((d) => `${d.title}: ${d.message}`);
/**
 * The test id sits on an element around the picture, so the Image is searched for beneath it to
 * read its source.
 */
const pictureSource = (testID: string) =>
  screen.getByTestId(testID).findByType(require('react-native').Image);

describe('the club information screen opening', () => {
  it('stores the menu number 7 and asks for nothing before 400 ms have passed', async () => {
    render(<AboutClubScreen />);
    // 399 ms is the last moment before the request; the single millisecond added below reaches
    // 400.
    await advance(399);
    expect(fakeStorage.data.get('SELECTED_MENU')).toBe('7');
    expect(getClubDetailById).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(true);
    await advance(1);
    // The 3 comes from the stored profile's ClubId, not from a route parameter.
    expect(getClubDetailById).toHaveBeenCalledWith(3);
  });

  it('waits for the club id when its read is slower than the timer', async () => {
    render(<AboutClubScreen />);
    fakeStorage.hold();
    // the read of the stored sign-in is issued after the connectivity check
    await advance(2000);
    // 2000 ms is well past the 400 ms timer, so it is the held read alone that keeps the request
    // back.
    expect(getClubDetailById).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(true);
    await act(async () => fakeStorage.release());
    await advance(0);
    expect(getClubDetailById).toHaveBeenCalledWith(3);
  });

  it('asks for the gallery only once the details have arrived', async () => {
    let answerDetails!: (value: ApiEnvelope<ClubDetail>) => void;
    // The executor runs at once and keeps the resolver, so the details stay on their way until the
    // test answers them.
    getClubDetailById.mockReturnValue(new Promise((resolve) => (answerDetails = resolve)));
    render(<AboutClubScreen />);
    await advance(400);
    expect(getClubDetailById).toHaveBeenCalledTimes(1);
    expect(getClubGalleryImages).not.toHaveBeenCalled();
    await act(async () => answerDetails(ok(clubDetail())));
    await advance(0);
    expect(getClubGalleryImages).toHaveBeenCalledWith(3);
  });

  it.each([
    ['no stored sign-in', null],
    ['a stored sign-in that does not parse', '{"UserProfile":'],
    ['a club id that is no whole number', storedMember('3&x=1')],
    ['no club id', JSON.stringify({ UserProfile: { UserId: 41 }, ClubInfo: null })],
  ])('with %s sends nothing, ends the loader and reports the failure', async (_what, stored) => {
    // A null row means that the key is absent altogether, not that it holds an empty value.
    fakeStorage.reset(stored === null ? {} : { UserContext: stored });
    await openLoaded();
    expect(getClubDetailById).not.toHaveBeenCalled();
    expect(getClubGalleryImages).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
    // The failure is reported once, although both loads are skipped.
    expect(fakeCrash.records).toHaveLength(1);
  });

  it('offline, draws the offline view alone, and its reload opens the screen once online', async () => {
    fakeNetwork.online = false;
    // Counts are compared with this starting value, so handlers registered elsewhere do not
    // matter.
    const before = backHandlerCount();
    render(<AboutClubScreen />);
    await advance(1000);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByTestId('screen-header')).toBeNull();
    expect(getClubDetailById).not.toHaveBeenCalled();
    // The offline view registers no back handler; the screen adds its one only after the reload
    // succeeds.
    expect(backHandlerCount()).toBe(before);

    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    // 800 ms covers the opening wait and the banner's wait, which run again from the start after
    // the reload.
    await advance(800);
    expect(screen.getByTestId('club-name')).toHaveTextContent('Harbour Club');
    expect(backHandlerCount()).toBe(before + 1);
  });

  it('applies the stored language', async () => {
    // Written into the existing data instead of through reset, which would drop the stored
    // sign-in.
    fakeStorage.data.set('Language', 'de');
    await openLoaded();
    expect(TranslationService.getLocale()).toBe('de');
  });
});

describe('the loads', () => {
  it('draws the content from the arrival of the details, with the gallery empty until it comes', async () => {
    let answerGallery!: (value: ApiEnvelope<GalleryItem[]>) => void;
    getClubGalleryImages.mockReturnValue(new Promise((resolve) => (answerGallery = resolve)));
    render(<AboutClubScreen />);
    await advance(400);
    expect(loaderShown()).toBe(false);
    expect(screen.getByTestId('club-name')).toHaveTextContent('Harbour Club');
    // The text content runs the heading "Gallery" and the empty notice together without a space.
    expect(screen.getByTestId('detail-gallery')).toHaveTextContent('GalleryNo image/video found');
    await act(async () => answerGallery(ok([picture('one.png')])));
    expect(screen.getAllByTestId('gallery-picture')).toHaveLength(1);
  });

  it('after a refused detail load shows its codes, then the gallery, the default banner and no club', async () => {
    // The server sends a code; the dialog is expected to show the sentence that belongs to it.
    getClubDetailById.mockResolvedValue(refused('Club_Not_Found'));
    await openLoaded();
    expect(errorTexts()).toEqual(['Error: The club is not found in system.']);
    // The club id comes from the sign-in, so the gallery can be loaded even though no details
    // came.
    expect(getClubGalleryImages).toHaveBeenCalledWith(3);
    expect(loaderShown()).toBe(false);
    expect(pictureSource('club-banner').props.source).toEqual({ uri: AppConfig.DEFAULT_IMAGE });
    expect(screen.getByTestId('club-name')).toHaveTextContent('');
    expect(screen.getByTestId('club-address')).toHaveTextContent('');
    expect(screen.queryByTestId('club-map')).toBeNull();
    expect(screen.getByTestId('club-links').children).toHaveLength(0);
    // The default gallery has three entries, but one of them is a video.
    expect(screen.getAllByTestId('gallery-picture')).toHaveLength(2);
  });

  it('passes a failed detail load to the failure handling and still loads the gallery', async () => {
    getClubDetailById.mockRejectedValue(new CustomException(Enums.errorTypes.APPLICATION_ERROR, false));
    await openLoaded();
    expect(errorTexts()).toEqual([
      'Error: Something went wrong, please try again and if error persist contact admin.',
    ]);
    expect(getClubGalleryImages).toHaveBeenCalledTimes(1);
    expect(loaderShown()).toBe(false);
  });

  // Each row gives the answer, the dialogs expected and the number of crash reports. A refusal
  // opens a dialog without a report, a plain Error is reported without a dialog, and a null list
  // does neither. The answers are functions so that the rejected promise is created only when the
  // screen asks for it, not while the table is built.
  it.each([
    [
      'refused',
      () => Promise.resolve(refused('Authorization_Failed')),
      ['Error: You are not authorized to perform requested action, please contact admin.'],
      0,
    ],
    ['failed', () => Promise.reject(new Error('socket closed')), [], 1],
    ['answered without a list', () => Promise.resolve(ok(null)), [], 0],
  ])(
    'with the gallery load %s, keeps the gallery as it was and ends the loader',
    async (_how, answer, dialogs, crashReports) => {
      getClubGalleryImages.mockImplementation(answer);
      await openLoaded();
      expect(loaderShown()).toBe(false);
      expect(screen.getByTestId('detail-gallery')).toHaveTextContent('GalleryNo image/video found');
      expect(errorTexts()).toEqual(dialogs);
      expect(fakeCrash.records).toHaveLength(crashReports);
    },
  );
});

describe('the page', () => {
  it('shows the name, the joined address and the description as plain text', async () => {
    await openLoaded();
    expect(screen.getByTestId('club-name')).toHaveTextContent('Harbour Club');
    expect(screen.getByTestId('club-address')).toHaveTextContent('Quay 1, Bergen, Norway');
    // The tags must appear as typed: the description is drawn as text and not interpreted as
    // markup.
    expect(screen.getByTestId('club-description')).toHaveTextContent('We meet on <b>Tuesdays</b>.');
  });

  it('draws fields of an odd type as text, and an answer that is no record as no club', async () => {
    // A number is drawn as its digits, while an object or array counts as empty. City is therefore
    // left out of the address without leaving a stray comma.
    getClubDetailById.mockResolvedValue(
      ok({ ...clubDetail(), ClubName: 1958, Description: { html: '<b>x</b>' }, City: ['Bergen'] }),
    );
    await openLoaded();
    expect(screen.getByTestId('club-name')).toHaveTextContent('1958');
    expect(screen.getByTestId('club-description')).toHaveTextContent('');
    expect(screen.getByTestId('club-address')).toHaveTextContent('Quay 1, Norway');

    // The first screen is removed so that the second opening runs its loads afresh and the test
    // ids stay unique.
    screen.unmount();
    getClubDetailById.mockResolvedValue(ok('Harbour Club'));
    await openLoaded();
    expect(screen.getByTestId('club-name')).toHaveTextContent('');
    expect(screen.queryByTestId('club-map')).toBeNull();
  });

  it('hands each web link to the phone once it says it can open it', async () => {
    const canOpenURL = jest.spyOn(links, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
    await openLoaded();
    for (const [testID, url] of [
      ['club-link-facebook', 'https://facebook.test/harbour'],
      ['club-link-twitter', 'https://twitter.test/harbour'],
      ['club-link-website', 'https://harbour.test/'],
    ] as const) {
      fireEvent.press(screen.getByTestId(testID));
      // The link is opened only after the promise of canOpenURL has resolved, so pending callbacks
      // are run before the checks.
      await advance(0);
      expect(canOpenURL).toHaveBeenLastCalledWith(url);
      expect(openURL).toHaveBeenLastCalledWith(url);
    }
    canOpenURL.mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('club-link-website'));
    await advance(0);
    // Still the three calls from the loop: the fourth press was asked about but not opened.
    expect(openURL).toHaveBeenCalledTimes(3);
  });

  it('shows no icon for an empty link nor for one that is no web address', async () => {
    // Covers three ways to have no usable link: an empty string, a scheme other than the web's,
    // and null.
    getClubDetailById.mockResolvedValue(
      ok(clubDetail({ FacebookLink: '', TwitterLink: 'javascript:alert(1)', Website: null })),
    );
    await openLoaded();
    expect(screen.getByTestId('club-links').children).toHaveLength(0);
  });

  it('centres the map on the club with spans of 0.02 degrees and the club name on its marker', async () => {
    await openLoaded();
    // Found by component type because the check is on the props handed to the map, among them the
    // longitude turned from '5.32' into a number.
    const map = screen.UNSAFE_getByType(PlacePlaceholder);
    expect(map.props).toMatchObject({
      latitude: 60.39,
      longitude: 5.32,
      title: 'Harbour Club',
      span: { latitudeDelta: 0.02, longitudeDelta: 0.02 },
    });
  });

  // The empty longitude needs its own case: Number('') is 0, a valid coordinate, so a bare
  // conversion would draw the map in the wrong place.
  it.each([
    ['no latitude', { Lat: null }],
    ['an empty longitude', { Lng: '' }],
    ['a latitude that is no number', { Lat: 'north' }],
  ])('draws no map with %s', async (_what, changes) => {
    getClubDetailById.mockResolvedValue(ok(clubDetail(changes as Partial<ClubDetail>)));
    await openLoaded();
    expect(screen.queryByTestId('club-map')).toBeNull();
  });

  it('opens the banner viewer on the banner 400 ms after the details came', async () => {
    render(<AboutClubScreen />);
    await advance(400);
    await screen.findByTestId('club-banner');
    await advance(399);
    // Pressed 1 ms too early, the banner does nothing; the same press at 400 ms opens the viewer
    // at index 0.
    fireEvent.press(screen.getByTestId('club-banner'));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    await advance(1);
    fireEvent.press(screen.getByTestId('club-banner'));
    expect(screen.getByTestId('viewer-images')).toHaveTextContent(`${MEDIA}banner.png`);
    expect(screen.getByTestId('viewer-index')).toHaveTextContent('0');
  });

  it.each([
    ['""', ''],
    ['null', null],
  ])(
    'with a banner address of %s shows the default picture and opens no viewer',
    async (_what, BannerUrl) => {
      getClubDetailById.mockResolvedValue(ok(clubDetail({ BannerUrl })));
      await openLoaded();
      expect(pictureSource('club-banner').props.source).toEqual({ uri: AppConfig.DEFAULT_IMAGE });
      // openLoaded has already let the banner's 400 ms pass, so the viewer stays shut because of
      // the missing address and not because of the wait.
      fireEvent.press(screen.getByTestId('club-banner'));
      expect(screen.queryByTestId('picture-viewer')).toBeNull();
    },
  );

  it('opens the gallery viewer on the touched picture, and after closing, the banner viewer on the banner', async () => {
    await openLoaded();
    // The index counts pictures only: two.png is third in the gallery, after the video, yet it
    // opens at index 1 of a list of two.
    fireEvent.press(screen.getAllByTestId('gallery-picture')[1]!);
    expect(screen.getByTestId('viewer-index')).toHaveTextContent('1');
    expect(screen.getByTestId('viewer-images')).toHaveTextContent(`${MEDIA}one.png\n${MEDIA}two.png`);
    fireEvent.press(screen.getByTestId('viewer-close'));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    // The viewer must switch to the banner's own list and index here, and not keep the gallery's
    // from the opening before.
    fireEvent.press(screen.getByTestId('club-banner'));
    expect(screen.getByTestId('viewer-images')).toHaveTextContent(`${MEDIA}banner.png`);
    expect(screen.getByTestId('viewer-index')).toHaveTextContent('0');
  });

  it('plays a touched video in the player, as from the club screen, with no hand-back', async () => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('gallery-video'));
    // The player receives the video's Url, not its still picture, together with the name of the
    // screen it was opened from.
    expect(appNavigator.navigate).toHaveBeenCalledWith('VideoPlayScreen', {
      VIDEO_URL: `${MEDIA}clip.webm`,
      SELECTED_WALL_ID: 0,
      PARENT_SCREEN_NAME: 'AboutClubScreen',
    });
  });
});

describe('the gallery', () => {
  // Each row gives the entries, the expected numbers of pictures and videos, and the notice for
  // whatever is absent, or null when both kinds are there. An entry with MediaType 1 is left out,
  // and so is one that has FileType in place of MediaType.
  it.each([
    [
      'two pictures, one video and one of another kind',
      [
        picture('a.png'),
        video('v'),
        { MediaType: 1, Url: `${MEDIA}x.png`, ThumbnailUrl: null },
        picture('b.png'),
      ],
      2,
      1,
      null,
    ],
    ['one video alone', [video('v')], 0, 1, 'Image not found !!'],
    ['one picture alone', [picture('a.png')], 1, 0, 'Video not found !!'],
    ['nothing', [], 0, 0, 'No image/video found'],
    [
      'entries that are no records, have no web address, or give their kind as an event does',
      [
        null,
        7,
        { MediaType: 2, Url: 'file:///x' },
        { FileType: 2, Url: `${MEDIA}a.png`, ThumbnailUrl: null },
      ],
      0,
      0,
      'No image/video found',
    ],
  ])('of %s', async (_what, items, pictures, videos, emptyText) => {
    getClubGalleryImages.mockResolvedValue(ok(items));
    await openLoaded();
    expect(screen.queryAllByTestId('gallery-picture')).toHaveLength(pictures);
    expect(screen.queryAllByTestId('gallery-video')).toHaveLength(videos);
    // The notice is only part of the gallery's text, beside headings and the like, hence the
    // inexact match.
    if (emptyText)
      expect(screen.getByTestId('detail-gallery')).toHaveTextContent(emptyText, { exact: false });
    else expect(screen.queryByText(/not found/)).toBeNull();
    // the sub-headings show only when there is something to show
    expect(screen.queryByText('Images:') !== null).toBe(pictures + videos > 0);
  });
});

describe('the back button', () => {
  it('stays on the first press and leads to the wall on a second within 2000 ms', async () => {
    const before = backHandlerCount();
    await openLoaded();
    expect(backHandlerCount()).toBe(before + 1);
    // A result of true means that the screen has handled the press, so the app is not left.
    expect(pressBack()).toBe(true);
    expect(appNavigator.navigate).not.toHaveBeenCalled();
    expect(appNavigator.closeDrawer).toHaveBeenCalledTimes(1);
    // Exactly 2000 ms later still counts as within the limit, so the second press navigates.
    await advance(2000);
    expect(pressBack()).toBe(true);
    expect(appNavigator.navigate).toHaveBeenCalledWith('HomeScreen', { isFromMainMenu: false });
    screen.unmount();
    // Unmounting must take the handler away again, or it would go on catching back presses on
    // other screens.
    expect(backHandlerCount()).toBe(before);
  });
});

/*
 * Renders the detail screen against faked storage, network, navigation and back end, and checks
 * what a member sees and what is sent. A test builds a record with `news` or `event`, hands it to
 * `openNews` or `openEvent`, then presses things and reads the tree or the spies. The route
 * parameters travel through the shared `mockParams`, which the mocked `useRoute` reads at render
 * time. Time is faked, so the loads finish only when a test moves the clock inside `act`. The
 * `beforeEach` and `afterEach` hooks put the shared fakes back between tests.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Images } from '../../Images';
import { appNavigator } from '../../frame/navigation/navigator';
import { pressBack } from '../../platform/backButton';
import { closeAllDialogs } from '../../platform/dialogs';
import { fakeNetwork } from '../../platform/network/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { ApiService } from '../../services/ApiService';
import { UserContextService } from '../../services/UserContextService';
import type { UserAttending } from '../../services/types';
import { attendee, liker, pageAnswer, storedMember } from '../wallFixtures';
import { WallDetailScreen } from './WallDetailScreen';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outside variables named that way.
 */
let mockParams: Record<string, unknown> | undefined;
/**
 * One object for the whole run, so `useNavigation` gives the same reference at each render and
 * effects that depend on it do not run again. `addListener` returns a function because callers
 * expect an unsubscriber to call on cleanup.
 */
const mockNavigation = { isFocused: jest.fn(() => true), addListener: jest.fn(() => () => undefined) };

// Only the two hooks below are replaced. The rest of the library stays real, so other modules that
// import from it keep working.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockParams` is read at each call and not when the mock is set up, so a test can replace it
  // and rerender to act as a new visit to the same route.
  useRoute: () => ({ key: 'detail-1', name: 'WallDetailScreen', params: mockParams }),
  useNavigation: () => mockNavigation,
}));

/**
 * Wraps a value as a successful back end answer. `as const` keeps `IsError` typed as the literal
 * `false` instead of a plain boolean.
 */
const ok = <T,>(Data: T) => ({ IsError: false as const, ErrorData: null, Data });

/**
 * A plain news record without banner or likes. `changes` is spread last, so a test names only the
 * fields it cares about. The long description carries a tag, an entity and a newline on purpose,
 * to exercise the cleaning of the text.
 */
const news = (changes: Record<string, unknown> = {}) => ({
  NewsId: 7,
  Title: 'News of the week',
  BannerUrl: null,
  PublishDate: '2024-03-05T10:00:00',
  IsAnnouncement: false,
  CurrentUserHasLiked: false,
  LikeCount: 0,
  LikeUsers: [],
  CommentCount: 2,
  ShortDescription: 'Short words',
  LongDescription: '<p>Say &quot;hi&quot;\nto all</p>',
  ...changes,
});

/**
 * An event with nothing optional filled in: no map place, no contacts, no meals, no alert.
 * `Agenda` is null and not empty, and the difference matters, since null hides the agenda block
 * while an empty string shows it.
 */
const event = (changes: Record<string, unknown> = {}) => ({
  EventId: 9,
  Title: 'Gala',
  BannerUrl: '',
  EventDate: '2024-03-05T19:30:00',
  Location: 'Harbour hall',
  HasLiked: false,
  LikeCount: 0,
  LikeUsers: [],
  CommentCount: 0,
  EventAlertMessage: null,
  ShortDescription: '',
  LongDescription: '',
  Agenda: null,
  AllowGuests: false,
  AreSeatsLimited: false,
  NoOfSeats: 0,
  ListMealType: null,
  Lat: null,
  Lng: null,
  ContactEmail: '',
  ContactNo: '',
  VeltrinClubSecretaryEmailId: '',
  HostingVenueManagerEmailId: '',
  ...changes,
});

/**
 * Opens the screen on one news record and waits for it to load. The spy has to stand before the
 * render, because the load starts from the opening steps.
 */
async function openNews(record: Record<string, unknown>) {
  // The cast lets a test pass a loose record where the service's full type is asked.
  jest.spyOn(ApiService.newsModule, 'getNewsDetailById').mockResolvedValue(ok(record) as never);
  // The id is text here while the record's `NewsId` is the number 7. Later expectations of `'7'`
  // therefore prove that requests use the route's id and not the record's.
  mockParams = {
    SELECTED_WALL_ID: '7',
    SELECTED_WALL_TYPE: 'news',
    PARENT_SCREEN_NAME: 'NewsScreen',
    updateScreenAfterGoBack: jest.fn(),
  };
  // `NewsScreen` as parent makes the stored news list the one handed back when the screen closes.
  render(<WallDetailScreen />);
  // The async form of the timer also lets pending promises settle between timers, so the answer
  // has reached the tree when this returns.
  await act(() => jest.advanceTimersByTimeAsync(200));
}

/**
 * Opens the screen on one event with its side loads: both attendee lists, the member's own answer
 * and the gallery. What a test leaves out counts as empty, and `mine` falls back to 0, an answer
 * that is known but is none of 1, 2 or 3.
 */
async function openEvent(
  record: Record<string, unknown>,
  gallery: unknown[] = [],
  answers: { going?: UserAttending[]; maybe?: UserAttending[]; mine?: number } = {},
) {
  jest.spyOn(ApiService.eventModule, 'getEventById').mockResolvedValue(ok(record) as never);
  // One service method serves both attendee lists, so the fake must look at the request:
  // `ConfirmationType` 1 gets `going`, any other value gets `maybe`.
  jest
    .spyOn(ApiService.eventModule, 'getEventConfirmations')
    .mockImplementation((request) =>
      Promise.resolve(
        pageAnswer((request.SearchCriteria.ConfirmationType === 1 ? answers.going : answers.maybe) ?? []),
      ),
    );
  jest
    .spyOn(ApiService.eventModule, 'getAvailability')
    .mockResolvedValue(ok({ ConfirmationType: answers.mine ?? 0, NoOfGuests: 0 }));
  jest.spyOn(ApiService.eventModule, 'getEventGalleryImages').mockResolvedValue(ok(gallery) as never);
  // `HomeScreen` is a parent whose stored list is the wall, unlike the news opener, which comes
  // from `NewsScreen`.
  mockParams = {
    SELECTED_WALL_ID: '9',
    SELECTED_WALL_TYPE: 'event',
    PARENT_SCREEN_NAME: 'HomeScreen',
    updateScreenAfterGoBack: jest.fn(),
  };
  render(<WallDetailScreen />);
  // The clock moves 1200 ms here against 200 ms for news, so shortening it may leave parts of the
  // event unloaded when a test looks.
  await act(() => jest.advanceTimersByTimeAsync(1200));
}

/**
 * Reads the raw `children` of the header's title, so the exact string is compared. It looks only
 * inside `screen-header`, because the card in the body carries a title too.
 */
const headerTitle = () => within(screen.getByTestId('screen-header')).getByRole('header').props.children;

// Storage starts with the signed-in member alone, so none of the three lists has a stored copy.
// The navigator's methods are stubbed, which lets tests count the calls without a mounted
// navigator.
beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset({ UserContext: storedMember() });
  // Set again for each test, since the offline test switches it off and this object is shared by
  // the whole file.
  fakeNetwork.online = true;
  mockNavigation.isFocused.mockReturnValue(true);
  jest.spyOn(appNavigator, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(appNavigator, 'goBack').mockImplementation(() => undefined);
});

// Open dialogs are held outside a single test's variables, so they are closed here before the next
// test begins. Restoring the mocks also removes the service spies that single tests and the
// openers add.
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a news item', () => {
  // The limit sits between these two rows. Forty letters stay whole; 39 letters, a space and a "B"
  // make 41, so the title is cut to 40 characters, the space left at the end goes too, and three
  // dots follow.
  it.each([
    ['A'.repeat(40), 'A'.repeat(40)],
    [`${'A'.repeat(39)} B`, `${'A'.repeat(39)}...`],
  ])('titles the header %j as %j and shows the title whole in the card', async (title, shown) => {
    await openNews(news({ Title: title }));
    expect(headerTitle()).toBe(shown);
    // Searched inside the card, because for the short title the header holds the same text and a
    // search of the whole screen would find two.
    expect(within(screen.getByTestId('detail-news')).getByText(title)).toBeTruthy();
  });

  it('shows its date in English, its kind, the comment count and the cleaned description', async () => {
    await openNews(news({ IsAnnouncement: true }));
    // The date is compared as the exact string in `children`. 5 March 2024 was a Tuesday.
    expect(screen.getByTestId('detail-date').props.children).toBe('Mar 5, Tuesday');
    expect(screen.getByText(' Announcement')).toBeTruthy();
    expect(screen.getByText('2 Comments')).toBeTruthy();
    expect(screen.getByText('Short words')).toBeTruthy();
    // From `<p>Say &quot;hi&quot;\nto all</p>` the tags go, the entities become quotes, and the
    // newline is dropped without a space in its place, hence `"hi"to`.
    expect(screen.getByText('Say "hi"to all')).toBeTruthy();
  });

  it('shows the placeholder banner, which opens no viewer; a real banner opens it', async () => {
    await openNews(news({ IsAnnouncement: false }));
    expect(screen.getByText(' News')).toBeTruthy();
    const banner = screen.getByTestId('detail-banner');
    // The placeholder is an image with no text to search for, so it is found by its `source` prop.
    expect(within(banner).UNSAFE_getByProps({ source: Images.nonewsbanner })).toBeTruthy();
    fireEvent.press(banner);
    // With `BannerUrl` null there is no picture to show, so the touch must leave the viewer
    // closed.
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  it('opens the viewer on a real banner, and the back button closes the viewer before the screen', async () => {
    await openNews(news({ BannerUrl: 'https://x.org/b.png' }));
    fireEvent.press(screen.getByTestId('detail-banner'));
    expect(screen.getByTestId('viewer-images').props.children).toBe('https://x.org/b.png');
    // `void` drops the result of `pressBack`, so `act` receives nothing that it could take for a
    // promise or warn about.
    act(() => void pressBack());
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    expect(appNavigator.goBack).not.toHaveBeenCalled();
    // The viewer is gone by now, so the second press reaches the screen itself. The order matters:
    // if the screen took the first press, the member would lose it while only wanting to close a
    // picture.
    act(() => void pressBack());
    expect(appNavigator.goBack).toHaveBeenCalledTimes(1);
    // The parent gets its stored list back as text. Storage holds no news list in this test, so
    // the value is null, meaning nothing stored.
    expect(mockParams!.updateScreenAfterGoBack).toHaveBeenCalledWith(null);
  });
});

describe('an event', () => {
  // Covers the fields that switch whole blocks on or off. Both descriptions are empty and `Agenda`
  // is null, so neither block is drawn.
  it('leaves out details and agenda when it has neither, and shows invitation, seats and meals', async () => {
    await openEvent(
      event({
        AreSeatsLimited: true,
        NoOfSeats: 40,
        ListMealType: [{ MealType: 'Lunch' }, { MealType: 'Dinner' }],
      }),
    );
    // Events add the time to the date, on a twelve-hour clock: 19:30 becomes 07:30 PM.
    expect(screen.getByTestId('detail-date').props.children).toBe('Mar 5, Tuesday, 07:30 PM');
    expect(screen.queryByTestId('detail-details')).toBeNull();
    expect(screen.queryByTestId('detail-agenda')).toBeNull();
    expect(screen.getByText('Invited People')).toBeTruthy();
    // The icon is hidden from accessibility, and the query would pass over it without this option.
    expect(screen.getByTestId('icon-ios-close', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Limited Seats: 40')).toBeTruthy();
    expect(screen.getByText('Meal provided: Lunch and Dinner ')).toBeTruthy();
    expect(screen.queryByTestId('detail-map')).toBeNull();
  });

  // The counterpart of the test above: an empty `Agenda` still draws its block, and a short
  // description alone is enough for the details. `Lat` is text and `Lng` a number here, so both
  // forms must be accepted.
  it('shows an empty agenda, the map at its place, and the mail row alone under "Contact Us"', async () => {
    await openEvent(
      event({ Agenda: '', Lat: '60.39', Lng: 5.32, ContactEmail: 'host@club.no', ShortDescription: 'Come' }),
    );
    expect(screen.getByTestId('detail-details')).toBeTruthy();
    expect(screen.getByTestId('detail-agenda')).toBeTruthy();
    expect(screen.getByTestId('map-coordinates').props.children).toBe('60.39, 5.32');
    expect(screen.getByTestId('map-marker-title').props.children).toBe('Harbour hall');
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.getByTestId('contact-email')).toBeTruthy();
    // The phone and secretary fields are empty strings in the fixture, and an empty contact gets
    // no row, even though its heading is drawn for the mail address.
    expect(screen.queryByTestId('contact-phone')).toBeNull();
    expect(screen.queryByText('Secretary Email')).toBeNull();
  });

  // Each row gives a name, the gallery answered and the texts expected. An empty gallery has one
  // text for both kinds; otherwise the missing kind gets its own text. `FileType` 3 stands for the
  // video and 2 for pictures.
  it.each<[string, unknown[], string[]]>([
    ['an empty gallery', [], ['No image/video found']],
    [
      'a gallery of one video',
      [{ FileType: 3, Url: 'https://x.org/v.mp4', ThumbnailUrl: null }],
      ['Image not found !!'],
    ],
    [
      'a gallery of pictures',
      [
        { FileType: 2, Url: 'https://x.org/1.png' },
        { FileType: 2, Url: 'https://x.org/2.png' },
      ],
      ['Video not found !!'],
    ],
  ])('%s shows its texts', async (_name, gallery, texts) => {
    await openEvent(event(), gallery);
    const shown = within(screen.getByTestId('detail-gallery'));
    texts.forEach((text) => expect(shown.getByText(text)).toBeTruthy());
    // The texts not expected are worked out from the full list, so a row needs to name only what
    // shows. For the empty gallery the two single-kind texts must both be absent.
    const others = ['No image/video found', 'Image not found !!', 'Video not found !!'].filter(
      (t) => !texts.includes(t),
    );
    others.forEach((text) => expect(shown.queryByText(text)).toBeNull());
  });

  it('opens the gallery viewer at the picture touched, and plays a video on its screen', async () => {
    await openEvent(event(), [
      { FileType: 2, Url: 'https://x.org/1.png' },
      { FileType: 2, Url: 'https://x.org/2.png' },
      { FileType: 3, Url: 'https://x.org/v.mp4', ThumbnailUrl: 'https://x.org/t.png' },
    ]);
    // The second picture is touched, and the viewer counts from zero, so its index reads 1.
    // Touching the first would not tell a right index from the default 0.
    fireEvent.press(screen.getAllByTestId('gallery-picture')[1]!);
    expect(screen.getByTestId('viewer-index').props.children).toBe('1');
    fireEvent.press(screen.getByTestId('viewer-close'));
    fireEvent.press(screen.getByTestId('gallery-video'));
    // Only these fields are compared; other parameters may be passed along without breaking the
    // test.
    expect(appNavigator.navigate).toHaveBeenCalledWith(
      'VideoPlayScreen',
      expect.objectContaining({
        VIDEO_URL: 'https://x.org/v.mp4',
        SELECTED_WALL_ID: '9',
        PARENT_SCREEN_NAME: 'HomeScreen',
      }),
    );
  });
});

describe('likes on the detail screen', () => {
  // The like line starts empty and changes to the member's own name, taken from the stored member.
  // With a single like it is the plain name, without the "You, " form of the next test.
  it('likes a news item with no likes: the solid heart and the own name as the like line', async () => {
    jest.spyOn(UserContextService, 'isEmailVarified').mockReturnValue(true);
    jest.spyOn(ApiService.newsModule, 'likeDisLikeNews').mockResolvedValue(ok(null));
    await openNews(news());
    expect(screen.getByTestId('like-text').props.children).toBe('');
    // The async `act` waits for the promises that the press starts, so the heart is already
    // redrawn when the next line looks for it.
    await act(async () => fireEvent.press(screen.getByTestId('icon-heart-outlined')));
    expect(screen.getByTestId('icon-heart')).toBeTruthy();
    expect(screen.getByTestId('like-text').props.children).toBe('Ada Berg');
  });

  // User 41 is the signed-in member and becomes "You". The next liker, 5, is named, and 3 likes
  // less those two leave 1 other.
  it('reads "You, ", the other liker and "and 1 other" for an event of three likes the member liked', async () => {
    await openEvent(event({ HasLiked: true, LikeCount: 3, LikeUsers: [liker(41), liker(5), liker(6)] }));
    expect(screen.getByTestId('like-text').props.children).toBe('You, First5 Last5 and 1 other');
  });
});

describe('who liked, on the detail screen', () => {
  // `LikeCount` is 0 in the fixture, so touching the line must neither send a request nor open an
  // empty dialog.
  it('asks nothing while nobody liked the item', async () => {
    const likes = jest.spyOn(ApiService.newsModule, 'getNewsLikes');
    await openNews(news());
    fireEvent.press(screen.getByTestId('like-text'));
    expect(likes).not.toHaveBeenCalled();
    expect(screen.queryByTestId('liked-users-dialog')).toBeNull();
  });

  // The record claims 5 likes while the answer brings 2 entries. The dialog must show 2, which
  // proves it counts what it received and not `LikeCount`.
  it("asks the news likers by first name with the screen's id, and counts the entries received", async () => {
    jest.spyOn(ApiService.newsModule, 'getNewsLikes').mockResolvedValue(pageAnswer([liker(5), liker(6)]));
    await openNews(news({ LikeCount: 5, LikeUsers: [liker(5)] }));
    await act(async () => fireEvent.press(screen.getByTestId('like-text')));
    expect(ApiService.newsModule.getNewsLikes).toHaveBeenCalledWith({
      IsPagging: false,
      SortingParameters: { Property: 'UserFirstName', Direction: '0' },
      SearchCriteria: { NewsId: '7' },
    });
    expect(screen.getByTestId('liked-users-count').props.children).toBe(' 2');
    expect(screen.getAllByTestId('liker')).toHaveLength(2);
    // An open dialog takes the back press before the screen does, as the picture viewer does.
    act(() => void pressBack());
    expect(screen.queryByTestId('liked-users-dialog')).toBeNull();
    expect(appNavigator.goBack).not.toHaveBeenCalled();
  });

  // A past event refuses new likes but its likers can still be read. The member is made verified
  // first, so the missing like request cannot be put down to an unverified address.
  it('opens the likers of a past event, whose heart does nothing', async () => {
    jest.spyOn(UserContextService, 'isEmailVarified').mockReturnValue(true);
    const like = jest.spyOn(ApiService.eventModule, 'likeDisLikeEvent');
    jest.spyOn(ApiService.eventModule, 'getEventLikes').mockResolvedValue(pageAnswer([liker(5)]));
    await openEvent(event({ EventAlertMessage: 'Past_Event_Date', LikeCount: 1, LikeUsers: [liker(5)] }));
    await act(async () => fireEvent.press(screen.getByTestId('icon-heart-outlined')));
    expect(like).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('like-text')));
    expect(ApiService.eventModule.getEventLikes).toHaveBeenCalledWith(
      expect.objectContaining({ SearchCriteria: { EventId: '9' } }),
    );
    expect(screen.getByTestId('liked-users-dialog')).toBeTruthy();
  });
});

describe('who goes, and the answer buttons', () => {
  // One attendee is named in full, while several are counted. At most three faces are drawn, so
  // five people leave 5 - 3 = 2 for the "+2"; with a single one there is no such mark.
  it('names the one member going, and counts five who may go with three faces and "+2"', async () => {
    await openEvent(event(), [], { going: [attendee(1)], maybe: [1, 2, 3, 4, 5].map(attendee) });
    expect(screen.getByTestId('going-block-text').props.children).toBe('First1 Last1 is going');
    expect(screen.getAllByTestId('going-block-face')).toHaveLength(1);
    expect(screen.queryByTestId('going-block-more')).toBeNull();
    expect(screen.getByTestId('maybe-block-text').props.children).toBe('5 People are interested ');
    expect(screen.getAllByTestId('maybe-block-face')).toHaveLength(3);
    expect(screen.getByTestId('maybe-block-more').props.children).toBe(' +2 ');
    // The mark opens the full list for the same answer, 3, and names the detail screen as the
    // parent to return to.
    fireEvent.press(screen.getByTestId('maybe-block-more'));
    expect(appNavigator.navigate).toHaveBeenCalledWith(
      'EventParticipatedUserListScreen',
      expect.objectContaining({
        SELECTED_WALL_ID: '9',
        CONFIRMATION_TYPE: 3,
        PARENT_SCREEN_NAME: 'WallDetailScreen',
      }),
    );
  });

  it('shows no going block when nobody goes', async () => {
    await openEvent(event());
    expect(screen.queryByTestId('going-block')).toBeNull();
    expect(screen.queryByTestId('maybe-block')).toBeNull();
  });

  // The style may be an array of styles, so it is flattened before the border colour is read.
  const colourOf = (answer: number) =>
    StyleSheet.flatten(screen.getByTestId(`answer-${answer}`).props.style).borderColor;

  // The columns are the alert, who goes, whether the buttons show and whether "Event Full" shows.
  // Any alert hides the buttons unless the member, 41, is among those going. "Event Full" hangs on
  // the alert text alone, so the third case has both.
  it.each<[string, string | null, UserAttending[], boolean, boolean]>([
    ['an event that takes answers: the buttons', null, [], true, false],
    [
      'a full event the member does not go to: "Event Full" alone',
      'Event_MaxLimit_Full',
      [attendee(3)],
      false,
      true,
    ],
    [
      'a full event the member goes to: the buttons and "Event Full"',
      'Event_MaxLimit_Full',
      [attendee(41)],
      true,
      true,
    ],
    ['a past event the member did not go to: neither', 'Past_Event_Date', [attendee(3)], false, false],
  ])('%s', async (_case, alert, going, buttons, full) => {
    // The member's own answer follows from the row: it is 1 only where someone goes and the
    // buttons are expected, which is the third case. In the first case `going` is empty, so it is
    // 0.
    await openEvent(event({ EventAlertMessage: alert }), [], {
      going,
      mine: going.length && buttons ? 1 : 0,
    });
    expect(screen.queryByTestId('answer-buttons') !== null).toBe(buttons);
    expect(screen.queryByText('Event Full') !== null).toBe(full);
  });

  it("draws the member's answer in orange and the others in blue", async () => {
    await openEvent(event(), [], { mine: 3 });
    // Listed in drawing order, 1, 3, 2, which is Going, Interested, Not Going. With the answer 3,
    // the middle one is orange.
    expect([colourOf(1), colourOf(3), colourOf(2)]).toEqual(['#2289dc', '#FF8000', '#2289dc']);
    expect(
      within(screen.getByTestId('answer-buttons'))
        .getAllByRole('radio')
        .map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['Going', 'Interested', 'Not Going']);
    // The member's own answer is the checked one of the three.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Interested');
  });
});

describe('comments on the detail screen', () => {
  // The spies for comments can be set after the item has opened, since the list is asked for only
  // when the row is pressed. The record starts at 2 comments, and the accepted one makes it 3
  // without loading the item again.
  it('opens the sheet from the comment row and counts an added comment on the screen', async () => {
    await openNews(news());
    jest.spyOn(ApiService.newsModule, 'getNewsCommentListById').mockResolvedValue(ok([]));
    jest
      .spyOn(ApiService.newsModule, 'addComment')
      .mockResolvedValue(
        ok({ UserId: 41, UserName: 'Ada Berg', Comment: 'Hi all', Gender: 2, NewsCommentId: 5, NewsId: 7 }),
      );
    await act(async () => fireEvent.press(screen.getByTestId('detail-comments')));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Hi all');
    await act(async () => fireEvent.press(screen.getByTestId('icon-send')));
    expect(ApiService.newsModule.addComment).toHaveBeenCalledWith({ NewsId: '7', Comment: 'Hi all' });
    expect(screen.getByText('3 Comments')).toBeTruthy();
    expect(screen.getByText(' Hi all')).toBeTruthy();
  });

  // The same mounted screen gets a new id, as when navigation returns to it with other parameters.
  // Comments of item 7 must not stay open over item 8.
  it('closes the open sheet when the screen is returned to with another item', async () => {
    await openNews(news());
    jest.spyOn(ApiService.newsModule, 'getNewsCommentListById').mockResolvedValue(ok([]));
    await act(async () => fireEvent.press(screen.getByTestId('detail-comments')));
    expect(screen.getByTestId('comment-list-sheet')).toBeTruthy();
    // A new object is assigned and then rendered, because the mocked `useRoute` hands over
    // whatever `mockParams` holds at that moment.
    mockParams = { ...mockParams, SELECTED_WALL_ID: '8' };
    screen.rerender(<WallDetailScreen />);
    await act(() => jest.advanceTimersByTimeAsync(200));
    // The fake answers with the same record whatever the id, so the proof of a fresh load is the
    // argument of the last call.
    expect(ApiService.newsModule.getNewsDetailById).toHaveBeenLastCalledWith('8');
    expect(screen.queryByTestId('comment-list-sheet')).toBeNull();
  });
});

describe('offline', () => {
  // The network goes off before the render, because the check belongs to the opening steps. No
  // header and no request may appear until the reload finds the network back.
  it('shows the offline view alone, and loads once the reload finds the phone online', async () => {
    fakeNetwork.online = false;
    await openNews(news());
    expect(screen.queryByTestId('screen-header')).toBeNull();
    expect(ApiService.newsModule.getNewsDetailById).not.toHaveBeenCalled();
    fakeNetwork.online = true;
    await act(async () => fireEvent.press(screen.getByText('Reload')));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(headerTitle()).toBe('News of the week');
  });
});

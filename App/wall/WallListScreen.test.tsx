/*
 * Tests the wall, the events list and the news list as whole screens, from the answer of the back
 * end to the drawn cards, the stored lists and the navigation calls. Storage, network and crash
 * reporting are fakes, the API methods are spies, and time is faked, so a test decides when an
 * answer or a delay takes effect. The usual path is to prepare storage and `getAllWallPosts`, call
 * `open` to render and let the first load finish, then press something and check the screen, the
 * storage or `navigate`. What the tests share is set afresh before each one, so values have to be
 * changed before `open` is called.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appNavigator } from '../frame/navigation/navigator';
import { exitApp } from '../platform/appExit';
import { pressBack } from '../platform/backButton';
import { backHandlerCount } from '../platform/backButton/registry';
import { fakeCrash } from '../platform/crash/fake';
import { closeAllDialogs, getOpenDialogs, pressDialogButton } from '../platform/dialogs';
import { fakeNetwork } from '../platform/network/fake';
import { fakeStorage } from '../platform/storage/fake';
import { ApiService } from '../services/ApiService';
import { listExpiryText } from '../services/cacheExpiry';
import type { WallItem } from '../services/types';
import { UserContextService } from '../services/UserContextService';
import { TranslationService } from '../translations';
import { EventsScreen } from './EventsScreen';
import { HomeScreen } from './HomeScreen';
import { NewsScreen } from './NewsScreen';
import { RefreshGlyph } from './RefreshGlyph.web';
import { eventItem, liker, newsItem, pageAnswer, storedMember } from './wallFixtures';

/**
 * Read anew at each `useRoute` call, so a test can replace it before opening a screen. The "mock"
 * prefix is required: Jest lifts the `jest.mock` calls above the declarations and rejects
 * factories that refer to other outside variables.
 */
let mockParams: Record<string, unknown> | undefined;
/**
 * One object for all renders, so the navigation keeps its identity as the real one would, and a
 * test can change `isFocused` or look up the listeners a screen has added.
 */
const mockNavigation = { isFocused: jest.fn(() => true), addListener: jest.fn(() => () => undefined) };

// Replaces just the two hooks and keeps the rest of the library real. The route is named
// HomeScreen whichever screen is rendered; what varies between tests is `params`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'route-1', name: 'HomeScreen', params: mockParams }),
  useNavigation: () => mockNavigation,
}));
// Lets the exit button be pressed and counted without an attempt to close the app.
jest.mock('../platform/appExit', () => ({ exitApp: jest.fn() }));

let getAllWallPosts: jest.SpyInstance;
let navigate: jest.SpyInstance;

/**
 * Renders a screen and moves the fake clock on until its first load has been decided and answered.
 * The wall gets by with the default 200 ms, while the tests of the two lists pass 500.
 */
const open = async (Screen: React.ComponentType, decisionMs = 200) => {
  const view = render(<Screen />);
  // The async variant also lets promises settle between timers. The mocked answers are promises,
  // so a plain advance would return before they had reached the screen.
  await act(() => jest.advanceTimersByTimeAsync(decisionMs));
  return view;
};

beforeEach(() => {
  // Comes first, so that whatever reads the clock afterwards, such as the expiry time of a stored
  // list, starts from this fixed moment.
  jest.useFakeTimers({ now: new Date('2024-03-01T12:00:00Z') });
  // The default is an opening from the menu, in which the list is requested. The test of a stored
  // list clears this value to have the cache used instead.
  mockParams = { isFromMainMenu: true };
  mockNavigation.isFocused.mockReturnValue(true);
  // Empties the storage down to the signed-in member. The expectations below show that member to
  // have id 41: `liker(41)` is written as "You".
  fakeStorage.reset({ UserContext: storedMember() });
  fakeNetwork.online = true;
  fakeCrash.reset();
  // An empty page unless a test says otherwise; tests replace it before opening a screen and again
  // before asking for a further page.
  getAllWallPosts = jest.spyOn(ApiService.wallModule, 'getAllWallPosts').mockResolvedValue(pageAnswer([]));
  // Records the call without moving anywhere, so the list stays rendered after a card is pressed
  // and its hand-back can be called by hand.
  navigate = jest.spyOn(appNavigator, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(appNavigator, 'closeDrawer').mockImplementation(() => undefined);
  jest.spyOn(UserContextService, 'isEmailVarified').mockReturnValue(true);
});

// Undoes what outlives a single render: open dialogs, the language (one test switches to German),
// the fake clock and the spies. The language change sits in `act` because it can redraw texts.
afterEach(() => {
  closeAllDialogs();
  act(() => TranslationService.setLocale('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the cards', () => {
  it('draw an event on the wall with its dates, title, place, pill, like line and comments', async () => {
    // 68 characters long, and expected back as its 59 letters followed by three dots, without the
    // space that came after them.
    const title = 'A'.repeat(59) + ' and more';
    getAllWallPosts.mockResolvedValue(
      pageAnswer([
        eventItem(
          7,
          { Title: title, ConfirmationType: 3, LikeCount: 3, Liked: true, LikeUsers: [liker(41), liker(5)] },
          1,
        ),
      ]),
    );
    await open(HomeScreen);
    // The test id is made of item type and key: type 1 is an event and 2 a news item, so an event
    // and a news item with the same key stay apart.
    const card = within(screen.getByTestId('wall-card-1-7'));
    expect(card.getByText('Event on Mar 5, 2024 ')).toBeTruthy();
    expect(card.getByText(`${'A'.repeat(59)}...`)).toBeTruthy();
    expect(card.getByText('Harbour hall')).toBeTruthy();
    expect(card.getByText('Posted Event on Feb 20, 2024 ')).toBeTruthy();
    expect(within(card.getByTestId('answer-pill')).getByText('Interested')).toBeTruthy();
    // Three likes with two known likers: the member comes first as "You", then the other known
    // name, and 3 - 2 = 1 is left over as "1 other".
    expect(card.getByText('You, First5 Last5 and 1 other')).toBeTruthy();
    expect(card.getByText('1 Comments')).toBeTruthy();
    expect(card.getByTestId('icon-heart')).toBeTruthy();
    // This event has no banner of its own, hence this icon and not the calendar. The option lets
    // the query find icons that are hidden from screen readers.
    expect(card.getByTestId('icon-event-available', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [0, false],
    [2, false],
    [1, true],
    [null, true],
  ])('show the answer pill for an answer of %p: %p', async (answer, shown) => {
    // The cast lets null through the field's type; in the table null behaves like 1 and shows the
    // pill, while 0 and 2 hide it.
    getAllWallPosts.mockResolvedValue(pageAnswer([eventItem(7, { ConfirmationType: answer as number })]));
    await open(HomeScreen);
    expect(screen.queryByTestId('answer-pill') !== null).toBe(shown);
  });

  it('draw the wall news card with its description, the news list card without it', async () => {
    const item = newsItem(4, {
      ShortDescription: 'Spring cleaning of the harbour',
      Banner: 'https://club.test/b.jpg',
    });
    getAllWallPosts.mockResolvedValue(pageAnswer([item]));
    await open(HomeScreen);
    expect(screen.getByText('Spring cleaning of the harbour')).toBeTruthy();
    expect(screen.getByText('Jan 15, 2024 ')).toBeTruthy();
    const newsCard = within(screen.getByTestId('wall-card-2-4'));
    expect(newsCard.getByTestId('icon-news', { includeHiddenElements: true })).toBeTruthy();
    // Takes the wall away before the news list is rendered; otherwise the description could still
    // be found on the first screen and the check for its absence would mean nothing.
    screen.unmount();

    await open(NewsScreen, 500);
    expect(screen.queryByText('Spring cleaning of the harbour')).toBeNull();
    expect(screen.getByText(' News posted on Jan 15, 2024 ')).toBeTruthy();
  });

  it('write their dates in English whatever the shown language', async () => {
    // Has to be stored before the screen opens, since the language is picked up from there.
    fakeStorage.data.set('Language', 'de');
    getAllWallPosts.mockResolvedValue(pageAnswer([newsItem(4)]));
    await open(HomeScreen);
    // Proves that the switch to German took place; without it the English date below could just be
    // the default language.
    expect(screen.getByText('Startseite')).toBeTruthy();
    expect(screen.getByText('Jan 15, 2024 ')).toBeTruthy();
  });

  it('keep the like line last drawn on the item, so the next cache write carries it', async () => {
    getAllWallPosts.mockResolvedValue(pageAnswer([newsItem(4, { LikeCount: 1, LikeUsers: [liker(5)] })]));
    await open(NewsScreen, 500);
    jest.spyOn(ApiService.newsModule, 'likeDisLikeNews').mockResolvedValue({ IsError: false, Data: null });
    // The heart turns and the like line gains "You" although the answer carries no data, so the
    // new state does not come from the response.
    await act(async () => fireEvent.press(screen.getByTestId('icon-heart-outlined')));
    expect(screen.getByTestId('icon-heart')).toBeTruthy();
    expect(screen.getByText('You and First5 Last5')).toBeTruthy();
    getAllWallPosts.mockResolvedValue(pageAnswer([newsItem(5)]));
    // Asks for the next page, which makes the screen write its list to storage again, now with
    // both items.
    fireEvent(screen.getByTestId('wall-list'), 'onEndReached');
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Item 4 was drawn after the like, so its stored text includes "You". Item 5 has no text at
    // all: drawing always sets a string, so the list was written before the new card was first
    // drawn.
    const stored = JSON.parse(fakeStorage.data.get('NEWS_CACHE_LIST')!);
    expect(
      stored.map((item: { WallItemData: { CountText?: string } }) => item.WallItemData.CountText),
    ).toEqual(['You and First5 Last5', undefined]);
  });

  it('open the detail screen from the card, but not from an empty like line', async () => {
    getAllWallPosts.mockResolvedValue(pageAnswer([newsItem(4)]));
    // A spy without a replacement, there so that the absence of a call can be checked.
    jest.spyOn(ApiService.newsModule, 'getNewsLikes');
    await open(HomeScreen);
    // The empty line keeps its own press handler, so the press ends there and is not passed on to
    // the card around it.
    fireEvent.press(screen.getByTestId('like-text'));
    expect(navigate).not.toHaveBeenCalled();
    expect(ApiService.newsModule.getNewsLikes).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('News 4'));
    expect(navigate).toHaveBeenCalledWith(
      'WallDetailScreen',
      expect.objectContaining({ SELECTED_WALL_ID: '4', SELECTED_WALL_TYPE: 'news' }),
    );
  });

  it('leave the list to "No Record Found" when it is empty, and not before the list is known', async () => {
    // Receives the promise's resolver, so the request stays open until the test answers it and the
    // state before the answer can be checked. The first value is a placeholder that does nothing.
    let answer: (value: unknown) => void = () => undefined;
    getAllWallPosts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open(HomeScreen);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('No Record Found')).toBeNull();
    await act(async () => answer(pageAnswer([])));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('No Record Found')).toBeTruthy();
    // With nothing to show, the list itself is absent and not merely empty.
    expect(screen.queryByTestId('wall-list')).toBeNull();
  });
});

describe('the detail screen', () => {
  // Fetches the callback from the newest navigation at the moment it is called, so a card has to
  // be pressed first. It stands for the detail screen handing its list back as JSON text.
  const handBackOf = () => navigate.mock.calls.at(-1)![1].updateScreenAfterGoBack as (text: unknown) => void;

  it('opens with the id as text, the kind, the list it came from and its hand-back', async () => {
    getAllWallPosts.mockResolvedValue(
      pageAnswer([eventItem(12), eventItem(13, { EventId: '13&x=1' as never })]),
    );
    await open(EventsScreen, 500);
    fireEvent.press(screen.getByText('Event 12'));
    // Compares the full argument list, so an additional parameter or a second navigation would
    // fail as well.
    expect(navigate.mock.calls).toEqual([
      [
        'WallDetailScreen',
        {
          SELECTED_WALL_ID: '12',
          SELECTED_WALL_TYPE: 'event',
          PARENT_SCREEN_NAME: 'EventsScreen',
          updateScreenAfterGoBack: expect.any(Function),
        },
      ],
    ]);
    // The events list shows no loader after opening an item; the news list does, as the next test
    // shows.
    expect(screen.queryByTestId('loader')).toBeNull();
    // An id that is no whole number opens nothing.
    fireEvent.press(screen.getByText('Event 13'));
    // Still the one call from event 12: the id "13&x=1" was refused although its card had been
    // drawn.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('on the news list keeps the loader until the hand-back, which gives the list its back presses again', async () => {
    getAllWallPosts.mockResolvedValue(pageAnswer([newsItem(5)]));
    await open(NewsScreen, 500);
    // Taken while the list is open, so the later comparison shows neither a lost handler nor a
    // doubled one.
    const registered = backHandlerCount();
    fireEvent.press(screen.getByText('News 5'));
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Forgets the request of the first load, so the check below covers just what the hand-back
    // causes.
    jest.mocked(getAllWallPosts).mockClear();
    // Hands back the same item, now liked by the member. The filled heart then shows that the list
    // was taken from this text, with no new request.
    act(() =>
      handBackOf()(JSON.stringify([newsItem(5, { Liked: true, LikeCount: 1, LikeUsers: [liker(41)] })])),
    );
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('icon-heart')).toBeTruthy();
    expect(getAllWallPosts).not.toHaveBeenCalled();
    // Registered again, and still once.
    expect(backHandlerCount()).toBe(registered);
  });

  it('takes the loader down when the list is shown again without a hand-back', async () => {
    getAllWallPosts.mockResolvedValue(pageAnswer([newsItem(5)]));
    await open(NewsScreen, 500);
    // Picks the newest listener, as the mock can hold earlier registrations. The cast is needed
    // because the mock was declared without parameters, which leaves its recorded calls typed as
    // empty.
    const [event, onFocus] = mockNavigation.addListener.mock.calls.at(-1) as unknown as [string, () => void];
    expect(event).toBe('focus');
    fireEvent.press(screen.getByText('News 5'));
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Stands for coming back by a way that never calls the hand-back; the focus event alone has to
    // clear the loader.
    act(() => onFocus());
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('the comment sheets of a list', () => {
  // Wraps data in the shape of a successful answer.
  const ok = <T,>(Data: T) => ({ IsError: false as const, ErrorData: null, Data });

  it.each<[string, React.ComponentType, number, 'news' | 'event']>([
    ['the wall, a news card', HomeScreen, 2, 'news'],
    ['the events list', EventsScreen, 1, 'event'],
  ])(
    'open from %s; an added comment counts on the card and in the stored lists',
    async (_name, Screen, itemType, kind) => {
      // Starts with two comments, so one added comment has to give three.
      const item = itemType === 1 ? eventItem(7, {}, 2) : newsItem(7, {}, 2);
      getAllWallPosts.mockResolvedValue(pageAnswer([item]));
      // The stored wall holds a news item of the same id before the event.
      const storedWall = [newsItem(7, {}, 5), eventItem(7, {}, 2), eventItem(8, {}, 1)];
      // Stored just for the events list, to see whether a comment added there also reaches the
      // wall's stored copy. For the wall itself this key is the screen's own cache.
      if (Screen === EventsScreen) fakeStorage.data.set('WALL_CACHE_LIST', JSON.stringify(storedWall));
      // The kind decides which service is spied on, so a sheet that asked the wrong one would
      // leave this spy uncalled.
      const list =
        kind === 'news'
          ? jest.spyOn(ApiService.newsModule, 'getNewsCommentListById').mockResolvedValue(ok([]))
          : jest.spyOn(ApiService.eventModule, 'getEventCommentListById').mockResolvedValue(ok([]));
      const added = ok({ UserId: 41, UserName: 'Ada Berg', Comment: 'Hi', Gender: 2 });
      const add =
        kind === 'news'
          ? jest.spyOn(ApiService.newsModule, 'addComment').mockResolvedValue(added)
          : jest.spyOn(ApiService.eventModule, 'addComment').mockResolvedValue(added);
      await open(Screen, 500);
      const card = within(screen.getByTestId(`wall-card-${itemType}-7`));

      await act(async () => fireEvent.press(card.getByTestId('comment-count')));
      expect(list).toHaveBeenCalledWith(7);
      // Pressing the count opens the sheet and must not open the card's detail screen as well.
      expect(navigate).not.toHaveBeenCalled();
      fireEvent.changeText(screen.getByTestId('comment-input'), 'Hi');
      await act(async () => fireEvent.press(screen.getByTestId('icon-send')));
      expect(add).toHaveBeenCalledWith(
        kind === 'news' ? { NewsId: 7, Comment: 'Hi' } : { EventId: 7, Comment: 'Hi' },
      );
      expect(card.getByText('3 Comments')).toBeTruthy();

      // A detail screen opened from the card later hands the stored list back: it holds the count,
      // written once the card's frame is drawn.
      await act(() => jest.advanceTimersByTimeAsync(100));
      // Reads the comment counts in stored order; a missing key gives an empty array, so a list
      // that was never written fails the comparison and does not throw.
      const counts = (key: string) =>
        (JSON.parse(fakeStorage.data.get(key) ?? '[]') as WallItem[]).map((i) => i.CommentCount);
      if (Screen === HomeScreen) {
        expect(counts('WALL_CACHE_LIST')).toEqual([3]);
      } else {
        expect(counts('EVENT_CACHE_LIST')).toEqual([3]);
        // Event 7 goes from 2 to 3. The news item with the same id stays at 5 and event 8 at 1, so
        // the stored item has to be matched by type as well as by id.
        expect(counts('WALL_CACHE_LIST')).toEqual([5, 3, 1]);
      }

      // The icon opens the same sheet.
      fireEvent.press(screen.getByTestId('sheet-drag-down'));
      await act(async () => fireEvent.press(card.getByTestId('icon-comment')));
      // Closing and opening again loads the comments anew: one call from the count text and one
      // from the icon.
      expect(list).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the liked-users dialog', () => {
  it('lists the likers received, counts them, and closes on the back button before the screen sees it', async () => {
    // Five likes but a single known liker, so the like line reads one name "and 4 others".
    getAllWallPosts.mockResolvedValue(pageAnswer([eventItem(7, { LikeCount: 5, LikeUsers: [liker(5)] })]));
    jest
      .spyOn(ApiService.eventModule, 'getEventLikes')
      .mockResolvedValue(pageAnswer([liker(5), liker(6), liker(7)]));
    await open(EventsScreen, 500);
    await act(async () => fireEvent.press(screen.getByText('First5 Last5 and 4 others')));
    const dialog = within(screen.getByTestId('liked-users-dialog'));
    // Counts the three likers that were received, not the five that the item claims. The raw child
    // is compared, so the leading space counts too.
    expect(dialog.getByTestId('liked-users-count').props.children).toBe(' 3');
    expect(dialog.getAllByTestId('liker')).toHaveLength(3);
    expect(dialog.getByText('First6 Last6')).toBeTruthy();

    // The braces keep the result of `pressBack` from being returned to `act`.
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('liked-users-dialog')).toBeNull();
    // The dialog used up the press, so the list beneath it did not start on its own way back.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closes with its close picture', async () => {
    getAllWallPosts.mockResolvedValue(pageAnswer([newsItem(4, { LikeCount: 1, LikeUsers: [liker(5)] })]));
    jest.spyOn(ApiService.newsModule, 'getNewsLikes').mockResolvedValue(pageAnswer([liker(5)]));
    await open(NewsScreen, 500);
    await act(async () => fireEvent.press(screen.getByText('First5 Last5')));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('liked-users-dialog')).toBeNull();
  });
});

describe('the header and the back button', () => {
  it('opens the search bar with the search text, submits it, and hides it', async () => {
    await open(HomeScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByPlaceholderText('Search');
    fireEvent.changeText(field, 'gala');
    fireEvent(field, 'submitEditing');
    expect(screen.queryByTestId('search-bar')).toBeNull();
    // The loader appears at once, while the request is checked after the clock has moved on.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(getAllWallPosts).toHaveBeenLastCalledWith(
      expect.objectContaining({ SearchCriteria: expect.objectContaining({ SearchText: 'gala' }) }),
    );
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('on the wall: a first press clears the search, a second within 2000 ms asks to exit', async () => {
    await open(HomeScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Typed but not submitted: the first back press below still finds an open search to clear.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'gala');
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('search-bar')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    // One request from opening and one from clearing the search. The 200 ms spent here leave the
    // second press well within its 2000 ms.
    expect(getAllWallPosts).toHaveBeenCalledTimes(2);
    act(() => {
      pressBack();
    });
    const exit = getOpenDialogs().at(-1)!;
    expect(exit).toMatchObject({ title: 'Exit', message: 'Are you sure you want to exit?' });
    // Presses the button at index 1, the one that confirms the exit.
    pressDialogButton(exit.id, 1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('on the events list: two presses lead back to the wall, not as from the menu', async () => {
    await open(EventsScreen, 500);
    // Both presses happen with no time passing between them, so they count as a pair.
    act(() => {
      pressBack();
      pressBack();
    });
    // The false flag tells the wall that it was not opened from the menu, unlike the default
    // parameters used in these tests.
    expect(navigate).toHaveBeenCalledWith('HomeScreen', { isFromMainMenu: false });
  });

  it('leaves the press alone while a screen laid over it is shown', async () => {
    await open(EventsScreen, 500);
    // Changed after the screen has opened, so the focus has to be asked for at the moment of the
    // press. The false result means that nobody handled it.
    mockNavigation.isFocused.mockReturnValue(false);
    expect(pressBack()).toBe(false);
  });

  it('shows only the offline view when offline, and opens fully on a reload online', async () => {
    // Measured and not assumed to be zero, as handlers may be registered outside the screen.
    const before = backHandlerCount();
    fakeNetwork.online = false;
    await open(HomeScreen);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByTestId('footer-bar')).toBeNull();
    expect(getAllWallPosts).not.toHaveBeenCalled();
    // The offline view takes no back presses; the screen registers its handler once it opens
    // fully, which the last line checks as exactly one more.
    expect(backHandlerCount()).toBe(before);
    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('Reload'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(getAllWallPosts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
    expect(backHandlerCount()).toBe(before + 1);
  });
});

describe('answers that are not as the back end should send them', () => {
  // A function, so each use gets fresh items; drawing writes the like line onto them. Besides null
  // and a bare number, it holds an item without data, one with an object as its place and no
  // title, and one with a null among its likers.
  const odd = () => [
    null,
    { ...eventItem(1), WallItemData: null },
    eventItem(2, { Location: { Street: 'Bryggen' } as never, Title: null as never }),
    eventItem(3, { LikeCount: 2, LikeUsers: [null as never, liker(5)] }),
    7,
  ];

  it('draw every card that can be drawn and cache only what was checked', async () => {
    getAllWallPosts.mockResolvedValue(pageAnswer(odd()));
    await open(EventsScreen, 500);
    expect(screen.queryByTestId('wall-card-1-1')).toBeNull();
    expect(within(screen.getByTestId('wall-card-1-2')).getByText('Event on Mar 5, 2024 ')).toBeTruthy();
    // The null liker is skipped but still counts through `LikeCount`: 2 likes less one known name
    // leaves "1 other".
    expect(within(screen.getByTestId('wall-card-1-3')).getByText('First5 Last5 and 1 other')).toBeTruthy();
    const stored = JSON.parse(fakeStorage.data.get('EVENT_CACHE_LIST')!) as { Key: number }[];
    // Of five entries the two drawable ones remain, in their order. The object given as the place
    // of event 2 is gone from the cache as well.
    expect(stored.map((item) => item.Key)).toEqual([2, 3]);
    expect(JSON.stringify(stored)).not.toContain('Bryggen');
  });

  it('draw a stored list and a hand-back the same way', async () => {
    // Not opened from the menu, so a stored list that has not expired and matches the search text
    // is used without a request.
    mockParams = undefined;
    // Replaces the whole storage, which is why the member has to be given again. The expiry is
    // worked out from the faked clock and so still lies ahead.
    fakeStorage.reset({
      UserContext: storedMember(),
      WALL_CACHE_LIST: JSON.stringify(odd()),
      WALL_CACHE_EXPIRY_DATETIME: listExpiryText(),
      WALL_CACHE_SEARCH_TEXT: '',
    });
    await open(HomeScreen);
    expect(getAllWallPosts).not.toHaveBeenCalled();
    expect(screen.getByTestId('wall-card-1-2')).toBeTruthy();
    expect(screen.getByTestId('wall-card-1-3')).toBeTruthy();

    fireEvent.press(screen.getByText('Event 3'));
    const handBack = navigate.mock.calls[0]![1].updateScreenAfterGoBack as (text: string) => void;
    // The handed-back text goes through the same check: its null entry is dropped, and event 9 is
    // drawn in spite of a null liker.
    act(() => handBack(JSON.stringify([eventItem(9, { LikeUsers: [null as never] }), null])));
    expect(screen.getByTestId('wall-card-1-9')).toBeTruthy();
    // The hand-back replaces the list and is not merged into it.
    expect(screen.queryByTestId('wall-card-1-2')).toBeNull();
  });

  it('list the likers that can be drawn', async () => {
    getAllWallPosts.mockResolvedValue(pageAnswer([newsItem(4, { LikeCount: 1, LikeUsers: [liker(5)] })]));
    jest
      .spyOn(ApiService.newsModule, 'getNewsLikes')
      .mockResolvedValue(pageAnswer([null, liker(6), { ...liker(7), UserFirstName: { a: 1 } }] as never[]));
    await open(NewsScreen, 500);
    await act(async () => fireEvent.press(screen.getByText('First5 Last5')));
    const dialog = within(screen.getByTestId('liked-users-dialog'));
    // The null entry is dropped. Liker 7 stays although the first name is an object: that part is
    // left blank and the last name is still shown.
    expect(dialog.getAllByTestId('liker')).toHaveLength(2);
    expect(dialog.getByText(' Last7')).toBeTruthy();
  });
});

describe('the refresh control of the browser', () => {
  // Renders the browser's control directly, without a screen around it, so neither `open` nor a
  // mocked answer is needed.
  it('refreshes on a press, and shows that it is refreshing', () => {
    const onRefresh = jest.fn();
    const view = render(<RefreshGlyph refreshing={false} onRefresh={onRefresh} />);
    fireEvent.press(screen.getByTestId('refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.rerender(<RefreshGlyph refreshing onRefresh={onRefresh} />);
    // While refreshing, the pressable control is gone, so a second refresh cannot be started from
    // it.
    expect(screen.queryByTestId('refresh')).toBeNull();
    expect(screen.getByTestId('refreshing')).toBeTruthy();
  });
});

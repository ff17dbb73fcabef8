/*
 * Drives the detail screen's engine through loading, leaving, hand-backs and comment counts, with
 * the back end, navigation and storage replaced by fakes. A test first registers the faked
 * answers, then opens the engine, then moves fake time on, since requests go out only when the
 * opening timer has run. The engine, its host and the list of sent requests are shared variables
 * that are set up anew before a test, and the engine is closed after it. Results are read from the
 * snapshot, the fake storage, the navigation spies and the order of the recorded requests.
 */
import { appNavigator } from '../../frame/navigation/navigator';
import { closeAllDialogs, getOpenDialogs } from '../../platform/dialogs';
import { fakeStorage } from '../../platform/storage/fake';
import { ApiService } from '../../services/ApiService';
import { CustomException } from '../../services/CustomException';
import { eventItem, newsItem, pageAnswer, refusedAnswer, storedMember } from '../wallFixtures';
import { WallDetailEngine, type WallDetailHost } from './wallDetailEngine';

/**
 * The accepted envelope around a payload. The const keeps IsError typed as the literal false
 * rather than as boolean.
 */
const ok = <T>(Data: T) => ({ IsError: false as const, ErrorData: null, Data });

/**
 * The two meal types give the joined text "Lunch,Dinner", and the comment count of 2 is the start
 * from which the counting tests reach 3.
 */
const eventRecord = {
  EventId: 9,
  Title: 'Gala',
  BannerUrl: 'https://x.org/b.png',
  CommentCount: 2,
  ListMealType: [{ MealType: 'Lunch' }, { MealType: 'Dinner' }],
};
/**
 * The empty banner address lets the news test see that no banner picture is listed.
 */
const newsRecord = { NewsId: 7, Title: 'Hello', BannerUrl: '', CommentCount: 1 };

let host: jest.Mocked<WallDetailHost>;
let engine: WallDetailEngine;
let calls: string[];
let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;
/**
 * The async form also lets promise callbacks run between timers, so one call can carry a whole
 * chain of awaited requests. With 0 it lets answers already given settle without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * A function rather than a stored value, because the engine hands out a new snapshot after a
 * change and an older one would go stale.
 */
const snap = () => engine.getSnapshot();

/** Every operation the screen sends, in order, answered as given (all accepted by default). */
function answer(overrides: Partial<Record<string, () => Promise<unknown>>> = {}) {
  // Replaces one service method. The label is both what is recorded in the list of calls and the
  // key under which a test can override the answer.
  const spy = (module: object, name: string, label: string, value: () => Promise<unknown>) =>
    jest.spyOn(module as Record<string, () => Promise<unknown>>, name).mockImplementation(((
      ...args: unknown[]
    ) => {
      // Recorded before the answer is made, so a request that then rejects still counts as sent.
      // Going and maybe lists share one service method, so the confirmation type is added to tell
      // them apart, as in "confirmations 1" and "confirmations 3".
      calls.push(
        label === 'confirmations'
          ? `${label} ${(args[0] as { SearchCriteria: { ConfirmationType: number } }).SearchCriteria.ConfirmationType}`
          : label,
      );
      // The chosen function runs once per request, so a rejecting promise comes into being only
      // when its request is sent.
      return (
        overrides[
          label === 'confirmations'
            ? `confirmations ${(args[0] as { SearchCriteria: { ConfirmationType: number } }).SearchCriteria.ConfirmationType}`
            : label
        ] ?? value
      )();
    }) as never);
  spy(ApiService.eventModule, 'getEventById', 'event', () => Promise.resolve(ok(eventRecord)));
  spy(ApiService.eventModule, 'getEventConfirmations', 'confirmations', () =>
    Promise.resolve(pageAnswer([{ UserId: 3 }])),
  );
  // A type of 3 differs from the engine's starting 0, so a snapshot showing 3 proves that the
  // answer was taken over.
  spy(ApiService.eventModule, 'getAvailability', 'availability', () =>
    Promise.resolve(ok({ ConfirmationType: 3, NoOfGuests: 0 })),
  );
  // One entry of kind 2, one of kind 3 and one of kind 4: the first lands among the pictures, the
  // second among the videos, and the last must be dropped.
  spy(ApiService.eventModule, 'getEventGalleryImages', 'gallery', () =>
    Promise.resolve(
      ok([
        { FileType: 2, Url: 'https://x.org/1.png' },
        { FileType: 3, Url: 'https://x.org/v.mp4', ThumbnailUrl: 'https://x.org/t.png' },
        { FileType: 4, Url: 'https://x.org/o' },
      ]),
    ),
  );
  spy(ApiService.newsModule, 'getNewsDetailById', 'news', () => Promise.resolve(ok(newsRecord)));
}

/**
 * Stores the engine in the shared variable, which the snapshot helper reads and the clean-up
 * closes. Opening sends no item request yet, as that waits for the timer.
 */
function openEngine(params: Record<string, unknown>) {
  engine = new WallDetailEngine(host);
  engine.open(params);
  return engine;
}

/**
 * The extra values are spread last, so a test can replace the parent name or the hand-back
 * function.
 */
const fromWall = (type: 'event' | 'news', id: string, extra: Record<string, unknown> = {}) => ({
  SELECTED_WALL_ID: id,
  SELECTED_WALL_TYPE: type,
  PARENT_SCREEN_NAME: 'HomeScreen',
  updateScreenAfterGoBack: jest.fn(),
  ...extra,
});

// Fake timers must be in place before an engine opens, or its timers would run on the real clock.
// The list of calls is replaced, not emptied, which works because the spies look the variable up
// at each call.
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  fakeStorage.reset({ UserContext: storedMember() });
  host = { setLoading: jest.fn(), registerBackHandler: jest.fn(), reload: jest.fn() };
  navigate = jest.spyOn(appNavigator, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(appNavigator, 'goBack').mockImplementation(() => undefined);
});

// The engine closes while the fake clock is still in use. Open dialogs are taken away too, because
// a later test counts them.
afterEach(() => {
  engine.close();
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading an event', () => {
  it('asks after 200 ms, one step after the other, then the gallery; the banner shows a second after the record', async () => {
    answer();
    openEngine(fromWall('event', '9'));
    // One millisecond short of the decision time nothing has been sent; the next one starts the
    // sequence, and the immediate answers let it run through to the gallery within that step.
    await advance(199);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(['event', 'confirmations 1', 'confirmations 3', 'availability', 'gallery']);
    expect(snap()).toMatchObject({ MealTypes: 'Lunch,Dinner', ConfirmationType: 3, bannerImageData: [] });
    expect(snap().eventAttendingList).toEqual([{ UserId: 3 }]);
    expect(snap().imageGalleryData).toEqual(['https://x.org/1.png']);
    expect(snap().videoGalleryData).toEqual([
      { imageUrl: 'https://x.org/t.png', videoUrl: 'https://x.org/v.mp4' },
    ]);
    // The record came at 200 ms, but its banner timer ends at 1200 ms, and the loader stays until
    // then.
    expect(host.setLoading).not.toHaveBeenCalledWith(false);
    await advance(1000);
    expect(snap().bannerImageData).toEqual(['https://x.org/b.png']);
    expect(host.setLoading).toHaveBeenLastCalledWith(false);
  });

  // Each row gives the overridden answers and the requests that must still go out. Only a failed
  // record or a failed availability request makes its step return false and end the sequence; the
  // attendee lists handle their own failures, and a refused availability still returns true.
  it.each<[string, Record<string, () => Promise<unknown>>, string[]]>([
    [
      'a failed record ends it there',
      { event: () => Promise.reject(new CustomException(1, false)) },
      ['event'],
    ],
    [
      'a failed going list does not',
      { 'confirmations 1': () => Promise.reject(new Error('x')) },
      ['event', 'confirmations 1', 'confirmations 3', 'availability', 'gallery'],
    ],
    [
      'a failed maybe list does not',
      { 'confirmations 3': () => Promise.reject(new Error('x')) },
      ['event', 'confirmations 1', 'confirmations 3', 'availability', 'gallery'],
    ],
    [
      'a failed answer ends it before the gallery',
      { availability: () => Promise.reject(new Error('x')) },
      ['event', 'confirmations 1', 'confirmations 3', 'availability'],
    ],
    [
      'a refused answer does not',
      { availability: () => Promise.resolve(refusedAnswer()) },
      ['event', 'confirmations 1', 'confirmations 3', 'availability', 'gallery'],
    ],
  ])('%s', async (_name, overrides, expected) => {
    answer(overrides);
    openEngine(fromWall('event', '9'));
    await advance(200);
    expect(calls).toEqual(expected);
  });

  // The last element tells the way out: a route to open, one screen back, or the drawer. An empty
  // parent names no route, so the notification flag then decides between the last two.
  it.each<[string, Record<string, unknown>, [string, unknown] | 'back' | 'drawer']>([
    ['opened from the wall, the wall opens', fromWall('event', '9'), ['HomeScreen', undefined]],
    [
      'opened by a push while the app ran, one screen back',
      { SELECTED_WALL_ID: '9', SELECTED_WALL_TYPE: 'event', PARENT_SCREEN_NAME: '' },
      'back',
    ],
    [
      'opened by the push that launched the app, the drawer',
      {
        SELECTED_WALL_ID: '9',
        SELECTED_WALL_TYPE: 'event',
        PARENT_SCREEN_NAME: '',
        fromNotificationTray: true,
      },
      'drawer',
    ],
  ])('a refused record shows its codes and leaves: %s', async (_name, params, leaves) => {
    answer({ event: () => Promise.resolve(refusedAnswer('Event_Not_Found')) });
    openEngine(params);
    await advance(200);
    // Only the record is refused here, so exactly one dialog is open although the later steps have
    // run as well.
    expect(getOpenDialogs()).toHaveLength(1);
    expect(host.setLoading).toHaveBeenLastCalledWith(false);
    if (leaves === 'back') expect(goBack).toHaveBeenCalledTimes(1);
    else if (leaves === 'drawer') expect(navigate).toHaveBeenCalledWith('NavigationDrawer');
    else expect(navigate).toHaveBeenCalledWith(leaves[0]);
    // The sequence goes on behind the screen that opened.
    expect(calls).toContain('availability');
  });
});

describe('loading a news item', () => {
  it('asks the news item alone and clears the loader at once', async () => {
    answer();
    openEngine(fromWall('news', '7'));
    await advance(200);
    expect(calls).toEqual(['news']);
    expect(ApiService.newsModule.getNewsDetailById).toHaveBeenCalledWith('7');
    expect(snap().data).toEqual(newsRecord);
    expect(snap().bannerImageData).toEqual([]);
    expect(host.setLoading).toHaveBeenLastCalledWith(false);
  });

  // The wait of 300 ms goes past the 200 ms timer, so an empty list of calls means the item was
  // turned down and not merely not yet asked for.
  it.each([
    ['an id that is no whole number', { SELECTED_WALL_ID: '7;drop', SELECTED_WALL_TYPE: 'news' }],
    ['a kind that is neither', { SELECTED_WALL_ID: '7', SELECTED_WALL_TYPE: 'poll' }],
  ])('sends nothing for %s and takes the loader away', async (_name, params) => {
    answer();
    openEngine(params);
    await advance(300);
    expect(calls).toEqual([]);
    expect(host.setLoading).toHaveBeenLastCalledWith(false);
  });

  it('loads the new item when returned to with another id, without anything of the one before', async () => {
    answer();
    openEngine(fromWall('event', '9'));
    // 200 ms to the request plus 1000 ms to the banner: the event is fully shown, so the empty
    // fields checked next must come from the clearing.
    await advance(1200);
    engine.open({ SELECTED_WALL_ID: '7', SELECTED_WALL_TYPE: 'news', PARENT_SCREEN_NAME: '' });
    // Checked before time moves on: the old item goes within the call to open, not when the new
    // record arrives.
    expect(snap()).toMatchObject({
      data: null,
      imageGalleryData: [],
      ConfirmationType: 0,
      bannerImageData: [],
    });
    await advance(200);
    expect(snap().data).toEqual(newsRecord);
  });

  it('opens no likers of the item before when they come after the screen moved to another item', async () => {
    // Holds the resolver of the pending request, so the test decides when the likers arrive.
    let give: (value: unknown) => void = () => undefined;
    answer({ news: () => Promise.resolve(ok({ ...newsRecord, LikeCount: 2 })) });
    jest
      .spyOn(ApiService.newsModule, 'getNewsLikes')
      .mockImplementation(() => new Promise((resolve) => (give = resolve as never)));
    openEngine(fromWall('news', '7'));
    await advance(200);
    engine.fnSeeLikedMembers();
    engine.open(fromWall('news', '8'));
    give(pageAnswer([{ UserId: 3, UserFirstName: 'Ola', UserLastName: 'Nordmann' }]));
    await advance(200);
    // Shows that the request really went out, so the missing dialog comes from the late answer
    // being dropped.
    expect(ApiService.newsModule.getNewsLikes).toHaveBeenCalledTimes(1);
    expect(snap().likedUsers).toBeNull();
  });

  it('changes nothing with answers that come after the screen closed', async () => {
    let give: (value: unknown) => void = () => undefined;
    answer({ news: () => new Promise((resolve) => (give = resolve)) });
    openEngine(fromWall('news', '7'));
    await advance(200);
    engine.close();
    // Forgets the calls made while the screen was open, so the check below sees only what the late
    // answer causes.
    host.setLoading.mockClear();
    give(ok(newsRecord));
    await advance(0);
    expect(snap().data).toBeNull();
    expect(host.setLoading).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  // The three stored texts differ from one another, so the text handed back shows which list it
  // was taken from.
  const wallText = JSON.stringify([eventItem(9)]);
  const newsText = JSON.stringify([newsItem(7)]);
  const eventText = JSON.stringify([eventItem(9), eventItem(10)]);

  const texts: Record<string, string | null> = {
    wall: wallText,
    news: newsText,
    events: eventText,
    nothing: null,
  };
  // Parents without a stored list of their own skip the hand-back. Only the combination of such a
  // parent and the notification flag leads to the drawer.
  it.each<[string, boolean | undefined, string, 'back' | 'drawer']>([
    ['HomeScreen', undefined, 'wall', 'back'],
    ['NewsScreen', undefined, 'news', 'back'],
    ['EventsScreen', undefined, 'events', 'back'],
    ['NotificationScreen', undefined, 'nothing', 'back'],
    ['', false, 'nothing', 'back'],
    ['', true, 'nothing', 'drawer'],
  ])(
    'from parent %j (launched by a push: %p) hands back the %s list',
    async (parent, tray, handed, leaves) => {
      // Stored before the engine opens, because opening is when it reads its copies of the lists.
      fakeStorage.reset({
        UserContext: storedMember(),
        WALL_CACHE_LIST: wallText,
        NEWS_CACHE_LIST: newsText,
        EVENT_CACHE_LIST: eventText,
      });
      answer();
      const handBack = jest.fn();
      openEngine({
        SELECTED_WALL_ID: '9',
        SELECTED_WALL_TYPE: 'event',
        PARENT_SCREEN_NAME: parent,
        updateScreenAfterGoBack: handBack,
        fromNotificationTray: tray,
      });
      await advance(1200);
      engine.goBack();
      if (texts[handed] === null) expect(handBack).not.toHaveBeenCalled();
      else expect(handBack).toHaveBeenCalledWith(texts[handed]);
      if (leaves === 'drawer') expect(navigate).toHaveBeenCalledWith('NavigationDrawer');
      else expect(goBack).toHaveBeenCalledTimes(1);
    },
  );

  // A parent with a list that is not in storage still gets its hand-back call, with null; a parent
  // without a list gets no call.
  it('hands back null when the parent list is not stored', async () => {
    answer();
    const handBack = jest.fn();
    openEngine(
      fromWall('news', '7', { PARENT_SCREEN_NAME: 'NewsScreen', updateScreenAfterGoBack: handBack }),
    );
    await advance(200);
    engine.goBack();
    expect(handBack).toHaveBeenCalledWith(null);
  });
});

describe('the hand-back from the screens it opens', () => {
  it.each<[string, boolean, boolean]>([
    ['HomeScreen', true, true],
    ['EventsScreen', true, true],
    ['HomeScreen', false, false],
    ['NewsScreen', true, false],
    ['NotificationScreen', true, false],
    ['', true, false],
  ])('from parent %j with the flag %p reloads the event: %p', async (parent, refresh, reloads) => {
    answer();
    openEngine({ SELECTED_WALL_ID: '9', SELECTED_WALL_TYPE: 'event', PARENT_SCREEN_NAME: parent });
    await advance(1200);
    // Drops the requests of the first load, so what remains was sent by the hand-back.
    calls = [];
    engine.updateScreenAfterGoBack(refresh);
    await advance(0);
    // Sorted because the reload starts its four requests side by side, so their order is no rule.
    // The gallery is not asked for again.
    expect([...calls].sort()).toEqual(
      reloads ? ['availability', 'confirmations 1', 'confirmations 3', 'event'] : [],
    );
    // The back handler is registered again whether or not the event reloads.
    expect(host.registerBackHandler).toHaveBeenCalledTimes(1);
  });

  it("reads the parent's list again, so a patch the closing screen stored is handed back", async () => {
    fakeStorage.reset({ UserContext: storedMember(), WALL_CACHE_LIST: '[]' });
    answer();
    const handBack = jest.fn();
    openEngine(fromWall('event', '9', { updateScreenAfterGoBack: handBack }));
    await advance(1200);
    // Written straight to storage, behind the engine's copy; the refresh flag is false, so the new
    // text can only come from rereading the list.
    fakeStorage.data.set('WALL_CACHE_LIST', JSON.stringify([eventItem(9, { ConfirmationType: 1 })]));
    engine.updateScreenAfterGoBack(false);
    await advance(0);
    engine.goBack();
    expect(JSON.parse(handBack.mock.calls[0]![0] as string)[0].WallItemData.ConfirmationType).toBe(1);
  });
});

describe('comment counts', () => {
  it('counts on the record and in the stored wall list and the list of its kind, by id and kind', async () => {
    // A news item and an event share the id 9, with counts 4 and 2. Only the event may change,
    // giving 4 and 3, so matching by id alone would fail here.
    const wall = [newsItem(9, {}, 4), eventItem(9, {}, 2)];
    fakeStorage.reset({
      UserContext: storedMember(),
      WALL_CACHE_LIST: JSON.stringify(wall),
      EVENT_CACHE_LIST: JSON.stringify([eventItem(9, {}, 2)]),
    });
    answer();
    const handBack = jest.fn();
    openEngine(fromWall('event', '9', { updateScreenAfterGoBack: handBack }));
    await advance(1200);
    engine.changeCommentCount('event', '9', 1);
    await advance(0);
    expect(snap().data?.CommentCount).toBe(3);
    const storedWall = JSON.parse(fakeStorage.data.get('WALL_CACHE_LIST')!);
    expect(storedWall.map((item: { CommentCount: number }) => item.CommentCount)).toEqual([4, 3]);
    expect(JSON.parse(fakeStorage.data.get('EVENT_CACHE_LIST')!)[0].CommentCount).toBe(3);
    // Counting on an event must not create a stored list for the other kind.
    expect(fakeStorage.data.has('NEWS_CACHE_LIST')).toBe(false);
    engine.goBack();
    expect(JSON.parse(handBack.mock.calls[0]![0] as string)[1].CommentCount).toBe(3);
  });

  it('counts a comment answered after the screen moved to another item in the stored lists alone', async () => {
    fakeStorage.reset({
      UserContext: storedMember(),
      WALL_CACHE_LIST: JSON.stringify([eventItem(9, {}, 2)]),
    });
    answer();
    openEngine(fromWall('event', '9'));
    await advance(1200);
    // The new item has the same id and differs only in kind, so the shown record must keep its
    // count of 1 while the stored event goes from 2 to 3.
    engine.open(fromWall('news', '9'));
    await advance(200);
    engine.changeCommentCount('event', '9', 1);
    await advance(0);
    expect(snap().data?.CommentCount).toBe(newsRecord.CommentCount);
    expect(JSON.parse(fakeStorage.data.get('WALL_CACHE_LIST')!)[0].CommentCount).toBe(3);
  });

  it('keeps a patch another screen stored meanwhile', async () => {
    fakeStorage.reset({ UserContext: storedMember(), WALL_CACHE_LIST: JSON.stringify([eventItem(9)]) });
    answer();
    openEngine(fromWall('event', '9'));
    await advance(1200);
    // The engine read its copy before this like was stored. Patching that older copy would write
    // the like away, so the patch has to start from what storage holds now.
    fakeStorage.data.set('WALL_CACHE_LIST', JSON.stringify([eventItem(9, { Liked: true, LikeCount: 1 })]));
    // The id is a number here while the screen was opened with the text "9"; both stand for the
    // same item. The stored count ends at -1, so it is not held at zero.
    engine.changeCommentCount('event', 9, -1);
    await advance(0);
    const item = JSON.parse(fakeStorage.data.get('WALL_CACHE_LIST')!)[0];
    expect(item).toMatchObject({ CommentCount: -1, WallItemData: { Liked: true } });
  });
});

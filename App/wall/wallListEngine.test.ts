/*
 * Drives a wall list engine through a fake clock, an in-memory store and spied back-end calls, and
 * checks what it shows, stores and asks for. A test first seeds the store or sets the next answer,
 * then opens an engine, moves the clock past the list's decision delay and triggers further
 * actions. Results are read from three places: the engine's snapshot, the raw entries of the fake
 * store and the recorded requests. The engine and the page request spy are shared module
 * variables, set up anew around each test, so a test must open its engine before it reads the
 * snapshot. Exact millisecond steps matter, because many checks sit one tick before and one tick
 * after a timer.
 */
import { appNavigator } from '../frame/navigation/navigator';
import { fakeCrash } from '../platform/crash/fake';
import { closeAllDialogs, getOpenDialogs, pressDialogButton } from '../platform/dialogs';
import { storage } from '../platform/storage';
import { fakeStorage } from '../platform/storage/fake';
import { ApiService } from '../services/ApiService';
import { formatExpiryText } from '../services/cacheExpiry';
import { CustomException } from '../services/CustomException';
import { forgetMemberData } from '../services/memberData';
import { UserContextService } from '../services/UserContextService';
import type { WallItem, WallListRequest } from '../services/types';
import { WallListEngine } from './wallListEngine';
import { WALL_LISTS } from './wallLists';
import {
  eventItem,
  liker,
  newsItem,
  pageAnswer,
  refusedAnswer,
  storedMember,
  wallPage,
} from './wallFixtures';

type Kind = 'wall' | 'events' | 'news';

/**
 * Assigned again before each test, because the teardown restores the spies and an old reference
 * would no longer see the calls.
 */
let getAllWallPosts: jest.SpyInstance;
let engine: WallListEngine | null = null;

const requests = (): WallListRequest[] =>
  getAllWallPosts.mock.calls.map(([request]) => request as WallListRequest);
/**
 * With no request made this yields undefined, so reading a field of it throws and the test fails
 * at that line.
 */
const lastRequest = () => requests().at(-1)!;
/**
 * Takes a new snapshot at each call, so a list read before an action has to be read again to see
 * the change.
 */
const shown = () => engine!.getSnapshot().items;
const isLoading = () => engine!.getSnapshot().isLoading;
/**
 * Looks straight into the fake's map, so a write that is still held back does not show here, and
 * an absent entry gives undefined rather than null.
 */
const stored = (key: string) => fakeStorage.data.get(key);
/**
 * The async form also lets pending promises settle between timers. An advance of 0 therefore moves
 * no time but lets answers and store operations that are already due come through.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Reads the faked clock, so the text agrees with what the engine computes at the same moment;
 * negative minutes give an expiry in the past.
 */
const minutesFromNow = (minutes: number) => formatExpiryText(Date.now() + minutes * 60_000);

/**
 * Keeps the engine in the shared variable so that the helpers can read it and the teardown can
 * close it. The opening only starts the timers: nothing is decided until the caller advances the
 * clock.
 */
function openEngine(kind: Kind = 'wall', params?: { isFromMainMenu?: boolean }): WallListEngine {
  engine = new WallListEngine(WALL_LISTS[kind]);
  engine.resume();
  engine.open(params);
  return engine;
}

/** A list stored as an earlier visit left it. */
function storeList(
  prefix: 'WALL' | 'EVENT' | 'NEWS',
  list: WallItem[],
  changes: Record<string, string | null> = {},
) {
  // The defaults describe a list that may be shown as it is: last page 3, ten minutes left, loaded
  // without a search. The changes are spread last, so a case names only the entry in which it
  // differs.
  const entries: Record<string, string | null> = {
    [`${prefix}_CACHE_LIST`]: JSON.stringify(list),
    [`${prefix}_PAGE_NO`]: '3',
    [`${prefix}_CACHE_EXPIRY_DATETIME`]: minutesFromNow(10),
    [`${prefix}_CACHE_SEARCH_TEXT`]: '',
    ...changes,
  };
  // The case tables are built while the tests are being collected, before the fake clock is
  // installed. An expired time is therefore passed as a marker text and turned into a date here,
  // at 11:59 for a clock standing at 12:00.
  const expiryKey = `${prefix}_CACHE_EXPIRY_DATETIME`;
  if (entries[expiryKey] === 'a minute ago') entries[expiryKey] = minutesFromNow(-1);
  Object.entries(entries).forEach(([key, value]) => {
    // Null removes the entry instead of storing something, which keeps an absent search entry
    // apart from an empty one: the first leads to a new request, the second does not.
    if (value === null) fakeStorage.data.delete(key);
    else fakeStorage.data.set(key, value);
  });
}

beforeEach(() => {
  // The clock is faked before anything else is set up, so that the engine's timers and the expiry
  // texts run on the same fixed time.
  jest.useFakeTimers({ now: new Date('2024-03-01T12:00:00Z') });
  fakeStorage.reset({ UserContext: storedMember() });
  fakeCrash.reset();
  // Unless a test sets another answer, every page request returns the same ten items with keys 1
  // to 10, whatever page was asked for.
  getAllWallPosts = jest
    .spyOn(ApiService.wallModule, 'getAllWallPosts')
    .mockResolvedValue(pageAnswer(wallPage(1, 10)));
  jest.spyOn(appNavigator, 'navigate').mockImplementation(() => undefined);
  // Likes pass through a check of the member's address; with this they go straight on, and the one
  // test about that check turns it off itself.
  jest.spyOn(UserContextService, 'isEmailVarified').mockReturnValue(true);
});

afterEach(() => {
  // Closing comes while the fake clock is still installed, so the engine's timers end on the clock
  // they were started on. Tests that close the engine themselves reach this a second time, so
  // closing twice has to be harmless.
  engine?.close();
  engine = null;
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the decision after the opening timer', () => {
  const cached = wallPage(100, 3);

  // The last column is the time of the request in milliseconds after opening, or null when the
  // stored list is shown and no request follows. A list that cannot be used is replaced at 200,
  // one whose expiry is past, unreadable or absent at 250.
  it.each<[string, Record<string, string | null>, { isFromMainMenu?: boolean } | undefined, number | null]>([
    ['a fresh list loaded without a search, shown by the drawer', {}, undefined, null],
    ['the same list, returned to from another main screen', {}, { isFromMainMenu: false }, null],
    ['the same list, opened from the menu', {}, { isFromMainMenu: true }, 200],
    ['a list loaded with a search', { WALL_CACHE_SEARCH_TEXT: 'gala' }, undefined, 200],
    ['a list whose search entry is absent', { WALL_CACHE_SEARCH_TEXT: null }, undefined, 200],
    ['no list stored', { WALL_CACHE_LIST: null }, undefined, 200],
    ['a stored text that is no list', { WALL_CACHE_LIST: '{"broken"' }, undefined, 200],
    ['an expired list', { WALL_CACHE_EXPIRY_DATETIME: 'a minute ago' }, undefined, 250],
    ['an expiry that does not read as a date', { WALL_CACHE_EXPIRY_DATETIME: 'soon' }, undefined, 250],
    ['no expiry stored', { WALL_CACHE_EXPIRY_DATETIME: null }, undefined, 250],
  ])('%s', async (_case, changes, params, requestAt) => {
    storeList('WALL', cached, changes);
    openEngine('wall', params);
    // Stopping at 199 and then moving one more millisecond pins the decision to exactly 200: a
    // shorter delay would already fail the first check.
    await advance(199);
    expect(getAllWallPosts).not.toHaveBeenCalled();
    await advance(1);
    if (requestAt === null) {
      // A further second passes to show that no request comes late, not merely that none came at
      // the moment of the decision.
      await advance(1000);
      expect(getAllWallPosts).not.toHaveBeenCalled();
      expect(shown()).toEqual(cached);
      expect(isLoading()).toBe(false);
      return;
    }
    // For 250 the clock stands at 200 here: 250 - 201 = 49 brings it to 249, where there must
    // still be no request, and the last millisecond brings it to 250.
    if (requestAt > 200) {
      await advance(requestAt - 201);
      expect(getAllWallPosts).not.toHaveBeenCalled();
      await advance(1);
    }
    expect(getAllWallPosts).toHaveBeenCalledTimes(1);
    // The search text is empty also in the case whose stored list was loaded with 'gala': a new
    // opening does not carry the old search on.
    expect(lastRequest()).toMatchObject({ PageNo: 0, SearchCriteria: { SearchText: '' } });
    // The reset reaches the store before the request is even answered.
    expect([stored('WALL_PAGE_NO'), stored('WALL_CACHE_SEARCH_TEXT')]).toEqual(['0', '']);
    await advance(0);
    expect(shown()).toEqual(wallPage(1, 10));
  });

  it('decides on what the reads delivered by then: a read still on its way counts as no list', async () => {
    storeList('WALL', cached);
    // The reads stay pending from before the opening until after the decision at 200 ms. The
    // stored list is perfectly fresh, so only its late arrival can explain the request that
    // follows.
    fakeStorage.hold();
    openEngine('wall');
    await advance(200);
    fakeStorage.release();
    await advance(0);
    expect(getAllWallPosts).toHaveBeenCalledTimes(1);
    expect(lastRequest().PageNo).toBe(0);
    expect(shown()).toEqual(wallPage(1, 10));
    // The late page number of the old list does not carry over into the new one.
    getAllWallPosts.mockResolvedValue(pageAnswer(wallPage(11, 10)));
    engine!.list.fnEndReached();
    // The stored page number is 3, so had the late read been taken over, the next request would be
    // for page 4 instead of page 1.
    await advance(200);
    expect(lastRequest().PageNo).toBe(1);
  });

  it('waits 500 ms on the events and news lists, which the menu always opens afresh', async () => {
    storeList('EVENT', cached);
    openEngine('events', { isFromMainMenu: true });
    await advance(499);
    expect(getAllWallPosts).not.toHaveBeenCalled();
    await advance(1);
    // Compares the whole request rather than a part of it, so an added or changed field fails the
    // test. The paging, both sort properties and the attendee limit belong to what the events list
    // sends.
    expect(lastRequest()).toEqual({
      IsPagging: true,
      PageNo: 0,
      PageSize: 10,
      SortingParameters: [
        { Property: 'ItemDate', Direction: '1' },
        { Property: 'Key', Direction: '1' },
      ],
      SearchCriteria: { WallItemTypes: [1], MaxNoOfEventAttendee: 5, SearchText: '' },
    });
  });

  it('stores what it took: the list, its search and an expiry 30 minutes on', async () => {
    openEngine('news', { isFromMainMenu: true });
    // The answer can still be set after the opening, because the request goes out only when the
    // 500 ms are over.
    getAllWallPosts.mockResolvedValue(pageAnswer(wallPage(1, 2, 'news')));
    await advance(500);
    expect(lastRequest().SearchCriteria).toEqual({ WallItemTypes: [2], SearchText: '' });
    expect(JSON.parse(stored('NEWS_CACHE_LIST')!)).toEqual(wallPage(1, 2, 'news'));
    expect(stored('NEWS_CACHE_SEARCH_TEXT')).toBe('');
    // The clock has not moved since the list was stored at 500 ms, so the expected expiry can be
    // computed afterwards and compared as text.
    expect(stored('NEWS_CACHE_EXPIRY_DATETIME')).toBe(minutesFromNow(30));
  });
});

describe('paging', () => {
  // Opening from the menu makes the engine ask for page 0 whatever the store holds. On return that
  // page has been taken and one request has been counted, which the call counts in these tests
  // include.
  async function openedWithFirstPage(kind: Kind = 'wall') {
    openEngine(kind, { isFromMainMenu: true });
    await advance(WALL_LISTS[kind].decisionMs);
  }

  it('appends pages until an empty third page marks the end', async () => {
    await openedWithFirstPage();
    getAllWallPosts.mockResolvedValueOnce(pageAnswer(wallPage(11, 10)));
    engine!.list.fnEndReached();
    // No time passes here, yet the new page number is stored and the indicator is up: both happen
    // when the page is asked for, while the request itself waits another 200 ms.
    await advance(0);
    expect(stored('WALL_PAGE_NO')).toBe('1');
    expect(engine!.getSnapshot().indicator).toBe(true);
    await advance(199);
    expect(getAllWallPosts).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(lastRequest().PageNo).toBe(1);
    expect(shown().map((item) => item.Key)).toEqual(wallPage(1, 20).map((item) => item.Key));
    // The wall keeps its indicator a moment after the page came.
    expect(engine!.getSnapshot().indicator).toBe(true);
    await advance(200);
    expect(engine!.getSnapshot().indicator).toBe(false);

    // Pages count from 0, so this empty answer is for page number 2. It marks the end: the call
    // after it sends nothing, the count stays at three requests and the stored number stays 2.
    getAllWallPosts.mockResolvedValue(pageAnswer([]));
    engine!.list.fnEndReached();
    await advance(200);
    expect(lastRequest().PageNo).toBe(2);
    expect(shown()).toHaveLength(20);
    engine!.list.fnEndReached();
    await advance(1000);
    expect(getAllWallPosts).toHaveBeenCalledTimes(3);
    expect(stored('WALL_PAGE_NO')).toBe('2');
    expect(JSON.parse(stored('WALL_CACHE_LIST')!)).toHaveLength(20);
  });

  it('takes an empty second page like any other: nothing added, the cache written again, no end', async () => {
    await openedWithFirstPage();
    getAllWallPosts.mockResolvedValue(pageAnswer([]));
    engine!.list.fnEndReached();
    await advance(200);
    expect(lastRequest().PageNo).toBe(1);
    // One write comes from the opening page and one from the empty second page. The next call
    // still asks for page 2, which shows that no end was set.
    expect(fakeStorage.log.filter((entry) => entry.startsWith('multiSet WALL_CACHE_LIST'))).toHaveLength(2);
    engine!.list.fnEndReached();
    await advance(200);
    expect(lastRequest().PageNo).toBe(2);
  });

  it('goes on after the stored page number of a list shown from its cache', async () => {
    storeList('WALL', wallPage(100, 3));
    openEngine('wall');
    await advance(200);
    engine!.list.fnEndReached();
    await advance(200);
    // The stored number 3 is the last page taken, so the next is 4; the three cached items and the
    // ten of the default answer make 13.
    expect(lastRequest().PageNo).toBe(4);
    expect(shown()).toHaveLength(13);
  });

  it.each([
    ['refused', () => getAllWallPosts.mockResolvedValueOnce(refusedAnswer('Wall_Closed'))],
    ['failed on the way', () => getAllWallPosts.mockRejectedValueOnce(new TypeError('network gone'))],
  ])('takes the page number back to the last page taken when a further page is %s', async (_case, fail) => {
    await openedWithFirstPage();
    // The failure is armed only after the first page has come, since it applies to a single call
    // and the opening would otherwise use it up.
    fail();
    engine!.list.fnEndReached();
    await advance(200);
    expect(stored('WALL_PAGE_NO')).toBe('0');
    expect(shown()).toEqual(wallPage(1, 10));
    // A refusal opens a dialog and a failure on the way leaves a crash record; the sum of 1 means
    // that either case is reported once and not in both ways.
    expect(getOpenDialogs().length + fakeCrash.records.length).toBe(1);
    expect(engine!.getSnapshot().indicator).toBe(false);

    // The page number went from 1 back to 0, so the retry asks for page 1 again and skips nothing.
    // The default answer repeats keys 1 to 10, and the 20 rows show that appending does not drop
    // duplicates.
    engine!.list.fnEndReached();
    await advance(200);
    expect(lastRequest().PageNo).toBe(1);
    expect(shown()).toHaveLength(20);
  });

  it('shows the connection warning for a page asked offline', async () => {
    await openedWithFirstPage();
    getAllWallPosts.mockRejectedValueOnce(new CustomException(3, false));
    engine!.list.fnEndReached();
    await advance(200);
    expect(getOpenDialogs().map((d) => d.message)).toEqual(['No internet connection']);
  });

  it('asks no further page while one is on its way, and runs a search submitted meanwhile after it', async () => {
    await openedWithFirstPage();
    let answer: (value: unknown) => void = () => undefined;
    // The resolver is captured when the request is made, not when the mock is set. Calling it
    // before the 200 ms have passed would reach the empty placeholder and leave the page pending
    // for ever.
    getAllWallPosts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Two calls within the same delay lead to one request, and the call made while that request is
    // in flight is dropped; the search is kept and waits its turn.
    engine!.list.fnEndReached();
    engine!.list.fnEndReached();
    await advance(200);
    engine!.list.fnEndReached();
    engine!.list.onSearchTextChange('gala');
    engine!.list.searchResult();
    await advance(1000);
    expect(requests().map((r) => [r.PageNo, r.SearchCriteria.SearchText])).toEqual([
      [0, ''],
      [1, ''],
    ]);
    // The search's answer has to be in place before the held page is released, because that
    // release is what starts the waiting search. Its single item then replaces the 20 rows of the
    // two pages.
    getAllWallPosts.mockResolvedValue(pageAnswer([eventItem(3)]));
    answer(pageAnswer(wallPage(11, 10)));
    await advance(0);
    expect(isLoading()).toBe(true);
    await advance(200);
    expect(requests().map((r) => [r.PageNo, r.SearchCriteria.SearchText])).toEqual([
      [0, ''],
      [1, ''],
      [0, 'gala'],
    ]);
    expect(shown()).toEqual([eventItem(3)]);
    expect(stored('WALL_CACHE_SEARCH_TEXT')).toBe('gala');
  });

  it('refreshes from page 0, replacing the list when it comes', async () => {
    await openedWithFirstPage();
    engine!.list.fnEndReached();
    // Covers the 200 ms before the request and the 200 ms the indicator stays afterwards, so the
    // indicator seen below belongs to the refresh.
    await advance(400);
    getAllWallPosts.mockResolvedValue(pageAnswer(wallPage(50, 2)));
    engine!.list.fnTapToRefresh();
    await advance(0);
    expect(stored('WALL_PAGE_NO')).toBe('0');
    // No loader: only the list's indicator shows, over the list as it was.
    expect(engine!.getSnapshot()).toMatchObject({ isLoading: false, indicator: true });
    expect(shown()).toHaveLength(20);
    await advance(200);
    expect(lastRequest().PageNo).toBe(0);
    expect(shown()).toEqual(wallPage(50, 2));
    // The count is 1 after an opening load, one further page and one refresh, so it does not
    // simply follow the number of answers taken.
    expect(engine!.getSnapshot().replacedCount).toBe(1);
  });
});

describe('search', () => {
  // Returns right after the submit, while the request is still waiting out its delay. A caller can
  // therefore look at the loader first or set the answer, and must advance 200 ms to get the
  // result.
  async function searched(text: string) {
    openEngine('wall', { isFromMainMenu: true });
    await advance(200);
    engine!.list.openSearchBar();
    engine!.list.onSearchTextChange(text);
    engine!.list.searchResult();
  }

  it('submits page 0 with the text as typed, after 200 ms, behind the loader, and stores the search', async () => {
    await searched(' Gala ');
    expect(isLoading()).toBe(true);
    expect(engine!.getSnapshot().isSearchBarShown).toBe(false);
    expect(stored('WALL_PAGE_NO')).toBe('0');
    getAllWallPosts.mockResolvedValue(pageAnswer([eventItem(3)]));
    await advance(200);
    // The blanks around the word are kept in the request and in the stored search alike; trimming
    // in one of the two places would make them differ.
    expect(lastRequest()).toMatchObject({ PageNo: 0, SearchCriteria: { SearchText: ' Gala ' } });
    expect(shown()).toEqual([eventItem(3)]);
    expect(stored('WALL_CACHE_SEARCH_TEXT')).toBe(' Gala ');
    expect(isLoading()).toBe(false);
  });

  it('keeps further pages and refreshes to the search the list was loaded with, not text typed since', async () => {
    await searched('gala');
    await advance(200);
    engine!.list.openSearchBar();
    // This text is typed but not submitted, so neither the further page nor the refresh may pick
    // it up.
    engine!.list.onSearchTextChange('garden');
    engine!.list.fnEndReached();
    await advance(200);
    expect(lastRequest()).toMatchObject({ PageNo: 1, SearchCriteria: { SearchText: 'gala' } });

    // Empties the log in place, so the check at the end sees the refresh alone. Under a search the
    // refresh makes no single write of the page number, unlike the refresh without one, which
    // stores 0 at once.
    fakeStorage.log.length = 0;
    engine!.list.fnTapToRefresh();
    await advance(200);
    expect(lastRequest()).toMatchObject({ PageNo: 0, SearchCriteria: { SearchText: 'gala' } });
    expect(fakeStorage.log).not.toContain('set WALL_PAGE_NO');
  });

  it('is cleared by the first back press, which loads page 0 without a search', async () => {
    await searched('gala');
    await advance(200);
    engine!.list.openSearchBar();
    engine!.list.hideSearchBar();
    engine!.list.clearSearch();
    expect(engine!.getSnapshot()).toMatchObject({ isSearchBarShown: false, searchText: '', isLoading: true });
    await advance(200);
    expect(lastRequest()).toMatchObject({ PageNo: 0, SearchCriteria: { SearchText: '' } });
    expect(stored('WALL_CACHE_SEARCH_TEXT')).toBe('');
  });

  it('leaves the list alone on a back press when there is no search', async () => {
    openEngine('wall', { isFromMainMenu: true });
    await advance(200);
    // Only the request of the opening is counted: clearing an empty search must not reload the
    // list.
    engine!.list.clearSearch();
    await advance(1000);
    expect(getAllWallPosts).toHaveBeenCalledTimes(1);
  });
});

describe('the hand-back of the detail screen', () => {
  it('takes a list text as the list without asking the back end, and keeps its paging', async () => {
    openEngine('wall', { isFromMainMenu: true });
    await advance(200);
    engine!.list.fnEndReached();
    // Page 1 has been taken by now, which makes two requests. The hand-back replaces the items but
    // not the page number, so the next request is for page 2 although only one item is shown.
    await advance(400);
    const handed = [eventItem(1, { Liked: true, LikeCount: 1 })];
    engine!.list.takeHandBack(JSON.stringify(handed));
    expect(shown()).toEqual(handed);
    expect(getAllWallPosts).toHaveBeenCalledTimes(2);
    engine!.list.fnEndReached();
    await advance(200);
    expect(lastRequest().PageNo).toBe(2);
  });

  // The last text is valid JSON but holds an object, not a list, so parsing without an error is
  // not enough for a hand-back to be taken.
  it.each([null, '', 'not a list', '{"Key":1}'])('keeps the list for a hand-back of %p', async (text) => {
    openEngine('wall', { isFromMainMenu: true });
    await advance(200);
    // The loader is raised first, so the check that it is down proves that even a useless
    // hand-back releases it.
    engine!.list.holdLoaderUntilReturn();
    engine!.list.takeHandBack(text);
    expect(shown()).toEqual(wallPage(1, 10));
    expect(isLoading()).toBe(false);
  });

  it('takes the loader down when the list is shown again without a hand-back', async () => {
    openEngine('news', { isFromMainMenu: true });
    await advance(500);
    // Called with no loader held, to show that it changes nothing then; the second call does the
    // real release.
    engine!.list.onShownAgain();
    expect(isLoading()).toBe(false);
    engine!.list.holdLoaderUntilReturn();
    expect(isLoading()).toBe(true);
    engine!.list.onShownAgain();
    expect(isLoading()).toBe(false);
  });
});

describe('likes', () => {
  let likeEvent: jest.SpyInstance;
  let likeNews: jest.SpyInstance;
  const accepted = { IsError: false as const, ErrorData: null, Data: null };

  // What the screen does, in order: the store's operations and the requests.
  let timeline: string[];
  /** The heart's frame is drawn; the writes it held back are made. */
  const frameDrawn = () => advance(20);

  beforeEach(() => {
    timeline = [];
    // The store's operations as it makes them, which is after the heart's frame for a like.
    const getItem = fakeStorage.getItem.bind(fakeStorage);
    // The original is bound before the spy is placed over it. Looked up inside the mock instead,
    // it would find the mock itself and recurse without end.
    const setItem = fakeStorage.setItem.bind(fakeStorage);
    jest
      .spyOn(fakeStorage, 'getItem')
      .mockImplementation((key) => (timeline.push(`get ${key}`), getItem(key)));
    jest
      .spyOn(fakeStorage, 'setItem')
      .mockImplementation((key, value) => (timeline.push(`set ${key}`), setItem(key, value)));
    likeEvent = jest.spyOn(ApiService.eventModule, 'likeDisLikeEvent').mockImplementation(async (id) => {
      timeline.push(`request like event ${String(id)}`);
      return accepted;
    });
    likeNews = jest.spyOn(ApiService.newsModule, 'likeDisLikeNews').mockImplementation(async (id) => {
      timeline.push(`request like news ${String(id)}`);
      return accepted;
    });
  });

  // The timeline is emptied after the opening, so the expected sequences begin with the like and
  // hold none of the reads made while the list was loaded.
  async function openedWith(kind: Kind, items: WallItem[]) {
    getAllWallPosts.mockResolvedValue(pageAnswer(items));
    openEngine(kind, { isFromMainMenu: true });
    await advance(WALL_LISTS[kind].decisionMs);
    timeline.length = 0;
  }

  // The entry a like adds to the item's likers. Its id 41 is that of the signed-in member, and the
  // toggle puts it in front of the likers already there.
  const ownEntry = {
    UserId: 41,
    UserReaction: 1,
    UserFirstName: 'Ada',
    UserLastName: 'Berg',
    profilePictureThumbnail: '',
    Gender: 1,
  };

  it('on the events list: the change at once; after its frame the stored wall patched, then its own list', async () => {
    // The wall holds a news item with the same id before the event: only the event changes.
    const wall = [
      newsItem(7, { LikeCount: 1, LikeUsers: [liker(5)] }),
      eventItem(7, { LikeCount: 1, LikeUsers: [liker(5)] }),
    ];
    fakeStorage.data.set('WALL_CACHE_LIST', JSON.stringify(wall));
    await openedWith('events', [eventItem(7, { LikeCount: 1, LikeUsers: [liker(5)] })]);
    const liking = engine!.likes.fnLikeDislikeEvent(shown()[0]!);
    // The toggle first awaits the address check, so the promises need a turn before the item
    // changes and the request goes out. An advance of 0 gives them that without letting the frame
    // pass.
    await advance(0);
    await liking;
    expect(shown()[0]!.WallItemData).toMatchObject({
      Liked: true,
      LikeCount: 2,
      LikeUsers: [ownEntry, liker(5)],
    });
    // Until the frame is drawn nothing is written; the request need not wait for the writes.
    expect(timeline).toEqual(['request like event 7']);
    expect(stored('WALL_CACHE_LIST')).toBe(JSON.stringify(wall));
    await frameDrawn();
    expect(timeline).toEqual([
      'request like event 7',
      'get WALL_CACHE_LIST',
      'set WALL_CACHE_LIST',
      'set EVENT_CACHE_LIST',
    ]);
    const [storedNews, storedEvent] = JSON.parse(stored('WALL_CACHE_LIST')!);
    expect(storedNews).toEqual(wall[0]);
    expect(storedEvent.WallItemData).toMatchObject({
      Liked: true,
      LikeCount: 2,
      LikeUsers: [ownEntry, liker(5)],
    });
    expect(JSON.parse(stored('EVENT_CACHE_LIST')!)).toEqual(shown());
  });

  it('on the news list with no wall stored: only its own list is written', async () => {
    await openedWith('news', [newsItem(4)]);
    await engine!.likes.fnLikeDislikeNews(shown()[0]!);
    await frameDrawn();
    // The wall is read but not written: a list that is not stored is not created by a like.
    expect(timeline).toEqual(['request like news 4', 'get WALL_CACHE_LIST', 'set NEWS_CACHE_LIST']);
    expect(stored('WALL_CACHE_LIST')).toBeUndefined();
  });

  it('keeps the store in order: a read issued right after the heart sees the like, before any frame', async () => {
    await openedWith('wall', [eventItem(2), newsItem(3)]);
    void engine!.likes.fnLikeDislikeNews(shown()[1]!);
    await advance(0);
    // Reads through the app's storage and not the fake's map, because it is that layer which has
    // to put the read behind the write still waiting for its frame.
    const read = storage.getItem('WALL_CACHE_LIST');
    await advance(0);
    expect(JSON.parse((await read)!)[1].WallItemData.Liked).toBe(true);
  });

  it('reads the stored wall again before patching it, so a patch stored meanwhile stays', async () => {
    await openedWith('news', [newsItem(4)]);
    // Put into the store after the opening, with a comment count of 9 that the shown item does not
    // have. A patch made from the shown item would lose it.
    fakeStorage.data.set('WALL_CACHE_LIST', JSON.stringify([newsItem(4, {}, 9)]));
    await engine!.likes.fnLikeDislikeNews(shown()[0]!);
    await frameDrawn();
    expect(JSON.parse(stored('WALL_CACHE_LIST')!)[0]).toMatchObject({
      CommentCount: 9,
      WallItemData: { Liked: true },
    });
  });

  it('on the wall: an unlike writes the whole shown list, then sends the toggle; the expiry stays', async () => {
    await openedWith('wall', [
      eventItem(2),
      newsItem(3, { Liked: true, LikeCount: 2, LikeUsers: [liker(41), liker(5)] }),
    ]);
    const expiry = stored('WALL_CACHE_EXPIRY_DATETIME');
    await engine!.likes.fnLikeDislikeNews(shown()[1]!);
    await frameDrawn();
    // No read comes first: on the wall the shown list is itself the stored list and is written
    // whole. Member 41 drops out of the likers and the count goes from 2 to 1.
    expect(timeline).toEqual(['request like news 3', 'set WALL_CACHE_LIST']);
    expect(shown()[1]!.WallItemData).toMatchObject({ Liked: false, LikeCount: 1, LikeUsers: [liker(5)] });
    expect(JSON.parse(stored('WALL_CACHE_LIST')!)).toEqual(shown());
    // A like rewrites the list without renewing its expiry; otherwise liking now and then would
    // keep an old list from ever being loaded again.
    expect(stored('WALL_CACHE_EXPIRY_DATETIME')).toBe(expiry);
  });

  it('puts a refused like back in the list and in every cache it was written to', async () => {
    const before = eventItem(7, { LikeCount: 1, LikeUsers: [liker(5)] });
    fakeStorage.data.set('WALL_CACHE_LIST', JSON.stringify([before]));
    await openedWith('events', [before]);
    likeEvent.mockResolvedValueOnce(refusedAnswer('Event_Closed'));
    await engine!.likes.fnLikeDislikeEvent(shown()[0]!);
    await frameDrawn();
    expect(getOpenDialogs().map((d) => d.title)).toEqual(['Error']);
    expect(shown()[0]!.WallItemData).toMatchObject({ Liked: false, LikeCount: 1, LikeUsers: [liker(5)] });
    expect(JSON.parse(stored('WALL_CACHE_LIST')!)[0].WallItemData).toMatchObject({
      Liked: false,
      LikeCount: 1,
      LikeUsers: [liker(5)],
    });
    expect(JSON.parse(stored('EVENT_CACHE_LIST')!)).toEqual(shown());
  });

  it('undoes a like refused after the list closed in the stored lists, which the list wrote whole', async () => {
    const before = eventItem(7, { LikeCount: 1, LikeUsers: [liker(5)] });
    fakeStorage.data.set('WALL_CACHE_LIST', JSON.stringify([newsItem(2), before]));
    await openedWith('events', [before, eventItem(8)]);
    let answer: (value: unknown) => void = () => undefined;
    likeEvent.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const liking = engine!.likes.fnLikeDislikeEvent(shown()[0]!);
    await frameDrawn();
    expect(JSON.parse(stored('EVENT_CACHE_LIST')!)[0].WallItemData.Liked).toBe(true);
    // The member leaves; another screen stores a comment on the other event meanwhile.
    engine!.close();
    // Changes the stored text behind the closed list's back. The undo must therefore patch the
    // like in what is stored now; writing its own copy of the list would take the comment count of
    // 4 away.
    const events = JSON.parse(stored('EVENT_CACHE_LIST')!);
    events[1].CommentCount = 4;
    fakeStorage.data.set('EVENT_CACHE_LIST', JSON.stringify(events));
    answer(refusedAnswer('Event_Closed'));
    await liking;
    await frameDrawn();
    const storedEvents = JSON.parse(stored('EVENT_CACHE_LIST')!);
    expect(storedEvents[0].WallItemData).toMatchObject({ Liked: false, LikeCount: 1, LikeUsers: [liker(5)] });
    expect(storedEvents[1].CommentCount).toBe(4);
    expect(JSON.parse(stored('WALL_CACHE_LIST')!)[1].WallItemData).toMatchObject({
      Liked: false,
      LikeCount: 1,
      LikeUsers: [liker(5)],
    });
  });

  // The last two columns say whether the like stays and which dialogs open. Failures that mean the
  // request was never sent are undone, while a lost connection may have come after the toggle was
  // made, so that like stays.
  it.each<[string, unknown, boolean, string[]]>([
    ['never sent, the phone offline', new CustomException(3, false), false, ['No internet connection']],
    ['never sent, the sign-in not renewed', new CustomException(2, true), false, []],
    ['lost on the way, its outcome unknown', new TypeError('connection reset'), true, []],
  ])('a like %s: undone only when the back end never took it', async (_case, failure, kept, messages) => {
    fakeStorage.data.set('WALL_CACHE_LIST', JSON.stringify([newsItem(4)]));
    await openedWith('news', [newsItem(4)]);
    likeNews.mockRejectedValueOnce(failure);
    await engine!.likes.fnLikeDislikeNews(shown()[0]!);
    await frameDrawn();
    // A sign-in that could not be renewed has ended: the list holds nothing of the member then.
    const endsSignIn = failure instanceof CustomException && failure.redirectToLogin;
    // The list is empty once the sign-in has ended, hence the optional access and the expected
    // undefined. The stored lists still hold the item, and there the like is undone.
    expect(shown()[0]?.WallItemData.Liked).toBe(endsSignIn ? undefined : kept);
    expect(JSON.parse(stored('NEWS_CACHE_LIST')!)[0].WallItemData.Liked).toBe(kept);
    expect(JSON.parse(stored('WALL_CACHE_LIST')!)[0].WallItemData.Liked).toBe(kept);
    expect(getOpenDialogs().map((d) => d.message)).toEqual(messages);
  });

  it('keeps a like answered with no envelope, whose outcome is unknown, and shows the server failure', async () => {
    await openedWith('news', [newsItem(4)]);
    // An empty object is not accepted, but it carries no IsError of true either, so the toggle
    // shows the failure and leaves the like as it is.
    likeNews.mockResolvedValueOnce({} as never);
    await engine!.likes.fnLikeDislikeNews(shown()[0]!);
    expect(shown()[0]!.WallItemData.Liked).toBe(true);
    expect(getOpenDialogs().map((d) => d.title)).toEqual(['Error']);
  });

  it.each<[Kind, () => WallItem, 'event' | 'news']>([
    ['wall', () => eventItem(1), 'event'],
    ['events', () => eventItem(1), 'event'],
    ['news', () => newsItem(1), 'news'],
  ])(
    'keeps a like whose request failed on the way on the %s, and reports the failure',
    async (kind, item, type) => {
      await openedWith(kind, [item()]);
      (type === 'event' ? likeEvent : likeNews).mockRejectedValueOnce(new TypeError('connection reset'));
      await (type === 'event'
        ? engine!.likes.fnLikeDislikeEvent(shown()[0]!)
        : engine!.likes.fnLikeDislikeNews(shown()[0]!));
      expect(shown()[0]!.WallItemData.Liked).toBe(true);
      expect(fakeCrash.records).toHaveLength(1);
    },
  );

  it('changes and sends nothing for a member whose address is not verified', async () => {
    jest.mocked(UserContextService.isEmailVarified).mockReturnValue(false);
    await openedWith('wall', [eventItem(1)]);
    const liking = engine!.likes.fnLikeDislikeEvent(shown()[0]!);
    // The dialog is already open with no time advanced, because the toggle runs synchronously up
    // to its first await, which is the address check. Its button is pressed before the like is
    // awaited, so that the check can come to an end.
    const gate = getOpenDialogs().at(-1)!;
    expect(gate.title).toBe('Email Verification');
    pressDialogButton(gate.id, 1);
    await liking;
    expect(shown()[0]).toEqual(eventItem(1));
    expect(timeline).toEqual([]);
    expect(likeEvent).not.toHaveBeenCalled();
  });
});

describe('who liked', () => {
  let getNewsLikes: jest.SpyInstance;
  let getEventLikes: jest.SpyInstance;

  async function shownFrom(kind: Kind) {
    openEngine(kind, { isFromMainMenu: true });
    await advance(WALL_LISTS[kind].decisionMs);
  }

  beforeEach(() => {
    getNewsLikes = jest
      .spyOn(ApiService.newsModule, 'getNewsLikes')
      .mockResolvedValue(pageAnswer([liker(5), liker(6)]));
    getEventLikes = jest
      .spyOn(ApiService.eventModule, 'getEventLikes')
      .mockResolvedValue(pageAnswer([liker(5)]));
  });

  // The likers of a news item are sorted by the property in the list's own configuration, so the
  // wall and the news list send different bodies for the same item; the event request takes no
  // such setting.
  it.each<[Kind, 'event' | 'news', unknown]>([
    [
      'wall',
      'news',
      {
        IsPagging: false,
        SortingParameters: { Property: 'ModifiedDate', Direction: '0' },
        SearchCriteria: { NewsId: 9 },
      },
    ],
    [
      'news',
      'news',
      {
        IsPagging: false,
        SortingParameters: { Property: 'UserFirstName', Direction: '0' },
        SearchCriteria: { NewsId: 9 },
      },
    ],
    [
      'wall',
      'event',
      {
        IsPagging: false,
        SortingParameters: { Property: 'UserFirstName', Direction: '0' },
        SearchCriteria: { EventId: 9 },
      },
    ],
  ])(
    'on the %s asks for the likers of a %s item exactly so, and opens the dialog',
    async (kind, type, body) => {
      await shownFrom(kind);
      // The first argument is the like count shown on the item. It only has to be above zero to
      // let the request through and is not compared with the number of users that come back.
      if (type === 'news') engine!.likers.fnSeeNewsLikedMembers(3, 9);
      else engine!.likers.fnSeeEventLikedMembers(3, 9);
      expect(isLoading()).toBe(true);
      await advance(0);
      const ask = type === 'news' ? getNewsLikes : getEventLikes;
      // Comparing the whole call list checks three things at once: one request, one argument and
      // exactly this body.
      expect(ask.mock.calls).toEqual([[body]]);
      expect(engine!.getSnapshot().likedUsers?.users).toEqual(
        type === 'news' ? [liker(5), liker(6)] : [liker(5)],
      );
      expect(isLoading()).toBe(false);
      engine!.likers._hideLikeModal();
      expect(engine!.getSnapshot().likedUsers).toBeNull();
    },
  );

  it('asks nothing for an item without likes', async () => {
    await shownFrom('wall');
    engine!.likers.fnSeeNewsLikedMembers(0, 9);
    // The count is checked before the loader is raised, so an item with 0 likes does not even make
    // it flicker.
    expect(isLoading()).toBe(false);
    await advance(0);
    expect(getNewsLikes).not.toHaveBeenCalled();
  });

  // The two numbers are the dialogs and the crash records expected: a refusal is told to the
  // member, a failure is recorded, and neither does both.
  it.each([
    ['refused', () => getEventLikes.mockResolvedValueOnce(refusedAnswer()), 1, 0],
    ['failed', () => getEventLikes.mockRejectedValueOnce(new Error('broken')), 0, 1],
  ])(
    'opens no dialog when the request is %s, and takes the loader down',
    async (_case, fail, boxes, reports) => {
      await shownFrom('events');
      fail();
      engine!.likers.fnSeeEventLikedMembers(2, 9);
      expect(isLoading()).toBe(true);
      await advance(0);
      expect(engine!.getSnapshot().likedUsers).toBeNull();
      expect(isLoading()).toBe(false);
      expect(getOpenDialogs()).toHaveLength(boxes);
      expect(fakeCrash.records).toHaveLength(reports);
    },
  );
});

describe('after closing', () => {
  it('starts nothing more and ignores a late answer', async () => {
    let answer: (value: unknown) => void = () => undefined;
    getAllWallPosts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    openEngine('wall', { isFromMainMenu: true });
    await advance(200);
    // The request is in flight at this point. Its answer arrives afterwards and must reach neither
    // the snapshot, which can still be read after closing, nor the store.
    engine!.close();
    answer(pageAnswer(wallPage(1, 3)));
    await advance(1000);
    expect(shown()).toEqual([]);
    expect(stored('WALL_CACHE_LIST')).toBeUndefined();
  });
});

describe('the end of the sign-in', () => {
  it('empties the list and the member of an open screen, and a late answer shows nothing', async () => {
    // The helper has already resumed the engine, so this is a second resume, which must not
    // disturb the opening or the clearing below.
    openEngine('wall', { isFromMainMenu: true }).resume();
    await advance(200);
    expect(shown()).toHaveLength(10);
    expect(engine!.getSnapshot().member.loggedInUserId).toBe(41);

    let answer!: (value: unknown) => void;
    // The promise is created here and not at the call, so the resolver is set at once; the refresh
    // then receives this one pending promise.
    getAllWallPosts.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    engine!.list.fnTapToRefresh();
    await advance(200);
    // The checks follow with no time advanced: the list and the member are emptied within this
    // call. The refresh is still pending, and its three items must not fill the list again when
    // they arrive.
    forgetMemberData();
    expect(shown()).toEqual([]);
    expect(engine!.getSnapshot().member.loggedInUserId).toBe(0);
    answer(pageAnswer(wallPage(50, 3)));
    await advance(300);
    expect(shown()).toEqual([]);
  });
});

/*
 * Drives a real `NotificationListEngine` against a fake storage, a fake push and a spied
 * `ApiService`, on a fake clock that starts at one fixed moment. Requests are answered by `serve`
 * from the shared `backEnd` array unless a test queues a single answer of its own. Each test then
 * compares what was requested, what the list shows, and what was written to storage. Nothing timed
 * happens by itself: after an action a test has to advance the clock before its results can be
 * seen. Setup rebuilds the shared state for each test, and teardown closes the engine last opened
 * while the clock is still faked.
 */
import { closeAllDialogs, getOpenDialogs } from '../../platform/dialogs';
import { fakePush } from '../../platform/push/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { ApiService } from '../../services/ApiService';
import { CustomException } from '../../services/CustomException';
import { Enums } from '../../services/Enums';
import { NotificationService, resetNotificationServiceForTests } from '../../services/NotificationService';
import type {
  ApiEnvelope,
  ListResult,
  NotificationListRequest,
  PushNotificationLog,
} from '../../services/types';
import { NotificationListEngine } from './notificationListEngine';

const CACHE = 'notificationListCache';
const NOW = new Date('2024-03-05T12:00:00.000Z');

/**
 * `fields` is typed loosely and spread last, so a test can replace any default with a value the
 * type would refuse, such as a text id; the cast is needed for that. The default `Status` 2 is not
 * the opened one, which is 3 in the tests below.
 */
const log = (id: number, fields: Partial<Record<keyof PushNotificationLog, unknown>> = {}) =>
  ({
    PushNotificationLogId: id,
    Message: 6,
    Title: `News ${id}`,
    Body: '',
    SentDate: '2024-03-01T10:00:00',
    Status: 2,
    EntityKey: id,
    ...fields,
  }) as PushNotificationLog;

type Answer = ApiEnvelope<ListResult<PushNotificationLog>>;

/** The back end's list, newest first, paged as it pages: page p of size s is entries p*s to p*s+s-1. */
let backEnd: number[] = [];
/**
 * The total is counted in pages of the size asked for, so it changes between the first page and
 * the later ones: 25 entries are ceil(25/10) = 3 pages at page 0, but ceil(25/6) = 5 from page 1
 * on, which makes page 4 the last.
 */
const serve = ({ PageNo, PageSize }: NotificationListRequest): Answer => ({
  IsError: false,
  Data: {
    SourceData: backEnd.slice(PageNo * PageSize, PageNo * PageSize + PageSize).map((id) => log(id)),
    PageData: { PageNo, TotalPages: Math.ceil(backEnd.length / PageSize) },
  },
});

let getNotificationList: jest.SpyInstance;
let setNotificationOpened: jest.SpyInstance;
let setAllNotificationViewed: jest.SpyInstance;
let engine: NotificationListEngine;

/**
 * The async form also lets promise callbacks run between timers, so even `advance()` with 0 ms
 * carries a mocked answer through to the list.
 */
const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
/**
 * Every call counts, also one whose answer was refused, rejected or is still pending, so a
 * repeated request shows up as a repeated pair.
 */
const asked = () =>
  getNotificationList.mock.calls.map(([request]: [NotificationListRequest]) => [
    request.PageNo,
    request.PageSize,
  ]);
/**
 * Ids are turned into numbers because a pushed notification keeps its id as text: '77' and 77 read
 * the same here.
 */
const shown = () => engine.list.getSnapshot().items.map((n) => Number(n.PushNotificationLogId));
const storedCache = () => JSON.parse(fakeStorage.data.get(CACHE) ?? 'null');
/**
 * Both ends are included: `ids(1, 9)` has nine entries.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Counted back from `NOW`, not from the advanced clock, so the same call gives the same text
 * throughout a test. The extra `ms` make the time older: `minutesAgo(30, 1)` is 11:29:59.999.
 */
const minutesAgo = (minutes: number, ms = 0) => new Date(NOW.getTime() - minutes * 60_000 - ms).toJSON();
const cacheOf = (list: PushNotificationLog[], lastRefreshedOn: string) =>
  JSON.stringify({ lastRefreshedOn, notificationList: list });

async function openEngine(): Promise<NotificationListEngine> {
  engine = new NotificationListEngine();
  engine.resume();
  // The promise is awaited only after the clock has been advanced: awaited first, an opening that
  // waits on a faked timer would never resolve.
  const opened = engine.open();
  await advance();
  await opened;
  return engine;
}

beforeEach(() => {
  // The clock is faked before anything else is set up, so that whatever reads the time during the
  // test starts from `NOW`.
  jest.useFakeTimers({ now: NOW });
  resetNotificationServiceForTests();
  fakeStorage.reset();
  fakePush.reset();
  backEnd = ids(1, 25);
  // `serve` reads `backEnd` at the moment of each call, so a test may change the array halfway. A
  // queued `...Once` answer is used up first, after which calls fall back to this one.
  getNotificationList = jest
    .spyOn(ApiService.notificationModule, 'getNotificationList')
    .mockImplementation(async (request) => serve(request));
  setNotificationOpened = jest
    .spyOn(ApiService.notificationModule, 'setNotificationOpened')
    .mockResolvedValue({ IsError: false, Data: null });
  setAllNotificationViewed = jest
    .spyOn(ApiService.notificationModule, 'setAllNotificationViewed')
    .mockResolvedValue({ IsError: false, Data: null });
});

afterEach(async () => {
  // The bus delivers on a timer: a delivery left for the next test's clock would never come.
  await advance();
  engine?.close();
  closeAllDialogs();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the pages of the notification list', () => {
  // A function step changes the surroundings between two actions, while 'fail next' sends nothing
  // itself and only makes the next request reject.
  type Step = 'end' | 'refresh' | 'fail next' | ((list: NotificationListEngine) => void);
  // Each case gives its name, the cached ids or null, the back end's ids, the steps, the expected
  // [page, size] requests and the expected list. In the first, page 1 of 6 brings 7 to 12, of
  // which 11 and 12 are new; page 4 brings 25 and is the last (4 >= 5 - 1), so the remaining two
  // ends ask nothing. With a cached list the page number starts at -1, so the first end asks page
  // 0.
  it.each<[string, number[] | null, number[], Step[], number[][], number[]]>([
    [
      'pages of 6 after the first 10, each adding only what is not shown, to the last page',
      null,
      ids(1, 25),
      ['end', 'end', 'end', 'end', 'end', 'end'],
      [
        [0, 10],
        [1, 6],
        [2, 6],
        [3, 6],
        [4, 6],
      ],
      ids(1, 25),
    ],
    [
      'a list of fewer than 10 asks for no further page',
      null,
      ids(1, 9),
      ['end', 'end'],
      [[0, 10]],
      ids(1, 9),
    ],
    [
      'a first page that is also the last ends the paging',
      null,
      ids(1, 10),
      ['end', 'end'],
      [[0, 10]],
      ids(1, 10),
    ],
    [
      'a refresh appends a notification among the ten newest that it did not show, and pages from page 1 again',
      null,
      ids(1, 12),
      [
        'end',
        () => {
          // Page 0 is now 99 and 1 to 9, so only 99 is new and it lands behind 12. The paging had
          // ended at page 1 (1 >= 2 - 1), and the refresh starts it again; the new page 1 holds 6
          // to 11, which adds nothing.
          backEnd = [99, ...ids(1, 12)];
        },
        'refresh',
        'end',
      ],
      [
        [0, 10],
        [1, 6],
        [0, 10],
        [1, 6],
      ],
      [...ids(1, 12), 99],
    ],
    [
      'after the cached list the first end asks page 0 again, then page 1 and 2',
      ids(1, 10),
      ids(1, 16),
      ['end', 'end', 'end'],
      [
        [0, 10],
        [1, 6],
        [2, 6],
      ],
      ids(1, 16),
    ],
    [
      'a failed page is asked again at the next end',
      null,
      ids(1, 25),
      ['end', 'fail next', 'end', 'end'],
      [
        [0, 10],
        [1, 6],
        [2, 6],
        [2, 6],
      ],
      ids(1, 18),
    ],
  ])('%s', async (_name, cached, held, steps, expectedAsks, expectedShown) => {
    backEnd = held;
    // Five minutes is well within the cache's 30, so the list is shown from storage and the
    // opening itself makes no request.
    if (cached)
      fakeStorage.reset({
        [CACHE]: cacheOf(
          cached.map((id) => log(id)),
          minutesAgo(5),
        ),
      });
    await openEngine();
    for (const step of steps) {
      if (step === 'end') engine.list.fnEndReached();
      else if (step === 'refresh') engine.list.fnTapToRefresh();
      else if (step === 'fail next') getNotificationList.mockRejectedValueOnce(new TypeError('network gone'));
      else step(engine);
      // 50 ms is the delay between a pull to refresh and its request, so a refresh is sent and
      // answered before the next step runs.
      await advance(50);
    }
    expect(asked()).toEqual(expectedAsks);
    expect(shown()).toEqual(expectedShown);
  });

  it('asks for no further page while it shows fewer than 10, also when the back end says more follow', async () => {
    // Answered by hand because `serve` would report a single page for nine entries and end the
    // paging by that. With a total of 3, page 0 is not the last (0 < 2), so only the minimum of 10
    // shown entries holds the request back.
    getNotificationList.mockResolvedValueOnce({
      IsError: false,
      Data: { SourceData: ids(1, 9).map((id) => log(id)), PageData: { PageNo: 0, TotalPages: 3 } },
    });
    await openEngine();
    engine.list.fnEndReached();
    await advance(1000);
    expect(asked()).toEqual([[0, 10]]);
  });

  it('asks page 0 again 50 ms after a pull to refresh, with no indicator meanwhile', async () => {
    await openEngine();
    engine.list.fnTapToRefresh();
    await advance(49);
    // The one request so far is the opening's own.
    expect(asked()).toHaveLength(1);
    expect(engine.list.getSnapshot()).toMatchObject({ indicator: false, isLoading: false });
    await advance(1);
    expect(asked()).toEqual([
      [0, 10],
      [0, 10],
    ]);
  });

  it('asks for no further page while one is on its way', async () => {
    await openEngine();
    let answer!: (value: Answer) => void;
    // The promise's executor runs at once, so `answer` is set before the request is made and the
    // test decides when the page arrives.
    getNotificationList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    engine.list.fnEndReached();
    await advance();
    engine.list.fnEndReached();
    engine.list.fnEndReached();
    await advance(1000);
    expect(asked()).toEqual([
      [0, 10],
      [1, 6],
    ]);
    expect(engine.list.getSnapshot().indicator).toBe(true);
    // The queued promise replaced the default answer, so the page is built here; `serve` reads
    // only the page number and size, the other fields satisfy the type.
    answer(serve({ IsPagging: true, PageNo: 1, PageSize: 6, SortingParameters: [] }));
    await advance();
    expect(engine.list.getSnapshot().indicator).toBe(false);
    engine.list.fnEndReached();
    await advance();
    expect(asked().at(-1)).toEqual([2, 6]);
  });

  it('keeps the list as it was after a refused page, and shows the codes', async () => {
    await openEngine();
    // A refusal is an answer that resolves with `IsError`, unlike the rejected request of 'fail
    // next'.
    getNotificationList.mockResolvedValueOnce({ IsError: true, ErrorData: ['Authorization_Failed'] });
    engine.list.fnEndReached();
    await advance();
    expect(shown()).toEqual(ids(1, 10));
    expect(getOpenDialogs()).toHaveLength(1);
  });

  it('drops entries that are no record or carry no whole-number id', async () => {
    getNotificationList.mockResolvedValueOnce({
      IsError: false,
      Data: {
        SourceData: [
          log(1),
          null,
          log(2, { PushNotificationLogId: '2; drop' }),
          log(3, { PushNotificationLogId: '3' }),
        ],
        PageData: { PageNo: 0, TotalPages: 1 },
      },
    } as Answer);
    await openEngine();
    // '3' stays because a whole number given as text is a valid id; '2; drop' and the null entry
    // fail the check without taking the rest of the page with them.
    expect(shown()).toEqual([1, 3]);
  });
});

describe('the cache of the notification list', () => {
  // The limit is inclusive: at exactly 30 minutes the cache still counts. These times are computed
  // while the tests are being collected, before the clock is faked, which works because they
  // derive from the constant `NOW`.
  it.each([
    ['exactly 30 minutes old, shown without asking', minutesAgo(30), []],
    ['30 minutes and 1 ms old, page 0 asked', minutesAgo(30, 1), [[0, 10]]],
    ['with a time that does not read, page 0 asked', 'soon', [[0, 10]]],
  ])('%s', async (_name, lastRefreshedOn, expectedAsks) => {
    fakeStorage.reset({ [CACHE]: cacheOf([log(40), log(41)], lastRefreshedOn) });
    await openEngine();
    expect(asked()).toEqual(expectedAsks);
    // The cached ids 40 and 41 are not among the back end's 1 to 25, so the shown ids tell which
    // source the list came from.
    expect(shown()).toEqual(expectedAsks.length === 0 ? [40, 41] : ids(1, 10));
  });

  it('counts a stored text that is no cache as none', async () => {
    fakeStorage.reset({ [CACHE]: '{"lastRefreshedOn":' });
    await openEngine();
    expect(asked()).toEqual([[0, 10]]);
  });

  it('is written after every page with the time of the first load, which the later pages keep', async () => {
    await openEngine();
    expect(storedCache()).toEqual({
      lastRefreshedOn: NOW.toJSON(),
      notificationList: ids(1, 10).map((id) => log(id)),
    });
    await advance(10 * 60_000);
    engine.list.fnEndReached();
    await advance();
    expect(storedCache().lastRefreshedOn).toBe(NOW.toJSON());
    // Page 1 of 6 overlaps the first ten and adds just 11 and 12.
    expect(storedCache().notificationList).toHaveLength(12);
  });

  it('keeps the time of a cached list for what it writes next, and lets it go once that time is past', async () => {
    fakeStorage.reset({
      [CACHE]: cacheOf(
        ids(1, 10).map((id) => log(id)),
        minutesAgo(25),
      ),
    });
    await openEngine();
    engine.list.fnEndReached();
    // This end asks page 0, which repeats the cached ten; the list is still written, under the
    // time read from the cache.
    await advance();
    expect(storedCache().lastRefreshedOn).toBe(minutesAgo(25));
    // 25 + 6 = 31 minutes since the first load, past the limit, so the next page's write leaves no
    // cache behind.
    await advance(6 * 60_000);
    engine.list.fnEndReached();
    await advance();
    expect(fakeStorage.data.has(CACHE)).toBe(false);
  });
});

describe('after the opening', () => {
  const newOnes = [log(1, { Status: 1 }), log(2, { Status: 1 })];

  it('counts every new notification as viewed after the first page, not after the cached list', async () => {
    jest
      .spyOn(ApiService.notificationModule, 'getNewNotifications')
      .mockResolvedValue({ IsError: false, Data: newOnes });
    await NotificationService.fetchNewNotifications();
    await openEngine();
    expect(NotificationService.getNewNotificationCount()).toBe(0);
    expect(setAllNotificationViewed).toHaveBeenCalledTimes(1);

    await NotificationService.fetchNewNotifications();
    // A list from the cache does not open as 'loaded', and that result is what triggers the
    // clearing, so the two new notifications stay counted.
    fakeStorage.reset({ [CACHE]: cacheOf(newOnes, minutesAgo(1)) });
    await openEngine();
    expect(NotificationService.getNewNotificationCount()).toBe(2);
  });
});

describe('a notification received while the list is open', () => {
  it('goes first, once, and is kept in the cache; a page on its way merges behind it', async () => {
    await openEngine();
    engine.putFirst({
      PushNotificationLogId: '77',
      Message: '6',
      Title: 'Fresh',
      EntityKey: '3',
      Status: '1',
    });
    // The same id as a number is recognised as the one already shown, so neither its place nor its
    // title changes.
    engine.putFirst({ PushNotificationLogId: 77, Message: 6, Title: 'Fresh again' });
    expect(shown()).toEqual([77, ...ids(1, 10)]);
    await advance();
    expect(storedCache().notificationList[0]).toMatchObject({ PushNotificationLogId: '77', Title: 'Fresh' });

    let answer!: (value: Answer) => void;
    getNotificationList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    engine.list.fnEndReached();
    await advance();
    // 11 is also on the page under way (7 to 12). By the time that page is joined, 11 is held
    // already, so only 12 is appended.
    engine.putFirst({ PushNotificationLogId: '11', Message: '7', EntityKey: '5' });
    answer(serve({ IsPagging: true, PageNo: 1, PageSize: 6, SortingParameters: [] }));
    await advance();
    expect(shown()).toEqual([11, 77, ...ids(1, 10), 12]);
  });

  it('is kept first when the cached list comes after it', async () => {
    fakeStorage.reset({ [CACHE]: cacheOf([log(5), log(6)], minutesAgo(2)) });
    // Holding the storage keeps the opening waiting for its cache while the push comes in, which
    // is why `openEngine` cannot be used here.
    fakeStorage.hold();
    engine = new NotificationListEngine();
    engine.resume();
    const opened = engine.open();
    engine.putFirst({ PushNotificationLogId: '9', Message: '6' });
    fakeStorage.release();
    await advance();
    await opened;
    expect(shown()).toEqual([9, 5, 6]);
  });

  it('is not kept alone when it came before the first page, which then did not come', async () => {
    let answer!: (value: Answer) => void;
    getNotificationList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    engine = new NotificationListEngine();
    engine.resume();
    void engine.open();
    await advance();
    engine.putFirst({ PushNotificationLogId: '90', Message: '6' });
    await advance();
    expect(shown()).toEqual([90]);
    // The list is not known until a page or a cache has come, and `putFirst` stores nothing before
    // that.
    expect(fakeStorage.data.has(CACHE)).toBe(false);
    answer({ IsError: true, ErrorData: ['Authorization_Failed'] });
    await advance();
    expect(fakeStorage.data.has(CACHE)).toBe(false);

    // The next page that comes is kept, with it.
    engine.list.fnTapToRefresh();
    await advance(50);
    expect(
      storedCache().notificationList.map((n: PushNotificationLog) => Number(n.PushNotificationLogId)),
    ).toEqual([90, ...ids(1, 10)]);
  });
});

describe('a tap on a notification', () => {
  it('marks it opened once: the row, the cache dated now, and the back end told', async () => {
    fakeStorage.reset({ [CACHE]: cacheOf([log(1), log(2)], minutesAgo(20)) });
    await openEngine();
    await advance(5 * 60_000);
    const first = engine.list.getSnapshot().items[0]!;
    engine.setNotificationOpened(first);
    // `first` still carries its old status, since marking replaces the row by a copy. The second
    // call is stopped because the engine looks up the row as it is shown now.
    engine.setNotificationOpened(first);
    expect(engine.list.getSnapshot().items.map((n) => n.Status)).toEqual([3, 2]);
    await advance();
    expect(setNotificationOpened).toHaveBeenCalledTimes(1);
    expect(setNotificationOpened).toHaveBeenCalledWith(1);
    expect(storedCache()).toMatchObject({ lastRefreshedOn: new Date(NOW.getTime() + 5 * 60_000).toJSON() });
    expect(storedCache().notificationList[0].Status).toBe(3);

    // A later page still dates the cache from the list's first load.
    engine.list.fnTapToRefresh();
    await advance(50);
    // The tap wrote its own time directly through the service and left the list cache's remembered
    // time alone, so the refresh writes that one again. At 25 minutes old it is still within the
    // limit.
    expect(storedCache().lastRefreshedOn).toBe(minutesAgo(20));
  });

  it('keeps no cache of a tapped push that stands alone after a first page that did not come', async () => {
    getNotificationList.mockResolvedValueOnce({ IsError: true, ErrorData: ['Authorization_Failed'] });
    await openEngine();
    engine.putFirst({ PushNotificationLogId: '90', Message: '6', EntityKey: '3', Status: '1' });
    engine.setNotificationOpened(engine.list.getSnapshot().items[0]!);
    await advance();
    // The id goes to the back end as it came, here as text.
    expect(setNotificationOpened).toHaveBeenCalledWith('90');
    expect(engine.list.getSnapshot().items.map((n) => n.Status)).toEqual([3]);
    // Kept, it would be the member's whole list at the next visit, with no page asked for.
    expect(fakeStorage.data.has(CACHE)).toBe(false);

    engine.list.fnTapToRefresh();
    await advance(50);
    const kept = storedCache().notificationList as PushNotificationLog[];
    expect(kept.map((n) => Number(n.PushNotificationLogId))).toEqual([90, ...ids(1, 10)]);
    // The refresh appends behind what is shown and never replaces a row, so the opened status
    // survives into the first cache written.
    expect(kept[0]!.Status).toBe(3);
  });

  it('asks nothing for one opened already, a status given as text included', async () => {
    fakeStorage.reset({ [CACHE]: cacheOf([log(1, { Status: '3' })], minutesAgo(1)) });
    await openEngine();
    engine.setNotificationOpened(engine.list.getSnapshot().items[0]!);
    await advance();
    expect(setNotificationOpened).not.toHaveBeenCalled();
  });

  it('keeps the row white and shows nothing when the back end could not be told', async () => {
    setNotificationOpened.mockRejectedValue(new CustomException(Enums.errorTypes.INTERNET_CONNECTION, false));
    await openEngine();
    engine.setNotificationOpened(engine.list.getSnapshot().items[0]!);
    await advance();
    // The row is marked before the back end is told, and a failure does not undo it.
    expect(engine.list.getSnapshot().items[0]!.Status).toBe(3);
    expect(getOpenDialogs()).toHaveLength(0);
  });
});

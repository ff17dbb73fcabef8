/*
 * Drives the list engine on a fake clock, with fakes for storage, network and crash records and a
 * mock in place of the back end. A test queues the next answer, opens the list or acts on it,
 * moves the clock past the configured delay, and then compares what was asked, shown and stored.
 * The mock and the engine are shared by the helpers, renewed before a test and closed after it.
 * The last group swaps in a cache of its own, to try pages that overlap and a decision without a
 * timer.
 */
import { fakeCrash } from '../../platform/crash/fake';
import { closeAllDialogs, getOpenDialogs } from '../../platform/dialogs';
import { fakeNetwork } from '../../platform/network/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { formatExpiryText } from '../../services/cacheExpiry';
import { forgetMemberData } from '../../services/memberData';
import type { ApiEnvelope, ListResult } from '../../services/types';
import { CachedListEngine } from './CachedListEngine';
import { keyedListCache } from './keyedListCache';
import type { CachedListConfig, ListCache, PageAsk } from './types';

// The engine with lists of its own, not the wall's: a paged, searchable list and one that the
// back end sends whole, each over its own stored entries.

interface Row {
  id: number;
}

/**
 * Ids run on from the first one: rows(11, 10) gives 11 to 20, the natural second page after
 * rows(1, 10).
 */
const rows = (first: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: first + i }));
/**
 * The page data says one page in total whatever the rows are. The paged list below still asks for
 * page 1, as its config sets no isLastPage that would read this.
 */
const page = (items: Row[]): ApiEnvelope<ListResult<Row>> => ({
  IsError: false,
  Data: { SourceData: items, PageData: { PageNo: 0, TotalPages: 1 } },
});
/**
 * A refusal is an answer that arrives and carries an error, unlike a failed load, whose promise
 * rejects.
 */
const refused = (): ApiEnvelope<ListResult<Row>> => ({ IsError: true, ErrorData: ['List_Closed'] });

const PAGED = { list: 'T_LIST', pageNo: 'T_PAGE_NO', expiry: 'T_EXPIRY', searchText: 'T_SEARCH' };
/**
 * No entries for a page number or a search text, since a list sent whole has neither to remember.
 */
const WHOLE = { list: 'W_LIST', expiry: 'W_EXPIRY' };
/**
 * Stored or received items without a numeric id are dropped; the optional chaining lets null
 * through to that check without throwing.
 */
const rowsOnly = (items: unknown[]): Row[] =>
  items.filter((item): item is Row => typeof (item as Row)?.id === 'number');

let load: jest.Mock<Promise<ApiEnvelope<ListResult<Row>>>, [PageAsk]>;
let engine: CachedListEngine<Row> | null = null;

/** A list of rows over the given entries; the paged, searchable one unless told otherwise. */
function listConfig(
  keys: typeof PAGED | typeof WHOLE,
  changes: Partial<CachedListConfig<Row>> = {},
): CachedListConfig<Row> {
  return {
    cache: keyedListCache(keys, rowsOnly),
    load,
    // A refusal carries no Data, so the error flag has to be looked at first.
    itemsOf: (answer) => (answer.IsError ? [] : rowsOnly(answer.Data.SourceData)),
    decisionMs: 200,
    // Stored rows are reused only when the list was not opened from the main menu and was stored
    // without a search.
    mayShowStored: (stored, { isFromMainMenu }) => !isFromMainMenu && stored.searchText === '',
    staleReloadMs: 50,
    paging: { actionDelayMs: 200, endFromPageNo: 2, indicatorClearMs: 0 },
    ...changes,
  };
}

/**
 * A function rather than a constant: the config takes the load mock at the moment it is built, and
 * beforeEach makes a new mock for each test.
 */
const pagedConfig = () => listConfig(PAGED);

/** As the members directory: sent whole, decided on at 300 ms, its stored list always reusable. */
const wholeConfig = () =>
  listConfig(WHOLE, {
    decisionMs: 300,
    // Unlike the paged list, opening from the main menu does not rule out the stored rows.
    mayShowStored: () => true,
    staleReloadMs: 0,
    paging: null,
    checksConnectionBeforeLoad: true,
    storesLateAnswer: true,
  });

/**
 * The async form also lets promise callbacks run between timers, so advance(0) serves to let an
 * answer just given reach the engine.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * One pair of page number and search text per load, in call order, counted since the mock was last
 * cleared.
 */
const asked = () => load.mock.calls.map(([ask]) => [ask.pageNo, ask.searchText]);
const shown = () => engine!.getSnapshot().items.map((row) => row.id);
const stored = (key: string) => fakeStorage.data.get(key);
/**
 * Reads the faked clock, so the text compares equal to an expiry the engine writes at the same
 * faked time.
 */
const minutesFromNow = (minutes: number) => formatExpiryText(Date.now() + minutes * 60_000);

/** An answer that comes only when the test says so. */
function pending(): { answer: (value: ApiEnvelope<ListResult<Row>> | Error) => void } {
  // Does nothing until load is called, because only then does the promise exist. An answer meant
  // to count must therefore come after the clock has passed the delay before the load.
  let settle: (value: ApiEnvelope<ListResult<Row>> | Error) => void = () => undefined;
  load.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        settle = (value) => (value instanceof Error ? reject(value) : resolve(value));
      }),
  );
  // Looks settle up at the time of the call; handing over settle itself would fix the empty
  // function it starts as.
  return { answer: (value) => settle(value) };
}

/**
 * Keeps the engine in the shared variable, where shown() reads it and afterEach closes it.
 */
function openList(config: CachedListConfig<Row>, isFromMainMenu?: boolean): CachedListEngine<Row> {
  engine = new CachedListEngine(config);
  engine.resume();
  engine.open({ isFromMainMenu });
  return engine;
}

/** A paged list showing page 0 (ten rows) and, when asked, page 1 as well. */
async function pagedListShowing(pages: 1 | 2): Promise<CachedListEngine<Row>> {
  load.mockResolvedValueOnce(page(rows(1, 10)));
  // Opened as from the main menu, so the list comes from the load and not from storage.
  openList(pagedConfig(), true);
  await advance(200);
  if (pages === 2) {
    load.mockResolvedValueOnce(page(rows(11, 10)));
    engine!.fnEndReached();
    await advance(200);
  }
  // Forgets the loads that built the list, so a test counts from zero; the default answer of ten
  // rows stays in place.
  load.mockClear();
  return engine!;
}

beforeEach(() => {
  // A fixed start time makes the expiry texts repeatable.
  jest.useFakeTimers({ now: new Date('2024-03-01T12:00:00Z') });
  fakeStorage.reset();
  fakeCrash.reset();
  fakeNetwork.online = true;
  load = jest.fn(async (_ask: PageAsk) => page(rows(1, 10)));
});

afterEach(() => {
  // Closed while the fake clock is still in force, before the real timers return.
  engine?.close();
  engine = null;
  closeAllDialogs();
  jest.useRealTimers();
});

describe('an action that comes while a page is on its way', () => {
  type Step = (list: CachedListEngine<Row>) => void;
  const search =
    (text: string): Step =>
    (list) => {
      list.onSearchTextChange(text);
      list.searchResult();
    };
  const refresh: Step = (list) => list.fnTapToRefresh();
  const clear: Step = (list) => list.clearSearch();
  const endOfList: Step = (list) => list.fnEndReached();

  // The columns are the case, the step that puts a page on its way, the steps taken meanwhile, how
  // that page ends, and the loads expected after it. Two refresh presses lead to one load, while a
  // search and its clearing lead to two, in the order they were made.
  it.each<[string, Step, Step[], ApiEnvelope<ListResult<Row>> | Error, (string | number)[][]]>([
    ['a search, during a further page', endOfList, [search('gala')], page(rows(11, 10)), [[0, 'gala']]],
    ['a search, during a refresh', refresh, [search('gala')], page(rows(1, 10)), [[0, 'gala']]],
    ['a refresh, during a further page', endOfList, [refresh], page(rows(11, 10)), [[0, '']]],
    ['a clearing, during a search', search('gala'), [clear], page(rows(50, 2)), [[0, '']]],
    [
      'a search and then its clearing, in that order',
      endOfList,
      [search('gala'), clear],
      page(rows(11, 10)),
      [
        [0, 'gala'],
        [0, ''],
      ],
    ],
    ['a second refresh press, once', endOfList, [refresh, refresh], page(rows(11, 10)), [[0, '']]],
    ['a search, after a refused page', endOfList, [search('gala')], refused(), [[0, 'gala']]],
    ['a search, after a failed page', endOfList, [search('gala')], new TypeError('reset'), [[0, 'gala']]],
    ['a further end of the list: it is not asked twice', endOfList, [endOfList], page(rows(11, 10)), []],
  ])('%s waits for that page and then runs', async (_case, start, actions, outcome, expected) => {
    const list = await pagedListShowing(1);
    const inFlight = pending();
    start(list);
    // Passes the 200 ms action delay, so the page is really on its way before the further steps
    // come.
    await advance(200);
    expect(load).toHaveBeenCalledTimes(1);
    actions.forEach((act) => act(list));
    // Five times the action delay: a step that did not wait for the page would have asked by now.
    await advance(1000);
    expect(load).toHaveBeenCalledTimes(1);

    inFlight.answer(outcome);
    // Several rounds, as a waiting step can need a delay of its own; the search followed by its
    // clearing runs two loads in turn.
    for (let i = 0; i < 4; i += 1) await advance(200);
    // The first ask is the page that was on its way, so it is left out of the comparison.
    expect(asked().slice(1)).toEqual(expected);
  });

  it('is dropped with the screen that closed meanwhile', async () => {
    const list = await pagedListShowing(1);
    const inFlight = pending();
    list.fnEndReached();
    await advance(200);
    search('gala')(list);
    list.close();
    inFlight.answer(page(rows(11, 10)));
    await advance(1000);
    expect(load).toHaveBeenCalledTimes(1);
    // The late page is not stored either: the entry still holds rows 1 to 10 and not 11 to 20.
    expect(stored(PAGED.list)).toEqual(JSON.stringify(rows(1, 10)));
  });
});

describe('the paging after a page that did not come', () => {
  // The last two columns follow from the pages shown. With page 0 alone the stored number is "0"
  // and the next end asks page 1; with pages 0 and 1 they are "1" and 2, even when the trouble
  // came from a refresh, which asks page 0.
  it.each<
    [string, 1 | 2, (list: CachedListEngine<Row>) => void, 'refused' | 'failed' | 'odd', string, number]
  >([
    ['a further page refused', 1, (list) => list.fnEndReached(), 'refused', '0', 1],
    ['a further page answered with no envelope', 1, (list) => list.fnEndReached(), 'odd', '0', 1],
    ['a further page failed', 1, (list) => list.fnEndReached(), 'failed', '0', 1],
    ['a refresh refused', 2, (list) => list.fnTapToRefresh(), 'refused', '1', 2],
    ['a refresh failed', 2, (list) => list.fnTapToRefresh(), 'failed', '1', 2],
  ])(
    '%s: the list and its stored page number stay as shown, and the next end asks the page after',
    async (_case, pages, act, how, storedPageNo, nextPage) => {
      const list = await pagedListShowing(pages);
      const before = shown();
      if (how === 'refused') load.mockResolvedValueOnce(refused());
      else if (how === 'odd') load.mockResolvedValueOnce({} as ApiEnvelope<ListResult<Row>>);
      else load.mockRejectedValueOnce(new TypeError('network gone'));
      act(list);
      await advance(200);
      expect(shown()).toEqual(before);
      expect(stored(PAGED.pageNo)).toBe(storedPageNo);
      expect(list.getSnapshot()).toMatchObject({ indicator: false, isLoading: false });
      // One report per trouble, whether as a dialog or as a crash record; the sum leaves open
      // which of the two it is.
      expect(getOpenDialogs().length + fakeCrash.records.length).toBe(1);

      load.mockResolvedValueOnce(page(rows(100, 10)));
      list.fnEndReached();
      await advance(200);
      expect(asked().at(-1)).toEqual([nextPage, '']);
      // Appended, not replacing: a failed refresh left the list as a list to add to.
      expect(shown()).toEqual([...before, ...rows(100, 10).map((row) => row.id)]);
    },
  );

  // The typed "gala" never brought a list, so page 1 is asked with the blank search that loaded
  // the rows on screen. Using "gala" there would mix two searches in one list.
  it('a failed search keeps the search the list was loaded with for its further pages', async () => {
    const list = await pagedListShowing(1);
    load.mockRejectedValueOnce(new TypeError('network gone'));
    list.onSearchTextChange('gala');
    list.searchResult();
    await advance(200);
    list.fnEndReached();
    await advance(200);
    expect(asked()).toEqual([
      [0, 'gala'],
      [1, ''],
    ]);
  });
});

describe('the decision and what the screen is told', () => {
  it('takes what the stored read delivered by the timer; a later read counts as nothing stored', async () => {
    // A list that could be shown: ten minutes from expiry, stored without a search, and not opened
    // from the menu. Only the late read keeps it from being used.
    fakeStorage.reset({
      [PAGED.list]: JSON.stringify(rows(1, 3)),
      [PAGED.pageNo]: '4',
      [PAGED.expiry]: minutesFromNow(10),
      [PAGED.searchText]: '',
    });
    fakeStorage.hold();
    openList(pagedConfig());
    await advance(200);
    // Released after the 200 ms decision has fallen, so page 0 is loaded as if nothing were
    // stored.
    fakeStorage.release();
    await advance(0);
    expect(asked()).toEqual([[0, '']]);
  });

  it('says the list is empty only once a load or the stored list found it so', async () => {
    const inFlight = pending();
    openList(pagedConfig(), true);
    expect(engine!.getSnapshot()).toMatchObject({ isLoading: true, isListKnown: false });
    await advance(200);
    expect(engine!.getSnapshot()).toMatchObject({ isLoading: true, isListKnown: false });
    inFlight.answer(page([]));
    await advance(0);
    expect(engine!.getSnapshot()).toMatchObject({ isLoading: false, isListKnown: true, items: [] });
  });

  it('does not call a list empty that a refused first load never found', async () => {
    load.mockResolvedValueOnce(refused());
    openList(pagedConfig(), true);
    await advance(200);
    // Loading has ended, yet the list stays unknown, which lets a screen tell "nothing found" from
    // "not found out".
    expect(engine!.getSnapshot()).toMatchObject({ isLoading: false, isListKnown: false });
  });

  it('counts each page that replaces the list, so the screen shows its top', async () => {
    const list = await pagedListShowing(2);
    // Neither the first page nor the page added after it counts. The refresh, the search and the
    // clearing then bring the count to 1, 2 and 3.
    expect(list.getSnapshot().replacedCount).toBe(0);
    load.mockResolvedValueOnce(page(rows(1, 10)));
    list.fnTapToRefresh();
    await advance(200);
    expect(list.getSnapshot().replacedCount).toBe(1);
    list.onSearchTextChange('gala');
    list.searchResult();
    await advance(200);
    list.clearSearch();
    await advance(200);
    expect(list.getSnapshot().replacedCount).toBe(3);
  });
});

describe('a list the back end sends whole', () => {
  it('shows its stored list 300 ms on, also when the menu opened it, and asks nothing', async () => {
    // The expiry is the moment of opening, and the list still passes as fresh at the decision 300
    // ms later.
    fakeStorage.reset({ [WHOLE.list]: JSON.stringify(rows(1, 3)), [WHOLE.expiry]: minutesFromNow(0) });
    openList(wholeConfig(), true);
    // Stopping at 299 ms and then moving one more pins the decision to its exact time.
    await advance(299);
    expect(engine!.getSnapshot().isLoading).toBe(true);
    await advance(1);
    expect(shown()).toEqual([1, 2, 3]);
    expect(engine!.getSnapshot().isLoading).toBe(false);
    await advance(1000);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads an expired list at once, whole, and stores it with a new expiry', async () => {
    fakeStorage.reset({ [WHOLE.list]: JSON.stringify(rows(1, 3)), [WHOLE.expiry]: minutesFromNow(-1) });
    load.mockResolvedValueOnce(page(rows(7, 2)));
    openList(wholeConfig());
    await advance(300);
    expect(asked()).toEqual([[0, '']]);
    expect(shown()).toEqual([7, 8]);
    expect(stored(WHOLE.list)).toBe(JSON.stringify(rows(7, 2)));
    // The new expiry lies 30 minutes ahead of the load.
    expect(stored(WHOLE.expiry)).toBe(minutesFromNow(30));
    // Exactly two writes, the list before its expiry, and none for a page number or a search text.
    expect(
      fakeStorage.log.filter((entry) => entry.startsWith('set') || entry.startsWith('multiSet')),
    ).toEqual([`set ${WHOLE.list}`, `set ${WHOLE.expiry}`]);
  });

  it('shows the offline view when its load finds no connection, and asks nothing', async () => {
    fakeNetwork.online = false;
    openList(wholeConfig());
    await advance(300);
    expect(engine!.getSnapshot()).toMatchObject({ isOffline: true, isLoading: false });
    expect(load).not.toHaveBeenCalled();
    fakeNetwork.online = true;
    load.mockResolvedValueOnce(page(rows(1, 2)));
    engine!.open();
    // Checked before the clock moves: opening again takes the offline view away at once, not when
    // the load ends.
    expect(engine!.getSnapshot().isOffline).toBe(false);
    await advance(300);
    expect(shown()).toEqual([1, 2]);
  });

  it('still stores a list that came after its screen closed', async () => {
    const inFlight = pending();
    openList(wholeConfig());
    await advance(300);
    engine!.close();
    inFlight.answer(page(rows(4, 2)));
    await advance(0);
    // The answer is stored because this config sets storesLateAnswer, but the closed list does not
    // show it.
    expect(stored(WHOLE.list)).toBe(JSON.stringify(rows(4, 2)));
    expect(shown()).toEqual([]);
  });

  it('searches in memory: the typed text is kept, submitting and clearing ask nothing', async () => {
    load.mockResolvedValueOnce(page(rows(1, 2)));
    openList(wholeConfig());
    await advance(300);
    engine!.openSearchBar();
    engine!.onSearchTextChange('an');
    engine!.searchResult();
    expect(engine!.getSnapshot()).toMatchObject({ searchText: 'an', isSearchBarShown: true });
    engine!.clearSearch();
    await advance(1000);
    expect(engine!.getSnapshot().searchText).toBe('');
    // The single load is the opening one; neither submitting nor clearing the search added
    // another.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('after the sign-in ended', () => {
  it('holds nothing of the member and answers nothing later', async () => {
    const list = await pagedListShowing(1);
    const inFlight = pending();
    list.onSearchTextChange('gala');
    list.searchResult();
    forgetMemberData();
    // Checked without moving the clock, so the rows and the typed text are gone as soon as the
    // member's data is forgotten.
    expect(list.getSnapshot()).toMatchObject({ items: [], searchText: '', isListKnown: false });
    inFlight.answer(page(rows(5, 1)));
    await advance(1000);
    expect(list.getSnapshot().items).toEqual([]);
  });

  it('lets go of a list once its screen has closed, so the lists visited do not pile up', async () => {
    const list = await pagedListShowing(1);
    list.close();
    forgetMemberData();
    // The ten rows remain because the closed list is no longer among those told to forget; an open
    // one would be empty here.
    expect(list.getItems()).toHaveLength(10);
  });
});

describe('a list whose pages overlap and whose cache keeps no paging', () => {
  // As the notification list: decided as soon as its cache is read, pages that add only what is
  // not shown, the end told by the answer's page data, and no paging kept with the stored list.
  const pageOf = (items: Row[], pageNo: number, totalPages: number): ApiEnvelope<ListResult<Row>> => ({
    IsError: false,
    Data: { SourceData: items, PageData: { PageNo: pageNo, TotalPages: totalPages } },
  });
  // Keeps the shown rows in place and adds the unknown ones behind them. With 1 to 12 shown, a
  // page of 3 to 12 adds nothing and a page of 13 to 18 adds six.
  const joinNew = (shownRows: readonly Row[], pageRows: readonly Row[]) => [
    ...shownRows,
    ...pageRows.filter((row) => !shownRows.some((s) => s.id === row.id)),
  ];

  let read: () => Promise<Row[] | null>;
  const storedLists: Row[][] = [];
  const cache: ListCache<Row> = {
    entries: [],
    // Goes through the variable at call time, so a test can put in its own read after this cache
    // was built.
    read: async () => {
      const list = await read();
      // A page number of -1 makes the next page 0, so the first end of a stored list asks for the
      // first page again.
      return { list, pageNo: -1, fresh: true, searchText: '' };
    },
    parse: (value) => (Array.isArray(value) ? rowsOnly(value) : null),
    // Stores a copy, so a later change to the engine's array could not alter what was recorded.
    store: (items) => void storedLists.push([...items]),
    storePageNo: () => undefined,
    storeFreshStart: () => undefined,
  };
  const overlapConfig = (): CachedListConfig<Row> =>
    listConfig(PAGED, {
      cache,
      decisionMs: 'afterRead',
      mayShowStored: () => true,
      staleReloadMs: 0,
      paging: {
        actionDelayMs: 0,
        endFromPageNo: 1,
        indicatorClearMs: 0,
        joinPage: joinNew,
        // Page numbers start at 0: of two pages, page 1 is the last, as 1 >= 2 - 1, while page 0
        // of three is not, as 0 < 2.
        isLastPage: (answer) =>
          answer.IsError || answer.Data.PageData.PageNo >= answer.Data.PageData.TotalPages - 1,
        minItemsForMore: 10,
        refreshDelayMs: 50,
        refreshShowsIndicator: false,
      },
    });

  beforeEach(() => {
    read = async () => null;
    storedLists.length = 0;
  });

  it('decides as soon as the read delivers, without a timer, and says how the list came', async () => {
    let deliver!: (rowsRead: Row[] | null) => void;
    read = () => new Promise((resolve) => (deliver = resolve));
    engine = new CachedListEngine(overlapConfig());
    engine.resume();
    const opened = engine.open();
    // Far longer than the timers of the other lists; still loading afterwards shows that the
    // decision waits for the read alone.
    await advance(5000);
    expect(engine.getSnapshot().isLoading).toBe(true);
    deliver(rows(1, 3));
    await expect(opened).resolves.toBe('stored');
    expect(shown()).toEqual([1, 2, 3]);
    expect(load).not.toHaveBeenCalled();
  });

  // A read that fails is treated like an empty store: the list is loaded and the failure does not
  // reach whoever opened it.
  it.each([
    ['nothing stored', async () => null],
    ['a read that fails', () => Promise.reject(new Error('store gone'))],
  ])('with %s loads page 0 at once and says so once the load has ended', async (_case, reading) => {
    read = reading;
    const inFlight = pending();
    engine = new CachedListEngine(overlapConfig());
    engine.resume();
    let how: string | null = null;
    void engine.open().then((value) => (how = value));
    await advance(0);
    expect(asked()).toEqual([[0, '']]);
    // The load has been asked but not answered, so the promise from open is still waiting.
    expect(how).toBeNull();
    inFlight.answer(pageOf(rows(1, 10), 0, 3));
    await advance(0);
    expect(how).toBe('loaded');
  });

  it('says "closed" to whoever waits when the screen closes before the list came', async () => {
    pending();
    engine = new CachedListEngine(overlapConfig());
    engine.resume();
    const opened = engine.open();
    await advance(0);
    engine.close();
    await expect(opened).resolves.toBe('closed');
  });

  it('after a stored list asks page 0 again, adds only what is missing, then the pages after it', async () => {
    read = async () => rows(1, 12);
    engine = new CachedListEngine(overlapConfig());
    engine.resume();
    await engine.open();
    // Page 0 brings rows 3 to 12, which are shown already, so the list stays at twelve. Page 1
    // brings 13 to 18 and makes it eighteen.
    load.mockResolvedValueOnce(pageOf(rows(3, 10), 0, 4)).mockResolvedValueOnce(pageOf(rows(13, 6), 1, 4));
    engine.fnEndReached();
    await advance(0);
    expect(shown()).toEqual(rows(1, 12).map((row) => row.id));
    engine.fnEndReached();
    await advance(0);
    expect(asked()).toEqual([
      [0, ''],
      [1, ''],
    ]);
    expect(shown()).toEqual(rows(1, 18).map((row) => row.id));
    expect(storedLists.at(-1)).toEqual(rows(1, 18));
  });

  it('asks nothing after the page its answer calls the last, until a refresh, which joins rather than replaces', async () => {
    load.mockResolvedValueOnce(pageOf(rows(1, 10), 0, 2)).mockResolvedValueOnce(pageOf(rows(11, 6), 1, 2));
    engine = new CachedListEngine(overlapConfig());
    engine.resume();
    await engine.open();
    engine.fnEndReached();
    await advance(0);
    // Page 1 of two was the last, so this third end asks nothing and the count of loads stays at
    // two.
    engine.fnEndReached();
    await advance(1000);
    expect(load).toHaveBeenCalledTimes(2);

    load.mockResolvedValueOnce(pageOf([{ id: 99 }, ...rows(1, 9)], 0, 3));
    engine.fnTapToRefresh();
    expect(engine.getSnapshot().indicator).toBe(false);
    // The refresh waits its own 50 ms, so nothing is asked at 49 and the load goes out with the
    // next one.
    await advance(49);
    expect(load).toHaveBeenCalledTimes(2);
    await advance(1);
    // Of the refreshed page only 99 is new, and it lands behind the sixteen rows although the page
    // had it first. As nothing was replaced, the count stays 0.
    expect(shown()).toEqual([...rows(1, 16).map((row) => row.id), 99]);
    expect(engine.getSnapshot().replacedCount).toBe(0);
    load.mockResolvedValueOnce(pageOf([], 1, 3));
    engine.fnEndReached();
    await advance(0);
    // The refresh answered as page 0 of three, which opens the paging again and makes page 1 the
    // next to ask.
    expect(asked().at(-1)).toEqual([1, '']);
  });

  it('asks for no further page while it holds fewer items than a first page', async () => {
    // Nine rows are below the ten set in minItemsForMore, so the end asks nothing although the
    // answer speaks of five pages.
    load.mockResolvedValueOnce(pageOf(rows(1, 9), 0, 5));
    engine = new CachedListEngine(overlapConfig());
    engine.resume();
    await engine.open();
    engine.fnEndReached();
    await advance(1000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps first what was put in while the stored read was on its way', async () => {
    let deliver!: (rowsRead: Row[] | null) => void;
    read = () => new Promise((resolve) => (deliver = resolve));
    engine = new CachedListEngine(overlapConfig());
    engine.resume();
    const opened = engine.open();
    engine.updateItems((items) => [{ id: 50 }, ...items]);
    // Works without moving the clock because open starts the read before it returns, and that is
    // what assigns deliver.
    deliver([{ id: 2 }, { id: 50 }, { id: 3 }]);
    await opened;
    // Row 50 keeps its place at the top, and its stored twin is left out rather than shown twice.
    expect(shown()).toEqual([50, 2, 3]);
  });
});

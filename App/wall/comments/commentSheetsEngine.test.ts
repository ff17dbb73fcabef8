/*
 * Drives the comment engine through its public methods, with the API calls spied on and the screen
 * replaced by a mock host. A test opens an engine, loads a list, acts, and then checks the
 * snapshot, the requests sent and the count changes the host was told of. `openEngine` replaces
 * the shared `host` and `engine`, so it has to run before anything else in a test. Timers are fake
 * because the edit sheet opens only after a delay.
 */
import { closeAllDialogs, getOpenDialogs } from '../../platform/dialogs';
import { ApiService } from '../../services/ApiService';
import { CustomException } from '../../services/CustomException';
import type { WallComment } from '../../services/types';
import { refusedAnswer } from '../wallFixtures';
import { CommentSheetsEngine, EDIT_SHEET_DELAY_MS, type CommentHost } from './commentSheetsEngine';
import { COMMENT_VARIANTS, type CommentHostName, type CommentKind } from './commentVariants';
import { translate } from '../../translations';

/**
 * The envelope of an accepted call. `as const` keeps `IsError` the literal false, which tells it
 * apart from a refusal by type.
 */
const ok = <T>(Data: T) => ({ IsError: false as const, ErrorData: null, Data });

/**
 * Member 41 is the one the mock host reports as signed in, so a comment built without a `UserId`
 * is the member's own.
 */
const newsComment = (id: number, UserId = 41, Comment = `comment ${id}`): WallComment => ({
  UserId,
  UserName: `Member ${UserId}`,
  Comment,
  Gender: 1,
  NewsCommentId: id,
  NewsId: 7,
});
/**
 * Carries the event ids in place of the news ones, and its `EventId` stays 9 whatever item a test
 * opens.
 */
const eventComment = (id: number, UserId = 41): WallComment => ({
  UserId,
  UserName: `Member ${UserId}`,
  Comment: `comment ${id}`,
  Gender: 2,
  EventCommentId: id,
  EventId: 9,
});

/**
 * `counts` collects each count change as a kind, id and delta, so a test can compare the whole
 * sequence at once.
 */
let host: jest.Mocked<CommentHost> & { counts: [CommentKind, unknown, number][] };
let engine: CommentSheetsEngine;
/**
 * Functions rather than stored spies, because the spies are restored after each test. Within a
 * test, spying again on the same method gives back the existing mock with its recorded calls.
 */
const api = {
  newsList: () => jest.spyOn(ApiService.newsModule, 'getNewsCommentListById'),
  eventList: () => jest.spyOn(ApiService.eventModule, 'getEventCommentListById'),
  newsAdd: () => jest.spyOn(ApiService.newsModule, 'addComment'),
  eventAdd: () => jest.spyOn(ApiService.eventModule, 'addComment'),
  newsUpdate: () => jest.spyOn(ApiService.newsModule, 'updateComment'),
  eventUpdate: () => jest.spyOn(ApiService.eventModule, 'updateComment'),
  newsDelete: () => jest.spyOn(ApiService.newsModule, 'deleteNewsComment'),
  eventDelete: () => jest.spyOn(ApiService.eventModule, 'deleteComment'),
};

function openEngine(name: CommentHostName = 'HomeScreen'): CommentSheetsEngine {
  const counts: [CommentKind, unknown, number][] = [];
  // The list is also captured by the mock below, so both names lead to the same array.
  host = {
    counts,
    setLoading: jest.fn(),
    loggedInUserId: jest.fn(() => 41),
    changeCommentCount: jest.fn((kind, id, delta) => void counts.push([kind, id, delta])),
  };
  engine = new CommentSheetsEngine(COMMENT_VARIANTS[name], host);
  return engine;
}
/**
 * Reads the state at the moment of the call, so a check after an await sees what that step left.
 */
const snap = () => engine.getSnapshot();

beforeEach(() => {
  jest.useFakeTimers();
  // The first comment belongs to member 5 and the second to the signed-in member, which is why the
  // edit and delete tests on news pick index 1.
  api.newsList().mockResolvedValue(ok([newsComment(1, 5), newsComment(2)]));
  api.eventList().mockResolvedValue(ok([eventComment(3)]));
});

afterEach(() => {
  // Closes the engine while timers are still fake. The dialogs are cleared too, since one left
  // open would be counted by the next test.
  engine.close();
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the comments of an item', () => {
  it('asks the list each time and opens the sheet with the input emptied; no list opens nothing', async () => {
    openEngine();
    await engine.getComments('7', 'news');
    expect(snap()).toMatchObject({ isInputOpen: true, comment: '', busy: false });
    expect(snap().dataNewsComments.map((c) => c.NewsCommentId)).toEqual([1, 2]);
    // The host's loading flag goes on for the request and off again after it, once each.
    expect(host.setLoading.mock.calls).toEqual([[true], [false]]);

    engine.onCommentChange('half typed');
    engine.closeInput();
    // An accepted answer with null in place of a list still opens the sheet, with no comments in
    // it and the half-typed text gone.
    api.newsList().mockResolvedValue(ok(null));
    await engine.getComments(7, 'news');
    // Two openings make two requests, though "7" and 7 name the same item: the first list is not
    // reused.
    expect(api.newsList()).toHaveBeenCalledTimes(2);
    expect(snap()).toMatchObject({ isInputOpen: true, comment: '', dataNewsComments: [] });
  });

  it('keeps the sheet closed on a refusal and on a failure, and sends nothing for an id that is no number', async () => {
    openEngine();
    api.eventList().mockResolvedValueOnce(refusedAnswer('Event_Not_Found'));
    await engine.getComments(9, 'event');
    expect(snap().isInputOpen).toBe(false);
    // The refusal is told to the user in one dialog.
    expect(getOpenDialogs()).toHaveLength(1);
    api.eventList().mockRejectedValueOnce(new CustomException(3, false));
    await engine.getComments(9, 'event');
    expect(snap()).toMatchObject({ isInputOpen: false, busy: false });
    // `parseInt` would read 9 from this text, so the id must be a number as a whole. The call
    // count stays at the two requests made before.
    await engine.getComments('9?x=1', 'event');
    expect(api.eventList()).toHaveBeenCalledTimes(2);
  });

  it('drops entries of the list that are no records', async () => {
    openEngine();
    // Null, a text and a number stand among the entries. The rows read fields of each entry, and a
    // null would throw there.
    api.newsList().mockResolvedValue(ok([newsComment(1), null, 'x', 3] as unknown as WallComment[]));
    await engine.getComments(7, 'news');
    expect(snap().dataNewsComments).toHaveLength(1);
  });
});

// Each row gives the screen, the kind it is asked to open, the kind it must work on, and an add
// and an edit text with whether each is sent. `EventsScreen` asked for news still works on events.
// `NewsScreen` refuses a blank add but sends an empty edit, while the other screens do the
// opposite.
describe('the four screens that hold the sheets', () => {
  // Which kind a screen works on, and which texts it refuses to send.
  it.each<[CommentHostName, CommentKind, CommentKind, string, boolean, string, boolean]>([
    ['HomeScreen', 'event', 'event', '   ', true, '', false],
    ['EventsScreen', 'news', 'event', '   ', true, '', false],
    ['NewsScreen', 'news', 'news', '   ', false, '', true],
    ['NewsScreen', 'event', 'news', ' hi ', true, ' ', true],
    ['WallDetailScreen', 'news', 'news', '   ', true, '', false],
  ])(
    '%s opened as %s works on %s: add %j sent %p, edit %j sent %p',
    async (name, opened, kind, add, addSent, edit, editSent) => {
      openEngine(name);
      const list = kind === 'news' ? [newsComment(1)] : [eventComment(3)];
      // Only the expected kind gets this list. An engine working on the other kind would leave the
      // operations spied on below uncalled.
      (kind === 'news' ? api.newsList() : api.eventList()).mockResolvedValue(ok(list));
      const addOp = (kind === 'news' ? api.newsAdd() : api.eventAdd()).mockResolvedValue(ok(list[0]!));
      const updateOp = (kind === 'news' ? api.newsUpdate() : api.eventUpdate()).mockResolvedValue(
        ok(list[0]!),
      );
      // Opens with the kind the screen was asked for, not the one it is expected to use.
      await engine.getComments(12, opened);

      engine.onCommentChange(add);
      await engine.addComments();
      expect(addOp).toHaveBeenCalledTimes(addSent ? 1 : 0);
      if (addSent) {
        // The text goes exactly as typed, to the item the sheets were opened for.
        expect(addOp.mock.calls[0]![0]).toEqual(
          kind === 'news' ? { NewsId: 12, Comment: add } : { EventId: 12, Comment: add },
        );
      }

      engine.openEditComment(list[0]!);
      // The timers are not advanced, so the edit sheet is not open yet. The update needs only the
      // chosen comment and the edited text.
      engine.selectOption('Edit');
      engine.onCommentEditChange(edit);
      await engine.updateComments();
      expect(updateOp).toHaveBeenCalledTimes(editSent ? 1 : 0);
    },
  );
});

describe('adding a comment', () => {
  it('appends the returned comment, empties the input and raises the count once', async () => {
    openEngine();
    await engine.getComments('7', 'news');
    api.newsAdd().mockResolvedValue(ok(newsComment(3, 41, 'Hello')));
    engine.onCommentChange('Hello');
    await engine.addComments();
    expect(snap().dataNewsComments.map((c) => c.NewsCommentId)).toEqual([1, 2, 3]);
    expect(snap()).toMatchObject({ comment: '', isInputOpen: true });
    // The id is reported as it was given on opening, here the text "7".
    expect(host.counts).toEqual([['news', '7', 1]]);
  });

  it('keeps the typed text and the count on a refusal and on a failure', async () => {
    openEngine();
    await engine.getComments(7, 'news');
    engine.onCommentChange('Hello');
    // The two answers are used up in order: the first add is refused, the second one throws.
    api.newsAdd().mockResolvedValueOnce(refusedAnswer()).mockRejectedValueOnce(new Error('broken'));
    await engine.addComments();
    // Reaches the API only because the first attempt has cleared the busy state.
    await engine.addComments();
    expect(snap()).toMatchObject({ comment: 'Hello', busy: false });
    expect(snap().dataNewsComments).toHaveLength(2);
    expect(host.counts).toEqual([]);
  });

  it('sends one comment for a double tap on the send icon', async () => {
    openEngine();
    await engine.getComments(7, 'news');
    // Will hold the resolver of the request, so the test decides when the answer arrives.
    let answer: (value: unknown) => void = () => undefined;
    api.newsAdd().mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    engine.onCommentChange('Hello');
    const first = engine.addComments();
    // Runs while the first add is still waiting for its answer, and must return without a request
    // of its own.
    void engine.addComments();
    answer(ok(newsComment(3)));
    await first;
    expect(api.newsAdd()).toHaveBeenCalledTimes(1);
    expect(host.counts).toHaveLength(1);
  });

  it('asks the list again when an accepted comment comes back without its record', async () => {
    openEngine();
    await engine.getComments(7, 'news');
    api.newsAdd().mockResolvedValue(ok(null as unknown as WallComment));
    // Set after the sheet was opened with two comments, so three can only come from a second list
    // request.
    api.newsList().mockResolvedValue(ok([newsComment(1), newsComment(2), newsComment(3)]));
    engine.onCommentChange('Hello');
    await engine.addComments();
    expect(snap().dataNewsComments).toHaveLength(3);
    // The comment was accepted, so the count rises by one even though its record did not come
    // back.
    expect(host.counts).toEqual([['news', 7, 1]]);
  });
});

describe('options, editing and deleting', () => {
  it("offers options only for the member's own comments", async () => {
    openEngine();
    await engine.getComments(7, 'news');
    // Written by member 5 while 41 is signed in, so the long press opens nothing.
    engine.openEditComment(snap().dataNewsComments[0]!);
    expect(snap().isOptionsOpen).toBe(false);
    engine.openEditComment(snap().dataNewsComments[1]!);
    // Choosing a comment also fills the edit text with what it says now.
    expect(snap()).toMatchObject({ isOptionsOpen: true, commentEdit: 'comment 2' });
  });

  it('opens the edit sheet a moment after the options close, and updates the chosen entry', async () => {
    openEngine();
    await engine.getComments(7, 'news');
    engine.openEditComment(snap().dataNewsComments[1]!);
    engine.selectOption('Edit');
    // Between the two sheets neither is open. The next lines pin the delay to the millisecond.
    expect(snap()).toMatchObject({ isOptionsOpen: false, isEditOpen: false });
    jest.advanceTimersByTime(EDIT_SHEET_DELAY_MS - 1);
    expect(snap().isEditOpen).toBe(false);
    jest.advanceTimersByTime(1);
    expect(snap().isEditOpen).toBe(true);

    // A refused edit leaves the sheet open, so the member can try again with the text still there.
    api.newsUpdate().mockResolvedValueOnce(refusedAnswer());
    engine.onCommentEditChange('Better');
    await engine.updateComments();
    expect(snap().isEditOpen).toBe(true);

    // The answer differs from the typed text by its exclamation mark, which shows that the list
    // takes the returned comment and not what was sent.
    api.newsUpdate().mockResolvedValue(ok({ ...newsComment(2), Comment: 'Better!' }));
    await engine.updateComments();
    expect(api.newsUpdate()).toHaveBeenLastCalledWith({ NewsId: 7, NewsCommentId: 2, Comment: 'Better' });
    expect(snap().isEditOpen).toBe(false);
    expect(snap().dataNewsComments.map((c) => c.Comment)).toEqual(['comment 1', 'Better!']);
  });

  it("deletes at once without a question and lowers the count of the comment's item", async () => {
    openEngine('WallDetailScreen');
    await engine.getComments('9', 'event');
    api.eventDelete().mockResolvedValue(ok(null));
    engine.openEditComment(snap().dataNewsComments[0]!);
    engine.selectOption('Delete');
    // `selectOption` gives no promise to wait for. Advancing by 0 ms runs the pending promise
    // callbacks, and with them the delete.
    await jest.advanceTimersByTimeAsync(0);
    expect(api.eventDelete()).toHaveBeenCalledWith(3);
    expect(getOpenDialogs()).toHaveLength(0);
    expect(snap().dataNewsComments).toEqual([]);
    // The sheet was opened with the text "9", yet the number 9 is reported: a delete takes the id
    // from the comment itself, unlike an add.
    expect(host.counts).toEqual([['event', 9, -1]]);
  });

  it('keeps the list and the count when the delete is refused', async () => {
    openEngine();
    await engine.getComments(7, 'news');
    api.newsDelete().mockResolvedValue(refusedAnswer());
    engine.openEditComment(snap().dataNewsComments[1]!);
    // Called directly, without the options. It works on the comment chosen by the line above.
    await engine.deleteComments();
    expect(snap().dataNewsComments).toHaveLength(2);
    expect(host.counts).toEqual([]);
  });

  // An answer with status 200 that is no envelope does not say the change was taken.
  it.each<[string, unknown]>([
    ['no body', null],
    ['a body without IsError', { Message: 'An error has occurred.' }],
  ])('takes an add, an edit or a delete answered with %s as a server failure', async (_name, odd) => {
    openEngine('WallDetailScreen');
    await engine.getComments(7, 'news');
    api.newsAdd().mockResolvedValue(odd as never);
    api.newsUpdate().mockResolvedValue(odd as never);
    api.newsDelete().mockResolvedValue(odd as never);

    engine.onCommentChange('Hello');
    await engine.addComments();
    engine.openEditComment(snap().dataNewsComments[1]!);
    engine.selectOption('Edit');
    // Without this step the edit sheet would not be open, and the check that it stays open could
    // not hold.
    jest.advanceTimersByTime(EDIT_SHEET_DELAY_MS);
    engine.onCommentEditChange('Better');
    await engine.updateComments();
    await engine.deleteComments();

    expect(snap()).toMatchObject({ comment: 'Hello', isEditOpen: true, busy: false });
    expect(snap().dataNewsComments.map((c) => c.Comment)).toEqual(['comment 1', 'comment 2']);
    expect(host.counts).toEqual([]);
    // One dialog for each of the three operations, all with the same message.
    expect(getOpenDialogs().map((d) => d.message)).toEqual(Array(3).fill(translate('Internal_Server_Error')));
  });

  it('changes nothing with an answer that comes after the screen closed', async () => {
    openEngine();
    await engine.getComments(7, 'news');
    let answer: (value: unknown) => void = () => undefined;
    api.newsAdd().mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    engine.onCommentChange('Hello');
    const pending = engine.addComments();
    // Closes with the request still under way. The shared cleanup closes the engine once more, so
    // a second close must do no harm.
    engine.close();
    answer(ok(newsComment(3)));
    await pending;
    // The add was accepted, but a closed engine no longer tells its host.
    expect(host.counts).toEqual([]);
  });
});

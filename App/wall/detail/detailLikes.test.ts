/*
 * Drives the heart of the detail screen through a real engine, with storage faked and the back end
 * mocked. Each test opens the engine with `openDetail`, touches the heart, then compares the shown
 * record, the stored lists and what was sent. `watch` comes after the opening, because it empties
 * `order` and puts its own mocks over the toggles. The second group swaps in replies that fail, to
 * tell the failures that undo a like from those that leave it.
 */
import { appNavigator } from '../../frame/navigation/navigator';
import { closeAllDialogs, getOpenDialogs, pressDialogButton } from '../../platform/dialogs';
import { fakeStorage } from '../../platform/storage/fake';
import { ApiService } from '../../services/ApiService';
import { CustomException } from '../../services/CustomException';
import { Enums } from '../../services/Enums';
import { UserContextService } from '../../services/UserContextService';
import { eventItem, liker, newsItem, refusedAnswer } from '../wallFixtures';
import { ok, openDetail, storedList } from './detailTesting';
import type { WallDetailEngine } from './wallDetailEngine';

/**
 * The entry a like puts at the front of `LikeUsers`. Its id 41 is the signed-in member's, so
 * `liker(41)` in a list counts as the member too.
 */
const own = {
  UserId: 41,
  UserReaction: 1,
  UserFirstName: 'Ada',
  UserLastName: 'Berg',
  profilePictureThumbnail: '',
  Gender: 1,
};

/**
 * A news record keeps the member's like in `CurrentUserHasLiked`, an event record in `HasLiked`;
 * the stored items use `Liked` for both.
 */
const news = (changes: Record<string, unknown> = {}) => ({
  NewsId: 7,
  Title: 'News',
  CurrentUserHasLiked: false,
  LikeCount: 0,
  LikeUsers: [],
  ...changes,
});
/**
 * The null alert lets the toggle through; only the past-event value stops it before anything else
 * runs.
 */
const event = (changes: Record<string, unknown> = {}) => ({
  EventId: 9,
  Title: 'Gala',
  HasLiked: false,
  LikeCount: 0,
  LikeUsers: [],
  EventAlertMessage: null,
  ...changes,
});

let engine: WallDetailEngine;
let order: string[];

/** The stored writes and the toggles, in the order they were issued. */
function watch() {
  order = [];
  // Bound before the spy goes on: taken afterwards, it would be the mock itself and call itself
  // without end.
  const setItem = fakeStorage.setItem.bind(fakeStorage);
  jest.spyOn(fakeStorage, 'setItem').mockImplementation((key, value) => {
    order.push(`write ${key}`);
    return setItem(key, value);
  });
  // Both toggles are accepted here, so no undo adds writes of its own to `order`.
  jest.spyOn(ApiService.newsModule, 'likeDisLikeNews').mockImplementation(async (id) => {
    order.push(`like news ${String(id)}`);
    return ok(null);
  });
  jest.spyOn(ApiService.eventModule, 'likeDisLikeEvent').mockImplementation(async (id) => {
    order.push(`like event ${String(id)}`);
    return ok(null);
  });
}

beforeEach(() => {
  // Must run before `openDetail`, which moves the fake clock forward to load the item.
  jest.useFakeTimers();
  jest.spyOn(appNavigator, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  // The engine is still unset if the first test fails while opening.
  engine?.close();
  closeAllDialogs();
  jest.useRealTimers();
  // Also takes the recording `setItem` off the shared fake, so the next `watch` binds the plain
  // one.
  jest.restoreAllMocks();
});

describe('liking on the detail screen', () => {
  it('likes a news item at once, patches the stored wall then news list, and only then sends the toggle', async () => {
    let handBack: jest.Mock;
    ({ engine, handBack } = await openDetail({
      type: 'news',
      record: news(),
      stored: {
        WALL_CACHE_LIST: JSON.stringify([eventItem(7), newsItem(7, { LikeCount: 5 })]),
        NEWS_CACHE_LIST: JSON.stringify([newsItem(7)]),
      },
    }));
    watch();
    await engine.likes.fnLikeDislikeNews();
    expect(engine.getSnapshot().data).toMatchObject({
      CurrentUserHasLiked: true,
      LikeCount: 1,
      LikeUsers: [own],
    });
    // The request comes last, so both stored lists already show the like while it is under way.
    expect(order).toEqual(['write WALL_CACHE_LIST', 'write NEWS_CACHE_LIST', 'like news 7']);
    const [wallEvent, wallNews] = storedList('WALL_CACHE_LIST');
    // The event that shares the id is left; the news item takes the record's count, not its own plus one.
    expect(wallEvent).toEqual(eventItem(7));
    expect(wallNews!.WallItemData).toMatchObject({ Liked: true, LikeCount: 1, LikeUsers: [own] });
    expect(storedList('NEWS_CACHE_LIST')[0]!.WallItemData).toMatchObject({ Liked: true, LikeCount: 1 });
    expect(fakeStorage.data.has('EVENT_CACHE_LIST')).toBe(false);
    // The wall gets its patched copy back.
    engine.goBack();
    // The parent is the wall by default, and a patch renews the engine's copy with the text it
    // stored, so the two are equal.
    expect(handBack).toHaveBeenCalledWith(fakeStorage.data.get('WALL_CACHE_LIST'));
  });

  // The count drops by one however many entries leave: 3 becomes 2 although two entries of member
  // 41 go. The stored 8 also becomes 2, since the patch carries the record's count.
  it('unlikes an event: every entry of the member leaves the record and the stored events', async () => {
    const likers = [liker(41), liker(5), liker(41)];
    ({ engine } = await openDetail({
      type: 'event',
      record: event({ HasLiked: true, LikeCount: 3, LikeUsers: likers }),
      stored: {
        EVENT_CACHE_LIST: JSON.stringify([eventItem(9, { Liked: true, LikeCount: 8, LikeUsers: likers })]),
      },
    }));
    watch();
    await engine.likes.fnLikeDislikeEvent();
    expect(engine.getSnapshot().data).toMatchObject({ HasLiked: false, LikeCount: 2, LikeUsers: [liker(5)] });
    expect(storedList('EVENT_CACHE_LIST')[0]!.WallItemData).toMatchObject({
      Liked: false,
      LikeCount: 2,
      LikeUsers: [liker(5)],
    });
    // No wall write appears because no wall list is stored, and a missing list is left alone.
    expect(order).toEqual(['write EVENT_CACHE_LIST', 'like event 9']);
  });

  // No list is stored in these cases, so `order` can hold nothing but the request.
  it.each([
    ['a full event can be liked', 'Event_MaxLimit_Full', ['like event 9']],
    ['a past event cannot', 'Past_Event_Date', []],
  ])('%s', async (_case, alert, sent) => {
    ({ engine } = await openDetail({ type: 'event', record: event({ EventAlertMessage: alert }) }));
    watch();
    // Not verified: a past event asks nothing at all.
    jest.mocked(UserContextService.isEmailVarified).mockReturnValue(alert !== 'Past_Event_Date');
    await engine.likes.fnLikeDislikeEvent();
    expect(order).toEqual(sent);
    // For the past event this proves the check was never reached: an unverified member would have
    // got a dialog, as in the next test.
    expect(getOpenDialogs()).toHaveLength(0);
    expect(engine.getSnapshot().data?.HasLiked).toBe(sent.length > 0);
  });

  it('changes and sends nothing for a member whose address is not verified', async () => {
    ({ engine } = await openDetail({ type: 'news', record: news() }));
    watch();
    jest.mocked(UserContextService.isEmailVarified).mockReturnValue(false);
    // Not awaited yet: the promise stays pending until a button of the dialog is pressed.
    const toggled = engine.likes.fnLikeDislikeNews();
    const gate = getOpenDialogs()[0]!;
    expect(gate.title).toBe('Email Verification');
    pressDialogButton(gate.id, 1);
    await toggled;
    expect(order).toEqual([]);
    expect(engine.getSnapshot().data?.CurrentUserHasLiked).toBe(false);
  });
});

describe('when the back end does not take the like', () => {
  // Holds the same count and liker as the record below, so shown and stored values can be checked
  // against the same numbers after an undo.
  const stored = { WALL_CACHE_LIST: JSON.stringify([newsItem(7, { LikeCount: 2, LikeUsers: [liker(5)] })]) };

  // The third column says whether the like is put back. Only a reply with `IsError` true or a
  // failure known to precede sending does so; after a `TypeError` the back end may have counted
  // the like.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a refusal puts it back', () => Promise.resolve(refusedAnswer('News_Not_Found')), true],
    [
      'no connection puts it back',
      () => Promise.reject(new CustomException(Enums.errorTypes.INTERNET_CONNECTION, false)),
      true,
    ],
    [
      'a broken transfer leaves it, as it may have been made',
      () => Promise.reject(new TypeError('network')),
      false,
    ],
  ])('%s', async (_case, reply, undone) => {
    ({ engine } = await openDetail({
      type: 'news',
      record: news({ LikeCount: 2, LikeUsers: [liker(5)] }),
      stored,
    }));
    // Set after the opening, and before the touch that uses it.
    jest.spyOn(ApiService.newsModule, 'likeDisLikeNews').mockImplementation(reply as never);
    await engine.likes.fnLikeDislikeNews();
    const shown = engine.getSnapshot().data;
    const cached = storedList('WALL_CACHE_LIST')[0]!.WallItemData;
    if (undone) {
      expect(shown).toMatchObject({ CurrentUserHasLiked: false, LikeCount: 2, LikeUsers: [liker(5)] });
      expect(cached).toMatchObject({ Liked: false, LikeCount: 2, LikeUsers: [liker(5)] });
    } else {
      // The like stands: 2 plus 1 gives 3, with the member placed before liker 5.
      expect(shown).toMatchObject({ CurrentUserHasLiked: true, LikeCount: 3 });
      expect(cached).toMatchObject({ Liked: true, LikeCount: 3, LikeUsers: [own, liker(5)] });
    }
  });

  // The first touch unlikes (2 to 1) and the second likes again (1 to 2). When the first is then
  // refused, the shown record is no longer the one it made, so its undo stops. The list tells the
  // outcomes apart: an undo would bring back liker 5 first, while the second touch leaves the
  // member first.
  it('leaves a later touch standing when the first one is refused', async () => {
    const likers = [liker(5), liker(41)];
    ({ engine } = await openDetail({
      type: 'news',
      record: news({ CurrentUserHasLiked: true, LikeCount: 2, LikeUsers: likers }),
    }));
    // A placeholder until the first request runs and hands over its resolver.
    let refuse: (value: unknown) => void = () => undefined;
    jest
      .spyOn(ApiService.newsModule, 'likeDisLikeNews')
      .mockImplementationOnce(() => new Promise((resolve) => (refuse = resolve)) as never)
      .mockResolvedValueOnce(ok(null));
    const first = engine.likes.fnLikeDislikeNews();
    // Lets the first touch get as far as its request, so that it takes the pending reply and the
    // second touch the accepted one.
    await jest.advanceTimersByTimeAsync(0);
    await engine.likes.fnLikeDislikeNews();
    refuse(refusedAnswer());
    await first;
    expect(engine.getSnapshot().data).toMatchObject({
      CurrentUserHasLiked: true,
      LikeUsers: [own, liker(5)],
    });
    expect(ApiService.newsModule.likeDisLikeNews).toHaveBeenCalledTimes(2);
  });
});

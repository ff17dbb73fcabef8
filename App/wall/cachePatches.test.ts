/*
 * Checks how likes, comment counts and event answers are written into wall lists, either stored as
 * JSON text or already shown. The text patchers get the stored text with an item's id and the new
 * values, and give back a new text, or null when there is nothing to patch. An attendance patch
 * also returns the fields it replaced, which `withAttendanceFields` puts back on an undo. News
 * items and events may share an id, so many lists here hold both kinds under one number to show
 * that the kind decides too.
 */
import {
  changeCommentCountInList,
  WallRowKeys,
  isSameWallItem,
  patchAttendanceInListText,
  withAttendanceFields,
  likeUsersAfter,
  parseWallList,
  patchCommentCountInListText,
  patchLikeInListText,
  toggleLikeOfItemData,
  wallItemTypeOf,
  type AttendancePatch,
  type LikePatch,
} from './cachePatches';
import type { UserAttending } from '../services/types';
import { attendee, eventItem, liker, newsItem } from './wallFixtures';

const ada = { UserId: 41, FirstName: 'Ada', LastName: 'Berg' };
/**
 * What a like adds for `ada`, who has neither gender nor picture: the entry then carries gender 1
 * and an empty picture text.
 */
const ownEntry = {
  UserId: 41,
  UserReaction: 1,
  UserFirstName: 'Ada',
  UserLastName: 'Berg',
  profilePictureThumbnail: '',
  Gender: 1,
};

// Whatever does not parse to an array gives null, a valid JSON record included.
describe('reading a stored list', () => {
  it.each([
    ['absent', null, null],
    ['empty', '', null],
    ['not JSON', '{oops', null],
    ['a record, not a list', '{"Key":1}', null],
    ['a list', '[{"Key":1}]', [{ Key: 1 }]],
  ])('%s', (_case, text, expected) => {
    expect(parseWallList(text)).toEqual(expected);
  });
});

describe('the immediate change of a like', () => {
  it('likes: flag on, one more, the own entry first', () => {
    const data = eventItem(7, { Liked: false, LikeCount: 2, LikeUsers: [liker(5), liker(6)] }).WallItemData;
    expect(toggleLikeOfItemData(data, ada)).toMatchObject({
      Liked: true,
      LikeCount: 3,
      LikeUsers: [ownEntry, liker(5), liker(6)],
    });
    // The toggle works on a copy; the record passed in keeps its old flag.
    expect(data.Liked).toBe(false);
  });

  it('unlikes: flag off, one less, every entry of the member gone even when listed twice', () => {
    const data = eventItem(7, {
      Liked: true,
      LikeCount: 3,
      LikeUsers: [liker(41), liker(5), liker(41)],
    }).WallItemData;
    // The member is listed twice and both entries go, yet the count drops by one, from 3 to 2: it
    // follows the like, not the number of entries removed.
    expect(toggleLikeOfItemData(data, ada)).toMatchObject({
      Liked: false,
      LikeCount: 2,
      LikeUsers: [liker(5)],
    });
  });

  it('takes absent likers as none', () => {
    expect(likeUsersAfter(null, true, ada)).toEqual([ownEntry]);
    expect(likeUsersAfter(undefined, false, ada)).toEqual([]);
  });
});

describe('patching a like into a stored list', () => {
  // `likeCount` is the final count to store, not a step to add.
  const liked: LikePatch = { key: 7, itemType: 1, liked: true, likeCount: 4, member: ada };
  const sharedId = JSON.stringify([
    newsItem(7, { LikeUsers: [liker(5)] }),
    eventItem(7, { LikeUsers: [liker(5)] }),
  ]);

  // A null in the last column means the patch must return null; otherwise the function there
  // checks the parsed list.
  it.each<[string, string | null, LikePatch, ((list: unknown[]) => void) | null]>([
    ['no list stored', null, liked, null],
    ['a text that is no list', 'rubbish', liked, null],
    ['no item of that id', JSON.stringify([eventItem(8)]), liked, null],
    [
      'an event of that id, not the news item that shares it',
      sharedId,
      liked,
      ([news, event]) => {
        expect(news).toEqual(newsItem(7, { LikeUsers: [liker(5)] }));
        expect(event).toMatchObject({
          WallItemData: { Liked: true, LikeCount: 4, LikeUsers: [ownEntry, liker(5)] },
        });
      },
    ],
    [
      'the news item of that id, not the event',
      sharedId,
      { ...liked, itemType: 2 },
      ([news, event]) => {
        expect(news).toMatchObject({ WallItemData: { Liked: true, LikeCount: 4 } });
        expect(event).toEqual(eventItem(7, { LikeUsers: [liker(5)] }));
      },
    ],
    [
      'an id that came as text',
      JSON.stringify([eventItem(7)]),
      { ...liked, key: '7', itemType: '1' },
      ([event]) => {
        expect(event).toMatchObject({ WallItemData: { Liked: true } });
      },
    ],
    [
      'an unlike with the count given, not the cached count less one',
      JSON.stringify([eventItem(7, { Liked: true, LikeCount: 9, LikeUsers: [liker(41), liker(5)] })]),
      { ...liked, liked: false, likeCount: 1 },
      ([event]) => {
        // The cached count is 9, so taking one off would give 8; the patch's own 1 is stored
        // instead.
        expect(event).toMatchObject({ WallItemData: { Liked: false, LikeCount: 1, LikeUsers: [liker(5)] } });
      },
    ],
    [
      'only the first of two copies of the item',
      JSON.stringify([eventItem(7), eventItem(7)]),
      liked,
      ([first, second]) => {
        expect(first).toMatchObject({ WallItemData: { Liked: true } });
        // The search stops at the first match, so a repeat further down keeps its old values.
        expect(second).toEqual(eventItem(7));
      },
    ],
  ])('%s', (_case, text, patch, check) => {
    const result = patchLikeInListText(text, patch);
    if (check === null) {
      expect(result).toBeNull();
      return;
    }
    const list = JSON.parse(result!) as unknown[];
    check(list);
  });

  it('keeps every other field of the item, the like text among them', () => {
    const item = eventItem(7, { CountText: 'First5 Last5', Title: 'Gala' }, 3);
    const [patched] = JSON.parse(patchLikeInListText(JSON.stringify([item]), liked)!);
    // Comparing the whole item shows up any field lost on the way through parsing and writing, the
    // comment count 3 included.
    expect(patched).toEqual({
      ...item,
      WallItemData: { ...item.WallItemData, Liked: true, LikeCount: 4, LikeUsers: [ownEntry] },
    });
  });
});

describe('patching a comment count', () => {
  it('changes the count of the item of that kind by the given amount', () => {
    const text = JSON.stringify([newsItem(3, {}, 2), eventItem(3, {}, 5)]);
    expect(JSON.parse(patchCommentCountInListText(text, 3, 1, -1)!)).toEqual([
      newsItem(3, {}, 2),
      eventItem(3, {}, 4),
    ]);
    // Starts again from the same text, so the event is back at 5 and just the news item moves,
    // from 2 to 3. The exact text match also holds the order of the fields.
    expect(patchCommentCountInListText(text, 3, 2, 1)).toBe(
      JSON.stringify([newsItem(3, {}, 3), eventItem(3, {}, 5)]),
    );
  });
});

describe('patching an answer into a stored list', () => {
  // Unlike `ada` alone, this member has a gender and a picture, and both must reach the attendee
  // entry.
  const member = { ...ada, Gender: 2, ProfilePictureUrl: 'https://x.org/ada.png' };
  // The answer stays in the type it was given, so a text '3' is stored as a text in the entry.
  const own = (answer: number | string) => ({
    UserId: 41,
    ConfirmationType: answer,
    UserFirstName: 'Ada',
    UserLastName: 'Berg',
    profilePictureThumbnail: 'https://x.org/ada.png',
    Gender: 2,
  });
  const five = [1, 2, 3, 4, 5].map(attendee);
  const summary = (Total: number | string, list: UserAttending[]) => ({ Total, ListUserAttending: list });
  const going = (data: Record<string, unknown>) => data.MembersAttending;
  // The key is spelled as the cached records spell it; a different spelling here would read
  // undefined.
  const maybe = (data: Record<string, unknown>) => data.MemebrsMayBeAttending;

  // Columns: the answer, the cached fields, the expected fields. A total drops by one only if the
  // member was found in that list: 7 stays 7 when the member is not among the five cached, while 4
  // becomes 3 even with two entries of the member. Joining adds one and appends the entry at the
  // end, so going again from 2 runs 2, 1, 2. Totals stored as text are read as numbers, '2'
  // becoming 3, and one that reads as no number starts from 0.
  it.each<[string, Partial<AttendancePatch>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'none to going: appended after the five, one more, the answer 1',
      { previous: 0, next: 1 },
      { MembersAttending: summary(5, five) },
      { ConfirmationType: 1, MembersAttending: summary(6, [...five, own(1)]) },
    ],
    [
      'going to maybe, the member not among the cached going entries: the going total stays',
      { previous: 1, next: 3 },
      { MembersAttending: summary(7, five), MemebrsMayBeAttending: summary('2', []) },
      {
        ConfirmationType: 3,
        MembersAttending: summary(7, five),
        MemebrsMayBeAttending: summary(3, [own(3)]),
      },
    ],
    [
      'maybe to not going: out of the maybe list, one less, however often listed',
      { previous: 3, next: 2 },
      { MemebrsMayBeAttending: summary('4', [attendee(41), attendee(2), attendee(41)]) },
      { ConfirmationType: 2, MemebrsMayBeAttending: summary(3, [attendee(2)]) },
    ],
    [
      'answers given as texts compare by value; the own entry keeps the text',
      { previous: '1', next: '3' },
      { MembersAttending: summary(1, [attendee(41)]), MemebrsMayBeAttending: summary(0, []) },
      {
        ConfirmationType: 3,
        MembersAttending: summary(0, []),
        MemebrsMayBeAttending: summary(1, [own('3')]),
      },
    ],
    [
      'going again from the answer screen: out and in again at the end',
      { previous: 1, next: '1' },
      { MembersAttending: summary(2, [attendee(41), attendee(2)]) },
      { ConfirmationType: 1, MembersAttending: summary(2, [attendee(2), own('1')]) },
    ],
    [
      'no summaries cached: adding starts from none, removing skips it',
      { previous: 3, next: 1 },
      { MembersAttending: undefined, MemebrsMayBeAttending: undefined },
      { ConfirmationType: 1, MembersAttending: summary(1, [own(1)]), MemebrsMayBeAttending: undefined },
    ],
    [
      'a summary without its list counts as none',
      { previous: 0, next: 3 },
      { MemebrsMayBeAttending: { Total: 9 } },
      { MemebrsMayBeAttending: summary(1, [own(3)]) },
    ],
    [
      'a total that reads as no number counts as none',
      { previous: 0, next: 1 },
      { MembersAttending: summary('many', []) },
      { MembersAttending: summary(1, [own(1)]) },
    ],
  ])('%s', (_case, answer, cached, expected) => {
    // The case's answer is spread last, over a default of none to going.
    const patch = { key: 7, previous: 0, next: 1, member, ...answer } as AttendancePatch;
    const text = JSON.stringify([eventItem(7, cached)]);
    const result = patchAttendanceInListText(text, patch);
    const [item] = JSON.parse(result!.text);
    const data = item.WallItemData;
    // Only the fields a case names are compared.
    for (const [field, value] of Object.entries(expected)) {
      const shown =
        field === 'MembersAttending'
          ? going(data)
          : field === 'MemebrsMayBeAttending'
            ? maybe(data)
            : data[field];
      // The field name is paired with its value so that a failure says which field differs.
      expect([field, shown]).toEqual([field, value]);
    }
  });

  it('patches the event of that id, not a news item or a second copy, and tells what it held', () => {
    const before = { ConfirmationType: 3, MembersAttending: summary(1, [attendee(2)]) };
    const list = [newsItem(7), eventItem(7, before), eventItem(7)];
    // The key is the text '7' while the items hold the number 7: the ids match by value here too.
    const result = patchAttendanceInListText(JSON.stringify(list), {
      key: '7',
      previous: 3,
      next: 1,
      member,
    });
    const [news, event, second] = JSON.parse(result!.text);
    expect(news).toEqual(newsItem(7));
    // The member joins the one attendee already cached, 1 to 2.
    expect(event.WallItemData.MembersAttending.Total).toBe(2);
    expect(second).toEqual(eventItem(7));
    // `before` covers the answer and both summaries, also the maybe summary that the case did not
    // set itself.
    expect(result!.before).toEqual({
      ...before,
      MemebrsMayBeAttending: eventItem(7).WallItemData.MemebrsMayBeAttending,
    });
    // Put back, the event is as it was.
    expect(withAttendanceFields(event, result!.before)).toEqual(eventItem(7, before));
  });

  it.each([
    ['no list stored', null],
    ['a text that is no list', 'rubbish'],
    ['no event of that id', JSON.stringify([newsItem(7), eventItem(8)])],
  ])('writes nothing for %s', (_case, text) => {
    expect(patchAttendanceInListText(text, { key: 7, previous: 0, next: 1, member })).toBeNull();
  });

  it('puts back a summary the event did not have by leaving it out again', () => {
    // `JSON.stringify` drops a field that is undefined, so the stored event has no such key at
    // all.
    const item = eventItem(7, { MembersAttending: undefined });
    const result = patchAttendanceInListText(JSON.stringify([item]), {
      key: 7,
      previous: 0,
      next: 1,
      member,
    });
    const [patched] = JSON.parse(result!.text);
    expect('MembersAttending' in patched.WallItemData).toBe(true);
    // `in` tells a missing key from one that holds undefined. The undo has to remove the summary,
    // or the event would not be as it was stored.
    expect('MembersAttending' in withAttendanceFields(patched, result!.before).WallItemData).toBe(false);
  });
});

describe('matching and keys', () => {
  it('tells an item by id and kind, by value', () => {
    expect(isSameWallItem(eventItem(7), '7', 1)).toBe(true);
    expect(isSameWallItem(eventItem(7), 7, 2)).toBe(false);
    // An entry that is no record is simply no match, so a null in a list does not throw.
    expect(isSameWallItem(null, 7, 1)).toBe(false);
    expect(wallItemTypeOf('event')).toBe(1);
    expect(wallItemTypeOf('news')).toBe(2);
    expect(wallItemTypeOf('other')).toBeNull();
  });

  it('keys rows by kind and id, numbering the repeats of an item', () => {
    const list = [eventItem(7), newsItem(7), eventItem(8), eventItem(7)];
    const keys = new WallRowKeys(list);
    expect(keys.keyAt(1)).toBe('2-7');
    // The first copy keeps the plain key and a repeat gets a number, here '1-7#1'. The news item
    // with id 7 is no repeat, since its kind is part of the key.
    expect([0, 1, 2, 3].map((i) => keys.keyAt(i))).toEqual(['1-7', '2-7', '1-8', '1-7#1']);
  });
});

describe('a comment counted on a shown list', () => {
  // Id 5 belongs to both a news item and an event, and id 6 to an event alone, which is why asking
  // for news 6 below changes nothing.
  const list = [newsItem(5, {}, 1), eventItem(5, {}, 4), eventItem(6, {}, 0)];

  it.each<[string, 'news' | 'event', unknown, number[]]>([
    ['a news item by its news id', 'news', 5, [2, 4, 0]],
    ['an event by its event id, given as text', 'event', '5', [1, 5, 0]],
    ['nothing when no item of that kind has the id', 'news', 6, [1, 4, 0]],
  ])('counts %s', (_name, kind, id, counts) => {
    // The cast lets the text '5' through, as an id may arrive as text at run time.
    expect(changeCommentCountInList(list, kind, id as number, 1).map((item) => item.CommentCount)).toEqual(
      counts,
    );
  });

  it('hands back the same list when nothing matched, so nothing is drawn again', () => {
    // `toBe` checks for the very same array; an equal copy would count as a change.
    expect(changeCommentCountInList(list, 'event', 99, -1)).toBe(list);
  });
});

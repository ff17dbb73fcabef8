/*
 * Feeds the record checks values of the wrong type and compares what comes out with what a screen
 * may draw. The cases climb from the single-value check `text` through lists and wall entries to a
 * record type described on the spot with `recordOf`, `required` and `listOf`. The checks are pure,
 * so the cases share no state and may run in any order.
 */
import {
  attendingSummary,
  likeUser,
  likeUsers,
  listOf,
  recordOf,
  required,
  text,
  wallItem,
  wallItems,
} from './answerChecks';

/**
 * The entry's own fields are already valid, so a difference in a result can only come from `data`.
 */
const card = (data: Record<string, unknown>) => ({
  Key: 3,
  ItemType: 1,
  CommentCount: 2,
  WallItemData: data,
});

describe('the checks of what the back end sends', () => {
  it.each([
    ['a text', 'Harbour', 'Harbour'],
    ['a number', 12, '12'],
    ['a flag', false, 'false'],
    ['null', null, ''],
    ['a record', { City: 'Bergen' }, ''],
    ['a list', ['a'], ''],
    ['not a number', NaN, ''],
  ])('draw %s (%p) as the text %p', (_what, value, drawn) => {
    expect(text(value)).toBe(drawn);
  });

  it('drop list items that are no records and read a list that is no list as empty', () => {
    expect(likeUsers([null, 7, 'x', [], { UserId: 5, UserFirstName: 'Ada' }])).toEqual([
      { UserId: 5, UserFirstName: 'Ada' },
    ]);
    expect(likeUsers({ 0: { UserId: 5 } })).toEqual([]);
    expect(likeUsers(null)).toEqual([]);
  });

  it('drop a wall item without a card, and keep the fields they do not name as they came', () => {
    expect(wallItem(card(null as never))).toBeNull();
    // An absent field normally skips its check, but `required` marks this one to be run anyway, so
    // the whole entry becomes null.
    expect(wallItem({ Key: 3, ItemType: 1 })).toBeNull();
    expect(wallItem(card({ Title: 'T', Extra: { deep: [1] } }))).toEqual({
      Key: 3,
      ItemType: 1,
      CommentCount: 2,
      WallItemData: { Title: 'T', Extra: { deep: [1] } },
    });
  });

  it('make the drawn fields of a card drawable, whatever the back end put there', () => {
    const checked = wallItem({
      Key: 3,
      ItemType: 1,
      CommentCount: { n: 1 },
      WallItemData: {
        Title: null,
        Location: { Street: 'Bryggen' },
        Banner: null,
        Liked: 'yes',
        LikeCount: '4',
        LikeUsers: [
          null,
          { UserId: 5, UserFirstName: ['A'], UserLastName: 'Berg', profilePictureThumbnail: 3 },
        ],
        EventDate: 20240305,
        MembersAttending: 'many',
        MemebrsMayBeAttending: { Total: 'x', ListUserAttending: [null, { UserFirstName: 1 }] },
      },
    });
    // Only `true` sets a flag, so 'yes' gives false, while the text '4' counts as 4.
    // MembersAttending is not required, so a value that is no record leaves null there and the
    // card survives.
    expect(checked).toEqual({
      Key: 3,
      ItemType: 1,
      CommentCount: 0,
      WallItemData: {
        Title: '',
        Location: '',
        Banner: null,
        Liked: false,
        LikeCount: 4,
        LikeUsers: [{ UserId: 5, UserFirstName: '', UserLastName: 'Berg', profilePictureThumbnail: '3' }],
        EventDate: '20240305',
        MembersAttending: null,
        MemebrsMayBeAttending: { Total: 0, ListUserAttending: [{ UserFirstName: '1' }] },
      },
    });
  });

  it('keep a good list unchanged', () => {
    const list = [
      card({ Title: 'T', LikeCount: 1, Liked: true, LikeUsers: [{ UserId: 1, UserFirstName: 'A' }] }),
    ];
    expect(wallItems(list)).toEqual(list);
    expect(attendingSummary({ Total: 2, ListUserAttending: [] })).toEqual({
      Total: 2,
      ListUserAttending: [],
    });
    expect(likeUser('Ada')).toBeNull();
  });

  it('let a later record be described the same way, with a required part', () => {
    const member = recordOf<{ FullName: string; Club: object }>({
      FullName: text,
      Club: required(recordOf({ Name: text })),
    });
    const members = listOf(member);
    // The second item has no Club and the third is no record, so one of three remains.
    expect(members([{ FullName: 4, Club: { Name: null } }, { FullName: 'No club' }, null])).toEqual([
      { FullName: '4', Club: { Name: '' } },
    ]);
  });
});

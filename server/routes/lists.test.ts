/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the answers as loose JSON */
// Paging, sorting and searching as the list requests ask.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../standIn';
import { listRequests, startForTests, type TestClient } from '../testSupport';

let standIn: StandIn;
let client: TestClient;
/**
 * One token serves the whole file. The tests read lists and change nothing, so there is no reset
 * between them that might end it.
 */
let token: string;

before(async () => {
  ({ standIn, client } = await startForTests());
  token = await client.token('ingrid');
});
after(() => standIn.close());

/**
 * Unwraps Data for requests that should succeed; the test of unreadable requests calls
 * client.request instead, because it needs the status.
 */
const wall = async (body: unknown) => (await client.call('api/Wall/GetWallItemList', { body, token })).Data;

describe('the wall', () => {
  it('pages newest first by the posting date, with every page numbered', async () => {
    const pages = [];
    // Five pages of ten must cover the whole wall, since the total below is worked out from the
    // items gathered here. With 51 items the server would report 6 pages against ceil(50 / 10) =
    // 5, and the test would fail.
    for (let page = 0; page < 5; page++) pages.push(await wall(listRequests.wall(page)));
    const items = pages.flatMap((p) => p.SourceData);
    assert.ok(items.length >= 30, `${items.length} items`);
    assert.deepEqual(pages.map((p) => p.SourceData.length).slice(0, 3), [10, 10, 10]);
    assert.deepEqual(
      pages.map((p) => p.PageData.PageNo),
      [0, 1, 2, 3, 4],
    );
    assert.ok(pages.every((p) => p.PageData.TotalPages === Math.ceil(items.length / 10)));
    const dates = items.map((i: any) => i.ItemDate);
    // The dates are compared as texts. The copy is needed because sort works in place and would
    // otherwise reorder the very list being checked.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Key alone wouldn't do, as an event and a news item may carry the same number; the type is
    // part of the identity.
    assert.equal(
      new Set(items.map((i: any) => `${i.ItemType}:${i.Key}`)).size,
      items.length,
      'no item twice',
    );
    assert.ok(items.some((i: any) => i.ItemType === 1) && items.some((i: any) => i.ItemType === 2));
  });

  it('keeps to the item types asked for and searches titles, texts and places in any case', async () => {
    const events = (await wall(listRequests.wall(0, '', [1]))).SourceData;
    assert.ok(events.length === 10 && events.every((i: any) => i.ItemType === 1));
    // Replaces the whole SearchCriteria, so this request carries the types and an empty search
    // text and nothing else.
    const news = { ...listRequests.wall(0, '', [2]), SearchCriteria: { WallItemTypes: [2], SearchText: '' } };
    assert.ok((await wall(news)).SourceData.every((i: any) => i.ItemType === 2));
    // The capital Ø has to match the small one in the titles, so folding the case of ASCII letters
    // wouldn't be enough.
    const found = (await wall(listRequests.wall(0, 'FLØYEN'))).SourceData.map(
      (i: any) => i.WallItemData.Title,
    );
    assert.deepEqual(found.sort(), [
      'Fløyen trail repaired with help from members',
      'Hiking trip to Fløyen and Ulriken',
    ]);
    assert.deepEqual((await wall(listRequests.wall(0, 'no such words here'))).SourceData, []);
  });

  it('lists at most the attendees asked for while counting all', async () => {
    const request = { ...listRequests.wall(0, 'Christmas market', [1]) };
    // The spread above copies the top level alone; this writes to the SearchCriteria that wall()
    // returned.
    request.SearchCriteria.MaxNoOfEventAttendee = 2;
    const [event] = (await wall(request)).SourceData;
    const going = event.WallItemData.MembersAttending;
    assert.equal(going.ListUserAttending.length, 2);
    // Total must be counted before the list is cut to two, or both numbers would be 2.
    assert.ok(going.Total > 2);
  });

  it('takes one sorting record instead of a list, and directions as numbers or texts', async () => {
    // A bare record in place of the list, with direction 0 for ascending.
    const oldestFirst = await wall({
      ...listRequests.wall(),
      SortingParameters: { Property: 'ItemDate', Direction: 0 },
    });
    // The same property in lower case, with the direction as text: '1' has to mean descending just
    // as the number does.
    const newestFirst = await wall({
      ...listRequests.wall(),
      SortingParameters: [{ Property: 'itemdate', Direction: '1' }],
    });
    assert.ok(oldestFirst.SourceData[0].ItemDate < newestFirst.SourceData[0].ItemDate);
  });

  it('answers 400 for a list request it cannot read', async () => {
    // Three ways to be unreadable: no record at all, a page number that is text, and a sorting
    // entry without its Property.
    for (const body of [
      null,
      { ...listRequests.wall(), PageNo: 'first' },
      { ...listRequests.wall(), SortingParameters: [{ Direction: 1 }] },
    ]) {
      assert.equal(
        (await client.request('api/Wall/GetWallItemList', { body, token })).status,
        400,
        JSON.stringify(body),
      );
    }
  });
});

describe('member lists', () => {
  it('sorts first and last names as a Norwegian club does, case ignored', async () => {
    const members = (
      await client.call('api/User/GetAllClubMemberList', { body: listRequests.members(), token })
    ).Data.SourceData;
    const names: string[] = members.map((m: any) => m.FullName);
    assert.ok(members.length >= 38, `${members.length} members`);
    // Sorting by character code would put the small l of lotte after every capital. With case
    // ignored, 'Lo' falls between 'Ka' and 'Lu'.
    assert.ok(
      names.indexOf('lotte de Vries') > names.indexOf('Kari Nordmann') &&
        names.indexOf('lotte de Vries') < names.indexOf('Lukas Weber'),
    );
    // Æ, Ø and Å follow Z in that order in Norwegian. Within Ø the usual letters decide, so
    // Øystein comes before Øyvind.
    assert.deepEqual(names.slice(-4), ['Ægir Nilsen', 'Øystein Berg', 'Øyvind Strand', 'Åse Lindqvist']);
    // Both start with É, so the second letter settles it: l before m.
    assert.ok(names.indexOf('Élise Fontaine') < names.indexOf('Émile Dubois'));
    assert.ok(!names.includes('Klaus Becker'), 'the inactive member is not listed');
  });

  it('searches the full name', async () => {
    const found = (
      await client.call('api/User/GetAllClubMemberList', {
        body: listRequests.members({ SearchText: 'DE V' }),
        token,
      })
    ).Data;
    assert.deepEqual(
      found.SourceData.map((m: any) => m.FullName),
      ['lotte de Vries'],
    );
    assert.deepEqual(found.PageData, { PageNo: 0, TotalPages: 1 });
  });

  it('gives a board of six for each of the twenty club years and none for other years', async () => {
    // Counted from today's year, so the expectations move along with the calendar.
    const year = new Date().getFullYear();
    // Samples the newest, a middle and the oldest of the twenty years; the request after the loop
    // starts one year before the oldest.
    for (const start of [year - 1, year - 10, year - 20]) {
      const board = (
        await client.call('api/User/GetSavedBoardMembersByYear', {
          body: listRequests.members({ StartYear: start, EndYear: start + 1 }),
          token,
        })
      ).Data;
      assert.equal(board.SourceData.length, 6, String(start));
    }
    const none = (
      await client.call('api/User/GetSavedBoardMembersByYear', {
        body: listRequests.members({ StartYear: year - 21, EndYear: year - 20 }),
        token,
      })
    ).Data;
    // An empty result has 0 pages, not one empty page.
    assert.deepEqual(none, { SourceData: [], PageData: { PageNo: 0, TotalPages: 0 } });
  });
});

describe('notification pages', () => {
  it('pages ten first and six after, newest first, as the notification list asks', async () => {
    const first = (
      await client.call('api/PushNotification/GetNotificationList', {
        body: listRequests.notifications(0, 10),
        token,
      })
    ).Data;
    const second = (
      await client.call('api/PushNotification/GetNotificationList', {
        body: listRequests.notifications(1, 6),
        token,
      })
    ).Data;
    assert.equal(first.SourceData.length, 10);
    const all = (
      await client.call('api/PushNotification/GetNotificationList', {
        body: { ...listRequests.notifications(0, 100) },
        token,
      })
    ).Data.SourceData;
    // A page starts at PageNo times the size of its own request: 1 * 6 = 6, so indexes 6 to 11. It
    // therefore overlaps the first request, which took indexes 0 to 9, by four entries.
    assert.deepEqual(second.SourceData, all.slice(6, 12), 'page 1 of size 6 covers the 7th to the 12th');
    assert.equal(second.PageData.TotalPages, Math.ceil(all.length / 6));
    assert.ok(second.PageData.TotalPages >= 3, 'several pages');
    const dates = all.map((n: any) => n.SentDate);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.deepEqual(new Set(all.map((n: any) => n.Message)), new Set([4, 5, 6, 7, 8, 9]));
    // Makes sure the demo data holds both unviewed and opened entries, as the values below 2 and
    // the value 3 are treated differently by the viewed and opened operations.
    assert.ok(all.some((n: any) => n.Status < 2) && all.some((n: any) => n.Status === 3));
  });
});

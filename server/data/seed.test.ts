// The demo data has what the app's screens need to show, for any day it is made on.
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import dayjs from 'dayjs';
import { MEDIA_DIR } from '../routes/files';
import { makeSeed } from './seed';

/**
 * Months count from 0, so this is 17 May 2026 at 10:15 local time. The tests share this one result
 * and must only read it; those that need another day make their own.
 */
const seed = makeSeed(new Date(2026, 4, 17, 10, 15));

describe('demo data', () => {
  it('is the same for the same day, apart from the salted password hashes', () => {
    // Returning undefined from the replacer leaves the key out of the JSON. Each hash has a random
    // salt and would differ on every run; any other random value in the data still fails the
    // comparison.
    const strip = (data: ReturnType<typeof makeSeed>) =>
      JSON.stringify(data, (key, value) => (key === 'passwordHash' ? undefined : value));
    assert.equal(strip(makeSeed(new Date(2026, 4, 17, 10, 15))), strip(seed));
  });

  it('has one member with a birthday on the day it is made, also on 29 February', () => {
    // 2028 is a leap year, so its 29 February exists. Five past midnight on 1 January catches a
    // birthday worked out in UTC, which in a zone ahead of UTC would fall on 31 December.
    for (const day of [new Date(2026, 4, 17, 9), new Date(2028, 1, 29, 9), new Date(2027, 0, 1, 0, 5)]) {
      // Characters 5 to 9 of the date text are its month and day, such as 05-17. A member without
      // a date of birth gives undefined and is not counted.
      const celebrating = makeSeed(day).members.filter(
        (m) => m.profile.DOB?.slice(5, 10) === dayjs(day).format('MM-DD'),
      );
      // Exactly one, so another member whose fixed birthday happens to fall on one of these days
      // also fails the test.
      assert.equal(celebrating.length, 1, day.toDateString());
    }
  });

  it('has a club of about forty current members with names from four countries', () => {
    const current = seed.members.filter((m) => m.profile.ClubId === 1 && m.status === 'current');
    assert.ok(current.length >= 40, `${current.length}`);
    const firsts = current.map((m) => m.profile.FirstName);
    for (const letter of ['Æ', 'Ø', 'Å', 'É'])
      assert.ok(
        firsts.some((n) => n.startsWith(letter)),
        letter,
      );
    // A first name in lower case shows whether a sorted list really ignores case.
    assert.ok(current.some((m) => m.profile.FirstName === 'lotte' && m.profile.LastName === 'de Vries'));
    assert.ok(current.some((m) => m.profile.Gender === 1) && current.some((m) => m.profile.Gender === 2));
    assert.ok(
      current.some((m) => m.profile.ProfilePictureUrl) &&
        current.some((m) => !m.profile.ProfilePictureUrlThumbnail),
    );
    assert.ok(
      seed.members.some((m) => m.status === 'left') && seed.members.some((m) => m.status === 'deceased'),
    );
    // The board history must span 20 different start years.
    assert.equal(new Set(seed.board.map((b) => b.StartYear)).size, 20);
    // Counts different people, not rows: someone listed twice in a year counts once, so each year
    // needs six separate members.
    for (const year of new Set(seed.board.map((b) => b.StartYear))) {
      assert.equal(
        new Set(seed.board.filter((b) => b.StartYear === year).map((b) => b.UserId)).size,
        6,
        `board ${year}`,
      );
    }
    // Checked over both clubs and former members too, because addresses are built from names with
    // accents and spaces removed.
    assert.equal(
      new Set(seed.members.map((m) => m.profile.Email)).size,
      seed.members.length,
      'addresses are unique',
    );
    assert.equal(
      new Set(seed.members.map((m) => m.profile.MobileNo)).size,
      seed.members.length,
      'mobile numbers are unique',
    );
  });

  it('has at least thirty wall items covering what the cards and details show', () => {
    // Only club 1 counts towards the thirty; items of the other club do not help.
    const news = seed.news.filter((n) => n.ClubId === 1);
    const events = seed.events.filter((e) => e.ClubId === 1);
    assert.ok(news.length + events.length >= 30);
    // The same moment the shared seed was made for, so past and coming do not depend on when the
    // test runs.
    const today = dayjs(new Date(2026, 4, 17, 10, 15));
    // Each entry pairs a label with a result worked out at once. The full event and the one with
    // seats left must be two different events, as the conditions exclude each other: with 20
    // seats, 20 confirmations of type 1 are full and 19 are not. The HTML check uses every, which
    // would pass on an empty list, but the announcement check already needs at least one news
    // item.
    const checks: [string, boolean][] = [
      ['past events', events.some((e) => dayjs(e.EventDate).isBefore(today))],
      ['coming events', events.some((e) => dayjs(e.EventDate).isAfter(today))],
      [
        'banners and none',
        [...news, ...events].some((i) => i.BannerUrl) && [...news, ...events].some((i) => !i.BannerUrl),
      ],
      ['an announcement', news.some((n) => n.IsAnnouncement)],
      [
        'guests, spouse and children with a limit',
        events.some((e) => e.AllowGuests && e.AllowSpouse && e.AllowChildren && e.MaxNoOfGuest > 0),
      ],
      [
        'a full event',
        events.some(
          (e) =>
            e.AreSeatsLimited &&
            e.confirmations.filter((c) => c.ConfirmationType === 1).length >= e.NoOfSeats,
        ),
      ],
      [
        'limited seats left',
        events.some(
          (e) =>
            e.AreSeatsLimited && e.confirmations.filter((c) => c.ConfirmationType === 1).length < e.NoOfSeats,
        ),
      ],
      ['meal types', events.some((e) => (e.ListMealType?.length ?? 0) > 1)],
      ['map coordinates', events.some((e) => e.Lat !== null && e.Lng !== null)],
      [
        'contacts',
        events.some(
          (e) =>
            e.ContactEmail && e.ContactNo && e.VeltrinClubSecretaryEmailId && e.HostingVenueManagerEmailId,
        ),
      ],
      [
        'HTML with quotes and line breaks',
        news.every((n) => /<p>.*&quot;/s.test(n.LongDescription) && /\r?\n/.test(n.LongDescription)),
      ],
      [
        'likes by several members',
        new Set([...news, ...events].flatMap((i) => i.likes.map((l) => l.UserId))).size > 5,
      ],
      ['comments by several members', new Set(seed.newsComments.map((c) => c.UserId)).size > 5],
      [
        'a gallery with pictures and a clip',
        events.some(
          (e) => e.gallery.some((g) => g.FileType === 2) && e.gallery.some((g) => g.FileType === 3),
        ),
      ],
    ];
    // The label becomes the failure message, and the first one missing ends the test.
    for (const [what, present] of checks) assert.ok(present, what);
  });

  it('has notifications of every kind, some not yet viewed', () => {
    const ingrid = seed.notifications.filter((n) => n.UserId === 1);
    // Sets compare without regard to order, and both a missing kind and an unexpected one fail.
    assert.deepEqual(new Set(ingrid.map((n) => n.Message)), new Set([4, 5, 6, 7, 8, 9]));
    assert.ok(ingrid.length > 16, 'more than one page of 10 and one of 6');
    assert.ok(ingrid.some((n) => n.Status < 2));
  });

  it('places nothing that already happened after the time it is made', () => {
    // Half past midnight is the hard case: anything given a fixed hour later that day would lie in
    // the future. The late time covers the other end of the day.
    for (const made of [new Date(2026, 4, 17, 0, 30), new Date(2026, 4, 17, 23, 59)]) {
      const data = makeSeed(made);
      const limit = dayjs(made);
      // Event dates are left out on purpose, since coming events lie ahead; their publishing,
      // likes, confirmations and comments may not.
      const times = [
        ...data.notifications.map((n) => n.SentDate),
        ...[...data.news, ...data.events].flatMap((i) => [i.PublishDate, ...i.likes.map((l) => l.date)]),
        ...data.events.flatMap((e) => e.confirmations.map((c) => c.date)),
        ...[...data.newsComments, ...data.eventComments].map((c) => c.date),
      ];
      const late = times.filter((t) => dayjs(t).isAfter(limit));
      // Comparing with an empty list makes a failure print the offending times. A time equal to
      // the limit passes.
      assert.deepEqual(late, [], made.toString());
    }
  });

  it('refers only to media the project made, and keeps them small', () => {
    const files = new Set(readdirSync(MEDIA_DIR));
    // The name ends at the first character that is not a letter, digit, underscore, dot or hyphen,
    // such as the closing quote. Without a match the result is null, hence the empty list.
    const names = JSON.stringify(seed).match(/media\/[\w.-]+/g) ?? [];
    // Keeps the loop below from passing merely because no names were found.
    assert.ok(names.length > 20);
    for (const name of names) assert.ok(files.has(name.slice('media/'.length)), name);
    for (const own of ['clip.mp4', 'clip.webm', 'noImage.png']) assert.ok(files.has(own), own);
    // Adds up the whole folder, including files the seed never mentions; the limit is 2,097,152
    // bytes.
    const total = [...files].reduce((sum, f) => sum + statSync(path.join(MEDIA_DIR, f)).size, 0);
    assert.ok(total < 2 * 1024 * 1024, `${total} bytes`);
  });
});

// The demo data: deterministic for a given day, with every date placed relative to that day.
import dayjs, { type Dayjs } from 'dayjs';
import { hashPassword } from '../core/passwords';
import type {
  BoardSeat,
  Club,
  Comment,
  Confirmation,
  EventItem,
  Like,
  Member,
  NewsItem,
  NotificationLog,
  SeedData,
} from '../model/types';
import { countries } from './countries';
import { emailOf, globalIdOf, mobileOf, people, type Person } from './people';

/**
 * Turns the fixed tables of clubs, news, events and people into one in-memory data set. makeSeed
 * fixes the current day, builds the members first, then draws likes, answers, comment authors and
 * board seats from their ids, and last derives the notifications from the finished news and
 * events. The random choices share one seeded sequence, so the order of the steps is part of the
 * result. The tables refer to one another by position: an index in a seed table becomes an id, and
 * later steps use such ids as plain numbers.
 */
export const DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ss';

/** A small seeded generator, so that the same day always gives the same club. */
function generator(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after the addition below.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `Math.floor(random() * n)` is a valid index for a list of n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const media = (name: string) => `media/${name}`;

/**
 * Keyed by club id. memberOf reads it without a check, so a person's club must have an entry here.
 */
const CLUB_CITY: Record<number, { city: string; country: string; countryId: number; zip: string }> = {
  1: { city: 'Bergen', country: 'Norway', countryId: 18, zip: '5003' },
  2: { city: 'Lyon', country: 'France', countryId: 8, zip: '69002' },
};

/**
 * Uses seven draws for a person, or five for the role birthdayToday, whose birth month and day are
 * not drawn. Adding, removing or reordering a draw here changes the later members and all the
 * picks made after them.
 */
function memberOf(p: Person, today: Dayjs, random: () => number): Member {
  const where = CLUB_CITY[p.club]!;
  // Gives 1950 to 1994. The draw is made for birthdayToday as well, though that branch ignores the
  // year.
  const year = 1950 + Math.floor(random() * 45);
  const birth =
    p.role === 'birthdayToday'
      ? // a leap year keeps 29 February possible
        today.year(1972).startOf('day')
      : dayjs(new Date(year, Math.floor(random() * 12), 1 + Math.floor(random() * 28)));
  // Days run from 1 to 28 so that the date exists in whichever month is drawn; 31 February would
  // roll over into March.
  const joined = dayjs(
    new Date(1990 + Math.floor(random() * 30), Math.floor(random() * 12), 1 + Math.floor(random() * 28)),
  );
  const married = random() < 0.6;
  // Without a picture the thumbnail is an empty string for ids divisible by 3 and null for the
  // rest, so readers of a profile have to accept both forms.
  const pictures = p.picture
    ? {
        ProfilePictureUrl: media(`avatar-${p.picture}.png`),
        ProfilePictureUrlThumbnail: media(`avatar-${p.picture}-thumb.png`),
      }
    : { ProfilePictureUrl: null, ProfilePictureUrlThumbnail: p.id % 3 === 0 ? '' : null };
  // An empty profession blanks the whole work address: the text fields become empty strings and
  // the country id becomes null.
  const hasWork = p.profession !== '';
  // Ids 7, 14, 21 and so on get a work address in Berlin, if they have a profession at all.
  const abroad = p.id % 7 === 0;
  // Account and status both follow from the person. Any status makes the account inactive, as the
  // role inactive does, and a missing password means a first login with a null hash. The id
  // spreads out the dates: someone with id 10 who left did so 200 + 10 * 30 = 500 days before
  // today. The work phone is built the same way, 100000 + 10 * 37 giving 55100370.
  return {
    profile: {
      UserId: p.id,
      ClubId: p.club,
      FirstName: p.first,
      LastName: p.last,
      GlobalId: globalIdOf(p),
      Gender: p.gender,
      DOB: p.id === 23 ? null : birth.format(DATE_FORMAT),
      VeltrinSinceDate: joined.format(DATE_FORMAT),
      AnniversaryDate: married ? joined.add(3, 'year').format(DATE_FORMAT) : null,
      MaritalStatus: married ? 1 : 2,
      Email: emailOf(p),
      MobileNo: mobileOf(p),
      AddressLine1: `${['Strandgaten', 'Kong Oscars gate', 'Rue Mercière', 'Nygårdsgaten'][p.id % 4]} ${1 + (p.id % 40)}`,
      AddressLine2: '',
      City: where.city,
      ZipCode: where.zip,
      State: '',
      Country: where.country,
      CountryId: where.countryId,
      Profession: p.profession,
      TitleProfessional: hasWork ? ['Partner', 'Director', 'Senior adviser', 'Owner'][p.id % 4]! : '',
      CurrentCompany: hasWork ? `${p.last} ${['& Co', 'AS', 'Group', 'Consulting'][p.id % 4]}` : '',
      ProfessionalAddress1: hasWork ? `Bryggen ${p.id}` : '',
      ProfessionalAddress2: '',
      ProfessionalZipCode: hasWork ? (abroad ? '10115' : where.zip) : '',
      PlaceProfessionalAddress: hasWork ? (abroad ? 'Berlin' : where.city) : '',
      ProfessionalCountryId: hasWork ? (abroad ? 9 : where.countryId) : null,
      PhoneProfessionalAddress: hasWork ? `55${String(100000 + p.id * 37).slice(0, 6)}` : '',
      FaxProfessionalAddress: '',
      MobileProfessionalAddress: '',
      MailProfessionalAddress: hasWork ? emailOf(p).replace('@example.org', '@work.example.org') : '',
      ...pictures,
      IsBirthdayEmailNotification: true,
      IsBirthdayPushNotification: true,
      IsEventEmailNotification: p.id % 2 === 0,
      IsEventPushNotification: true,
      IsNewsEmailNotification: p.id % 3 !== 0,
      IsNewsPushNotification: true,
    },
    account: {
      isActive: p.role !== 'inactive' && !p.status,
      isEmailVerified: p.role !== 'unverified',
      isFirstLogin: !p.password,
      passwordHash: p.password ? hashPassword(p.password) : null,
      temporaryPasswordHash: null,
      deviceTokens: [],
    },
    status: p.status === 'left' ? 'left' : p.status === 'deceased' ? 'deceased' : 'current',
    LeftDate: p.status === 'left' ? today.subtract(200 + p.id * 30, 'day').format(DATE_FORMAT) : null,
    DeathDate: p.status === 'deceased' ? today.subtract(400 + p.id * 20, 'day').format(DATE_FORMAT) : null,
  };
}

/**
 * Shared by all seeds, which is why makeSeed hands out a deep copy. The second club has its
 * coordinates as strings, no banner and an empty gallery, so code that reads a club must cope with
 * both shapes.
 */
const clubs: Club[] = [
  {
    ClubId: 1,
    ClubName: 'Veltrin Club Bergen',
    AddressLine1: 'Bryggen 15',
    AddressLine2: 'Second floor',
    City: 'Bergen',
    State: 'Vestland',
    Country: 'Norway',
    Description:
      'Veltrin Club Bergen was founded in 1958 by a group of merchants at Bryggen. Members meet every Tuesday ' +
      'for lunch and run local projects for the harbour, the schools and the hospital.',
    BannerUrl: media('club-banner-1.png'),
    FacebookLink: 'https://www.facebook.com/veltrin.bergen.example',
    TwitterLink: 'https://twitter.com/veltrin_bergen_example',
    Website: 'https://bergen.veltrin.example.org/',
    Lat: 60.3975,
    Lng: 5.3245,
    gallery: [
      { MediaType: 2, Url: media('gallery-1.png'), ThumbnailUrl: null },
      { MediaType: 2, Url: media('gallery-2.png'), ThumbnailUrl: null },
      { MediaType: 2, Url: media('gallery-3.png'), ThumbnailUrl: null },
      { MediaType: 3, Url: media('clip.webm'), ThumbnailUrl: media('clip-still.png') },
      { MediaType: 2, Url: media('gallery-4.png'), ThumbnailUrl: null },
      { MediaType: 1, Url: media('gallery-5.png'), ThumbnailUrl: null },
    ],
  },
  {
    ClubId: 2,
    ClubName: 'Veltrin Club Lyon',
    AddressLine1: 'Place Bellecour 3',
    AddressLine2: '',
    City: 'Lyon',
    State: '',
    Country: 'France',
    Description: 'Le Veltrin Club Lyon réunit ses membres chaque jeudi soir.',
    BannerUrl: null,
    FacebookLink: '',
    TwitterLink: '',
    Website: 'https://lyon.veltrin.example.org/',
    Lat: '45.7578',
    Lng: '4.8320',
    gallery: [],
  },
];

interface NewsSeed {
  title: string;
  short: string;
  /**
   * Days from the seed day, negative for the past. makeSeed passes it to `at`, which expects a
   * value of 0 or less.
   */
  day: number;
  /**
   * The number in the name of the banner picture. Without it the item gets an empty string or
   * null, depending on its index.
   */
  banner?: number;
  announcement?: boolean;
  /**
   * Club 1 when left out.
   */
  club?: number;
}

/**
 * Position matters: the index plus one becomes the NewsId, and makeSeed looks up like counts and
 * the demo member's likes by index. Add new entries at the end, or adjust those lists too. The
 * entries of club 1 run from newest to oldest, which makeNotifications relies on when it gives the
 * first two a different status.
 */
const newsSeeds: NewsSeed[] = [
  {
    title: 'Welcome to our five new members',
    short: 'Five new members joined the club this month.',
    day: -1,
    banner: 1,
  },
  {
    title: 'Annual fees are due by the end of the month',
    short: 'Please pay the annual fee to the club account.',
    day: -2,
    announcement: true,
  },
  {
    title: 'The charity dinner raised NOK 184 000',
    short: 'Thank you to everyone who came and gave.',
    day: -4,
    banner: 2,
  },
  {
    title: 'District governor visits Bergen',
    short: 'The district governor joins our lunch meeting.',
    day: -7,
  },
  {
    title: 'Photos from the summer barbecue are online',
    short: 'See the gallery of the barbecue.',
    day: -9,
    banner: 3,
  },
  { title: 'Our new web site', short: 'The club has a new web site with a member area.', day: -12 },
  {
    title: 'Scholarship for two students at the university',
    short: 'Two students receive this year\u2019s scholarship.',
    day: -15,
    banner: 4,
  },
  {
    title: 'Book collection for the hospital library',
    short: 'Bring books you have read to the next meeting.',
    day: -19,
  },
  {
    title: 'Fløyen trail repaired with help from members',
    short: 'Twelve members spent a Saturday on the trail.',
    day: -24,
    banner: 5,
  },
  { title: 'Nouvelles du club jumelé de Lyon', short: 'Nos amis de Lyon préparent leur visite.', day: -30 },
  {
    title: 'Neue Partnerschaft mit dem Club Hamburg',
    short: 'Ein Austausch für junge Mitglieder.',
    day: -36,
    banner: 6,
  },
  {
    title: 'Meeting place moves to Bryggen during the summer',
    short: 'From June we meet at Bryggen.',
    day: -45,
    announcement: true,
  },
  { title: 'Honorary membership for Arne Hovland', short: 'The board honours a founding member.', day: -60 },
  {
    title: 'Clean water project reaches its goal',
    short: 'The project has installed forty wells.',
    day: -75,
    banner: 7,
  },
  { title: 'Bienvenue aux nouveaux membres', short: 'Trois membres ont rejoint le club.', day: -3, club: 2 },
  { title: 'Dîner de printemps', short: 'Réservez la date.', day: -10, club: 2, banner: 8 },
];

interface EventSeed {
  title: string;
  short: string;
  /**
   * Days from the seed day to the event itself, negative for one that has taken place.
   */
  day: number;
  hour: number;
  /**
   * Days from the seed day to publication. Likes, answers and comments are dated from this, not
   * from `day`, and a negative value keeps them out of the future.
   */
  published: number;
  location: string;
  banner?: number;
  /**
   * The largest number of guests; leaving it out, or 0, means that guests are not allowed.
   */
  guests?: number;
  spouse?: boolean;
  children?: boolean;
  /**
   * Leaving it out means unlimited seats. A value of 0 would count as limited with no seats.
   */
  seats?: number;
  /**
   * Fills the seats exactly, with members other than the demo member, instead of using the table
   * of answer counts.
   */
  full?: boolean;
  meals?: string[];
  /**
   * Latitude, then longitude. The event keeps the first as a number and turns the second into a
   * string.
   */
  map?: [number, number];
  contacts?: boolean;
  /**
   * Left out it becomes null, while an empty string stays an empty string.
   */
  agenda?: string | null;
  /**
   * Numbers of gallery pictures. Giving a list also adds one more entry with FileType 1 at the
   * end.
   */
  gallery?: number[];
  video?: boolean;
  club?: number;
  long?: boolean;
}

/**
 * The index plus one becomes the EventId, and makeNotifications names events by that number.
 * Events 11 and 12 are the lunch meetings whose reminders say "tomorrow at 12:00", so moving an
 * entry or changing its day or hour can make those texts wrong.
 */
const eventSeeds: EventSeed[] = [
  {
    title: 'Spring charity dinner',
    short: 'Our yearly dinner for the children\u2019s hospital.',
    day: 12,
    hour: 19,
    published: -10,
    location: 'Hotel Norge, Bergen',
    banner: 1,
    guests: 3,
    spouse: true,
    children: true,
    seats: 80,
    meals: ['Starter', 'Dinner', 'Dessert'],
    map: [60.3917, 5.3221],
    contacts: true,
    agenda: '19:00 Welcome drink\n19:30 Dinner\n21:00 Auction',
    long: true,
  },
  {
    title: 'Fireside chat: water projects abroad',
    short: 'Members report from the well project.',
    day: 5,
    hour: 18,
    published: -3,
    location: 'Club room, Bryggen 15',
    seats: 30,
    long: true,
  },
  {
    title: 'Harbour clean-up day',
    short: 'We clean the harbour front together.',
    day: 20,
    hour: 10,
    published: -2,
    location: 'Vågen, Bergen',
    banner: 2,
    meals: ['Lunch'],
    map: [60.3953, 5.3237],
    children: true,
  },
  {
    title: 'Board meeting',
    short: '',
    day: 2,
    hour: 17,
    published: -6,
    location: 'Club room, Bryggen 15',
    agenda: '',
  },
  {
    title: 'Wine tasting evening',
    short: 'Six wines from the Rhône valley.',
    day: 8,
    hour: 19,
    published: -5,
    location: 'Vinmonopolet cellar',
    banner: 3,
    seats: 6,
    full: true,
    spouse: true,
    meals: ['Cheese', 'Bread'],
    long: true,
  },
  {
    title: 'Christmas market stand',
    short: 'We sold waffles for the food bank.',
    day: -30,
    hour: 11,
    published: -50,
    location: 'Festplassen, Bergen',
    banner: 4,
    gallery: [1, 2, 3],
    video: true,
    long: true,
  },
  {
    title: 'Summer barbecue',
    short: 'Families welcome.',
    day: -60,
    hour: 16,
    published: -80,
    location: 'Nordnesparken',
    banner: 5,
    children: true,
    spouse: true,
    gallery: [4, 5],
    meals: ['Dinner'],
  },
  {
    title: 'Youth exchange evening',
    short: 'Meet this year\u2019s exchange students.',
    day: -14,
    hour: 18,
    published: -28,
    location: 'Grieghallen',
  },
  {
    title: 'Golf tournament',
    short: 'Eighteen holes for a good cause.',
    day: 35,
    hour: 9,
    published: -1,
    location: 'Meland Golf Club',
    banner: 6,
    guests: 2,
    meals: ['Breakfast', 'Lunch'],
    map: [60.517, 5.25],
    contacts: true,
  },
  {
    title: 'Classical concert with the conservatory',
    short: 'Students play Grieg and Debussy.',
    day: 15,
    hour: 19,
    published: -8,
    location: 'Troldhaugen',
    banner: 7,
    spouse: true,
    map: [60.3227, 5.3336],
  },
  {
    title: 'Weekly lunch meeting',
    short: 'Speaker: the harbour director.',
    day: 1,
    hour: 12,
    published: -4,
    location: 'Bryggen 15',
  },
  {
    title: 'Weekly lunch meeting',
    short: 'Speaker: a member on the history of the club.',
    day: -6,
    hour: 12,
    published: -11,
    location: 'Bryggen 15',
  },
  {
    title: 'Hiking trip to Fløyen and Ulriken',
    short: 'A day in the mountains.',
    day: 27,
    hour: 9,
    published: -7,
    location: 'Fløibanen lower station',
    banner: 8,
    children: true,
    map: [60.3945, 5.328],
    meals: ['Lunch'],
  },
  {
    title: 'Rencontre avec le club de Lyon',
    short: 'Nos amis de Lyon nous rendent visite.',
    day: 40,
    hour: 18,
    published: -9,
    location: 'Bryggen 15',
    guests: 1,
    contacts: true,
  },
  {
    title: 'Literature circle',
    short: 'This month: a novel by Jon Fosse.',
    day: -3,
    hour: 19,
    published: -20,
    location: 'Bergen public library',
  },
  {
    title: 'Blood donation drive',
    short: 'Give blood with the club.',
    day: 4,
    hour: 8,
    published: -12,
    location: 'Haukeland hospital',
    seats: 20,
    map: [60.373, 5.358],
  },
  {
    title: 'Charity run around Store Lungegårdsvann',
    short: 'Five kilometres for the well project.',
    day: -90,
    hour: 10,
    published: -120,
    location: 'Store Lungegårdsvann',
    banner: 2,
    gallery: [6, 1],
    video: true,
    meals: ['Breakfast'],
  },
  {
    title: 'Annual general meeting',
    short: 'Elections and the club\u2019s accounts.',
    day: 50,
    hour: 18,
    published: -14,
    location: 'Club room, Bryggen 15',
    agenda: '1. Opening\n2. Accounts\n3. Elections of the board\n4. Any other business',
    contacts: true,
  },
  {
    title: 'Soirée beaujolais',
    short: 'Dégustation entre amis.',
    day: 18,
    hour: 19,
    published: -2,
    location: 'Quai Saint-Antoine, Lyon',
    club: 2,
  },
  {
    title: 'Assemblée générale',
    short: '',
    day: -20,
    hour: 18,
    published: -40,
    location: 'Place Bellecour 3',
    club: 2,
  },
];

/**
 * The title goes into the markup unchanged, so a seed title must be valid as HTML text. The mix of
 * `\r\n` and `\n` is part of the data.
 */
function newsHtml(title: string): string {
  return (
    `<p>${title}. The board thanks every member who took part.</p>\r\n` +
    '<p>As our president said: &quot;Small deeds, done together, change a town.&quot;</p>\n' +
    '<ul><li>Read the minutes in the member area</li><li>Ask the secretary for details</li></ul>'
  );
}

function eventHtml(title: string): string {
  return (
    `<p><strong>${title}</strong> is open to all members.</p>\n` +
    '<p>Please answer in the app so that we can plan; &quot;maybe&quot; helps us too.</p>\r\n' +
    '<ol><li>Meet at the entrance</li><li>Bring your membership card</li></ol>'
  );
}

/** Builds the whole demo for the day of `now` (local time). */
export function makeSeed(now: Date = new Date()): SeedData {
  // Local midnight is the base for day offsets, while `moment` keeps the exact time for deciding
  // what already lies in the past.
  const today = dayjs(now).startOf('day');
  const moment = dayjs(now);
  // Things that already happened (likes, comments, answers, notifications) never lie ahead of
  // the seed time: a time later today moves to the day before.
  const at = (days: number, hour = 9, minute = 0) => {
    // Pass 0 or a negative number of days. With the clock at 06:00, at(0, 8) gives 08:00
    // yesterday; a positive offset would also move back by one day only and could still lie ahead.
    const time = today.add(days, 'day').hour(hour).minute(minute).second(0);
    return (days >= 0 && time.isAfter(moment) ? time.subtract(1, 'day') : time).format(DATE_FORMAT);
  };
  // Unlike `at`, this stays on the current day, because the texts sent with it speak of "today"
  // and "tomorrow". At 06:10 a wish for 07:30 becomes 06:09.
  const earlierToday = (hour: number, minute: number) => {
    const time = today.hour(hour).minute(minute);
    // In the first minute after midnight this falls on yesterday, and the next line then uses
    // midnight itself.
    const before = moment.subtract(1, 'minute');
    return (time.isAfter(moment) ? (before.isBefore(today) ? today : before) : time).format(DATE_FORMAT);
  };
  // For event dates, which may lie ahead, so nothing is moved back.
  const planned = (days: number, hour: number, minute = 0) =>
    today.add(days, 'day').hour(hour).minute(minute).second(0).format(DATE_FORMAT);
  // Created anew on each call with a constant seed, so a second seed repeats the same draws. No
  // draw depends on `now`, which affects dates only. The sequence is used up in the order members,
  // news, events, comments, board.
  const random = generator(20240611);
  // Keeps the order of `people`. The board and the notifications read `members[id - 1]`, so ids
  // must run 1, 2, 3 and so on in that list.
  const members = people.map((p) => memberOf(p, today, random));
  // User ids of a club's active current members, in member order. It needs `members` to be
  // complete and makes no draws.
  const current = (club: number) =>
    members
      .filter((m) => m.profile.ClubId === club && m.status === 'current' && m.account.isActive)
      .map((m) => m.profile.UserId);
  // Draws without replacement, so no id comes up twice if the pool has none twice. A pool smaller
  // than `count` gives a shorter result, not an error: six out of four gives four. A count of 0
  // uses no draw.
  const pick = (pool: number[], count: number) => {
    // The splice below removes what it draws, so it works on a copy and leaves the caller's pool
    // whole.
    const copy = [...pool];
    const out: number[] = [];
    while (out.length < count && copy.length)
      out.push(copy.splice(Math.floor(random() * copy.length), 1)[0]!);
    return out;
  };
  // The index spreads the times: the first like is at 10:00, the second at 11:07, and the ninth is
  // back in the hour of 10, at 10:56.
  const likesOf = (pool: number[], count: number, day: number): Like[] =>
    pick(pool, count).map((UserId, i) => ({ UserId, date: at(day, 10 + (i % 8), (i * 7) % 60) }));

  const news: NewsItem[] = newsSeeds.map((s, i) => {
    const club = s.club ?? 1;
    const likeCount = [3, 0, 7, 1, 2, 0, 5, 1, 4, 0, 2, 0, 6, 3, 1, 0][i] ?? 0;
    // Likes come the day after publication, but no later than today: day -4 gives -3, and day -1
    // gives 0.
    const likes = likesOf(current(club), likeCount, Math.min(s.day + 1, 0));
    // News 1, 3 and 7 are sure to carry a like from the demo member. The check prevents a second
    // one when the draw has already picked that member.
    if (club === 1 && [0, 2, 6].includes(i) && !likes.some((l) => l.UserId === 1))
      likes.push({ UserId: 1, date: at(0, 8) });
    // Index 3, published on day -7, gets the time 8 + 3 and 39 minutes, so 11:39. It has no banner
    // and 3 % 5 is not 1, so BannerUrl is null; index 1 gets an empty string instead.
    return {
      NewsId: i + 1,
      ClubId: club,
      Title: s.title,
      ShortDescription: s.short,
      LongDescription: newsHtml(s.title),
      BannerUrl: s.banner ? media(`banner-${s.banner}.png`) : i % 5 === 1 ? '' : null,
      PublishDate: at(s.day, 8 + (i % 9), (i * 13) % 60),
      IsAnnouncement: s.announcement === true,
      likes,
    };
  });

  const events: EventItem[] = eventSeeds.map((s, i) => {
    const club = s.club ?? 1;
    const pool = current(club);
    const confirmations: Confirmation[] = [];
    // Answers are dated the day after publication, through `at`, so for an event published
    // yesterday they never lie ahead of the seed time.
    const answer = (UserId: number, ConfirmationType: number, NoOfGuests = 0, WithSpouse = false) =>
      confirmations.push({
        UserId,
        ConfirmationType,
        NoOfGuests,
        WithSpouse,
        WithChildren: false,
        date: at(s.published + 1),
      });
    // Needs at least as many other active members as there are seats; with fewer, pick returns
    // what it has and seats stay open. Member 1 is left out and so has no answer to a full event.
    if (s.full) {
      for (const id of pick(
        pool.filter((id) => id !== 1),
        s.seats ?? 6,
      ))
        answer(id, 1);
    } else {
      // Counts by event index. The 0 at index 4 belongs to the full event, which takes the branch
      // above.
      const answered = pick(pool, [9, 4, 6, 2, 0, 8, 11, 3, 5, 7, 6, 10, 4, 2, 5, 3, 12, 1, 3, 2][i] ?? 3);
      // For k from 0 to 9 the types are 1, 1, 1, 3, 2, 1, 1, 3, 1, 2. The test for 3 comes first,
      // so k = 19, which meets both, gets 3.
      answered.forEach((id, k) =>
        answer(id, k % 4 === 3 ? 3 : k % 5 === 4 ? 2 : 1, s.guests && k % 3 === 0 ? 1 : 0),
      );
      // Makes sure that the demo member has an answer to events 1, 3, 6 and 10 without adding a
      // second one. If the draw picked that member, the drawn answer stands.
      if (club === 1 && [0, 2, 5, 9].includes(i) && !answered.includes(1)) answer(1, i === 2 ? 3 : 1);
    }
    const gallery: EventItem['gallery'] = (s.gallery ?? []).map((n) => ({
      FileType: 2,
      Url: media(`gallery-${n}.png`),
      ThumbnailUrl: null,
    }));
    // The clip goes in second place, or first when there are no pictures. Event 6 ends up with
    // picture 1, the clip, pictures 2 and 3, then the FileType 1 entry.
    if (s.video)
      gallery.splice(1, 0, { FileType: 3, Url: media('clip.mp4'), ThumbnailUrl: media('clip-still.png') });
    if (s.gallery) gallery.push({ FileType: 1, Url: media('gallery-2.png'), ThumbnailUrl: null });
    // Events at 19 start at 19:30 and the others on the hour. Without meals the list is null, not
    // empty, and MealTypeId starts at 1 again for each event, so it identifies a meal only
    // together with its event.
    return {
      EventId: i + 1,
      ClubId: club,
      Title: s.title,
      ShortDescription: s.short,
      LongDescription: s.long ? eventHtml(s.title) : '',
      BannerUrl: s.banner ? media(`banner-${s.banner}.png`) : i % 4 === 1 ? '' : null,
      EventDate: planned(s.day, s.hour, s.hour === 19 ? 30 : 0),
      PublishDate: at(s.published, 9 + (i % 6)),
      Location: s.location,
      Agenda: s.agenda === undefined ? null : s.agenda,
      AllowGuests: (s.guests ?? 0) > 0,
      AllowSpouse: s.spouse === true,
      AllowChildren: s.children === true,
      MaxNoOfGuest: s.guests ?? 0,
      AreSeatsLimited: s.seats !== undefined,
      NoOfSeats: s.seats ?? 0,
      ListMealType: s.meals ? s.meals.map((MealType, k) => ({ MealTypeId: k + 1, MealType })) : null,
      Lat: s.map ? s.map[0] : null,
      Lng: s.map ? String(s.map[1]) : null,
      ContactEmail: s.contacts ? 'events@bergen.veltrin.example.org' : '',
      ContactNo: s.contacts ? '+47 55 30 20 10' : '',
      VeltrinClubSecretaryEmailId: s.contacts ? 'secretary@bergen.veltrin.example.org' : '',
      HostingVenueManagerEmailId: s.contacts && i === 0 ? 'venue@hotelnorge.example.org' : '',
      likes: likesOf(
        pool,
        [6, 2, 3, 0, 4, 9, 5, 1, 2, 3, 0, 1, 4, 2, 0, 1, 7, 2, 1, 0][i] ?? 0,
        Math.min(s.published + 1, 0),
      ),
      confirmations,
      gallery,
    };
  });

  // Shared by the calls of `comments` below and set back between them, so news comments and event
  // comments each have their own ids from 1.
  let commentId = 0;
  const comments = (items: { id: number; club: number; day: number }[], texts: string[]): Comment[] => {
    const out: Comment[] = [];
    for (const item of items) {
      // Gives 0 to 3 drawn authors: item 1 has one, item 2 two, item 3 three and item 4 none.
      const count = (item.id * 5) % 4;
      const authors = pick(current(item.club), count);
      // No check for duplicates here, unlike the likes: the demo member may write twice on one
      // item.
      if (item.club === 1 && item.id % 3 === 1) authors.push(1);
      // Each further comment comes a day, an hour and five minutes later, with the day capped at
      // today. News 3, from day -4, gets comments on day -3 at 12:00, -2 at 13:05 and -1 at 14:10,
      // using texts 3, 4 and 5.
      authors.forEach((UserId, k) =>
        out.push({
          id: ++commentId,
          itemId: item.id,
          UserId,
          Comment: texts[(item.id + k) % texts.length]!,
          date: at(Math.min(item.day + 1 + k, 0), 12 + k, 5 * k),
        }),
      );
    }
    return out;
  };
  const commentTexts = [
    'Great initiative, thank you!',
    'I will bring my neighbour, she is interested in joining.',
    'Très bonne idée !',
    'Super, ich bin dabei.',
    'Could we have the minutes sent by e-mail as well? Some of us do not read the member area very often, and a short summary would help a lot before the next meeting.',
    'Count me in 👍',
    'Gratulerer alle sammen!',
  ];
  const newsComments = comments(
    news.map((n, i) => ({ id: n.NewsId, club: n.ClubId, day: newsSeeds[i]!.day })),
    commentTexts,
  );
  commentId = 0;
  // Counted from publication, since an event's own day may still lie ahead.
  const eventComments = comments(
    events.map((e, i) => ({ id: e.EventId, club: e.ClubId, day: eventSeeds[i]!.published })),
    commentTexts,
  );

  const board: BoardSeat[] = [];
  // The order pairs with the drawn seats, so the first id of a board is its president, and the
  // length sets the size of a board.
  const designations = [
    'President',
    'Vice President',
    'Secretary',
    'Treasurer',
    'Past President',
    'Club Service Director',
  ];
  // The latest term began last year and ends this year. In 2030 the twenty boards would run from
  // 2029–2030 back to 2010–2011.
  const latestStart = today.year() - 1;
  const boardPool = members
    .filter((m) => m.profile.ClubId === 1 && m.account.isEmailVerified)
    .map((m) => m.profile.UserId);
  for (let k = 0; k < 20; k++) {
    const start = latestStart - k;
    // older boards draw on the former and deceased members as well
    const pool = k < 3 ? boardPool.filter((id) => members[id - 1]!.status === 'current') : boardPool;
    // the demo member chairs the latest board
    const seats =
      k === 0
        ? [
            1,
            ...pick(
              pool.filter((id) => id !== 1),
              designations.length - 1,
            ),
          ]
        : pick(pool, designations.length);
    seats.forEach((UserId, d) =>
      board.push({ ClubId: 1, StartYear: start, EndYear: start + 1, UserId, Designation: designations[d]! }),
    );
  }

  const notifications = makeNotifications(members, news, events, at, earlierToday, today);
  // The clubs and the country list live at module level, unlike the rest, which is built anew. The
  // clubs are copied in depth; of the countries only the array is copied, and its entries stay
  // shared between seeds.
  return {
    clubs: structuredClone(clubs),
    members,
    news,
    events,
    newsComments,
    eventComments,
    board,
    notifications,
    countries: [...countries],
  };
}

/**
 * Builds the same series of messages for members 1 and 5, differing in the status of two of them.
 * Message follows the kind of text: 4 for the member's own birthday, 5 for those of others, 6 for
 * news, 7 for a new event, 8 for a reminder and 9 for a request to answer. EntityKey holds the
 * matching member, news or event id. It makes no random draws.
 */
function makeNotifications(
  members: Member[],
  news: NewsItem[],
  events: EventItem[],
  at: (days: number, hour?: number, minute?: number) => string,
  earlierToday: (hour: number, minute: number) => string,
  today: Dayjs,
): NotificationLog[] {
  const logs: NotificationLog[] = [];
  // The text below says that this member has a birthday today, so id 10 must belong to the person
  // with the role birthdayToday.
  const birthdayMember = members.find((m) => m.profile.UserId === 10)!;
  // Ids follow the order of the calls, not SentDate, so anyone who needs them by time must sort.
  // Member 1 gets 1 to 25 and member 5 gets 26 to 50.
  const add = (
    UserId: number,
    Message: number,
    EntityKey: number,
    Title: string,
    Body: string,
    SentDate: string,
    Status: number,
    birthdayUserIds: number[] = [],
  ) =>
    logs.push({
      PushNotificationLogId: logs.length + 1,
      UserId,
      Message,
      Title,
      Body,
      SentDate,
      Status,
      EntityKey,
      birthdayUserIds,
    });
  const clubNews = news.filter((n) => n.ClubId === 1);
  const clubEvents = events.filter((e) => e.ClubId === 1);
  // Finds events of club 1 only. Any other id gives undefined, and reading its title would then
  // throw.
  const ev = (id: number) => clubEvents.find((e) => e.EventId === id)!;
  for (const UserId of [1, 5]) {
    const own = UserId === 1;
    // Puts the birthday in the current year; a member with no DOB is treated as born on today's
    // date.
    const lastBirthday = dayjs(members[UserId - 1]!.profile.DOB ?? today.format(DATE_FORMAT)).year(
      today.year(),
    );
    // A birthday still to come this year goes back to last year. With today at 11 June, 3
    // September becomes last year's, while 11 June itself stays.
    const ownDay = lastBirthday.isAfter(today) ? lastBirthday.subtract(1, 'year') : lastBirthday;
    add(
      UserId,
      4,
      UserId,
      'Happy birthday!',
      'The whole club wishes you a happy birthday.',
      ownDay.hour(7).format(DATE_FORMAT),
      own ? 3 : 2,
    );
    add(
      UserId,
      5,
      birthdayMember.profile.UserId,
      'Birthday today',
      `${birthdayMember.profile.FirstName} ${birthdayMember.profile.LastName} has a birthday today.`,
      earlierToday(7, 30),
      1,
      [10],
    );
    // The names are written out in the text, so they must agree with members 14 and 17.
    add(
      UserId,
      5,
      14,
      'Birthday',
      'Eva Müller and Henrik Larsen had a birthday.',
      at(-40, 7, 30),
      2,
      [14, 17],
    );
    for (const [k, item] of clubNews.entries()) {
      const day = dayjs(item.PublishDate);
      // Leaves out news 13 and 14, from days -60 and -75. The index k still counts skipped items.
      if (day.isBefore(today.subtract(50, 'day'))) continue;
      add(
        UserId,
        6,
        item.NewsId,
        item.Title,
        item.ShortDescription,
        day.add(5, 'minute').format(DATE_FORMAT),
        k < 2 ? 0 : k % 3 === 0 ? 3 : 2,
      );
    }
    // These events all lie ahead of the seed day, which suits the wording of the message.
    for (const id of [1, 2, 3, 5, 9, 10, 13]) {
      const e = ev(id);
      add(
        UserId,
        7,
        id,
        e.Title,
        `New event on ${dayjs(e.EventDate).format('D MMMM')}`,
        dayjs(e.PublishDate).add(10, 'minute').format(DATE_FORMAT),
        id === 9 ? 1 : id % 2 ? 2 : 3,
      );
    }
    // Refers to event 11, which is planned for the day after the seed day at 12:00.
    add(
      UserId,
      8,
      11,
      'Reminder: Weekly lunch meeting',
      'The lunch meeting is tomorrow at 12:00.',
      earlierToday(8, 0),
      own ? 0 : 2,
    );
    add(
      UserId,
      9,
      1,
      'Will you come to the Spring charity dinner?',
      'Please answer so that we can plan.',
      at(-1, 18),
      2,
    );
    // Event 12 was on day -6, so a reminder sent on day -7 can rightly say "tomorrow".
    add(
      UserId,
      8,
      12,
      'Reminder: Weekly lunch meeting',
      'The lunch meeting is tomorrow at 12:00.',
      at(-7, 8),
      3,
    );
  }
  return logs;
}

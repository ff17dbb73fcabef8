// The demo clubs' people. Picture numbers name avatar files in the media folder (avatar-N.png and
// avatar-N-thumb.png); the four sign-in roles and a second signed-in member come first.

export interface Person {
  /**
   * Unique, running from 1 to 50 over both clubs. The mobile number and global id are calculated
   * from it, so renumbering a person changes those too.
   */
  id: number;
  /**
   * Club 1 holds ids 1 to 46, club 2 the last four.
   */
  club: number;
  /**
   * First and last name together make the mail address, so two people whose names reduce to the
   * same plain letters would share one, which the seed test refuses.
   */
  first: string;
  last: string;
  gender: 1 | 2;
  /**
   * May be empty, as for id 23, so a reader has to cope with a person without a profession.
   */
  profession: string;
  /**
   * From 1 to 15, each used once here. Leave it out for a person without a picture; the seed test
   * wants members of both kinds.
   */
  picture?: number;
  /**
   * Left out for 41 people in club 1, ids 1 to 41. The seed test asks for at least 40 current
   * members there, so there is little room for marking more as left or deceased.
   */
  status?: 'left' | 'deceased';
  /**
   * Three people are verified, one of them in club 2; each other role is held by one person. The
   * seed test expects exactly one member whose birthday is the day the data is made.
   */
  role?: 'verified' | 'unverified' | 'firstLogin' | 'inactive' | 'birthdayToday';
  /**
   * Given for the verified and inactive people; those with the unverified and firstLogin roles
   * have none.
   */
  password?: string;
}

/**
 * Several names are chosen for their spelling: initials Æ, Ø, Å and É, and one first name in lower
 * case with a two-word last name. The seed test looks for these, and for the notifications of user
 * 1, so keep them when editing the list.
 */
export const people: Person[] = [
  {
    id: 1,
    club: 1,
    first: 'Ingrid',
    last: 'Solberg',
    gender: 2,
    profession: 'Architect',
    picture: 1,
    role: 'verified',
    password: 'Bergen2024',
  },
  {
    id: 2,
    club: 1,
    first: 'Lars',
    last: 'Haugen',
    gender: 1,
    profession: 'Fisheries engineer',
    role: 'unverified',
  },
  {
    id: 3,
    club: 1,
    first: 'Sophie',
    last: 'Martin',
    gender: 2,
    profession: 'Pharmacist',
    role: 'firstLogin',
  },
  {
    id: 4,
    club: 1,
    first: 'Klaus',
    last: 'Becker',
    gender: 1,
    profession: 'Ship broker',
    role: 'inactive',
    password: 'Becker2024',
  },
  {
    id: 5,
    club: 1,
    first: 'Øystein',
    last: 'Berg',
    gender: 1,
    profession: 'Dentist',
    picture: 2,
    role: 'verified',
    password: 'Fjord2024',
  },
  { id: 6, club: 1, first: 'Åse', last: 'Lindqvist', gender: 2, profession: 'Teacher', picture: 3 },
  { id: 7, club: 1, first: 'Ægir', last: 'Nilsen', gender: 1, profession: 'Harbour master' },
  { id: 8, club: 1, first: 'Émile', last: 'Dubois', gender: 1, profession: 'Chef', picture: 4 },
  { id: 9, club: 1, first: 'lotte', last: 'de Vries', gender: 2, profession: 'Florist' },
  {
    id: 10,
    club: 1,
    first: 'Astrid',
    last: 'Johansen',
    gender: 2,
    profession: 'Physician',
    picture: 5,
    role: 'birthdayToday',
  },
  { id: 11, club: 1, first: 'Bjørn', last: 'Eriksen', gender: 1, profession: 'Lawyer' },
  { id: 12, club: 1, first: 'Camille', last: 'Lefèvre', gender: 2, profession: 'Interpreter', picture: 6 },
  { id: 13, club: 1, first: 'Dieter', last: 'Schmidt', gender: 1, profession: 'Mechanical engineer' },
  { id: 14, club: 1, first: 'Eva', last: 'Müller', gender: 2, profession: 'Accountant', picture: 7 },
  { id: 15, club: 1, first: 'Frode', last: 'Dahl', gender: 1, profession: 'Electrician' },
  { id: 16, club: 1, first: 'Greta', last: 'Vogel', gender: 2, profession: 'Veterinarian' },
  { id: 17, club: 1, first: 'Henrik', last: 'Larsen', gender: 1, profession: 'Bank manager', picture: 8 },
  { id: 18, club: 1, first: 'Isabelle', last: 'Moreau', gender: 2, profession: 'Journalist' },
  { id: 19, club: 1, first: 'James', last: 'Whitfield', gender: 1, profession: 'Consultant', picture: 9 },
  { id: 20, club: 1, first: 'Kari', last: 'Nordmann', gender: 2, profession: 'Nurse' },
  { id: 21, club: 1, first: 'Lukas', last: 'Weber', gender: 1, profession: 'Software developer' },
  { id: 22, club: 1, first: 'Margaret', last: 'Ellis', gender: 2, profession: 'Librarian', picture: 10 },
  { id: 23, club: 1, first: 'Nils', last: 'Pedersen', gender: 1, profession: '' },
  { id: 24, club: 1, first: 'Océane', last: 'Girard', gender: 2, profession: 'Marine biologist' },
  { id: 25, club: 1, first: 'Paul', last: 'Hartmann', gender: 1, profession: 'Pilot', picture: 11 },
  { id: 26, club: 1, first: 'Ragnhild', last: 'Moen', gender: 2, profession: 'Farmer' },
  { id: 27, club: 1, first: 'Stefan', last: 'Braun', gender: 1, profession: 'Carpenter' },
  { id: 28, club: 1, first: 'Thomas', last: 'Clarke', gender: 1, profession: 'Surveyor', picture: 12 },
  { id: 29, club: 1, first: 'Ulrike', last: 'Fischer', gender: 2, profession: 'Psychologist' },
  { id: 30, club: 1, first: 'Vincent', last: 'Roux', gender: 1, profession: 'Baker' },
  { id: 31, club: 1, first: 'Wenche', last: 'Holm', gender: 2, profession: 'Photographer', picture: 13 },
  { id: 32, club: 1, first: 'Yves', last: 'Bernard', gender: 1, profession: 'Wine merchant' },
  { id: 33, club: 1, first: 'Zoe', last: 'Harrison', gender: 2, profession: 'Designer' },
  { id: 34, club: 1, first: 'Øyvind', last: 'Strand', gender: 1, profession: 'Captain' },
  { id: 35, club: 1, first: 'Élise', last: 'Fontaine', gender: 2, profession: 'Musician', picture: 14 },
  { id: 36, club: 1, first: 'Anders', last: 'Bakke', gender: 1, profession: 'Civil engineer' },
  { id: 37, club: 1, first: 'Charlotte', last: 'Wright', gender: 2, profession: 'Professor' },
  { id: 38, club: 1, first: 'Sigrid', last: 'Aas', gender: 2, profession: 'Optician' },
  { id: 39, club: 1, first: 'Jürgen', last: 'Koch', gender: 1, profession: 'Hotel director' },
  { id: 40, club: 1, first: 'Hanna', last: 'Lie', gender: 2, profession: 'Midwife' },
  { id: 41, club: 1, first: 'Oliver', last: 'Bennett', gender: 1, profession: 'Insurance broker' },
  {
    id: 42,
    club: 1,
    first: 'Torbjørn',
    last: 'Vik',
    gender: 1,
    profession: 'Retired engineer',
    status: 'left',
  },
  { id: 43, club: 1, first: 'Marie', last: 'Laurent', gender: 2, profession: 'Translator', status: 'left' },
  { id: 44, club: 1, first: 'Peter', last: 'Graham', gender: 1, profession: 'Estate agent', status: 'left' },
  { id: 45, club: 1, first: 'Arne', last: 'Hovland', gender: 1, profession: 'Shipowner', status: 'deceased' },
  { id: 46, club: 1, first: 'Helga', last: 'Krause', gender: 2, profession: 'Pianist', status: 'deceased' },
  {
    id: 47,
    club: 2,
    first: 'Élodie',
    last: 'Laurent',
    gender: 2,
    profession: 'Notary',
    picture: 15,
    role: 'verified',
    password: 'Lyon2024',
  },
  { id: 48, club: 2, first: 'Julien', last: 'Petit', gender: 1, profession: 'Silk weaver' },
  { id: 49, club: 2, first: 'Chloé', last: 'Rousseau', gender: 2, profession: 'Pastry chef' },
  { id: 50, club: 2, first: 'Marc', last: 'Dupont', gender: 1, profession: 'Architect' },
];

/**
 * Lower-case letters only, since the name is lower-cased before the lookup. A new letter must also
 * go into the pattern in emailOf; in this table alone it has no effect.
 */
const ASCII: Record<string, string> = { æ: 'ae', ø: 'o', å: 'a', é: 'e', è: 'e', ü: 'u', ö: 'o', ä: 'a' };

/**
 * The order of steps matters. Lower-casing comes first because both patterns know only small
 * letters, and accents are replaced before the last step, which would otherwise delete them: ø
 * becomes o instead of vanishing. Spaces, hyphens and digits are dropped, so "de Vries" ends up as
 * "devries". The domain is joined on afterwards, which is why its @ survives.
 */
export const emailOf = (p: Person): string =>
  `${p.first}.${p.last}`
    .toLowerCase()
    .replace(/[æøåéèüöä]/g, (c) => ASCII[c] ?? c)
    .replace(/[^a-z.]/g, '') + '@example.org';

/**
 * Id 1 gives 90101307 and id 50 gives 95065350. The sum stays at eight digits up to id 98
 * (99928086); id 99 would reach 100029393 and lose its last digit to the slice.
 */
export const mobileOf = (p: Person): string => String(90000000 + p.id * 101_307).slice(0, 8);

/**
 * Id 1 gives V10001 and id 50 gives V10050.
 */
export const globalIdOf = (p: Person): string => `V${String(10000 + p.id)}`;

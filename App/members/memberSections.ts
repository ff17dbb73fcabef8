// The alphabetical sections of the member lists and the case-blind search that fills them.

const ALPHABET = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** Names that begin with anything but A to Z (Æ, Ø, Å, É, a digit, a blank) or have none. */
export const OTHER_SECTION = '#';

/** The letters of the index, in the order of the sections: A to Z, then the one for all other names. */
export const SECTION_LETTERS: readonly string[] = Object.freeze([...ALPHABET, OTHER_SECTION]);

export interface MemberSection<T> {
  title: string;
  data: T[];
}

const nameText = (name: unknown): string => (typeof name === 'string' ? name : '');

/** The section a name is filed under: its first character in capitals when that is A to Z. */
export function sectionLetterOf(name: unknown): string {
  const upper = nameText(name).charAt(0).toUpperCase();
  return /^[A-Z]$/.test(upper) ? upper : OTHER_SECTION;
}

interface Folded {
  /** The text in lower case, character by character. */
  text: string;
  /** For each code unit of `text`, where its character starts in the original; one more at the end. */
  origin: number[];
}

// A few characters grow when lowered ("İ" becomes two code units), so the lowered text keeps a map
// back to the original; matches found in it are drawn on the right characters of the name.
function fold(text: string): Folded {
  let folded = '';
  const origin: number[] = [];
  let at = 0;
  for (const character of text) {
    const lower = character.toLowerCase();
    folded += lower;
    for (let i = 0; i < lower.length; i++) origin.push(at);
    at += character.length;
  }
  origin.push(text.length);
  return { text: folded, origin };
}

const foldText = (text: string): string => {
  let folded = '';
  for (const character of text) folded += character.toLowerCase();
  return folded;
};

interface Filing {
  /** Each member's name, lowered. */
  names: string[];
  /** Each member's section, as its index in the letters. */
  sections: number[];
}

/** A list's names lowered and filed once, so that each keystroke is one pass of plain text search. */
const filings = new WeakMap<readonly unknown[], Filing>();

function filingOf<T>(members: readonly T[], nameOf: (member: T) => unknown): Filing {
  let filing = filings.get(members);
  if (!filing) {
    filing = {
      names: members.map((member) => foldText(nameText(nameOf(member)))),
      sections: members.map((member) => SECTION_LETTERS.indexOf(sectionLetterOf(nameOf(member)))),
    };
    filings.set(members, filing);
  }
  return filing;
}

/**
 * The sections A to Z and "#", every one present even when empty, holding in the list's order the
 * members whose name contains the search text, case ignored (the empty text is in every name).
 */
export function filterMemberList<T>(
  members: readonly T[],
  searchText: string,
  nameOf: (member: T) => unknown,
): MemberSection<T>[] {
  const sections = SECTION_LETTERS.map((title): MemberSection<T> => ({ title, data: [] }));
  const search = foldText(searchText);
  const { names, sections: filed } = filingOf(members, nameOf);
  for (let index = 0; index < members.length; index++) {
    if (search !== '' && !names[index]!.includes(search)) continue;
    sections[filed[index]!]!.data.push(members[index]!);
  }
  return sections;
}

/** One part of a text as drawn: `matched` parts take the highlight. */
export interface TextPart {
  text: string;
  matched: boolean;
}

/**
 * The text cut into the parts that match the search, case ignored, and those between. Found by
 * plain text search, so brackets or other signs in the search are matched as themselves.
 */
export function highlightParts(text: string, search: string): TextPart[] {
  const needle = foldText(search);
  if (needle === '' || text === '') return text === '' ? [] : [{ text, matched: false }];
  const folded = fold(text);
  const parts: TextPart[] = [];
  let shownUpTo = 0;
  let from = 0;
  for (;;) {
    const found = folded.text.indexOf(needle, from);
    if (found < 0) break;
    const start = folded.origin[found]!;
    // A match that ends inside a character grown by lowering takes the whole character.
    let after = found + needle.length;
    while (after < folded.text.length && folded.origin[after] === folded.origin[after - 1]) after++;
    const end = folded.origin[after]!;
    if (start > shownUpTo) parts.push({ text: text.slice(shownUpTo, start), matched: false });
    if (end > start) parts.push({ text: text.slice(start, end), matched: true });
    shownUpTo = Math.max(shownUpTo, end);
    from = found + needle.length;
  }
  if (shownUpTo < text.length) parts.push({ text: text.slice(shownUpTo), matched: false });
  return parts;
}

/*
 * Checks how members are filed under letters, searched and highlighted. The section tests mostly
 * run one list of fourteen rows through filterMemberList and compare the ids that land under each
 * letter; the highlight tests compare the pieces that highlightParts cuts a name into. Both
 * functions lower text character by character, so the samples mix plain, Nordic and accented
 * letters.
 */
import { filterMemberList, highlightParts, SECTION_LETTERS } from './memberSections';

interface Row {
  UserId: number;
  /**
   * Optional and unknown, so that row 12 can lack a name and row 13 can hold a number; both count
   * as an empty name and land under "#".
   */
  FullName?: unknown;
}

// Names as the demo club holds them, in the back end's order.
const club: Row[] = [
  { UserId: 1, FullName: 'Anna Hansen' },
  { UserId: 2, FullName: 'Ægir Nilsen' },
  { UserId: 3, FullName: 'Øystein Berg' },
  { UserId: 4, FullName: 'Åse Lindqvist' },
  { UserId: 5, FullName: 'Émile Dubois' },
  { UserId: 6, FullName: 'lotte de Vries' },
  { UserId: 7, FullName: 'de Vries' },
  { UserId: 8, FullName: 'Johan Berg' },
  { UserId: 9, FullName: 'ANDERS Lie' },
  { UserId: 10, FullName: '4H Club' },
  { UserId: 11, FullName: ' Astrid Johansen' },
  { UserId: 12 },
  { UserId: 13, FullName: 42 },
  { UserId: 14, FullName: 'Astrid Johansen' },
];

const nameOf = (row: Row) => row.FullName;

/** The filled sections as letter: ids, in the order drawn. */
function filed(search: string): Record<string, number[]> {
  // The filing is cached by the array itself, so later calls reuse the lowered names of club; a
  // row changed in between would go unnoticed.
  const sections = filterMemberList(club, search, nameOf);
  return Object.fromEntries(
    sections.filter((s) => s.data.length > 0).map((s) => [s.title, s.data.map((r) => r.UserId)]),
  );
}

describe('the member sections', () => {
  it('are A to Z then "#", each present even when empty', () => {
    const sections = filterMemberList([], '', nameOf);
    expect(sections.map((s) => s.title)).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']);
    expect(sections.every((s) => s.data.length === 0)).toBe(true);
    expect(SECTION_LETTERS).toHaveLength(27);
  });

  it('file each name under its first letter in capitals, and every other name under "#", in the given order', () => {
    expect(filed('')).toEqual({
      A: [1, 9, 14],
      D: [7],
      J: [8],
      L: [6],
      '#': [2, 3, 4, 5, 10, 11, 12, 13],
    });
    // Equal totals show that no member is dropped or filed twice.
    expect(filterMemberList(club, '', nameOf).flatMap((s) => s.data)).toHaveLength(club.length);
  });

  it('keep the members whose name holds the search text anywhere, case ignored', () => {
    expect(filed('an')).toEqual({ A: [1, 9, 14], J: [8], '#': [11] });
    expect(filed('ØYS')).toEqual({ '#': [3] });
    expect(filed('de v')).toEqual({ D: [7], L: [6] });
    expect(filed('zzz')).toEqual({});
  });

  // Row 1 holds each of these signs and row 2 none, so id 1 alone proves a literal match: as a
  // pattern, ".*" would keep row 2 as well.
  it.each(['(', '[', '.*', '\\', '?'])('treat %s in the search as text, not as a pattern', (search) => {
    const rows = [
      { UserId: 1, FullName: 'Anna (Annie) Berg [guest] .* \\ ?' },
      { UserId: 2, FullName: 'Berit Vik' },
    ];
    const sections = filterMemberList(rows, search, (r) => r.FullName);
    expect(sections.flatMap((s) => s.data.map((r) => r.UserId))).toEqual([1]);
  });
});

describe('the highlighted parts of a name', () => {
  const shown = (text: string, search: string) =>
    highlightParts(text, search).map((p) => (p.matched ? `[${p.text}]` : p.text));

  // "aaaa" for "aa" gives two parts because the search goes on after the end of a match: found at
  // 0, then at 2, not at 1.
  it.each([
    ['Anna Hansen', 'an', ['[An]', 'na H', '[an]', 'sen']],
    ['ANDERS Lie', 'an', ['[AN]', 'DERS Lie']],
    ['Øystein Berg', 'øY', ['[Øy]', 'stein Berg']],
    ['Anna (Annie)', '(', ['Anna ', '[(]', 'Annie)']],
    ['Berg [guest]', '[g', ['Berg ', '[[g]', 'uest]']],
    ['aaaa', 'aa', ['[aa]', '[aa]']],
    ['Berit Vik', 'x', ['Berit Vik']],
    ['Berit Vik', '', ['Berit Vik']],
  ])('of %s for %s', (text, search, parts) => {
    expect(shown(text, search)).toEqual(parts);
  });

  it('put the highlight on the right letters after a letter that grows when lowered', () => {
    // "İ" lowers to two code units, which would shift every later match by one.
    expect(shown('İda Lie', 'lie')).toEqual(['İda ', '[Lie]']);
    // The "i" matches just the first of the two units that "İ" lowers to; both map to position 0,
    // so the match is widened to the whole letter and ends at 1.
    expect(shown('İda', 'i')).toEqual(['[İ]', 'da']);
  });

  it('keep every character of the name', () => {
    const text = 'Åse (Lindqvist) åse';
    expect(
      highlightParts(text, 'åse')
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});

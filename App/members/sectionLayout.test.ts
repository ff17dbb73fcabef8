/*
 * Checks the offsets of sectionRowLayout against places worked out by hand, for flat indexes that
 * count a heading and a footing around each section's rows.
 */
import { sectionRowLayout } from './sectionLayout';

describe('the place of each row in the sectioned list', () => {
  // Sections of 2, 0 and 3 rows: heading, rows, footing each, as the list counts them.
  const layout = sectionRowLayout([2, 0, 3], 90);

  it.each([
    [0, 0, 0, 'first heading'],
    [1, 0, 90, 'first row'],
    [2, 90, 90, 'second row'],
    [3, 180, 0, 'first footing'],
    [4, 180, 0, 'heading of the empty section'],
    [5, 180, 0, 'footing of the empty section'],
    [6, 180, 0, 'third heading'],
    [7, 180, 90, 'first row of the third section'],
    [9, 360, 90, 'last row'],
    [10, 450, 0, 'last footing'],
  ])('index %i lies at %i, %i long (%s)', (index, offset, length) => {
    expect(layout(index)).toEqual({ index, offset, length });
  });

  it('counts headings where they have a height', () => {
    // The first section takes indexes 0 to 2 and 20 + 90 = 110 in height, so the second heading is
    // index 3 at 110 and its row lies at 130.
    const withHeadings = sectionRowLayout([1, 1], 90, 20);
    expect(withHeadings(1)).toEqual({ index: 1, offset: 20, length: 90 });
    expect(withHeadings(3)).toEqual({ index: 3, offset: 110, length: 20 });
    expect(withHeadings(4)).toEqual({ index: 4, offset: 130, length: 90 });
  });

  it('places the rows of a large list without walking them', () => {
    const large = sectionRowLayout([1000, 4000], 90);
    // Past the first section's 1000 rows, heading and footing, and the second heading, this is row
    // 2500 of the second section, counted from 0.
    expect(large(1000 + 2 + 1 + 2500).offset).toBe((1000 + 2500) * 90);
  });
});

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

interface SectionStart {
  index: number;
  offset: number;
  count: number;
}

/**
 * Where each row of a sectioned list lies, without drawing it. The list counts a heading and a
 * footing around every section's rows (both drawn empty here), so a row's place follows from the
 * counts alone; this lets the list draw only the rows in the window and jump to any section.
 */
export function sectionRowLayout(
  counts: readonly number[],
  rowHeight: number,
  headingHeight = 0,
): (index: number) => RowLayout {
  const starts: SectionStart[] = [];
  let index = 0;
  let offset = 0;
  for (const count of counts) {
    starts.push({ index, offset, count });
    index += count + 2;
    offset += headingHeight + count * rowHeight;
  }
  return (flatIndex) => {
    let low = 0;
    let high = starts.length - 1;
    // The last section that starts at or before the index.
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (starts[middle]!.index <= flatIndex) low = middle;
      else high = middle - 1;
    }
    const start = starts[low];
    if (!start) return { length: 0, offset: 0, index: flatIndex };
    const within = flatIndex - start.index;
    if (within <= 0) return { length: headingHeight, offset: start.offset, index: flatIndex };
    const rows = Math.min(within - 1, start.count);
    const rowsOffset = start.offset + headingHeight + rows * rowHeight;
    return { length: within <= start.count ? rowHeight : 0, offset: rowsOffset, index: flatIndex };
  };
}

import type { ListQuery } from './input';

export interface ListResult<T> {
  SourceData: T[];
  PageData: { PageNo: number; TotalPages: number };
}

export type SortValue = string | number | null | undefined;

// Names sort as a Norwegian club's server would: Æ, Ø and Å after Z, case ignored.
const collator = new Intl.Collator('nb', { sensitivity: 'base', numeric: true });

function compare(a: SortValue, b: SortValue): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return collator.compare(String(a), String(b));
}

/**
 * Sorts by the request's keys (unknown properties are skipped), then pages when the request asks
 * for pages; without paging the whole list comes back as page 0.
 */
export function toListResult<T>(
  items: T[],
  query: ListQuery,
  sortValue: (item: T, property: string) => SortValue | typeof UNKNOWN,
): ListResult<T> {
  const keys = query.sort.filter(
    (key) => items.length === 0 || sortValue(items[0]!, key.property) !== UNKNOWN,
  );
  const sorted = keys.length
    ? [...items].sort((x, y) => {
        for (const key of keys) {
          const order = compare(
            sortValue(x, key.property) as SortValue,
            sortValue(y, key.property) as SortValue,
          );
          if (order !== 0) return key.descending ? -order : order;
        }
        return 0;
      })
    : items;
  if (!query.paged) {
    return { SourceData: sorted, PageData: { PageNo: 0, TotalPages: sorted.length ? 1 : 0 } };
  }
  const start = query.pageNo * query.pageSize;
  return {
    SourceData: sorted.slice(start, start + query.pageSize),
    PageData: { PageNo: query.pageNo, TotalPages: Math.ceil(sorted.length / query.pageSize) },
  };
}

/** Marks a property that the list does not know, so the key is left out of the sort. */
export const UNKNOWN = Symbol('unknown property');

/** Looks a property up in a record, any case; `UNKNOWN` when the record has no such field. */
export function byField(record: object, property: string): SortValue | typeof UNKNOWN {
  const lower = property.toLowerCase();
  for (const [key, value] of Object.entries(record)) {
    if (key.toLowerCase() === lower) {
      return typeof value === 'string' || typeof value === 'number' || value === null ? value : UNKNOWN;
    }
  }
  return UNKNOWN;
}

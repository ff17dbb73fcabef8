// Reading what the app sends, as leniently as the club's server binds it: JSON keys and query
// keys in any case, ids and counts as numbers or decimal texts. With the strict case setting a
// key whose case differs from the operation's is refused instead, so that a test sees it.
import { AsyncLocalStorage } from 'node:async_hooks';

export class BadRequest extends Error {}

/** What the request being handled does with a key found only by ignoring its case. */
export const keyCaseRule = new AsyncLocalStorage<(wanted: string, given: string) => void>();

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value under `key`, matching the key's case loosely. */
export function field(record: unknown, key: string): Json | undefined {
  if (!isRecord(record)) return undefined;
  if (Object.prototype.hasOwnProperty.call(record, key)) return record[key];
  const lower = key.toLowerCase();
  for (const k of Object.keys(record)) {
    if (k.toLowerCase() !== lower) continue;
    keyCaseRule.getStore()?.(key, k);
    return record[k];
  }
  return undefined;
}

/** A query value by key, any case; the first one when the key repeats. */
export function queryValue(query: unknown, key: string): string | undefined {
  const value = field(query, key) as unknown;
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** A whole number given as a number or as a text of decimal digits; undefined otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

export function requireId(value: unknown, name: string): number {
  const id = wholeNumber(value);
  if (id === undefined) throw new BadRequest(`${name} must be a whole number`);
  return id;
}

export function optionalText(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BadRequest(`${name} must be a text`);
  return value;
}

export function booleanValue(value: unknown, name: string): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 'false') return value === 'true';
  throw new BadRequest(`${name} must be true or false`);
}

export interface SortKey {
  property: string;
  descending: boolean;
}

export interface ListQuery {
  paged: boolean;
  pageNo: number;
  pageSize: number;
  sort: SortKey[];
  criteria: JsonRecord;
}

/** A `ListRequest`; `SortingParameters` may be a list or one record, `Direction` a number or a text. */
export function readListRequest(body: unknown): ListQuery {
  if (!isRecord(body)) throw new BadRequest('the list request must be a JSON record');
  const paging = field(body, 'IsPagging');
  const paged = paging === undefined || paging === null ? false : booleanValue(paging, 'IsPagging');
  const pageNoRaw = field(body, 'PageNo');
  const pageSizeRaw = field(body, 'PageSize');
  const pageNo = pageNoRaw === undefined || pageNoRaw === null ? 0 : requireId(pageNoRaw, 'PageNo');
  const size = pageSizeRaw === undefined || pageSizeRaw === null ? 10 : requireId(pageSizeRaw, 'PageSize');
  const rawSort = field(body, 'SortingParameters');
  const sortList =
    rawSort === undefined || rawSort === null ? [] : Array.isArray(rawSort) ? rawSort : [rawSort];
  const sort = sortList.map((entry): SortKey => {
    const property = field(entry, 'Property');
    if (typeof property !== 'string') throw new BadRequest('a sorting parameter needs a Property text');
    const direction = field(entry, 'Direction');
    const dir = direction === undefined || direction === null ? 0 : wholeNumber(direction);
    if (dir === undefined) throw new BadRequest('Direction must be 0 or 1');
    return { property, descending: dir === 1 };
  });
  const criteria = field(body, 'SearchCriteria');
  if (criteria !== undefined && criteria !== null && !isRecord(criteria)) {
    throw new BadRequest('SearchCriteria must be a record');
  }
  return {
    paged,
    pageNo,
    pageSize: size > 0 ? size : 10,
    sort,
    criteria: isRecord(criteria) ? criteria : {},
  };
}

/** `SearchText` of the criteria, trimmed and lower-cased; "" for none. */
export function searchText(criteria: JsonRecord): string {
  return optionalText(field(criteria, 'SearchText'), 'SearchText').trim().toLowerCase();
}

import { storage } from '../../platform/storage';
import { isCacheFresh } from '../../services/cacheExpiry';
import { CommonService } from '../../services/CommonService';
import type { PagedListCacheKeys, WholeListCacheKeys } from '../../services/StorageKeys';
import type { ListCache, StoredList } from './types';

const readPageNo = (text: string | null | undefined): number =>
  typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : 0;

const reportFailure = (failure: unknown) => CommonService.handleException(failure);

const isPaged = (keys: PagedListCacheKeys | WholeListCacheKeys): keys is PagedListCacheKeys =>
  'pageNo' in keys;

/** A stored text of a list, or null when it is absent or no list; its items go through `check`. */
export function parseListText<Item>(text: unknown, check: (items: unknown[]) => Item[]): Item[] | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? check(value) : null;
  } catch {
    return null;
  }
}

/**
 * A list's cache over its entries of the key registry: four for a paged list (the list, the page
 * number, the expiry, the search), two for a list loaded whole (the list and its expiry).
 */
export function keyedListCache<Item>(
  keys: PagedListCacheKeys | WholeListCacheKeys,
  check: (items: unknown[]) => Item[],
): ListCache<Item> {
  const paged = isPaged(keys);
  return {
    entries: Object.freeze(Object.values(keys)),
    async read(): Promise<StoredList> {
      if (!paged) {
        const [list, expiry] = await storage.multiGet([keys.list, keys.expiry]);
        return { list: list?.[1] ?? null, pageNo: 0, fresh: isCacheFresh(expiry?.[1]), searchText: '' };
      }
      const [list, pageNo, expiry, searchText] = await storage.multiGet([
        keys.list,
        keys.pageNo,
        keys.expiry,
        keys.searchText,
      ]);
      return {
        list: list?.[1] ?? null,
        pageNo: readPageNo(pageNo?.[1]),
        fresh: isCacheFresh(expiry?.[1]),
        searchText: searchText?.[1] ?? null,
      };
    },
    parse: (text) => parseListText(text, check),
    store(items, searchText) {
      const listText = JSON.stringify(items);
      const written = paged
        ? storage.multiSet([
            [keys.list, listText],
            [keys.searchText, searchText],
          ])
        : storage.setItem(keys.list, listText);
      written.catch(reportFailure);
      CommonService.setScreenListExpiryDate(keys.expiry);
    },
    storePageNo(pageNo) {
      if (paged) storage.setItem(keys.pageNo, String(pageNo)).catch(reportFailure);
    },
    storeFreshStart() {
      if (!paged) return;
      storage
        .multiSet([
          [keys.pageNo, '0'],
          [keys.searchText, ''],
        ])
        .catch(reportFailure);
    },
  };
}

/**
 * A list that is never kept on the phone: nothing is read, so every opening loads, and nothing is
 * written. It names no stored entry, so logout has nothing of it to remove.
 */
export function uncachedList<Item>(check: (items: unknown[]) => Item[]): ListCache<Item> {
  return {
    entries: Object.freeze([]),
    read: () => Promise.resolve({ list: null, pageNo: 0, fresh: false, searchText: null }),
    parse: (text) => parseListText(text, check),
    store: () => undefined,
    storePageNo: () => undefined,
    storeFreshStart: () => undefined,
  };
}

import { storage } from '../../platform/storage';
import { CommonService } from '../../services/CommonService';
import { ListCacheKeys } from '../../services/StorageKeys';
import { patchStoredList } from '../cachePatches';

export type ListCacheName = 'wall' | 'news' | 'event';

/** A copy as read: the list's text, null when nothing is stored, "" until the read has come. */
export type CacheCopy = string | null;

const KEYS: Readonly<Record<ListCacheName, string>> = Object.freeze({
  wall: ListCacheKeys.wall.list,
  news: ListCacheKeys.news.list,
  event: ListCacheKeys.events.list,
});

/** The list whose cache a parent screen hands back to. */
export function cacheOfParent(parent: unknown): ListCacheName | null {
  if (parent === 'HomeScreen') return 'wall';
  if (parent === 'NewsScreen') return 'news';
  if (parent === 'EventsScreen') return 'event';
  return null;
}

const ignoreFailure = (failure: unknown) => CommonService.handleException(failure);

/**
 * The detail screen's copies of the three stored lists. Changes made on the screen go into the
 * stored lists and the copies alike; the copy of the parent list is what goes back to it.
 */
export class DetailCaches {
  private copies: Record<ListCacheName, CacheCopy> = { wall: '', news: '', event: '' };
  private generation = 0;

  copy(name: ListCacheName): CacheCopy {
    return this.copies[name];
  }

  /** Starts the one read of the three stored lists; not waited for. */
  readAll(): void {
    const mine = ++this.generation;
    this.copies = { wall: '', news: '', event: '' };
    storage
      .multiGet([KEYS.wall, KEYS.news, KEYS.event])
      .then(([wall, news, event]) => {
        if (mine !== this.generation) return;
        this.copies = { wall: wall?.[1] ?? null, news: news?.[1] ?? null, event: event?.[1] ?? null };
      })
      .catch(ignoreFailure);
  }

  /** Reads one stored list again into its copy (a closing screen may have patched it). */
  reread(name: ListCacheName): void {
    const mine = this.generation;
    storage
      .getItem(KEYS[name])
      .then((text) => {
        if (mine === this.generation) this.copies[name] = text;
      })
      .catch(ignoreFailure);
  }

  /**
   * Patches a stored list and its copy. The list is read again right before the write, so a patch
   * another screen stored meanwhile stays; a list not stored is left alone. `patcher` gives the new
   * text, or null when there is nothing to write.
   */
  async patch(name: ListCacheName, patcher: (stored: string) => string | null): Promise<void> {
    const mine = this.generation;
    const now = await patchStoredList(KEYS[name], (stored) =>
      stored === null || stored === '' ? null : patcher(stored),
    );
    if (now !== undefined && mine === this.generation) this.copies[name] = now;
  }
}

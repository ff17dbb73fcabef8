/*
 * Every operation goes through `complete`, which logs it at once and then either runs it or queues
 * it while the store is held. The map is read or changed only when the operation runs, so a held
 * read sees the data as it is on release.
 */
import type { KeyValueStore } from './types';

/**
 * In-memory store for tests. `hold()` keeps every later operation from completing until
 * `release()`, to model a read that has not arrived when a screen's timer fires; `failNext`
 * makes the next operation on a key reject.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  /**
   * Null means operations run immediately; an array, even an empty one, means they are queued.
   */
  private held: (() => void)[] | null = null;
  private failures = new Map<string, Error>();

  hold(): void {
    // A second hold keeps the operations already queued.
    this.held ??= [];
  }

  release(): void {
    const pending = this.held ?? [];
    // The hold ends before the queue runs, so later operations are not queued again. Queued ones
    // run in the order they were issued.
    this.held = null;
    pending.forEach((go) => go());
  }

  failNext(key: string, error = new Error(`storage failure on ${key}`)): void {
    // One failure is kept per key; a second call before it is used replaces the first.
    this.failures.set(key, error);
  }

  reset(entries: Record<string, string> = {}): void {
    this.data.clear();
    this.log.length = 0;
    this.failures.clear();
    // Drops any queued operations without running them, so their promises stay pending.
    this.held = null;
    Object.entries(entries).forEach(([k, v]) => this.data.set(k, v));
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  private complete<T>(keys: readonly string[], label: string, apply: () => T): Promise<T> {
    this.log.push(label);
    return new Promise<T>((resolve, reject) => {
      const go = () => {
        // The first key with a planned failure decides. With failures on `b` and `c`, a `multiGet`
        // of `a,b,c` rejects with the error of `b`, and that of `c` waits for a later operation.
        const failing = keys.find((k) => this.failures.has(k));
        if (failing !== undefined) {
          const error = this.failures.get(failing)!;
          this.failures.delete(failing);
          reject(error);
          return;
        }
        // Reached only when no key fails, so a failing `multiSet` or `multiRemove` changes
        // nothing.
        resolve(apply());
      };
      if (this.held) this.held.push(go);
      else go();
    });
  }

  getItem(key: string) {
    return this.complete([key], `get ${key}`, () => this.data.get(key) ?? null);
  }

  setItem(key: string, value: string) {
    return this.complete([key], `set ${key}`, () => {
      this.data.set(key, value);
    });
  }

  removeItem(key: string) {
    return this.complete([key], `remove ${key}`, () => {
      this.data.delete(key);
    });
  }

  multiGet(keys: readonly string[]) {
    return this.complete(keys, `multiGet ${keys.join(',')}`, () =>
      keys.map((k): [string, string | null] => [k, this.data.get(k) ?? null]),
    );
  }

  multiSet(pairs: readonly (readonly [string, string])[]) {
    const keys = pairs.map(([k]) => k);
    return this.complete(keys, `multiSet ${keys.join(',')}`, () => {
      pairs.forEach(([k, v]) => this.data.set(k, v));
    });
  }

  multiRemove(keys: readonly string[]) {
    return this.complete(keys, `multiRemove ${keys.join(',')}`, () => {
      keys.forEach((k) => this.data.delete(k));
    });
  }
}

export const fakeStorage = new FakeKeyValueStore();
/**
 * The same instance as `fakeStorage`, seen through the contract.
 */
export const driver: KeyValueStore = fakeStorage;

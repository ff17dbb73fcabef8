import type { KeyValueStore } from './types';

/**
 * Runs every operation after the one issued before it has settled, so a read issued after a write
 * that nobody waited for still sees that write, whatever the driver does underneath.
 */
export function ordered(inner: KeyValueStore): KeyValueStore {
  let tail: Promise<unknown> = Promise.resolve();
  const run = <T>(op: () => Promise<T>): Promise<T> => {
    const result = tail.then(op, op);
    tail = result.catch(() => undefined);
    return result;
  };
  return {
    getItem: (key) => run(() => inner.getItem(key)),
    setItem: (key, value) => run(() => inner.setItem(key, value)),
    removeItem: (key) => run(() => inner.removeItem(key)),
    multiGet: (keys) => run(() => inner.multiGet(keys)),
    multiSet: (pairs) => run(() => inner.multiSet(pairs)),
    multiRemove: (keys) => run(() => inner.multiRemove(keys)),
  };
}

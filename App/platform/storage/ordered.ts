import type { KeyValueStore } from './types';

/** The app's store: every operation in the order issued, and writes that can wait for the frame. */
export interface OrderedKeyValueStore extends KeyValueStore {
  /**
   * A write that takes its place in the order now, so that a read issued after it sees it, but
   * makes its text and writes it only once the frame the member is waiting for is drawn (or
   * sooner, when another operation is issued behind it): a large list written after a tap never
   * holds up what the tap shows.
   */
  setItemAfterFrame(key: string, text: () => string): Promise<void>;
  /**
   * Reads an entry, changes it and writes it back as one step of the order, held back like
   * `setItemAfterFrame`: nothing issued meanwhile comes between the read and the write. `change`
   * gives null to write nothing. Resolves to the text stored afterwards.
   */
  patchItemAfterFrame(key: string, change: (text: string | null) => string | null): Promise<string | null>;
}

/** A frame that takes longer than this (a page in the background draws none) no longer holds a write. */
const FRAME_WAIT_LIMIT_MS = 100;

/** Resolves once the next frame has been drawn (a timer set from the frame runs after its drawing). */
export const frameDrawn = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
  });

/**
 * Runs every operation after the one issued before it has settled, so a read issued after a write
 * that nobody waited for still sees that write, whatever the driver does underneath.
 */
export function ordered(
  inner: KeyValueStore,
  afterFrame: () => Promise<void> = frameDrawn,
): OrderedKeyValueStore {
  let tail: Promise<unknown> = Promise.resolve();
  const chain = <T>(op: () => Promise<T>): Promise<T> => {
    const result = tail.then(op, op);
    tail = result.catch(() => undefined);
    return result;
  };

  // Writes held back for the frame: any other operation issued behind them lets them go at once,
  // so that nothing waits a frame for the store.
  const heldBack = new Set<() => void>();
  const letHeldBackGo = () => {
    heldBack.forEach((go) => go());
    heldBack.clear();
  };
  const run = <T>(op: () => Promise<T>): Promise<T> => {
    letHeldBackGo();
    return chain(op);
  };
  const afterTheFrame = <T>(op: () => Promise<T>): Promise<T> => {
    let go: () => void = () => undefined;
    const mayGo = new Promise<void>((resolve) => (go = resolve));
    heldBack.add(go);
    void afterFrame().then(() => {
      heldBack.delete(go);
      go();
    });
    return chain(async () => {
      await mayGo;
      return op();
    });
  };

  return {
    getItem: (key) => run(() => inner.getItem(key)),
    setItem: (key, value) => run(() => inner.setItem(key, value)),
    removeItem: (key) => run(() => inner.removeItem(key)),
    multiGet: (keys) => run(() => inner.multiGet(keys)),
    multiSet: (pairs) => run(() => inner.multiSet(pairs)),
    multiRemove: (keys) => run(() => inner.multiRemove(keys)),
    setItemAfterFrame: (key, text) => afterTheFrame(() => inner.setItem(key, text())),
    patchItemAfterFrame: (key, change) =>
      afterTheFrame(async () => {
        const text = await inner.getItem(key);
        const changed = change(text);
        if (changed === null) return text;
        await inner.setItem(key, changed);
        return changed;
      }),
  };
}

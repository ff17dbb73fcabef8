/**
 * The hardware back button. Handlers are asked from the last registered to the first; the first
 * that returns true consumes the press. A screen registers one handler when it opens and removes
 * that same function when it closes.
 */
export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];
const unconsumedListeners = new Set<() => void>();

export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => removeBackHandler(handler);
}

export function removeBackHandler(handler: BackHandlerFn): void {
  const index = handlers.lastIndexOf(handler);
  if (index >= 0) handlers.splice(index, 1);
}

/** Offers one press to the handlers; returns whether one consumed it. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  unconsumedListeners.forEach((listener) => listener());
  return false;
}

/** Told of every press that no handler consumed (the phone's own handling takes those). */
export function onUnconsumedBack(listener: () => void): () => void {
  unconsumedListeners.add(listener);
  return () => unconsumedListeners.delete(listener);
}

export function backHandlerCount(): number {
  return handlers.length;
}

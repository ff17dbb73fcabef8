/**
 * Re-emits what it is given as an event of that name, on a later turn of the event loop, in the
 * order given, to every listener registered for the name when the event is delivered. Each
 * listener gets its own copy of the payload.
 */
type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();
const queue: { eventName: string; payload: string }[] = [];
let flushScheduled = false;

function flush(): void {
  flushScheduled = false;
  const failures: unknown[] = [];
  while (queue.length > 0) {
    const { eventName, payload } = queue.shift()!;
    for (const listener of [...(listeners.get(eventName) ?? [])]) {
      try {
        listener(JSON.parse(payload));
      } catch (failure) {
        failures.push(failure);
      }
    }
  }
  // One failing listener must not keep the message from the others; its failure still surfaces.
  if (failures.length > 0) throw failures[0];
}

export const MessageRelay = {
  emit(eventName: string, payload: unknown): void {
    queue.push({ eventName, payload: JSON.stringify(payload ?? null) });
    if (!flushScheduled) {
      flushScheduled = true;
      setTimeout(flush, 0);
    }
  },
  addListener(eventName: string, listener: Listener): () => void {
    const set = listeners.get(eventName) ?? new Set<Listener>();
    listeners.set(eventName, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
};

/** A small set of listeners with a remover per registration. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    [...this.listeners].forEach((listener) => listener(value));
  }

  get size(): number {
    return this.listeners.size;
  }
}

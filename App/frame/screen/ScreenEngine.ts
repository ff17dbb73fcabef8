/**
 * The state of a screen held outside React: timers and answers act on the current values, the
 * screen reads a snapshot through useSyncExternalStore, and once the screen has closed nothing
 * that arrives late changes what it would show.
 */
export abstract class ScreenEngine<S> {
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private snapshot: S | null = null;
  protected closed = false;

  /** What the screen draws, made afresh after every change. */
  protected abstract makeSnapshot(): S;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => {
    this.snapshot ??= this.makeSnapshot();
    return this.snapshot;
  };

  protected changed(): void {
    if (this.closed) return;
    this.snapshot = this.makeSnapshot();
    this.listeners.forEach((listener) => listener());
  }

  /**
   * Runs `run` after `ms`, unless the screen has closed or the timers were cleared meanwhile.
   * Returns what cancels this one timer.
   */
  protected later(ms: number, run: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  protected clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** The screen is drawn (again). */
  resume(): void {
    this.closed = false;
  }

  /** The screen has closed: its timers stop and late answers change nothing. */
  close(): void {
    this.closed = true;
    this.clearTimers();
  }
}

/** Something that tells its listeners it changed; the answer removes the listener. */
export interface Listenable {
  subscribe(listener: () => void): () => void;
}

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const browserTimers: IntervalTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Fires once per period. The timer starts with the first listener, only when a period was given; disposing
 * cancels it and drops every listener.
 */
export class PeriodicNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();
  private timer: unknown;
  private disposed = false;

  constructor(
    readonly periodMs: number | undefined,
    private readonly timers: IntervalTimers = browserTimers,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  subscribe(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    if (this.timer === undefined && this.periodMs !== undefined && this.periodMs > 0) {
      this.timer = this.timers.setInterval(() => {
        for (const each of [...this.listeners]) each();
      }, this.periodMs);
    }
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) this.timers.clearInterval(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }
}

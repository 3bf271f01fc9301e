import type { Observed } from '@/common/observable-value';

/** Counts ticks of a period; its value is the number of ticks so far. */
export interface LiveClock extends Observed<number> {
  readonly periodMs: number;
}

type Timers = Pick<typeof globalThis, 'setInterval' | 'clearInterval'>;

/**
 * One timer per period for every live title shown: the titles of all drawn cards wake in the same task,
 * so React redraws those whose text changed in one commit, and no card keeps a timer of its own. The
 * timer runs only while someone listens.
 */
export class SharedClocks {
  private readonly clocks = new Map<number, LiveClock>();

  constructor(private readonly timers: Timers = globalThis) {}

  of(periodMs: number): LiveClock {
    const existing = this.clocks.get(periodMs);
    if (existing) return existing;
    const created = this.create(periodMs);
    this.clocks.set(periodMs, created);
    return created;
  }

  private create(periodMs: number): LiveClock {
    const timers = this.timers;
    const listeners = new Set<() => void>();
    let ticks = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      ticks += 1;
      for (const listener of [...listeners]) listener();
    };
    return {
      periodMs,
      get value() {
        return ticks;
      },
      subscribe(listener) {
        listeners.add(listener);
        timer ??= timers.setInterval(tick, periodMs);
        return () => {
          listeners.delete(listener);
          if (listeners.size > 0 || timer === undefined) return;
          timers.clearInterval(timer);
          timer = undefined;
        };
      },
    };
  }
}

/** The clocks the line list's live titles share. */
export const liveClocks = new SharedClocks();

/** Runs a callback on the next frame; the registry injects the browser one, tests a manual one. */
export interface FrameScheduler {
  request(callback: () => void): void;
}

/**
 * Callbacks requested before the same frame share one browser frame request: each list's store and
 * controller asks for a frame on nearly every feed message, and a request costs more than the call.
 * They run in request order; one that throws is reported and the rest still run.
 */
export function batchedFrameScheduler(
  requestFrame: (run: () => void) => void,
  report: (error: unknown) => void = (error) =>
    queueMicrotask(() => {
      throw error;
    }),
): FrameScheduler {
  let queued: (() => void)[] = [];
  const run = () => {
    const due = queued;
    // What these callbacks request waits for the frame after, as with the browser's own requests.
    queued = [];
    for (const callback of due) {
      try {
        callback();
      } catch (error) {
        report(error);
      }
    }
  };
  return {
    request: (callback) => {
      queued.push(callback);
      if (queued.length === 1) requestFrame(run);
    },
  };
}

export const animationFrameScheduler: FrameScheduler = batchedFrameScheduler((run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
});

/** A scheduler that runs what was requested only when the test says so. */
export class ManualFrameScheduler implements FrameScheduler {
  private pending: (() => void)[] = [];

  request(callback: () => void): void {
    this.pending.push(callback);
  }

  get hasPending(): boolean {
    return this.pending.length > 0;
  }

  flush(): void {
    const due = this.pending;
    this.pending = [];
    for (const callback of due) callback();
  }
}

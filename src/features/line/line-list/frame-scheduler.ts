/** Runs a callback on the next frame; the registry injects the browser one, tests a manual one. */
export interface FrameScheduler {
  request(callback: () => void): void;
}

export const animationFrameScheduler: FrameScheduler = {
  request: (callback) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
    else setTimeout(callback, 16);
  },
};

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

export type HubStepName = 'buildHub' | 'start' | 'attach' | 'state';

/** A start or attach step that overran its limit; the late work itself is not cancelled. */
export class HubStepTimeoutError extends Error {
  constructor(
    readonly step: 'start' | 'attach',
    readonly limitMs: number,
  ) {
    super(`TimeoutException after ${limitMs / 1000} s: ${step}`);
    this.name = 'HubStepTimeoutError';
  }
}

export class HubClosedDuringStartError extends Error {
  constructor() {
    super('Hub closed during session start');
    this.name = 'HubClosedDuringStartError';
  }
}

/** Fails with a time-out naming `step` unless `work` settles within `limitMs`. */
export function withStepTimeout<T>(work: Promise<T>, step: 'start' | 'attach', limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HubStepTimeoutError(step, limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

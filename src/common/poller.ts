import { getLogger } from '@/common/logging/logger';

/** The timer functions a poller waits with; fake timers or a test scheduler stand in for them. */
export interface PollScheduler {
  setTimeout(callback: () => void, milliseconds: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const globalScheduler: PollScheduler = {
  // Looked up on every call, so fake timers installed after construction still apply.
  setTimeout: (callback, milliseconds) => globalThis.setTimeout(callback, milliseconds),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface PollerOptions {
  /** The check: true ends the polling, false polls again after one interval. */
  readonly action: () => Promise<boolean>;
  readonly intervalMilliseconds: number;
  /** An exception of `action` ends the polling (completion false) instead of a retry after one interval. */
  readonly stopOnError?: boolean;
  readonly scheduler?: PollScheduler;
}

// Errors that mean a bug in the check rather than a failed poll: they end the loop and fail its completion.
// A SyntaxError is not one: at run time it comes from JSON.parse of a bad reply, which the next poll may not meet.
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError;
}

const logger = getLogger('Poller');

/**
 * Runs an asynchronous check again and again with a fixed pause between runs, until the check answers
 * true, an exception ends it (with `stopOnError`), or its owner stops it. Never two checks at a time: the
 * period is the interval plus the duration of the check.
 */
export class Poller {
  private running = false;
  private generation = 0;
  private pendingWait: { handle: unknown; release: () => void } | undefined;
  private readonly scheduler: PollScheduler;

  constructor(private readonly options: PollerOptions) {
    this.scheduler = options.scheduler ?? globalScheduler;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Starts the loop and answers at once with its completion: true when the check answered true, false
   * when an exception ended it under `stopOnError`. A stopped loop's completion never settles.
   */
  startPolling({ delayFirst = true }: { delayFirst?: boolean } = {}): Promise<boolean> {
    this.stopPolling();
    this.running = true;
    const generation = ++this.generation;
    const { action, intervalMilliseconds, stopOnError = false } = this.options;
    const live = () => this.running && this.generation === generation;
    return new Promise<boolean>((resolve, reject) => {
      const loop = async () => {
        if (delayFirst) await this.wait(intervalMilliseconds);
        while (live()) {
          try {
            if (await action()) {
              if (live()) resolve(true);
              return;
            }
          } catch (error) {
            if (isProgrammingError(error)) throw error;
            logger.warning('startPolling() function', error);
            if (stopOnError) {
              if (live()) resolve(false);
              return;
            }
          }
          // A stop during the check is noticed after the pause, as at any other stop.
          await this.wait(intervalMilliseconds);
        }
      };
      loop().catch((error: unknown) => {
        if (live()) reject(error);
      });
    }).finally(() => {
      if (this.generation === generation) this.running = false;
    });
  }

  /** Stops the loop: a pending pause is cancelled, a running check finishes but none follows. */
  stopPolling(): void {
    this.running = false;
    const wait = this.pendingWait;
    this.pendingWait = undefined;
    if (wait) {
      this.scheduler.clearTimeout(wait.handle);
      wait.release();
    }
  }

  dispose(): void {
    this.stopPolling();
  }

  private wait(milliseconds: number): Promise<void> {
    return new Promise((release) => {
      const handle = this.scheduler.setTimeout(() => {
        this.pendingWait = undefined;
        release();
      }, milliseconds);
      this.pendingWait = { handle, release };
    });
  }
}

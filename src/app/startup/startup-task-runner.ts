import type { CrashReporter, TraceSpan } from '@/app/crash/crash-reporter';
import type { PerformanceMonitor } from './performance-monitor';

/**
 * Runs the named units of start-up and of sign-in changes ("init_services", "subtask_fetch_flags") as
 * trace spans of the crash-report service, so each step's duration shows per launch. It decides nothing
 * about order or errors: a failing body fails its run with the same error, and the span is closed (marked
 * failed) on that path too, so a failed launch does not leave a transaction open.
 *
 * While the synchronous part of a body runs, its span is the active one: subtasks the body starts before
 * its first `await` nest under it.
 */
export class StartupTaskRunner {
  constructor(
    private readonly reporter: CrashReporter,
    /**
     * Held for the app controller, which starts and stops them. Each run has one span, as the app's single
     * monitor gives it, also when a test passes none: a run without a span would vanish from the trace.
     */
    readonly monitors: readonly PerformanceMonitor[] = [],
  ) {}

  /** A top-level task: always its own transaction. The body's result is ignored. */
  async runTask(name: string, body: () => unknown): Promise<void> {
    const transaction = this.reporter.startTransaction(name);
    await this.runIn(transaction, true, body);
  }

  /**
   * A subtask: a child span of whatever is traced right now, or no span at all when nothing is. Completes
   * with the body's own result.
   */
  async runSubtask<T>(body: () => T | PromiseLike<T>, name: string): Promise<T> {
    const active = this.reporter.activeSpan();
    if (!active) return await body();
    const span = active.isRecording ? this.reporter.startChildSpan(active, name) : active;
    return this.runIn(span, span !== active, body);
  }

  private async runIn<T>(span: TraceSpan, owned: boolean, body: () => T | PromiseLike<T>): Promise<T> {
    let result: T | PromiseLike<T>;
    try {
      let pending: T | PromiseLike<T> | undefined;
      if (owned) {
        this.reporter.withActiveSpan(span, () => {
          pending = body();
        });
      } else {
        pending = body();
      }
      result = await (pending as T | PromiseLike<T>);
    } catch (error) {
      if (owned) closeAfterFailure(span);
      throw error;
    }
    if (owned) span.end();
    return result;
  }
}

/** A failure to close the span must not replace the body's own error. */
function closeAfterFailure(span: TraceSpan): void {
  try {
    span.markFailed();
    span.end();
  } catch {
    // The body's error is the one the caller needs.
  }
}

import type { CrashReporter, TraceSpan } from '@/app/crash/crash-reporter';
import type { PerformanceMonitor } from './performance-monitor';

/** One step's trace by one tracer: the step's name and the span it started, none once finished. */
export interface StepTrace {
  readonly name: string;
  span: TraceSpan | null;
}

/** The span of a tracer that is switched off: the step runs under whatever span is running, unrecorded. */
const offSpan: TraceSpan = { name: '', isRecording: false, markFailed() {}, end() {} };

/** Nothing traced gives no span; a tracer switched off gives the no-op span; else a child span of the step. */
export function startStepTrace(tracer: CrashReporter, name: string): StepTrace {
  const active = tracer.activeSpan();
  return { name, span: !active ? null : active.isRecording ? tracer.startChildSpan(active, name) : offSpan };
}

export function finishStepTrace(trace: StepTrace): void {
  trace.span?.end();
  trace.span = null;
}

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
    await this.runIn({ name, span: this.reporter.startTransaction(name) }, body);
  }

  /**
   * A subtask: a child span of whatever is traced right now, or no span at all when nothing is. Completes
   * with the body's own result.
   */
  async runSubtask<T>(body: () => T | PromiseLike<T>, name: string): Promise<T> {
    const trace = startStepTrace(this.reporter, name);
    return trace.span ? this.runIn(trace, body) : await body();
  }

  private async runIn<T>(step: StepTrace, body: () => T | PromiseLike<T>): Promise<T> {
    const span = step.span as TraceSpan;
    let result: T | PromiseLike<T>;
    try {
      let pending: T | PromiseLike<T> | undefined;
      // A tracer switched off leaves the running span active: nothing to nest under.
      if (span === offSpan) pending = body();
      else this.reporter.withActiveSpan(span, () => (pending = body()));
      result = await (pending as T | PromiseLike<T>);
    } catch (error) {
      closeAfterFailure(step);
      throw error;
    }
    finishStepTrace(step);
    return result;
  }
}

/** A failure to close the span must not replace the body's own error. */
function closeAfterFailure(trace: StepTrace): void {
  try {
    trace.span?.markFailed();
    finishStepTrace(trace);
  } catch {
    // The body's error is the one the caller needs.
  }
}

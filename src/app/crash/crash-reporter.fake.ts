/*
 * An in-memory crash reporter for tests. Reports are appended to public arrays in call order,
 * while user and tags hold only their latest state. Spans are recorded when they are started, and
 * a separate stack decides which one counts as active, which in turn decides where measurements
 * land.
 */
import type {
  CrashBreadcrumb,
  CrashErrorReport,
  CrashEvent,
  CrashMetric,
  CrashReporter,
  TraceSpan,
} from './crash-reporter';

export class FakeTraceSpan implements TraceSpan {
  ended = false;
  failed = false;
  /** Set when a finished span is finished again, which a real client would report as a fault. */
  endedTwice = false;

  /**
   * This reporter starts only `transaction` and `span` kinds; a test that needs a non-recording
   * span builds a `noop` one itself.
   */
  constructor(
    readonly name: string,
    readonly kind: 'transaction' | 'span' | 'noop',
    readonly parent?: FakeTraceSpan,
  ) {}

  get isRecording(): boolean {
    return this.kind !== 'noop';
  }

  markFailed(): void {
    this.failed = true;
  }

  end(): void {
    // Checked before `ended` is set, otherwise the first `end` would already count as a second
    // one.
    if (this.ended) this.endedTwice = true;
    this.ended = true;
  }
}

/** Records everything a test may want to look at; tracing keeps a real active-span stack. */
export class FakeCrashReporter implements CrashReporter {
  /**
   * Must be true for the log bridge to work with this fake: it adds no sink for a disabled
   * reporter.
   */
  readonly enabled = true;
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  readonly events: CrashEvent[] = [];
  readonly errors: CrashErrorReport[] = [];
  readonly metrics: CrashMetric[] = [];
  readonly measurements: {
    readonly span: string;
    readonly name: string;
    readonly value: number;
    readonly unit: string;
  }[] = [];
  readonly spans: FakeTraceSpan[] = [];
  user: string | null = null;
  tags: Record<string, string> = {};
  /** The span the service reports as active when no `withActiveSpan` is running. */
  ambientSpan: FakeTraceSpan | undefined;
  private readonly activeStack: FakeTraceSpan[] = [];

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  captureEvent(event: CrashEvent): void {
    this.events.push(event);
  }

  captureError(report: CrashErrorReport): void {
    this.errors.push(report);
  }

  recordMetric(metric: CrashMetric): void {
    this.metrics.push(metric);
  }

  setMeasurement(name: string, value: number, unit: string): void {
    const span = this.activeSpan();
    // With no active or ambient span the measurement is dropped, as the reporter's contract asks.
    if (span) this.measurements.push({ span: span.name, name, value, unit });
  }

  setUser(userId: string | null): void {
    this.user = userId;
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    // Merges: a repeated key takes the new value and the other tags stay.
    this.tags = { ...this.tags, ...tags };
  }

  /**
   * Starting a transaction does not make it active; that takes `withActiveSpan` or `ambientSpan`.
   */
  startTransaction(name: string): FakeTraceSpan {
    return this.track(new FakeTraceSpan(name, 'transaction'));
  }

  activeSpan(): FakeTraceSpan | undefined {
    // The innermost running `withActiveSpan` wins over the ambient span.
    return this.activeStack.at(-1) ?? this.ambientSpan;
  }

  startChildSpan(parent: TraceSpan, name: string): FakeTraceSpan {
    return this.track(new FakeTraceSpan(name, 'span', parent as FakeTraceSpan));
  }

  withActiveSpan(span: TraceSpan, callback: () => void): void {
    this.activeStack.push(span as FakeTraceSpan);
    // The span is popped even if the callback throws. The callback is not awaited, so work it
    // continues after an `await` no longer sees this span as active.
    try {
      callback();
    } finally {
      this.activeStack.pop();
    }
  }

  spansNamed(name: string): FakeTraceSpan[] {
    return this.spans.filter((span) => span.name === name);
  }

  private track(span: FakeTraceSpan): FakeTraceSpan {
    this.spans.push(span);
    return span;
  }
}

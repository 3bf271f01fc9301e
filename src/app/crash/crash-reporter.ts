/** A trace span of the crash-report service: a task's transaction or a subtask's child span. */
export interface TraceSpan {
  readonly name: string;
  /** False for the service's no-op span (tracing off, or this trace not sampled). */
  readonly isRecording: boolean;
  markFailed(): void;
  end(): void;
}

export type MessageLevel = 'info' | 'warning' | 'error';

/** A breadcrumb's data keep their JSON type: a count stays a number the service can sort and filter by. */
export type BreadcrumbValue = string | number | boolean;

export interface CrashBreadcrumb {
  readonly message: string;
  readonly category: string;
  readonly level: MessageLevel;
  readonly timestamp: Date;
  readonly data?: Readonly<Record<string, BreadcrumbValue>>;
}

/** An event that is not an exception: a named failure of a feature, counted and grouped by name. */
export interface CrashEvent {
  /** None for a named error event: its tags and grouping say what it is. */
  readonly message?: string;
  readonly level?: MessageLevel;
  readonly tags: Readonly<Record<string, string>>;
  readonly fingerprint?: readonly string[];
  readonly contexts?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

/** An error logged at SEVERE or above, reported with the log record's own texts. */
export interface CrashErrorReport {
  readonly error: unknown;
  readonly message: string;
  readonly loggerName: string;
}

export interface CrashMetric {
  readonly kind: 'count' | 'gauge' | 'distribution';
  readonly name: string;
  readonly value: number;
  readonly unit?: string;
  readonly attributes?: Readonly<Record<string, string | number | boolean>>;
}

/**
 * The app's side of the crash-report service. Without a configured address it is inert: nothing is
 * collected or sent, and tracing hands out no-op spans.
 */
export interface CrashReporter {
  readonly enabled: boolean;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  captureEvent(event: CrashEvent): void;
  captureError(report: CrashErrorReport): void;
  recordMetric(metric: CrashMetric): void;
  /** A measurement on the trace running now (the page load at start); nothing when none runs. */
  setMeasurement(name: string, value: number, unit: string): void;
  /** The client id later events carry, or none (after a sign-out). */
  setUser(userId: string | null): void;
  /** Tags every later event carries (the brand, the platform, the region). */
  setTags(tags: Readonly<Record<string, string>>): void;
  /** Opens a top-level performance transaction. */
  startTransaction(name: string): TraceSpan;
  /** The span something is being traced under right now, if any. */
  activeSpan(): TraceSpan | undefined;
  startChildSpan(parent: TraceSpan, name: string): TraceSpan;
  /** Runs `callback` with `span` as the active span; subtasks it starts nest under it. */
  withActiveSpan(span: TraceSpan, callback: () => void): void;
}

const noopSpan = (name: string): TraceSpan => ({ name, isRecording: false, markFailed() {}, end() {} });

/** The reporter of a build without a crash-report address. */
export const inertCrashReporter: CrashReporter = {
  enabled: false,
  addBreadcrumb() {},
  captureEvent() {},
  captureError() {},
  recordMetric() {},
  setMeasurement() {},
  setUser() {},
  setTags() {},
  startTransaction: noopSpan,
  activeSpan: () => undefined,
  startChildSpan: (_parent, name) => noopSpan(name),
  withActiveSpan: (_span, callback) => callback(),
};

let current: CrashReporter = inertCrashReporter;

/** The process-wide reporter; inert until the entry point installs the configured one. */
export function crashReporter(): CrashReporter {
  return current;
}

/** Called once by the entry point; tests install a fake and put the previous one back. */
export function installCrashReporter(reporter: CrashReporter): CrashReporter {
  const previous = current;
  current = reporter;
  return previous;
}

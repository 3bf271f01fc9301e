/*
 * Passes the app's crash-report calls on to the Sentry client. The factory initialises that
 * client, which is global, before it returns a reporter; the reporter keeps no state, so its
 * methods act on the global client and the current scope. Spans leave wrapped as TraceSpan and are
 * unwrapped when callers hand them back.
 */
import * as Sentry from '@sentry/react';
import { type CrashReportOptionsInput, crashReportOptions } from './crash-report-options';
import type {
  CrashBreadcrumb,
  CrashErrorReport,
  CrashEvent,
  CrashMetric,
  CrashReporter,
  TraceSpan,
} from './crash-reporter';

// The client's "internal_error" status code; kept here so no span helper of the client leaks upward.
const spanStatusError = 2;

class SentryTraceSpan implements TraceSpan {
  constructor(
    readonly span: Sentry.Span,
    readonly name: string,
  ) {}

  get isRecording(): boolean {
    return this.span.isRecording();
  }

  /**
   * Sets the status only; the span still has to be ended.
   */
  markFailed(): void {
    this.span.setStatus({ code: spanStatusError, message: 'internal_error' });
  }

  end(): void {
    this.span.end();
  }
}

/**
 * A span made by another reporter gives undefined, so each caller needs a fallback.
 */
function spanOf(span: TraceSpan): Sentry.Span | undefined {
  return span instanceof SentryTraceSpan ? span.span : undefined;
}

/** The configured crash-report client. Made only when a service address is set. */
export class SentryCrashReporter implements CrashReporter {
  readonly enabled = true;

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    // Sentry counts time in seconds, a Date in milliseconds: 1500 becomes 1.5.
    Sentry.addBreadcrumb({
      message: breadcrumb.message,
      category: breadcrumb.category,
      level: breadcrumb.level,
      timestamp: breadcrumb.timestamp.getTime() / 1000,
      ...(breadcrumb.data ? { data: { ...breadcrumb.data } } : {}),
    });
  }

  captureEvent(event: CrashEvent): void {
    Sentry.captureEvent({
      ...(event.message !== undefined ? { message: event.message } : {}),
      ...(event.level ? { level: event.level } : {}),
      tags: { ...event.tags },
      ...(event.fingerprint ? { fingerprint: [...event.fingerprint] } : {}),
      ...(event.contexts ? { contexts: { ...event.contexts } } : {}),
    });
  }

  captureError(report: CrashErrorReport): void {
    // The level, tag and extra live in a scope for this one report and do not stick to later
    // events.
    Sentry.withScope((scope) => {
      scope.setLevel('error');
      scope.setTag('logger', report.loggerName);
      scope.setExtra('log_message', report.message);
      // Without an error object, the log message itself becomes the event.
      if (report.error === undefined) Sentry.captureMessage(report.message, 'error');
      else Sentry.captureException(report.error);
    });
  }

  recordMetric(metric: CrashMetric): void {
    const options = {
      ...(metric.unit ? { unit: metric.unit } : {}),
      ...(metric.attributes ? { attributes: { ...metric.attributes } } : {}),
    };
    if (metric.kind === 'count') Sentry.metrics.count(metric.name, metric.value, options);
    else if (metric.kind === 'gauge') Sentry.metrics.gauge(metric.name, metric.value, options);
    else Sentry.metrics.distribution(metric.name, metric.value, options);
  }

  setMeasurement(name: string, value: number, unit: string): void {
    // The value goes to the root span even when a child is active; with no active span it is
    // dropped.
    const span = Sentry.getActiveSpan();
    if (span) Sentry.setMeasurement(name, value, unit, Sentry.getRootSpan(span));
  }

  setUser(userId: string | null): void {
    // null clears the user.
    Sentry.setUser(userId === null ? null : { id: userId });
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    Sentry.setTags({ ...tags });
  }

  startTransaction(name: string): TraceSpan {
    // The span does not become the active one: callers end it themselves and use withActiveSpan to
    // nest work under it. forceTransaction makes it a transaction even inside another span.
    return new SentryTraceSpan(
      Sentry.startInactiveSpan({ name, op: 'app.task', forceTransaction: true }),
      name,
    );
  }

  activeSpan(): TraceSpan | undefined {
    // Each call makes a new wrapper, so two results for one span are not the same object.
    const span = Sentry.getActiveSpan();
    return span ? new SentryTraceSpan(span, Sentry.spanToJSON(span).name) : undefined;
  }

  startChildSpan(parent: TraceSpan, name: string): TraceSpan {
    // null asks for a span without a parent; undefined would let Sentry take the active span
    // instead.
    const parentSpan = spanOf(parent) ?? null;
    return new SentryTraceSpan(Sentry.startInactiveSpan({ name, op: 'app.subtask', parentSpan }), name);
  }

  withActiveSpan(span: TraceSpan, callback: () => void): void {
    const inner = spanOf(span);
    // The callback runs either way, so a foreign span costs the nesting but not the work.
    if (inner) Sentry.withActiveSpan(inner, callback);
    else callback();
  }
}

/** Starts the client with the app's options; loaded only when a service address is set. */
export function createSentryCrashReporter(options: CrashReportOptionsInput): CrashReporter {
  // The defaults are spread into the new list because a function's result replaces them.
  Sentry.init({
    ...crashReportOptions(options),
    // A failed response (5xx) is an event of its own, grouped by the failed-request fingerprint; the
    // browser client's own fetch instrumentation stands where the HTTP chains would head a step of theirs.
    integrations: (defaults) => [...defaults, Sentry.httpClientIntegration()],
  });
  return new SentryCrashReporter();
}

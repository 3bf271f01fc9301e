/** What the connection reports need of the crash-report service. */
export interface CrashReportTelemetry {
  distribution(
    name: string,
    value: number,
    options: { readonly unit: string; readonly attributes: Readonly<Record<string, string>> },
  ): void;
  addBreadcrumb(breadcrumb: {
    readonly message: string;
    readonly category: string;
    readonly level: 'warning';
    /** Seconds since the epoch. */
    readonly timestamp: number;
    readonly data: Readonly<Record<string, string | number>>;
  }): void;
  captureMessage(
    message: string,
    scope: {
      readonly tags: Readonly<Record<string, string>>;
      readonly contexts: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
    },
  ): void;
}

export type ConnectionType = 'main' | 'sports';

/** The distribution metric of one hub start attempt. */
export interface ConnectionDurationMetric {
  readonly name: string;
  /** Whole milliseconds. */
  readonly value: number;
  readonly unit: string;
  readonly attributes: { readonly connection_type: ConnectionType; readonly result: 'success' | 'failure' };
}

/** What a hub start slower than its threshold leaves: a breadcrumb and a captured message with its scope. */
export interface SlowConnectionReport {
  readonly breadcrumb: Parameters<CrashReportTelemetry['addBreadcrumb']>[0];
  readonly message: string;
  readonly scope: Parameters<CrashReportTelemetry['captureMessage']>[1];
}

/** Whole milliseconds, truncated: 1999.6 ms reports 1999. */
export function connectionDurationMetric(
  connectionType: ConnectionType,
  durationMs: number,
  success: boolean,
): ConnectionDurationMetric {
  return {
    name: 'websocket.connection.duration',
    value: Math.trunc(durationMs),
    unit: 'millisecond',
    attributes: { connection_type: connectionType, result: success ? 'success' : 'failure' },
  };
}

/** `url` is built at report time, so it names the address the hub has now. */
export function slowConnectionReport(
  connectionType: ConnectionType,
  durationMs: number,
  thresholdSeconds: number,
  url: string,
  nowMs: number,
): SlowConnectionReport {
  const seconds = Math.trunc(durationMs / 1000);
  return {
    breadcrumb: {
      message: 'Slow WebSocket connection detected',
      category: 'websocket',
      level: 'warning',
      timestamp: nowMs / 1000,
      data: { connection_type: connectionType, duration_seconds: seconds, url: url },
    },
    message: `WebSocket connection took ${seconds}s (threshold: ${thresholdSeconds}s)`,
    scope: {
      tags: { websocket_issue: 'slow_connection', connection_type: connectionType },
      contexts: {
        websocket: { connection_duration_seconds: seconds, threshold_seconds: thresholdSeconds, url: url },
      },
    },
  };
}

export function reportAttemptDuration(
  telemetry: CrashReportTelemetry,
  connectionType: ConnectionType,
  durationMs: number,
  success: boolean,
): void {
  const { name, value, unit, attributes } = connectionDurationMetric(connectionType, durationMs, success);
  telemetry.distribution(name, value, { unit, attributes });
}

export function reportSlowStart(
  telemetry: CrashReportTelemetry,
  connectionType: ConnectionType,
  durationMs: number,
  thresholdSeconds: number,
  url: string,
  nowMs: number = Date.now(),
): void {
  const report = slowConnectionReport(connectionType, durationMs, thresholdSeconds, url, nowMs);
  telemetry.addBreadcrumb(report.breadcrumb);
  telemetry.captureMessage(report.message, report.scope);
}

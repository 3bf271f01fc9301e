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

/** Whole milliseconds, truncated: 1999.6 ms reports 1999. */
export function reportAttemptDuration(
  telemetry: CrashReportTelemetry,
  connectionType: ConnectionType,
  durationMs: number,
  success: boolean,
): void {
  telemetry.distribution('websocket.connection.duration', Math.trunc(durationMs), {
    unit: 'millisecond',
    attributes: { connection_type: connectionType, result: success ? 'success' : 'failure' },
  });
}

/** `url` is built at report time, so it names the address the hub has now. */
export function reportSlowStart(
  telemetry: CrashReportTelemetry,
  connectionType: ConnectionType,
  durationMs: number,
  thresholdSeconds: number,
  url: string,
  nowMs: number = Date.now(),
): void {
  const seconds = Math.trunc(durationMs / 1000);
  telemetry.addBreadcrumb({
    message: 'Slow WebSocket connection detected',
    category: 'websocket',
    level: 'warning',
    timestamp: nowMs / 1000,
    data: { connection_type: connectionType, duration_seconds: seconds, url: url },
  });
  telemetry.captureMessage(`WebSocket connection took ${seconds}s (threshold: ${thresholdSeconds}s)`, {
    tags: { websocket_issue: 'slow_connection', connection_type: connectionType },
    contexts: {
      websocket: { connection_duration_seconds: seconds, threshold_seconds: thresholdSeconds, url: url },
    },
  });
}

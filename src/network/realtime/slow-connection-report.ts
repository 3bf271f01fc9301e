import type { ConnectionType, CrashReportTelemetry } from './connection-telemetry';

// Only a start slower than its threshold reports this, so it loads when one does.

/** What a hub start slower than its threshold leaves: a breadcrumb and a captured message with its scope. */
export interface SlowConnectionReport {
  readonly breadcrumb: Parameters<CrashReportTelemetry['addBreadcrumb']>[0];
  readonly message: string;
  readonly scope: Parameters<CrashReportTelemetry['captureMessage']>[1];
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

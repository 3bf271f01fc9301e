/*
 * Runs the hub connection's report functions against the telemetry adapter and a recording
 * reporter, so both the reports' own arithmetic and the adapter's mapping are checked. One attempt
 * report yields the metric; one slow-start report yields both the breadcrumb and the event.
 */
import { describe, expect, it } from 'vitest';
import { reportAttemptDuration } from '@/network/realtime/connection-telemetry';
import { reportSlowStart } from '@/network/realtime/slow-connection-report';
import { crashReportTelemetry } from './crash-report-telemetry';
import { FakeCrashReporter } from './crash-reporter.fake';

describe('crashReportTelemetry', () => {
  it('sends the hub connection reports as a metric, a breadcrumb whose seconds stay a number, and an event', () => {
    const reporter = new FakeCrashReporter();
    const telemetry = crashReportTelemetry(reporter);

    // The duration is cut to whole milliseconds, not rounded: 1999.6 is recorded as 1999. The
    // final `false` becomes the result `failure`.
    reportAttemptDuration(telemetry, 'sports', 1999.6, false);
    reportSlowStart(
      telemetry,
      'main',
      17_400,
      15,
      'https://api.example/signalr?platform=pwa',
      1_700_000_000_500,
    );

    expect(reporter.metrics).toEqual([
      {
        kind: 'distribution',
        name: 'websocket.connection.duration',
        value: 1999,
        unit: 'millisecond',
        attributes: { connection_type: 'sports', result: 'failure' },
      },
    ]);
    // The 17,400 ms arrive as the number 17. The breadcrumb's time reaches the adapter in seconds,
    // 1,700,000,000.5, and is multiplied by 1000 again, so the half second must survive the round
    // trip.
    expect(reporter.breadcrumbs).toEqual([
      {
        message: 'Slow WebSocket connection detected',
        category: 'websocket',
        level: 'warning',
        timestamp: new Date(1_700_000_000_500),
        data: {
          connection_type: 'main',
          duration_seconds: 17,
          url: 'https://api.example/signalr?platform=pwa',
        },
      },
    ]);
    // The level `info` is set by the adapter, while the breadcrumb's `warning` comes from the
    // report.
    expect(reporter.events).toEqual([
      {
        message: 'WebSocket connection took 17s (threshold: 15s)',
        level: 'info',
        tags: { websocket_issue: 'slow_connection', connection_type: 'main' },
        contexts: {
          websocket: {
            connection_duration_seconds: 17,
            threshold_seconds: 15,
            url: 'https://api.example/signalr?platform=pwa',
          },
        },
      },
    ]);
  });
});

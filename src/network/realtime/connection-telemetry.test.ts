/*
 * Pins what the connection reports send to the telemetry service. A recorder stands in for the
 * service and keeps each call as an array headed by its kind, so one comparison covers the
 * arguments, the number of calls and their order. The pure builders are then checked directly,
 * without a recorder.
 */
import { describe, expect, it } from 'vitest';
import {
  type CrashReportTelemetry,
  connectionDurationMetric,
  reportAttemptDuration,
} from './connection-telemetry';
import { reportSlowStart, slowConnectionReport } from './slow-connection-report';

/**
 * The three methods push into one shared list, which is what makes the order between different
 * kinds of call visible.
 */
function recorder() {
  const calls: unknown[][] = [];
  const telemetry: CrashReportTelemetry = {
    distribution: (...args) => calls.push(['distribution', ...args]),
    addBreadcrumb: (...args) => calls.push(['breadcrumb', ...args]),
    captureMessage: (...args) => calls.push(['message', ...args]),
  };
  return { telemetry, calls };
}

describe('connection telemetry', () => {
  // The fractions show truncation, not rounding: 1999.6 gives 1999 where rounding would give 2000,
  // and 0.4 gives 0, which is still reported.
  it.each([
    { durationMs: 1_999.6, success: true, value: 1_999, result: 'success' },
    { durationMs: 0.4, success: false, value: 0, result: 'failure' },
    { durationMs: 30_000, success: false, value: 30_000, result: 'failure' },
  ])('an attempt of $durationMs ms reports $value ms, $result', ({ durationMs, success, value, result }) => {
    const { telemetry, calls } = recorder();
    reportAttemptDuration(telemetry, 'sports', durationMs, success);
    expect(calls).toEqual([
      [
        'distribution',
        'websocket.connection.duration',
        value,
        { unit: 'millisecond', attributes: { connection_type: 'sports', result } },
      ],
    ]);
  });

  // The duration goes in as 15001 ms and comes out as 15 s, while the clock value 1000000 ms
  // becomes the breadcrumb timestamp 1000 s. The threshold is already in seconds. The breadcrumb
  // must come before the message.
  it('a slow start leaves a breadcrumb and a message in whole seconds', () => {
    const { telemetry, calls } = recorder();
    reportSlowStart(
      telemetry,
      'main',
      15_001,
      15,
      'https://b.example/signalr?platform=pwa&X-Tenant-Id=t',
      1_000_000,
    );
    // The address is expected in both reports with its query string intact.
    const url = 'https://b.example/signalr?platform=pwa&X-Tenant-Id=t';
    expect(calls).toEqual([
      [
        'breadcrumb',
        {
          message: 'Slow WebSocket connection detected',
          category: 'websocket',
          level: 'warning',
          timestamp: 1_000,
          data: { connection_type: 'main', duration_seconds: 15, url },
        },
      ],
      [
        'message',
        'WebSocket connection took 15s (threshold: 15s)',
        {
          tags: { websocket_issue: 'slow_connection', connection_type: 'main' },
          contexts: { websocket: { connection_duration_seconds: 15, threshold_seconds: 15, url } },
        },
      ],
    ]);
  });

  it('the metric and the slow report are records of their own, what the reports send', () => {
    expect(connectionDurationMetric('main', 2_500.9, false)).toEqual({
      name: 'websocket.connection.duration',
      value: 2_500,
      unit: 'millisecond',
      attributes: { connection_type: 'main', result: 'failure' },
    });
    // Here 30000 ms becomes 30 s, so the duration and the threshold of 15 differ in the text and a
    // swap of the two would show.
    const report = slowConnectionReport('sports', 30_000, 15, 'wss://s.example/hub', 2_000);
    expect(report.message).toBe('WebSocket connection took 30s (threshold: 15s)');
    expect(report.breadcrumb.data).toEqual({
      connection_type: 'sports',
      duration_seconds: 30,
      url: 'wss://s.example/hub',
    });
    expect(report.scope.tags).toEqual({ websocket_issue: 'slow_connection', connection_type: 'sports' });
  });
});

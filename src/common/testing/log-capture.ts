import { afterEach, beforeEach } from 'vitest';
import { addLogSink, LogLevel, type LogLevelValue, type LogRecord } from '../logging/logger';

export interface LogCapture {
  readonly records: LogRecord[];
  at(level: LogLevelValue): LogRecord[];
  stop(): void;
}

/** Test helper: collects every record, FINE ones included, from now until `stop()`. */
export function captureLogs(): LogCapture {
  const records: LogRecord[] = [];
  const stop = addLogSink((record) => records.push(record), LogLevel.fine);
  return { records, at: (level) => records.filter((r) => r.level === level), stop };
}

/** Test helper for a whole file: the records of the running test, collected afresh for each one. */
export function captureLogsOfEachTest(): Pick<LogCapture, 'records' | 'at'> {
  let capture: LogCapture | undefined;
  beforeEach(() => {
    capture = captureLogs();
  });
  afterEach(() => {
    capture?.stop();
    capture = undefined;
  });
  const current = (): LogCapture => {
    if (!capture) throw new Error('Log records are collected inside tests only');
    return capture;
  };
  return {
    get records() {
      return current().records;
    },
    at: (level) => current().at(level),
  };
}

import { addLogSink, type LogLevelValue, type LogRecord } from './logger';

/** Test helper: collects every record from now until `stop()`. */
export function captureLogs(): {
  readonly records: LogRecord[];
  at(level: LogLevelValue): LogRecord[];
  stop(): void;
} {
  const records: LogRecord[] = [];
  const stop = addLogSink((record) => records.push(record));
  return { records, at: (level) => records.filter((r) => r.level === level), stop };
}

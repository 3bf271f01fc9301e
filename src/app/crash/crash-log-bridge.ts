import { addLogSink, LogLevel, type LogRecord } from '@/common/logging/logger';
import type { CrashReporter, MessageLevel } from './crash-reporter';

function crashLevel(record: LogRecord): MessageLevel {
  if (record.level >= LogLevel.severe) return 'error';
  if (record.level >= LogLevel.warning) return 'warning';
  return 'info';
}

/**
 * Feeds the app log into the crash reports: every record (INFO and above) becomes a breadcrumb, and SEVERE
 * ones also an error event. Only the records' redacted texts are used.
 */
export function connectLogToCrashReports(reporter: CrashReporter): () => void {
  if (!reporter.enabled) return () => {};
  return addLogSink((record) => {
    reporter.addBreadcrumb({
      message: record.message,
      category: record.loggerName,
      level: crashLevel(record),
      timestamp: record.time,
      ...(record.errorText === undefined ? {} : { data: { error: record.errorText } }),
    });
    if (record.level >= LogLevel.severe) {
      reporter.captureError({ error: record.error, message: record.message, loggerName: record.loggerName });
    }
  });
}

import { redactLogText } from '@/common/sensitive-data';

export const LogLevel = { fine: 500, info: 800, warning: 900, severe: 1000 } as const;
export type LogLevelValue = (typeof LogLevel)[keyof typeof LogLevel];

/**
 * One log record as every sink sees it. `message`, `errorText` and `stack` are already redacted; `error` is
 * the thrown object itself, kept for grouping (crash reports), and must never be printed as it stands.
 */
export interface LogRecord {
  readonly level: LogLevelValue;
  readonly loggerName: string;
  readonly message: string;
  readonly time: Date;
  readonly error?: unknown;
  /** The error's text form, redacted; present exactly when `error` is. */
  readonly errorText?: string;
  readonly stack?: string;
}

export type LogSink = (record: LogRecord) => void;

/** Each sink with the lowest level it takes; a record below every sink's level is not even redacted. */
const sinks = new Map<LogSink, number>();
let lowestLevel: number = Number.POSITIVE_INFINITY;

function updateLowestLevel(): void {
  lowestLevel = Math.min(Number.POSITIVE_INFINITY, ...sinks.values());
}

/**
 * Adds a sink of the records at `minimumLevel` and above. INFO is the threshold of what is kept (log files,
 * crash breadcrumbs); the developer console and tests that capture the log take FINE as well.
 */
export function addLogSink(sink: LogSink, minimumLevel: number = LogLevel.info): () => void {
  const wrapped: LogSink = (record) => sink(record);
  sinks.set(wrapped, minimumLevel);
  updateLowestLevel();
  return () => {
    sinks.delete(wrapped);
    updateLowestLevel();
  };
}

/** The text form of a thrown value: `Name: message` for errors, the value itself otherwise. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object') {
    try {
      const json = JSON.stringify(error);
      if (json !== undefined && json !== '{}') return json;
    } catch {
      // A cyclic object falls back to its plain text form.
    }
  }
  return String(error);
}

export class Logger {
  constructor(readonly name: string) {}

  fine(message: string): void {
    this.log(LogLevel.fine, message);
  }

  info(message: string, error?: unknown): void {
    this.log(LogLevel.info, message, error);
  }

  warning(message: string, error?: unknown): void {
    this.log(LogLevel.warning, message, error);
  }

  severe(message: string, error?: unknown): void {
    this.log(LogLevel.severe, message, error);
  }

  /**
   * A SEVERE record with no error that carries the caller's stack, for a fault found rather than thrown
   * (a piece asked for that is not there): the stack says who asked.
   */
  severeHere(message: string): void {
    if (LogLevel.severe < lowestLevel) return;
    // Drops the "Error" line and this method's own frame.
    const stack = new Error().stack?.split('\n').slice(2).join('\n');
    this.log(LogLevel.severe, message, undefined, stack || undefined);
  }

  log(level: LogLevelValue, message: string, error?: unknown, callerStack?: string): void {
    if (level < lowestLevel) return;
    // A stack the caller hands in says where the failure was met, which the error's own may not.
    const stack = callerStack ?? (error instanceof Error && error.stack ? error.stack : undefined);
    const record = { level, loggerName: this.name, time: new Date() } as LogRecord;
    redactedOnRead(record, 'message', message);
    if (error !== undefined) {
      (record as { error?: unknown }).error = error;
      redactedOnRead(record, 'errorText', describeError(error));
    }
    if (stack === undefined) (record as { stack?: string }).stack = undefined;
    else redactedOnRead(record, 'stack', stack);
    for (const [sink, minimumLevel] of [...sinks]) {
      if (level < minimumLevel) continue;
      try {
        sink(record);
      } catch {
        // A failing output must not break the code that logs, nor the other outputs.
      }
    }
  }
}

/**
 * Gives `record[key]` the redacted `text`, redacted when first read: the log file takes its lines when the
 * page is idle, so the start of the app does not wait for their redaction. The texts are taken now.
 */
function redactedOnRead(record: LogRecord, key: 'message' | 'errorText' | 'stack', text: string): void {
  let redacted: string | undefined;
  Object.defineProperty(record, key, {
    enumerable: true,
    get: () => {
      redacted ??= redactLogText(text);
      return redacted;
    },
  });
}

const loggers = new Map<string, Logger>();

/** One logger per name, named after the class that logs. */
export function getLogger(name: string): Logger {
  let logger = loggers.get(name);
  if (!logger) {
    logger = new Logger(name);
    loggers.set(name, logger);
  }
  return logger;
}

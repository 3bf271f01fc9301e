/**
 * Turns log calls into records and passes them synchronously to the registered sinks. Loggers are
 * shared by name and keep no sinks of their own: one set serves them all, so a sink receives the
 * records of every logger. The numbers order the levels, which lets them be compared with < and
 * >=.
 */
export const LogLevel = { fine: 500, info: 800, warning: 900, severe: 1000 } as const;
export type LogLevelValue = (typeof LogLevel)[keyof typeof LogLevel];

export interface LogRecord {
  readonly level: LogLevelValue;
  readonly loggerName: string;
  readonly message: string;
  readonly time: Date;
  readonly error?: unknown;
  readonly stack?: string;
}

export type LogSink = (record: LogRecord) => void;

/** Records below this level are dropped before any sink sees them. */
const minimumLevel = LogLevel.info;
const sinks = new Set<LogSink>();

/**
 * Returns the function that removes the sink. The set holds a function once even if it is added
 * twice, so a single removal ends both registrations.
 */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

export class Logger {
  constructor(readonly name: string) {}

  fine(message: string): void {
    this.log(LogLevel.fine, message);
  }

  info(message: string): void {
    this.log(LogLevel.info, message);
  }

  warning(message: string, error?: unknown): void {
    this.log(LogLevel.warning, message, error);
  }

  severe(message: string, error?: unknown): void {
    this.log(LogLevel.severe, message, error);
  }

  log(level: LogLevelValue, message: string, error?: unknown): void {
    if (level < minimumLevel) return;
    // Only real Error objects have their stack copied; other thrown values travel in the error
    // field alone.
    const stack = error instanceof Error ? error.stack : undefined;
    const record: LogRecord = { level, loggerName: this.name, message, time: new Date(), error, stack };
    // Loops over a copy, so a sink added or removed during delivery does not change who gets this
    // record.
    for (const sink of [...sinks]) sink(record);
  }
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

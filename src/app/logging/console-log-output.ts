import { LogLevel, type LogRecord } from '@/common/logging/logger';
import type { LogOutput } from './log-output';

export type ConsoleLike = Pick<Console, 'info' | 'warn' | 'error'>;

/** The developer console; the texts it gets are the formatted, redacted records. */
export class ConsoleLogOutput implements LogOutput {
  /** The developer console shows the FINE records too (the lifecycle and hub traces). */
  readonly minimumLevel = LogLevel.fine;

  constructor(private readonly target: ConsoleLike = console) {}

  async open(): Promise<void> {}

  async close(): Promise<void> {}

  write(text: string, record: LogRecord): void {
    if (record.level >= LogLevel.severe) this.target.error(text);
    else if (record.level >= LogLevel.warning) this.target.warn(text);
    else this.target.info(text);
  }
}

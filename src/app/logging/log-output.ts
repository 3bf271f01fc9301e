import type { LogRecord } from '@/common/logging/logger';

/** One place formatted log records go to. */
export interface LogOutput {
  /** The lowest level it writes; INFO when absent. */
  readonly minimumLevel?: number;
  /** Starts the output; writes made before it is open are kept and written once it is. */
  open(): Promise<void>;
  /** Writes what is pending, then stops taking records until opened again. */
  close(): Promise<void>;
  write(text: string, record: LogRecord): void;
  /**
   * Takes the record instead of its text, to format it when it is written; an output that has it gets
   * no `write` call for the record.
   */
  writeRecord?(record: LogRecord): void;
}

import { formatLogRecord } from '@/common/logging/log-record-format';
import type { LogRecord } from '@/common/logging/logger';
import type { LogFileStore } from '@/platform/log-file-store';
import type { LogOutput } from './log-output';

/** Up to this many entries the logs folder is left alone when today's file opens. */
export const logFolderLimit = 3;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The day's file name: the local date as "yyyy-MM-dd" and ".txt". */
export function logFileName(day: Date): string {
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}.txt`;
}

/**
 * The names to delete when today's file opens: once the folder holds more than `logFolderLimit` entries,
 * everything but today's file goes.
 */
export function logFilesToPrune(names: readonly string[], today: string): string[] {
  if (names.length <= logFolderLimit) return [];
  return names.filter((name) => name !== today);
}

type State = 'closed' | 'opening' | 'open';

/**
 * Writes the records into one file per day. Each opening starts the day's file afresh, so it holds the
 * current run only and never grows past one run's lines. Only records that come once the file is open are
 * written; a failed opening leaves the output silent, as the log has nowhere to report its own failure.
 */
export class LogFileOutput implements LogOutput {
  private state: State = 'closed';
  private currentFile: string | undefined;
  private pending: (string | LogRecord)[] = [];
  private writing: Promise<void> = Promise.resolve();
  private opening: Promise<void> = Promise.resolve();
  private failedOpening: unknown;

  constructor(
    readonly store: LogFileStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Why the last opening failed; none once a file is open. */
  get openingError(): unknown {
    return this.failedOpening;
  }

  /** The name of the file being written, once open. */
  get file(): string | undefined {
    return this.currentFile;
  }

  open(): Promise<void> {
    if (this.state !== 'closed') return this.opening;
    this.state = 'opening';
    this.opening = this.openDayFile().then(
      (name) => {
        if (this.state !== 'opening') return;
        this.currentFile = name;
        this.state = 'open';
        this.failedOpening = undefined;
        this.drain();
      },
      (error: unknown) => {
        if (this.state !== 'opening') return;
        this.state = 'closed';
        this.failedOpening = error;
      },
    );
    return this.opening;
  }

  write(text: string): void {
    this.add(text);
  }

  /** The record is formatted, and so redacted, when the store writes it. */
  writeRecord(record: LogRecord): void {
    this.add(record);
  }

  private add(entry: string | LogRecord): void {
    if (this.state !== 'open') return;
    this.pending.push(entry);
    this.drain();
  }

  /** Resolves once everything written so far has reached the store. */
  async flush(): Promise<void> {
    await this.opening;
    await this.writing;
  }

  async close(): Promise<void> {
    await this.flush();
    this.state = 'closed';
    this.currentFile = undefined;
    this.pending = [];
  }

  private async openDayFile(): Promise<string> {
    const today = logFileName(this.now());
    const existing = await this.store.list();
    for (const name of logFilesToPrune(
      existing.map((file) => file.name),
      today,
    )) {
      await this.store.delete(name);
    }
    // The store only ever adds to a file: emptying it is deleting it and making it anew.
    if (existing.some((file) => file.name === today)) await this.store.delete(today);
    await this.store.touch(today);
    return today;
  }

  /** Writes pending texts in arrival order, batching whatever arrived during the previous write. */
  private drain(): void {
    this.writing = this.writing.then(async () => {
      while (this.pending.length > 0 && this.state === 'open' && this.currentFile) {
        const batch = this.pending;
        this.pending = [];
        try {
          await this.store.append(this.currentFile, () => batchText(batch));
        } catch {
          // Dropped: logging the failure would feed this same output.
        }
      }
    });
  }
}

function batchText(entries: readonly (string | LogRecord)[]): string {
  let text = '';
  for (const entry of entries) text += `${typeof entry === 'string' ? entry : formatLogRecord(entry)}\n`;
  return text;
}

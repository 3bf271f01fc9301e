/*
 * Keeps log files in memory as one whole text per name, which a test can fill through the
 * constructor and inspect in `files`. Each operation checks `failWith` first, so a failure rejects
 * before anything changes and repeats until the test sets it back to null.
 */
import type { LogFileInfo, LogFileStore } from './log-file-store';

export class FakeLogFileStore implements LogFileStore {
  readonly files = new Map<string, string>();
  /** Set to make the next operations fail, as a full or blocked store would. */
  failWith: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [name, text] of Object.entries(initial)) this.files.set(name, text);
  }

  async list(): Promise<readonly LogFileInfo[]> {
    this.throwIfFailing();
    // A map iterates in insertion order, so the names are sorted to keep the promised name order.
    return [...this.files.keys()].sort().map((name) => ({ name, size: this.files.get(name)?.length ?? 0 }));
  }

  async append(name: string, text: string | (() => string)): Promise<void> {
    this.throwIfFailing();
    this.files.set(name, (this.files.get(name) ?? '') + (typeof text === 'string' ? text : text()));
  }

  async touch(name: string): Promise<void> {
    this.throwIfFailing();
    if (!this.files.has(name)) this.files.set(name, '');
  }

  async read(name: string): Promise<string> {
    this.throwIfFailing();
    return this.files.get(name) ?? '';
  }

  async delete(name: string): Promise<void> {
    this.throwIfFailing();
    this.files.delete(name);
  }

  async deleteAll(): Promise<void> {
    this.throwIfFailing();
    this.files.clear();
  }

  private throwIfFailing(): void {
    if (this.failWith) throw this.failWith;
  }
}

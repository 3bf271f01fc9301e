import { IndexedDbDatabase, requestResult, transactionDone } from './indexed-db.browser';
import type { LogFileInfo, LogFileStore } from './log-file-store';

const databaseName = 'app-logs';
const filesStore = 'files';
const chunksStore = 'chunks';

interface FileRow {
  readonly name: string;
  readonly size: number;
}

interface ChunkRow {
  readonly name: string;
  readonly text: string;
}

/** Runs a write later; the store's writes of log lines wait for a pause of the page. */
export type WriteScheduler = (write: () => void) => void;

/**
 * When the page is idle, at most 1.5 s later: the start of the app keeps the page busy, and the lines it
 * logs meanwhile are written together after it instead of one small transaction each during it.
 */
export const whenPageIdle: WriteScheduler = (write) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => write(), { timeout: 1500 });
  else setTimeout(write, 0);
};

/** The page events that end its pauses: leaving it, hiding it. */
export interface LeavablePage {
  addEventListener(type: 'pagehide', listener: () => void): void;
  readonly document: {
    readonly visibilityState: DocumentVisibilityState;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
  };
}

interface Batch {
  readonly texts: Map<string, (string | (() => string))[]>;
  readonly done: Promise<void>;
  readonly start: () => void;
}

/**
 * Log files in IndexedDB: a file is a list of appended chunks plus a row with its size, so an append is one
 * small write and never rewrites what is there. Appends wait for a scheduled write that takes every text
 * appended until then in one transaction; reads, listings and deletions first write what waits, so they see
 * every append made before them.
 */
export class BrowserLogFileStore implements LogFileStore {
  private readonly database: IndexedDbDatabase;
  private waiting: Batch | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    factory: IDBFactory = indexedDB,
    private readonly schedule: WriteScheduler = whenPageIdle,
    page: LeavablePage | undefined = globalThis.window,
  ) {
    this.database = new IndexedDbDatabase(factory, databaseName, (db) => {
      db.createObjectStore(filesStore, { keyPath: 'name' });
      db.createObjectStore(chunksStore, { autoIncrement: true }).createIndex('name', 'name');
    });
    // Leaving or hiding the page writes what waits at once: the pause it waited for may never come.
    const writeNow = () => this.waiting?.start();
    page?.addEventListener('pagehide', writeNow);
    page?.document.addEventListener('visibilitychange', () => {
      if (page.document.visibilityState === 'hidden') writeNow();
    });
  }

  async list(): Promise<readonly LogFileInfo[]> {
    await this.writeWaiting();
    const db = await this.database.open();
    const rows = await requestResult(db.transaction(filesStore).objectStore(filesStore).getAll());
    return (rows as FileRow[]).map(({ name, size }) => ({ name, size }));
  }

  /** Resolves once the text is stored, with the others of its batch. */
  append(name: string, text: string | (() => string)): Promise<void> {
    const batch = this.waiting ?? this.newBatch();
    const texts = batch.texts.get(name);
    if (texts) texts.push(text);
    else batch.texts.set(name, [text]);
    return batch.done;
  }

  private newBatch(): Batch {
    const texts = new Map<string, (string | (() => string))[]>();
    let start = () => {};
    const done = new Promise<void>((resolve, reject) => {
      start = () => {
        if (this.waiting !== batch) return;
        this.waiting = undefined;
        // Batches are written in the order they were made, one after the other.
        const write = this.writing.then(() => this.writeTexts(texts));
        this.writing = write.catch(() => {});
        write.then(resolve, reject);
      };
    });
    const batch: Batch = { texts, done, start };
    this.waiting = batch;
    this.schedule(start);
    return batch;
  }

  private async writeWaiting(): Promise<void> {
    this.waiting?.start();
    await this.writing;
  }

  private async writeTexts(texts: ReadonlyMap<string, readonly (string | (() => string))[]>): Promise<void> {
    // Texts given as functions are made now, before the transaction, which must not wait on other work.
    const joined = [...texts].map(
      ([name, parts]) =>
        [name, parts.map((part) => (typeof part === 'string' ? part : part())).join('')] as const,
    );
    const db = await this.database.open();
    const transaction = db.transaction([filesStore, chunksStore], 'readwrite');
    const files = transaction.objectStore(filesStore);
    const chunks = transaction.objectStore(chunksStore);
    for (const [name, text] of joined) {
      const current = (await requestResult(files.get(name))) as FileRow | undefined;
      files.put({ name, size: (current?.size ?? 0) + text.length } satisfies FileRow);
      chunks.add({ name, text } satisfies ChunkRow);
    }
    await transactionDone(transaction);
  }

  async touch(name: string): Promise<void> {
    await this.writeWaiting();
    const db = await this.database.open();
    const transaction = db.transaction(filesStore, 'readwrite');
    const files = transaction.objectStore(filesStore);
    const current = await requestResult(files.get(name));
    if (current === undefined) files.put({ name, size: 0 } satisfies FileRow);
    await transactionDone(transaction);
  }

  async read(name: string): Promise<string> {
    await this.writeWaiting();
    const db = await this.database.open();
    const index = db.transaction(chunksStore).objectStore(chunksStore).index('name');
    const chunks = (await requestResult(index.getAll(IDBKeyRange.only(name)))) as ChunkRow[];
    return chunks.map((chunk) => chunk.text).join('');
  }

  async delete(name: string): Promise<void> {
    await this.writeWaiting();
    const db = await this.database.open();
    const transaction = db.transaction([filesStore, chunksStore], 'readwrite');
    transaction.objectStore(filesStore).delete(name);
    const index = transaction.objectStore(chunksStore).index('name');
    const keys = await requestResult(index.getAllKeys(IDBKeyRange.only(name)));
    const chunks = transaction.objectStore(chunksStore);
    for (const key of keys) chunks.delete(key);
    await transactionDone(transaction);
  }

  async deleteAll(): Promise<void> {
    await this.writeWaiting();
    const db = await this.database.open();
    const transaction = db.transaction([filesStore, chunksStore], 'readwrite');
    transaction.objectStore(filesStore).clear();
    transaction.objectStore(chunksStore).clear();
    await transactionDone(transaction);
  }
}

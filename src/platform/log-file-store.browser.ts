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

/**
 * Log files in IndexedDB: a file is a list of appended chunks plus a row with its size, so an append is one
 * small write and never rewrites what is there.
 */
export class BrowserLogFileStore implements LogFileStore {
  private readonly database: IndexedDbDatabase;

  constructor(factory: IDBFactory = indexedDB) {
    this.database = new IndexedDbDatabase(factory, databaseName, (db) => {
      db.createObjectStore(filesStore, { keyPath: 'name' });
      db.createObjectStore(chunksStore, { autoIncrement: true }).createIndex('name', 'name');
    });
  }

  async list(): Promise<readonly LogFileInfo[]> {
    const db = await this.database.open();
    const rows = await requestResult(db.transaction(filesStore).objectStore(filesStore).getAll());
    return (rows as FileRow[]).map(({ name, size }) => ({ name, size }));
  }

  async append(name: string, text: string): Promise<void> {
    const db = await this.database.open();
    const transaction = db.transaction([filesStore, chunksStore], 'readwrite');
    const files = transaction.objectStore(filesStore);
    const current = (await requestResult(files.get(name))) as FileRow | undefined;
    files.put({ name, size: (current?.size ?? 0) + text.length } satisfies FileRow);
    transaction.objectStore(chunksStore).add({ name, text } satisfies ChunkRow);
    await transactionDone(transaction);
  }

  async touch(name: string): Promise<void> {
    const db = await this.database.open();
    const transaction = db.transaction(filesStore, 'readwrite');
    const files = transaction.objectStore(filesStore);
    const current = await requestResult(files.get(name));
    if (current === undefined) files.put({ name, size: 0 } satisfies FileRow);
    await transactionDone(transaction);
  }

  async read(name: string): Promise<string> {
    const db = await this.database.open();
    const index = db.transaction(chunksStore).objectStore(chunksStore).index('name');
    const chunks = (await requestResult(index.getAll(IDBKeyRange.only(name)))) as ChunkRow[];
    return chunks.map((chunk) => chunk.text).join('');
  }

  async delete(name: string): Promise<void> {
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
    const db = await this.database.open();
    const transaction = db.transaction([filesStore, chunksStore], 'readwrite');
    transaction.objectStore(filesStore).clear();
    transaction.objectStore(chunksStore).clear();
    await transactionDone(transaction);
  }
}

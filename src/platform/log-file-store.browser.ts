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

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(databaseName, 1);
  request.onupgradeneeded = () => {
    const db = request.result;
    db.createObjectStore(filesStore, { keyPath: 'name' });
    db.createObjectStore(chunksStore, { autoIncrement: true }).createIndex('name', 'name');
  };
  return promised(request);
}

/**
 * Log files in IndexedDB: a file is a list of appended chunks plus a row with its size, so an append is one
 * small write and never rewrites what is there.
 */
export class BrowserLogFileStore implements LogFileStore {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async list(): Promise<readonly LogFileInfo[]> {
    const db = await this.open();
    const rows = await promised(db.transaction(filesStore).objectStore(filesStore).getAll());
    return (rows as FileRow[]).map(({ name, size }) => ({ name, size }));
  }

  async append(name: string, text: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction([filesStore, chunksStore], 'readwrite');
    const files = transaction.objectStore(filesStore);
    const current = (await promised(files.get(name))) as FileRow | undefined;
    files.put({ name, size: (current?.size ?? 0) + text.length } satisfies FileRow);
    transaction.objectStore(chunksStore).add({ name, text } satisfies ChunkRow);
    await completed(transaction);
  }

  async touch(name: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(filesStore, 'readwrite');
    const files = transaction.objectStore(filesStore);
    const current = await promised(files.get(name));
    if (current === undefined) files.put({ name, size: 0 } satisfies FileRow);
    await completed(transaction);
  }

  async read(name: string): Promise<string> {
    const db = await this.open();
    const index = db.transaction(chunksStore).objectStore(chunksStore).index('name');
    const chunks = (await promised(index.getAll(IDBKeyRange.only(name)))) as ChunkRow[];
    return chunks.map((chunk) => chunk.text).join('');
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction([filesStore, chunksStore], 'readwrite');
    transaction.objectStore(filesStore).delete(name);
    const index = transaction.objectStore(chunksStore).index('name');
    const keys = await promised(index.getAllKeys(IDBKeyRange.only(name)));
    const chunks = transaction.objectStore(chunksStore);
    for (const key of keys) chunks.delete(key);
    await completed(transaction);
  }

  async deleteAll(): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction([filesStore, chunksStore], 'readwrite');
    transaction.objectStore(filesStore).clear();
    transaction.objectStore(chunksStore).clear();
    await completed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      this.database = openDatabase(this.factory);
      // A failed open is tried again on the next call instead of failing every later write.
      this.database.catch(() => {
        this.database = undefined;
      });
    }
    return this.database;
  }
}

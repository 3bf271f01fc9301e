import type { ClientKeyStorage } from './client-key-pair';

const databaseName = 'client-keys';
const storeName = 'pairs';
const pairId = 'client';

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function isKeyPair(value: unknown): value is CryptoKeyPair {
  if (typeof value !== 'object' || value === null) return false;
  const { privateKey, publicKey } = value as Partial<CryptoKeyPair>;
  return privateKey instanceof CryptoKey && publicKey instanceof CryptoKey;
}

/**
 * The pair as WebCrypto key objects in IndexedDB: the private key is made non-extractable, so script can
 * sign with it but never read it out.
 */
export class IndexedDbClientKeyStorage implements ClientKeyStorage {
  readonly writesKeyMaterial = false;
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly indexedDb: IDBFactory = globalThis.indexedDB) {}

  async load(): Promise<CryptoKeyPair | null> {
    const database = await this.open();
    const stored: unknown = await completion(
      database.transaction(storeName, 'readonly').objectStore(storeName).get(pairId),
    );
    return isKeyPair(stored) ? stored : null;
  }

  async save(pair: CryptoKeyPair): Promise<CryptoKeyPair> {
    const database = await this.open();
    const transaction = database.transaction(storeName, 'readwrite');
    transaction
      .objectStore(storeName)
      .put({ privateKey: pair.privateKey, publicKey: pair.publicKey }, pairId);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Транзакция прервана'));
    });
    return pair;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.indexedDb.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    this.database.catch(() => {
      this.database = null;
    });
    return this.database;
  }
}

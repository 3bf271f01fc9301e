import { IndexedDbDatabase, requestResult, transactionDone } from '@/platform/indexed-db.browser';
import type { ClientKeyStorage } from './client-key-pair';

const databaseName = 'client-keys';
const storeName = 'pairs';
const pairId = 'client';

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
  private readonly database: IndexedDbDatabase;

  constructor(indexedDb: IDBFactory = globalThis.indexedDB) {
    this.database = new IndexedDbDatabase(indexedDb, databaseName, (database) =>
      database.createObjectStore(storeName),
    );
  }

  async load(): Promise<CryptoKeyPair | null> {
    const database = await this.database.open();
    const stored: unknown = await requestResult(
      database.transaction(storeName, 'readonly').objectStore(storeName).get(pairId),
    );
    return isKeyPair(stored) ? stored : null;
  }

  async save(pair: CryptoKeyPair): Promise<CryptoKeyPair> {
    const database = await this.database.open();
    const transaction = database.transaction(storeName, 'readwrite');
    transaction
      .objectStore(storeName)
      .put({ privateKey: pair.privateKey, publicKey: pair.publicKey }, pairId);
    await transactionDone(transaction);
    return pair;
  }
}

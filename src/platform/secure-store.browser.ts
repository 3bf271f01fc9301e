import { getLogger } from '@/common/logging/logger';
import { IndexedDbDatabase, requestResult, transactionDone } from './indexed-db.browser';
import type { SecureStore } from './secure-store';

const databaseName = 'secure-store';
const keysStore = 'keys';
const valuesStore = 'values';
const sealingKeyId = 'sealing-key';

/** One sealed value: AES-GCM ciphertext with its nonce. */
interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const log = getLogger('IndexedDbSecureStore');

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === 12 && data instanceof ArrayBuffer;
}

/**
 * Secrets sealed with AES-GCM in IndexedDB. The key is a non-extractable WebCrypto key kept in the same
 * database: script can use it but never read it out, so a copy of the stored bytes alone reveals nothing.
 * Each value is bound to its name, so a sealed value moved under another name does not open.
 */
export class IndexedDbSecureStore implements SecureStore {
  private readonly database: IndexedDbDatabase;
  private sealingKey: Promise<CryptoKey> | null = null;

  constructor(
    indexedDb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly randomBytes: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) =>
      globalThis.crypto.getRandomValues(bytes),
  ) {
    this.database = new IndexedDbDatabase(indexedDb, databaseName, (database) => {
      database.createObjectStore(keysStore);
      database.createObjectStore(valuesStore);
    });
  }

  /** A value that no longer opens (its key is gone, or it was tampered with) reads as absent and is dropped. */
  async read(key: string): Promise<string | null> {
    const database = await this.database.open();
    const sealed: unknown = await requestResult(
      database.transaction(valuesStore, 'readonly').objectStore(valuesStore).get(key),
    );
    if (sealed === undefined) return null;
    const cryptoKey = await this.key();
    try {
      if (!isSealedValue(sealed)) throw new Error('не запечатанное значение');
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      log.warning(`Значение ${key} не расшифровывается и удалено`, error);
      await this.delete(key);
      return null;
    }
  }

  /** Counts the sealed entry only: a sign-out needs no decryption to know what to delete. */
  async contains(key: string): Promise<boolean> {
    const database = await this.database.open();
    const count = await requestResult(
      database.transaction(valuesStore, 'readonly').objectStore(valuesStore).count(key),
    );
    return count > 0;
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = this.randomBytes(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      cryptoKey,
      encode(value),
    );
    const sealed: SealedValue = { iv, data };
    const database = await this.database.open();
    const transaction = database.transaction(valuesStore, 'readwrite');
    transaction.objectStore(valuesStore).put(sealed, key);
    await transactionDone(transaction);
  }

  async delete(key: string): Promise<void> {
    const database = await this.database.open();
    const transaction = database.transaction(valuesStore, 'readwrite');
    transaction.objectStore(valuesStore).delete(key);
    await transactionDone(transaction);
  }

  async deleteAll(): Promise<void> {
    const database = await this.database.open();
    const transaction = database.transaction(valuesStore, 'readwrite');
    transaction.objectStore(valuesStore).clear();
    await transactionDone(transaction);
  }

  private key(): Promise<CryptoKey> {
    this.sealingKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.sealingKey = null;
      throw error;
    });
    return this.sealingKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const database = await this.database.open();
    const stored: unknown = await requestResult(
      database.transaction(keysStore, 'readonly').objectStore(keysStore).get(sealingKeyId),
    );
    if (stored instanceof CryptoKey) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Two tabs may both get here; whichever key is stored first wins, and both use it.
    const transaction = database.transaction(keysStore, 'readwrite');
    const store = transaction.objectStore(keysStore);
    const raced: unknown = await requestResult(store.get(sealingKeyId));
    const winner = raced instanceof CryptoKey ? raced : created;
    if (winner === created) store.put(created, sealingKeyId);
    await transactionDone(transaction);
    return winner;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

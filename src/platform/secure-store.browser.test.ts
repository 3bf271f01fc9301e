/*
 * Runs the sealed store against an in-memory IndexedDB. The tests go through the store's public
 * methods, and where the stored bytes themselves matter, a second raw connection to the same
 * factory reads or replaces entries behind the store's back. A store must have written something
 * before that raw connection is opened, because the store is what creates the object stores. New
 * store instances on one factory play the part of a reload or of another tab.
 */
import { IDBFactory } from 'fake-indexeddb';
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { IndexedDbSecureStore } from './secure-store.browser';

/** Reads or rewrites what the store put on disk, as anyone with access to the profile could. */
async function rawDatabase(factory: IDBFactory) {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    // There is no upgrade handler here: on a factory no store has used yet, this open would create
    // the database without object stores, and the calls below would fail.
    const request = factory.open('secure-store', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // Each call gets a transaction of its own, since an IndexedDB transaction commits by itself once
  // it is idle and could not be kept across the awaits of a test.
  const run = <T>(store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      const request = act(database.transaction(store, mode).objectStore(store));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  return {
    get: (store: string, key: string) => run<unknown>(store, 'readonly', (s) => s.get(key)),
    put: (store: string, key: string, value: unknown) => run(store, 'readwrite', (s) => s.put(value, key)),
    // Closing lets transactions already started finish, so a `put` made just before is not lost.
    close: () => database.close(),
  };
}

describe('IndexedDbSecureStore', () => {
  let factory: IDBFactory;
  beforeEach(() => {
    // An empty factory also means no sealing key, so each test starts by generating one.
    factory = new IDBFactory();
  });

  it('keeps values across store instances, as after a reload', async () => {
    await new IndexedDbSecureStore(factory).write('KEY_TOKEN', 'access-1');
    // A second instance has no key in memory and must load it from the database; reading through
    // the first one would not prove that the key was kept.
    const reopened = new IndexedDbSecureStore(factory);
    await expect(reopened.read('KEY_TOKEN')).resolves.toBe('access-1');
    await expect(reopened.read('KEY_REFRESH_TOKEN')).resolves.toBeNull();
  });

  it('writes nothing readable to disk and keeps a key that cannot be exported', async () => {
    await new IndexedDbSecureStore(factory).write('pin', 'salted-hash-of-pin');
    const raw = await rawDatabase(factory);
    const sealed = (await raw.get('values', 'pin')) as { iv: Uint8Array; data: ArrayBuffer };
    const key = (await raw.get('keys', 'sealing-key')) as CryptoKey;
    raw.close();

    // Decoding does not throw on invalid UTF-8, so ciphertext turns into some string, and a value
    // stored unsealed would be found in it.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('salted-hash-of-pin');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals each write with a fresh nonce', async () => {
    const store = new IndexedDbSecureStore(factory);
    await store.write('a', 'same');
    await store.write('b', 'same');
    const raw = await rawDatabase(factory);
    const [a, b] = (await Promise.all([raw.get('values', 'a'), raw.get('values', 'b')])) as {
      iv: Uint8Array;
    }[];
    raw.close();
    // The nonces are compared directly: reusing one under the same AES-GCM key would reveal how
    // two values relate, here that they are equal.
    expect(a?.iv).not.toEqual(b?.iv);
  });

  it.each([
    [
      'tampered with',
      async (raw: Awaited<ReturnType<typeof rawDatabase>>) => {
        const sealed = (await raw.get('values', 'KEY_TOKEN')) as { iv: Uint8Array; data: ArrayBuffer };
        const data = new Uint8Array(sealed.data.slice(0));
        // XOR with 0xff flips all eight bits, so the byte is sure to change (0x3c becomes 0xc3)
        // and the AES-GCM tag no longer matches.
        data[0] = (data[0] ?? 0) ^ 0xff;
        await raw.put('values', 'KEY_TOKEN', { iv: sealed.iv, data: data.buffer });
      },
    ],
    [
      'moved from another name',
      async (raw: Awaited<ReturnType<typeof rawDatabase>>) =>
        raw.put('values', 'KEY_TOKEN', await raw.get('values', 'userIdKey')),
    ],
    [
      'not a sealed value',
      async (raw: Awaited<ReturnType<typeof rawDatabase>>) => raw.put('values', 'KEY_TOKEN', 'plain'),
    ],
  ])('reads a value %s as absent, logs it and drops it', async (_case, corrupt) => {
    const store = new IndexedDbSecureStore(factory);
    await store.write('KEY_TOKEN', 'access-1');
    // Gives the "moved" case an entry with a valid nonce and key. It was sealed with its own name
    // as additional data, so it fails to open only because of the name.
    await store.write('userIdKey', '42');
    const raw = await rawDatabase(factory);
    await corrupt(raw);
    raw.close();
    const logs = captureLogs();

    await expect(store.read('KEY_TOKEN')).resolves.toBeNull();
    logs.stop();

    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual([
      'Значение KEY_TOKEN не расшифровывается и удалено',
    ]);
    // No record of any level may carry the plain value, not just the warning checked above.
    expect(logs.records.some((record) => record.message.includes('access-1'))).toBe(false);
    const after = await rawDatabase(factory);
    // Looks at the disk itself, because `read` would also answer null if the broken entry were
    // still there.
    await expect(after.get('values', 'KEY_TOKEN')).resolves.toBeUndefined();
    after.close();
  });

  it('deletes one value or all of them', async () => {
    const store = new IndexedDbSecureStore(factory);
    // Three writes on a new store share one pending key promise, so they do not generate a key
    // each.
    await Promise.all([store.write('a', '1'), store.write('b', '2'), store.write('c', '3')]);

    await store.delete('a');
    expect(await Promise.all(['a', 'b', 'c'].map((key) => store.read(key)))).toEqual([null, '2', '3']);

    await store.deleteAll();
    expect(await Promise.all(['a', 'b', 'c'].map((key) => store.read(key)))).toEqual([null, null, null]);
    // Clearing empties the values only; the sealing key stays, and the same instance can go on
    // writing.
    await store.write('a', 'again');
    await expect(store.read('a')).resolves.toBe('again');
  });

  it('tells whether a value is stored without opening it', async () => {
    const subtle = globalThis.crypto.subtle;
    const decrypt = vi.spyOn(subtle, 'decrypt');
    // The store is handed the very object being spied on, so a decryption by `contains` would be
    // counted.
    const store = new IndexedDbSecureStore(factory, subtle);
    await store.write('KEY_TOKEN', 'access-1');

    expect(await Promise.all(['KEY_TOKEN', 'KEY_REFRESH_TOKEN'].map((key) => store.contains(key)))).toEqual([
      true,
      false,
    ]);
    await store.delete('KEY_TOKEN');
    await expect(store.contains('KEY_TOKEN')).resolves.toBe(false);
    expect(decrypt).not.toHaveBeenCalled();
    decrypt.mockRestore();
  });

  it('settles on one key when two tabs start at once', async () => {
    const first = new IndexedDbSecureStore(factory);
    const second = new IndexedDbSecureStore(factory);
    // Both instances may find no key and generate one. The later key transaction then sees the
    // stored key and drops its own.
    await Promise.all([first.write('from-first', '1'), second.write('from-second', '2')]);

    // This instance knows only the key on disk. Had either writer sealed with a key that lost the
    // race, its value would read as null here.
    const third = new IndexedDbSecureStore(factory);
    await expect(third.read('from-first')).resolves.toBe('1');
    await expect(third.read('from-second')).resolves.toBe('2');
  });
});

import { constants, createPrivateKey, createPublicKey, verify } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import {
  ClientKeyPairService,
  privateKeyKey,
  publicKeyKey,
  SecureStoreClientKeyStorage,
} from './client-key-pair';
import { IndexedDbClientKeyStorage } from './client-key-storage.browser';

class CountingSecureStore extends FakeSecureStore {
  writes = 0;

  override async write(key: string, value: string): Promise<void> {
    this.writes += 1;
    return super.write(key, value);
  }
}

function verifies(publicKeyBase64: string, text: string, signatureBase64: string): boolean {
  const key = createPublicKey({ key: Buffer.from(publicKeyBase64, 'base64'), format: 'der', type: 'spki' });
  return verify(
    'sha256',
    Buffer.from(text, 'utf8'),
    { key, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(signatureBase64, 'base64'),
  );
}

describe('ClientKeyPairService over the secure store', () => {
  it('two first uses at once make one pair, written once', async () => {
    const store = new CountingSecureStore();
    const service = new ClientKeyPairService(new SecureStoreClientKeyStorage(store));
    const [a, b] = await Promise.all([service.getClientPublicKey(), service.getClientPublicKey()]);
    expect(a).toBe(b);
    expect(store.writes).toBe(2);
  });

  it('keeps the pair across restarts', async () => {
    const store = new FakeSecureStore();
    const first = await new ClientKeyPairService(new SecureStoreClientKeyStorage(store)).getClientPublicKey();
    const afterRestart = await new ClientKeyPairService(
      new SecureStoreClientKeyStorage(store),
    ).getClientPublicKey();
    expect(afterRestart).toBe(first);
  });

  it('gives a 2048-bit SPKI key and PKCS#1 v1.5 SHA-256 signatures that another implementation verifies', async () => {
    const service = new ClientKeyPairService(new SecureStoreClientKeyStorage(new FakeSecureStore()));
    const publicKey = await service.getClientPublicKey();
    const body = '{"amount":"1500.00","providerId":12,"name":"Пополнение"}';
    const signature = await service.signWithClientKey(body);
    expect(verifies(publicKey, body, signature)).toBe(true);
    expect(verifies(publicKey, `${body} `, signature)).toBe(false);
    const details = createPublicKey({
      key: Buffer.from(publicKey, 'base64'),
      format: 'der',
      type: 'spki',
    }).asymmetricKeyDetails;
    expect(details).toMatchObject({ modulusLength: 2048, publicExponent: 65537n });
  });

  it('stores PEM texts in lines of 64 without a final line break', async () => {
    const store = new FakeSecureStore();
    await new ClientKeyPairService(new SecureStoreClientKeyStorage(store)).getClientKeyPair();
    const privatePem = store.values.get(privateKeyKey)!;
    const publicPem = store.values.get(publicKeyKey)!;
    expect(privatePem.split('\n')[0]).toBe('-----BEGIN PRIVATE KEY-----');
    expect(publicPem.split('\n').at(-1)).toBe('-----END PUBLIC KEY-----');
    expect(
      publicPem
        .split('\n')
        .slice(1, -2)
        .every((line) => line.length === 64),
    ).toBe(true);
    expect(createPrivateKey(privatePem).asymmetricKeyType).toBe('rsa');
  });

  it.each([
    ['public_key deleted', publicKeyKey, 'after a restart'],
    ['private_key emptied', privateKeyKey, 'after a restart'],
    ['public_key deleted', publicKeyKey, 'in the same run'],
  ])('with %s, the next use makes a whole new pair (%s)', async (_case, key, when) => {
    const store = new FakeSecureStore();
    const first = new ClientKeyPairService(new SecureStoreClientKeyStorage(store));
    const before = await first.getClientPublicKey();
    const privateBefore = store.values.get(privateKeyKey);
    if (key === publicKeyKey) store.values.delete(key);
    else store.values.set(key, '');
    const next =
      when === 'in the same run' ? first : new ClientKeyPairService(new SecureStoreClientKeyStorage(store));
    const after = await next.getClientPublicKey();
    expect(after).not.toBe(before);
    expect(store.values.get(privateKeyKey)).not.toBe(privateBefore);
  });

  it('an unreadable stored key reaches the caller, and a later call tries again', async () => {
    const store = new FakeSecureStore();
    store.values.set(privateKeyKey, 'not a pem');
    store.values.set(publicKeyKey, 'not a pem');
    const service = new ClientKeyPairService(new SecureStoreClientKeyStorage(store));
    await expect(service.getClientKeyPair()).rejects.toThrow();
    store.values.clear();
    await expect(service.getClientPublicKey()).resolves.toMatch(/^MII/);
  });
});

describe('ClientKeyPairService in the browser', () => {
  it('keeps a non-extractable private key in IndexedDB across restarts', async () => {
    const factory = new IDBFactory();
    const first = new ClientKeyPairService(new IndexedDbClientKeyStorage(factory));
    const publicKey = await first.getClientPublicKey();
    const restarted = new ClientKeyPairService(new IndexedDbClientKeyStorage(factory));
    expect(await restarted.getClientPublicKey()).toBe(publicKey);
    const { privateKey } = await restarted.getClientKeyPair();
    expect(privateKey.extractable).toBe(false);
    expect(verifies(publicKey, 'x', await restarted.signWithClientKey('x'))).toBe(true);
  });
});

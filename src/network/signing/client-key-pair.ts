import type { SecureStore } from '@/platform/secure-store';
import { base64ToBytes, bytesToBase64, utf8 } from './base64';

export const privateKeyKey = 'private_key';
export const publicKeyKey = 'public_key';

/** RSASSA-PKCS1-v1_5 with SHA-256; 2048 bits, since 1024-bit RSA no longer counts as safe. */
export const clientKeyAlgorithm: RsaHashedKeyGenParams = {
  name: 'RSASSA-PKCS1-v1_5',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

/** What the payment requests use of the key pair ("trusted-sign"). */
export interface ClientKeySigner {
  /** Base64 of the RSA PKCS#1 v1.5 SHA-256 signature of the UTF-8 bytes of `text`. */
  signWithClientKey(text: string): Promise<string>;
}

/** The installation's key pair as the sign-in and the signed payments use it. */
export interface ClientKeyPair extends ClientKeySigner {
  getClientKeyPair(): Promise<CryptoKeyPair>;
  /** Base64 of the DER SubjectPublicKeyInfo: the `clientPublicKey` of sign-in requests. */
  getClientPublicKey(): Promise<string>;
}

/** Where the pair lives between runs. */
export interface ClientKeyStorage {
  /** True when this storage writes key material, so a new private key must be made extractable. */
  readonly writesKeyMaterial: boolean;
  /** The stored pair, or none when either half is missing. */
  load(subtle: SubtleCrypto): Promise<CryptoKeyPair | null>;
  /** Stores a new pair and gives back the pair to use from now on. */
  save(pair: CryptoKeyPair, subtle: SubtleCrypto): Promise<CryptoKeyPair>;
}

const pemLabel = { private: 'PRIVATE KEY', public: 'PUBLIC KEY' } as const;

/** PEM text: Base64 of the DER in lines of 64, between the markers, no line break at the end. */
export function toPem(der: ArrayBuffer, label: string): string {
  const lines = bytesToBase64(der).match(/.{1,64}/g) ?? [];
  return [`-----BEGIN ${label}-----`, ...lines, `-----END ${label}-----`].join('\n');
}

export function fromPem(text: string): Uint8Array<ArrayBuffer> {
  const lines = text.split(/\r?\n/);
  if (lines.length < 2 || !lines[0]?.startsWith('-----BEGIN') || !lines.at(-1)?.startsWith('-----END')) {
    throw new TypeError('Не PEM: нет строк начала и конца');
  }
  return base64ToBytes(lines.slice(1, -1).join(''));
}

/**
 * The pair as PEM texts in the secure store (PKCS#8 private key, SubjectPublicKeyInfo public key), for the
 * platforms whose secure store is the system keystore. Loaded keys are non-extractable in memory.
 */
export class SecureStoreClientKeyStorage implements ClientKeyStorage {
  readonly writesKeyMaterial = true;

  constructor(private readonly secureStore: SecureStore) {}

  async load(subtle: SubtleCrypto): Promise<CryptoKeyPair | null> {
    const privatePem = await this.secureStore.read(privateKeyKey);
    const publicPem = await this.secureStore.read(publicKeyKey);
    if (!privatePem || !publicPem) return null;
    return importPair(subtle, privatePem, publicPem);
  }

  async save(pair: CryptoKeyPair, subtle: SubtleCrypto): Promise<CryptoKeyPair> {
    const privatePem = toPem(await subtle.exportKey('pkcs8', pair.privateKey), pemLabel.private);
    const publicPem = toPem(await subtle.exportKey('spki', pair.publicKey), pemLabel.public);
    await this.secureStore.write(privateKeyKey, privatePem);
    await this.secureStore.write(publicKeyKey, publicPem);
    return importPair(subtle, privatePem, publicPem);
  }
}

async function importPair(
  subtle: SubtleCrypto,
  privatePem: string,
  publicPem: string,
): Promise<CryptoKeyPair> {
  const [privateKey, publicKey] = await Promise.all([
    subtle.importKey('pkcs8', fromPem(privatePem), clientKeyAlgorithm, false, ['sign']),
    subtle.importKey('spki', fromPem(publicPem), clientKeyAlgorithm, true, ['verify']),
  ]);
  return { privateKey, publicKey };
}

/**
 * The installation's RSA key pair: its public key goes with every sign-in, its private key signs selected
 * payment requests. Made once on first use, also when two first uses meet, and kept across sign-outs.
 */
export class ClientKeyPairService implements ClientKeyPair {
  /** Only the read or creation under way is shared: each later use reads the store afresh, as it may have
   * lost a key since. */
  private pending: Promise<CryptoKeyPair> | null = null;

  constructor(
    private readonly storage: ClientKeyStorage,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  /** A storage failure or an unreadable stored key reaches the caller; the next call tries again. */
  getClientKeyPair(): Promise<CryptoKeyPair> {
    if (!this.pending) {
      const pending = this.loadOrCreate();
      this.pending = pending;
      const settled = () => {
        if (this.pending === pending) this.pending = null;
      };
      pending.then(settled, settled);
    }
    return this.pending;
  }

  /** Base64 of the DER SubjectPublicKeyInfo: the `clientPublicKey` of sign-in requests. */
  async getClientPublicKey(): Promise<string> {
    const { publicKey } = await this.getClientKeyPair();
    return bytesToBase64(await this.subtle.exportKey('spki', publicKey));
  }

  async signWithClientKey(text: string): Promise<string> {
    const { privateKey } = await this.getClientKeyPair();
    return bytesToBase64(await this.subtle.sign(clientKeyAlgorithm.name, privateKey, utf8(text)));
  }

  private async loadOrCreate(): Promise<CryptoKeyPair> {
    const stored = await this.storage.load(this.subtle);
    if (stored) return stored;
    const created = await this.subtle.generateKey(clientKeyAlgorithm, this.storage.writesKeyMaterial, [
      'sign',
      'verify',
    ]);
    return this.storage.save(created, this.subtle);
  }
}

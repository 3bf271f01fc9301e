import { type BiometricKind, type LocalAuth, LocalAuthError, type LocalAuthRequest } from './local-auth';
import type { SecureStore } from './secure-store';

/** Where the device's unlock credential is kept: its id, public key and algorithm. */
export const localAuthCredentialKey = 'localAuthCredential';

const es256 = -7;
const rs256 = -257;
/** The "user verified" bit of the authenticator data's flags byte. */
const userVerifiedFlag = 0x04;
const flagsOffset = 32;
const promptTimeoutMs = 60_000;

interface StoredCredential {
  readonly id: string;
  readonly publicKey: string;
  readonly algorithm: number;
}

export interface WebAuthnLocalAuthDeps {
  readonly store: SecureStore;
  /** The page's origin, which a signed answer must name. */
  readonly origin: string;
  /** The name the browser's prompt shows. */
  readonly appName: string;
  readonly credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  readonly platformAuthenticator?: {
    isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean>;
  };
  readonly subtle?: SubtleCrypto;
  readonly randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
}

function toBase64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replaceAll('-', '+').replaceAll('_', '/');
  return Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (char) =>
    char.charCodeAt(0),
  );
}

/** An ECDSA signature as WebAuthn gives it (DER) in the form WebCrypto checks (r and s, 32 bytes each). */
export function derToRawSignature(der: Uint8Array): Uint8Array<ArrayBuffer> | null {
  if (der[0] !== 0x30) return null;
  let at = 2;
  const part = (): Uint8Array | null => {
    if (der[at] !== 0x02) return null;
    const length = der[at + 1] ?? 0;
    let bytes = der.subarray(at + 2, at + 2 + length);
    at += 2 + length;
    while (bytes.length > 32 && bytes[0] === 0) bytes = bytes.subarray(1);
    return bytes.length > 32 ? null : bytes;
  };
  const r = part();
  const s = part();
  if (!r || !s) return null;
  const raw = new Uint8Array(64);
  raw.set(r, 32 - r.length);
  raw.set(s, 64 - s.length);
  return raw;
}

function isPublicKeyCredential(credential: Credential | null): credential is PublicKeyCredential {
  return credential !== null && credential.type === 'public-key' && 'rawId' in credential;
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[flagsOffset] ?? 0;
  return (flags & userVerifiedFlag) !== 0;
}

/**
 * Whether the page's host can own a credential at all: the browser refuses one to a page opened by an IP
 * address ("This is an invalid domain"), whatever authenticator there is. `localhost` and names can.
 */
export function hostCanHoldCredentials(origin: string): boolean {
  let host: string;
  try {
    host = new URL(origin).hostname;
  } catch {
    return false;
  }
  return host !== '' && !/^\d{1,3}(\.\d{1,3}){3}$/.test(host) && !host.startsWith('[');
}

/** A browser refusal as the device check reports it: false for "not recognised or cancelled". */
function refusal(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'AbortError') return false;
  // The page's address cannot own a credential: no check can succeed here.
  if (name === 'NotSupportedError' || name === 'SecurityError') {
    throw new LocalAuthError('notAvailable', 'the authenticator cannot do this', { cause: error });
  }
  throw new LocalAuthError('other', 'the browser refused the check', { cause: error });
}

/**
 * The device check over WebAuthn's platform authenticator (the screen lock's face or fingerprint). The first
 * check makes a credential that stays on the device; every later one asks it to sign a fresh challenge,
 * and only a signature by that key, with the user verified, for this page's origin, counts.
 */
export class WebAuthnLocalAuth implements LocalAuth {
  private readonly subtle: SubtleCrypto;
  private readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer>;

  constructor(private readonly deps: WebAuthnLocalAuthDeps) {
    this.subtle = deps.subtle ?? globalThis.crypto.subtle;
    this.randomBytes =
      deps.randomBytes ?? ((length) => globalThis.crypto.getRandomValues(new Uint8Array(length)));
  }

  /** The browser offers this page the device check, whether or not a screen lock is set up for it yet. */
  async isDeviceSupported(): Promise<boolean> {
    const { platformAuthenticator, credentials, origin } = this.deps;
    return platformAuthenticator !== undefined && credentials !== undefined && hostCanHoldCredentials(origin);
  }

  /** A screen lock that checks the user is set up: the platform authenticator is there. */
  async canCheckBiometrics(): Promise<boolean> {
    if (!(await this.isDeviceSupported())) return false;
    return this.deps.platformAuthenticator?.isUserVerifyingPlatformAuthenticatorAvailable() ?? false;
  }

  /** The web does not say which biometric the screen lock uses: only that a strong one is there. */
  async getAvailableBiometrics(): Promise<readonly BiometricKind[]> {
    return (await this.canCheckBiometrics()) ? ['strong'] : [];
  }

  async authenticate(_request: LocalAuthRequest): Promise<boolean> {
    if (!(await this.canCheckBiometrics())) {
      throw new LocalAuthError('notAvailable', 'no platform authenticator');
    }
    const stored = await this.readCredential();
    return stored ? this.assert(stored) : this.enrol();
  }

  private async readCredential(): Promise<StoredCredential | null> {
    const text = await this.deps.store.read(localAuthCredentialKey);
    if (!text) return null;
    try {
      const value = JSON.parse(text) as Partial<StoredCredential>;
      if (typeof value.id === 'string' && typeof value.publicKey === 'string') {
        return { id: value.id, publicKey: value.publicKey, algorithm: Number(value.algorithm) };
      }
    } catch {
      // A damaged entry is made afresh below.
    }
    return null;
  }

  private async enrol(): Promise<boolean> {
    let credential: Credential | null;
    try {
      credential = await this.deps.credentials!.create({
        publicKey: {
          rp: { name: this.deps.appName },
          user: { id: this.randomBytes(16), name: this.deps.appName, displayName: this.deps.appName },
          challenge: this.randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: es256 },
            { type: 'public-key', alg: rs256 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: promptTimeoutMs,
        },
      });
    } catch (error) {
      return refusal(error);
    }
    if (!isPublicKeyCredential(credential)) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    const publicKey = response.getPublicKey();
    const algorithm = response.getPublicKeyAlgorithm();
    if (!publicKey || (algorithm !== es256 && algorithm !== rs256)) return false;
    if (!userVerified(response.getAuthenticatorData())) return false;
    const stored: StoredCredential = {
      id: toBase64Url(new Uint8Array(credential.rawId)),
      publicKey: toBase64Url(new Uint8Array(publicKey)),
      algorithm,
    };
    await this.deps.store.write(localAuthCredentialKey, JSON.stringify(stored));
    return true;
  }

  private async assert(stored: StoredCredential): Promise<boolean> {
    const challenge = this.randomBytes(32);
    let credential: Credential | null;
    try {
      credential = await this.deps.credentials!.get({
        publicKey: {
          challenge,
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(stored.id) }],
          userVerification: 'required',
          timeout: promptTimeoutMs,
        },
      });
    } catch (error) {
      return refusal(error);
    }
    if (!isPublicKeyCredential(credential)) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return this.verify(stored, challenge, response);
  }

  private async verify(
    stored: StoredCredential,
    challenge: Uint8Array,
    response: Pick<AuthenticatorAssertionResponse, 'authenticatorData' | 'clientDataJSON' | 'signature'>,
  ): Promise<boolean> {
    const clientData = JSON.parse(new TextDecoder().decode(response.clientDataJSON)) as {
      type?: string;
      challenge?: string;
      origin?: string;
    };
    if (
      clientData.type !== 'webauthn.get' ||
      clientData.challenge !== toBase64Url(challenge) ||
      clientData.origin !== this.deps.origin ||
      !userVerified(response.authenticatorData)
    ) {
      return false;
    }
    const clientDataHash = new Uint8Array(await this.subtle.digest('SHA-256', response.clientDataJSON));
    const signed = new Uint8Array(response.authenticatorData.byteLength + clientDataHash.length);
    signed.set(new Uint8Array(response.authenticatorData), 0);
    signed.set(clientDataHash, response.authenticatorData.byteLength);
    const spki = fromBase64Url(stored.publicKey);
    if (stored.algorithm === es256) {
      const signature = derToRawSignature(new Uint8Array(response.signature));
      if (!signature) return false;
      const key = await this.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, [
        'verify',
      ]);
      return this.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, signed);
    }
    const key = await this.subtle.importKey(
      'spki',
      spki,
      { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
      false,
      ['verify'],
    );
    return this.subtle.verify('RSASSA-PKCS1-v1_5', key, response.signature, signed);
  }
}

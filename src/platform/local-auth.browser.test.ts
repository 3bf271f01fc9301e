/*
 * Runs the WebAuthn device check against a fake authenticator that signs with real P-256 keys, so
 * the signature checks are exercised and not mocked. `setUp` builds the check with an in-memory
 * store and a log of prompts; the first `authenticate` enrols a credential and the next one asks
 * it to sign. Cases spoil one part of an answer or make the browser refuse, then look at the
 * result. The DER reader and the wrapper that loads on use are tested on their own at the end.
 */
import { describe, expect, it } from 'vitest';
import { LocalAuthError, type LocalAuthRequest, localAuthLoadedOnUse } from './local-auth';
import {
  derToRawSignature,
  hostCanHoldCredentials,
  localAuthCredentialKey,
  WebAuthnLocalAuth,
} from './local-auth.browser';
import { FakeLocalAuth } from './local-auth.fake';
import { FakeSecureStore } from './secure-store.fake';

const origin = 'https://app.example';
/**
 * `WebAuthnLocalAuth` reads none of these fields, so their values do not affect its outcomes.
 */
const request: LocalAuthRequest = {
  reason: 'Подтвердите свою личность',
  title: 'Войти',
  cancelLabel: 'Отмена',
  biometricOnly: true,
  sticky: true,
  sensitiveTransaction: true,
  biometricHint: '',
  platformErrorDialogs: false,
};

/**
 * The smallest authenticator data: a 32-byte hash of the site's id, the flags byte at offset 32
 * and a 4-byte counter. Only the flags are filled in, since the check reads nothing else from it.
 */
function authenticatorData(flags: number): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

/**
 * The padding is dropped because the challenge is compared as text, and the check encodes its own
 * without padding.
 */
const base64Url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');

/** The raw r‖s signature WebCrypto makes, as the DER sequence an authenticator sends. */
function toDer(raw: Uint8Array): Uint8Array {
  const integer = (bytes: Uint8Array) => {
    let start = 0;
    // DER integers are written without spare leading zeros, but one byte is kept even when the
    // value is zero.
    while (start < bytes.length - 1 && bytes[start] === 0) start++;
    const trimmed = bytes.subarray(start);
    // DER integers are signed, so a set high bit needs a zero byte in front: 0x80 becomes 02 02 00
    // 80.
    const body = (trimmed[0] ?? 0) & 0x80 ? [0, ...trimmed] : [...trimmed];
    return [0x02, body.length, ...body];
  };
  const body = [...integer(raw.subarray(0, 32)), ...integer(raw.subarray(32))];
  // One length byte is enough: two integers of at most 2 + 33 bytes make 70, below the 128 where
  // DER switches to a longer form.
  return new Uint8Array([0x30, body.length, ...body]);
}

type ClientData = { type: string; challenge: string; origin: string };
/**
 * `clientData` rewrites the fields before they are signed, so the signature stays valid and the
 * refusal has to come from the field check itself.
 */
type Answer = { clientData?: (sound: ClientData) => ClientData; flags?: number; signWith?: CryptoKey };

/** An authenticator with one P-256 key, whose answers a case may spoil. */
async function setUp(options: { available?: boolean; answer?: Answer; refuseWith?: string } = {}) {
  const pair = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
    'verify',
  ])) as CryptoKeyPair;
  // A second key of the same kind, whose signatures are well formed but do not match the enrolled
  // public key.
  const other = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
    'verify',
  ])) as CryptoKeyPair;
  const spki = await crypto.subtle.exportKey('spki', pair.publicKey);
  const store = new FakeSecureStore();
  const calls: string[] = [];
  const refuse = () => {
    if (options.refuseWith) throw new DOMException('refused', options.refuseWith);
  };
  const credentials = {
    async create(init?: CredentialCreationOptions) {
      // Logged before a refusal is thrown, so `calls` counts prompts that were opened, not ones
      // that succeeded.
      calls.push('create');
      refuse();
      // A mismatch throws inside the check's own try block, so it shows up as a `LocalAuthError`
      // with code `other` and the failed expectation as its cause.
      expect(init?.publicKey?.authenticatorSelection).toMatchObject({
        authenticatorAttachment: 'platform',
        userVerification: 'required',
      });
      return {
        type: 'public-key',
        id: 'cred',
        rawId: new Uint8Array([1, 2, 3]).buffer,
        response: {
          getPublicKey: () => spki,
          // -7 is the COSE number for ES256, which must agree with the P-256 key made above.
          getPublicKeyAlgorithm: () => -7,
          // 0x05 sets user present (0x01) and user verified (0x04); without the second bit
          // enrolment returns false.
          getAuthenticatorData: () => authenticatorData(0x05),
        },
      } as unknown as Credential;
    },
    async get(init?: CredentialRequestOptions) {
      calls.push('get');
      refuse();
      const challenge = new Uint8Array(init?.publicKey?.challenge as ArrayBuffer);
      const answer = options.answer ?? {};
      const clientDataJSON = new TextEncoder().encode(
        JSON.stringify(
          (answer.clientData ?? ((sound) => sound))({
            type: 'webauthn.get',
            challenge: base64Url(challenge),
            origin,
          }),
        ),
      );
      const data = authenticatorData(answer.flags ?? 0x05);
      const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', clientDataJSON));
      // An authenticator signs its data followed by the SHA-256 of the client data, and the check
      // rebuilds the same bytes in the same order.
      const signed = new Uint8Array([...new Uint8Array(data), ...hash]);
      // WebCrypto returns r and s as 64 raw bytes, so they are converted to DER before being sent
      // back.
      const raw = new Uint8Array(
        await crypto.subtle.sign(
          { name: 'ECDSA', hash: 'SHA-256' },
          answer.signWith ?? pair.privateKey,
          signed,
        ),
      );
      return {
        type: 'public-key',
        id: 'cred',
        rawId: new Uint8Array([1, 2, 3]).buffer,
        response: {
          authenticatorData: data,
          clientDataJSON: clientDataJSON.buffer,
          signature: toDer(raw).buffer,
        },
      } as unknown as Credential;
    },
  };
  const auth = new WebAuthnLocalAuth({
    store,
    origin,
    appName: 'Спорт',
    credentials,
    platformAuthenticator: {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => options.available ?? true,
    },
  });
  return { auth, store, calls, otherKey: other.privateKey };
}

describe('the device check over the platform authenticator', () => {
  it('reports a browser without one as able to check once it is set up, with no biometrics and a refused check', async () => {
    const { auth, calls } = await setUp({ available: false });
    // Support depends on the browser interfaces and the host, not on a screen lock being set up,
    // so it stays true here while the biometrics question says false.
    await expect(auth.isDeviceSupported()).resolves.toBe(true);
    await expect(auth.canCheckBiometrics()).resolves.toBe(false);
    await expect(auth.getAvailableBiometrics()).resolves.toEqual([]);
    await expect(auth.authenticate(request)).rejects.toMatchObject({ code: 'notAvailable' });
    // The refusal comes before any prompt is opened.
    expect(calls).toEqual([]);
    // A browser without the check at all.
    const bare = new WebAuthnLocalAuth({ store: new FakeSecureStore(), origin, appName: 'Спорт' });
    await expect(bare.isDeviceSupported()).resolves.toBe(false);
    await expect(bare.canCheckBiometrics()).resolves.toBe(false);
  });

  it.each([
    ['https://app.example', true],
    ['http://localhost:5173', true],
    // The browser gives no credential to a page opened by its address.
    ['http://127.0.0.1:5173', false],
    ['http://[::1]:5173', false],
  ])('at %s the device check is offered: %s', async (at, offered) => {
    expect(hostCanHoldCredentials(at)).toBe(offered);
    // The authenticator is reported as available in each case, so only the host can make the
    // answers differ.
    const auth = new WebAuthnLocalAuth({
      store: new FakeSecureStore(),
      origin: at,
      appName: 'Спорт',
      credentials: { create: async () => null, get: async () => null },
      platformAuthenticator: { isUserVerifyingPlatformAuthenticatorAvailable: async () => true },
    });
    await expect(auth.isDeviceSupported()).resolves.toBe(offered);
    await expect(auth.canCheckBiometrics()).resolves.toBe(offered);
  });

  it('makes a credential on the first check and asks it to sign on the next ones', async () => {
    const { auth, store, calls } = await setUp();
    await expect(auth.getAvailableBiometrics()).resolves.toEqual(['strong']);
    await expect(auth.authenticate(request)).resolves.toBe(true);
    // The stored entry is what makes the second call take the signing path.
    expect(JSON.parse(store.values.get(localAuthCredentialKey) ?? '{}')).toMatchObject({ algorithm: -7 });
    await expect(auth.authenticate(request)).resolves.toBe(true);
    expect(calls).toEqual(['create', 'get']);
  });

  it.each<[string, (otherKey: CryptoKey) => Answer]>([
    ['another origin', () => ({ clientData: (sound) => ({ ...sound, origin: 'https://evil.example' }) })],
    ['an old challenge', () => ({ clientData: (sound) => ({ ...sound, challenge: 'AAAA' }) })],
    ['a registration answer', () => ({ clientData: (sound) => ({ ...sound, type: 'webauthn.create' }) })],
    ['the user present but not verified', () => ({ flags: 0x01 })],
    ['a signature by another key', (otherKey) => ({ signWith: otherKey })],
  ])('refuses %s', async (_, spoil) => {
    let answer: Answer = {};
    const { auth, otherKey } = await setUp({
      // A getter, so the answer is looked up at each signature and can be spoiled after the sound
      // enrolment.
      get answer() {
        return answer;
      },
    });
    // Enrols with an empty store; `answer` plays no part until the second check.
    await expect(auth.authenticate(request)).resolves.toBe(true);
    answer = spoil(otherKey);
    await expect(auth.authenticate(request)).resolves.toBe(false);
  });

  it.each([
    ['NotAllowedError', false],
    ['AbortError', false],
    ['NotSupportedError', 'notAvailable'],
    ['SecurityError', 'notAvailable'],
    ['UnknownError', 'other'],
  ])('turns a %s into %s', async (name, outcome) => {
    // The store is empty, so the refusal is met while creating the credential. Cancelling gives
    // false, whereas the other errors reject with a code.
    const { auth } = await setUp({ refuseWith: name });
    const result = auth.authenticate(request);
    if (typeof outcome === 'boolean') await expect(result).resolves.toBe(outcome);
    else {
      await expect(result).rejects.toBeInstanceOf(LocalAuthError);
      await expect(result).rejects.toMatchObject({ code: outcome });
    }
  });

  it('reads DER signatures with and without leading zero bytes', () => {
    // r and s both start with 0x80, so each is sent as 33 bytes with a leading zero that the
    // reader must strip.
    const raw = new Uint8Array(64).map((_, i) => (i === 0 || i === 32 ? 0x80 : i));
    expect(derToRawSignature(toDer(raw))).toEqual(raw);
    // r has two leading zeros and s three, so they travel as 30 and 29 bytes and must be padded on
    // the left back to 32.
    const small = new Uint8Array(64).map((_, i) => (i < 2 || (i >= 32 && i < 35) ? 0 : i));
    expect(derToRawSignature(toDer(small))).toEqual(small);
    // 0x31 is not the tag of a DER sequence.
    expect(derToRawSignature(new Uint8Array([0x31, 0]))).toBeNull();
  });

  it('loads its code on the first question only, and answers through it', async () => {
    const device = new FakeLocalAuth();
    let loads = 0;
    const lazy = localAuthLoadedOnUse(async () => {
      loads++;
      return device;
    });
    expect(loads).toBe(0);
    // Two questions asked at once must share a single load.
    await Promise.all([lazy.isDeviceSupported(), lazy.getAvailableBiometrics()]);
    await expect(lazy.authenticate(request)).resolves.toBe(true);
    expect([loads, device.requests.length]).toEqual([1, 1]);
  });
});

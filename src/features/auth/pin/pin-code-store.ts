import { ObservableValue } from '@/common/observable-value';
import type { SecureStore } from '@/platform/secure-store';
import { type BiometricService, noBiometrics } from './biometric-service';
import { LocalAuthStore } from './local-auth-store';

import { localAuthEnabledKey, pinFailuresKey, pinKey } from './pin-keys';

export { localAuthEnabledKey, pinFailuresKey, pinKey };

const scheme = 'pbkdf2-sha256';
export const defaultPinIterations = 210_000;

/** Wrong PINs in a row that are free; each further one doubles the wait, up to the cap. */
const freeFailures = 3;
const firstWaitMs = 1000;
const maxWaitMs = 60_000;
/** After this many wrong PINs in a row the session ends. */
export const pinFailuresBeforeSignOut = 10;

export type PinCheck =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'rejected'; readonly waitMs: number }
  | { readonly kind: 'waiting'; readonly waitMs: number }
  | { readonly kind: 'signOut' };

export interface PinCodeStoreDeps {
  readonly secureStore: SecureStore;
  readonly now: () => number;
  readonly randomBytes?: (length: number) => Uint8Array;
  readonly iterations?: number;
  readonly subtle?: SubtleCrypto;
  /** The device's biometric prompt; none reads as a device without one. */
  readonly biometrics?: BiometricService;
  /** The registry's switch holder; a store of its own when none is given. */
  readonly localAuth?: LocalAuthStore;
}

/** Digits in an arithmetic progression (1111, 1234, 9753) are too easy to guess. */
export function isTooSimple(pin: string): boolean {
  if (pin.length < 2) return false;
  const step = pin.charCodeAt(1) - pin.charCodeAt(0);
  for (let i = 1; i < pin.length; i++) {
    if (pin.charCodeAt(i) - pin.charCodeAt(i - 1) !== step) return false;
  }
  return true;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** Compares without stopping at the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/**
 * The device's PIN and the biometric-unlock switch. The PIN is kept only as a salted PBKDF2 hash under `pin`,
 * never as its digits, and wrong PINs in a row make the next try wait, then end the session.
 */
export class PinCodeStore {
  readonly pinCodeSet = new ObservableValue(false);
  readonly localAuth: LocalAuthStore;
  readonly biometrics: BiometricService;
  private pendingPinCode: string | undefined;
  private readonly subtle: SubtleCrypto;
  private readonly iterations: number;
  private readonly randomBytes: (length: number) => Uint8Array;
  private failures = 0;
  private lastFailureAt = 0;
  /** Granted by the current PIN's check of a change, until a PIN is saved or the change is left. */
  private changeGranted = false;

  constructor(private readonly deps: PinCodeStoreDeps) {
    this.subtle = deps.subtle ?? globalThis.crypto.subtle;
    this.iterations = deps.iterations ?? defaultPinIterations;
    this.biometrics = deps.biometrics ?? noBiometrics;
    this.localAuth = deps.localAuth ?? new LocalAuthStore();
    this.randomBytes =
      deps.randomBytes ?? ((length) => globalThis.crypto.getRandomValues(new Uint8Array(length)));
  }

  async loadPinCodeState(): Promise<void> {
    const stored = await this.deps.secureStore.read(pinKey);
    this.pinCodeSet.set(stored !== null && stored !== '');
    const failures = await this.deps.secureStore.read(pinFailuresKey);
    const [count, at] = (failures ?? '').split(':').map(Number);
    this.failures = Number.isInteger(count) ? (count ?? 0) : 0;
    this.lastFailureAt = Number.isFinite(at) ? (at ?? 0) : 0;
    this.localAuth.enabled.set(await this.isLocalAuthEnabled());
  }

  async isCurrentPinCode(pin: string): Promise<boolean> {
    const stored = await this.deps.secureStore.read(pinKey);
    if (!stored) return false;
    const [name, iterations, salt, hash] = stored.split('$');
    if (name !== scheme || !iterations || !salt || !hash) return false;
    const derived = await this.derive(pin, fromBase64(salt), Number(iterations));
    return sameBytes(derived, fromBase64(hash));
  }

  /** An unlock or check: the PIN, with the wait after wrong ones. */
  async checkPin(pin: string): Promise<PinCheck> {
    const wait = this.remainingWaitMs();
    if (wait > 0) return { kind: 'waiting', waitMs: wait };
    if (await this.isCurrentPinCode(pin)) {
      await this.storeFailures(0);
      return { kind: 'accepted' };
    }
    await this.storeFailures(this.failures + 1);
    if (this.failures >= pinFailuresBeforeSignOut) return { kind: 'signOut' };
    return { kind: 'rejected', waitMs: this.remainingWaitMs() };
  }

  /** A new PIN may be chosen: none is set, or the current one was just entered for this change. */
  get mayChoosePin(): boolean {
    return !this.pinCodeSet.value || this.changeGranted;
  }

  grantPinChange(): void {
    this.changeGranted = true;
  }

  /** An unconfirmed new PIN stays pending until the next create step overwrites it; it is never saved unconfirmed. */
  endPinChange(): void {
    this.changeGranted = false;
  }

  setPendingPinCode(pin: string): void {
    this.pendingPinCode = pin;
  }

  matchesPendingPinCode(pin: string): boolean {
    return this.pendingPinCode !== undefined && this.pendingPinCode === pin;
  }

  async savePinCode(pin: string): Promise<void> {
    if (pin === '') {
      await this.deps.secureStore.delete(pinKey);
    } else {
      const salt = this.randomBytes(16);
      const hash = await this.derive(pin, salt, this.iterations);
      await this.deps.secureStore.write(
        pinKey,
        [scheme, this.iterations, toBase64(salt), toBase64(hash)].join('$'),
      );
    }
    this.pendingPinCode = undefined;
    this.endPinChange();
    await this.storeFailures(0);
    this.pinCodeSet.set(pin !== '');
  }

  async resetPinCode(): Promise<void> {
    await this.deps.secureStore.delete(pinKey);
    await this.deps.secureStore.write(localAuthEnabledKey, 'false');
    this.endPinChange();
    await this.storeFailures(0);
    this.pinCodeSet.set(false);
    this.localAuth.enabled.set(false);
  }

  async isLocalAuthEnabled(): Promise<boolean> {
    // Older builds may have written the flag in another letter case; "1" or " true" stay off.
    return (await this.deps.secureStore.read(localAuthEnabledKey))?.toLowerCase() === 'true';
  }

  async setLocalAuthEnabled(value: boolean): Promise<void> {
    await this.deps.secureStore.write(localAuthEnabledKey, value ? 'true' : 'false');
    this.localAuth.enabled.set(value);
  }

  async clearLocalAuthEnabled(): Promise<void> {
    await this.deps.secureStore.delete(localAuthEnabledKey);
    this.localAuth.enabled.set(false);
  }

  dispose(): void {
    this.pinCodeSet.dispose();
    // A given switch belongs to the registry.
    if (!this.deps.localAuth) this.localAuth.enabled.dispose();
  }

  private remainingWaitMs(): number {
    if (this.failures < freeFailures) return 0;
    const wait = Math.min(maxWaitMs, firstWaitMs * 2 ** (this.failures - freeFailures));
    return Math.max(0, this.lastFailureAt + wait - this.deps.now());
  }

  private async storeFailures(count: number): Promise<void> {
    this.failures = count;
    this.lastFailureAt = count === 0 ? 0 : this.deps.now();
    if (count === 0) await this.deps.secureStore.delete(pinFailuresKey);
    else await this.deps.secureStore.write(pinFailuresKey, `${count}:${this.lastFailureAt}`);
  }

  private async derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
    const key = await this.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
      'deriveBits',
    ]);
    const bits = await this.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
      key,
      256,
    );
    return new Uint8Array(bits);
  }
}

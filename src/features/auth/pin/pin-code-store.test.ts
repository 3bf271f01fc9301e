/*
 * Exercises the PIN store against a fake secure store and a clock that the tests control. Some
 * tests read the raw stored text, and others build a second store over the same storage to act as
 * an app restart, since storage is all the two then share. The rest follow the state held in
 * memory: the failure count and its wait, the pending PIN, the grant for a change, and the
 * biometric switch, which has to agree with its stored flag.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { LocalAuthStore } from './local-auth-store';
import {
  isTooSimple,
  localAuthEnabledKey,
  PinCodeStore,
  pinFailuresBeforeSignOut,
  pinKey,
} from './pin-code-store';

/**
 * Time stands still unless `advance` is called, so waits come out as exact numbers. The secure
 * store is returned too, for reading raw values or building a second store on it.
 */
function setUp() {
  const secureStore = new FakeSecureStore();
  let now = 1_000_000;
  const store = new PinCodeStore({ secureStore, now: () => now, iterations: 1000 });
  return { store, secureStore, advance: (ms: number) => (now += ms) };
}

describe('isTooSimple', () => {
  // The step between the first two digits must hold to the end. 9630 falls by 3 each time and is
  // too simple; 2580 rises by 3 twice, then drops by 8, and passes.
  it.each([
    ['1111', true],
    ['1234', true],
    ['4321', true],
    ['1357', true],
    ['9630', true],
    ['1123', false],
    ['1212', false],
    ['2580', false],
  ])('%s → %s', (pin, simple) => {
    expect(isTooSimple(pin)).toBe(simple);
  });
});

describe('PinCodeStore', () => {
  it('keeps a salted hash under "pin", never the digits, and recognises the PIN after a reload', async () => {
    const { store, secureStore } = setUp();
    await store.savePinCode('2580');
    const stored = await secureStore.read(pinKey);
    expect(stored).not.toContain('2580');
    // The record is scheme, iterations, salt and hash joined by `$`. A check uses the iterations
    // written there, so PINs saved with another setting can still be verified.
    expect(stored).toMatch(/^pbkdf2-sha256\$1000\$/);
    await store.savePinCode('2580');
    // A new salt each time: the same PIN never gives the same stored text.
    expect(await secureStore.read(pinKey)).not.toBe(stored);

    const reloaded = new PinCodeStore({ secureStore, now: () => 0, iterations: 1000 });
    // The flag starts as false and follows the storage only after this load.
    await reloaded.loadPinCodeState();
    expect(reloaded.pinCodeSet.value).toBe(true);
    expect(await reloaded.isCurrentPinCode('2580')).toBe(true);
    expect(await reloaded.isCurrentPinCode('2581')).toBe(false);
  });

  it('with no PIN stored nothing matches and the flag is off', async () => {
    const { store } = setUp();
    await store.loadPinCodeState();
    expect(store.pinCodeSet.value).toBe(false);
    // A missing record answers false before any hash is derived.
    expect(await store.isCurrentPinCode('')).toBe(false);
  });

  it('makes wrong PINs wait longer after three, and ends the session at the tenth', async () => {
    const { store, advance } = setUp();
    await store.savePinCode('2580');
    const checks = [];
    for (let attempt = 1; attempt <= pinFailuresBeforeSignOut; attempt++) {
      const result = await store.checkPin('0000');
      // The wait is 1000 ms doubled for each miss after the third: the eighth gives 1000 × 2^5 =
      // 32,000. The ninth would give 64,000 and is capped at 60,000.
      checks.push(result.kind === 'rejected' ? result.waitMs : result.kind);
      // A try while waiting is refused without checking.
      if (result.kind === 'rejected' && result.waitMs > 0) {
        // Even the right PIN is refused here, and the refusal is not counted as a miss, so the
        // sequence of waits goes on undisturbed.
        expect((await store.checkPin('2580')).kind).toBe('waiting');
        // Moving on by exactly the wait brings the remainder to 0, which is enough for the next
        // try to be checked.
        advance(result.waitMs);
      }
    }
    expect(checks).toEqual([0, 0, 1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 'signOut']);
  });

  it('a right PIN resets the count, and the count survives a reload', async () => {
    const { store, secureStore, advance } = setUp();
    await store.savePinCode('2580');
    for (let i = 0; i < 3; i++) await store.checkPin('0000');
    // This clock stays at the moment of the third miss, so the loaded count of 3 and its time
    // still leave the full 1000 ms to wait.
    const reloaded = new PinCodeStore({ secureStore, now: () => 1_000_000, iterations: 1000 });
    await reloaded.loadPinCodeState();
    expect((await reloaded.checkPin('2580')).kind).toBe('waiting');
    // Only the first store's clock moves; the reloaded one has its own.
    advance(1000);
    expect((await store.checkPin('2580')).kind).toBe('accepted');
    expect((await store.checkPin('0000')).kind === 'rejected').toBe(true);
  });

  it('the pending PIN matches exactly and is dropped once saved', async () => {
    const { store } = setUp();
    expect(store.matchesPendingPinCode('2580')).toBe(false);
    store.setPendingPinCode('2580');
    expect(store.matchesPendingPinCode('2581')).toBe(false);
    expect(store.matchesPendingPinCode('2580')).toBe(true);
    await store.savePinCode('2580');
    // Saving forgets the pending PIN, so a later confirmation needs a newly chosen one.
    expect(store.matchesPendingPinCode('2580')).toBe(false);
  });

  it('a change left before its confirmation keeps the pending PIN, which is still not saved', async () => {
    const { store } = setUp();
    store.setPendingPinCode('2580');
    // Leaving a change withdraws only the grant; the pending PIN is held in memory and does not
    // count as a set PIN.
    store.endPinChange();
    expect(store.matchesPendingPinCode('2580')).toBe(true);
    expect(store.pinCodeSet.value).toBe(false);
    expect(await store.isCurrentPinCode('2580')).toBe(false);
  });

  it('a set PIN may be replaced only once the change was granted, and each change is granted once', async () => {
    const { store } = setUp();
    const seen = [store.mayChoosePin];
    await store.savePinCode('2580');
    seen.push(store.mayChoosePin);
    store.grantPinChange();
    seen.push(store.mayChoosePin);
    // Saving uses up the grant, so the next change has to be granted again.
    await store.savePinCode('1397');
    seen.push(store.mayChoosePin);
    store.grantPinChange();
    store.endPinChange();
    seen.push(store.mayChoosePin);
    expect(seen).toEqual([true, false, true, false, false]);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['1', false],
    [' true', false],
    ['yes', false],
    [null, false],
  ])('localAuthEnabled "%s" reads as %s', async (stored, on) => {
    const { store, secureStore } = setUp();
    // For null nothing is written, which tests a missing key. Stored text is compared without
    // regard to case but is not trimmed, so a leading space reads as off.
    if (stored !== null) await secureStore.write(localAuthEnabledKey, stored);
    expect(await store.isLocalAuthEnabled()).toBe(on);
  });

  it('reset removes the PIN and writes biometrics off', async () => {
    const { store, secureStore } = setUp();
    await store.savePinCode('2580');
    await store.setLocalAuthEnabled(true);
    await store.resetPinCode();
    expect(store.pinCodeSet.value).toBe(false);
    expect(await secureStore.read(pinKey)).toBeNull();
    // Reset writes an explicit `false`, whereas `clearLocalAuthEnabled` deletes the key; both read
    // back as off.
    expect(await secureStore.read(localAuthEnabledKey)).toBe('false');
    expect(store.localAuth.enabled.value).toBe(false);
  });

  it('keeps the given switch holder in step with the stored flag, from the load on', async () => {
    const secureStore = new FakeSecureStore();
    await secureStore.write(localAuthEnabledKey, 'true');
    const localAuth = new LocalAuthStore();
    const store = new PinCodeStore({ secureStore, now: () => 0, iterations: 1000, localAuth });
    const seen: boolean[] = [];
    // Subscribed before the load, so the change made by the load itself is heard as the first
    // `true`.
    localAuth.enabled.subscribe((on) => seen.push(on));
    await store.loadPinCodeState();
    await store.setLocalAuthEnabled(false);
    await store.setLocalAuthEnabled(true);
    // Clearing deletes the stored flag and still reports `false` to the holder, which gives the
    // last entry.
    await store.clearLocalAuthEnabled();
    expect(seen).toEqual([true, false, true, false]);
    // Disposes only the store's own flag here; a switch holder that the store had created itself
    // would be disposed with it.
    store.dispose();
    // The registry owns a given holder: it outlives the store.
    await store.setLocalAuthEnabled(true);
    expect(localAuth.enabled.value).toBe(true);
  });
});

/*
 * Drives the PIN entry screen's state and the hardware keyboard hub through their public methods,
 * with faked storage, timers and callbacks. Keys go in by keypad calls or by keyboard events, and
 * the tests read back the entry, the error text, the action key and the callbacks. The entry tests
 * cover wrong tries up to the sign-out, then what `start()` does with biometrics and with a start
 * action. The keyboard tests attach screens through `start()` and release them through
 * `dispose()`, so the order of those calls decides who hears a key.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { type PinCodeEntryDeps, PinCodeEntryState } from './pin-code-entry-state';
import { PinCodeStore } from './pin-code-store';
import type { PinBiometry } from './pin-entry-bloc';
import { fakePinEntry } from './pin-entry-deps.fake';
import { type HardwareKeyEvent, PinHardwareKeyboard } from './pin-hardware-keyboard';

const setUp = fakePinEntry;

/**
 * Plays a string on the keypad, with `<` as the delete key. Each digit is awaited because the one
 * that fills the entry starts a check, and keys pressed during a check are dropped.
 */
const press = async (bloc: PinCodeEntryState, keys: string) => {
  for (const key of keys) {
    if (key === '<') bloc.deleteDigit();
    else await bloc.digit(Number(key));
  }
};

/** A device with face recognition whose prompt the user cancels. */
const faceDevice = (enabled = true): PinBiometry => ({
  biometrics: {
    isEnable: async () => true,
    getAvailableBiometrics: async () => ['face'],
    // A prompt that does not succeed leaves the screen open with its icon found, so the action key
    // can still be examined afterwards.
    startBiometric: async () => 'failure',
  },
  isLocalAuthEnabled: vi.fn(async () => enabled),
  clearLocalAuthEnabled: async () => {},
  showWithdrawn: () => {},
});

/**
 * `extra` is spread last, so a test can replace any dependency, `checkPin` included. Tests using
 * this helper enter at most three digits, so no PIN check starts.
 */
function entry(extra: Partial<PinCodeEntryDeps> = {}) {
  const { store, deps } = setUp();
  const state = new PinCodeEntryState(
    { ...deps, checkPin: (pin) => store.checkPin(pin), ...extra },
    vi.fn(),
    vi.fn(),
  );
  return { store, state };
}

const key = (value: string, repeat = false): HardwareKeyEvent => ({ key: value, repeat });

describe('PinCodeEntryState', () => {
  it('accepts the PIN, says "Неверный код" to a wrong one, names the wait after three, signs out at ten', async () => {
    const { store, deps, runTimers } = setUp();
    await store.savePinCode('1397');
    const accepted = vi.fn();
    const signOut = vi.fn();
    const errors: string[] = [];
    let now = 0;
    // A store with its own movable clock, so the waits can be passed without real time. The low
    // iteration count keeps the repeated hashing quick.
    const timed = new PinCodeStore({ secureStore: new FakeSecureStore(), now: () => now, iterations: 1000 });
    await timed.savePinCode('1397');
    const bloc = new PinCodeEntryState(
      { ...deps, checkPin: (pin) => timed.checkPin(pin) },
      accepted,
      signOut,
    );
    for (let attempt = 0; attempt < 10; attempt++) {
      await press(bloc, '0000');
      // Read before the timers run: clearing the entry also clears the error.
      errors.push(bloc.errorText.value);
      runTimers();
      // Two minutes exceeds the longest wait of 60 seconds, so each attempt is a counted miss and
      // not a refusal for coming too early.
      now += 120_000;
    }
    // The third miss brings a wait of 1000 ms, which adds the retry sentence. The placeholder
    // stays in the text because the fake lookup does not fill it in.
    expect(errors.slice(0, 3)).toEqual([
      'Неверный код',
      'Неверный код',
      'Неверный код. Попробуйте снова через {seconds} с',
    ]);
    expect(signOut).toHaveBeenCalledOnce();
    // The signed-out state still holds its full entry and ignores more digits, so the right PIN
    // needs a new one. `accepted` is shared by both, so a single call also shows that the ten
    // misses did not reach it.
    const fresh = new PinCodeEntryState(
      { ...deps, checkPin: (pin) => store.checkPin(pin) },
      accepted,
      signOut,
    );
    await press(fresh, '1397');
    expect(accepted).toHaveBeenCalledOnce();
  });

  it.each([
    ['digits', ['1', '2', '3'], '123'],
    ['letters and other keys', ['1', 'a', 'Enter', ' ', '2'], '12'],
    ['Backspace', ['1', '2', 'Backspace'], '1'],
    ['Backspace on an empty entry', ['Backspace', '4'], '4'],
  ])('a hardware keyboard enters %s like the keypad', (_case, keys, code) => {
    const { state } = entry();
    // No await is needed: below the full length `digit` changes the entry before it first yields.
    for (const value of keys) state.onHardwareKey(key(value));
    expect([state.code, state.enteredLength.value]).toEqual([code, code.length]);
  });

  it('a held key enters or deletes once', () => {
    const { state } = entry();
    state.onHardwareKey(key('7'));
    state.onHardwareKey(key('7', true));
    state.onHardwareKey(key('8'));
    state.onHardwareKey(key('Backspace'));
    // The entry goes 7, 78, then back to 7; the two events marked as repeats change nothing.
    state.onHardwareKey(key('Backspace', true));
    expect(state.code).toBe('7');
  });

  it.each([
    ['no biometrics', false, '', false, undefined],
    ['no biometrics, a digit', false, '1', true, 'clearArrow'],
    ['no biometrics, the last digit removed', false, '1<', false, undefined],
    ['face recognition', true, '', true, 'faceId'],
    ['face recognition, a digit', true, '1', true, 'clearArrow'],
    ['face recognition, the last digit removed', true, '1<', true, 'faceId'],
  ])('the action key with %s', async (_case, biometrics, keys, shown, kind) => {
    const { state } = entry({ biometry: biometrics ? faceDevice() : undefined });
    // With biometrics this waits for both the icon and the cancelled prompt. Without them it
    // returns early and the key keeps its initial hidden state.
    await state.start();
    await press(state, keys);
    expect([state.showActionKey.value, state.actionKind.value]).toEqual([shown, kind]);
    // Stricter than the key being visible: with a digit entered the key is shown, but it deletes.
    expect(state.canOfferBiometrics).toBe(biometrics && state.code === '');
  });

  it('reads the biometric switch only where biometrics are offered', async () => {
    const offered = faceDevice(false);
    // The switch is off, so `start()` ends after reading it, with no icon lookup and no prompt.
    await entry({ biometry: offered }).state.start();
    expect(offered.isLocalAuthEnabled).toHaveBeenCalledOnce();
    const { state } = entry();
    expect(state.offersBiometrics).toBe(false);
    await state.start();
    expect(state.biometricIcon).toBeUndefined();
  });

  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])(
    'with the start suppressed %s: the start action runs %i time(s), the switch is read %i',
    async (suppressed, runs, reads) => {
      const onStart = vi.fn();
      const biometry = faceDevice();
      const { state } = entry({ biometry, onStart, suppressStart: new ObservableValue(suppressed) });
      await state.start();
      // The second call returns at the `started` flag, so neither count doubles. In the first call
      // a start action that runs also ends `start()` before the switch is read, hence 1 and 0, or
      // 0 and 1 when suppressed.
      await state.start();
      expect([onStart.mock.calls.length, vi.mocked(biometry.isLocalAuthEnabled).mock.calls.length]).toEqual([
        runs,
        reads,
      ]);
    },
  );
});

describe('PinHardwareKeyboard', () => {
  // Stands in for the platform's key listener: it keeps the installed handler and clears it on
  // uninstall. `send` gives undefined when no handler is installed, which tells that case from a
  // handler answering false.
  function keyboard() {
    let handler: ((event: HardwareKeyEvent) => boolean) | undefined;
    const installs = vi.fn();
    const board = new PinHardwareKeyboard((installed) => {
      installs();
      handler = installed;
      return () => {
        handler = undefined;
      };
    });
    return { board, installs, send: (event: HardwareKeyEvent) => handler?.(event) };
  }

  it('hands each key to the open screens in the order they started, never marking it handled', async () => {
    const { board, installs, send } = keyboard();
    const first = entry({ keyboard: board }).state;
    const second = entry({ keyboard: board }).state;
    await first.start();
    await second.start();
    const heard: string[] = [];
    // Spying after `start()` works because the screen registers itself as an object, and its
    // method is looked up when a key arrives.
    vi.spyOn(first, 'onHardwareKey').mockImplementation((event) => heard.push(`1:${event.key}`));
    vi.spyOn(second, 'onHardwareKey').mockImplementation((event) => heard.push(`2:${event.key}`));
    expect(send(key('5'))).toBe(false);
    expect(heard).toEqual(['1:5', '2:5']);
    expect(installs).toHaveBeenCalledOnce();
  });

  it('a screen that went away hears nothing, and the last one takes the handler with it', async () => {
    const { board, send } = keyboard();
    const { state } = entry({ keyboard: board });
    await state.start();
    send(key('1'));
    state.dispose();
    expect(send(key('2'))).toBeUndefined();
    // Disposing leaves the entry as it was, so the remaining 1 shows that the second key did not
    // get in.
    expect(state.code).toBe('1');
  });
});

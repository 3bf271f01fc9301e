/*
 * Follows biometrics from the service up to the two PIN pads that use it: the mapping of device
 * results to statuses, the unlock that prompts when it starts, and the step that switches
 * biometric unlock on. The pads run over a real PinCodeStore holding the PIN 1397. The fake device
 * plays back queued outcomes and records its prompts, so a test can tell whether a prompt was
 * shown as well as what came of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalAuthError } from '@/platform/local-auth';
import { FakeLocalAuth } from '@/platform/local-auth.fake';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { BiometricService, type BiometricStatus } from './biometric-service';
import { PinCodeEntryState } from './pin-code-entry-state';
import { PinCodeStore } from './pin-code-store';
import { EnableBiometryBloc, type PinEntryDeps } from './pin-entry-bloc';

/**
 * The flag is stored after the PIN, past the store's own methods. Passing null leaves the key
 * absent, a separate case from a stored "false".
 */
async function setUp(localAuth: 'true' | 'false' | null = 'true') {
  const device = new FakeLocalAuth();
  const secureStore = new FakeSecureStore();
  const biometrics = new BiometricService(device);
  const store = new PinCodeStore({ secureStore, now: () => 0, iterations: 1000, biometrics });
  await store.savePinCode('1397');
  if (localAuth !== null) await secureStore.write('localAuthEnabled', localAuth);
  const deps: PinEntryDeps = {
    store,
    pinCodeLength: () => 4,
    errorFeedbackDuration: () => 300,
    vibrate: () => {},
    track: () => {},
    // Messages come back unformatted, which is why the expected texts further down still contain
    // {seconds}.
    text: (defaultText) => defaultText,
    // The callback is dropped, so nothing the pads schedule happens unless a test supplies its own
    // setTimer, as the last one does.
    setTimer: () => 0 as never,
    clearTimer: () => {},
  };
  const withdrawn = vi.fn();
  const accepted = vi.fn();
  // Each call makes a fresh pad over the same store and device, so a second unlock sees what the
  // first one stored. With false the pad gets no biometry at all.
  const enter = (offered = true) =>
    new PinCodeEntryState(
      {
        ...deps,
        checkPin: (pin) => store.checkPin(pin),
        biometry: offered
          ? {
              biometrics,
              isLocalAuthEnabled: () => store.isLocalAuthEnabled(),
              clearLocalAuthEnabled: () => store.clearLocalAuthEnabled(),
              showWithdrawn: withdrawn,
            }
          : undefined,
      },
      accepted,
      vi.fn(),
    );
  return { device, store, secureStore, deps, biometrics, withdrawn, accepted, enter };
}

describe('the biometric service', () => {
  // A boolean is what the fake device answers and an Error is what it throws. Only a
  // LocalAuthError can give a status other than "failure" on the throwing path.
  it.each<[string, BiometricStatus, Error | boolean]>([
    ['a recognised user', 'success', true],
    ['a cancelled prompt', 'failure', false],
    ['nothing enrolled', 'notEnrolled', new LocalAuthError('notEnrolled', 'x')],
    ['a temporary lock-out', 'lockedOut', new LocalAuthError('lockedOut', 'x')],
    [
      'a lock-out until the device is unlocked',
      'permanentlyLockedOut',
      new LocalAuthError('permanentlyLockedOut', 'x'),
    ],
    ['no screen lock', 'passcodeNotSet', new LocalAuthError('passcodeNotSet', 'x')],
    ['no hardware', 'notAvailable', new LocalAuthError('notAvailable', 'x')],
    ['another platform code', 'failure', new LocalAuthError('other', 'x')],
    ['any other exception', 'failure', new TypeError('broken')],
  ])('gives %s as %s', async (_, status, outcome) => {
    const device = new FakeLocalAuth();
    device.outcomes.push(outcome);
    const service = new BiometricService(device);
    await expect(service.startBiometric({ cancelLabel: 'Отмена', reason: 'r', title: 't' })).resolves.toBe(
      status,
    );
    // These options are fixed inside the service; callers supply only the three texts.
    expect(device.requests[0]).toMatchObject({
      biometricOnly: true,
      sticky: true,
      sensitiveTransaction: true,
      biometricHint: '',
      platformErrorDialogs: false,
    });
  });

  it('reads a device with hardware but nothing enrolled as supported and not enabled; errors as no', async () => {
    const device = new FakeLocalAuth();
    device.kinds = [];
    const service = new BiometricService(device);
    await expect(service.isSupported()).resolves.toBe(true);
    await expect(service.isEnable()).resolves.toBe(false);
    // From here the queries throw, and each one answers with its own fallback.
    device.failWith = new Error('platform');
    await expect(service.isSupported()).resolves.toBe(false);
    await expect(service.isEnable()).resolves.toBe(false);
    await expect(service.getAvailableBiometrics()).resolves.toEqual([]);
  });
});

describe('the unlock with biometrics', () => {
  // After the name come the stored flag, whether the pad is offered biometry, the queued prompt
  // outcomes, the expected number of unlocks and the expected icon.
  it.each<[string, 'true' | 'false' | null, boolean, (boolean | Error)[], number, string | undefined]>([
    ['switched off: no prompt', 'false', true, [], 0, undefined],
    ['never switched on: no prompt', null, true, [], 0, undefined],
    ['not offered (the PIN change): no prompt even when on', 'true', false, [], 0, undefined],
    ['a recognised user is let in', 'true', true, [true], 1, 'fingerprint'],
    ['a cancelled prompt leaves the PIN', 'true', true, [false], 0, 'fingerprint'],
  ])('%s', async (_, stored, offered, outcomes, acceptedTimes, kind) => {
    const { device, enter, accepted } = await setUp(stored);
    device.outcomes.push(...outcomes);
    const bloc = enter(offered);
    await bloc.start();
    // One prompt is expected for each queued outcome, so the rows with an empty list demand that
    // none was shown.
    expect(device.requests).toHaveLength(outcomes.length);
    expect(device.requests[0]).toMatchObject(outcomes.length ? { title: 'Войти' } : {});
    expect(accepted).toHaveBeenCalledTimes(acceptedTimes);
    expect(bloc.biometricIcon).toBe(kind);
    expect([bloc.showActionKey.value, bloc.actionKind.value]).toEqual([kind !== undefined, kind]);
  });

  it('offers face where the device recognises faces, and prompts again from the right key', async () => {
    const { device, enter, accepted } = await setUp();
    device.kinds = ['fingerprint', 'face'];
    // The first outcome answers the prompt that start opens, the second the one opened by the
    // right key.
    device.outcomes.push(false, true);
    const bloc = enter();
    await bloc.start();
    expect(bloc.biometricIcon).toBe('faceId');
    await bloc.rightKey();
    expect(accepted).toHaveBeenCalledOnce();
    // With digits entered the same key deletes instead.
    await bloc.digit(1);
    await bloc.rightKey();
    expect(bloc.enteredLength.value).toBe(0);
    // One prompt came from start and one from the first press of the right key; the press that
    // deleted the digit added none.
    expect(device.requests).toHaveLength(2);
  });

  it('lets in once when both the PIN and the prompt succeed', async () => {
    const { device, enter, accepted } = await setUp();
    let recognise: (value: boolean) => void = () => {};
    // The prompt is held open until recognise is called, so the PIN can be typed while it is still
    // pending.
    vi.spyOn(device, 'authenticate').mockReturnValue(new Promise((resolve) => (recognise = resolve)));
    const bloc = enter();
    // Awaiting here would hang, as start waits for the prompt's answer.
    const started = bloc.start();
    for (const digit of [1, 3, 9, 7]) await bloc.digit(digit);
    // The PIN has already let the user in by now, so this late success must not call accepted
    // again.
    recognise(true);
    await started;
    expect(accepted).toHaveBeenCalledOnce();
  });

  it('withdrawn biometrics switch the unlock off and say so once', async () => {
    const { device, enter, withdrawn, store, secureStore } = await setUp();
    // The stored flag is still on while nothing is enrolled, which is what the pad treats as
    // withdrawn.
    device.kinds = [];
    const bloc = enter();
    await bloc.start();
    expect(withdrawn).toHaveBeenCalledOnce();
    // The key is removed rather than set to "false", so later reads find the same state as on a
    // device where it was never switched on.
    expect(secureStore.values.has('localAuthEnabled')).toBe(false);
    await expect(store.isLocalAuthEnabled()).resolves.toBe(false);
    expect([bloc.biometricIcon, bloc.showActionKey.value, bloc.actionKind.value]).toEqual([
      undefined,
      false,
      undefined,
    ]);
    // The right key no longer offers biometrics, and a new unlock no longer prompts.
    await bloc.rightKey();
    await enter().start();
    // Still one call: with the flag gone, the second pad has nothing left to withdraw.
    expect(withdrawn).toHaveBeenCalledOnce();
  });
});

describe('switching biometric unlock on', () => {
  // An undefined result means that onResult was not called, as the pad stays open after a wrong
  // PIN. False is reported when the PIN was right but the prompt did not succeed.
  it.each<[string, string, (boolean | Error)[], string, boolean | undefined, string | null]>([
    ['a wrong PIN: no prompt', '0000', [], 'Неверный код', undefined, 'false'],
    ['the PIN and a recognised user: on', '1397', [true], '', true, 'true'],
    ['the PIN and a cancelled prompt: off', '1397', [false], '', false, 'false'],
    ['the PIN and a locked device: off', '1397', [new LocalAuthError('lockedOut', 'x')], '', false, 'false'],
  ])('%s', async (_, pin, outcomes, error, result, stored) => {
    const { device, deps, biometrics, store, secureStore } = await setUp('false');
    device.outcomes.push(...outcomes);
    const onResult = vi.fn();
    const bloc = new EnableBiometryBloc(
      {
        ...deps,
        checkPin: (entered) => store.checkPin(entered),
        biometrics,
        setLocalAuthEnabled: (value) => store.setLocalAuthEnabled(value),
      },
      onResult,
      vi.fn(),
    );
    // The fourth digit completes the entry, and awaiting it covers the PIN check, the prompt and
    // the write, so everything can be read after the loop.
    for (const digit of pin) await bloc.digit(Number(digit));
    expect(bloc.errorText.value).toBe(error);
    expect(device.requests.map((request) => request.title)).toEqual(outcomes.map(() => 'Вход по биометрии'));
    expect(onResult.mock.calls).toEqual(result === undefined ? [] : [[result]]);
    expect(secureStore.values.get('localAuthEnabled')).toBe(stored);
    // The switch the views show follows what was stored.
    expect(store.localAuth.enabled.value).toBe(stored === 'true');
  });
});

describe('the PIN step of switching biometric unlock on, guessed', () => {
  it('waits after three wrong PINs as the unlock does, and signs out at ten without prompting', async () => {
    const { device, deps, biometrics, secureStore } = await setUp('false');
    let now = 0;
    // A second store over the same storage, because the waits depend on time and the clock of the
    // one from setUp stands at 0.
    const store = new PinCodeStore({ secureStore, now: () => now, iterations: 1000, biometrics });
    await store.savePinCode('1397');
    const timers: (() => void)[] = [];
    const onResult = vi.fn();
    const signOut = vi.fn();
    const bloc = new EnableBiometryBloc(
      {
        ...deps,
        // Callbacks are collected instead of scheduled, which lets the helper below decide when
        // they run.
        setTimer: (run) => {
          timers.push(run);
          return 0 as never;
        },
        checkPin: (pin) => store.checkPin(pin),
        biometrics,
        setLocalAuthEnabled: (value) => store.setLocalAuthEnabled(value),
      },
      onResult,
      signOut,
    );
    const enter = async (pin: string) => {
      for (const digit of pin) await bloc.digit(Number(digit));
      // Read before the collected timers run, since they can change what the pad shows.
      const shown = bloc.errorText.value;
      for (const run of timers.splice(0)) run();
      return shown;
    };
    // The clock stays at 0 throughout, so the third wrong PIN starts a wait and the entry after it
    // falls inside that wait.
    const errors = [await enter('0000'), await enter('0000'), await enter('0000')];
    // The right PIN inside the wait is not looked at.
    errors.push(await enter('1397'));
    expect(errors).toEqual([
      'Неверный код',
      'Неверный код',
      'Неверный код. Попробуйте снова через {seconds} с',
      'Попробуйте снова через {seconds} с',
    ]);
    // The three wrong PINs above and these seven make ten; the entry made during the wait does not
    // count. Moving the clock on by 120,000 before each one gets it past any wait, as it would
    // otherwise be turned away uncounted.
    for (let attempt = 4; attempt <= 10; attempt++) {
      now += 120_000;
      await enter('0000');
    }
    // The tenth wrong PIN ends in signOut alone: no prompt, no result for the caller, and the
    // stored flag keeps its "false".
    expect(signOut).toHaveBeenCalledOnce();
    expect(device.requests).toEqual([]);
    expect(onResult).not.toHaveBeenCalled();
    expect(secureStore.values.get('localAuthEnabled')).toBe('false');
  });
});

/*
 * Drives the switch model over a real PinCodeStore and BiometricService, with the device and the
 * secure storage faked and the two dialogs replaced by spies. setUp prepares the stored flag and
 * the enrolled kinds, starts the model and waits for its first refresh. The tests then change the
 * device, the store or the switch, and read the observables, the events and the stored value.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocalAuth } from '@/platform/local-auth.fake';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { BiometricService } from './biometric-service';
import { BiometrySwitchModel } from './biometry-switch-model';
import { PinCodeStore } from './pin-code-store';

/**
 * The timeout fires after the promise callbacks already queued, which gives refreshes that nobody
 * awaits time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp({
  pin = true,
  stored = null as string | null,
  kinds = ['fingerprint'] as FakeLocalAuth['kinds'],
} = {}) {
  const device = new FakeLocalAuth();
  device.kinds = kinds;
  const secureStore = new FakeSecureStore();
  const store = new PinCodeStore({
    secureStore,
    now: () => 0,
    iterations: 1000,
    biometrics: new BiometricService(device),
  });
  if (pin) await store.savePinCode('1397');
  // Written straight to the storage key before the model starts, so its first refresh reads it;
  // null leaves the key absent.
  if (stored !== null) await secureStore.write('localAuthEnabled', stored);
  const events: string[] = [];
  const openEnableStep = vi.fn(async () => true);
  const askToConfigure = vi.fn(async () => false);
  const model = new BiometrySwitchModel({
    store,
    track: (event, value) => events.push(`${event}:${value}`),
    openEnableStep,
    askToConfigure,
  });
  model.start();
  await settle();
  return { device, secureStore, store, model, events, openEnableStep, askToConfigure };
}

describe('the biometry switch', () => {
  // In the second row the switch is off yet available: availability asks only for device support,
  // while being on also needs an enrolled kind.
  it.each([
    ['stored on and usable', 'true', ['fingerprint'], true, true],
    ['stored on but nothing enrolled any more', 'true', [], false, true],
    ['stored off', 'false', ['fingerprint'], false, true],
    ['never stored', null, ['fingerprint'], false, true],
  ] as const)('%s: on %s, available %s', async (_, stored, kinds, on, available) => {
    const { model } = await setUp({ stored, kinds });
    expect([model.isEnabled.value, model.isAvailable.value]).toEqual([on, available]);
  });

  it('shows a device without the check as unavailable', async () => {
    const { model, device } = await setUp({ stored: 'true' });
    device.supported = false;
    // Changing the fake notifies nobody, so the model has to be told to look again.
    await model.refresh();
    expect([model.isEnabled.value, model.isAvailable.value]).toEqual([false, false]);
  });

  it('does nothing without a PIN, not even the event', async () => {
    const { model, events, openEnableStep } = await setUp({ pin: false });
    await model.toggleBiometry(true);
    expect([events, openEnableStep.mock.calls.length, model.isEnabled.value]).toEqual([[], 0, false]);
  });

  it.each([
    ['the step switches it on', true, true, 'true'],
    ['the step is left or the prompt cancelled', false, false, 'false'],
  ])('on: %s', async (_, result, on, stored) => {
    const { model, events, openEnableStep, secureStore } = await setUp({ stored: 'false' });
    // Only a true answer makes the model write the flag; after false the "false" from setUp is
    // still there because nothing was written.
    openEnableStep.mockResolvedValue(result);
    await model.toggleBiometry(true);
    expect(events).toEqual(['biometry_toggle:on']);
    expect(model.isEnabled.value).toBe(on);
    expect(secureStore.values.get('localAuthEnabled')).toBe(stored);
  });

  it('on without usable biometrics asks to set them up; "Готово" looks again, "Отмена" ends', async () => {
    const { model, device, openEnableStep, askToConfigure } = await setUp();
    device.kinds = [];
    await model.toggleBiometry(true);
    expect([askToConfigure.mock.calls.length, openEnableStep.mock.calls.length]).toEqual([1, 0]);
    // A face is enrolled while the question is open. The true answer makes toggleBiometry call
    // itself, find one kind and open the enable step, so the call counts go from 1 and 0 to 2 and
    // 1.
    askToConfigure.mockImplementationOnce(async () => {
      device.kinds = ['face'];
      return true;
    });
    await model.toggleBiometry(true);
    expect([askToConfigure.mock.calls.length, openEnableStep.mock.calls.length]).toEqual([2, 1]);
    expect(model.isEnabled.value).toBe(true);
  });

  it.each([
    ['usable', ['fingerprint']],
    ['not set up', []],
  ] as const)('on, with biometrics %s, opens nothing once the screen has gone', async (_, kinds) => {
    const { model, device, openEnableStep, askToConfigure } = await setUp();
    device.kinds = [...kinds];
    // Not awaited yet: the call has passed the PIN check and is waiting for the device, so dispose
    // lands just before a dialog would open.
    const toggled = model.toggleBiometry(true);
    model.dispose();
    await toggled;
    expect([openEnableStep.mock.calls.length, askToConfigure.mock.calls.length]).toEqual([0, 0]);
  });

  it('off stores "false" and reports it; a PIN reset reads the switch off again', async () => {
    const { model, events, secureStore, store } = await setUp({ stored: 'true' });
    expect(model.isEnabled.value).toBe(true);
    await model.toggleBiometry(false);
    expect([events, secureStore.values.get('localAuthEnabled'), model.isEnabled.value]).toEqual([
      ['biometry_toggle:off'],
      'false',
      false,
    ]);
    // This write and the PIN reset below go to the store, not the model. Its subscriptions start
    // the refreshes, hence a settle after each.
    await store.setLocalAuthEnabled(true);
    await settle();
    expect(model.isEnabled.value).toBe(true);
    await store.resetPinCode();
    await settle();
    expect(model.isEnabled.value).toBe(false);
  });
});

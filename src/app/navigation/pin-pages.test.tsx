/*
 * Builds the biometrics-enabling model over a fake PIN store and a small hand-made locator, then
 * enters digits one at a time. The locator supplies the PIN length, so the test ties that setting
 * to the moment when the store is asked to check the PIN.
 */
import { describe, expect, it, vi } from 'vitest';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { ServiceKey } from '@/common/service-key';
import { fakePinEntry } from '@/features/auth/pin/pin-entry-deps.fake';
import { appEnvironmentHolderKey, vibrationServiceKey } from '../registry/registry-keys';
import { createEnablePinModel } from './pin-pages';

function locatorWith(pinCodeLength: number) {
  const services = new Map<ServiceKey<unknown>, unknown>([
    [appEnvironmentHolderKey, { current: { pinCodeLength, errorFeedbackDuration: 300 } }],
    [vibrationServiceKey, { pulse: vi.fn() }],
    [analyticsServiceKey, { logEvent: vi.fn() }],
  ]);
  // The cast is unchecked: a key that is not in the map reads as undefined instead of failing
  // here.
  return { read: <T,>(key: ServiceKey<T>) => services.get(key) as T };
}

describe('the model of the PIN step of switching biometrics on', () => {
  it('takes the PIN length from the environment in the locator and checks only a full entry', async () => {
    const { store } = fakePinEntry();
    const checkPin = vi.spyOn(store, 'checkPin');
    const model = createEnablePinModel(locatorWith(6), store, (text) => text, {
      onResult: () => {},
      onSignOut: () => {},
    });
    // Five digits out of six leave the entry one short, so the count is 5 and no check has run.
    for (const digit of [1, 2, 3, 4, 5]) await model.digit(digit);
    expect(model.enteredLength.value).toBe(5);
    expect(checkPin).not.toHaveBeenCalled();
    await model.digit(6);
    expect(checkPin).toHaveBeenCalledWith('123456');
    model.dispose();
  });
});

import { describe, expect, it, vi } from 'vitest';
import { setEnterByPin } from './enter-by-pin';

describe('the PIN switch', () => {
  it.each([
    ['on opens the create step', true, undefined, ['on'], 1, 0],
    ['off with the right PIN resets it', false, true, ['off'], 0, 1],
    ['off left with "Назад" keeps it and reports nothing', false, false, [], 0, 0],
    ['off with the check closed keeps it', false, undefined, [], 0, 0],
  ])('%s', async (_, on, checked, events, creates, resets) => {
    const tracked: string[] = [];
    const deps = {
      track: (value: string) => tracked.push(value),
      createPin: vi.fn(),
      checkPin: vi.fn(async () => checked),
      resetPinCode: vi.fn(async () => {}),
    };
    await setEnterByPin(on, deps);
    expect([tracked, deps.createPin.mock.calls.length, deps.resetPinCode.mock.calls.length]).toEqual([
      events,
      creates,
      resets,
    ]);
  });
});

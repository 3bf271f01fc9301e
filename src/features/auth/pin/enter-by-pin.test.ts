/*
 * Runs setEnterByPin with stubbed steps and counts what it starts. Switching on only opens the
 * create step; switching off asks for the PIN and resets it on true alone, not on false or
 * undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { setEnterByPin } from './enter-by-pin';

describe('the PIN switch', () => {
  it.each([
    ['on opens the create step', true, undefined, ['on'], 1, 0],
    ['off with the right PIN resets it', false, true, ['off'], 0, 1],
    ['off left with "Назад" keeps it, reported all the same', false, false, ['off'], 0, 0],
    ['off with the check closed keeps it, reported all the same', false, undefined, ['off'], 0, 0],
  ])('%s', async (_, on, checked, events, creates, resets) => {
    const tracked: string[] = [];
    const deps = {
      track: (value: string) => tracked.push(value),
      createPin: vi.fn(),
      // Reported before the check answers, not after.
      checkPin: vi.fn(async () => {
        // A failed expectation here rejects the check that setEnterByPin awaits, so a late event
        // fails the test.
        expect(tracked).toEqual(events);
        return checked;
      }),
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

/*
 * Checks that a random draw below 0.5 gives one ambassador, 0.5 and above the other, and that the
 * first choice sticks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UstravaSplashAmbassador } from './ustrava-splash-pictures';

describe('the Ustrava splash ambassador', () => {
  it.each([
    [0, 'hockey'],
    [0.4999, 'hockey'],
    [0.5, 'rugby'],
    [0.99, 'rugby'],
  ])('a draw of %d picks the %s ambassador, and every later call keeps it', async (draw, sport) => {
    // The choice outlives a call, so each row needs a freshly imported module.
    vi.resetModules();
    const { splashAmbassador, ustravaAmbassadors } = await import('./ustrava-splash-pictures');
    const chosen = splashAmbassador(() => draw);
    expect(chosen).toBe(ustravaAmbassadors[sport as UstravaSplashAmbassador]);
    expect(splashAmbassador(() => 1 - draw)).toBe(chosen);
  });
});

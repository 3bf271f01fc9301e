/*
 * Drives the splash's deferred info texts by hand: each test passes its own load and elapsed times
 * to tick, then lets pending promises run before it checks. Together they pin when the fetch
 * starts, that a failed one is retried, and that late texts are released.
 */
import { describe, expect, it, vi } from 'vitest';
import { SplashInfoMessages } from '../startup-screens/splash-info-messages';
import { deferredInfoTicks } from './splash-screen';

const sets = { firstInfo: ['first'], secondInfo: ['second'], holding: ['holding'] };
/**
 * A zero timeout fires after the pending promise callbacks, so load's outcome has been handled
 * once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredInfoTicks', () => {
  it('fetches the texts only once the start has run long enough, then shows each phase', async () => {
    const load = vi.fn(async () => new SplashInfoMessages(sets, () => 0));
    const ticks = deferredInfoTicks(load, 5000);
    ticks.tick(1000);
    ticks.tick(4999);
    expect(load).not.toHaveBeenCalled();
    ticks.tick(5000);
    // The fetch is still pending here, so the loading flag must keep this tick from starting a
    // second one.
    ticks.tick(6000);
    await settle();
    expect(load).toHaveBeenCalledOnce();
    ticks.tick(10_999);
    expect(ticks.infoMessage.value).toBe('');
    ticks.tick(11_000);
    expect(ticks.infoMessage.value).toBe('first');
    ticks.tick(16_000);
    expect(ticks.infoMessage.value).toBe('second');
  });

  it('tries a failed fetch again on a later tick', async () => {
    const load = vi
      .fn<() => Promise<SplashInfoMessages>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new SplashInfoMessages(sets, () => 0));
    const ticks = deferredInfoTicks(load, 0);
    ticks.tick(0);
    await settle();
    // The rejection cleared the loading flag, so this tick fetches again but shows nothing yet;
    // the text needs the next tick.
    ticks.tick(11_000);
    await settle();
    ticks.tick(12_000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(ticks.infoMessage.value).toBe('first');
  });

  it('disposes texts that arrive after the splash has gone', async () => {
    const loaded = new SplashInfoMessages(sets);
    const dispose = vi.spyOn(loaded, 'dispose');
    const ticks = deferredInfoTicks(async () => loaded, 0);
    ticks.tick(0);
    ticks.dispose();
    await settle();
    expect(dispose).toHaveBeenCalledOnce();
  });
});

/*
 * Follows a `LoadedOnUse` handle through loading, failure, retry and closing. Its `make` returns
 * promises that the test settles by hand, so `close` can be placed before or after a load
 * finishes. Released services are collected in an array, which shows both that a release happened
 * and how often.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadedOnUse } from './loaded-on-use';

interface Made {
  readonly id: number;
}

/** A handle whose loads each wait for the test to settle them, in order. */
function handleWithLoads() {
  // One entry is added per call of `make`, so `loads[1]` exists only after a second fetch has
  // begun.
  const loads: { resolve: (made: Made) => void; reject: (error: Error) => void }[] = [];
  const make = vi.fn(
    () =>
      new Promise<Made>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  const released: Made[] = [];
  const handle = new LoadedOnUse(make, (made) => released.push(made));
  return { handle, make, loads, released };
}

describe('LoadedOnUse', () => {
  it('makes nothing until asked, then once for every caller', async () => {
    const { handle, make, loads } = handleWithLoads();
    expect([make.mock.calls.length, handle.current]).toEqual([0, undefined]);
    const first = handle.load();
    const second = handle.load();
    // Identity matters here: callers share one promise, not just equal results.
    expect(second).toBe(first);
    loads[0]!.resolve({ id: 1 });
    await expect(first).resolves.toEqual({ id: 1 });
    expect(handle.current).toEqual({ id: 1 });
    await expect(handle.load()).resolves.toBe(handle.current);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call fetches again', async () => {
    const { handle, make, loads } = handleWithLoads();
    const failed = handle.load();
    loads[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(handle.current).toBeUndefined();
    const retried = handle.load();
    loads[1]!.resolve({ id: 2 });
    await expect(retried).resolves.toEqual({ id: 2 });
    expect(make).toHaveBeenCalledTimes(2);
  });

  it.each([
    { when: 'made', closeAfterMade: true },
    { when: 'still loading', closeAfterMade: false },
  ])('releases a service $when at close, and makes none after', async ({ closeAfterMade }) => {
    const { handle, make, loads, released } = handleWithLoads();
    const pending = handle.load();
    // Marks the promise as handled early, since it rejects in the still-loading case; the later
    // `await` still sees that rejection.
    pending.catch(() => {});
    if (closeAfterMade) {
      loads[0]!.resolve({ id: 1 });
      await pending;
    }
    handle.close();
    // The service arrives after `close`, so the load releases it and rejects instead of storing
    // it.
    if (!closeAfterMade) {
      loads[0]!.resolve({ id: 1 });
      await expect(pending).rejects.toThrow('released');
    }
    expect(released).toEqual([{ id: 1 }]);
    expect(handle.current).toBeUndefined();
    // A second `close` returns at once, so the service is not released twice.
    handle.close();
    expect(released).toHaveLength(1);
    // `close` cleared the pending promise, so `load` reaches the closed check and rejects without
    // calling `make`.
    await expect(handle.load()).rejects.toThrow('released');
    expect(make).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks when the reloader runs its resume and pause actions as the connection and the app's
 * lifecycle phase change. Both sources are subjects the tests push values into, and the actions
 * write their names to one list, so order and count are visible. Time is faked, which lets the 2 s
 * delay be tested to the millisecond; one test instead passes its own scheduler and calls the
 * timer callback by hand.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, type LogRecord } from '@/common/logging/logger';
import type { AppLifecyclePhase } from '@/platform/lifecycle';
import { ConnectionLifecycleReloader } from './connection-lifecycle-reloader';

/**
 * Starts connected and resumed. Without a scheduler the reloader uses its own default, which the
 * fake timers control.
 */
function setup(scheduler?: ConstructorParameters<typeof ConnectionLifecycleReloader>[0]['scheduler']) {
  const connected = new BehaviorSubject(true);
  const lifecycle = new BehaviorSubject<AppLifecyclePhase>('resumed');
  const runs: string[] = [];
  const reloader = new ConnectionLifecycleReloader({
    connected: { current: () => connected.value, changes: connected },
    lifecycle: { current: () => lifecycle.value, changes: lifecycle },
    scheduler,
  });
  reloader.addResumeActions([() => runs.push('resume')]);
  reloader.addPauseActions([() => runs.push('pause')]);
  return { connected, lifecycle, runs, reloader };
}

// The fake clock must be in place before a test builds its reloader, so that the delays are
// measured on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('connection and lifecycle reloader', () => {
  it('runs only the last change, 2 s after it', async () => {
    const { lifecycle, runs } = setup();
    lifecycle.next('hidden');
    await vi.advanceTimersByTimeAsync(1000);
    lifecycle.next('resumed');
    // The first change would have been due at 2000 ms, but at 2999 ms nothing has run: the second
    // change, made at 1000 ms, restarted the delay. One more millisecond completes it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(runs).toEqual(['resume']);
  });

  it.each([
    [
      'connection lost while paused',
      (t: ReturnType<typeof setup>) => {
        t.lifecycle.next('paused');
        t.connected.next(false);
      },
      [],
    ],
    [
      'resumed without a connection',
      (t: ReturnType<typeof setup>) => {
        // Returning to the foreground offline counts as a pause, so the resume actions stay out.
        t.connected.next(false);
        t.lifecycle.next('inactive');
        t.lifecycle.next('resumed');
      },
      ['pause'],
    ],
    [
      'connection back in the foreground',
      (t: ReturnType<typeof setup>) => {
        // The loss and the return fall within one delay, so the pause for the loss is dropped and
        // only the resume runs.
        t.connected.next(false);
        t.connected.next(true);
      },
      ['resume'],
    ],
  ])('%s', async (_case, act, expected) => {
    const t = setup();
    // Gives any run left over from setup time to finish, so that only what act causes is compared.
    await vi.advanceTimersByTimeAsync(5000);
    // Emptied in place, because the registered actions hold this very array.
    t.runs.length = 0;
    act(t);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.runs).toEqual(expected);
  });

  it('logs each change of either source at INFO', () => {
    const records: LogRecord[] = [];
    // The sink is added before setup because the starting values, true and resumed, are logged as
    // well.
    const stop = addLogSink((record) => {
      if (record.loggerName === 'ConnectionLifecycleReloader') records.push(record);
    });
    const t = setup();
    t.connected.next(false);
    t.lifecycle.next('hidden');
    stop();
    t.reloader.dispose();
    expect(records.map((record) => [record.level, record.message])).toEqual([
      [800, 'Изменилось состояние соединения на true'],
      [800, 'Изменилось состояние жизненного цикла на resumed'],
      [800, 'Изменилось состояние соединения на false'],
      [800, 'Изменилось состояние жизненного цикла на hidden'],
    ]);
  });

  it('leaves a pending run alone when the other list is empty', async () => {
    const connected = new BehaviorSubject(true);
    const lifecycle = new BehaviorSubject<AppLifecyclePhase>('resumed');
    const runs: string[] = [];
    const reloader = new ConnectionLifecycleReloader({
      connected: { current: () => connected.value, changes: connected },
      lifecycle: { current: () => lifecycle.value, changes: lifecycle },
    });
    // Only a resume action is registered, which is why setup, with its pause action, is not used
    // here. Going hidden finds no pause action and must not cancel the resume that the restored
    // connection scheduled.
    reloader.addResumeActions([() => runs.push('resume')]);
    connected.next(false);
    connected.next(true);
    lifecycle.next('hidden');
    await vi.advanceTimersByTimeAsync(2000);
    expect(runs).toEqual(['resume']);
  });

  it('ends the run at a failing action and leaves the failure uncaught, and runs nothing after dispose', async () => {
    const timers: (() => unknown)[] = [];
    const { lifecycle, runs, reloader } = setup({
      // Collects callbacks instead of running them; push returns the new length, which serves as
      // the timer handle.
      setTimeout: (callback) => timers.push(callback),
      clearTimeout: () => {},
    });
    // These follow the resume action from setup, so a run records "resume", then rejects, and the
    // third action is not reached.
    reloader.addResumeActions([
      () => Promise.reject(new Error('refresh failed')),
      () => runs.push('after the failure'),
    ]);
    lifecycle.next('resumed');
    // Calling the callback returns the promise of the run, which makes the rejection visible to
    // the test.
    await expect(timers[0]?.()).rejects.toThrow('refresh failed');
    expect(runs).toEqual(['resume']);
    reloader.dispose();
    lifecycle.next('resumed');
    // Still one callback: the change made after dispose scheduled nothing.
    expect(timers).toHaveLength(1);
  });
});

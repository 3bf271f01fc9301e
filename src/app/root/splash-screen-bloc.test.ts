/*
 * Drives the start-up run on fake timers and checks its progress, its wait for a network, its info
 * ticks and its ways to end: completion, error, stop and disposal. `setup` builds the bloc with
 * spies, a connectivity check that can be switched and a subject for network events. The tests
 * move the clock by hand, and where a step must hang they give it a promise they release
 * themselves.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashScreenBloc, type SplashScreenInputs, type SplashTimers } from './splash-screen-bloc';

/**
 * Each entry looks its global up when called, so the bloc gets the fake timers put in place before
 * each test; references stored at load time would be the real ones.
 */
const fakeTimers: SplashTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
  // The fake `Date` moves with the timers, so 850 ms of advance add 850,000 here, which the run
  // reports as 850.
  nowMicros: () => Date.now() * 1000,
};

/**
 * A promise whose end the test decides. The executor runs synchronously, so both functions are
 * assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function setup(changes: Partial<SplashScreenInputs> = {}) {
  const networkChanges = new Subject<boolean>();
  let online = true;
  // Reads `online` at the call: `setOnline` changes what the next check answers but does not
  // itself tell the bloc anything.
  const check = vi.fn(async () => online);
  const onComplete = vi.fn();
  const onError = vi.fn();
  const bloc = new SplashScreenBloc({
    steps: [],
    shouldStop: () => false,
    onComplete,
    onError,
    connectivity: { check, changes: networkChanges },
    isShown: () => true,
    timers: fakeTimers,
    ...changes,
  });
  return {
    bloc,
    check,
    onComplete,
    onError,
    networkChanges,
    setOnline: (value: boolean) => {
      online = value;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreenBloc.runStartup', () => {
  it('animates towards 0.225, 0.475, 0.725 and 0.975 and sets 0.25…1.0 after each of four steps', async () => {
    const gates = [deferred(), deferred(), deferred(), deferred()];
    const t = setup({ steps: gates.map((gate) => () => gate.promise) });
    const seen: number[] = [];
    t.bloc.progress.subscribe((value) => seen.push(value));
    const run = t.bloc.runStartup();
    // Each target lies nine tenths into its step's share, (i + 0.9) / 4: 0.9 / 4 = 0.225 for the
    // first and 3.9 / 4 = 0.975 for the last.
    const targets = [0.225, 0.475, 0.725, 0.975];
    for (let i = 0; i < 4; i++) {
      // Far longer than the creep needs: 0.225 in steps of 0.005 is 45 ticks of 200 ms, or 9
      // seconds. For the rest of the minute the progress has to stand still at its target.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(t.bloc.progress.value).toBeCloseTo(targets[i]!, 9);
      gates[i]!.resolve();
      // Moves the clock by nothing but lets the waiting promises go on, so the end of the step is
      // taken in.
      await vi.advanceTimersByTimeAsync(0);
      expect(t.bloc.progress.value).toBe((i + 1) / 4);
    }
    await run;
    expect(t.onComplete).toHaveBeenCalledTimes(1);
    // Creeps 0.005 per 200 ms and never goes back.
    expect(seen.every((value, i) => i === 0 || value >= seen[i - 1]!)).toBe(true);
    expect(seen[1]! - seen[0]!).toBeCloseTo(0.005, 9);
  });

  it('with one step aims at 0.9 and jumps to 1.0 when it is done', async () => {
    const gate = deferred();
    const t = setup({ steps: [() => gate.promise] });
    const run = t.bloc.runStartup();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.bloc.progress.value).toBeCloseTo(0.9, 9);
    gate.resolve();
    await run;
    expect(t.bloc.progress.value).toBe(1);
  });

  it('waits for the pause after each step before the next step and before completing', async () => {
    const pauses = [deferred(), deferred()];
    const started: number[] = [];
    const t = setup({
      steps: [0, 1].map((i) => async () => void started.push(i)),
      // The length of `started` less one is the index of the step that has just run: after the
      // first step it is 1, which picks `pauses[0]`.
      betweenSteps: () => pauses[started.length - 1]!.promise,
    });
    const run = t.bloc.runStartup();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual([0]);
    pauses[0]!.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual([0, 1]);
    // Both steps are done by now; the second pause alone holds the completion back.
    expect(t.onComplete).not.toHaveBeenCalled();
    pauses[1]!.resolve();
    await run;
    expect(t.onComplete).toHaveBeenCalledTimes(1);
  });

  it('reports the elapsed whole milliseconds', async () => {
    const t = setup({ steps: [() => new Promise((resolve) => setTimeout(resolve, 850))] });
    const run = t.bloc.runStartup();
    await vi.advanceTimersByTimeAsync(850);
    await run;
    expect(t.onComplete).toHaveBeenCalledWith(850);
  });

  it('offline, runs no step and re-checks on connectivity events or after a growing pause', async () => {
    const step = vi.fn(async () => {});
    const t = setup({ steps: [step] });
    t.setOnline(false);
    const run = t.bloc.runStartup();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.bloc.hasNetwork.value).toBe(false);
    expect(t.check).toHaveBeenCalledTimes(1);
    // The first re-check is due after 500 ms: 499 bring none, one more brings the second check,
    // and the third comes 1000 ms after that.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.check).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.check).toHaveBeenCalledTimes(3);
    // Ten seconds offline cost a handful of checks, not thousands.
    await vi.advanceTimersByTimeAsync(10_000);
    // Three checks were made before these ten seconds, so at most four may be added; a fixed pause
    // of 500 ms would have added twenty.
    expect(t.check.mock.calls.length).toBeLessThan(8);
    expect(step).not.toHaveBeenCalled();
    t.setOnline(true);
    // The clock is not advanced from here on, so the event has to wake the run, not the end of the
    // pause.
    t.networkChanges.next(true);
    await run;
    expect(t.bloc.hasNetwork.value).toBe(true);
    expect(step).toHaveBeenCalledTimes(1);
    expect(t.onComplete).toHaveBeenCalled();
  });

  it('ticks the info messages every second with the run time, the network wait left out', async () => {
    const step = deferred();
    const onInfoTick = vi.fn();
    const t = setup({ steps: [() => step.promise], onInfoTick });
    t.setOnline(false);
    const run = t.bloc.runStartup();
    await vi.advanceTimersByTimeAsync(5000);
    expect(onInfoTick).not.toHaveBeenCalled();
    t.setOnline(true);
    t.networkChanges.next(true);
    await vi.advanceTimersByTimeAsync(3000);
    // The five seconds offline do not count: the first tick after the network came says 1000, not
    // 6000.
    expect(onInfoTick.mock.calls).toEqual([[1000], [2000], [3000]]);
    step.resolve();
    await run;
    // Time for three more ticks, which must not come once the run is over.
    await vi.advanceTimersByTimeAsync(3000);
    expect(onInfoTick).toHaveBeenCalledTimes(3);
  });

  it('a failing step ends the run with onError and its retry runs every step again', async () => {
    let fail = true;
    const calls: string[] = [];
    const steps = ['a', 'b', 'c', 'd'].map((name) => async () => {
      calls.push(name);
      if (name === 'c' && fail) throw new Error('config');
    });
    const t = setup({ steps });
    await t.bloc.runStartup();
    expect(calls).toEqual(['a', 'b', 'c']);
    expect(t.onComplete).not.toHaveBeenCalled();
    // The retry is the first argument given to `onError`.
    const retry = t.onError.mock.calls[0]![0] as () => Promise<void>;
    fail = false;
    // Emptied in place because the steps push into this very array.
    calls.length = 0;
    await retry();
    expect(calls).toEqual(['a', 'b', 'c', 'd']);
    expect(t.onComplete).toHaveBeenCalledTimes(1);
  });

  it('stops without onComplete when a step finds a mandatory update', async () => {
    let stop = false;
    const t = setup({
      steps: [
        async () => {
          stop = true;
        },
        async () => {},
      ],
      shouldStop: () => stop,
    });
    await t.bloc.runStartup();
    expect(t.onComplete).not.toHaveBeenCalled();
    // Counts the fake timers still pending: zero means that neither the progress nor the ticks go
    // on after the stop.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with no steps completes as soon as a network is seen', async () => {
    const t = setup();
    await t.bloc.runStartup();
    // The fake clock never moved, hence an elapsed time of 0.
    expect(t.onComplete).toHaveBeenCalledWith(0);
  });

  it('leaves no timer behind when disposed while offline', async () => {
    const t = setup({ steps: [async () => {}] });
    t.setOnline(false);
    const run = t.bloc.runStartup();
    await vi.advanceTimersByTimeAsync(0);
    t.bloc.dispose();
    // Disposal has to end the run that is waiting for a network; otherwise this await would never
    // return.
    await run;
    expect(vi.getTimerCount()).toBe(0);
    expect(t.onComplete).not.toHaveBeenCalled();
  });
});

import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { FormatError } from './format-error';
import { Poller } from './poller';

const interval = 60_000;

/** A check answering from a script, recording the fake time of every call. */
function scriptedCheck(answers: ReadonlyArray<boolean | Error>) {
  const calls: number[] = [];
  const action = async () => {
    calls.push(Date.now());
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { action, calls };
}

function captureThrown(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a throw');
}

function settled(promise: Promise<boolean>) {
  const state: { value?: boolean; error?: unknown } = {};
  promise.then(
    (value) => {
      state.value = value;
    },
    (error: unknown) => {
      state.error = error;
    },
  );
  return state;
}

/** A poller started without a first pause and stopped while its first check is still out. */
function stoppedDuringCheck() {
  let release: (answer: boolean) => void = () => {};
  let calls = 0;
  const poller = new Poller({
    action: () => {
      calls++;
      return new Promise<boolean>((resolve) => {
        release = resolve;
      });
    },
    intervalMilliseconds: interval,
  });
  const completion = settled(poller.startPolling({ delayFirst: false }));
  poller.stopPolling();
  return { completion, release: (answer: boolean) => release(answer), calls: () => calls };
}

describe('Poller', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('calls a check that answers false, false, true three times an interval apart', async () => {
    const check = scriptedCheck([false, false, true]);
    const poller = new Poller({ action: check.action, intervalMilliseconds: interval });
    const completion = settled(poller.startPolling({ delayFirst: false }));
    await vi.advanceTimersByTimeAsync(10 * interval);
    expect(check.calls).toEqual([0, interval, 2 * interval]);
    expect(completion.value).toBe(true);
    expect(poller.isRunning).toBe(false);
  });

  it.each<[boolean | undefined, number]>([
    [undefined, interval],
    [true, interval],
    [false, 0],
  ])('with delayFirst %s makes the first call at %d', async (delayFirst, firstCall) => {
    const check = scriptedCheck([true]);
    const poller = new Poller({ action: check.action, intervalMilliseconds: interval });
    poller.startPolling(delayFirst === undefined ? undefined : { delayFirst });
    await vi.advanceTimersByTimeAsync(interval - 1);
    expect(check.calls).toEqual(firstCall === 0 ? [0] : []);
    await vi.advanceTimersByTimeAsync(1);
    expect(check.calls).toEqual([firstCall]);
  });

  it.each<[boolean, number[], boolean | undefined]>([
    [false, [0, interval], true],
    [true, [0], false],
  ])('with stopOnError %s logs the failure and then calls at %j', async (stopOnError, calls, result) => {
    const logs = captureLogs();
    const check = scriptedCheck([new FormatError('bad reply'), true]);
    const poller = new Poller({ action: check.action, intervalMilliseconds: interval, stopOnError });
    const completion = settled(poller.startPolling({ delayFirst: false }));
    await vi.advanceTimersByTimeAsync(5 * interval);
    logs.stop();
    expect(check.calls).toEqual(calls);
    expect(completion.value).toBe(result);
    const warnings = logs.at(LogLevel.warning);
    expect(warnings.map((record) => [record.loggerName, record.message])).toEqual([
      ['Poller', 'startPolling() function'],
    ]);
    expect(warnings[0]!.error).toBeInstanceOf(FormatError);
  });

  it('makes no call after a stop during a pause, and its completion never settles', async () => {
    const check = scriptedCheck([false]);
    const poller = new Poller({ action: check.action, intervalMilliseconds: interval });
    const completion = settled(poller.startPolling({ delayFirst: false }));
    await vi.advanceTimersByTimeAsync(interval / 2);
    poller.stopPolling();
    await vi.advanceTimersByTimeAsync(10 * interval);
    expect(check.calls).toEqual([0]);
    expect(completion).toEqual({});
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a running check finish after a stop but starts none after it', async () => {
    const { completion, release, calls } = stoppedDuringCheck();
    release(true);
    await vi.advanceTimersByTimeAsync(10 * interval);
    expect(calls()).toBe(1);
    expect(completion).toEqual({});
  });

  it('sits out one pause after a stop during a check that answers false, then ends with no call', async () => {
    const { completion, release, calls } = stoppedDuringCheck();
    release(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(interval);
    expect(vi.getTimerCount()).toBe(0);
    expect(calls()).toBe(1);
    expect(completion).toEqual({});
  });

  it('takes an unreadable JSON reply for a failed poll, not a bug: logged, then polled again', async () => {
    const logs = captureLogs();
    const check = scriptedCheck([captureThrown(() => JSON.parse('{"matchIds": [')), true]);
    const poller = new Poller({ action: check.action, intervalMilliseconds: interval });
    const completion = settled(poller.startPolling({ delayFirst: false }));
    await vi.advanceTimersByTimeAsync(5 * interval);
    logs.stop();
    expect(check.calls).toEqual([0, interval]);
    expect(completion.value).toBe(true);
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual(['startPolling() function']);
  });

  it('fails its completion on a programming error instead of polling on', async () => {
    const check = scriptedCheck([new TypeError('x is undefined'), true]);
    const poller = new Poller({ action: check.action, intervalMilliseconds: interval });
    const completion = settled(poller.startPolling({ delayFirst: false }));
    await vi.advanceTimersByTimeAsync(5 * interval);
    expect(check.calls).toEqual([0]);
    expect(completion.error).toBeInstanceOf(TypeError);
  });

  it('restarts cleanly: the old loop makes no further call', async () => {
    const check = scriptedCheck([false]);
    const poller = new Poller({ action: check.action, intervalMilliseconds: interval });
    poller.startPolling({ delayFirst: false });
    await vi.advanceTimersByTimeAsync(interval / 2);
    poller.startPolling();
    await vi.advanceTimersByTimeAsync(2 * interval);
    expect(check.calls).toEqual([0, 1.5 * interval, 2.5 * interval]);
    poller.dispose();
  });
});

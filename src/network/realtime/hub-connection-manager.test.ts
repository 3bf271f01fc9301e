/*
 * Drives the connection manager through scripted connections on a fake clock and checks what it
 * builds, stops, logs and reports. Each test gives the harness a list of start outcomes, one per
 * attempt, submits commands through it, and then moves time forward to let retries and step
 * timeouts run. Commands only queue work, so effects of a queued step can be checked only after
 * the flush that follows them. The tests read the manager from outside: its status, the built
 * connections with their stop counts, the two telemetry callbacks and its log lines.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { FakeHubConnection, type FakeStart, fakeSession } from './hub-connection.fake';
import {
  type HubCommand,
  HubConnectionManager,
  type HubConnectionManagerOptions,
} from './hub-connection-manager';
import type { HubSession } from './hub-session';
import type { HubStatus } from './hub-status';

const ok: FakeStart = { kind: 'ok' };
const fail: FakeStart = { kind: 'fail' };

const logs = captureLogsOfEachTest();

// Fake timers replace Date as well as setTimeout, so retry delays, step timeouts and measured
// durations all move on one clock and come out as exact numbers.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The n-th build takes the n-th entry of starts and is named c1, c2 and so on; a build beyond the
 * list starts successfully. Slow retries are off unless a test passes its own delays, so a hub
 * whose quick retries are spent stays failed.
 */
function harness(starts: readonly FakeStart[], options: Partial<HubConnectionManagerOptions> = {}) {
  const built: FakeHubConnection[] = [];
  const durations: [number, boolean][] = [];
  const slowStarts: [number, number][] = [];
  const statuses: HubStatus[] = [];
  const manager = new HubConnectionManager({
    build: () => {
      const connection = new FakeHubConnection(`c${built.length + 1}`, starts[built.length] ?? ok);
      built.push(connection);
      return fakeSession(connection);
    },
    attach: async () => {},
    reportDuration: (duration, success) => durations.push([duration, success]),
    reportSlowStart: (duration, threshold) => slowStarts.push([duration, threshold]),
    now: () => Date.now(),
    slowRetryDelaysMs: [],
    ...options,
  });
  // The list holds changes only: the initial connecting status is not in it, so a plain open
  // records just connected.
  manager.status.subscribe((status) => statuses.push(status));
  // Submits all commands in one synchronous turn, before any queued step can run. Advancing by 0
  // ms then flushes the promise queue and timers that are already due, which includes a retry with
  // a delay of 0 s.
  const run = (...commands: HubCommand[]) => {
    for (const command of commands) manager.submit(command);
    return vi.advanceTimersByTimeAsync(0);
  };
  return { manager, built, durations, slowStarts, statuses, run };
}

/**
 * Matches one exact level, not that level and above, so warnings and info lines are checked apart
 * and other loggers stay out of the lists.
 */
const managerLines = (level: number = LogLevel.warning) =>
  logs.records
    .filter((r) => r.loggerName === 'HubConnectionManager' && r.level === level)
    .map((r) => r.message);

describe('HubConnectionManager: one session per command', () => {
  it('opens, attaches and reports success', async () => {
    const attached: HubSession[] = [];
    const h = harness([ok], { attach: async (session) => void attached.push(session) });
    await h.run('open');
    expect(h.manager.status.value).toBe('connected');
    expect(attached.map((s) => s.connection)).toEqual(h.built);
    expect(h.durations).toEqual([[0, true]]);
    expect(managerLines(LogLevel.info)).toEqual([
      'команда: open',
      'попытка 1',
      'подключено за 0.0 с, connectionId: c1',
      'статус: connecting → connected',
    ]);
  });

  // Pause raises the generation to 2 and reconnect to 3, so the step of pause does nothing when it
  // runs. Its restartPending flag stays set, though, and the step of reconnect acts on it: c1 is
  // stopped and c2 built, where reconnect alone would have kept c1. The paused status still shows
  // because it is set at submit, not in the step.
  it('runs only the newest of commands given in one turn, and it sees the earlier restartPending', async () => {
    const h = harness([ok, ok]);
    await h.run('open');
    await h.run('pause', 'reconnect');
    expect(h.built).toHaveLength(2);
    expect(h.built[0]?.stopCalls).toBe(1);
    expect(h.manager.status.value).toBe('connected');
    expect(h.statuses).toEqual(['connected', 'paused', 'connecting', 'connected']);
  });

  // Rebuild does not ask for a connection by itself; c3 is built because the earlier open still
  // holds.
  it('keeps a healthy session on "reconnect" and replaces it on "restart" and "rebuild"', async () => {
    const h = harness([ok, ok, ok]);
    await h.run('open');
    await h.run('reconnect');
    expect(h.built).toHaveLength(1);
    await h.run('restart');
    await h.run('rebuild');
    expect(h.built).toHaveLength(3);
    expect(h.built.map((c) => c.stopCalls)).toEqual([1, 1, 0]);
  });

  // The status changes at submit, while the stop comes from the queued step, which tears the
  // session down and then ends because no connection is wanted.
  it('stops the session and shows paused or connecting for "pause" and "close"', async () => {
    const h = harness([ok, ok]);
    await h.run('open');
    await h.run('pause');
    expect([h.manager.status.value, h.built[0]?.stopCalls]).toEqual(['paused', 1]);
    await h.run('open');
    await h.run('close');
    expect([h.manager.status.value, h.built[1]?.stopCalls]).toEqual(['connecting', 1]);
  });
});

describe('HubConnectionManager: retries', () => {
  it('retries after 0, 2 and 5 s, then stays failed', async () => {
    const h = harness([fail, fail, fail, fail]);
    await h.run('open');
    expect(h.built).toHaveLength(2); // the 0 s retry runs in the same flush
    await vi.advanceTimersByTimeAsync(1_999);
    expect(h.built).toHaveLength(2);
    // Completes the 2 s wait to the millisecond; the 1,999 ms before it show that the retry does
    // not come early.
    await vi.advanceTimersByTimeAsync(1);
    expect(h.built).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.built).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.built).toHaveLength(4);
    expect(h.manager.status.value).toBe('failed');
    expect(managerLines()).toEqual([
      'попытка не удалась на шаге start; повтор 1/3 через 0 с',
      'попытка не удалась на шаге start; повтор 2/3 через 2 с',
      'попытка не удалась на шаге start; повтор 3/3 через 5 с',
      'попытка не удалась на шаге start; попытки исчерпаны → failed',
    ]);
    expect(h.durations.map(([, success]) => success)).toEqual([false, false, false, false]);
    // A failed attempt tears its own connection down and clears the session, so the teardown at
    // the start of the next attempt finds nothing to stop a second time.
    expect(h.built.every((c) => c.stopCalls === 1)).toBe(true);
  });

  // Open keeps the retry count at 3, so the fifth failure goes straight to failed. A reset count
  // would have given three more quick retries.
  it('"open" on a failed hub tries once and fails again without a retry', async () => {
    const h = harness([fail, fail, fail, fail, fail]);
    await h.run('open');
    await vi.advanceTimersByTimeAsync(10_000);
    await h.run('open');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.built).toHaveLength(5);
    expect(managerLines().at(-1)).toBe('попытка не удалась на шаге start; попытки исчерпаны → failed');
  });

  it('resets the count after a success: the next failure announces retry 1 again', async () => {
    const h = harness([fail, fail, ok, fail]);
    await h.run('open');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.manager.status.value).toBe('connected');
    await h.run('restart');
    // The fourth start fails with the count at 0. Its 0 s retry runs in the same flush and takes
    // the default successful start, so this warning stays the last one.
    expect(managerLines().at(-1)).toBe('попытка не удалась на шаге start; повтор 1/3 через 0 с');
  });

  // Were the 2 s timer left running, it would still carry the old generation and its step would do
  // nothing; the count of three holds after 10 s.
  it('a command cancels a pending retry timer and runs its own attempt', async () => {
    const h = harness([fail, fail, ok]);
    await h.run('open');
    expect(h.built).toHaveLength(2); // retry 2 waits 2 s
    await h.run('reconnect');
    expect(h.built).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.built).toHaveLength(3);
    expect(h.manager.status.value).toBe('connected');
  });

  // The quick retries end at 0 + 2 + 5 = 7 s with four builds. Each slow retry is a single
  // attempt, since the quick count stays spent, and after the second delay the list has no entry
  // left.
  it('retries a failed hub slowly and a bounded number of times', async () => {
    const h = harness(Array(10).fill(fail), { slowRetryDelaysMs: [30_000, 60_000] });
    await h.run('open');
    await vi.advanceTimersByTimeAsync(7_000);
    expect([h.built.length, h.manager.status.value]).toEqual([4, 'failed']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect([h.built.length, h.manager.status.value]).toEqual([5, 'failed']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.built).toHaveLength(6);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(h.built).toHaveLength(6);
  });

  it('a slow retry that succeeds brings the hub back', async () => {
    const h = harness([fail, fail, fail, fail, ok], { slowRetryDelaysMs: [30_000] });
    await h.run('open');
    await vi.advanceTimersByTimeAsync(37_000);
    expect(h.manager.status.value).toBe('connected');
  });
});

describe('HubConnectionManager: overtaken and interrupted attempts', () => {
  // The close step waits in the queue behind the unfinished start. When that start is refused, the
  // generation is already newer, so the failure is logged as cancelled, and both the retry and the
  // duration report are left out.
  it('"close" during start ends the attempt with no retry and no report', async () => {
    const h = harness([{ kind: 'manual' }]);
    await h.run('open');
    await h.run('close');
    h.built[0]?.finishStart(new Error('refused'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.built).toHaveLength(1);
    expect(managerLines()).toEqual(['попытка не удалась на шаге start; отменена новой командой']);
    expect(h.durations).toEqual([]);
    expect(h.manager.status.value).toBe('connecting');
  });

  // The overtaken attempt returns without stopping its connection but leaves it as the current
  // session, which is how the queued close step can find and stop it.
  it('a start that succeeds after "close" is not used: the close step stops it', async () => {
    const h = harness([{ kind: 'manual' }]);
    await h.run('open');
    await h.run('close');
    h.built[0]?.finishStart('ok');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.built[0]?.stopCalls).toBe(1);
    expect(h.manager.status.value).toBe('connecting');
    expect(h.durations).toEqual([]);
  });

  // During attach the manager does not yet count itself as connected, so its close handler ignores
  // the event. The state check after attach is what notices the loss; only c1 closes, so the retry
  // with c2 succeeds.
  it('fails at step "state" when the connection closes during attach, and retries', async () => {
    const h = harness([ok, ok], {
      attach: async (session) => {
        if (session.connection.connectionId === 'c1')
          (session.connection as FakeHubConnection).closeForGood();
      },
    });
    await h.run('open');
    expect(managerLines()).toEqual(['попытка не удалась на шаге state; повтор 1/3 через 0 с']);
    expect(logs.at(LogLevel.warning)[0]?.error).toMatchObject({ message: 'Hub closed during session start' });
    expect(h.manager.status.value).toBe('connected');
  });

  it('times out a start after 30 s and an attach after 30 s', async () => {
    const h = harness([{ kind: 'manual' }, ok], {
      attach: (session) =>
        session.connection.connectionId === 'c2' ? new Promise(() => {}) : Promise.resolve(),
    });
    await h.run('open');
    await vi.advanceTimersByTimeAsync(30_000);
    await vi.advanceTimersByTimeAsync(30_001); // the 0 s retry fires one tick later
    expect(managerLines()).toEqual([
      'попытка не удалась на шаге start; повтор 1/3 через 0 с',
      'попытка не удалась на шаге attach; повтор 2/3 через 2 с',
    ]);
    expect(logs.at(LogLevel.warning).map((r) => (r.error as Error).message)).toEqual([
      'TimeoutException after 30 s: start',
      'TimeoutException after 30 s: attach',
    ]);
  });

  // The close handler compares the closed connection with the current session. After the restart
  // that is c3, so the late close of c2 must not start a retry or change the status.
  it('retries a connected hub that closes for good, and ignores the close of a replaced one', async () => {
    const h = harness([ok, ok, ok]);
    await h.run('open');
    h.built[0]?.closeForGood(new Error('gone'));
    expect(h.manager.status.value).toBe('connecting');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.manager.status.value).toBe('connected');
    expect(managerLines()).toEqual(['хаб закрыт → повтор 1/3 через 0 с']);
    await h.run('restart');
    h.built[1]?.closeForGood();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.built).toHaveLength(3);
    expect(h.manager.status.value).toBe('connected');
  });

  // Teardown does not wait for stop, so a rejected stop only produces a log line and the
  // replacement is built anyway.
  it('logs a failing stop and goes on', async () => {
    const h = harness([ok, ok]);
    await h.run('open');
    vi.spyOn(h.built[0]!, 'stop').mockRejectedValue(new Error('socket busy'));
    await h.run('restart');
    expect(managerLines()).toEqual(['не удалось остановить хаб']);
    expect(h.manager.status.value).toBe('connected');
  });

  // The success report runs outside the attempt's try block, so its error reaches the queue. The
  // queue catches it there; otherwise the chain would stay rejected and the step of restart would
  // never run.
  it('logs a step failure that escapes the attempt and keeps the queue going', async () => {
    let throwOnReport = true;
    const h = harness([ok, ok], {
      reportDuration: () => {
        if (throwOnReport) throw new Error('metrics down');
      },
    });
    await h.run('open');
    throwOnReport = false;
    await h.run('restart');
    expect(managerLines()).toEqual(['действие очереди не выполнено']);
    expect(h.built).toHaveLength(2);
    expect(h.built[1]?.state).toBe(HubConnectionState.Connected);
  });
});

describe('HubConnectionManager: start telemetry', () => {
  // The threshold is strict: exactly 15,000 ms is not slow, 15,001 ms is. The second number of a
  // report is the threshold in seconds, not milliseconds.
  it.each([
    { startMs: 15_000, slow: [] },
    { startMs: 15_001, slow: [[15_001, 15]] },
  ])('a start of $startMs ms gives slow reports $slow', async ({ startMs, slow }) => {
    const h = harness([{ kind: 'ok', afterMs: startMs }]);
    await h.run('open');
    await vi.advanceTimersByTimeAsync(startMs);
    expect(h.slowStarts).toEqual(slow);
    expect(h.durations).toEqual([[startMs, true]]);
  });

  it('a slow start that fails is reported too, but not when a newer command overtook it', async () => {
    const h = harness([
      { kind: 'fail', afterMs: 16_000 },
      { kind: 'fail', afterMs: 16_000 },
    ]);
    await h.run('open');
    await vi.advanceTimersByTimeAsync(16_000);
    expect(h.slowStarts).toEqual([[16_000, 15]]);
    // Lets the retry begin its own 16 s start, so that close overtakes it about one second in and
    // its failure belongs to an older generation.
    await vi.advanceTimersByTimeAsync(1_000);
    await h.run('close');
    await vi.advanceTimersByTimeAsync(16_000);
    expect(h.slowStarts).toHaveLength(1);
  });

  it('a start that times out reports 30 s as slow and the attempt as a failure', async () => {
    const h = harness([{ kind: 'manual' }]);
    await h.run('open');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.slowStarts).toEqual([[30_000, 15]]);
    expect(h.durations[0]).toEqual([30_000, false]);
  });

  // 2,449.9 ms is cut to 2,449 and prints as 2.4; rounding to 2,450 first would print 2.5.
  it('prints the attempt time with one decimal from whole milliseconds', async () => {
    let now = 0;
    const h = harness([ok], {
      now: () => now,
      attach: async () => {
        now += 2_449.9;
      },
    });
    await h.run('open');
    expect(managerLines(LogLevel.info)).toContain('подключено за 2.4 с, connectionId: c1');
  });
});

describe('HubConnectionManager: dispose', () => {
  // The second dispose returns at once, so there is one stop and one log line. An open afterwards
  // is only logged and queues no step.
  it('stops the session, ignores later commands and never changes status again', async () => {
    const h = harness([ok]);
    await h.run('open');
    h.manager.dispose();
    h.manager.dispose();
    await h.run('open');
    expect(h.built[0]?.stopCalls).toBe(1);
    expect(h.built).toHaveLength(1);
    expect(managerLines(LogLevel.info).slice(-2)).toEqual([
      'команда: dispose',
      'команда после dispose: open',
    ]);
    expect(h.statuses).toEqual(['connected']);
  });

  it('cancels a pending retry', async () => {
    const h = harness([fail, fail, ok]);
    await h.run('open');
    h.manager.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.built).toHaveLength(2);
  });
});

describe("HubConnectionManager: the client's own reconnect", () => {
  it('reads connecting while the client reconnects, and connected again when it is back', async () => {
    const h = harness([ok]);
    await h.run('open');
    h.built[0]?.loseConnection(new Error('transport lost'));
    expect(h.manager.status.value).toBe('connecting');
    h.built[0]?.reconnect('c1b');
    expect(h.statuses).toEqual(['connected', 'connecting', 'connected']);
    expect(h.built).toHaveLength(1);
  });

  // While the client reconnects, the manager is no longer connected, so the close handler must
  // also accept the reconnecting state; without that the hub would stay in connecting with no
  // retry.
  it('takes over with new connections when the client gives up', async () => {
    const h = harness([ok, ok]);
    await h.run('open');
    h.built[0]?.loseConnection();
    h.built[0]?.closeForGood(new Error('retries exhausted'));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.built).toHaveLength(2);
    expect(h.manager.status.value).toBe('connected');
  });

  // Reconnect spares only a connected session, and this one has lost its link, so c1 is stopped
  // and replaced. Its late return is ignored because c2 is now the current session.
  it('a network change during the reconnect builds a new connection at once', async () => {
    const h = harness([ok, ok]);
    await h.run('open');
    h.built[0]?.loseConnection();
    await h.run('reconnect');
    expect(h.built).toHaveLength(2);
    expect(h.built[0]?.stopCalls).toBe(1);
    h.built[0]?.reconnect('late');
    expect(h.manager.status.value).toBe('connected');
    expect(h.manager.currentSession?.connection).toBe(h.built[1]);
  });

  it('a reconnect of a replaced connection changes nothing', async () => {
    const h = harness([ok, ok]);
    await h.run('open');
    await h.run('restart');
    h.built[0]?.loseConnection();
    expect(h.manager.status.value).toBe('connected');
  });
});

describe('HubConnectionManager: the default slow retries', () => {
  it('retry every 5 s for five minutes after the quick ones, then back off', async () => {
    // An explicit undefined overrides the harness's empty list, and the manager then falls back to
    // its default delays. The 200 failures outlast every attempt made here, so none succeeds by
    // default.
    const h = harness(Array(200).fill(fail), { slowRetryDelaysMs: undefined });
    await h.run('open');
    await vi.advanceTimersByTimeAsync(7_000);
    expect(h.built).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(300_000);
    // 300 s at one retry per 5 s gives 60 slow attempts on top of the first four. The next delay
    // is 30 s, checked to the millisecond below.
    expect(h.built).toHaveLength(4 + 60);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(h.built).toHaveLength(64);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.built).toHaveLength(65);
  });
});

/*
 * Exercises a queue that starts work from `add` itself, so the tests add tasks, let the event loop
 * turn with `tick`, and then compare the log, `busy` and `size`. Log capture is hooked in for the
 * whole file, and each test sees just its own records.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from './logging/logger';
import { SerialTaskQueue } from './serial-task-queue';
import { captureLogsOfEachTest } from './testing/log-capture';

const logs = captureLogsOfEachTest();

/**
 * A zero timeout fires after the pending promise callbacks, so one `tick` lets the queue run until
 * it is empty or a task waits.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the serial task queue', () => {
  it('runs one task at a time in order, busy only while working', async () => {
    const queue = new SerialTaskQueue();
    const log: string[] = [];
    let release!: () => void;
    queue.add(async () => {
      log.push('first starts');
      // Holds the first task open until `release` is called; the second must not start meanwhile.
      await new Promise<void>((resolve) => (release = resolve));
      log.push('first ends');
    });
    queue.add(async () => void log.push('second'));
    await tick();
    expect([log, queue.busy.value]).toEqual([['first starts'], true]);
    release();
    await tick();
    expect([log, queue.busy.value, queue.size]).toEqual([['first starts', 'first ends', 'second'], false, 0]);
  });

  it('drops a throwing task instead of running it again before every later one', async () => {
    const queue = new SerialTaskQueue();
    let runs = 0;
    const after: string[] = [];
    queue.add(async () => {
      runs++;
      throw new Error('сломано');
    });
    queue.add(async () => void after.push('next'));
    await tick();
    // Added once the queue is idle: a failed task still at the head would run again here and make
    // `runs` 2.
    queue.add(async () => void after.push('later'));
    await tick();
    expect([runs, after, queue.size]).toEqual([1, ['next', 'later'], 0]);
    const [warning] = logs.at(LogLevel.warning);
    expect([warning?.loggerName, warning?.message, warning?.errorText]).toEqual([
      'SerialTaskQueue',
      'Что-то пошло не так. Событие не удалено.',
      expect.stringContaining('сломано'),
    ]);
    expect(warning?.stack).toContain('serial-task-queue.test');
  });
});

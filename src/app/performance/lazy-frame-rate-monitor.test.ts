/*
 * Tests stopping and restarting the lazy monitor while its code is still loading. Fake timers
 * release the wait for the first screen, `monitorCode` waits for the same modules the monitor
 * imports, and the captured log lines tell which starts and stops took effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from '@/app/crash/crash-reporter';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { lazyFrameRateMonitor } from './lazy-frame-rate-monitor';

const monitorCode = () =>
  Promise.all([
    import('./frame-rate-monitor'),
    import('./frame-timing-tracker'),
    import('@/platform/frame-timing-source.browser'),
  ]);

describe('lazy frame-rate monitor', () => {
  const logs = captureLogsOfEachTest();
  const infoLines = () =>
    logs.at(LogLevel.info).map((record) => `${record.loggerName}: ${record.message.split(' with ')[0]}`);

  afterEach(() => {
    vi.useRealTimers();
  });

  it('says it stops when stopped before its code arrived, and never starts afterwards', async () => {
    vi.useFakeTimers();
    const monitor = lazyFrameRateMonitor({} as Window, {} as CrashReporter);
    monitor.start(() => undefined);
    monitor.stop();
    await vi.runAllTimersAsync();
    // The monitor's code still arrives after the stop: wait for it, so nothing loads once the file is done.
    await monitorCode();
    await vi.runAllTimersAsync();
    expect(infoLines()).toEqual(['FrameRateMonitor: Stopping FPS monitoring']);
  });

  it('runs one monitor when started again while the code of the first start still loads', async () => {
    vi.useFakeTimers();
    // The stub never runs its callback, so no further frames get requested and the number of calls
    // shows how many monitors started listening.
    const win = { requestAnimationFrame: vi.fn(() => 1), cancelAnimationFrame: vi.fn() };
    const monitor = lazyFrameRateMonitor(win as unknown as Window, {} as CrashReporter);
    monitor.start(() => undefined);
    monitor.stop();
    // By the time the code arrives the monitor is wanted again, so the start counter is what keeps
    // the first load from making a second monitor.
    monitor.start(() => undefined);
    await vi.runAllTimersAsync();
    await monitorCode();
    await vi.runAllTimersAsync();
    monitor.stop();
    expect(infoLines()).toEqual([
      'FrameRateMonitor: Stopping FPS monitoring',
      'FrameRateMonitor: Starting FPS monitoring',
      'FrameRateMonitor: Stopping FPS monitoring',
    ]);
    expect(win.requestAnimationFrame).toHaveBeenCalledTimes(1);
    expect(win.cancelAnimationFrame).toHaveBeenCalledTimes(1);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from '@/app/crash/crash-reporter';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { lazyFrameRateMonitor } from './lazy-frame-rate-monitor';

describe('lazy frame-rate monitor', () => {
  const logs = captureLogsOfEachTest();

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
    await Promise.all([
      import('./frame-rate-monitor'),
      import('./frame-timing-tracker'),
      import('@/platform/frame-timing-source.browser'),
    ]);
    await vi.runAllTimersAsync();
    const messages = logs.at(LogLevel.info).map((record) => `${record.loggerName}: ${record.message}`);
    expect(messages).toEqual(['FrameRateMonitor: Stopping FPS monitoring']);
  });
});

import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '@/app/crash/crash-reporter.fake';
import { AppStartStopwatch, recordFirstFrame } from './first-frame-timer';

describe('recordFirstFrame', () => {
  it('times from the interface start to the first frame and reports it once, however often the root is drawn again', () => {
    let now = 1500;
    const stopwatch = new AppStartStopwatch(() => now);
    stopwatch.start();
    now = 1700;
    stopwatch.start();
    now = 1920;
    const reporter = new FakeCrashReporter();
    recordFirstFrame(stopwatch, reporter);
    now = 9000;
    recordFirstFrame(stopwatch, reporter);
    expect(reporter.metrics).toEqual([
      { kind: 'distribution', name: 'app.start.first_frame', value: 420, unit: 'millisecond' },
    ]);
  });
});

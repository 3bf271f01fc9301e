import { describe, expect, it } from 'vitest';
import { FakeCrashReporter, FakeTraceSpan } from '@/app/crash/crash-reporter.fake';
import { AppStartStopwatch, recordFirstFrame } from './first-frame-timer';

describe('recordFirstFrame', () => {
  it('times from the interface start to the first frame and puts it on the running trace once, however often the root is drawn again', () => {
    let now = 1500;
    const stopwatch = new AppStartStopwatch(() => now);
    stopwatch.start();
    now = 1700;
    stopwatch.start();
    now = 1920.4;
    const reporter = new FakeCrashReporter();
    reporter.ambientSpan = new FakeTraceSpan('pageload', 'transaction');
    recordFirstFrame(stopwatch, reporter);
    now = 9000;
    recordFirstFrame(stopwatch, reporter);
    expect(reporter.measurements).toEqual([
      { span: 'pageload', name: 'app.start.first_frame', value: 420, unit: 'millisecond' },
    ]);
  });

  it('records nothing when no trace runs at the first frame', () => {
    const stopwatch = new AppStartStopwatch(() => 0);
    stopwatch.start();
    const reporter = new FakeCrashReporter();
    recordFirstFrame(stopwatch, reporter);
    expect(reporter.measurements).toEqual([]);
    expect(reporter.metrics).toEqual([]);
  });
});

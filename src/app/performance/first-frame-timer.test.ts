/*
 * Checks both start-up measurements with a hand-moved clock and a fake reporter whose running
 * trace is set as `ambientSpan`. Each case starts a stopwatch, moves `now` and calls a record
 * function, then compares what landed on the trace. The repeated calls at 9000 show that a report
 * is taken once per stopwatch.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter, FakeTraceSpan } from '@/app/crash/crash-reporter.fake';
import { AppStartStopwatch, recordFirstFrame, recordFullDisplay } from './first-frame-timer';

describe('recordFirstFrame', () => {
  it('times from the interface start to the first frame and puts it on the running trace once, however often the root is drawn again', () => {
    let now = 1500;
    const stopwatch = new AppStartStopwatch(() => now);
    stopwatch.start();
    now = 1700;
    // The second start at 1700 must not move the origin: 1920.4 - 1500 gives 420.4, rounded to
    // 420, while a moved origin would give 220.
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

  it('times from the moment the entry began, not from when the interface is first rendered after the bootstrap', () => {
    let now = 2600;
    const stopwatch = new AppStartStopwatch(() => now);
    // An explicit start time replaces the clock reading of 2600, so the result is 2900 - 400 =
    // 2500 and not 300.
    stopwatch.start(400);
    now = 2900;
    const reporter = new FakeCrashReporter();
    reporter.ambientSpan = new FakeTraceSpan('pageload', 'transaction');
    recordFirstFrame(stopwatch, reporter);
    expect(reporter.measurements).toEqual([
      { span: 'pageload', name: 'app.start.first_frame', value: 2500, unit: 'millisecond' },
    ]);
  });

  it('records nothing when no trace runs at the first frame', () => {
    const stopwatch = new AppStartStopwatch(() => 0);
    stopwatch.start();
    const reporter = new FakeCrashReporter();
    // `recordFirstFrame` still calls the reporter here; with no `ambientSpan` set, the fake keeps
    // nothing.
    recordFirstFrame(stopwatch, reporter);
    expect(reporter.measurements).toEqual([]);
    expect(reporter.metrics).toEqual([]);
  });
});

describe('recordFullDisplay', () => {
  it('times from the interface start to the end of the start-up, past the first frame, and reports it once', () => {
    let now = 1000;
    const stopwatch = new AppStartStopwatch(() => now);
    stopwatch.start();
    const reporter = new FakeCrashReporter();
    reporter.ambientSpan = new FakeTraceSpan('pageload', 'transaction');
    now = 1300;
    recordFirstFrame(stopwatch, reporter);
    now = 4250.6;
    // The first frame froze the stopwatch at 300, so this value has to come from `sinceStart`:
    // 4250.6 - 1000 = 3250.6, rounded to 3251.
    recordFullDisplay(stopwatch, reporter);
    // A retried start-up or a restarted root ends the start-up again: the app was displayed already.
    now = 9000;
    recordFullDisplay(stopwatch, reporter);
    expect(reporter.measurements).toEqual([
      { span: 'pageload', name: 'app.start.first_frame', value: 300, unit: 'millisecond' },
      { span: 'pageload', name: 'app.start.full_display', value: 3251, unit: 'millisecond' },
    ]);
  });
});

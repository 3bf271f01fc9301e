import type { CrashReporter } from '@/app/crash/crash-reporter';

/** Time since the page began loading; stopped at the first frame and kept for the rest of the run. */
export class AppStartStopwatch {
  private stoppedAt: number | undefined;

  constructor(private readonly now: () => number) {}

  stop(): number {
    this.stoppedAt ??= this.now();
    return this.stoppedAt;
  }
}

/**
 * Each time the root is first drawn (again after a restart of the root), the time to the process's first
 * frame goes to the crash-report service; a later root reports the same first frame.
 */
export function recordFirstFrame(
  stopwatch: AppStartStopwatch,
  reporter: Pick<CrashReporter, 'recordMetric'>,
) {
  reporter.recordMetric({
    kind: 'distribution',
    name: 'app.start.first_frame',
    value: stopwatch.stop(),
    unit: 'millisecond',
  });
}

import type { CrashReporter } from '@/app/crash/crash-reporter';

/**
 * Time from the start of the user interface (after the bootstrap) to the first frame; stopped there and kept
 * for the rest of the run.
 */
export class AppStartStopwatch {
  private startedAt: number | undefined;
  private elapsed: number | undefined;

  constructor(private readonly now: () => number) {}

  /** A second start keeps the first. */
  start(): void {
    this.startedAt ??= this.now();
  }

  stop(): number {
    this.elapsed ??= this.now() - (this.startedAt ?? this.now());
    return this.elapsed;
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

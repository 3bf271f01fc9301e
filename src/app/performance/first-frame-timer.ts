import type { CrashReporter } from '@/app/crash/crash-reporter';

/**
 * Time from the app entry's start to the first frame; stopped there and kept for the rest of the run.
 */
export class AppStartStopwatch {
  private startedAt: number | undefined;
  private elapsed: number | undefined;
  private reported = false;
  private fullDisplayReported = false;

  constructor(private readonly now: () => number) {}

  /** `at` is the moment the entry began, before the bootstrap ran; a second start keeps the first. */
  start(at: number = this.now()): void {
    this.startedAt ??= at;
  }

  stop(): number {
    this.elapsed ??= this.now() - (this.startedAt ?? this.now());
    return this.elapsed;
  }

  /** Time from the start to now, however long ago the first frame stopped the watch. */
  sinceStart(): number {
    const now = this.now();
    return now - (this.startedAt ?? now);
  }

  /** True only the first time: the process has one first frame. */
  takeReport(): boolean {
    if (this.reported) return false;
    this.reported = true;
    return true;
  }

  /** True only the first time: a retried start or a restarted root does not display the app anew. */
  takeFullDisplayReport(): boolean {
    if (this.fullDisplayReported) return false;
    this.fullDisplayReported = true;
    return true;
  }
}

/**
 * The time to the process's first frame goes once onto the trace running then (the page load), so it reads
 * beside that load's spans; a root rebuilt by a restart draws no new first frame of the app and reports nothing.
 */
export function recordFirstFrame(
  stopwatch: AppStartStopwatch,
  reporter: Pick<CrashReporter, 'setMeasurement'>,
) {
  if (!stopwatch.takeReport()) return;
  reporter.setMeasurement('app.start.first_frame', Math.round(stopwatch.stop()), 'millisecond');
}

/**
 * The start-up's end is the app's full display: the time since the interface start goes once onto the trace
 * running then, beside the first frame; without a running trace nothing is recorded.
 */
export function recordFullDisplay(
  stopwatch: AppStartStopwatch,
  reporter: Pick<CrashReporter, 'setMeasurement'>,
) {
  if (!stopwatch.takeFullDisplayReport()) return;
  reporter.setMeasurement('app.start.full_display', Math.round(stopwatch.sinceStart()), 'millisecond');
}

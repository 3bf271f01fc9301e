import type { Observable } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';

/** The timers the splash uses; tests hand in fake ones. */
export interface SplashTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(timer: unknown): void;
  /** Microseconds on a monotonic clock. */
  nowMicros(): number;
}

export const browserSplashTimers: SplashTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
  nowMicros: () => Math.round(performance.now() * 1000),
};

/** The connectivity the splash waits for: one check, and the changes the platform reports. */
export interface SplashConnectivity {
  check(): Promise<boolean>;
  readonly changes: Observable<unknown>;
}

export interface SplashScreenInputs {
  readonly steps: readonly (() => Promise<unknown>)[];
  /** True once a mandatory update was found: the run ends without completing. */
  readonly shouldStop: () => boolean;
  readonly onComplete: (elapsedMs: number) => void;
  readonly onError: (retry: () => Promise<void>) => void;
  readonly connectivity: SplashConnectivity;
  /** Whether the splash route is still on screen. */
  readonly isShown: () => boolean;
  /** Called every second while the steps run, with the run's time (not the network wait's) in ms. */
  readonly onInfoTick?: (elapsedMs: number) => void;
  readonly timers?: SplashTimers;
  /** Awaited after each step: the browser ends the task there, so a finished step and the next are not one. */
  readonly betweenSteps?: () => Promise<void>;
}

export const progressTickMs = 200;
export const progressStep = 0.005;
export const infoTickMs = 1000;
/**
 * Offline, the connectivity is checked again on its change events, and at the latest after these pauses:
 * the browser's check answers at once and each check logs a line, so re-checking after a bare 500 µs would
 * spin the page and fill the day's log file for as long as the device stays offline.
 */
export const offlineRecheckMs = [500, 1000, 2000, 4000, 8000] as const;

const log = getLogger('SplashScreen');

/**
 * The splash route's state: waits for a network, then runs the start-up steps in order while the bar
 * creeps towards each step's target, and reports completion with the elapsed time or failure with a retry.
 */
export class SplashScreenBloc {
  readonly hasNetwork = new ObservableValue(true);
  readonly progress = new ObservableValue(0);
  private readonly timers: SplashTimers;
  private progressTimer: unknown;
  private infoTimer: unknown;
  private disposed = false;
  private cancelWait: (() => void) | null = null;

  constructor(private readonly inputs: SplashScreenInputs) {
    this.timers = inputs.timers ?? browserSplashTimers;
  }

  /** Also the retry the error callback receives. */
  readonly runStartup = async (): Promise<void> => {
    const { steps, shouldStop } = this.inputs;
    await this.waitForNetwork();
    if (this.disposed) return;
    const started = this.timers.nowMicros();
    this.infoTimer = this.timers.setInterval(() => {
      if (this.inputs.isShown()) this.inputs.onInfoTick?.((this.timers.nowMicros() - started) / 1000);
    }, infoTickMs);
    const n = steps.length;
    try {
      for (let i = 0; i < n; i++) {
        this.animateTowards(Math.min(Math.max(i / n + 0.9 / n, 0), 1));
        await steps[i]!();
        await this.inputs.betweenSteps?.();
        this.stopProgress();
        if (shouldStop()) {
          this.stopTimers();
          return;
        }
        this.progress.set((i + 1) / n);
      }
    } catch (error) {
      log.severe('Инициализация приложения завершилась ошибкой', error);
      if (this.inputs.isShown()) this.inputs.onError(this.runStartup);
      this.stopTimers();
      return;
    }
    this.stopTimers();
    this.inputs.onComplete(Math.floor((this.timers.nowMicros() - started) / 1000));
  };

  dispose(): void {
    this.disposed = true;
    this.stopTimers();
    this.cancelWait?.();
    this.hasNetwork.dispose();
    this.progress.dispose();
  }

  private async waitForNetwork(): Promise<void> {
    let round = 0;
    for (;;) {
      // The monitor's check logs the result itself.
      const online = await this.inputs.connectivity.check();
      this.hasNetwork.set(online);
      if (online || this.disposed) return;
      const pause = offlineRecheckMs[Math.min(round, offlineRecheckMs.length - 1)]!;
      round += 1;
      await this.nextChangeOrPause(pause);
      if (this.disposed) return;
    }
  }

  /** Ends at the first connectivity change after the call, or after `ms`; releases both either way. */
  private nextChangeOrPause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      let armed = false;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        this.cancelWait = null;
        this.timers.clearTimeout(timer);
        subscription.unsubscribe();
        resolve();
      };
      // A source that replays its current value on subscription is not a change.
      const subscription = this.inputs.connectivity.changes.subscribe(() => {
        if (armed) finish();
      });
      const timer = this.timers.setTimeout(finish, ms);
      armed = true;
      this.cancelWait = finish;
    });
  }

  private animateTowards(target: number): void {
    this.stopProgress();
    if (target <= this.progress.value) return;
    this.progressTimer = this.timers.setInterval(() => {
      if (!this.inputs.isShown()) return;
      const next = Math.min(this.progress.value + progressStep, target);
      this.progress.set(next);
      if (next >= target) this.stopProgress();
    }, progressTickMs);
  }

  private stopProgress(): void {
    if (this.progressTimer !== undefined) this.timers.clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }

  private stopTimers(): void {
    this.stopProgress();
    if (this.infoTimer !== undefined) this.timers.clearInterval(this.infoTimer);
    this.infoTimer = undefined;
  }
}

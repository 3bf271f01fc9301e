/*
 * Turns the tracker's judgements into crash-reporter calls. Every judged batch arrives as a sample
 * and may become a `ui.fps` metric; a sustained low rate arrives as a drop and may become a
 * breadcrumb plus a warning event. Both paths first ask for the current screen and give up on
 * embedded games, then apply their own limit: time since the last sample, or share of missed
 * frames.
 */
import type { CrashReporter } from '@/app/crash/crash-reporter';
import { FeatureArea, featureAreaOf } from '@/app/root/screen-kind';
import { getLogger } from '@/common/logging/logger';
import { textForm } from '@/common/text-form';
import { fpsDropReport } from '@/models/fps-drop-report';
import type { FrameTimingTracker } from './frame-timing-tracker';

const log = getLogger('FrameRateMonitor');

/**
 * Percent of frames missed; the comparison is strict, so exactly 60 is reported.
 */
const droppedThreshold = 60;
const sampleEveryMs = 30_000;
/**
 * Embedded games draw frames the app does not own. The screen is named by its page first, and page names
 * hold no "/external-games", so the games tab's pages (the casino area) are matched by name as well as by
 * the location a name is missing for.
 */
function onExternalGames(screen: string | undefined): boolean {
  // An unknown screen counts as the app's own, so its samples and drops are still sent.
  if (screen === undefined) return false;
  return screen.includes('/external-games') || featureAreaOf(screen) === FeatureArea.casino;
}

/** Watches the app's frame rate on every launch: a sampled `ui.fps` metric and a report of lasting drops. */
export class FrameRateMonitor {
  private screenName: (() => string | undefined) | undefined;
  private lastSampleAt: number | undefined;

  constructor(
    private readonly tracker: FrameTimingTracker,
    private readonly reporter: () => CrashReporter,
    private readonly now: () => number,
  ) {}

  /**
   * `screenName` is kept as a function and called at each sample or drop, so a report carries the
   * screen showing when the batch was judged, not the one at the start.
   */
  start(screenName?: () => string | undefined): void {
    this.screenName = screenName;
    log.info(
      `Starting FPS monitoring with range: [${this.tracker.minFps}, ${this.tracker.maxFps}), start delay: 20s`,
    );
    this.tracker.start({
      onSample: (fps) => this.sample(fps),
      onDrop: (fps, missed, total) => this.drop(fps, missed, total),
    });
  }

  stop(): void {
    log.info('Stopping FPS monitoring');
    // `lastSampleAt` outlives a stop, so the 30 s spacing also holds across a restart of the same
    // monitor.
    this.tracker.stop();
  }

  private sample(fps: number): void {
    const screen = this.screenName?.();
    // Leaving before `lastSampleAt` is set keeps a batch from a game screen from using up the 30 s
    // slot of the next screen.
    if (onExternalGames(screen)) return;
    const now = this.now();
    if (this.lastSampleAt !== undefined && now - this.lastSampleAt < sampleEveryMs) return;
    this.lastSampleAt = now;
    this.reporter().recordMetric({
      kind: 'gauge',
      name: 'ui.fps',
      value: fps,
      attributes: { screen: screen ?? 'unknown' },
    });
  }

  private drop(fps: number, missedFrames: number, totalFrames: number): void {
    const screen = this.screenName?.();
    // The tracker has already begun its 300 s quiet period when it calls this, so a drop ignored
    // here or below the threshold also silences the drops that follow within it.
    if (onExternalGames(screen)) {
      log.info(`FPS drop ignored on external games screen: ${screen}`);
      return;
    }
    const report = fpsDropReport(fps, missedFrames, totalFrames);
    if (report.droppedPercentage < droppedThreshold) {
      log.info(
        `FPS drop ignored: ${report.droppedPercentage.toFixed(1)}% dropped frames (threshold: ${droppedThreshold}%)`,
      );
      return;
    }
    log.warning(textForm(report));
    // The event's context keeps raw numbers, while the breadcrumb and the tags take formatted
    // strings.
    const numbers = {
      fps: report.fps,
      missed_frames: missedFrames,
      total_frames: totalFrames,
      dropped_percentage: report.droppedPercentage,
    };
    const reporter = this.reporter();
    reporter.addBreadcrumb({
      message: 'FPS drop detected',
      category: 'performance',
      level: 'warning',
      timestamp: new Date(this.now()),
      data: {
        fps: report.fps.toFixed(1),
        missed_frames: String(missedFrames),
        total_frames: String(totalFrames),
        dropped_percentage: report.droppedPercentage.toFixed(1),
      },
    });
    // The fingerprint is the same for every drop, though the message carries changing numbers. The
    // screen tag and context are left out entirely when the screen is unknown.
    reporter.captureEvent({
      message: textForm(report),
      level: 'warning',
      tags: {
        performance_issue: 'fps_drop',
        fps_value: report.fps.toFixed(0),
        ...(screen !== undefined ? { screen_name: screen } : {}),
      },
      fingerprint: ['fps_drop', 'android'],
      contexts: { performance: numbers, ...(screen !== undefined ? { screen: { name: screen } } : {}) },
    });
  }
}

import type { CrashReporter } from '@/app/crash/crash-reporter';
import type { PerformanceMonitor } from '@/app/startup/performance-monitor';
import { getLogger } from '@/common/logging/logger';
import { afterFirstScreen } from '@/common/splash';

const log = getLogger('FrameRateMonitor');

/**
 * The frame-rate monitor of the browser start, loaded once the first screen is shown so its code stays out
 * of the start; a stop before it loaded keeps it from starting at all.
 */
export function lazyFrameRateMonitor(win: Window, reporter: CrashReporter): PerformanceMonitor {
  let running: PerformanceMonitor | undefined;
  let wanted = false;
  // Each start's load answers only that start: a stop and a new start while the code loads (a root
  // restarted early) would otherwise make two monitors, one of which nothing stops.
  let starts = 0;
  return {
    start(currentScreenName) {
      if (wanted) return;
      wanted = true;
      const thisStart = ++starts;
      // The first 20 s are never judged, so the code can wait for the first screen rather than compete with it.
      void afterFirstScreen()
        .then(() =>
          Promise.all([
            import('./frame-rate-monitor'),
            import('./frame-timing-tracker'),
            import('@/platform/frame-timing-source.browser'),
          ]),
        )
        .then(([{ FrameRateMonitor }, { FrameTimingTracker }, { AnimationFrameTimingSource }]) => {
          if (!wanted || thisStart !== starts) return;
          const now = () => Date.now();
          running = new FrameRateMonitor(
            new FrameTimingTracker(new AnimationFrameTimingSource(win), now),
            () => reporter,
            now,
          );
          running.start(currentScreenName);
        });
    },
    stop() {
      wanted = false;
      // A stop before the monitor's code arrived still says so, as the loaded monitor's own stop does.
      if (running) running.stop();
      else log.info('Stopping FPS monitoring');
      running = undefined;
    },
  };
}

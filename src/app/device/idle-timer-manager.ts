import { getLogger } from '@/common/logging/logger';
import type { WakeLock } from '@/platform/wake-lock';

const log = getLogger('IdleTimerManager');

/**
 * Keeps the screen on or lets it sleep. Calls go to the platform one at a time, each after the one before,
 * so a quick on-off-on ends on.
 */
export class IdleTimerManager {
  private last: Promise<void> = Promise.resolve();

  constructor(private readonly wakeLock: WakeLock) {}

  setKeepScreenOn(on: boolean): Promise<void> {
    this.last = this.last.then(async () => {
      try {
        await (on ? this.wakeLock.enable() : this.wakeLock.disable());
      } catch (error) {
        log.warning(on ? 'Не удалось удержать экран включённым' : 'Не удалось отпустить экран', error);
      }
    });
    return this.last;
  }
}

import { getLogger } from '@/common/logging/logger';
import type { WakeLock } from '@/platform/wake-lock';

const log = getLogger('IdleTimerManager');

/**
 * Keeps the screen on or lets it sleep. Calls go to the platform one at a time, each after the one before,
 * so a quick on-off-on ends on; a request for the state already requested calls nothing.
 */
export class IdleTimerManager {
  private requestedState: boolean | undefined;
  private lastOperation: Promise<void> = Promise.resolve();

  constructor(private readonly wakeLock: WakeLock) {}

  enable(): Promise<void> {
    return this.request(true);
  }

  disable(): Promise<void> {
    return this.request(false);
  }

  setKeepScreenOn(on: boolean): Promise<void> {
    return this.request(on);
  }

  private request(on: boolean): Promise<void> {
    if (on === this.requestedState) return this.lastOperation;
    this.requestedState = on;
    this.lastOperation = this.lastOperation.then(async () => {
      try {
        await (on ? this.wakeLock.enable() : this.wakeLock.disable());
      } catch (error) {
        // Forgotten, so that the next request for the same state calls the platform again.
        if (this.requestedState === on) this.requestedState = undefined;
        // Error level, not warning: the game routes own this manager, and they log a refused keep-on as a fault.
        log.severe(`IdleTimerManager.${on ? 'enable' : 'disable'}() call`, error);
      }
    });
    return this.lastOperation;
  }
}

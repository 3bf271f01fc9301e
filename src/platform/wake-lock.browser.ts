import { getLogger } from '@/common/logging/logger';
import type { WakeLock } from './wake-lock';

interface WakeLockSentinelLike extends EventTarget {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface WakeLockNavigator {
  readonly wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
}

const log = getLogger('BrowserWakeLock');

/**
 * The screen wake lock. The browser drops it whenever the page is hidden, so while it is wanted it is taken
 * again each time the page comes back.
 */
export class BrowserWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | null = null;

  constructor(
    private readonly navigator: WakeLockNavigator,
    private readonly document: EventTarget & { readonly visibilityState: DocumentVisibilityState },
  ) {}

  get enabled(): boolean {
    return this.wanted;
  }

  /**
   * Takes the lock; a refusal (battery saver, no user gesture yet) fails the call, and the next `enable`
   * asks again. While it is wanted the lock is also asked for each time the page comes back.
   */
  async enable(): Promise<void> {
    if (this.wanted && this.sentinel && !this.sentinel.released) return;
    if (!this.wanted) {
      this.wanted = true;
      this.document.addEventListener('visibilitychange', this.reacquire);
    }
    await this.acquire();
  }

  async disable(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    this.document.removeEventListener('visibilitychange', this.reacquire);
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release();
  }

  private readonly reacquire = () => {
    if (this.document.visibilityState === 'visible' && (!this.sentinel || this.sentinel.released))
      this.acquire().catch((error: unknown) => {
        // Refused again; the screen simply may sleep until the next enable or return of the page.
        log.warning('Браузер не дал удержать экран включённым', error);
      });
  };

  private async acquire(): Promise<void> {
    if (!this.navigator.wakeLock || this.document.visibilityState !== 'visible') return;
    const sentinel = await this.navigator.wakeLock.request('screen');
    if (this.wanted) this.sentinel = sentinel;
    else await sentinel.release();
  }
}

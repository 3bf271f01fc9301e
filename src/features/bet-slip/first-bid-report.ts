import { pendingFirstBetKey } from '@/network/auth/sign-in-completion';
import type { Preferences } from '@/platform/preferences';

/** Set at a sign-in that completes a registration; the first accepted stake after it is reported once. */
export const pendingFirstBidKey = pendingFirstBetKey;

export interface FirstBidDeps {
  readonly preferences: Pick<Preferences, 'getBool' | 'remove'>;
  /** Sends the event to the attribution service only. */
  readonly sendAttributionEvent: (name: string) => Promise<void>;
}

/**
 * Reports the user's first accepted stake; calls while a report runs share it. The run is forgotten once it
 * ends: an account registered later in the same session sets the key again and has its own first stake.
 */
export class FirstBidReporter {
  private run: Promise<void> | null = null;

  constructor(private readonly deps: FirstBidDeps) {}

  report(): Promise<void> {
    if (this.run) return this.run;
    const run = this.reportOnce().finally(() => {
      this.run = null;
    });
    this.run = run;
    return run;
  }

  private async reportOnce(): Promise<void> {
    const { preferences, sendAttributionEvent } = this.deps;
    if (!(preferences.getBool(pendingFirstBidKey) ?? false)) return;
    await sendAttributionEvent('bid_success_first');
    // Removed only once handed over: a failed send leaves it for the next stake.
    preferences.remove(pendingFirstBidKey);
  }
}

import type { Subscription } from 'rxjs';
import type { AnalyticsConsent } from './analytics-consent';

/**
 * Hands a user id to an outside service only while consent is given. Without consent the latest id waits, and
 * it is handed over once when consent arrives; ids set in between are not.
 */
export class ConsentGatedUserId {
  private pending: { readonly userId: string | null } | null = null;
  private subscription: Subscription | null = null;

  constructor(
    private readonly consent: AnalyticsConsent,
    private readonly apply: (userId: string | null) => Promise<void>,
    /** Hears a failure of the hand-over that consent triggered, which has no caller to reach. */
    private readonly lateFailure: (error: unknown) => void = () => {},
  ) {}

  start(): void {
    if (this.subscription) return;
    this.subscription = this.consent.analyticsAllowedChanges.subscribe((allowed) => {
      if (!allowed || !this.pending) return;
      const { userId } = this.pending;
      this.pending = null;
      this.apply(userId).catch(this.lateFailure);
    });
  }

  async set(userId: string | null): Promise<void> {
    if (this.consent.analyticsAllowed) {
      this.pending = null;
      await this.apply(userId);
    } else {
      this.pending = { userId };
    }
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}

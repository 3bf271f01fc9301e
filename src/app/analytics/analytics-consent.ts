import type { Observable } from 'rxjs';

/** The user's answer to the analytics question of the cookie consent; nothing is reported without it. */
export interface AnalyticsConsent {
  readonly analyticsAllowed: boolean;
  /** Emits on every change of the answer. */
  readonly analyticsAllowedChanges: Observable<boolean>;
}

import { NEVER, type Observable } from 'rxjs';

/** The user's answer to the analytics question of the cookie consent; nothing is reported without it. */
export interface AnalyticsConsent {
  readonly analyticsAllowed: boolean;
  /** Emits on every change of the answer. */
  readonly analyticsAllowedChanges: Observable<boolean>;
}

/** The answer of a build without the cookie-consent question: never asked, so never given. */
export const withheldAnalyticsConsent: AnalyticsConsent = {
  analyticsAllowed: false,
  analyticsAllowedChanges: NEVER,
};

import type { Observable } from 'rxjs';
import type { AppPlatform } from '@/common/build-settings';
import type { Observed } from '@/common/observable-value';
import type { Region } from '@/models/region';

/** The user's answer to the analytics question of the cookie consent; nothing is reported without it. */
export interface AnalyticsConsent {
  /** The cookie question's `consentSettled`: true where no card is needed or once it is accepted. */
  readonly analyticsAllowed: boolean;
  /** Emits on every change of the answer. */
  readonly analyticsAllowedChanges: Observable<boolean>;
}

/** The cookie question as the shell's card reads it; settled means no card is needed. */
export interface CookieConsent extends AnalyticsConsent {
  readonly consentSettled: Observed<boolean>;
  acceptCookieConsent(): Promise<void>;
}

/** The cookie-consent question is asked only on the web build in Russia; elsewhere consent starts given. */
export function isCookieConsentRequired(platform: AppPlatform, region: Region): boolean {
  return platform === 'pwa' && region === 'ru';
}

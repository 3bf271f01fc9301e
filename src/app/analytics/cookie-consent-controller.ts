import { distinctUntilChanged, type Observable } from 'rxjs';
import type { AppPlatform } from '@/common/build-settings';
import { ObservableValue } from '@/common/observable-value';
import type { Region } from '@/models/region';
import type { Preferences } from '@/platform/preferences';
import { type AnalyticsConsent, isCookieConsentRequired } from './analytics-consent';

export const cookieConsentPreference = 'cookie_consent';
export const currentCookiePolicyVersion = 1;

export interface CookiePolicyAcceptance {
  readonly policyVersion: number;
  readonly acceptedAt: Date;
}

const isoDateTime =
  /^[+-]?\d{4,6}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The stored acceptance, or none for an empty, foreign or damaged text. */
export function decodeCookieAcceptance(text: string): CookiePolicyAcceptance | undefined {
  if (text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { policyVersion, acceptedAt } = value as Record<string, unknown>;
  if (typeof policyVersion !== 'number' || !Number.isInteger(policyVersion)) return undefined;
  // The browser's date reader takes nearly any text ("1" is 2001); only an ISO 8601 date and time counts.
  if (typeof acceptedAt !== 'string' || !isoDateTime.test(acceptedAt)) return undefined;
  const time = new Date(acceptedAt);
  return Number.isNaN(time.getTime()) ? undefined : { policyVersion, acceptedAt: time };
}

export interface ConsentEnvironment {
  readonly current: { readonly region: Region };
  readonly changes: Observable<{ readonly region: Region }>;
}

/**
 * The cookie question of the web build in Russia: settled from the start everywhere else; there settled
 * once an acceptance of the current policy is stored. Its answer also gates the analytics clients.
 */
export class CookieConsentController implements AnalyticsConsent {
  readonly consentSettled: ObservableValue<boolean>;
  private acceptance: CookiePolicyAcceptance | undefined;
  private environment: ConsentEnvironment | undefined;
  private stopEnvironment: () => void = () => {};

  constructor(
    private readonly platform: AppPlatform,
    private readonly preferences: Pick<Preferences, 'getString' | 'set'>,
    private readonly now: () => Date = () => new Date(),
    initialRegion?: Region,
  ) {
    this.consentSettled = new ObservableValue(
      initialRegion === undefined ? platform !== 'pwa' : !isCookieConsentRequired(platform, initialRegion),
    );
  }

  get analyticsAllowed(): boolean {
    return this.consentSettled.value;
  }

  get analyticsAllowedChanges(): Observable<boolean> {
    return this.consentSettled.changes$.pipe(distinctUntilChanged());
  }

  /**
   * Reads the stored acceptance and follows the environment from now on. Named `load` (not after the card) as
   * the start-up and the registry know the controller.
   */
  async load(environment: ConsentEnvironment): Promise<void> {
    this.acceptance = decodeCookieAcceptance(this.preferences.getString(cookieConsentPreference) ?? '');
    this.stopEnvironment();
    this.environment = environment;
    const subscription = environment.changes.subscribe(() => this.evaluate());
    this.stopEnvironment = () => subscription.unsubscribe();
    this.evaluate();
  }

  /** "Принять всё": the card goes at once; the acceptance is written after. */
  async acceptCookieConsent(): Promise<void> {
    if (!this.applies()) return;
    const acceptance = { policyVersion: currentCookiePolicyVersion, acceptedAt: this.now() };
    this.acceptance = acceptance;
    this.evaluate();
    this.preferences.set(
      cookieConsentPreference,
      JSON.stringify({
        policyVersion: acceptance.policyVersion,
        acceptedAt: acceptance.acceptedAt.toISOString(),
      }),
    );
  }

  dispose(): void {
    this.stopEnvironment();
    this.consentSettled.dispose();
  }

  private applies(): boolean {
    const region = this.environment?.current.region;
    return region !== undefined && isCookieConsentRequired(this.platform, region);
  }

  private evaluate(): void {
    const version = this.acceptance?.policyVersion ?? 0;
    this.consentSettled.set(!this.applies() || version >= currentCookiePolicyVersion);
  }
}

import type { AnalyticsEvent, AnalyticsParameters, AnalyticsProvider } from '@/common/analytics/analytics';

/** The calls the app makes of the Firebase analytics client. */
export interface FirebaseAnalyticsClient {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}

/** Firebase analytics; without a client (desktop builds, no configuration) it does nothing. */
export class FirebaseAnalyticsBackend implements AnalyticsProvider {
  readonly kind = 'firebase';

  constructor(private readonly client: FirebaseAnalyticsClient | null) {}

  async logEvent({ name, properties, value }: AnalyticsEvent): Promise<void> {
    await this.client?.logEvent(
      name,
      value === undefined ? { ...properties } : { ...properties, eventValue: value },
    );
  }

  async setUserId(userId: string | null): Promise<void> {
    await this.client?.setUserId(userId);
  }
}

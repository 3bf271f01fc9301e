/*
 * Forwards events to the product-analytics client.
 */
import type { AnalyticsEvent, AnalyticsProvider } from '@/common/analytics/analytics';
import type { PostHogClient } from './posthog-client';

/** Events for product analytics; a value rides along as `eventValue`. */
export class PostHogAnalyticsBackend implements AnalyticsProvider {
  readonly kind = 'postHog';

  constructor(private readonly client: PostHogClient) {}

  logEvent({ name, properties, value }: AnalyticsEvent): Promise<void> {
    // The value is spread in last, so it wins over a property already called eventValue; 0 counts
    // as a value.
    return this.client.capture(name, value === undefined ? properties : { ...properties, eventValue: value });
  }
}

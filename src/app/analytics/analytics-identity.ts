import { getLogger } from '@/common/logging/logger';
import type { AnalyticsConsent } from './analytics-consent';
import { ConsentGatedUserId } from './consent-gated-user-id';
import type { PostHogClient } from './posthog-client';

/** Ties product-analytics events to the signed-in client. */
export interface AnalyticsIdentity {
  identify(userId: string): Promise<void>;
  reset(): Promise<void>;
}

/** Where product analytics does not run (desktop builds). */
export class NoOpAnalyticsIdentity implements AnalyticsIdentity {
  async identify(): Promise<void> {}
  async reset(): Promise<void> {}
}

const log = getLogger('PostHogAnalyticsIdentity');

/** Identifies only with the user's analytics consent; an id set before it waits for it. */
export class PostHogAnalyticsIdentity implements AnalyticsIdentity {
  private readonly gate: ConsentGatedUserId;

  constructor(
    private readonly client: PostHogClient,
    consent: AnalyticsConsent,
  ) {
    this.gate = new ConsentGatedUserId(consent, (userId) =>
      userId === null ? this.resetNow() : this.identifyNow(userId),
    );
  }

  start(): void {
    this.gate.start();
  }

  identify(userId: string): Promise<void> {
    return this.gate.set(userId);
  }

  reset(): Promise<void> {
    return this.gate.set(null);
  }

  dispose(): void {
    this.gate.dispose();
  }

  private async identifyNow(userId: string): Promise<void> {
    try {
      await this.client.identify(userId);
    } catch (error) {
      log.warning('Ошибка identify PostHog', error);
    }
  }

  private async resetNow(): Promise<void> {
    try {
      await this.client.reset();
    } catch (error) {
      log.warning('Ошибка reset PostHog', error);
    }
  }
}

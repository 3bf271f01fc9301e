import { getLogger } from '@/common/logging/logger';
import type { Preferences } from '@/platform/preferences';
import type { AnalyticsConsent } from './analytics-consent';
import { ConsentGatedUserId } from './consent-gated-user-id';
import type { PostHogClient } from './posthog-client';

/**
 * The id product analytics was last identified with. Kept in the plain preferences: the user id is no
 * secret, and nothing secret may go under this key.
 */
export const IDENTIFIED_USER_ID_KEY = 'postHogIdentifiedUserId';

/** Ties product-analytics events to the signed-in client. */
export interface AnalyticsIdentity {
  identify(userId: string): Promise<void>;
  reset(): Promise<void>;
  /**
   * Forgets an identity left from an earlier run: once the service is ready (at once when it is), the client's
   * identity is reset and the kept id deleted. Nothing happens where the service is never set up.
   */
  resetAnalyticsIdentity(): void;
}

/** Where product analytics does not run (desktop builds). */
export class NoOpAnalyticsIdentity implements AnalyticsIdentity {
  async identify(): Promise<void> {}
  async reset(): Promise<void> {}
  resetAnalyticsIdentity(): void {}
}

const log = getLogger('PostHogAnalyticsIdentity');

/** Identifies only with the user's analytics consent; an id set before it waits for it. */
export class PostHogAnalyticsIdentity implements AnalyticsIdentity {
  private readonly gate: ConsentGatedUserId;
  private ready = false;
  private disposed = false;
  private waiting: (() => Promise<void>)[] = [];

  constructor(
    private readonly client: PostHogClient,
    consent: AnalyticsConsent,
    private readonly store?: Pick<Preferences, 'getString' | 'set' | 'remove'>,
  ) {
    this.gate = new ConsentGatedUserId(consent, (userId) =>
      userId === null ? this.resetNow() : this.identifyNow(userId),
    );
  }

  start(): void {
    this.gate.start();
    this.ready = true;
    for (const action of this.waiting.splice(0)) void action();
  }

  identify(userId: string): Promise<void> {
    return this.gate.set(userId);
  }

  reset(): Promise<void> {
    return this.gate.set(null);
  }

  resetAnalyticsIdentity(): void {
    this.runWhenReady(async () => {
      try {
        if (!this.store?.getString(IDENTIFIED_USER_ID_KEY)) return;
        await this.client.reset();
        this.store.remove(IDENTIFIED_USER_ID_KEY);
      } catch (error) {
        log.warning('Ошибка reset PostHog', error);
      }
    });
  }

  dispose(): void {
    this.disposed = true;
    this.waiting = [];
    this.gate.dispose();
  }

  private runWhenReady(action: () => Promise<void>): void {
    if (this.disposed) return;
    if (this.ready) void action();
    else this.waiting.push(action);
  }

  private async identifyNow(userId: string): Promise<void> {
    try {
      await this.client.identify(userId);
      this.store?.set(IDENTIFIED_USER_ID_KEY, userId);
    } catch (error) {
      log.warning('Ошибка identify PostHog', error);
    }
  }

  private async resetNow(): Promise<void> {
    try {
      await this.client.reset();
      this.store?.remove(IDENTIFIED_USER_ID_KEY);
    } catch (error) {
      log.warning('Ошибка reset PostHog', error);
    }
  }
}

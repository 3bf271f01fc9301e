import type { Subscription } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import type { Preferences } from '@/platform/preferences';
import type { SecureStore } from '@/platform/secure-store';
import type { AnalyticsConsent } from './analytics-consent';
import { ConsentGatedUserId } from './consent-gated-user-id';
import type { PostHogClient } from './posthog-client';

/** The id product analytics was last identified with, kept in the secure store beside the client's own id. */
export const IDENTIFIED_USER_ID_KEY = 'postHogIdentifiedUserId';

/** Earlier builds kept the id in the plain preferences: still reset there, and moved out on the next write. */
type EarlierIdStore = Pick<Preferences, 'getString' | 'remove'>;

/** Ties product-analytics events to the signed-in client. */
export interface AnalyticsIdentity {
  identify(userId: string): Promise<void>;
  reset(): Promise<void>;
  /**
   * Forgets an identity left from an earlier run: once the service is ready (at once when it is), the client's
   * identity is reset and the kept id deleted. Nothing happens where the service is never set up.
   */
  resetAnalyticsIdentity(): void;
  /**
   * A flag fetch has finished: starts the service if the flag and consent allow it and it is not running.
   * A start that failed is tried again here, since a fetch that changed no flag tells no flag listener.
   */
  startAfterFlags(): Promise<void>;
}

/** Where product analytics does not run (desktop builds). */
export class NoOpAnalyticsIdentity implements AnalyticsIdentity {
  async identify(): Promise<void> {}
  async reset(): Promise<void> {}
  resetAnalyticsIdentity(): void {}
  async startAfterFlags(): Promise<void> {}
}

const log = getLogger('PostHogService');

type IdentityAction = () => Promise<void>;

/** The feature flag that lets product analytics start; read again after every flag fetch. */
export interface ProductAnalyticsSwitch {
  isOn(): boolean;
  subscribe(listener: () => void): () => void;
}

const alwaysOn: ProductAnalyticsSwitch = { isOn: () => true, subscribe: () => () => {} };

/**
 * Identifies only with the user's analytics consent; an id set before it waits for it. Before the service is
 * ready only the latest request is kept (a sign-in then a sign-out leaves the reset); once ready, requests
 * run one after another in their order.
 */
export class PostHogService implements AnalyticsIdentity {
  private readonly gate: ConsentGatedUserId;
  private starting = false;
  private ready = false;
  private capturing = true;
  private disposed = false;
  private pending: IdentityAction | null = null;
  private chain: Promise<void> = Promise.resolve();
  private stopSwitch: (() => void) | null = null;
  private consentSubscription: Subscription | null = null;
  /** The id identified with in this run, for a reset whose read of the secure store fails. */
  private identifiedId: string | null = null;

  constructor(
    private readonly client: PostHogClient,
    private readonly consent: AnalyticsConsent,
    private readonly store?: Pick<SecureStore, 'read' | 'write' | 'delete'>,
    private readonly productAnalytics: ProductAnalyticsSwitch = alwaysOn,
    private readonly earlier?: EarlierIdStore,
  ) {
    this.gate = new ConsentGatedUserId(consent, (userId) =>
      this.submit(userId === null ? () => this.resetNow() : () => this.identifyNow(userId)),
    );
  }

  /**
   * Starts the client once both the flag is on and the user has allowed analytics: now, or when a later
   * flag fetch or the consent answer brings the missing one. Even the set-up talks to the vendor.
   */
  start(): Promise<void> {
    this.gate.start();
    if (!this.stopSwitch) {
      this.stopSwitch = this.productAnalytics.subscribe(() => void this.startClient());
    }
    this.consentSubscription ??= this.consent.analyticsAllowedChanges.subscribe((allowed) => {
      if (allowed) void this.startClient();
    });
    return this.startClient();
  }

  /**
   * A failed set-up keeps the held request for the next attempt. A started client follows the flag: a later
   * flag fetch that turns it off stops the sending, one that turns it on again resumes it.
   */
  private async startClient(): Promise<void> {
    if (this.disposed || !this.client.configured()) return;
    if (this.ready) {
      const on = this.productAnalytics.isOn();
      if (on === this.capturing) return;
      this.capturing = on;
      await this.client.setCapturing(on);
      return;
    }
    if (this.starting) return;
    if (!this.productAnalytics.isOn() || !this.consent.analyticsAllowed) return;
    this.starting = true;
    try {
      await this.client.start();
      this.ready = true;
    } catch (error) {
      log.warning('Ошибка инициализации PostHog', error);
      this.starting = false;
      return;
    }
    const pending = this.pending;
    this.pending = null;
    if (pending) await this.submit(pending);
  }

  startAfterFlags(): Promise<void> {
    return this.startClient();
  }

  identify(userId: string): Promise<void> {
    return this.gate.set(userId);
  }

  reset(): Promise<void> {
    return this.gate.set(null);
  }

  resetAnalyticsIdentity(): void {
    void this.submit(() => this.resetNow());
  }

  dispose(): void {
    this.disposed = true;
    this.stopSwitch?.();
    this.consentSubscription?.unsubscribe();
    this.pending = null;
    this.gate.dispose();
  }

  /** Resolves when the action has run; a held one resolves at once. */
  private submit(action: IdentityAction): Promise<void> {
    if (this.disposed || !this.client.configured()) return Promise.resolve();
    if (!this.ready) {
      this.pending = action;
      return Promise.resolve();
    }
    this.chain = this.chain.then(action);
    return this.chain;
  }

  /**
   * The id is kept before the call, so a failed identify still gets its reset later. An id the store would
   * not keep is never sent: the client holds its identity across runs, and a later run's sign-out could not
   * know to reset it.
   */
  private async identifyNow(userId: string): Promise<void> {
    try {
      await this.store?.write(IDENTIFIED_USER_ID_KEY, userId);
      this.earlier?.remove(IDENTIFIED_USER_ID_KEY);
    } catch (error) {
      log.warning('Ошибка identify PostHog', error);
      return;
    }
    this.identifiedId = userId;
    try {
      await this.client.identify(userId);
    } catch (error) {
      log.warning('Ошибка identify PostHog', error);
    }
  }

  /** Only an identified client is reset: a reset without one would only start a new anonymous id. */
  private async resetNow(): Promise<void> {
    let kept = this.identifiedId ?? undefined;
    try {
      kept ??= (await this.store?.read(IDENTIFIED_USER_ID_KEY)) ?? undefined;
    } catch (error) {
      // A refused read must not leave the client identified after sign-out, tracking the next person on the
      // device as this one: the reset goes on with the id of this run or of an earlier build.
      log.warning('Ошибка reset PostHog', error);
    }
    kept ??= this.earlier?.getString(IDENTIFIED_USER_ID_KEY) ?? undefined;
    if (!kept) return;
    try {
      await this.client.reset();
    } catch (error) {
      log.warning('Ошибка reset PostHog', error);
      return;
    }
    this.identifiedId = null;
    this.earlier?.remove(IDENTIFIED_USER_ID_KEY);
    try {
      await this.store?.delete(IDENTIFIED_USER_ID_KEY);
    } catch (error) {
      log.warning('Ошибка reset PostHog', error);
    }
  }
}

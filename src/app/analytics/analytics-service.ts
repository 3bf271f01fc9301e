import type {
  Analytics,
  AnalyticsBrand,
  AnalyticsEvent,
  AnalyticsParameters,
  AnalyticsProvider,
  AnalyticsValue,
  LogEventOptions,
} from '@/common/analytics/analytics';
import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/observable-value';
import type { AnalyticsConsent } from './analytics-consent';
import { ConsentGatedUserId } from './consent-gated-user-id';

/** The attribution providers hear only of the events that name them. */
export const defaultExcludedProviders: ReadonlySet<AnalyticsBrand> = new Set(['branchIO', 'appsFlyer']);

/** "a_1|b_2" for the assignments {a: 1, b: 2}; empty for none. */
export function abSegmentText(assignments: ReadonlyMap<string, string | number>): string {
  return [...assignments].map(([experiment, variant]) => `${experiment}_${variant}`).join('|');
}

const log = getLogger('AnalyticsService');

const noWrapper: Observed<boolean> = { value: false, subscribe: () => () => {} };

/**
 * Fans every event out to the chosen providers with the same user properties. Nothing leaves the app while
 * the user has not allowed analytics: not the events, not the user properties, not the user id.
 */
export class AnalyticsService implements Analytics {
  private userId: string | number | null = null;
  private abSegment = '';
  /** Events that must carry the client: held while none is bound, sent once the next one is. */
  private deferred: (() => Promise<void>)[] = [];
  private readonly identity: ConsentGatedUserId;

  constructor(
    private readonly providers: readonly AnalyticsProvider[],
    private readonly consent: AnalyticsConsent,
    /** Dev builds only: hears every event that leaves, for the developer tools and the browser tests. */
    private readonly sink?: (event: AnalyticsEvent) => void,
    /** Whether the product-analytics client's wrapper view must stand around the app's routed view. */
    readonly wrapperFlag: Observed<boolean> = noWrapper,
  ) {
    this.identity = new ConsentGatedUserId(
      consent,
      (userId) => this.handUserId(userId),
      (error) => log.warning('Аналитика не приняла пользователя', error),
    );
  }

  /** Follows the consent so an id set before it is handed over once it comes. */
  start(): void {
    this.identity.start();
  }

  async logDeferredEvent(name: string, exclude: ReadonlySet<AnalyticsBrand>): Promise<void> {
    const send = () => this.logEvent(name, { exclude, only: new Set() });
    if (this.userId !== null) return send();
    this.deferred.push(send);
  }

  async logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    if (!this.consent.analyticsAllowed) return;
    this.sink?.(
      options.parameters
        ? { name, properties: options.parameters }
        : options.value === undefined
          ? { name, properties: {} }
          : { name, properties: {}, value: options.value },
    );
    const chosen = this.choose(options.only, options.exclude ?? defaultExcludedProviders);
    await this.each(
      chosen,
      (provider) => {
        // Read at the moment of the call, so a sign-in between two events shows in the second.
        const properties = this.userProperties();
        if (options.parameters)
          return provider.logEvent({ name, properties: { ...properties, ...options.parameters } });
        return provider.logEvent(
          options.value === undefined ? { name, properties } : { name, properties, value: options.value },
        );
      },
      options.onRejected,
    );
  }

  /**
   * Binds the client, or none. The held events go out once the session provider has the id, so they carry
   * it; a sign-out drops them, as they belong to a client no longer here. A provider refusing the id fails
   * the caller (the sign-in step records it), and the held events still go to the providers that need no id.
   */
  async bindUser(userId: string | number | null): Promise<void> {
    this.userId = userId;
    const held = this.deferred;
    this.deferred = [];
    try {
      await this.identity.set(userId === null ? null : String(userId));
    } finally {
      if (userId !== null) await Promise.all(held.map((send) => send()));
    }
  }

  updateAbSegment(assignments: ReadonlyMap<string, string | number>): void {
    this.abSegment = abSegmentText(assignments);
  }

  dispose(): void {
    this.identity.dispose();
    this.deferred = [];
  }

  userProperties(): AnalyticsParameters {
    const properties: Record<string, AnalyticsValue> = { authorized: this.userId === null ? 'N' : 'Y' };
    if (this.userId !== null) properties.userid = this.userId;
    if (this.abSegment !== '') properties.ab_segment = this.abSegment;
    return properties;
  }

  private choose(
    only: ReadonlySet<AnalyticsBrand> | undefined,
    exclude: ReadonlySet<AnalyticsBrand>,
  ): AnalyticsProvider[] {
    if (only && only.size > 0) return this.providers.filter((provider) => only.has(provider.kind));
    return this.providers.filter((provider) => !exclude.has(provider.kind));
  }

  /** Only the provider that tracks sessions of a client is told the id; every call is awaited, a failure passed on. */
  private async handUserId(userId: string | null): Promise<void> {
    const results = await Promise.allSettled(
      this.providers
        .filter((provider) => provider.kind === 'firebase' && provider.setUserId)
        .map((provider) => provider.setUserId!(userId)),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /**
   * Calls every provider at once; one provider failing neither stops the others nor fails the caller.
   * Answers whether all of them took the call.
   */
  private async each(
    providers: AnalyticsProvider[],
    call: (provider: AnalyticsProvider) => Promise<void>,
    onRejected?: (error: unknown) => void,
  ): Promise<boolean> {
    const results = await Promise.allSettled(providers.map((provider) => call(provider)));
    results.forEach((result, i) => {
      if (result.status !== 'rejected') return;
      log.warning(`Аналитика ${providers[i]?.kind} не приняла вызов`, result.reason);
      onRejected?.(result.reason);
    });
    return results.every((result) => result.status === 'fulfilled');
  }
}

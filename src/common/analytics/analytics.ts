import type { Observed } from '../observable-value';
/** The outside services that receive analytics events. */
export const analyticsProviderKinds = ['firebase', 'branchIO', 'appsFlyer', 'postHog'] as const;
export type AnalyticsBrand = (typeof analyticsProviderKinds)[number];

export type AnalyticsValue = string | number | boolean;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** What one provider receives: the user properties (with any event parameters over them) and the value. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly properties: AnalyticsParameters;
  readonly value?: AnalyticsValue;
}

export interface AnalyticsProvider {
  readonly kind: AnalyticsBrand;
  logEvent(event: AnalyticsEvent): Promise<void>;
  /** Only providers that track a signed-in client implement this. */
  setUserId?(userId: string | null): Promise<void>;
}

interface ProviderChoice {
  /**
   * When not empty, exactly these kinds receive the event, all at once; `sendMarketingEvent` reaches the
   * marketing trackers this way.
   */
  readonly only?: ReadonlySet<AnalyticsBrand>;
  /** Ignored when `only` is given; by default the attribution providers are left out. */
  readonly exclude?: ReadonlySet<AnalyticsBrand>;
  /** Told of each provider's rejection, after the service's own warning; the caller still never fails. */
  readonly onRejected?: (error: unknown) => void;
}

export type LogEventOptions = ProviderChoice &
  (
    | { readonly value?: AnalyticsValue; readonly parameters?: never }
    | { readonly parameters: AnalyticsParameters; readonly value?: never }
  );

/** The app's one entry point for analytics; every event of the app goes through it. */
export interface Analytics {
  logEvent(name: string, options?: LogEventOptions): Promise<void>;
  /** Called by the sign-in code with the client's id, or null on sign-out. */
  bindUser(userId: string | number | null): Promise<void>;
  /** The AB-test assignments, experiment name to variant, in their order. */
  updateAbSegment(assignments: ReadonlyMap<string, string | number>): void;
  /**
   * Sends a plain event to every client outside `exclude` (no value, no only-set) that must carry the client:
   * at once while one is bound, else right after the next `bindUser` with an id; a sign-out first drops it.
   */
  logDeferredEvent(name: string, exclude: ReadonlySet<AnalyticsBrand>): Promise<void>;
  /** Whether the product-analytics client's wrapper view must stand around the app; never, when absent. */
  readonly wrapperFlag?: Observed<boolean>;
  dispose(): void;
}

export const marketingTrackers: ReadonlySet<AnalyticsBrand> = new Set(['branchIO', 'appsFlyer']);

/** A marketing event goes to the chosen trackers at once, both trackers unless told otherwise. */
export function sendMarketingEvent(
  analytics: Pick<Analytics, 'logEvent'>,
  name: string,
  parameters: AnalyticsParameters = {},
  trackers: ReadonlySet<AnalyticsBrand> = marketingTrackers,
): Promise<void> {
  return analytics.logEvent(name, { parameters, only: trackers });
}

/*
 * Stands in for the analytics service and the consent source in tests. One double appends reported
 * events and bound user ids to arrays that a test reads back, and deferred events take the same
 * recording path as direct ones. The other keeps a single boolean in a BehaviorSubject that backs
 * the synchronous answer, the change stream and the settled view, so accepting or setting it moves
 * them all together.
 */
import { BehaviorSubject } from 'rxjs';
import type {
  Analytics,
  AnalyticsBrand,
  AnalyticsParameters,
  AnalyticsValue,
  LogEventOptions,
} from '@/common/analytics/analytics';
import type { Observed } from '@/common/observable-value';
import type { CookieConsent } from './analytics-consent';

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly value?: AnalyticsValue;
  readonly parameters?: AnalyticsParameters;
  readonly only?: readonly AnalyticsBrand[];
  readonly exclude?: readonly AnalyticsBrand[];
}

/** Records what the app reports, in order, without any provider or consent in the way. */
export class FakeAnalytics implements Analytics {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly userIds: (string | number | null)[] = [];
  abAssignments: ReadonlyMap<string, string | number> = new Map();

  async logEvent(name: string, options: LogEventOptions = {}): Promise<void> {
    // The mapped type drops readonly so that optional fields can be filled in below. An option the
    // caller left out stays absent from the record instead of being present as undefined.
    const event: { -readonly [K in keyof RecordedAnalyticsEvent]: RecordedAnalyticsEvent[K] } = { name };
    // Compared with undefined, not tested for truth, so a value of 0 is still recorded.
    if (options.value !== undefined) event.value = options.value;
    if (options.parameters) event.parameters = options.parameters;
    if (options.only) event.only = [...options.only];
    // Spreading turns a Set, as logDeferredEvent passes, into an array in insertion order, and
    // later changes to the caller's collection do not reach the record.
    if (options.exclude) event.exclude = [...options.exclude];
    this.events.push(event);
  }

  async bindUser(userId: string | number | null): Promise<void> {
    this.userIds.push(userId);
  }

  updateAbSegment(assignments: ReadonlyMap<string, string | number>): void {
    this.abAssignments = assignments;
  }

  /** Sent at once: the service's holding until a client is bound is its own to test. */
  logDeferredEvent(name: string, exclude: ReadonlySet<AnalyticsBrand>): Promise<void> {
    return this.logEvent(name, { exclude });
  }

  dispose(): void {}

  /** The names of the events reported so far, in order. */
  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}

/** A consent answer a test can change. */
export class FakeAnalyticsConsent implements CookieConsent {
  private readonly value: BehaviorSubject<boolean>;
  readonly analyticsAllowedChanges;

  constructor(allowed = true) {
    this.value = new BehaviorSubject(allowed);
    this.analyticsAllowedChanges = this.value.asObservable();
  }

  get analyticsAllowed(): boolean {
    return this.value.value;
  }

  get consentSettled(): Observed<boolean> {
    const { value } = this;
    return {
      get value() {
        return value.value;
      },
      subscribe: (listener) => {
        // A BehaviorSubject emits on subscription, so the listener runs once at once, before any
        // change. It gets no argument and reads the answer through value.
        const subscription = value.subscribe(() => listener());
        return () => subscription.unsubscribe();
      },
    };
  }

  async acceptCookieConsent(): Promise<void> {
    this.value.next(true);
  }

  set(allowed: boolean): void {
    this.value.next(allowed);
  }
}

import type { NavigationRouter } from './route-navigator';
import type { RouteState } from './route-record';

/** The analytics call the launcher makes; the app's analytics service has it. */
export interface AnalyticsEventLog {
  logEvent(name: string): Promise<void> | void;
}

export interface SignInLaunchOptions {
  readonly registration?: boolean;
  readonly analytics?: AnalyticsEventLog;
  /** The current route state by default. */
  readonly routeState?: RouteState;
}

/**
 * Opens sign-in (or, for a registration, the regulator's registration where the edition has one) with the current
 * location as the "redirect-uri" to come back to.
 */
export class SignInLauncher {
  constructor(
    private readonly router: NavigationRouter & { readonly currentState: RouteState },
    /** The edition's registration module, or undefined when there is none. */
    private readonly registrationSource: () => unknown,
  ) {}

  open({ registration, analytics, routeState = this.router.currentState }: SignInLaunchOptions = {}): void {
    const query: Record<string, string> = {
      ...routeState.queryParameters,
      'redirect-uri': routeState.location,
    };
    if (registration !== undefined) query.registration = String(registration);
    // Only a registration opens the wallet's phone screen for now: a known client's sign-in there is not served
    // yet (see docs/architecture.md), so «Войти» keeps the password page even where a module is configured.
    const name =
      registration === true && this.registrationSource() !== undefined ? 'registration_sign_in' : 'sign_in';
    void this.router.go(this.router.namedLocation(name, {}, query));
    if (registration === true && analytics) void analytics.logEvent('registration_click');
  }
}

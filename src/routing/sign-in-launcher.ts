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
 * Opens sign-in or registration (the regulator's phone screen where the edition has a wallet) with the current
 * location as the "redirect-uri" to come back to.
 */
export class SignInLauncher {
  constructor(
    private readonly router: NavigationRouter & { readonly currentState: RouteState },
    /** The edition's registration module, or undefined when there is none. */
    private readonly registrationSource: () => unknown,
    /** A sign-out still under way: the signed-out screens show before its clean-up has run to the end. */
    private readonly signOutPending: () => Promise<unknown> | null = () => null,
  ) {}

  /**
   * Opened while a sign-out still runs, the sign-in waits for its end: the sign-in pages start from what the
   * sign-out clears (the last client's number among it).
   */
  signInRedirect(options: SignInLaunchOptions = {}): void {
    const pending = this.signOutPending();
    if (pending === null) {
      this.go(options);
      return;
    }
    const routeState = options.routeState ?? this.router.currentState;
    const go = () => this.go({ ...options, routeState });
    void pending.then(go, go);
  }

  private go({ registration, analytics, routeState = this.router.currentState }: SignInLaunchOptions): void {
    const query: Record<string, string> = {
      ...routeState.queryParameters,
      'redirect-uri': routeState.location,
    };
    if (registration !== undefined) query.registration = String(registration);
    // Where the edition has a wallet, its phone screen is the one way in, for a sign-in as for a registration.
    const name = this.registrationSource() !== undefined ? 'registration_sign_in' : 'sign_in';
    void this.router.go(this.router.namedLocation(name, {}, query));
    if (registration === true && analytics) void analytics.logEvent('registration_click');
  }
}

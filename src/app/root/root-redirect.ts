import type { AppPlatform } from '@/common/build-settings';
import type { AppState } from '@/models/app-state';
import { appRelativeLocation } from '@/routing/links/app-relative-location';

/** The paths of the routes the root guard sends to. */
export const rootRoutePaths = {
  main: '/',
  splash: '/splash',
  splashError: '/splash-error',
  checkPinCode: '/check-pin',
  forceUpdate: '/force-update',
  maintenanceMode: '/maintenance-mode',
  // The developer screen is a page of the profile area (dev builds only).
  debug: '/personal/debug',
  identificationWaiting: '/registration-identification-waiting',
  nomaPayNeedBiometrics: '/nomapay-need-biometrics',
} as const;

export const redirectUriKey = 'redirect-uri';

/** Only the phone builds are told of a mandatory version, so only they have the `force_update` route. */
export function hasForceUpdateRoute(platform: AppPlatform): boolean {
  return platform === 'android' || platform === 'iOS';
}

export interface RootRedirectInput {
  /** The requested location: path and query, app-relative ("/matches/7?tab=live"). */
  readonly location: string;
  /** The navigation's extra value; `true` marks the start of the identification waiting flow. */
  readonly extra?: unknown;
  readonly launchState: AppState;
  readonly identificationInProcess: boolean;
  readonly registrationModule: 'cupis' | 'nomapay' | null;
  readonly waitingNavigationBlocked: boolean;
  readonly recordingLocations: boolean;
}

export type RootRedirectEffect =
  | { readonly kind: 'recordLocation'; readonly location: string }
  | { readonly kind: 'trackEvent'; readonly name: 'error_screen' }
  | { readonly kind: 'blockWaitingNavigation' }
  | { readonly kind: 'keepScreenOn'; readonly on: boolean };

export interface RootRedirectDecision {
  /** The location to go to instead, or null to stay. */
  readonly redirect: string | null;
  readonly effects: readonly RootRedirectEffect[];
}

function parse(location: string): URL {
  return new URL(location, 'http://app.invalid');
}

/** The named route's location with the requested query, plus `redirect-uri` = the whole request. */
export function redirectTarget(path: string, requested: string): string {
  const url = parse(requested);
  const query = new URLSearchParams(url.search);
  query.set(redirectUriKey, `${url.pathname}${url.search}`);
  return `${path}?${query.toString()}`;
}

/**
 * Where the start-up screens return to: `redirect-uri` with every "index.html" removed, or "/". Only an
 * app-relative path is taken; anything else (another origin, "//host", a scheme) goes to "/".
 */
export function keptLocation(location: string): string {
  const kept = (parse(location).searchParams.get(redirectUriKey) ?? '/').replaceAll('index.html', '');
  // Tabs, line breaks and backslashes would turn "/\t/host" into another origin once a browser reads it.
  const relative = appRelativeLocation(kept);
  // A start-up page is where a start ended, not a place to go back to: a reload there starts afresh.
  return relative === undefined || startUpPaths.has(parse(relative).pathname) ? '/' : relative;
}

const startUpPaths: ReadonlySet<string> = new Set([
  rootRoutePaths.splash,
  rootRoutePaths.splashError,
  rootRoutePaths.maintenanceMode,
  rootRoutePaths.forceUpdate,
  rootRoutePaths.checkPinCode,
]);

function keepsScreenOn(location: string): boolean {
  const path = parse(location).pathname;
  return path === '/' || path.startsWith('/external-games/') || path.startsWith('/matches/');
}

const stay = (effects: RootRedirectEffect[] = []): RootRedirectDecision => ({ redirect: null, effects });

/**
 * The guard run on every navigation, as a pure decision: the location to go to and what to report. The
 * start-up screens hold the user while the launch needs them. A mandatory update redirects nothing: the
 * update check that finds it opens the update screen itself.
 */
export function decideRootRedirect(input: RootRedirectInput): RootRedirectDecision {
  const { launchState: state, location } = input;
  const path = parse(location).pathname;
  const to = (target: string, effects: RootRedirectEffect[] = []): RootRedirectDecision =>
    path === target ? stay(effects) : { redirect: redirectTarget(target, location), effects };

  if ((state.kind === 'error' || state.kind === 'maintenance') && path === rootRoutePaths.debug) {
    return stay();
  }
  const effects: RootRedirectEffect[] = input.recordingLocations
    ? [{ kind: 'recordLocation', location }]
    : [];
  if (state.kind === 'maintenance' && path !== rootRoutePaths.maintenanceMode) {
    return {
      redirect: redirectTarget(rootRoutePaths.maintenanceMode, location),
      effects: [...effects, { kind: 'trackEvent', name: 'error_screen' }],
    };
  }
  if (
    state.kind !== 'initializing' &&
    state.kind !== 'maintenance' &&
    path === rootRoutePaths.maintenanceMode
  ) {
    return { redirect: keptLocation(location), effects };
  }
  if (state.kind === 'error') return to(rootRoutePaths.splashError, effects);
  if (state.kind === 'forceUpdate') return stay(effects);
  // As with the maintenance page: once the start-up no longer fails, a reload or a back step onto the error
  // page would show a stale error with nothing to retry, so it gives way to the kept location.
  if (path === rootRoutePaths.splashError) return { redirect: keptLocation(location), effects };
  if (state.kind === 'initializing' && !state.isInitialized && path !== rootRoutePaths.splash) {
    return to(rootRoutePaths.splash, effects);
  }
  if (
    state.kind === 'initializing' &&
    state.isInitialized &&
    state.needAuthentication &&
    path !== rootRoutePaths.checkPinCode
  ) {
    return to(rootRoutePaths.checkPinCode, effects);
  }
  let blocked = input.waitingNavigationBlocked;
  if (input.extra === true && !blocked) {
    effects.push({ kind: 'blockWaitingNavigation' });
    blocked = true;
  }
  if (
    input.identificationInProcess &&
    path !== rootRoutePaths.identificationWaiting &&
    !blocked &&
    path !== rootRoutePaths.nomaPayNeedBiometrics &&
    input.registrationModule !== 'cupis'
  ) {
    return to(rootRoutePaths.identificationWaiting, effects);
  }
  effects.push({ kind: 'keepScreenOn', on: keepsScreenOn(location) });
  return stay(effects);
}

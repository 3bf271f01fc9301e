import { type NavigationRouter, RouteNavigator } from '../route-navigator';
import type { NavigatorKey, Redirect, RouteBuilder, RouteState } from '../route-record';
import { type AppRoute, appRoute } from '../route-record';
import { lenientIntegerOf } from '../route-state';

/** The match id of a sport-section location; 0 when it is missing or no integer. */
export function sportMatchIdOf(state: Pick<RouteState, 'pathParameters'>): number {
  return lenientIntegerOf(state.pathParameters.matchId ?? '') ?? 0;
}

/** Goes (never pushes) to a match inside the sport tab. */
export function goToSportMatch(router: NavigationRouter, matchId: number): void {
  RouteNavigator.go(router, 'sport_match', { matchId: String(matchId) });
}

export function goToSportStream(router: NavigationRouter, matchId: number): void {
  RouteNavigator.go(router, 'sport_stream', { matchId: String(matchId) });
}

/**
 * Sign-in that brings the user back to `returnLocation`, keeping the rest of the query. Only an app path
 * is carried: anything else would let a crafted link send the user off the app after signing in.
 */
export function signInLocationWithReturn(
  state: Pick<RouteState, 'queryParameters' | 'namedLocation'>,
  returnLocation: string,
): string {
  const appPath = /^\/(?![/\\])/.test(returnLocation) ? returnLocation : '/';
  return state.namedLocation(
    'phone_or_telegram_auth',
    {},
    { ...state.queryParameters, 'redirect-uri': appPath },
  );
}

/** A signed-out user lands on sign-in, then on the match page (not the stream). */
export function sportStreamRedirect(isSignedIn: () => boolean): Redirect {
  return (state) => {
    if (isSignedIn()) return undefined;
    return signInLocationWithReturn(state, state.namedLocation('sport_match', state.pathParameters));
  };
}

export type HeaderBannerSlot = 'identification' | 'fastBetSlip' | 'none';

/** What the sport page's header slot shows: an identification that is due comes before the fast bet slip. */
export function headerBannerSlot(identificationRequired: boolean, fastBetSlipOn: boolean): HeaderBannerSlot {
  if (identificationRequired) return 'identification';
  return fastBetSlipOn ? 'fastBetSlip' : 'none';
}

export interface SportSectionRouteInputs {
  readonly rootNavigatorKey: NavigatorKey;
  readonly isSignedIn: () => boolean;
  readonly pages: Readonly<Record<string, RouteBuilder | undefined>>;
  readonly fallbackPage?: RouteBuilder;
}

/** The sport tab's tree: "sport" at "/sport" with its search and match (and the match's stream). */
export class SportSectionRouteFactory {
  constructor(private readonly inputs: SportSectionRouteInputs) {}

  buildRoutes(): AppRoute {
    const { pages, fallbackPage } = this.inputs;
    const route = (name: string, path: string, rest: Partial<Omit<AppRoute, 'name' | 'path'>> = {}) =>
      appRoute({ name, path, builder: pages[name] ?? fallbackPage, ...rest });
    return route('sport', '/sport', {
      routes: [
        route('sport_search', 'search'),
        route('sport_match', 'matches/:matchId', {
          routes: [
            route('sport_stream', 'stream', {
              parentNavigatorKey: this.inputs.rootNavigatorKey,
              redirect: sportStreamRedirect(this.inputs.isSignedIn),
            }),
          ],
        }),
      ],
    });
  }
}

import { type NavigationRouter, RouteNavigator } from '../route-navigator';
import type { NavigatorKey, Redirect, RouteBuilder, RouteState } from '../route-record';
import { type AppRoute, appRoute } from '../route-record';
import { lenientIntegerOf } from '../route-state';

/** The three tab positions a main-page location may carry from page to page. */
export interface TabQuery {
  readonly tab?: number;
  readonly prematchTab?: number;
  readonly liveTab?: number;
}

const tabKeys = [
  ['tab', 'tab'],
  ['prematch_tab', 'prematchTab'],
  ['live_tab', 'liveTab'],
] as const;

/** A tab query value as an integer, or none when it is absent or no integer. */
export function readTabQuery(state: Pick<RouteState, 'queryParameters'>, key: string): number | undefined {
  const text = state.queryParameters[key];
  return text === undefined ? undefined : lenientIntegerOf(text);
}

export function tabQueryOf(state: Pick<RouteState, 'queryParameters'>): TabQuery {
  const query: { -readonly [K in keyof TabQuery]: TabQuery[K] } = {};
  for (const [key, field] of tabKeys) {
    const value = readTabQuery(state, key);
    if (value !== undefined) query[field] = value;
  }
  return query;
}

/** The query of the next location: present values only, in the order tab, prematch_tab, live_tab. */
export function tabQueryParameters(tabs: TabQuery): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, field] of tabKeys) {
    const value = tabs[field];
    if (value !== undefined) query[key] = String(value);
  }
  return query;
}

/** The match id of a main-section location; 0 when it is missing or no integer. */
export function matchIdOf(state: Pick<RouteState, 'pathParameters'>): number {
  return lenientIntegerOf(state.pathParameters.matchId ?? '') ?? 0;
}

/** Goes (never pushes) to the match with the main page's tab query. */
export function goToMatch(router: NavigationRouter, matchId: number, tabs: TabQuery = {}): void {
  RouteNavigator.go(router, 'match', { matchId: String(matchId) }, tabQueryParameters(tabs));
}

export function goToMatchStream(router: NavigationRouter, matchId: number, tabs: TabQuery = {}): void {
  RouteNavigator.go(router, 'stream', { matchId: String(matchId) }, tabQueryParameters(tabs));
}

/**
 * A signed-out user asking for a stream goes to sign-in, which returns to the match page (not to the
 * stream) with the rest of the query kept.
 */
export function streamRedirect(isSignedIn: () => boolean): Redirect {
  return (state) => {
    if (isSignedIn()) return undefined;
    const matchLocation = state.namedLocation('match', state.pathParameters);
    return state.namedLocation(
      'phone_or_telegram_auth',
      {},
      { ...state.queryParameters, 'redirect-uri': matchLocation },
    );
  };
}

/**
 * A signed-out user reaching the tournament is sent to sign-in, or to the edition's registration where it
 * has one, with "registration" = "true" added to the query it came with. Unlike the sign-in buttons it adds
 * no "redirect-uri": the flow ends where the link said, or on the main page.
 */
export function tournamentRedirect(
  isSignedIn: () => boolean,
  registrationConfigured: () => boolean,
): Redirect {
  return (state) => {
    if (isSignedIn()) return undefined;
    const query = { ...state.queryParameters, registration: 'true' };
    return state.namedLocation(registrationConfigured() ? 'registration_sign_in' : 'sign_in', {}, query);
  };
}

/** Declares the "tournament" route; the main section holds it as its last sub-route. */
export class TournamentRouteFactory {
  constructor(
    private readonly inputs: {
      readonly rootNavigatorKey: NavigatorKey;
      readonly builder?: RouteBuilder;
      readonly redirect?: Redirect;
    },
  ) {}

  buildTournamentRoute(): AppRoute {
    const { rootNavigatorKey, builder, redirect } = this.inputs;
    // The path keeps its leading "/" though the route sits under "main": the app reaches it by name only.
    return appRoute({
      name: 'tournament',
      path: '/tournament',
      parentNavigatorKey: rootNavigatorKey,
      builder,
      redirect,
      // The device's back does not leave the standings; the page's own back button and links do.
      onExit: (_state, _target, browserBack) => !browserBack,
    });
  }
}

export interface MainSectionRouteInputs {
  readonly rootNavigatorKey: NavigatorKey;
  readonly isSignedIn: () => boolean;
  /** Set before this factory is built; building it first is a programming error. */
  readonly tournamentRouteFactory: TournamentRouteFactory | undefined;
  /** The page of each route by name; a route without one gets `fallbackPage`. */
  readonly pages: Readonly<Record<string, RouteBuilder | undefined>>;
  readonly fallbackPage?: RouteBuilder;
}

/** The main tab's tree: "main" at "/" with search, match (and its stream), lottery and tournament. */
export class MainSectionRouteFactory {
  readonly tournamentRouteFactory: TournamentRouteFactory;

  constructor(private readonly inputs: MainSectionRouteInputs) {
    if (!inputs.tournamentRouteFactory) {
      throw new Error('MainSectionRouteFactory: the tournament route factory is not built yet');
    }
    this.tournamentRouteFactory = inputs.tournamentRouteFactory;
  }

  buildRoutes(): AppRoute {
    const { pages, fallbackPage } = this.inputs;
    const route = (name: string, path: string, rest: Partial<Omit<AppRoute, 'name' | 'path'>> = {}) =>
      appRoute({ name, path, builder: pages[name] ?? fallbackPage, ...rest });
    return route('main', '/', {
      routes: [
        route('search', 'search'),
        route('match', 'matches/:matchId', {
          routes: [
            route('stream', 'stream', {
              parentNavigatorKey: this.inputs.rootNavigatorKey,
              redirect: streamRedirect(this.inputs.isSignedIn),
            }),
          ],
        }),
        route('lottery', 'lottery', {
          routes: [
            route('winning_archive', 'winning-archive'),
            route('current_coupons', 'current-coupons'),
            route('prev_coupons', 'prev-coupons'),
          ],
        }),
        this.tournamentRouteFactory.buildTournamentRoute(),
      ],
    });
  }
}

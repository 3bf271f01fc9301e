import type { LeaveGuardHolder } from '../leave-guard';
import { appRelativeLocation } from '../links/app-relative-location';
import type { NavigatorKeys } from '../navigator-keys';
import type { BranchRoutes } from '../route-assembly';
import {
  type AppRoute,
  type AppRouteInput,
  appRoute,
  type ExitHook,
  type Redirect,
  type RouteBuilder,
} from '../route-record';
import { MainSectionRouteFactory, TournamentRouteFactory, tournamentRedirect } from './main-section-routes';
import { placeholderPage } from './placeholder-page';
import { DocumentsRouteHolder, ProfileRouteFactory, type ProfileRouteInputs } from './profile-area-routes';
import { SportSectionRouteFactory } from './sport-section-routes';

/**
 * The app's route tree by area, with the names, paths, parents and navigators of the route tables. A route
 * whose screen is not built shows the placeholder page named after it.
 */
export interface AreaInputs {
  readonly keys: NavigatorKeys;
  /** The "debug" route exists only in dev builds. */
  readonly devBuild: boolean;
  /** The page of a route whose feature is not built; the placeholder screen by default. */
  readonly page?: RouteBuilder;
  /** Built screens by route name; the composition root supplies them, so routing imports no feature. */
  readonly pages?: Readonly<Record<string, RouteBuilder>>;
  /** Read when a stream opens: a signed-out user is sent to sign-in first. */
  readonly isSignedIn?: () => boolean;
  /** The number of matches in the bet slip's express, or null while the slip has no express part. */
  readonly betsInExpress?: () => number | null;
  /** Whether the edition registers through a wallet module; read when the registration page opens. */
  readonly registrationConfigured?: () => boolean;
  /** What the personal area's redirects and exit hooks read; absent in tests of other areas. */
  readonly profile?: Omit<ProfileRouteInputs, 'rootNavigatorKey' | 'devBuild' | 'pages' | 'fallbackPage'>;
  /** The stakes editor page, asked before it is left. */
  readonly stakesEditor?: LeaveGuardHolder;
  /** The games tab's gate and exit step; absent in tests of other areas. */
  readonly externalGames?: ExternalGamesRouteInputs;
}

export interface ExternalGamesRouteInputs {
  /**
   * Where a game's location leads a user who may not open it now (sign-in, identification), undefined to
   * open it: a link reaches the game route without the tile's check.
   */
  readonly gameGate: Redirect;
  /** A game page is left: the screen may sleep again. */
  readonly leaveGame: () => void;
}

function factory({ page = placeholderPage, pages }: AreaInputs) {
  return (input: Omit<AppRouteInput, 'builder'> & { readonly builder?: RouteBuilder | false }): AppRoute => {
    const { builder, ...rest } = input;
    const built = pages?.[input.name];
    return appRoute({ ...rest, builder: builder === false ? undefined : (builder ?? built ?? page) });
  };
}

/** An edition without regulator identification never shows the Cupis page: it lands on "main". */
export function cupisIdentificationRedirect(registrationConfigured?: () => boolean): Redirect {
  return (state) => (registrationConfigured?.() === false ? state.namedLocation('main') : undefined);
}

export function mainAreaRoutes(inputs: AreaInputs): AppRoute[] {
  const route = factory(inputs);
  const { root } = inputs.keys;
  const pages = inputs.pages ?? {};
  const fallbackPage = inputs.page ?? placeholderPage;
  // The tournament factory comes first: the main section holds it and refuses to be built without it.
  const registrationSource = inputs.registrationConfigured ?? inputs.profile?.registrationConfigured;
  const tournamentRouteFactory = new TournamentRouteFactory({
    rootNavigatorKey: root,
    builder: pages.tournament ?? fallbackPage,
    redirect: tournamentRedirect(inputs.isSignedIn ?? (() => false), () => registrationSource?.() === true),
  });
  const mainSection = new MainSectionRouteFactory({
    rootNavigatorKey: root,
    isSignedIn: inputs.isSignedIn ?? (() => false),
    tournamentRouteFactory,
    pages,
    fallbackPage,
  });
  const registrationConfigured = inputs.profile?.registrationConfigured;
  return [
    mainSection.buildRoutes(),
    route({
      name: 'cupis_identification',
      path: '/cupis-identification',
      redirect: cupisIdentificationRedirect(registrationConfigured),
    }),
  ];
}

export function sportAreaRoutes(inputs: AreaInputs): AppRoute[] {
  const sportSection = new SportSectionRouteFactory({
    rootNavigatorKey: inputs.keys.root,
    isSignedIn: inputs.isSignedIn ?? (() => false),
    pages: inputs.pages ?? {},
    fallbackPage: inputs.page ?? placeholderPage,
  });
  return [sportSection.buildRoutes()];
}

/**
 * Every location of the bet slip tab ends where the sign-in state leads. The express size is written into the
 * location, read by nobody, so the tab's location changes with it.
 */
export function betSlipRedirect(isSignedIn: () => boolean, betsInExpress: () => number | null): Redirect {
  return () => {
    if (!isSignedIn()) return '/bet-slip/unauthorized';
    const size = betsInExpress();
    return size === null ? '/bet-slip/details' : `/bet-slip/details?betsInExpress=${size}`;
  };
}

/**
 * Both pages are the roots of the tab's stack, so nothing in the app pops them and they need no guard against
 * it; the browser's back steps through the history here as on every tab.
 */
export function betSlipAreaRoutes(inputs: AreaInputs): AppRoute[] {
  const route = factory(inputs);
  return [
    route({
      name: 'bet_slip',
      path: '/bet-slip',
      builder: false,
      redirect: betSlipRedirect(inputs.isSignedIn ?? (() => false), inputs.betsInExpress ?? (() => null)),
      routes: [
        route({ name: 'bet_slip_unauthorized', path: 'unauthorized' }),
        route({ name: 'bet_slip_details', path: 'details' }),
      ],
    }),
  ];
}

/**
 * The bet slip tab's locations where the wide layout shows the bet slip beside the pages instead: every one
 * of them opens the main page, whose panel holds the bet slip.
 */
export function betSlipBesideRoutes(inputs: AreaInputs): AppRoute[] {
  const route = factory(inputs);
  const redirect: Redirect = (state) => state.namedLocation('main');
  return [
    route({
      name: 'bet_slip',
      path: '/bet-slip',
      builder: false,
      redirect,
      routes: [
        route({ name: 'bet_slip_unauthorized', path: 'unauthorized', builder: false, redirect }),
        route({ name: 'bet_slip_details', path: 'details', builder: false, redirect }),
      ],
    }),
  ];
}

/**
 * The games tab. Leaving a page only lets it go: the router has already chosen where the user goes, so an
 * exit hook that navigated again (to the page's own path) would fight that choice.
 */
export function externalGamesAreaRoutes(inputs: AreaInputs): AppRoute[] {
  const route = factory(inputs);
  const games = inputs.externalGames;
  const leaveGame: ExitHook = () => {
    games?.leaveGame();
    return true;
  };
  const gameRoute = (name: string, path: string) =>
    route({ name, path, redirect: games?.gameGate, onExit: leaveGame });
  return [
    route({
      name: 'external_games',
      path: '/external-games',
      routes: [
        gameRoute('external_game', '/external_game:gameId'),
        route({
          name: 'provider_games',
          path: '/provider-games:providerId',
          routes: [gameRoute('provider_game', '/provider_game:gameId')],
        }),
      ],
    }),
  ];
}

/** A signed-out user on any page of the section is sent to "unauthorized". */
function fixedStakesRedirect(isSignedIn: () => boolean): Redirect {
  return (state) => (isSignedIn() ? undefined : state.namedLocation('unauthorized'));
}

/** A signed-in user on "unauthorized" goes back to the list. */
function unauthorizedRedirect(isSignedIn: () => boolean): Redirect {
  return (state) => (isSignedIn() ? state.namedLocation('fixed_stakes') : undefined);
}

export function fixedStakesAreaRoutes(inputs: AreaInputs): AppRoute[] {
  const route = factory(inputs);
  const { root } = inputs.keys;
  const isSignedIn = inputs.isSignedIn ?? (() => false);
  // A match inside the tab, its stream above the tabs.
  const buildMatchRoutePair = (match: string, stream: string) =>
    route({
      name: match,
      path: 'matches/:matchId',
      routes: [route({ name: stream, path: 'stream', parentNavigatorKey: root })],
    });
  return [
    route({
      name: 'fixed_stakes',
      path: '/fixed-stakes',
      redirect: fixedStakesRedirect(isSignedIn),
      routes: [
        buildMatchRoutePair('fixed_stakes_overview_match', 'fixed_stakes_overview_stream'),
        route({
          name: 'events',
          path: '/events/:stakeId',
          parentNavigatorKey: root,
          onExit: () => inputs.stakesEditor?.mayLeave() ?? true,
          routes: [route({ name: 'match_stake_editor', path: 'matches/:matchId', parentNavigatorKey: root })],
        }),
        route({
          name: 'fixed_stake',
          path: ':stakeId',
          routes: [buildMatchRoutePair('fixed_stakes_match', 'fixed_stakes_stream')],
        }),
      ],
    }),
    route({ name: 'unauthorized', path: '/unauthorized', redirect: unauthorizedRedirect(isSignedIn) }),
  ];
}

export function profileAreaRoutes(inputs: AreaInputs): AppRoute[] {
  const profile = new ProfileRouteFactory({
    rootNavigatorKey: inputs.keys.root,
    devBuild: inputs.devBuild,
    pages: inputs.pages ?? {},
    fallbackPage: inputs.page ?? placeholderPage,
    profile: inputs.profile?.profile ?? (() => null),
    withdrawalRequirement: inputs.profile?.withdrawalRequirement ?? (() => 'allow'),
    depositRequirement: inputs.profile?.depositRequirement,
    registrationConfigured: inputs.profile?.registrationConfigured,
    documents: inputs.profile?.documents ?? new DocumentsRouteHolder(),
    paymentForm: inputs.profile?.paymentForm,
    logEvent: inputs.profile?.logEvent ?? (() => {}),
    header: inputs.profile?.header,
  });
  return [profile.buildRoutes()];
}

/** The sign-in, registration and identification flows and the start-up pages, outside the tabs. */
export function topLevelAreaRoutes(inputs: AreaInputs & { readonly forceUpdateRoute: boolean }): AppRoute[] {
  const route = factory(inputs);
  return [
    route({
      name: 'sign_in',
      path: '/sign-in',
      // The browser's history keeps the flow's steps behind the page it led to, and no page can take them out:
      // a signed-in user who comes back by them goes on to where the flow led, not asked to sign in again.
      redirect: (state) =>
        (inputs.isSignedIn?.() ?? false)
          ? (appRelativeLocation(state.queryParameters['redirect-uri']) ?? '/')
          : undefined,
      routes: [
        route({
          name: 'confirm_code',
          path: 'confirm',
          routes: [route({ name: 'password', path: 'password' })],
        }),
        route({ name: 'confirm_code_new', path: 'confirm-new' }),
        route({ name: 'password_reset', path: 'password-reset' }),
      ],
    }),
    route({ name: 'phone_or_telegram_auth', path: '/phone-or-telegram-auth' }),
    route({ name: 'create_password', path: '/create-password' }),
    route({ name: 'promo', path: '/promo' }),
    route({ name: 'sign_in_completion', path: '/sign-in-completion' }),
    route({
      name: 'registration_sign_in',
      path: '/registration-sign-in',
      // Without a wallet module the step has no wallet operations and would stand empty, a page with no way
      // on: such an edition registers through the plain sign-in, the query kept. A signed-in user who comes
      // back (the browser's back after «Войти» led here) goes on to where the flow led.
      redirect: (state) => {
        if (!(inputs.registrationConfigured?.() ?? false))
          return state.namedLocation('sign_in', {}, state.queryParameters);
        return (inputs.isSignedIn?.() ?? false)
          ? (appRelativeLocation(state.queryParameters['redirect-uri']) ?? '/')
          : undefined;
      },
      routes: [
        route({ name: 'registration_email', path: 'email' }),
        route({ name: 'registration_confirm', path: 'confirm' }),
      ],
    }),
    route({ name: 'nomapay_identification_personal_data', path: '/nomapay-identification-personal-data' }),
    route({ name: 'nomapay_need_biometrics', path: '/nomapay-need-biometrics' }),
    route({
      name: 'registration_identification_fast_binding',
      path: '/registration-identification-fast-binding',
      // Without a wallet module there is nothing to bind the account to.
      redirect: (state) =>
        (inputs.registrationConfigured?.() ?? true) ? undefined : state.namedLocation('main'),
    }),
    route({ name: 'registration_identification_waiting', path: '/registration-identification-waiting' }),
    route({ name: 'cupis_identification_personal_data', path: '/cupis-identification-personal-data' }),
    route({ name: 'cupis_identification_documents', path: '/cupis-identification-documents' }),
    route({ name: 'check_pin_code', path: '/check-pin' }),
    route({ name: 'splash', path: '/splash' }),
    route({ name: 'splash_error', path: '/splash-error' }),
    ...(inputs.forceUpdateRoute ? [route({ name: 'force_update', path: '/force-update' })] : []),
    route({ name: 'maintenance_mode', path: '/maintenance-mode' }),
  ];
}

export function branchAreaRoutes(inputs: AreaInputs): BranchRoutes {
  return {
    main: mainAreaRoutes(inputs),
    sport: sportAreaRoutes(inputs),
    betSlip: betSlipAreaRoutes(inputs),
    betSlipBeside: betSlipBesideRoutes(inputs),
    externalGames: externalGamesAreaRoutes(inputs),
    fixedStakes: fixedStakesAreaRoutes(inputs),
    profile: profileAreaRoutes(inputs),
  };
}

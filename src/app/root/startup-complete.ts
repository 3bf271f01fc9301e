import { distinctUntilChanged, map, type Subscription, tap } from 'rxjs';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { navigationObserversKey } from '@/app/registry/registry-keys';
import { followTournamentSheet, type TournamentSheetRoutes } from '@/app/session/after-sign-in-prompts';
import type { WelcomeBonusOffer } from '@/app/session/welcome-bonus-offer';
import { getLogger } from '@/common/logging/logger';
import { afterFirstScreen } from '@/common/splash';
import { RouteNavigator } from '@/routing/route-navigator';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import type { SignInLaunchOptions } from '@/routing/sign-in-launcher';
import { deviceClassOf } from '@/ui_kit/theme/device-class';
import { RoutedRootNavigator } from '../navigation/routed-root-navigator';
import type { AppController } from './app-controller';
import type { AppRootState } from './app-root-state';
import { IdentificationStatusReactions, statusSheetOncePerStatus } from './identification-status-reactions';
import { rootRoutePaths } from './root-redirect';
import type { RootServices } from './root-services';
import type { StartupPromptRouter } from './startup-prompt-sheets';

const log = getLogger('AppRoot');

/** The reactions a root holds once its launch is done, and what the start-up's end shares with them. */
export interface LaunchDoneReactions {
  readonly stop: () => void;
  /** The router's current state and sign-in launcher, while the routed root is mounted. */
  readonly routed: () => StartupPromptRouter | null;
  readonly showStatusSheet: () => void;
}

/**
 * What a root follows from the end of its start (or from its init, when a restart made it) until it goes:
 * the identification status's reactions, and the screens' views after the first screen.
 */
export function followLaunchDone(services: RootServices, started: AppRootState): LaunchDoneReactions {
  const { account, betSlipSelection, identification, identificationPrompts, registrationModule } = services;
  const statusSheet = statusSheetOncePerStatus(
    () => identification.trackedStatus.value.status,
    () => identificationPrompts.showStatusChangeSheet(),
  );
  const showStatusSheet = statusSheet.show;
  const statusReactions = new IdentificationStatusReactions({
    statuses: identification.trackedStatus.changes$.pipe(
      map((state) => state.status),
      distinctUntilChanged(),
      tap(statusSheet.statusReached),
    ),
    moduleConfigured: () => registrationModule() !== null,
    module: registrationModule,
    betSlipEmpty: () => betSlipSelection.value.isEmpty,
    sheetShown: () => identification.sheetShown,
    markIdentificationSheetShown: () => identification.markIdentificationSheetShown(),
    refreshAccount: () => account.refreshAccount(),
    navigator: () =>
      started.isMounted
        ? {
            showStatusChangeSheet: showStatusSheet,
            goToWaiting: () => started.navigator.go(rootRoutePaths.identificationWaiting),
          }
        : null,
  });
  const routed = () => {
    if (!started.isMounted || !(started.navigator instanceof RoutedRootNavigator)) return null;
    const { router, signInLauncher } = started.navigator.navigation;
    return {
      currentState: () => (router.location === '' ? undefined : router.currentState),
      openSignIn: (options: SignInLaunchOptions) => signInLauncher.signInRedirect(options),
    };
  };
  let live = true;
  let stopScreens: (() => void) | null = null;
  // After the first frame of the first screen; the screens' follow-ups come with the prompt sheets' chunk.
  void afterFirstScreen()
    .then(() =>
      Promise.all([import('./first-screen-follow-ups'), services.read(navigationObserversKey).load()]),
    )
    .then(([{ followScreens }, observers]) => {
      if (live) stopScreens = followScreens(services, started, routed, observers);
    })
    .catch((error: unknown) => log.warning('Отметки экранов не загрузились', error));
  return {
    routed,
    showStatusSheet,
    stop: () => {
      live = false;
      stopScreens?.();
      statusReactions.dispose();
    },
  };
}

/**
 * What the root starts once its start-up is done: the sign-in completion, the start-up prompts and the
 * tournaments' announcement. Answers the announcement's subscription.
 */
export function followStartupComplete(
  services: RootServices,
  started: AppRootState,
  controller: () => AppController | null,
  welcomeBonus: Pick<WelcomeBonusOffer, 'offer'>,
  { routed, showStatusSheet }: Pick<LaunchDoneReactions, 'routed' | 'showStatusSheet'>,
): Subscription {
  const { read, environment, preferences, authorised } = services;
  // The tabs' own locations; without the router (tests) only the main page's is known.
  const tabLocations = (): TournamentSheetRoutes => {
    if (!(started.navigator instanceof RoutedRootNavigator)) {
      return { main: rootRoutePaths.main, sport: null, externalGames: null };
    }
    const { router } = started.navigator.navigation;
    const games = router.tree.branches.some((branch) => branch.navigatorKey.debugLabel === 'externalGames');
    return {
      main: router.namedLocation('main'),
      sport: router.namedLocation('sport'),
      externalGames: games ? router.namedLocation('external_games') : null,
    };
  };
  // The signed-in data may have loaded while the splash still showed; else its own end offers the bonus.
  welcomeBonus.offer();
  // After the first frame of the first screen, once per start; the sheets come with their own chunk.
  void afterFirstScreen()
    .then(() => import('./first-screen-follow-ups'))
    .then(({ runStartupPrompts }) => runStartupPrompts(services, started, { routed, showStatusSheet }))
    .catch((error: unknown) => log.warning('Подсказки после запуска не загрузились', error));
  return followTournamentSheet({
    locations: started.navigator.location.changes$,
    routes: tabLocations,
    mounted: () => started.isMounted,
    signedIn: () => authorised.value,
    tournamentsOn: () => controller()?.tournamentsEnabled.value ?? false,
    preferences,
    showSheet: async () => {
      const { showTournamentAnnouncement } = await import(
        '@/features/tournaments/announcement/tournament-announcement'
      );
      const navigator = started.navigator;
      return showTournamentAnnouncement({
        sheets: read(bottomSheetPresenterKey),
        deviceClass: deviceClassOf({ width: window.innerWidth, height: window.innerHeight }),
        edition: environment.current.region,
        label: lookupMessage('Встречайте Турниры!', 'BettingAppI18n_tournamentBottomSheetTitle'),
        openTournament: () => {
          if (!started.isMounted || !(navigator instanceof RoutedRootNavigator)) return;
          void RouteNavigator.push(navigator.navigation.router, 'tournament');
        },
      });
    },
  });
}

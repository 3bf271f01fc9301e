/*
 * Builds the root state of the app and ties it to the controller, the session, the welcome bonus
 * and the support chat. These objects need one another but come into being at different moments,
 * so they are joined by callbacks over four shared variables: the root, the controller, the launch
 * reactions and the tournament sheet. Each variable starts as null and is filled later, and the
 * callbacks read it when they run, not when they are made. The root state asks for its controller
 * through a factory callback, and the controller in turn reaches back to the root and to the
 * welcome bonus. Reactions given to the root return their own teardown.
 */
import type { Subscription } from 'rxjs';
import type { ServiceRegistry } from '@/app/registry/service-registry';
import { HandOverQuestion } from '@/app/session/hand-over-question';
import { WelcomeBonusOffer } from '@/app/session/welcome-bonus-offer';
import { userIdKey } from '@/app/sign-out/session-data-steps';
import { getLogger } from '@/common/logging/logger';
import { afterFirstScreen } from '@/common/splash';
import { permissionWireText } from '@/models/account';
import { cmsContentServiceKey } from '@/network/content/content-service-keys';
import { setupRequestSigning } from '@/network/signing/request-signing-setup';
import { RoutedRootNavigator } from '../navigation/routed-root-navigator';
import { setThemeFromMainSwitch } from '../settings/theme-main-switch';
import type { AppController } from './app-controller';
import type { AppRootPage } from './app-root-page';
import { AppRootState } from './app-root-state';
import type { LaunchStateHolder } from './launch-state';
import { followPromoModeAvailability } from './promo-mode-reaction';
import { rootController } from './root-controller';
import { rootReactions } from './root-reactions';
import { readRootServices } from './root-services';
import { rootSession } from './root-session';
import { followSupportChatSignOut, rootSupportChat } from './root-support-chat';
import { FeatureArea, featureAreaOf } from './screen-kind';
import { followScreenTagsAndKind } from './screen-location-follow';
import { signInFlowCallbacks } from './sign-in-flow-callbacks';
import { followLaunchDone, followStartupComplete, type LaunchDoneReactions } from './startup-complete';

export type { AppRootPage } from './app-root-page';

const log = getLogger('AppRoot');

/**
 * `createAppRoot`: resolves the collaborators from the registry, builds the app controller over them and
 * the root state around it.
 */
export function createAppRoot(registry: ServiceRegistry, page: AppRootPage): AppRootState {
  const services = readRootServices(registry);
  const {
    platform,
    runner,
    environment,
    flags,
    analytics,
    preferences,
    secureStore,
    tokens,
    authorised,
    mainClient,
    authInterceptor,
    hostsLoader,
    hostRegistry,
    formFactors,
    orientation,
    idleTimer,
    account,
    identification,
    registrationModule,
  } = services;
  // The controller and the root state get this same instance, so both act on one question.
  const handOverQuestion = new HandOverQuestion();
  const supportChat = rootSupportChat(services);
  // The client id and name are read from the environment at each call, because the client
  // configuration step, which calls this through the controller once it has succeeded, may have
  // changed them since the root was made. The sign-in callbacks share the function.
  const setUpRequestSigning = () => {
    const { clientId, clientName } = environment.current;
    setupRequestSigning(mainClient, platform, clientId, clientName, undefined, [authInterceptor.retryClient]);
  };
  // Stays null until the AppRootState constructor returns. Callbacks that run during construction
  // therefore see no root and must cope with it.
  let root: AppRootState | null = null;
  const signInCallbacks = signInFlowCallbacks({
    tokens,
    preferences,
    analytics,
    setUpRequestSigning,
    // Answers null while no root is mounted, so the flow can tell that it cannot navigate. The
    // inner function looks the root up again, since it may be called later than it was handed out.
    navigate: () => (root?.isMounted ? (location) => root?.navigator.go(location) : null),
    promoCodesEnabled: () => environment.current.availableFeatures.isPromoCodeEnabled,
    // Null means that no account is loaded, whereas an empty set means a loaded account without
    // permissions.
    accountPermissions: () => {
      const current = account.currentAccount.value;
      return current ? new Set([...current.permissions].map(permissionWireText)) : null;
    },
  });
  // Filled when the root state calls controllerFor; the session is built earlier and so gets a
  // getter rather than the controller itself.
  let controller: AppController | null = null;
  // The routed root's screen once the start-up is over (no splash or PIN check to send a page back from)
  // and off the sign-in pages, whose flow navigates on when it ends.
  const screenFree = () =>
    root?.isMounted === true &&
    root.launchState.value.kind === 'running' &&
    routedScreenShown() &&
    featureAreaOf(root.navigator.topRouteName?.()) !== FeatureArea.auth;
  // The offer is driven from three places: the controller after the signed-in data is loaded, each
  // change of location, and a sign-out. Its conditions are functions, so every check sees the
  // present state.
  const welcomeBonus = new WelcomeBonusOffer({
    signedIn: () => authorised.value,
    justCreated: () => tokens.justCreated,
    screenFree,
    flagOn: () => flags.isEnabled('isWelcomeBonusOnStartEnabled'),
    // The screen's module is loaded on demand. A failed import and a failed opening end the same
    // way, with a logged warning and the answer false instead of a rejection.
    show: () =>
      import('./sign-in-completion-on-start')
        .then(({ showSignInCompletionOver }) => showSignInCompletionOver(services, routedScreenShown))
        .catch((error: unknown) => {
          log.warning('Экран завершения входа не открылся', error);
          return false;
        }),
  });
  let tournamentSheet: Subscription | null = null;
  let launchDone: LaunchDoneReactions | null = null;
  const session = rootSession(services, page, { supportChat, controller: () => controller });
  // Keeps the controller in the outer variable as well as returning it; the session and the
  // start-up follow-up read it from there.
  const controllerFor = (launchState: LaunchStateHolder) => {
    controller = rootController(services, page, {
      launchState,
      handOverQuestion,
      session,
      setUpRequestSigning,
      supportChat,
      afterSignedInData: () => welcomeBonus.offer(),
      showForceUpdate: () => root?.showForceUpdate(),
    });
    return controller;
  };
  // True for a mounted root whose navigator is the routed one and whose router already has a
  // location; an empty location counts as no screen. screenFree above refers to this constant, so
  // it must not be called before this line has run.
  const routedScreenShown = () => {
    const navigator = root?.isMounted ? root.navigator : null;
    return navigator instanceof RoutedRootNavigator && navigator.navigation.router.location !== '';
  };
  root = new AppRootState({
    handOverQuestion,
    signInCallbacks,
    guardRefreshes: [authorised.changes$, identification.trackedStatus.changes$],
    platform,
    runner,
    controllerFor,
    history: page.history,
    createNavigator: page.createNavigator,
    flags,
    onConfigurationChange: (listener) => environment.addListener(listener),
    configuration: () => ({
      gamesTabEnabled: environment.current.availableFeatures.isExternalGamesEnabled,
      registrationModule: registrationModule(),
      cashbackAutoAccrual: environment.current.cashbackAccrual?.isAutoAccrualEnabled ?? false,
    }),
    formFactor: {
      // A getter, so that readers get the present form factor and not the one at the time the root
      // was made.
      get value() {
        return formFactors.formFactor;
      },
      changes$: formFactors.changes,
    },
    applyOrientations: () => orientation.apply(),
    removeNativeSplash: page.removeNativeSplash,
    // The push module is loaded when the check is asked for; googleServicesProbe makes the check,
    // which is then run at once.
    androidServicesCheck: async () =>
      (await import('@/app/push/push-platform-setup')).googleServicesProbe(services.phoneShell)(),
    attachHostRegistry: () => hostRegistry.attach(hostsLoader),
    // Held back until the first screen shows: the banners are for the registration flow, not for it.
    loadRegistrationBanners: () =>
      afterFirstScreen()
        .then(() => services.read(cmsContentServiceKey).load())
        .then((service) => service.loadRegistrationBanners()),
    restoreCrashReportUser: async () => {
      // With no stored id the reporter's user is left as it is.
      const userId = await secureStore.read(userIdKey);
      if (userId) page.crashReporter.setUser(userId);
    },
    logEvent: (name, options) => void analytics.logEvent(name, options),
    // A failure to switch the idle timer is dropped: the promise is not awaited, so it would
    // otherwise surface as an unhandled rejection.
    keepScreenOn: (on) => void idleTimer.setKeepScreenOn(on).catch(() => {}),
    identificationInProcess: () => identification.trackedStatus.value.status === 'identificationInProcess',
    blockWaitingNavigation: () => identification.blockWaitingNavigation(),
    reactions: [
      ...rootReactions(services, { routedScreenShown, root: () => root }),
      () => (root ? followScreenTagsAndKind(services, page, root) : () => {}),
      () => followSupportChatSignOut(services, supportChat),
      () => {
        // Listens to changes alone, so starting signed out does not count as the end of a session.
        const signedOut = authorised.changes$.subscribe((signedIn) => {
          if (!signedIn) welcomeBonus.sessionEnded();
        });
        // The location's subscribe answers a plain function, unlike the rxjs subscription above,
        // hence the two ways of letting go below.
        const screens = root?.navigator.location.subscribe(() => welcomeBonus.screenChanged());
        return () => {
          signedOut.unsubscribe();
          screens?.();
        };
      },
      () =>
        root
          ? followPromoModeAvailability({
              promoFlag: root.rootFlags.values.promoMode,
              // Both must hold: with the flag on but a form factor other than mobile, promo mode
              // is not available.
              available: () => flags.isEnabled('promoMode') && formFactors.formFactor === 'mobile',
              promoModeEnabled: () => environment.current.promoModeEnabled,
              switchOff: () =>
                setThemeFromMainSwitch({ holder: environment, settings: page.settings, analytics }, 0, false),
            })
          : () => {},
    ],
    // Must run before afterStartupNavigation, which needs the reactions kept here and does nothing
    // without them. The teardown also releases the tournament sheet, which is started later but
    // belongs to the same launch.
    followLaunchDone: () => {
      if (!root) return () => {};
      const reactions = followLaunchDone(services, root);
      launchDone = reactions;
      return () => {
        reactions.stop();
        tournamentSheet?.unsubscribe();
      };
    },
    onStartupComplete: () => page.reportFullyDisplayed?.(),
    afterStartupNavigation: () => {
      // The first condition keeps a repeated start-up navigation from subscribing a second time.
      if (tournamentSheet || !root || !launchDone) return;
      tournamentSheet = followStartupComplete(services, root, () => controller, welcomeBonus, launchDone);
    },
  });
  return root;
}

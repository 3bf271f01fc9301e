import { distinctUntilChanged, filter, first, map, type Subscription, switchMap } from 'rxjs';
import { appLogKey, startupTaskRunnerKey } from '@/app/bootstrap/bootstrap-rows';
import {
  clientConfigurationServiceKey,
  mainStakesConfigServiceKey,
  matchSlotsConfigServiceKey,
  templatesServiceKey,
} from '@/app/config/config-service-keys';
import type { CrashReporter } from '@/app/crash/crash-reporter';
import { editionDomain } from '@/app/environment/edition-values';
import { signedInFlagSteps, signedOutFlagSteps } from '@/app/feature-flags/account-flag-steps';
import { launchParameters } from '@/app/hosts/account-edition';
import { checkHost } from '@/app/hosts/check-host';
import { hostRegistryKey, hostsLoaderKey, maintenanceServiceKey } from '@/app/hosts/host-service-keys';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  appInfoHolderKey,
  appUpdateControllerKey,
  cookieConsentKey,
  featureFlagsKey,
  formFactorServiceKey,
  idleTimerManagerKey,
  legacyApkUpdatesKey,
  lifecycleIndicatorKey,
  marketingClientKey,
  orientationServiceKey,
  platformInfoKey,
  preferencesStoreKey,
  pushMessagesKey,
  secureStoreKey,
  updateCheckerKey,
  updateFlowKey,
  urlOpenerKey,
} from '@/app/registry/registry-keys';
import type { ServiceRegistry } from '@/app/registry/service-registry';
import { followTournamentSheet, type TournamentSheetRoutes } from '@/app/session/after-sign-in-prompts';
import { HandOverQuestion } from '@/app/session/hand-over-question';
import { accountSignOutStepsKey, authRedirectServiceKey } from '@/app/session/session-service-keys';
import { SignedInSession } from '@/app/session/signed-in-session';
import { startSupportChat } from '@/app/session/support-chat-start';
import { SupportChatSync } from '@/app/session/support-chat-sync';
import type { SettingsStore } from '@/app/settings/settings-store';
import { screenKindHolderKey } from '@/app/shell/shell-service-keys';
import { userIdKey } from '@/app/sign-out/session-data-steps';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { getLogger } from '@/common/logging/logger';
import { templateLanguageOf } from '@/common/name-templates/language-code';
import { success } from '@/common/result';
import { afterFirstScreen } from '@/common/splash';
import { yieldToBrowser } from '@/common/yield-to-browser';
import {
  accountRepositoryKey,
  balanceCatchUpKey,
  balanceServiceKey,
} from '@/features/account/account-service-keys';
import { applyAccountLanguage } from '@/features/account/apply-account-language';
import { betSlipServiceCode } from '@/features/bet-slip/bet-slip-service-code';
import {
  betInputStateKey,
  betSlipPersistenceServiceKey,
  betSlipServiceKey,
  betSlipStoreKey,
  quickBetSlipControllerKey,
} from '@/features/bet-slip/bet-slip-service-keys';
import { raisedStakeRulesKey } from '@/features/bet-slip/raised-stake-rules-service-keys';
import {
  stakeInsurancePollKey,
  stakeInsuranceServiceKey,
} from '@/features/bet-slip/stake-insurance-service-keys';
import { favouriteCategoriesKey } from '@/features/favourites/favourites-service-keys';
import { freeBetsRepositoryKey } from '@/features/free-bets/free-bets-service-keys';
import {
  identificationPromptsKey,
  identificationServiceKey,
  identificationSignOutStepKey,
  nomaPayIdentificationServiceKey,
} from '@/features/identification/identification-service-keys';
import { sportsOrderHolderKey } from '@/features/line/sports-order/sports-order-service-keys';
import { lotteryCountersKey } from '@/features/lottery/lottery-service-keys';
import { pushServiceKey } from '@/features/notifications/notifications-service-keys';
import { supportChatKey } from '@/features/support';
import { tournamentHolderKey } from '@/features/tournaments/tournaments-service-keys';
import { permissionWireText } from '@/models/account';
import { authInterceptorKey, authorisationFlagKey, tokenStoreKey } from '@/network/auth/auth-service-keys';
import { cmsContentServiceKey } from '@/network/content/content-service-keys';
import { apiClientKey, mainHttpClientKey } from '@/network/http/http-service-keys';
import {
  hubLifecycleControllerKey,
  mainHubDispatcherKey,
  sportsHubDispatcherKey,
} from '@/network/realtime/realtime-service-keys';
import { setupRequestSigning } from '@/network/signing/request-signing-setup';
import { clientKeyPairKey } from '@/network/signing/signing-service-keys';
import { phoneShellKey } from '@/platform/platform-service-keys';
import { offersUpdate } from '@/platform/update-checker';
import { RouteNavigator } from '@/routing/route-navigator';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import type { SignInLaunchOptions } from '@/routing/sign-in-launcher';
import { deviceClassOf } from '@/ui_kit/theme/device-class';
import { RoutedRootNavigator } from '../navigation/routed-root-navigator';
import { AppController, type AuthDependentStep } from './app-controller';
import { AppRootState } from './app-root-state';
import { betSlipResultShown, followBetSlipContent } from './bet-slip-content-reactions';
import { hostCheckEnvironmentOf } from './host-check-environment';
import { IdentificationStatusReactions } from './identification-status-reactions';
import type { LaunchStateHolder } from './launch-state';
import { LaunchState } from './launch-state';
import { logPushMessages } from './push-message-log';
import type { LocationHistory, RootNavigation } from './root-navigator';
import { rootRoutePaths } from './root-redirect';
import { ScreenTagTracker } from './screen-kind';
import { PageChangeTracker, pageDepth, ScreenViewObserver } from './screen-views';
import { signInFlowCallbacks } from './sign-in-flow-callbacks';

export const tournamentSiteConfigPath = '/api/v1.0/tournaments/site-configs';

export interface AppRootPage {
  readonly history: LocationHistory;
  /** The app's own address: the page address on the web. */
  readonly appAddress: () => string;
  /** The address the app was opened with, read before any navigation. */
  readonly launchAddress?: string;
  /** The page that sent the browser here, as far as the browser tells it (its origin, mostly). */
  readonly referrer?: string;
  readonly removeNativeSplash: () => void;
  /** The crash-report client: its user and its fully-displayed mark. */
  readonly crashReporter: Pick<CrashReporter, 'setUser' | 'setTags'>;
  readonly settings: Pick<SettingsStore, 'saveSettings'>;
  /** The app's router; the plain history navigator without one. */
  readonly createNavigator?: (initialLocation: string) => RootNavigation;
}

const log = getLogger('AppRoot');

/** A reaction whose code loads first; one cancelled meanwhile is stopped as soon as it has started. */
function afterLoad(start: () => Promise<() => void>): () => () => void {
  return () => {
    let stop: (() => void) | null = null;
    let cancelled = false;
    start().then(
      (started) => {
        if (cancelled) started();
        else stop = started;
      },
      (error: unknown) => log.warning('Реакция приложения не загрузилась', error),
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  };
}

/**
 * `createAppRoot`: resolves the collaborators from the registry, builds the app controller over them and
 * the root state around it.
 */
export function createAppRoot(registry: ServiceRegistry, page: AppRootPage): AppRootState {
  const read = registry.read.bind(registry);
  const { platform } = read(platformInfoKey);
  const runner = read(startupTaskRunnerKey);
  const environment = read(appEnvironmentHolderKey);
  const flags = read(featureFlagsKey);
  const analytics = read(analyticsServiceKey);
  const consent = read(cookieConsentKey);
  const preferences = read(preferencesStoreKey);
  const phoneShell = read(phoneShellKey);
  const secureStore = read(secureStoreKey);
  const tokens = read(tokenStoreKey);
  const authorised = read(authorisationFlagKey);
  const mainClient = read(mainHttpClientKey);
  const authInterceptor = read(authInterceptorKey);
  const api = read(apiClientKey);
  const clientConfiguration = read(clientConfigurationServiceKey);
  const templates = read(templatesServiceKey);
  const mainStakes = read(mainStakesConfigServiceKey);
  const matchSlots = read(matchSlotsConfigServiceKey);
  const hostsLoader = read(hostsLoaderKey);
  const hostRegistry = read(hostRegistryKey);
  const maintenance = read(maintenanceServiceKey);
  const hubs = read(hubLifecycleControllerKey);
  const dispatchers = [read(mainHubDispatcherKey), read(sportsHubDispatcherKey)];
  const marketing = read(marketingClientKey);
  const updates = read(updateCheckerKey);
  const updateFlow = read(updateFlowKey);
  const appUpdates = read(appUpdateControllerKey);
  const legacyUpdates = read(legacyApkUpdatesKey);
  const formFactors = read(formFactorServiceKey);
  const orientation = read(orientationServiceKey);
  const idleTimer = read(idleTimerManagerKey);
  read(appLogKey);
  const account = read(accountRepositoryKey);
  const balance = read(balanceServiceKey);
  const freeBets = read(freeBetsRepositoryKey);
  const lottery = read(lotteryCountersKey);
  const tournaments = read(tournamentHolderKey);
  const favourites = read(favouriteCategoriesKey);
  const sportsOrder = read(sportsOrderHolderKey);
  const raisedStakeRules = read(raisedStakeRulesKey);
  const stakeInsurance = read(stakeInsuranceServiceKey);
  const stakeInsurancePoll = read(stakeInsurancePollKey);
  const signOutSequence = read(signOutSequenceKey);
  read(accountSignOutStepsKey);
  // Watches the main hub for as long as the app runs: the balance is loaded again after every loss.
  read(balanceCatchUpKey);
  const identification = read(identificationServiceKey);
  const authRedirect = read(authRedirectServiceKey);
  const handOverQuestion = new HandOverQuestion();
  const keyPair = read(clientKeyPairKey);
  const lifecycle = read(lifecycleIndicatorKey);
  read(identificationSignOutStepKey);
  const identificationPrompts = read(identificationPromptsKey);
  const betSlipSelection = read(betSlipStoreKey).selection;
  const quickCart = read(quickBetSlipControllerKey);

  const languageOf = () => environment.current.locale;
  const chat = read(supportChatKey);
  const appVersion = read(appInfoHolderKey).appInfo.version;
  const supportChat = new SupportChatSync({
    chat,
    start: (current) =>
      startSupportChat(
        chat,
        {
          platform,
          jivoChatOn: environment.isFeatureEnabled('jivoChatSupport'),
          jivoChatConfig: environment.current.jivoChatConfig,
          carrotQuestConfig: environment.current.carrotQuestConfig,
        },
        current,
      ),
    runSubtask: (body, name) => runner.runSubtask(body, name),
    edition: () => ({
      region: environment.current.region,
      brand: environment.current.brand,
      platform,
      version: appVersion,
      tenant: editionDomain(environment.current),
    }),
    locale: languageOf,
  });
  signOutSequence.register('support_chat_sign_out', () => supportChat.signOut());
  // The chat speaks the app's language.
  environment.changes
    .pipe(
      map((current) => current.locale),
      distinctUntilChanged(),
    )
    .subscribe(() => void supportChat.syncLocale());
  const environmentChanges = environment.changes.pipe(map((current) => current.locale));
  const abAssignments = () =>
    new Map(
      [...flags.currentExperimentValues].filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
  const registrationModule = () => environment.current.registration.module ?? null;

  const setUpRequestSigning = () => {
    const { clientId, clientName } = environment.current;
    setupRequestSigning(mainClient, platform, clientId, clientName, undefined, [
      authInterceptor.resendClient,
    ]);
  };
  let root: AppRootState | null = null;
  const signInCallbacks = signInFlowCallbacks({
    tokens,
    preferences,
    analytics,
    setUpRequestSigning,
    navigate: () => (root?.isMounted ? (location) => root?.navigator.go(location) : null),
    promoCodesEnabled: () => environment.current.availableFeatures.isPromoCodeEnabled,
    accountPermissions: () => {
      const current = account.currentAccount.value;
      return current ? new Set([...current.permissions].map(permissionWireText)) : null;
    },
  });
  let controller: AppController | null = null;
  let tournamentSheet: Subscription | null = null;
  const session = new SignedInSession({
    runSubtask: (body, name) => runner.runSubtask(body, name),
    platform,
    tags: () =>
      new Map([
        ['region', environment.current.region],
        ['brand', environment.current.brand],
      ]),
    setCrashReportTags: (tags) => page.crashReporter.setTags(Object.fromEntries(tags)),
    resetBalance: () => balance.resetBalance(),
    clearAccount: () => account.clear(),
    // Asked once the first screen is shown: that screen draws without the lottery's switch.
    refreshLotteryDrawsEnabled: () => afterFirstScreen().then(() => lottery.refreshLotteryDrawsEnabled()),
    refreshSportsOrder: () => sportsOrder.refreshSportsOrder(),
    loadRaisedStakeRules: () => raisedStakeRules.loadRaisedStakeRules(),
    loadCurrentTournament: () => tournaments.loadCurrentTournament(),
    refreshAccount: () => account.refreshAccount(),
    refreshIdentification: () => identification.refreshWhenReady(),
    applyAccountLanguage: (current) =>
      applyAccountLanguage(
        {
          currentLocale: () => environment.current.locale,
          replaceLocale: (locale) => environment.update((settings) => ({ ...settings, locale })),
          persist: () => page.settings.saveSettings(environment),
        },
        current,
      ),
    publishHasTransactions: (value) => controller?.hasTransactions.set(value),
    saveUserId: (clientId) => secureStore.write(userIdKey, clientId),
    setCrashReportUser: (clientId) => page.crashReporter.setUser(clientId),
    identifyAnalyticsUser: (clientId) => analytics.setUserId(clientId),
    reloadBalance: () => balance.reloadBalance(),
    refreshActiveFreeBets: () => freeBets.refreshActiveFreeBets(),
    refreshLotteryCouponCount: () => lottery.refreshLotteryCouponCount(),
    sendPushToken: async () => (await read(pushServiceKey).load()).registerPushTokenWhenReady(),
    sendPushSubscription: async () => (await read(pushServiceKey).load()).sendMarketingSubscription(),
    flagSteps: (clientId, traits) => signedInFlagSteps(flags, clientId, traits),
    afterFlags: async () => {
      await controller?.requestProductAnalytics();
    },
    jivoChatOn: () => environment.isFeatureEnabled('jivoChatSupport'),
    supportChat,
    initFavoriteService: () => favourites.initFavoriteService(),
    updateDefaultEventParameters: (clientId) => analytics.setUserId(clientId),
    authorizeMarketingCustomer: (clientId) => marketing.authorise(clientId),
    stakeInsuranceEnabled: () => environment.current.availableFeatures.isStakeInsuranceEnabled,
    startStakeInsurancePoll: () => stakeInsurancePoll.startStakeInsurancePoll(),
  });
  const controllerFor = (launchState: LaunchStateHolder) => {
    controller = new AppController({
      platform,
      runner,
      launchState,
      consent,
      analytics,
      preferences,
      secureStore,
      launchParameters: () => launchParameters(page.launchAddress ?? page.appAddress()).parameters,
      language: {
        get value() {
          return languageOf();
        },
        changes$: environmentChanges,
      },
      handOverLanguage: (language) => {
        for (const dispatcher of dispatchers) void dispatcher.sendLanguage();
        // The profile follows the app language; unchanged when the account already has it.
        account
          .syncProfileLanguage(language)
          .catch((error: unknown) => log.warning('Не удалось обновить язык профиля', error));
        templates
          .reloadTemplates(templateLanguageOf(language))
          .catch((error: unknown) => log.warning('Не удалось обновить шаблоны после смены языка', error));
      },
      abAssignments: {
        get value() {
          return abAssignments();
        },
        changes$: flags.experimentValues.pipe(map(() => abAssignments())),
      },
      themeModeName: () => environment.current.themeMode,
      setInfoTags: (tags) => page.crashReporter.setTags(tags),
      brandName: () => environment.current.brand,
      authorised: () => authorised.value,
      identificationConfigured: () => registrationModule() !== null,
      initIdentification: () => identification.init(),
      // Back from the background, not from a mere loss of focus.
      resumes: lifecycle.changes.pipe(
        filter((state) => state === 'hidden'),
        switchMap(() => lifecycle.changes.pipe(first((state) => state === 'resumed'))),
      ),
      refreshIdentification: () => identification.refreshWhenReady(),
      // Held back until the first screen shows: the banners are for the registration flow, not for it.
      loadRegistrationBanners: () =>
        afterFirstScreen()
          .then(() => read(cmsContentServiceKey).load())
          .then((service) => service.loadRegistrationBanners()),
      reloadAccountData: () => Promise.all([account.refreshAccount(), balance.reloadBalance()]),
      checkHost: () =>
        checkHost(
          {
            platform,
            loader: hostsLoader,
            registry: hostRegistry,
            maintenance,
            environment: hostCheckEnvironmentOf(environment, page.settings),
          },
          page.appAddress(),
        ),
      restoreHosts: () => hostsLoader.restoreHosts(),
      // A mandatory version stops the start on the force-update screen; any other lets it go on.
      checkUpdate: async () => (await updates.findUpdate())?.kind ?? 'noUpdates',
      showForceUpdate: () => {},
      tournamentsSwitch: tournaments.siteEnabled,
      fetchTournamentSiteConfig: async () => {
        const result = await api.get<{ isTournamentEnable?: unknown }>(tournamentSiteConfigPath, {
          expect: 'object',
        });
        return result.ok ? success(result.value.isTournamentEnable === true) : result;
      },
      initAuthRedirect: async () => {
        const { parameters } = launchParameters(page.launchAddress ?? page.appAddress());
        // The one-time key must not stay in the address bar or the history.
        const { cleanLocation } = launchParameters(page.appAddress());
        if (cleanLocation) page.history.replace(cleanLocation);
        if (!parameters.has('redirect')) return;
        const service = await authRedirect.load();
        await service.initialize(parameters, () => keyPair.getClientPublicKey(), {
          confirm: (ask) => handOverQuestion.ask(ask),
          // Another edition's site sends the browser with its origin as the referrer; a page of any
          // other site, or none at all, gets the question.
          fromKnownSite: hostRegistry.pwaScopeFor(page.referrer ?? '') !== null,
        });
      },
      restoreTokens: () => tokens.restore(),
      initClientConfiguration: () => clientConfiguration.initClientConfiguration(),
      setUpRequestSigning,
      initTemplates: () => templates.initTemplates(templateLanguageOf(languageOf())),
      loadMainStakesConfig: () => mainStakes.loadMainStakesConfig(),
      loadMatchSlotsConfig: () => matchSlots.loadMatchSlotsConfig(),
      startHubs: () => hubs.start(),
      betweenServices: yieldToBrowser,
      // Here, once the live host, the tokens and the request signing are set: the check can reach the backend.
      initBetSlipPersistence: () => read(betSlipPersistenceServiceKey).init(),
      loadServiceCode: async () => {
        await betSlipServiceCode.load();
      },
      stakeInsuranceEnabled: () => environment.current.availableFeatures.isStakeInsuranceEnabled,
      loadStakeInsuranceConfigs: () => stakeInsurance.loadConfigs(),
      initMarketingClient: () => marketing.initialise(),
      signedOutSteps: (): readonly AuthDependentStep[] =>
        signedOutFlagSteps(flags, environment.current.region, environment.current.brand),
      runSignedIn: () => session.runSignedIn(),
      runSignedOutStart: () => session.runSignedOut(),
      authorisationChanges: authorised.changes$,
      signOut: () => signOutSequence.signOut(),
      endSignedInSession: () => session.endSession(),
    });
    return controller;
  };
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
      configurationSwitch: environment.current.availableFeatures.isBonusClubEnabled,
    }),
    formFactor: {
      get value() {
        return formFactors.formFactor;
      },
      changes$: formFactors.changes,
    },
    applyOrientations: () => orientation.apply(),
    removeNativeSplash: page.removeNativeSplash,
    attachHostRegistry: () => hostRegistry.attach(hostsLoader),
    restoreCrashReportUser: async () => {
      const userId = await secureStore.read(userIdKey);
      if (userId) page.crashReporter.setUser(userId);
    },
    logEvent: (name, options) => void analytics.logEvent(name, options),
    keepScreenOn: (on) => void idleTimer.setKeepScreenOn(on).catch(() => {}),
    identificationInProcess: () => identification.trackedStatus.value.status === 'identificationInProcess',
    blockWaitingNavigation: () => identification.blockWaitingNavigation(),
    // Read before the client configuration is known: the waiting block exists for NomaPay only.
    waitingNavigationBlocked: read(nomaPayIdentificationServiceKey).isWaitingNavigationBlocked(),
    reactions: [
      () => logPushMessages(read(pushMessagesKey)),
      // Once per installation, after the first screen: whether the phone's web view can use a proxy. A page
      // has no web view to ask, and a web bundle (read from the build's own setting) carries no report.
      () => {
        if (import.meta.env.VITE_PLATFORM !== 'android' && import.meta.env.VITE_PLATFORM !== 'iOS') {
          return () => {};
        }
        let live = true;
        void afterFirstScreen()
          .then(() => import('@/app/analytics/proxy-support-report'))
          .then(({ webViewProxyReport }) => {
            if (live) return webViewProxyReport(phoneShell, preferences, analytics)();
          });
        return () => {
          live = false;
        };
      },
      () =>
        followBetSlipContent({
          selection: betSlipSelection,
          quickCart,
          // A service not made yet (its code is still loading) shows no result.
          resultShown: () =>
            betSlipServiceCode.current !== undefined && betSlipResultShown(read(betSlipServiceKey)),
          clearForm: () => read(betInputStateKey).reset(),
        }),
      // Nothing to answer until an update shows up: the reactions and the controller load after the first screen.
      afterLoad(() =>
        afterFirstScreen()
          .then(() => Promise.all([import('./update-reactions'), appUpdates.load()]))
          .then(([{ followUpdates }, controller]) =>
            followUpdates({
              storeUpdate: {
                state: updateFlow.state,
                start: () => updateFlow.start(),
                check: async () => offersUpdate(await updates.findUpdate()),
              },
              installer: {
                // From the current status: a check started by the start-up prompts may have ended meanwhile.
                status: controller.status.value$,
                kind: () => controller.offer?.kind,
                prepare: () => controller.prepare(),
                install: () => controller.install(),
              },
              // Over the screen the router shows; the sheets come with their own chunk, loaded on first use.
              sheets: async () => {
                if (!routedScreenShown()) return null;
                const { updateSheetsOver } = await import('./update-sheets');
                return updateSheetsOver(read(bottomSheetPresenterKey));
              },
              rootShown: () => root?.isMounted ?? false,
              forceUpdate: () => root?.launchState.set(LaunchState.updateRequired()),
            }),
          ),
      ),
      // The older package update's install sheets, on the build that has it.
      afterLoad(async () => {
        if (!legacyUpdates) return () => {};
        await afterFirstScreen();
        const { followLegacyUpdatesOver } = await import('./legacy-update-reactions');
        return followLegacyUpdatesOver(await legacyUpdates.load(), routedScreenShown, () =>
          read(bottomSheetPresenterKey),
        );
      }),
    ],
    onStartupComplete: () => {
      if (tournamentSheet || !root) return;
      const started = root;
      // The status reactions and the start-up prompt may both ask for the sheet of the same status; one shows.
      let statusSheetFor: string | null = null;
      const showStatusSheet = (change: { readonly firstStatus: boolean }) => {
        const { status } = identification.trackedStatus.value;
        if (statusSheetFor === status) return;
        statusSheetFor = status;
        identificationPrompts.showStatusChangeSheet(change);
      };
      // Lives as long as the root: it follows the status until the page goes.
      void new IdentificationStatusReactions({
        statuses: identification.trackedStatus.changes$.pipe(
          map((state) => state.status),
          distinctUntilChanged(),
        ),
        moduleConfigured: () => registrationModule() !== null,
        module: registrationModule,
        accountReady: () => authorised.value && account.currentAccount.value !== null,
        sheetShown: () => identification.sheetShown,
        markSheetShown: () => identification.markSheetShown(),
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
          openSignIn: (options: SignInLaunchOptions) => signInLauncher.open(options),
        };
      };
      // The tabs' own locations; without the router (tests) only the main page's is known.
      const tabLocations = (): TournamentSheetRoutes => {
        if (!(started.navigator instanceof RoutedRootNavigator)) {
          return { main: rootRoutePaths.main, sport: null, externalGames: null };
        }
        const { router } = started.navigator.navigation;
        const games = router.tree.branches.some(
          (branch) => branch.navigatorKey.debugLabel === 'externalGames',
        );
        return {
          main: router.namedLocation('main'),
          sport: router.namedLocation('sport'),
          externalGames: games ? router.namedLocation('external_games') : null,
        };
      };
      if (authorised.value && flags.isEnabled('isWelcomeBonusOnStartEnabled')) {
        void import('./sign-in-completion-on-start')
          .then(({ showSignInCompletionOnStart }) =>
            showSignInCompletionOnStart({
              module: registrationModule,
              identificationStatus: () => identification.trackedStatus.value.status,
              identificationCompletionPending: () => identificationPrompts.completionPending(),
              account: () => account.currentAccount.value,
              mounted: () => routed() !== null,
              wait: () => new Promise((done) => setTimeout(done, 0)),
              openCompletion: () => identificationPrompts.openCompletion(),
            }),
          )
          .catch((error: unknown) => log.warning('Экран завершения входа не открылся', error));
      }
      // After the first frame of the first screen, once per start; the sheets come with their own chunk.
      void afterFirstScreen()
        .then(() => import('./startup-prompt-sheets'))
        .then(({ createStartupPrompts }) => {
          const prompts = createStartupPrompts({
            platform,
            router: routed,
            sheets: read(bottomSheetPresenterKey),
            signedIn: () => authorised.value,
            edition: () => environment.current,
            registrationPromotionEnabled: () =>
              environment.current.availableFeatures.isRegistrationPromotionEnabled,
            newOptionalUpdateFlow: () => flags.isEnabled('newOptionalUpdate'),
            updates,
            updateFlow: read(updateFlowKey),
            legacyUpdates,
            checkAppUpdate: async () => (await appUpdates.load()).check(),
            refreshIdentification: () => identification.refreshWhenReady(),
            identificationStatus: () => identification.trackedStatus.value.status,
            showIdentificationSheet: () => showStatusSheet({ firstStatus: true }),
            openExternalLink: (link) => void read(urlOpenerKey).open(link),
            logEvent: (name) => void analytics.logEvent(name),
          });
          const screenKind = read(screenKindHolderKey);
          const screenTags = new ScreenTagTracker((tags) => page.crashReporter.setTags(tags));
          const pageChanges = new PageChangeTracker();
          const screenViews = new ScreenViewObserver({
            platform,
            consentAllowed: () => consent.analyticsAllowed,
            reportScreenView: (screenName) =>
              void analytics.logEvent('screen_view', { parameters: { screen_name: screenName } }),
            logEntryEvent: (event) => void analytics.logEvent(event),
          });
          const onLocation = (location: string) => {
            const router = routed();
            const name = router?.currentState()?.name;
            screenTags.onRoute(name);
            const { navigation } = started.navigator as RoutedRootNavigator;
            screenKind.applyLocation(
              location.split('?')[0] ?? location,
              {
                main: navigation.router.namedLocation('main'),
                sport: navigation.router.namedLocation('sport'),
                externalGames: navigation.router.tree.branches.some(
                  (branch) => branch.navigatorKey.debugLabel === 'externalGames',
                )
                  ? navigation.router.namedLocation('external_games')
                  : undefined,
              },
              environment.current.availableFeatures.isExternalGamesEnabled,
            );
            const change = pageChanges.next(name, pageDepth(navigation.router.view.value.snapshot));
            if (change) screenViews.onPageChange(change);
          };
          const followLocation = (location: string) => {
            try {
              onLocation(location);
            } catch (error) {
              log.warning('Не удалось отметить экран', error);
            }
          };
          if (routed()) {
            followLocation(started.navigator.location.value);
            started.navigator.location.changes$.subscribe(followLocation);
          }
          return prompts.run();
        })
        .catch((error: unknown) => log.warning('Подсказки после запуска не загрузились', error));
      tournamentSheet = followTournamentSheet({
        locations: started.navigator.location.changes$,
        routes: tabLocations,
        mounted: () => started.isMounted,
        signedIn: () => authorised.value,
        tournamentsOn: () => controller?.tournamentsEnabled.value ?? false,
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
            label: 'Встречайте Турниры!',
            openTournament: () => {
              if (!started.isMounted || !(navigator instanceof RoutedRootNavigator)) return;
              void RouteNavigator.push(navigator.navigation.router, 'tournament');
            },
          });
        },
      });
    },
  });
  return root;
}

import { map, skip } from 'rxjs';
import { signedOutFlagSteps } from '@/app/feature-flags/account-flag-steps';
import { launchParameters } from '@/app/hosts/account-edition';
import { checkHost } from '@/app/hosts/check-host';
import type { HandOverQuestion } from '@/app/session/hand-over-question';
import type { SignedInSession } from '@/app/session/signed-in-session';
import type { SupportChatSync } from '@/app/session/support-chat-sync';
import { loadedValue } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { templateLanguageOf } from '@/common/name-templates/language-code';
import { success } from '@/common/result';
import { afterFirstScreen } from '@/common/splash';
import { yieldToBrowser } from '@/common/yield-to-browser';
import { favoriteStakesStoreKey } from '@/features/favourites/favourites-service-keys';
import { walletKeys } from '@/features/identification/services/wallet-flag-keys';
import { broadcastAvailabilityKey } from '@/features/match-media/match-media-service-keys';
import { emptyCurrency } from '@/models/money/currency';
import { ConnectionLifecycleReloader } from '@/network/connection-lifecycle-reloader';
import { AppController, type AuthDependentStep } from './app-controller';
import type { AppRootPage } from './app-root-page';
import { hostCheckEnvironmentOf } from './host-check-environment';
import type { LaunchStateHolder } from './launch-state';
import type { RootServices } from './root-services';

const log = getLogger('AppRoot');

export const tournamentSiteConfigPath = '/api/v1.0/tournaments/site-configs';

export interface RootControllerParts {
  readonly launchState: LaunchStateHolder;
  readonly handOverQuestion: HandOverQuestion;
  readonly session: SignedInSession;
  readonly setUpRequestSigning: () => void;
  readonly supportChat: Pick<SupportChatSync, 'syncSupportChatLocale'>;
  readonly afterSignedInData: () => void;
  /** Opens the update screen over whatever the root shows. */
  readonly showForceUpdate: () => void;
}

/** The app controller over the root's services: the start-up's steps and the app-wide follow-ups. */
export function rootController(
  services: RootServices,
  page: AppRootPage,
  {
    launchState,
    handOverQuestion,
    session,
    setUpRequestSigning,
    supportChat,
    afterSignedInData,
    showForceUpdate,
  }: RootControllerParts,
): AppController {
  const {
    read,
    betSlipPersistence,
    betSlipConfig,
    platform,
    runner,
    environment,
    flags,
    analytics,
    analyticsIdentity,
    consent,
    preferences,
    secureStore,
    tokens,
    authorised,
    api,
    clientConfiguration,
    templates,
    mainStakes,
    matchSlots,
    hostsLoader,
    hostRegistry,
    maintenance,
    hubs,
    dispatchers,
    marketing,
    updates,
    account,
    balance,
    tournaments,
    stakeInsurance,
    signOutSequence,
    identification,
    authRedirect,
    keyPair,
    lifecycle,
    connectivity,
    languageOf,
    registrationModule,
  } = services;
  const environmentChanges = environment.changes.pipe(map((current) => current.locale));
  const abAssignments = () =>
    new Map(
      [...flags.currentExperimentValues].filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
  return new AppController({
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
      templates
        .reloadTemplates(templateLanguageOf(language))
        .catch((error: unknown) => log.warning('Не удалось обновить шаблоны после смены языка', error));
      // The profile follows the app language; unchanged when the account already has it.
      account
        .syncProfileLanguage(language)
        .catch((error: unknown) => log.warning('Не удалось обновить язык профиля', error));
      void supportChat.syncSupportChatLocale();
    },
    abAssignments: {
      get value() {
        return abAssignments();
      },
      changes$: flags.experimentValues.pipe(map(() => abAssignments())),
    },
    // The account's currency comes with its balance (the account record keeps none of its own).
    accountCurrency: {
      get value() {
        return loadedValue(balance.balanceState.value)?.currency ?? emptyCurrency;
      },
      changes$: balance.balanceState.changes$.pipe(
        map((state) => loadedValue(state)?.currency ?? emptyCurrency),
      ),
    },
    handOverCurrency: (currency) => betSlipConfig.handOverCurrency(currency),
    themeModeName: () => environment.current.themeMode,
    setInfoTags: (tags) => page.crashReporter.setTags(tags),
    brandName: () => environment.current.brand,
    authorised: () => authorised.value,
    identificationConfigured: () => registrationModule() !== null,
    initIdentification: () => identification.init(),
    // Read before the client configuration is known: the waiting redirect exists for NomaPay only.
    identificationRedirectDone: async () =>
      services.preferences.getBool(walletKeys.nomapay.waitingNavigationBlocked) ?? false,
    // The current states replayed on subscription are where the app starts, not a return to it.
    refreshCoordinator: new ConnectionLifecycleReloader({
      connected: {
        current: () => connectivity.hasNetwork,
        changes: connectivity.hasNetworkChanges.pipe(skip(1)),
      },
      lifecycle: { current: () => lifecycle.state, changes: lifecycle.changes.pipe(skip(1)) },
    }),
    // A guest's status ask is held back until the first screen shows: its wallet code is not needed to draw it.
    refreshIdentification: () =>
      authorised.value
        ? identification.refreshWhenReady()
        : afterFirstScreen().then(() => identification.refreshWhenReady()),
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
    // The page reads the update from the update service, so it goes without the update as its extra.
    showForceUpdate,
    tournamentsSwitch: tournaments.siteEnabled,
    fetchTournamentSiteConfig: async () => {
      const result = await api.get<{ isTournamentEnable?: unknown }>(tournamentSiteConfigPath, {
        expect: 'object',
      });
      return result.ok ? success(result.value.isTournamentEnable === true) : result;
    },
    initAuthRedirect: async () => {
      // This build is the site another edition sends a session to, and the key arrives in the launch
      // address: asked with no parameters, every hand-over would land signed out with its key unspent.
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
    loadFavouriteStakes: async () => read(favoriteStakesStoreKey).load(),
    startLiveStreamsPoller: () => read(broadcastAvailabilityKey).startPolling(),
    startHubs: () => hubs.start(),
    betweenServices: yieldToBrowser,
    // Here, once the live host, the tokens and the request signing are set: the check can reach the backend.
    initBetSlipPersistence: () => betSlipPersistence.init(),
    stakeInsuranceEnabled: () => environment.current.availableFeatures.isStakeInsuranceEnabled,
    loadStakeInsuranceConfigs: () => stakeInsurance.loadConfigs(),
    initMarketingClient: () => marketing.start(),
    // Each finished flag fetch asks again: a start that failed is tried once more.
    enableProductAnalytics: () => analyticsIdentity.startAfterFlags(),
    signedOutSteps: (): readonly AuthDependentStep[] =>
      signedOutFlagSteps(flags, environment.current.region, environment.current.brand),
    runSignedIn: () => session.runSignedIn(),
    afterSignedInData,
    runSignedOutStart: () => session.runSignedOut(),
    finishSignedOutStart: () => session.finishSignedOut(),
    authorisationChanges: authorised.changes$,
    signOut: () => signOutSequence.signOut(),
    endSignedInSession: () => session.endSession(),
  });
}

import { appLogKey, startupTaskRunnerKey } from '@/app/bootstrap/bootstrap-rows';
import {
  clientConfigurationServiceKey,
  mainStakesConfigServiceKey,
  matchSlotsConfigServiceKey,
  templatesServiceKey,
} from '@/app/config/config-service-keys';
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
  secureStoreKey,
  updateCheckerKey,
  updateFlowKey,
} from '@/app/registry/registry-keys';
import type { ServiceRegistry } from '@/app/registry/service-registry';
import { accountSignOutStepsKey, authRedirectServiceKey } from '@/app/session/session-service-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import {
  accountRepositoryKey,
  balanceCatchUpKey,
  balanceServiceKey,
} from '@/features/account/account-service-keys';
import { betSlipStoreKey, quickBetSlipControllerKey } from '@/features/bet-slip/bet-slip-service-keys';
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
} from '@/features/identification/identification-service-keys';
import { sportsOrderHolderKey } from '@/features/line/sports-order/sports-order-service-keys';
import { lotteryCountersKey } from '@/features/lottery/lottery-service-keys';
import { supportChatKey } from '@/features/support';
import { tournamentHolderKey } from '@/features/tournaments/tournaments-service-keys';
import { authInterceptorKey, authorisationFlagKey, tokenStoreKey } from '@/network/auth/auth-service-keys';
import { apiClientKey, mainHttpClientKey } from '@/network/http/http-service-keys';
import {
  hubLifecycleControllerKey,
  mainHubDispatcherKey,
  sportsHubDispatcherKey,
} from '@/network/realtime/realtime-service-keys';
import { clientKeyPairKey } from '@/network/signing/signing-service-keys';
import { phoneShellKey } from '@/platform/platform-service-keys';

/**
 * The services the app root works with, read from the registry once, in the order the root has always
 * made them (a row is made on its first read), with the two readings of the environment most parts use.
 */
export function readRootServices(registry: ServiceRegistry) {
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
  const keyPair = read(clientKeyPairKey);
  const lifecycle = read(lifecycleIndicatorKey);
  read(identificationSignOutStepKey);
  const identificationPrompts = read(identificationPromptsKey);
  const betSlipSelection = read(betSlipStoreKey).selection;
  const quickCart = read(quickBetSlipControllerKey);
  const chat = read(supportChatKey);
  const appVersion = read(appInfoHolderKey).appInfo.version;
  return {
    read,
    platform,
    runner,
    environment,
    flags,
    analytics,
    consent,
    preferences,
    phoneShell,
    secureStore,
    tokens,
    authorised,
    mainClient,
    authInterceptor,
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
    updateFlow,
    appUpdates,
    legacyUpdates,
    formFactors,
    orientation,
    idleTimer,
    account,
    balance,
    freeBets,
    lottery,
    tournaments,
    favourites,
    sportsOrder,
    raisedStakeRules,
    stakeInsurance,
    stakeInsurancePoll,
    signOutSequence,
    identification,
    authRedirect,
    keyPair,
    lifecycle,
    identificationPrompts,
    betSlipSelection,
    quickCart,
    chat,
    appVersion,
    languageOf: () => environment.current.locale,
    registrationModule: () => environment.current.registration.module ?? null,
  };
}

export type RootServices = ReturnType<typeof readRootServices>;

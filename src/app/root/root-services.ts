/*
 * Gathers what the app root needs into one plain object, so that the root's parts take a single
 * argument instead of reading the registry key by key. Most entries are the services themselves; a
 * few are values taken out of a service at that moment, such as the platform and the version text.
 * The registry's own read function travels along for services wanted later, and two small
 * functions look up the environment each time they are called. The shape of the result is also its
 * type, which the parts of the root import.
 */
import { appLogKey, startupTaskRunnerKey } from '@/app/bootstrap/bootstrap-rows';
import {
  clientConfigurationServiceKey,
  mainStakesConfigServiceKey,
  matchSlotsConfigServiceKey,
  templatesServiceKey,
} from '@/app/config/config-service-keys';
import { hostRegistryKey, hostsLoaderKey, maintenanceServiceKey } from '@/app/hosts/host-service-keys';
import {
  analyticsIdentityKey,
  analyticsServiceKey,
  appEnvironmentHolderKey,
  appInfoHolderKey,
  appUpdateControllerKey,
  connectivityMonitorKey,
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
import { signInPhoneSignOutStepKey } from '@/features/auth/sign-in/sign-in-service-keys';
import {
  betSlipConfigSourceKey,
  betSlipPersistenceServiceKey,
  betSlipStoreKey,
  quickBetSlipControllerKey,
} from '@/features/bet-slip/bet-slip-service-keys';
import { raisedStakeRulesKey } from '@/features/bet-slip/raised-stake-rules-service-keys';
import {
  stakeInsurancePollKey,
  stakeInsuranceServiceKey,
} from '@/features/bet-slip/stake-insurance-service-keys';
import { favoritesServiceKey } from '@/features/favourites/favourites-service-keys';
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
 * The services the app root works with, read from the registry once and in the order the root has always
 * made them (a row is made on its first read; some are read only to be made), with the two readings of the
 * environment most parts use.
 */
export function readRootServices(registry: ServiceRegistry) {
  // Bound because it leaves the registry as a bare function: the parts destructure it and call
  // read(key) without an object in front, which would otherwise lose `this`. The root's reactions
  // use it inside callbacks, so the bet slip service, for one, is read when its result is asked
  // about and not here.
  const read = registry.read.bind(registry);
  // An object literal evaluates its properties from top to bottom, so the order of these lines is
  // the order of the reads; sorting or regrouping them changes which service is made first. An
  // entry that looks unused may still be needed for being made here. The platform, the bet slip's
  // selection and the version text are picked out of their services once, so a later replacement
  // inside those services is not seen, and the app info has to be in its holder before this runs.
  const services = {
    read,
    platform: read(platformInfoKey).platform,
    runner: read(startupTaskRunnerKey),
    environment: read(appEnvironmentHolderKey),
    flags: read(featureFlagsKey),
    analytics: read(analyticsServiceKey),
    analyticsIdentity: read(analyticsIdentityKey),
    consent: read(cookieConsentKey),
    preferences: read(preferencesStoreKey),
    phoneShell: read(phoneShellKey),
    secureStore: read(secureStoreKey),
    tokens: read(tokenStoreKey),
    authorised: read(authorisationFlagKey),
    mainClient: read(mainHttpClientKey),
    authInterceptor: read(authInterceptorKey),
    api: read(apiClientKey),
    clientConfiguration: read(clientConfigurationServiceKey),
    templates: read(templatesServiceKey),
    mainStakes: read(mainStakesConfigServiceKey),
    matchSlots: read(matchSlotsConfigServiceKey),
    hostsLoader: read(hostsLoaderKey),
    hostRegistry: read(hostRegistryKey),
    maintenance: read(maintenanceServiceKey),
    hubs: read(hubLifecycleControllerKey),
    dispatchers: [read(mainHubDispatcherKey), read(sportsHubDispatcherKey)],
    marketing: read(marketingClientKey),
    updates: read(updateCheckerKey),
    updateFlow: read(updateFlowKey),
    appUpdates: read(appUpdateControllerKey),
    legacyUpdates: read(legacyApkUpdatesKey),
    formFactors: read(formFactorServiceKey),
    orientation: read(orientationServiceKey),
    idleTimer: read(idleTimerManagerKey),
    appLog: read(appLogKey),
    account: read(accountRepositoryKey),
    balance: read(balanceServiceKey),
    freeBets: read(freeBetsRepositoryKey),
    lottery: read(lotteryCountersKey),
    tournaments: read(tournamentHolderKey),
    favourites: read(favoritesServiceKey),
    sportsOrder: read(sportsOrderHolderKey),
    raisedStakeRules: read(raisedStakeRulesKey),
    betSlipPersistence: read(betSlipPersistenceServiceKey),
    betSlipConfig: read(betSlipConfigSourceKey),
    stakeInsurance: read(stakeInsuranceServiceKey),
    stakeInsurancePoll: read(stakeInsurancePollKey),
    signOutSequence: read(signOutSequenceKey),
    accountSignOutSteps: read(accountSignOutStepsKey),
    // Watches the main hub for as long as the app runs: the balance is loaded again after every loss.
    balanceCatchUp: read(balanceCatchUpKey),
    identification: read(identificationServiceKey),
    authRedirect: read(authRedirectServiceKey),
    keyPair: read(clientKeyPairKey),
    lifecycle: read(lifecycleIndicatorKey),
    connectivity: read(connectivityMonitorKey),
    identificationSignOutStep: read(identificationSignOutStepKey),
    signInPhoneSignOutStep: read(signInPhoneSignOutStepKey),
    identificationPrompts: read(identificationPromptsKey),
    betSlipSelection: read(betSlipStoreKey).selection,
    quickCart: read(quickBetSlipControllerKey),
    chat: read(supportChatKey),
    appVersion: read(appInfoHolderKey).appInfo.version.toString(),
  };
  // The holder is kept, not its current environment, so the two functions below follow a change of
  // `current` made after this call.
  const { environment } = services;
  return {
    ...services,
    // A function and not a string: a caller that stores the answer keeps the old locale, one that
    // asks again gets the present one.
    languageOf: () => environment.current.locale,
    // An environment without a module gives null instead of undefined, the form RootRedirectInput
    // asks for. The guard exempts only 'cupis' from the waiting page, so null is handled there
    // like 'nomapay'.
    registrationModule: () => environment.current.registration.module ?? null,
  };
}

/**
 * Derived from the function, so a line added to the object above reaches the type with no second
 * list to keep in step, and a removed one fails to compile wherever a part still destructures it.
 * A part that needs only the type can use `import type`, as the reactions do, and so does not load
 * the service keys imported here.
 */
export type RootServices = ReturnType<typeof readRootServices>;

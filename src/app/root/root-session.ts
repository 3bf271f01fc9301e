/*
 * Builds the `SignedInSession` by handing it one callback for each thing it may ask of the app's
 * services. Nothing runs while it is being built: the session decides which callbacks to call and
 * when, and the order is its own. Most callbacks forward to a single service. The rest adapt a
 * value on the way, load push code on use, or go through the app controller, which may not exist
 * yet.
 */
import { signedInFlagSteps } from '@/app/feature-flags/account-flag-steps';
import { SignedInSession } from '@/app/session/signed-in-session';
import { userIdKey } from '@/app/sign-out/session-data-steps';
import { applyAccountLanguage } from '@/features/account/apply-account-language';
import { pushServiceKey } from '@/features/notifications/notifications-service-keys';
import type { AppController } from './app-controller';
import type { AppRootPage } from './app-root-page';
import type { RootServices } from './root-services';
import type { RootSupportChat } from './root-support-chat';

/**
 * The controller comes as a getter because the session can be built before there is one; a plain
 * value would stay null for the session's whole life.
 */
export interface RootSessionParts {
  readonly supportChat: RootSupportChat;
  /** The controller once the launch has made it. */
  readonly controller: () => AppController | null;
}

/** The signed-in session's work over the root's services: what a sign-in loads and a sign-out forgets. */
export function rootSession(
  services: RootServices,
  page: AppRootPage,
  { supportChat, controller }: RootSessionParts,
): SignedInSession {
  // The service objects are taken out once, but state such as `environment.current` is read inside
  // the callbacks, so a later change of region or locale is seen by the next call.
  const {
    read,
    platform,
    runner,
    environment,
    flags,
    analytics,
    analyticsIdentity,
    secureStore,
    marketing,
    account,
    balance,
    freeBets,
    lottery,
    tournaments,
    favourites,
    sportsOrder,
    raisedStakeRules,
    stakeInsurancePoll,
    identification,
    signOutSequence,
  } = services;
  return new SignedInSession({
    runSubtask: (body, name) => runner.runSubtask(body, name),
    platform,
    tags: () =>
      new Map([
        ['region', environment.current.region],
        ['brand', environment.current.brand],
      ]),
    // The session works with a Map while the crash reporter takes a plain object: a Map holding
    // `region` → `tj` arrives as `{ region: 'tj' }`.
    setCrashReportTags: (tags) => page.crashReporter.setTags(Object.fromEntries(tags)),
    resetBalance: () => balance.resetBalance(),
    clearAccount: () => account.clearAccount(),
    signOutStep: (name) => signOutSequence.runStep(name),
    // `signOut` returns nothing and finishes in the background, so the session cannot wait for the
    // chat to be left.
    logOutSupportChat: () => supportChat.signOut(),
    refreshLotteryDrawsEnabled: () => lottery.refreshLotteryDrawsEnabled(),
    refreshSportsOrder: () => sportsOrder.refreshSportsOrder(),
    loadRaisedStakeRules: () => raisedStakeRules.loadRaisedStakeRules(),
    loadCurrentTournament: () => tournaments.loadCurrentTournament(),
    refreshAccount: () => account.refreshAccount(),
    refreshIdentification: () => identification.refreshWhenReady(),
    applyAccountLanguage: (current) =>
      applyAccountLanguage(
        {
          currentLocale: () => environment.current.locale,
          // The spread carries over the other settings, so region and brand stay as they were and
          // only the locale changes.
          replaceLocale: (locale) => environment.update((settings) => ({ ...settings, locale })),
          persist: () => page.settings.saveSettings(environment),
        },
        current,
      ),
    // With no controller yet the value is dropped, not queued for later.
    publishHasTransactions: (value) => controller()?.hasTransactions.set(value),
    saveUserId: (clientId) => secureStore.write(userIdKey, clientId),
    setCrashReportUser: (clientId) => page.crashReporter.setUser(clientId),
    // Product analytics learns the client here; the other clients get the id with the default parameters.
    identifyAnalyticsUser: (clientId) => analyticsIdentity.identify(clientId),
    reloadBalance: () => balance.reloadBalance(),
    refreshActiveFreeBets: () => freeBets.refreshActiveFreeBets(),
    refreshLotteryCouponCount: () => lottery.refreshLotteryCouponCount(),
    // The push service is looked up and loaded only when this step runs; a failed load rejects the
    // step, so the caller has to handle it.
    sendPushToken: async () => (await read(pushServiceKey).load()).registerPushTokenWhenReady(),
    sendPushSubscription: async () => (await read(pushServiceKey).load()).sendMarketingSubscription(),
    flagSteps: (phone, traits) => signedInFlagSteps(flags, phone, traits),
    afterFlags: async () => {
      // Without a controller this awaits `undefined` and resolves at once, so the session's flow
      // goes on.
      await controller()?.requestProductAnalytics();
    },
    jivoChatOn: () => environment.isFeatureEnabled('jivoChatSupport'),
    supportChat,
    initFavoriteService: () => favourites.initFavoriteService(),
    updateDefaultEventParameters: (clientId) => analytics.bindUser(clientId),
    authorizeMarketingCustomer: (clientId) => marketing.authorizeCustomer(clientId),
    stakeInsuranceEnabled: () => environment.current.availableFeatures.isStakeInsuranceEnabled,
    startStakeInsurancePoll: () => stakeInsurancePoll.startStakeInsurancePoll(),
  });
}

/*
 * Connects the sign-in route factory to the app's services. The services are looked up once, when
 * the factory is made, but most inputs are functions that ask them again at the call, so a changed
 * environment, flag or account is seen during an open flow. Session work goes through a starter
 * that is loaded on demand, and the results of the flow come back through the callbacks given
 * here.
 */
import {
  appEnvironmentHolderKey,
  featureFlagsKey,
  platformInfoKey,
  preferencesStoreKey,
} from '@/app/registry/registry-keys';
import type { ServiceReader } from '@/app/registry/service-registry';
import { promoCodeActivationAllowed, reportRegistration } from '@/app/root/sign-in-flow-callbacks';
import { signInSessionStarterKey } from '@/app/session/session-service-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { getLogger } from '@/common/logging/logger';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import {
  leaveFlow,
  leaveFlowWhenShown,
  SignInRouteFactory,
} from '@/features/auth/sign-in/sign-in-route-factory';
import { permissionWireText } from '@/models/account';
import { defaultCurrencyForRegion } from '@/models/money/region-currency';
import { PlainTopBar } from './app-header-top-bar';
import { RegistrationIllustration, RegistrationSidePicture } from './sign-in-banner';

const log = getLogger('SignInPages');

/** The root's inputs of the sign-in pages, over the app's services. */
export function makeSignInRouteFactory(read: ServiceReader): SignInRouteFactory {
  // Keep the holder, not its `current`: a value taken out here would freeze the region and
  // features for the factory's lifetime.
  const environment = read(appEnvironmentHolderKey);
  const flags = read(featureFlagsKey);
  const analytics = read(analyticsServiceKey);
  const preferences = read(preferencesStoreKey);
  const account = read(accountRepositoryKey);
  // Only the loader is taken here. `load()` is awaited inside the callbacks, so building the
  // factory does not itself ask for the session code.
  const starter = read(signInSessionStarterKey);
  return new SignInRouteFactory({
    buildTopBar: (rounded) => <PlainTopBar rounded={rounded} />,
    onSignedIn: leaveFlowWhenShown,
    onCancelled: leaveFlowWhenShown,
    // A new account reaches its target even if the root that showed the flow was replaced meanwhile.
    onFinished: leaveFlow,
    // Read at each ask: the account may change while the flow is open.
    isPromoStepEnabled: () => {
      // Without an account this is undefined, and the `&&` below passes that on. An account with
      // no permissions gives an empty list instead, so the check can tell the two apart.
      const permissions = account.currentAccount.value?.permissions;
      return promoCodeActivationAllowed(
        environment.current.availableFeatures.isPromoCodeEnabled,
        permissions && [...permissions].map(permissionWireText),
      );
    },
    // The braces drop what `startSession` returns, while `applyRedirect` below hands its result
    // back to the flow. Both wait for the starter first, and a failed load rejects the promise.
    applyToken: async (model) => {
      await (await starter.load()).startSession(model);
    },
    applyRedirect: async (model) => (await starter.load()).startRedirectedSession(model),
    onRegistered: () => reportRegistration(analytics, preferences),
    changeRegion: async (region) => (await starter.load()).switchRegionForPhone(region),
    // A failed result ends in the log and is not returned, so the caller gets no sign of it and
    // the flow can go on without the names.
    saveNames: async (names) => {
      const result = await account.updateFullName(names);
      if (!result.ok) log.warning(`Не удалось сохранить персональные данные: ${result.error}`);
    },
    // Asked anew at each call, because `changeRegion` can run while the flow is open. The platform
    // below is read just once, as the factory is made.
    phonePrefix: () => environment.current.phonePrefix,
    isPwa: read(platformInfoKey).platform === 'pwa',
    buildIllustration: () => <RegistrationIllustration />,
    buildWideSideView: () => <RegistrationSidePicture />,
    buildEmailBackground: () => <RegistrationIllustration />,
    isPhoneAuthEnabled: () => environment.current.availableFeatures.isPhoneAuthEnabled,
    adaptiveSignInFlag: () => flags.isEnabled('adaptiveSignIn'),
    isSignInCompletionEnabled: () => environment.isFeatureEnabled('signInCompletionProd'),
    // Turns a null module into undefined, leaving the factory a single form of "not configured".
    registrationModule: () => environment.current.registration.module ?? undefined,
    isStakeInsuranceEnabled: () => environment.current.availableFeatures.isStakeInsuranceEnabled,
    // Follows the region of the moment: "kg" gives KGS, and after a switch to "kz" the next call
    // gives KZT.
    regionCurrency: () => defaultCurrencyForRegion(environment.current.region),
  });
}

/*
 * Maps numbers to functions that build one service each. A maker is handed read, which fetches
 * another service by its key, and may also take a context with the inputs; it answers an object
 * with the service and, for 87 and 88, a dispose function. Makers 88 and 101 are async because
 * they wait for services that have to be loaded first, while the others answer at once. Values
 * that can change while the app runs, such as the host address or the consent, are passed on as
 * functions and so looked up at call time.
 */
import { customSplashStoreKey } from '@/app/bootstrap/bootstrap-rows';
import { HostAddressProvider } from '@/app/hosts/host-address-provider';
import { pageObservers, screenViewSender } from '@/app/root/screen-views';
import { ObservableValue } from '@/common/observable-value';
import { authCodeRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { TelegramAuthService } from '@/features/auth/telegram/telegram-auth-service';
import {
  fixedStakesServiceKey,
  stakesQueryServiceKey,
} from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { DepositProvidersApi, WithdrawalProvidersApi } from '@/features/payments/payment-providers-api';
import {
  DepositProvidersRepository,
  WithdrawalProvidersRepository,
} from '@/features/payments/payment-providers-repository';
import { ReferralRepository } from '@/features/referral/referral-records';
import { StakeEditorPolicyHolder } from '@/features/stakes-editor/stake-editor-policy-holder';
import {
  addBetToStakeChannelKey,
  stakeEditorPolicyHolderKey,
} from '@/features/stakes-editor/stakes-editor-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  cookieConsentKey,
  emptyServiceKey,
  platformInfoKey,
  preferencesStoreKey,
  secureStoreKey,
  urlOpenerKey,
} from '../registry-keys';
import type { PageServiceMakers } from './page-service-rows';

/**
 * Frozen and shared: 95 hands out this one object on every call, while 5, 8 and 26 make a fresh,
 * writable one.
 */
const constant = Object.freeze({});

/** The services of the page rows, made when a page first asks for one. */
export const pageServiceMakers: PageServiceMakers = {
  5: () => ({ service: {} }),
  8: () => ({ service: {} }),
  26: () => ({ service: {} }),
  87: (read, { inputs }) => {
    const environment = read(appEnvironmentHolderKey);
    // The save callback closes over the same environment that the holder works on, so a save
    // writes the state the holder has changed.
    const holder = new StakeEditorPolicyHolder(environment, () => inputs.settings.saveSettings(environment));
    return { service: holder, dispose: () => holder.dispose() };
  },
  88: async (read) => {
    const environment = read(appEnvironmentHolderKey);
    // The code and the four services load in parallel. If one of them fails, Promise.all rejects
    // and no editor is built.
    const [{ StakesEditorService }, policy, stakesQuery, channel, fixedStakes] = await Promise.all([
      import('@/app/navigation/stakes-editor-service'),
      read(stakeEditorPolicyHolderKey).load(),
      read(stakesQueryServiceKey).load(),
      read(addBetToStakeChannelKey).load(),
      read(fixedStakesServiceKey).load(),
    ]);
    const service = new StakesEditorService({
      policy,
      stakesQuery,
      feed: read(lineFeedServiceKey),
      channel,
      fixedStakes,
      jsonHubProtocol: () => environment.isFeatureEnabled('jsonHubProtocol'),
    });
    // Only the editor is released here. The policy, the channel and the two stakes services came
    // through read and belong to their own makers or rows.
    return { service, dispose: () => service.dispose() };
  },
  91: (read) => {
    const environment = read(appEnvironmentHolderKey);
    return {
      service: new HostAddressProvider(read(platformInfoKey).platform, () => environment.current.hostUrl),
    };
  },
  92: (read) => {
    // The result is dropped: the read only asks for the holder before this empty service is handed
    // out.
    read(appEnvironmentHolderKey);
    return { service: {} };
  },
  93: () => ({ service: [] }),
  95: () => ({ service: constant }),
  // Its calls are the sign-in code service's.
  101: async (read) => ({
    service: new TelegramAuthService(await read(authCodeRepositoryKey).load(), read(urlOpenerKey)),
  }),
  102: (read) => ({
    service: new WithdrawalProvidersRepository(
      new WithdrawalProvidersApi(read(apiClientKey)),
      read(secureStoreKey),
    ),
  }),
  103: (read) => ({ service: new DepositProvidersRepository(new DepositProvidersApi(read(apiClientKey))) }),
  106: (read, { inputs }) => {
    const analytics = read(analyticsServiceKey);
    const consent = read(cookieConsentKey);
    return {
      service: pageObservers({
        platform: read(platformInfoKey).platform,
        addBreadcrumb: (breadcrumb) => inputs.bootstrap.crashReporter.addBreadcrumb(breadcrumb),
        // Read on each call, so a consent given or withdrawn later takes effect without new
        // observers.
        consentAllowed: () => consent.analyticsAllowed,
        reportScreenView: screenViewSender(analytics),
        // void drops the result, so the observer does not wait for the event to be logged.
        logEntryEvent: (event) => void analytics.logEvent(event),
      }),
    };
  },
  107: () => ({ service: {} }),
  109: (read) => ({ service: new ReferralRepository(read(apiClientKey), read(preferencesStoreKey)) }),
  113: () => ({ service: {} }),
  // Standing before 114 has no effect: JavaScript orders integer keys by value, not by place.
  121: () => ({ service: new ObservableValue(false) }),
  114: (read) => {
    read(emptyServiceKey);
    read(customSplashStoreKey);
    return { service: {} };
  },
};

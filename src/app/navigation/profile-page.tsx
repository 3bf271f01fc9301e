import { useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey, appInfoHolderKey, featureFlagsKey } from '@/app/registry/registry-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import type { Observed } from '@/common/observable-value';
import type { AccountRepository } from '@/features/account/account-repository';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { paymentRequirement } from '@/features/account/payment-requirement';
import {
  identificationPromptsKey,
  identificationServiceKey,
} from '@/features/identification/identification-service-keys';
import type { ActiveIdentificationService } from '@/features/identification/services/active-identification-service';
import { paymentFormsKey } from '@/features/payments/payments-service-keys';
import { ensureFullNameBeforeDeposit } from '@/features/profile/full-name-check';
import { ProfileEntries } from '@/features/profile/profile-entries';
import { ProfileScreen } from '@/features/profile/profile-screen';
import { ProfileScreenModel } from '@/features/profile/profile-screen-model';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import {
  type IdentificationBannerStatus,
  identificationBannerStatusOf,
  statusNeedsIdentification,
} from '@/models/identification/identification-banner-status';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { RouteNavigator } from '@/routing/route-navigator';
import { useAppRouter } from '@/routing/router-context';
import { overlayPresenterKey } from '@/routing/routing-service-keys';
import { useOwned } from '@/ui_kit/use-owned';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';

/** The money and identification entries over the app's services, shared by the pages of the area. */
export function useProfileEntries(): ProfileEntries {
  const router = useAppRouter();
  const analytics = useService(analyticsServiceKey);
  const identification = useService(identificationServiceKey);
  const signedIn = useService(authorisationFlagKey);
  const account = useService(accountRepositoryKey);
  const payments = useService(paymentFormsKey);
  const environment = useService(appEnvironmentSourceKey);
  const prompts = useService(identificationPromptsKey);
  return useMemo(
    () =>
      new ProfileEntries({
        router,
        identificationRequired: () => identificationRequired(identification, signedIn.value, account),
        identificationStatus: () => identification.trackedStatus.value.status,
        showIdentificationSheet: (kind) =>
          kind === 'inProgress' ? prompts.showWaitingSheet() : prompts.showCompleteIdentificationSheet(),
        logEvent: (name) => void analytics.logEvent(name),
        singleWithdrawalProvider: () => payments.withdrawal.singleProviderId(),
        fullNameMissingBeforeDeposit: () =>
          ensureFullNameBeforeDeposit({
            depositRequirement: () =>
              paymentRequirement(
                'deposit',
                account.currentAccount.value,
                environment.current.fullNameSettings,
              ),
            account: () => account.currentAccount.value,
            openFullNameForm: () => RouteNavigator.push(router, 'personal_data_form'),
          }),
      }),
    [router, identification, signedIn, account, analytics, payments, environment, prompts],
  );
}

function identificationRequired(
  identification: ActiveIdentificationService,
  signedIn: boolean,
  account: AccountRepository,
): boolean {
  return (
    identification.module !== null &&
    signedIn &&
    account.currentAccount.value !== null &&
    statusNeedsIdentification(identification.trackedStatus.value.status)
  );
}

/** The profile tab's first page over the app's services: sign-out, identification and the money entries. */
export function ProfilePage() {
  const intl = useIntl();
  const router = useAppRouter();
  const analytics = useService(analyticsServiceKey);
  const flags = useService(featureFlagsKey);
  const signOut = useService(signOutSequenceKey);
  const identification = useService(identificationServiceKey);
  const signedIn = useService(authorisationFlagKey);
  const account = useService(accountRepositoryKey);
  const payments = useService(paymentFormsKey);
  const appInfo = useService(appInfoHolderKey);
  const toasts = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  const entries = useProfileEntries();
  // The overlay scope and the catalogue change identity as the app draws; the model must outlive that.
  const latest = useRef({ intl, overlays });
  latest.current = { intl, overlays };
  const model = useOwned(
    () =>
      new ProfileScreenModel({
        openDeposit: (providerId) => entries.openProfileDeposit(providerId),
        openWithdrawal: (providerId) => entries.openProfileWithdrawal(providerId),
        singleDepositProvider: () => payments.deposit.singleProviderId(),
        singleWithdrawalProvider: () => payments.withdrawal.singleProviderId(),
        withdrawalCancellationEnabled: flags.isEnabled('withdrawalCancellation'),
        // The pending withdrawal's calls and its sheet come with the withdrawal requests (W42).
        activeRequests: null,
        showActiveRequest: async () => {},
        showCancelFailure: () =>
          toasts.showToast(
            ToastContent.info({
              message: latest.current.intl.formatMessage({
                id: 'WithdrawalCancellationErrorI18n_errorText',
                defaultMessage: 'Заявка на вывод не отменена. Попробуйте позже.',
              }),
            }),
            latest.current.overlays,
          ),
        // The route table declares "debug" in dev builds only.
        debugGestureEnabled: router.table.has('debug'),
        openDebug: () => void RouteNavigator.push(router, 'debug'),
        now: () => Date.now(),
      }),
    [entries, payments, flags, toasts, router],
  );
  const banner = useMemo<Observed<IdentificationBannerStatus>>(
    () => ({
      get value() {
        return identificationRequired(identification, signedIn.value, account)
          ? identificationBannerStatusOf(identification.trackedStatus.value.status)
          : 'none';
      },
      subscribe: (listener) => {
        const stops = [
          identification.trackedStatus.subscribe(() => listener()),
          account.currentAccount.subscribe(() => listener()),
        ];
        return () => {
          for (const stop of stops) stop();
        };
      },
    }),
    [identification, account, signedIn],
  );
  if (!model) return null;
  return (
    <ProfileScreen
      model={model}
      signOut={() => void signOut.signOut()}
      debugAvailable={router.table.has('debug') && flags.isEnabled('debugScreen')}
      showBarCode={flags.isEnabled('showBarCode')}
      cashbackDetails={flags.isEnabled('cashbackDetails')}
      appVersion={appInfo.appInfo.version}
      identificationBanner={banner}
      openIdentification={() => entries.openIdentificationByStatus()}
      // The support sheet and the chat come with the support contact actions.
      openSupport={() => void analytics.logEvent('support')}
    />
  );
}

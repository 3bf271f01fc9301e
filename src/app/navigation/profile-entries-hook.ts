import { useMemo } from 'react';
import { analyticsServiceKey } from '@/app/registry/registry-keys';
import { DerivedValueNotifier } from '@/common/derived-value-notifier';
import type { ObservableValue } from '@/common/observable-value';
import type { AccountRepository } from '@/features/account/account-repository';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import {
  identificationPromptsKey,
  identificationServiceKey,
} from '@/features/identification/identification-service-keys';
import type { ActiveIdentificationService } from '@/features/identification/services/active-identification-service';
import { paymentFormsKey } from '@/features/payments/payments-service-keys';
import { ProfileEntries, type ProfileEntriesNavigation } from '@/features/profile/profile-entries';
import {
  type IdentificationBannerStatus,
  identificationBannerStatusOf,
  statusNeedsIdentification,
} from '@/models/identification/identification-banner-status';
import type { IdentificationState } from '@/models/identification/identification-state';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { type NavigationRouter, RouteNavigator } from '@/routing/route-navigator';
import { useAppRouter } from '@/routing/router-context';
import { useService } from '@/widgets/service-lookup';

export function profileEntriesNavigation(router: NavigationRouter): ProfileEntriesNavigation {
  return {
    goToDepositProviders: () => RouteNavigator.go(router, 'deposit_providers'),
    // A missing full name is the deposit area's redirect to settle: the form sits under its entry.
    pushDepositForm: (providerId) => void RouteNavigator.push(router, 'deposit_form', { providerId }),
    goToWithdrawalProviders: () => RouteNavigator.go(router, 'providers'),
    pushWithdrawalForm: (providerId) => void RouteNavigator.push(router, 'form', { providerId }),
    goToIdentificationWaiting: () => RouteNavigator.go(router, 'registration_identification_waiting'),
  };
}

/** The money and identification entries over the app's services, shared by the pages of the area. */
export function useProfileEntries(): ProfileEntries {
  const router = useAppRouter();
  const analytics = useService(analyticsServiceKey);
  const identification = useService(identificationServiceKey);
  const signedIn = useService(authorisationFlagKey);
  const account = useService(accountRepositoryKey);
  const payments = useService(paymentFormsKey);
  const prompts = useService(identificationPromptsKey);
  return useMemo(
    () =>
      new ProfileEntries({
        navigation: profileEntriesNavigation(router),
        identificationRequired: () => identificationRequired(identification, signedIn.value, account),
        identificationStatus: () => identification.trackedStatus.value.status,
        showIdentificationSheet: (kind) =>
          kind === 'inProgress' ? prompts.showWaitingSheet() : prompts.showCompleteIdentificationSheet(),
        logEvent: (name) => void analytics.logEvent(name),
        // The history page uses these too and must not wait for the payments module to draw.
        withdrawalEntry: (isMounted, openWithdrawal) =>
          payments.load().then(
            (forms) => forms.openWithdrawalEntry(isMounted, openWithdrawal),
            // Without the payments module there is no provider to pick: the list says why.
            () => (isMounted() ? openWithdrawal(undefined) : undefined),
          ),
      }),
    [router, identification, signedIn, account, analytics, payments, prompts],
  );
}

const bannerByStatus = new WeakMap<
  ObservableValue<IdentificationState>,
  ObservableValue<IdentificationBannerStatus>
>();

/**
 * The identification banner's state of a status, made once per status and kept with it: a status step
 * that names the same banner (failed to expired passport) wakes no one.
 */
export function identificationBannerOf(
  status: ObservableValue<IdentificationState>,
): ObservableValue<IdentificationBannerStatus> {
  let banner = bannerByStatus.get(status);
  if (!banner) {
    banner = new DerivedValueNotifier((state) => identificationBannerStatusOf(state.status), status).value;
    bannerByStatus.set(status, banner);
  }
  return banner;
}

export function identificationRequired(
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

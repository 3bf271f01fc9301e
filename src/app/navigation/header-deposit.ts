import { useMemo } from 'react';
import { analyticsServiceKey, appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import type { LoadedOnUse } from '@/common/loaded-on-use';
import { getLogger } from '@/common/logging/logger';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import {
  identificationPromptsKey,
  identificationServiceKey,
} from '@/features/identification/identification-service-keys';
import type { PaymentForms } from '@/features/payments/payment-forms';
import { paymentFormsKey } from '@/features/payments/payments-service-keys';
import { statusNeedsIdentification } from '@/models/identification/identification-banner-status';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import type { NavigationRouter } from '@/routing/route-navigator';
import { useService } from '@/widgets/service-lookup';
import type { DepositAction } from '../shell/login-toolbar-state';

const log = getLogger('HeaderDeposit');

export interface HeaderDeposit {
  /** Opens the identification step still due, else the providers while the bar that was tapped is shown. */
  readonly deposit: DepositAction;
  readonly depositProvider: () => Promise<string | undefined>;
  readonly showShimmer: () => boolean;
}

/** The only deposit provider, asked through the payments chunk, which loads on the first tap. */
export function singleDepositProviderId(forms: LoadedOnUse<PaymentForms>): Promise<string | undefined> {
  return forms.load().then((loaded) => loaded.singleDepositProviderId());
}

/** The app bar's deposit entry over the app's services: shared by the wide header and the phone app bar. */
export function useHeaderDeposit(router: NavigationRouter): HeaderDeposit {
  const analytics = useService(analyticsServiceKey);
  const identification = useService(identificationServiceKey);
  const signedIn = useService(authorisationFlagKey);
  const account = useService(accountRepositoryKey);
  const prompts = useService(identificationPromptsKey);
  const forms = useService(paymentFormsKey);
  const environment = useService(appEnvironmentHolderKey);
  return useMemo(() => {
    const identificationRequired = () =>
      identification.module !== null &&
      signedIn.value &&
      account.currentAccount.value !== null &&
      statusNeedsIdentification(identification.trackedStatus.value.status);
    return {
      // The entry's code comes with the first tap; a failed fetch is tried again by the next one.
      deposit: (providerId, stillShown) =>
        void import('./header-deposit-start').then(
          ({ startHeaderDeposit }) =>
            startHeaderDeposit(
              {
                router,
                identificationRequired,
                showIdentificationRequired: () => prompts.showIdentificationRequired(),
                logEvent: (name, parameters) => void analytics.logEvent(name, parameters && { parameters }),
                stillShown,
              },
              providerId,
            ),
          (error: unknown) => log.warning('deposit', error),
        ),
      depositProvider: () => singleDepositProviderId(forms),
      showShimmer: () => environment.current.optimizationOptions.showShimmer,
    };
  }, [router, analytics, identification, signedIn, account, prompts, forms, environment]);
}

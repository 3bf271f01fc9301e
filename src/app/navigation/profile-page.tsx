import { useMemo } from 'react';
import { analyticsServiceKey, featureFlagsKey } from '@/app/registry/registry-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { getLogger } from '@/common/logging/logger';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { identificationServiceKey } from '@/features/identification/identification-service-keys';
import { paymentFormsKey } from '@/features/payments/payments-service-keys';
import { ProfileEntries } from '@/features/profile/profile-entries';
import { ProfileScreen } from '@/features/profile/profile-screen';
import { statusNeedsIdentification } from '@/models/identification/identification-banner-status';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { useAppRouter } from '@/routing/router-context';
import { useService } from '@/widgets/service-lookup';

const log = getLogger('ProfilePage');

/** The profile tab's first page over the app's services: sign-out, identification and the money entries. */
export function ProfilePage() {
  const router = useAppRouter();
  const analytics = useService(analyticsServiceKey);
  const flags = useService(featureFlagsKey);
  const signOut = useService(signOutSequenceKey);
  const identification = useService(identificationServiceKey);
  const signedIn = useService(authorisationFlagKey);
  const account = useService(accountRepositoryKey);
  const payments = useService(paymentFormsKey);
  const entries = useMemo(
    () =>
      new ProfileEntries({
        router,
        identificationRequired: () =>
          identification.module !== null &&
          signedIn.value &&
          account.currentAccount.value !== null &&
          statusNeedsIdentification(identification.trackedStatus.value.status),
        identificationStatus: () => identification.trackedStatus.value.status,
        // The identification sheets come with the identification prompts (W48).
        showIdentificationSheet: (kind) => log.info(`Нужна идентификация (${kind})`),
        logEvent: (name) => void analytics.logEvent(name),
        singleWithdrawalProvider: () => payments.withdrawal.singleProviderId(),
      }),
    [router, identification, signedIn, account, analytics, payments],
  );
  return (
    <ProfileScreen
      entries={entries}
      signOut={() => void signOut.signOut()}
      debugAvailable={router.table.has('debug') && flags.isEnabled('debugScreen')}
    />
  );
}

import { useMemo } from 'react';
import { featureFlagsKey } from '@/app/registry/registry-keys';
import type { Observed } from '@/common/observable-value';
import { identificationServiceKey } from '@/features/identification/identification-service-keys';
import { AccountScreen } from '@/features/profile/account-screen';
import { type AccountLevel, accountLevelOf } from '@/features/profile/account-screen-rows';
import { useService } from '@/widgets/service-lookup';
import { useProfileEntries } from './profile-page';

/** The account page over the app's services: the documents flag and the level the wallet reports. */
export function AccountPage() {
  const flags = useService(featureFlagsKey);
  const identification = useService(identificationServiceKey);
  const entries = useProfileEntries();
  const level = useMemo<Observed<AccountLevel | null>>(
    () => ({
      get value() {
        return identification.module === null ? null : accountLevelOf(identification.trackedStatus.value);
      },
      subscribe: (listener) => identification.trackedStatus.subscribe(() => listener()),
    }),
    [identification],
  );
  return (
    <AccountScreen
      documentsEnabled={flags.isEnabled('userDocumentsProd')}
      level={level}
      onLevelTap={() => entries.openIdentificationByStatus()}
    />
  );
}

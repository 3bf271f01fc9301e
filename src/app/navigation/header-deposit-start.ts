import { ProfileEntries, type ProfileEntriesDeps } from '@/features/profile/profile-entries';
import type { IdentificationStatus } from '@/models/identification/identification-state';
import type { NavigationRouter } from '@/routing/route-navigator';
import { startDepositFromHeader } from '../shell/header-deposit-entry';

export interface HeaderDepositStartDeps {
  readonly router: NavigationRouter;
  readonly identificationRequired: () => boolean;
  readonly identificationStatus: () => IdentificationStatus;
  readonly showIdentificationSheet: ProfileEntriesDeps['showIdentificationSheet'];
  readonly logEvent: (name: string, parameters?: Readonly<Record<string, string>>) => void;
  readonly stillShown?: () => boolean;
}

/** The app bar's deposit tap: the identification prompt its status calls for, else the providers. */
export function startHeaderDeposit(deps: HeaderDepositStartDeps, providerId?: string): void {
  const entries = new ProfileEntries({
    router: deps.router,
    identificationRequired: deps.identificationRequired,
    identificationStatus: deps.identificationStatus,
    showIdentificationSheet: deps.showIdentificationSheet,
    logEvent: (name) => deps.logEvent(name),
    singleWithdrawalProvider: async () => undefined,
  });
  startDepositFromHeader(
    {
      router: deps.router,
      identificationRequired: deps.identificationRequired,
      openIdentificationByStatus: () => entries.openIdentificationByStatus(),
      logEvent: deps.logEvent,
      stillShown: deps.stillShown,
    },
    providerId,
  );
}

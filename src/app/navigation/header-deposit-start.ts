import type { NavigationRouter } from '@/routing/route-navigator';
import { startDepositFromHeader } from '../shell/header-deposit-entry';

export interface HeaderDepositStartDeps {
  readonly router: NavigationRouter;
  readonly identificationRequired: () => boolean;
  /** The identification prompt the client's status calls for, in place of the providers. */
  readonly showIdentificationRequired: () => void;
  readonly logEvent: (name: string, parameters?: Readonly<Record<string, string>>) => void;
  readonly stillShown?: () => boolean;
}

/** The app bar's deposit tap: the identification prompt its status calls for, else the providers. */
export function startHeaderDeposit(deps: HeaderDepositStartDeps, providerId?: string): void {
  startDepositFromHeader(
    {
      router: deps.router,
      identificationRequired: deps.identificationRequired,
      openIdentificationByStatus: deps.showIdentificationRequired,
      logEvent: deps.logEvent,
      stillShown: deps.stillShown,
    },
    providerId,
  );
}

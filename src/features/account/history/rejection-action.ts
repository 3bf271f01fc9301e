import type { WithdrawalRejectionAction } from '@/models/account-history';

export interface RejectionActionTargets {
  readonly openWithdrawals: () => void;
  readonly openBets: () => void;
  /** The identification entry, which asks the backend which way is open for the edition's wallet. */
  readonly startIdentification: () => void;
}

/** Where the main button of a refused withdrawal leads; without an action there is no such button. */
export function openRejectionAction(
  action: WithdrawalRejectionAction | null,
  targets: RejectionActionTargets,
): void {
  switch (action) {
    case 'withdrawals':
      targets.openWithdrawals();
      return;
    case 'bets':
      targets.openBets();
      return;
    case 'kyc':
      targets.startIdentification();
      return;
    case null:
      return;
  }
}

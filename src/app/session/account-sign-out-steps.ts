import type { SignOutSequence } from '@/app/sign-out/sign-out-sequence';

export interface AccountSignOutTargets {
  readonly resetRaisedStakeRules: () => void;
  readonly resetBalance: () => void;
  readonly clearAccount: () => void;
  readonly resetAnalyticsUser: () => Promise<void>;
  readonly resetUserCounters: () => void;
  /** Hands the analytics user id, absent by now, to the clients that track sessions. */
  readonly updateDefaultEventParameters: () => Promise<void>;
  readonly clearFavorites: () => void;
  readonly stopStakeInsurancePoll?: () => void;
}

/** The account's part of the local sign-out; answers the function that removes it again. */
export function registerAccountSignOutSteps(
  sequence: SignOutSequence,
  targets: AccountSignOutTargets,
): () => void {
  const removals = [
    sequence.register('subtask_reset_raised_stake_rules', targets.resetRaisedStakeRules),
    ...(targets.stopStakeInsurancePoll
      ? [sequence.register('subtask_stop_stake_insurance_poll', targets.stopStakeInsurancePoll)]
      : []),
    sequence.register('subtask_balance_repository_clear_data', targets.resetBalance),
    sequence.register('subtask_account_repository_clear_data', targets.clearAccount),
    sequence.register('subtask_reset_posthog', targets.resetAnalyticsUser),
    sequence.register('subtask_reset_user_counters', targets.resetUserCounters),
    sequence.register('subtask_update_default_event_parameters', targets.updateDefaultEventParameters),
    sequence.register('subtask_clear_favorites', targets.clearFavorites),
  ];
  return () => {
    for (const remove of removals) remove();
  };
}

import type { Result } from '@/common/result';

export interface AccountDeletionDeps {
  /** Shows the confirmation; true when the user chose to delete. */
  readonly confirm: () => Promise<boolean>;
  /** The deletion request of the edition's identification provider. */
  readonly deleteAccount: () => Promise<Result<unknown, unknown>>;
  readonly showRestricted: () => Promise<void>;
  /** Whether the app's main screen is still there to show a popup over. */
  readonly isMainScreenPresent: () => boolean;
  readonly signOut: () => Promise<unknown>;
}

export type AccountDeletionOutcome = 'cancelled' | 'deleted' | 'refused';

/**
 * Confirm, then delete. A success shows nothing more; the session ends, since the account it belongs to is
 * gone and staying signed in would leave the user on a dead session.
 */
export async function runAccountDeletion(deps: AccountDeletionDeps): Promise<AccountDeletionOutcome> {
  if (!(await deps.confirm())) return 'cancelled';
  const result = await deps.deleteAccount();
  if (!result.ok) {
    if (deps.isMainScreenPresent()) await deps.showRestricted();
    return 'refused';
  }
  await deps.signOut();
  return 'deleted';
}

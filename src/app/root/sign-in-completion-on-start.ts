import type { Account } from '@/models/account';
import type { RegistrationModule } from '@/models/config/registration-config';
import type { VerificationStatusType } from '@/models/identification/identification-state';
import type { RootServices } from './root-services';

export interface SignInCompletionOnStartDeps {
  readonly module: () => RegistrationModule | null;
  readonly identificationStatus: () => VerificationStatusType;
  /** The identification's own completion step has not run on this device yet. */
  readonly identificationCompletionPending: () => boolean;
  readonly account: () => Pick<Account, 'firstDepositBonus'> | null;
  readonly mounted: () => boolean;
  readonly wait: () => Promise<void>;
  readonly openCompletion: () => void;
}

/**
 * The completion screen at start for a signed-in user who never chose the first-deposit bonus. Where
 * registration goes through an identification wallet, only an identified client whose completion is still
 * pending gets it: the others are taken on by the identification prompts.
 */
export async function showSignInCompletionOnStart(deps: SignInCompletionOnStartDeps): Promise<boolean> {
  if (deps.module() !== null) {
    if (deps.identificationStatus() !== 'identified') return false;
    if (!deps.identificationCompletionPending()) return false;
  }
  const account = deps.account();
  if (!account) return false;
  const { bonusTypeSelected, claimed } = account.firstDepositBonus;
  if (bonusTypeSelected || claimed) return false;
  await deps.wait();
  if (!deps.mounted()) return false;
  deps.openCompletion();
  return true;
}

/** The check over the root's services, once the routed root is mounted. */
export function showSignInCompletionOver(services: RootServices, mounted: () => boolean): Promise<boolean> {
  const { registrationModule, identification, identificationPrompts, account } = services;
  return showSignInCompletionOnStart({
    module: registrationModule,
    identificationStatus: () => identification.trackedStatus.value.status,
    identificationCompletionPending: () => identificationPrompts.completionPending(),
    account: () => account.currentAccount.value,
    mounted,
    wait: () => new Promise((done) => setTimeout(done, 0)),
    openCompletion: () => identificationPrompts.openCompletion(),
  });
}

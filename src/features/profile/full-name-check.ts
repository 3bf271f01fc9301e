import { type Account, hasFullName } from '@/models/account';

export interface FullNameCheckDeps {
  /** What a deposit still needs of the client; only `allow` lets it go on without a name. */
  readonly depositRequirement: () => 'allow' | 'needFullName' | 'needVat';
  readonly account: () => Account | null;
  /** Opens the full-name form and answers when it is left. */
  readonly openFullNameForm: () => Promise<unknown>;
}

/** Before a provider's deposit form opens: true when the deposit must not go on (the name is still missing). */
export async function ensureFullNameBeforeDeposit(deps: FullNameCheckDeps): Promise<boolean> {
  if (deps.depositRequirement() === 'allow') return false;
  const named = () => {
    const account = deps.account();
    return account !== null && hasFullName(account);
  };
  if (named()) return false;
  await deps.openFullNameForm();
  return !named();
}

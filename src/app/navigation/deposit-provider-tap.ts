import { ensureFullNameBeforeDeposit, type FullNameCheckDeps } from '@/features/profile/full-name-check';
import type { BoundRouteNavigator } from '@/routing/router-context';

export interface DepositProviderTapDeps extends Omit<FullNameCheckDeps, 'openFullNameForm'> {
  readonly navigator: Pick<BoundRouteNavigator, 'push'>;
  /** Whether the providers page is still on screen once the check has answered. */
  readonly isShown: () => boolean;
}

/**
 * A tapped provider: the full-name form first where the deposit needs one, then the provider's form. The name
 * form is pushed plainly, so saving pops it back onto the providers and the wait here goes on to the form.
 */
export async function openDepositProvider(providerId: string, deps: DepositProviderTapDeps): Promise<void> {
  const stopped = await ensureFullNameBeforeDeposit({
    depositRequirement: deps.depositRequirement,
    account: deps.account,
    openFullNameForm: () => deps.navigator.push('personal_data_form'),
  });
  if (!stopped && deps.isShown()) void deps.navigator.push('deposit_form', { providerId });
}

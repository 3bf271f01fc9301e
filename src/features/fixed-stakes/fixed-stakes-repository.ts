import type { Subscription } from 'rxjs';
import type { LoadedOnUse } from '@/common/loaded-on-use';
import { ObservableValue } from '@/common/observable-value';
import type { FixedStakeChangeSettings } from '@/models/config/bet-change-policy';
import type { Decimal } from '@/models/decimal';
import type { StakeCashoutModel } from '@/models/stakes/stake-cashout';
import type { SaleOptions, StakesRepository } from './stakes-repository';

/**
 * The number of the user's active stakes that the main hub pushes, and the stakes repository the stakes
 * store sells through; that one's code loads with the store, not at start.
 */
export class FixedStakesRepository {
  readonly activeStakesCount = new ObservableValue(0);
  private readonly subscription: Subscription;

  constructor(
    activeStakesCounts: { subscribe(listener: (count: number) => void): Subscription },
    readonly stakes: LoadedOnUse<StakesRepository>,
  ) {
    this.subscription = activeStakesCounts.subscribe((count) => this.activeStakesCount.set(count));
  }

  /** Sells the stake through the stakes repository it holds: the first answer of the sale's dialog. */
  async cashout(
    amount: Decimal,
    policy: FixedStakeChangeSettings,
    stakeId: number,
    options?: SaleOptions,
  ): Promise<StakeCashoutModel> {
    return (await this.stakes.load()).cashout(amount, policy, stakeId, options);
  }

  /** After sign-out the count of the previous user is gone. */
  clear(): void {
    this.activeStakesCount.set(0);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.activeStakesCount.dispose();
  }
}

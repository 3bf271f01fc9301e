import { getLogger } from '@/common/logging/logger';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { StakeParameters } from '@/models/bet-slip/stake-parameters-publisher';
import { lotteryPaths } from './lottery-api-client';
import type { LotteryService } from './lottery-service';

export const couponsCalculationPath = lotteryPaths.calculateCouponCount;
export { bonusClubCalculationPath as bonusesCalculationPath } from '@/features/bonus-club/index';
export { bonusCalculationBody } from './lottery-service';

/** What a stake being built would earn, as the lottery service asks the backend. */
export type StakeRewardCalculations = Pick<LotteryService, 'calculateCoupons' | 'calculateCrowns'>;

/** The position of the kind counted from 1, as the calculations take it. */
export function betKindCode(kind: StakeParameters['betKind']): 1 | 2 {
  return kind === 'single' ? 1 : 2;
}

/**
 * A counter beside the amount: recomputed on the backend at every change of the stake. It shows 0 while
 * a calculation runs and when one fails; an answer for a stake that has since changed is dropped.
 */
abstract class StakeRewardCounterModel {
  readonly count = new ObservableValue(0);
  private input: Observed<StakeParameters | null> | null = null;
  private stopInput: (() => void) | null = null;
  private run = 0;
  private disposed = false;

  constructor(
    protected readonly calculations: StakeRewardCalculations,
    input: Observed<StakeParameters | null>,
  ) {
    this.watch(input);
  }

  /** A view may hand over another input; the subscription moves to it. */
  watch(input: Observed<StakeParameters | null>): void {
    if (input === this.input || this.disposed) return;
    this.stopInput?.();
    this.input = input;
    this.stopInput = input.subscribe(() => this.recompute());
    this.recompute();
  }

  recompute(): void {
    const parameters = this.input?.value ?? null;
    const run = ++this.run;
    this.count.set(0);
    if (parameters === null) return;
    void this.calculate(parameters).then((count) => {
      if (run === this.run && !this.disposed) this.count.set(count);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stopInput?.();
    this.stopInput = null;
    this.count.dispose();
  }

  protected abstract calculate(parameters: StakeParameters): Promise<number>;
}

export class StakeCouponsCounterModel extends StakeRewardCounterModel {
  protected async calculate(parameters: StakeParameters): Promise<number> {
    const result = await this.calculations.calculateCoupons(
      betKindCode(parameters.betKind),
      parameters.totalOdds,
      parameters.amount,
    );
    return result.ok ? result.value : 0;
  }
}

const crownsLog = getLogger('StakeCrownsCounterModel');

export class StakeCrownsCounterModel extends StakeRewardCounterModel {
  protected async calculate(parameters: StakeParameters): Promise<number> {
    const result = await this.calculations.calculateCrowns(
      parameters.outcomeOdds,
      parameters.totalOdds,
      parameters.amount,
    );
    if (result.ok) return result.value;
    crownsLog.severe('Error calculating crowns', result.error);
    return 0;
  }
}

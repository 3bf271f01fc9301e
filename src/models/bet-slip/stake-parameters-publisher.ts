import type { Observed } from '@/common/observable-value';
import { ObservableValue } from '@/common/observable-value';
import { serviceKey } from '@/common/service-key';
import type { Decimal } from '@/models/decimal';

/** A bet on one outcome or an express of several. */
export type StakeType = 'single' | 'express';

/** The bet the user is building in the bet slip: its kind, its amount and the prices of its outcomes. */
export interface StakeDraft {
  readonly kind: StakeType;
  readonly amount: Decimal;
  /** In slip order; a single has one. */
  readonly prices: readonly Decimal[];
}

/** What the coupon and crown counters compute from. */
export interface StakeParameters {
  readonly amount: Decimal;
  readonly totalOdds: Decimal;
  readonly betKind: StakeType;
  /** Each outcome's odds for an express; none for a single. */
  readonly outcomeOdds: readonly Decimal[] | null;
}

/** A draft that makes no stake yet (no amount, no outcome, an express of one) gives none. */
export function stakeParametersOf(draft: StakeDraft | null): StakeParameters | null {
  if (draft === null || draft.amount.lte(0) || draft.prices.length === 0) return null;
  if (draft.kind === 'express' && draft.prices.length < 2) return null;
  const [first, ...rest] = draft.prices;
  const totalOdds = rest.reduce((product, price) => product.mul(price), first!);
  return {
    amount: draft.amount,
    totalOdds,
    betKind: draft.kind,
    outcomeOdds: draft.kind === 'express' ? draft.prices : null,
  };
}

export interface StakeParametersInputs {
  /** `lotteryBannerReleased` and `isCrownLabelEnabled`, read again on every publication. */
  readonly flagOn: (flag: 'lotteryBannerReleased' | 'isCrownLabelEnabled') => boolean;
  readonly drawsEnabled: Observed<boolean>;
}

/**
 * Publishes the parameters of the bet being built to the counters beside the amount: the lottery coupons
 * counter only while the lottery banner is released and draws exist, the crowns counter only while crowns
 * are shown. A counter whose switch is off is left as it is; the switch coming back republishes, so it then
 * starts from the bet as it is.
 */
export class StakeParametersPublisher {
  private readonly coupons = new ObservableValue<StakeParameters | null>(null);
  private readonly crowns = new ObservableValue<StakeParameters | null>(null);
  private current: StakeParameters | null = null;
  private readonly stopDraws: () => void;

  constructor(private readonly inputs: StakeParametersInputs) {
    this.stopDraws = inputs.drawsEnabled.subscribe(() => this.publish());
  }

  get couponsInput(): Observed<StakeParameters | null> {
    return this.coupons;
  }

  get crownsInput(): Observed<StakeParameters | null> {
    return this.crowns;
  }

  /** The bet slip calls it on every change of the bet being built. */
  update(draft: StakeDraft | null): void {
    this.current = stakeParametersOf(draft);
    this.publish();
  }

  /** The bet slip's screens call it after every recompute of their stake (see `stakeParametersOfTotals`). */
  set(parameters: StakeParameters | null): void {
    this.current = parameters;
    this.publish();
  }

  /** A switch (a remote flag) may have changed. */
  republish(): void {
    this.publish();
  }

  dispose(): void {
    this.stopDraws();
    this.coupons.dispose();
    this.crowns.dispose();
  }

  private publish(): void {
    const { flagOn, drawsEnabled } = this.inputs;
    if (flagOn('lotteryBannerReleased') && drawsEnabled.value) this.coupons.set(this.current);
    if (flagOn('isCrownLabelEnabled')) this.crowns.set(this.current);
  }
}

export const stakeParametersPublisherKey = serviceKey<StakeParametersPublisher>('StakeParametersPublisher');

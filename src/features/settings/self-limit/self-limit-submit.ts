import { ObservableValue } from '@/common/observable-value';
import type { Decimal } from '@/models/decimal';
import { readTypedAmount } from '@/models/money/typed-amount';
import { type SelfLimitPeriod, selfLimitPeriods } from '@/models/stake-self-limit';

export interface SelfLimitRequest {
  readonly currency: string;
  readonly period: SelfLimitPeriod;
  readonly amount: Decimal;
}

/** The self-limit form's submit: one at a time, a positive plain amount ("100,5" reads as 100.5) and a currency. */
export class SelfLimitSubmit {
  /** True while a set runs: the button shows its loading state and swallows presses. */
  readonly busy = new ObservableValue(false);
  /** The last press found no amount to send; the field says so until it is edited. */
  readonly amountRefused = new ObservableValue(false);

  constructor(
    private readonly setStakeSelfLimits: (request: SelfLimitRequest) => Promise<boolean>,
    private readonly isShown: () => boolean,
    private readonly onLimitSet: () => void,
  ) {}

  get isRunning(): boolean {
    return this.busy.value;
  }

  async submit(amountText: string, currency: string, periodIndex: number): Promise<boolean> {
    if (this.busy.value) return false;
    this.busy.set(true);
    const amount = amountOf(amountText);
    const period = selfLimitPeriods[periodIndex];
    this.amountRefused.set(!amount);
    if (!amount || currency === '' || !period) {
      this.busy.set(false);
      return false;
    }
    let result = false;
    try {
      result = await this.setStakeSelfLimits({ currency, period, amount });
    } finally {
      if (this.isShown()) this.busy.set(false);
    }
    if (result && this.isShown()) this.onLimitSet();
    return result;
  }

  amountEdited(): void {
    this.amountRefused.set(false);
  }
}

/**
 * Plain digits with one separator, above zero and within the largest typed amount: "1e400" would reach the
 * request as no number at all.
 */
function amountOf(text: string): Decimal | undefined {
  const amount = readTypedAmount(text);
  return amount?.greaterThan(0) ? amount : undefined;
}

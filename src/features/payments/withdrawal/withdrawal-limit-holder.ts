import type { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { formatMoney } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';

export interface WithdrawableBalance {
  readonly value: LoadState<Money, unknown>;
  subscribe(listener: (state: LoadState<Money, unknown>) => void): () => void;
}

/**
 * The amount the withdrawal pages offer as available, following the account's withdrawable balance, and
 * whether the form still shows it (hidden once an amount is confirmed, until the form page closes).
 */
export class WithdrawalLimitHolder {
  readonly amount = new ObservableValue<Money | undefined>(undefined);
  readonly amountText = new ObservableValue('');
  readonly isVisible = new ObservableValue(true);
  private readonly stop: () => void;

  constructor(
    balance: WithdrawableBalance,
    private readonly locale: () => string = () => 'ru',
  ) {
    this.stop = balance.subscribe((state) => this.follow(state));
    this.follow(balance.value);
  }

  dispose(): void {
    this.stop();
    for (const value of [this.amount, this.amountText, this.isVisible]) value.dispose();
  }

  private follow(state: LoadState<Money, unknown>): void {
    const amount = state.kind === 'loaded' ? state.value : undefined;
    this.amount.set(amount);
    this.amountText.set(amount === undefined ? '' : formatMoney(amount, this.locale()));
  }
}

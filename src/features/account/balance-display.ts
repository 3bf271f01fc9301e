/*
 * Turns the load state of a balance into an amount and a text in the current locale. The state
 * held at construction and each later change take the same path, until the disposal ends the
 * subscription and then the observables it wrote to.
 */
import { loadedValue, type ValueState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { formatMoney } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';

/** The balance as the app bars show it: the loaded amount and its text, or nothing while none is loaded. */
export class BalanceDisplay {
  readonly text = new ObservableValue('');
  readonly balance = new ObservableValue<Money | undefined>(undefined);
  readonly showBalance = new ObservableValue(true);
  private readonly unsubscribe: () => void;

  constructor(
    balanceState: {
      readonly value: ValueState<Money>;
      subscribe(listener: (state: ValueState<Money>) => void): () => void;
    },
    private readonly locale: () => string,
  ) {
    this.apply(balanceState.value);
    this.unsubscribe = balanceState.subscribe((state) => this.apply(state));
  }

  private apply(state: ValueState<Money>): void {
    const balance = loadedValue(state);
    this.balance.set(balance);
    // A zero balance is still an object and gets its text; only a missing one gives "".
    this.text.set(balance ? formatMoney(balance, this.locale()) : '');
  }

  dispose(): void {
    this.unsubscribe();
    this.text.dispose();
    this.balance.dispose();
    this.showBalance.dispose();
  }
}

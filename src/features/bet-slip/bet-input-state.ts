import { ObservableValue } from '@/common/observable-value';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import { Decimal } from '@/models/decimal';
import { emptyCurrency } from '@/models/money/currency';
import type { Money } from '@/models/money/money';

const zero = (): Money => ({ amount: new Decimal(0), currency: emptyCurrency });

/**
 * The bet slip's entry form: the amount being typed and what it is typed for. Every add to the slip
 * resets it; the bet slip screens read and fill it.
 */
export class BetInputState {
  /** The text of the amount field. */
  readonly amountText = new ObservableValue<string>('');
  /** The outcome whose amount is being edited, or none for the express. */
  readonly editedKey = new ObservableValue<BetSlipKey | null>(null);
  readonly isEditing = new ObservableValue<boolean>(false);
  readonly singleAmount = new ObservableValue<Money>(zero());
  readonly expressAmount = new ObservableValue<Money>(zero());
  readonly promoCode = new ObservableValue<string | null>(null);
  /** The free bet chosen for the stake, by id, or none. */
  readonly chosenFreeBetId = new ObservableValue<number | null>(null);
  /** The index of the amount preset last tapped, 0 when none. */
  readonly presetIndex = new ObservableValue<number>(0);
  /** Counts the resets, so the amount fields of the bet slip views clear with the form. */
  readonly resets = new ObservableValue<number>(0);
  /** The amount and the number of bets of the classic tabs' last placement; a reset keeps it. */
  readonly lastPlacement = new ObservableValue<{ readonly amount: Money; readonly betsCount: number } | null>(
    null,
  );

  reset(): void {
    this.resets.update((count) => count + 1);
    this.editedKey.set(null);
    this.promoCode.set(null);
    this.amountText.set('');
    this.singleAmount.set(zero());
    this.expressAmount.set(zero());
    this.isEditing.set(false);
    this.chosenFreeBetId.set(null);
    this.presetIndex.set(0);
  }

  dispose(): void {
    this.reset();
    for (const value of [
      this.amountText,
      this.editedKey,
      this.isEditing,
      this.singleAmount,
      this.expressAmount,
      this.promoCode,
      this.chosenFreeBetId,
      this.presetIndex,
      this.resets,
      this.lastPlacement,
    ] as ObservableValue<unknown>[]) {
      value.dispose();
    }
  }
}

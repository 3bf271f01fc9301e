import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { Money } from '@/models/money/money';
import { plainAmountOf } from '@/models/money/typed-amount';
import type { ExtraValidator } from './form-field-data';
import { isFormValid, type WidgetItem } from './widget-items';

/** The withdrawal form's check of the typed amount against what may be withdrawn. */
export function availableAmountCheck(
  available: () => Money | undefined,
  lookup: MessageLookup,
): ExtraValidator {
  return (text) => {
    const limit = available();
    if (!limit) return undefined;
    // Read without the typed-amount ceiling: an amount above it is above any available amount too.
    const amount = plainAmountOf(text);
    // Text that is no amount is the field's own validators' to refuse.
    if (amount === null) return undefined;
    return amount.greaterThan(limit.amount)
      ? lookup('Недоступная сумма', 'WithdrawalFormScreenI18n_unavailableAmount')
      : undefined;
  };
}

/** The withdrawal form's validity and the line that names the limit when the amount is over it. */
export class WithdrawalValidity {
  readonly isFormValid = new ObservableValue(false);
  readonly unavailableAmountDescription = new ObservableValue<string | undefined>(undefined);

  constructor(
    private readonly limitText: () => string,
    private readonly lookup: MessageLookup,
  ) {}

  /** Runs after every step change and every value the form view reports. */
  refreshWithdrawalValidity(items: readonly WidgetItem[]): void {
    const valid = isFormValid(items);
    this.isFormValid.set(valid);
    if (valid) {
      this.unavailableAmountDescription.set(undefined);
      return;
    }
    const overLimit = items.some((item) => {
      if (item.kind !== 'amountField' && item.kind !== 'field') return false;
      const check = item.fieldData.extraValidator;
      return check !== undefined && check(item.fieldData.normalisedText) !== undefined;
    });
    const limit = this.limitText();
    this.unavailableAmountDescription.set(
      overLimit
        ? this.lookup('Доступный лимит {limit}', 'WithdrawalFormScreenI18n_unavailableAmountDescription', {
            limit,
          })
        : undefined,
    );
  }

  dispose(): void {
    this.isFormValid.dispose();
    this.unavailableAmountDescription.dispose();
  }
}

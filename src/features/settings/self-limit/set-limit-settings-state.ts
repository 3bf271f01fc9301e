import { ObservableValue } from '@/common/observable-value';
import { Decimal } from '@/models/decimal';
import { type SelfLimitPeriod, selfLimitPeriods } from '@/models/stake-self-limit';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';

export interface SelfLimitRequest {
  readonly currency: string;
  readonly period: SelfLimitPeriod;
  readonly amount: Decimal;
}

/**
 * The set-limit page's state and its submit: one at a time, a positive amount ("100,5" reads as 100.5) and a currency. A refused
 * amount or a missing currency ends the press quietly, the text left as typed.
 */
export class SetLimitSettingsState {
  /** The typed amount, empty at start. */
  readonly amountController = new TextFieldController();
  /** The amount field holds the input focus: on phones the buttons show only then. */
  readonly amountFocus = new ObservableValue(false);
  /** True while a set runs: the button shows its loading state and swallows presses. */
  readonly isBusy = new ObservableValue(false);
  /** The chosen period's position in the selector; one hour at start. */
  readonly periodIndex = new ObservableValue(0);

  constructor(
    private readonly setStakeSelfLimits: (request: SelfLimitRequest) => Promise<boolean>,
    private readonly isShown: () => boolean,
    private readonly onLimitSet: () => void,
    /** The account's currency, or the region's own while no account is loaded. */
    readonly currencyOf: () => string = () => '',
  ) {}

  get isRunning(): boolean {
    return this.isBusy.value;
  }

  /** The button's press: the typed amount for the chosen period in the account's currency. */
  setLimit(): Promise<boolean> {
    return this.submit(this.amountController.text, this.currencyOf(), this.periodIndex.value);
  }

  async submit(amountText: string, currency: string, periodIndex: number): Promise<boolean> {
    if (this.isBusy.value) return false;
    this.isBusy.set(true);
    const amount = amountOf(amountText);
    const period = selfLimitPeriods[periodIndex];
    if (!amount || currency === '' || !period) {
      this.isBusy.set(false);
      return false;
    }
    let result = false;
    try {
      result = await this.setStakeSelfLimits({ currency, period, amount });
    } finally {
      if (this.isShown()) this.isBusy.set(false);
    }
    if (result && this.isShown()) this.onLimitSet();
    return result;
  }

  dispose(): void {
    this.amountController.dispose();
    this.amountFocus.dispose();
    this.isBusy.dispose();
    this.periodIndex.dispose();
  }
}

/** A decimal literal, optionally signed and with an exponent; no hex, no "Infinity", no grouping. */
const floatLiteral = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The typed text as the floating-point number it is sent as: finite and above zero, else none. */
function amountOf(text: string): Decimal | undefined {
  const normalized = text.trim().replaceAll(',', '.');
  if (!floatLiteral.test(normalized)) return undefined;
  const value = Number(normalized);
  return Number.isFinite(value) && value > 0 ? new Decimal(value) : undefined;
}

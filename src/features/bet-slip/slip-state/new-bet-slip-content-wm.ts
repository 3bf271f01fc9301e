/*
 * Derives what the new bet slip shows and allows from the observables in its inputs. The abstract
 * base publishes typed money, minimum, availability and the final placing flag, and recomputes
 * them in one pass whenever an observable chosen by the subclass changes. The express and single
 * variants supply the parts that differ: which inputs to watch, the minimum, the availability rule
 * and any extra precondition. Nothing is computed until start() runs, and dispose() ends both the
 * subscriptions and the published values.
 */
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import type { BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { Decimal } from '@/models/decimal';
import { emptyCurrency } from '@/models/money/currency';
import type { Money } from '@/models/money/money';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import {
  amountCurrency,
  type BalanceState,
  enteredAmount,
  expressCoefficient,
  formatCoefficient,
  loadedBalance,
} from './bet-slip-amounts';
import type { SlipTexts } from './slip-texts';

/** The new bet slip's outcomes as its lists read them; the amount and the preset live in the sheet. */
export interface NewSlipListInputs {
  readonly expressSet: Observed<BetSlipKeySet>;
  /** The outcome of the single, when the slip holds exactly one. */
  readonly currentSingle: Observed<BetSlipKey | null>;
  /** The express check's answer for the current set, or none. */
  readonly answer: Observed<AvailableStakesModel | null>;
  /** Outcomes the last check found not to combine. */
  readonly excluded: Observed<BetSlipKeySet>;
  readonly chosenOutcomeRecords: Observed<readonly ChosenOutcomeRecord[]>;
  readonly unavailableKeys: Observed<BetSlipKeySet>;
  readonly balance: Observed<BalanceState>;
  readonly config: Observed<BetSlipConfigModel>;
  readonly amountText: Observed<string>;
  /**
   * A chosen free bet lifts the balance check in updateValidity; other presets leave it in force.
   */
  readonly chosenPreset: Observed<BetSlipPreset | null>;
  readonly texts: SlipTexts;
}

/**
 * Starting value until the first validity pass: zero in the loaded balance's currency, or in
 * emptyCurrency while no balance is loaded.
 */
function zero(balance: BalanceState): Money {
  return { amount: new Decimal(0), currency: loadedBalance(balance)?.currency ?? emptyCurrency };
}

/** Same currency and no more than the balance. */
function moneyWithin(typed: Money, balance: Money): boolean {
  return typed.currency.code === balance.currency.code && typed.amount.lessThanOrEqualTo(balance.amount);
}

abstract class NewSlipListWM {
  readonly typedMoney: ObservableValue<Money>;
  readonly minimum: ObservableValue<Money>;
  readonly available = new ObservableValue(false);
  readonly withinBalance = new ObservableValue(false);
  readonly canPlace = new ObservableValue(false);
  readonly items = new ObservableValue<readonly ChosenOutcomeRecord[]>([]);
  /**
   * Unsubscribe callbacks collected by start() and drained by dispose().
   */
  private readonly stops: (() => void)[] = [];

  constructor(protected readonly inputs: NewSlipListInputs) {
    this.typedMoney = new ObservableValue(zero(inputs.balance.value));
    this.minimum = new ObservableValue(zero(inputs.balance.value));
  }

  /**
   * Kept out of the constructor because updateItems() dispatches to overrides, and a subclass
   * field such as coefficientLabel is not initialised until the base constructor returns. Call it
   * once per instance, since each call adds subscriptions.
   */
  start(): void {
    const { inputs } = this;
    const validity = () => this.updateValidity();
    this.stops.push(
      inputs.chosenOutcomeRecords.subscribe(() => this.updateItems()),
      ...this.validityInputs().map((input) => input.subscribe(validity)),
    );
    // Fills every value from the current inputs, so readers need not wait for a first change.
    this.updateItems();
  }

  dispose(): void {
    // splice(0) empties the list as it hands it over, so no callback runs twice. Subscriptions end
    // before the values are disposed, so a late input change cannot write to a disposed value.
    for (const stop of this.stops.splice(0)) stop();
    for (const value of [
      this.typedMoney,
      this.minimum,
      this.available,
      this.withinBalance,
      this.canPlace,
      this.items,
    ] as ObservableValue<unknown>[]) {
      value.dispose();
    }
  }

  /**
   * Each observable returned here triggers updateValidity() when it changes; chosenOutcomeRecords
   * is subscribed separately in start().
   */
  protected abstract validityInputs(): Observed<unknown>[];
  protected abstract minimumAmount(): Decimal | null;
  protected abstract isAvailable(): boolean;
  /** The single needs its outcome and a loaded balance before anything can be placed. */
  protected canPlaceAtAll(): boolean {
    return true;
  }

  protected updateItems(): void {
    this.items.set(this.inputs.chosenOutcomeRecords.value);
    this.updateValidity();
  }

  /**
   * Reads the inputs afresh and publishes canPlace last, so by then the other values already
   * belong to the same pass.
   */
  updateValidity(): void {
    const { inputs } = this;
    const balanceState = inputs.balance.value;
    const currency = amountCurrency(balanceState, inputs.config.value);
    const typed: Money = { amount: enteredAmount(inputs.amountText.value), currency };
    this.typedMoney.set(typed);
    // With no known minimum the limit is 0; a typed amount of 0 still fails the greaterThan(0)
    // test below.
    const minimum = this.minimumAmount() ?? new Decimal(0);
    this.minimum.set({ amount: minimum, currency });
    const balance = loadedBalance(balanceState);
    // A free bet or a balance that is not loaded passes. Otherwise 150 typed against 100 in the
    // same currency fails, and so does any amount in another currency.
    const within = inputs.chosenPreset.value?.kind === 'freeBet' || !balance || moneyWithin(typed, balance);
    const available = this.isAvailable();
    this.withinBalance.set(within);
    this.available.set(available);
    // Both limits are inclusive: with a minimum of 50 and a balance of 100, amounts from 50 to 100
    // pass while 49 and 101 do not.
    this.canPlace.set(
      this.canPlaceAtAll() &&
        available &&
        minimum.lessThanOrEqualTo(typed.amount) &&
        within &&
        typed.amount.greaterThan(0),
    );
  }
}

/** The new bet slip's express list: its coefficient label and whether the express can be placed. */
export class NewBetSlipExpressContentWM extends NewSlipListWM {
  readonly coefficientLabel = new ObservableValue<string>('');

  protected validityInputs(): Observed<unknown>[] {
    const { inputs } = this;
    return [
      inputs.unavailableKeys,
      inputs.excluded,
      inputs.balance,
      inputs.chosenPreset,
      inputs.amountText,
      inputs.answer,
      inputs.expressSet,
    ];
  }

  protected override updateItems(): void {
    super.updateItems();
    this.updateCoefficientLabel();
  }

  /**
   * The label depends on the answer and the express set, which are among the validity inputs, so
   * it is refreshed with each pass.
   */
  override updateValidity(): void {
    super.updateValidity();
    this.updateCoefficientLabel();
  }

  override dispose(): void {
    super.dispose();
    this.coefficientLabel.dispose();
  }

  private updateCoefficientLabel(): void {
    const set = this.inputs.expressSet.value;
    // Fewer than two outcomes make no express, so the label becomes empty. Without an express
    // answer, null is passed in place of the match prices.
    const coefficient =
      set.size < 2 ? null : expressCoefficient(set, this.inputs.answer.value?.express?.matchPrices ?? null);
    this.coefficientLabel.set(
      coefficient === null
        ? ''
        : this.inputs.texts.text('Коэфф. {value}', 'BetSlipI18n_coefficientTemp', {
            value: formatCoefficient(coefficient),
          }),
    );
  }

  protected minimumAmount(): Decimal | null {
    return this.inputs.answer.value?.express?.min ?? null;
  }

  /**
   * Without an express in the answer nothing is available; one excluded or unavailable outcome is
   * enough to block the whole set.
   */
  protected isAvailable(): boolean {
    const { inputs } = this;
    const unavailable = inputs.unavailableKeys.value;
    return (
      !!inputs.answer.value?.express &&
      inputs.excluded.value.isEmpty &&
      !inputs.expressSet.value.some((key) => unavailable.has(key))
    );
  }
}

/** The new bet slip's single: whether its one outcome can be placed. */
export class NewBetSlipSingleContentWM extends NewSlipListWM {
  protected validityInputs(): Observed<unknown>[] {
    const { inputs } = this;
    return [
      inputs.unavailableKeys,
      inputs.balance,
      inputs.chosenPreset,
      inputs.amountText,
      inputs.answer,
      inputs.currentSingle,
    ];
  }

  protected minimumAmount(): Decimal | null {
    const key = this.inputs.currentSingle.value;
    // The answer's entry is matched by betId alone. No current single, or no entry for it, gives
    // null, which the base turns into a minimum of 0.
    return (key && this.inputs.answer.value?.singles.find((entry) => entry.betId === key.betId)?.min) ?? null;
  }

  protected override canPlaceAtAll(): boolean {
    // The base lets an amount through while no balance is loaded; this check closes that path for
    // the single.
    return this.inputs.currentSingle.value !== null && loadedBalance(this.inputs.balance.value) !== null;
  }

  protected isAvailable(): boolean {
    const key = this.inputs.currentSingle.value;
    return key !== null && !this.inputs.unavailableKeys.value.has(key);
  }
}

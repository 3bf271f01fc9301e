/*
 * Supplies the figures and rules behind the two classic tabs of the slip: coefficient, minimum,
 * availability, free-bet message and the prices for the stake summary. Both tabs read the slip's
 * observables at the moment they are asked and keep no copy of the stakes answer, so a getter
 * gives the state of that moment. `start` ties changes in the slip to the update methods, and the
 * callbacks ignore the notified value and read the slip again. Each tab owns one observable of its
 * own, which its `dispose` releases after the base class has been disposed.
 */
import { ObservableValue } from '@/common/observable-value';
import { linePriceDecimal } from '@/models/bet-slip/bet-slip-numbers';
import { Decimal } from '@/models/decimal';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { expressCoefficient, formatCoefficient, outcomeRecordOf } from './bet-slip-amounts';
import { ClassicContentWM } from './classic-content-wm';
import { expressFreeBetMessage, singleFreeBetMessage } from './free-bet-messages';

/** The classic single tab: stakes the current single. */
export class BetSlipSingleContentWM extends ClassicContentWM {
  protected readonly mode = 'single' as const;
  /** The outcome records the tab's items are drawn from. */
  readonly items = new ObservableValue<readonly ChosenOutcomeRecord[]>([]);
  /** The fast bet slip keeps a refusal when its outcome or price changes. */
  protected readonly outcomeChangeResetsError: boolean = true;

  start(): void {
    const { slip } = this.inputs;
    this.alive = true;
    this.listenToShared();
    // A new stakes answer can change the minimum, so the minimum is refreshed before the error
    // text and the validity.
    this.listen(slip.selectionStakes, () => {
      this.updateMinimum();
      this.updateErrorText();
      this.updateValidity();
    });
    // The minimum, error text and validity wait for the zero delay, while a standing stake error
    // is reset at once, outside the delayed block.
    const outcomesChanged = () => {
      this.afterZeroDelay(() => {
        this.updateMinimum();
        this.updateErrorText();
        this.updateValidity();
      });
      if (this.outcomeChangeResetsError) this.resetStakeError();
    };
    this.listen(slip.store.currentSingle, () => {
      outcomesChanged();
      this.reportStakeSummary();
      this.updatePossibleWin();
      this.updateBanner();
    });
    this.listen(slip.store.priceChanged, outcomesChanged);
    // Items are filled here, before the listener below is attached, so that first fill does not
    // reach the listener; `computeAll` at the end covers the starting state.
    this.listenToItems();
    this.listen(this.items, () => {
      this.updatePossibleWin();
      this.updateBanner();
    });
    this.computeAll();
  }

  protected listenToItems(): void {
    const { slip } = this.inputs;
    // The subscription handles later records; the line after it copies those already present,
    // without which the tab would start with an empty list.
    this.listen(slip.chosenOutcomeRecords, () => this.items.set(slip.chosenOutcomeRecords.value));
    this.items.set(slip.chosenOutcomeRecords.value);
  }

  override dispose(): void {
    super.dispose();
    this.items.dispose();
  }

  /** The current single's line price; 1 while its outcome record has not arrived. */
  protected coefficient(): Decimal | null {
    // With no record the factor is 1, so a stake of 100 would count as 100. The result is
    // therefore not null here, although the signature allows it.
    return this.recordPrice() ?? new Decimal(1);
  }

  /** Insurance is offered for a known price only. */
  protected override bannerCoefficient(): Decimal | null {
    return this.recordPrice();
  }

  /**
   * Looks the price up in `items`, not in the slip's records directly, so a change of `items` has
   * to refresh whatever depends on the price.
   */
  private recordPrice(): Decimal | null {
    const record = outcomeRecordOf(this.items.value, this.inputs.slip.store.currentSingle.value);
    return record ? linePriceDecimal(record.bet.price) : null;
  }

  /**
   * Gives undefined in three cases callers treat alike: no current single, no stakes answer yet,
   * or an answer without an entry for this bet id.
   */
  private single() {
    const key = this.inputs.slip.store.currentSingle.value;
    const stakes = this.inputs.slip.selectionStakes.value;
    return key && stakes ? stakes.singles.find((entry) => entry.betId === key.betId) : undefined;
  }

  protected minimumAmount(): Decimal | null {
    return this.single()?.min ?? null;
  }

  /**
   * Does not wait for the stakes answer: a current single counts as available until its key
   * appears among the unavailable ones.
   */
  protected isAvailable(): boolean {
    const key = this.inputs.slip.store.currentSingle.value;
    return key !== null && !this.inputs.slip.unavailableKeys.value.has(key);
  }

  protected hasStake(): boolean {
    return this.hasCurrentSingle();
  }

  protected freeBetMessage(sportId: number | null): string | null {
    const key = this.inputs.slip.store.currentSingle.value;
    const single = this.single();
    // `single` is already undefined without a key; testing the key too narrows its type for the
    // call below.
    if (!key || !single) return null;
    return singleFreeBetMessage(
      this.inputs.slip.chosenOutcomeRecords.value,
      single.freeBetPossibleStatus,
      this.inputs.config.value.freeBetRestrictions,
      sportId,
      key,
      this.inputs.texts,
    );
  }

  protected summaryPrices(): null {
    return null;
  }
}

/** The classic express tab: stakes the express set. */
export class BetSlipExpressContentWM extends ClassicContentWM {
  protected readonly mode = 'express' as const;
  readonly totalCoefficientText = new ObservableValue<string>('');

  start(): void {
    const { slip } = this.inputs;
    this.alive = true;
    this.listenToShared();
    // The answer carries the match prices as well as the minimum, so the coefficient and the
    // possible win are worked out again along with the rest.
    this.listen(slip.expressStakes, () => {
      this.updateErrorText();
      this.updateValidity();
      this.updateCoefficient();
      this.updateMinimum();
      this.updatePossibleWin();
      this.resetStakeError();
      this.updateBanner();
    });
    const outcomesChanged = () =>
      this.afterZeroDelay(() => {
        this.updateMinimum();
        this.updateCoefficient();
        this.updateErrorText();
        this.updateValidity();
        this.updatePossibleWin();
      });
    this.listen(slip.store.expressSet, () => {
      outcomesChanged();
      this.reportStakeSummary();
    });
    this.listen(slip.store.priceChanged, outcomesChanged);
    // Exclusions enter `isAvailable` but not the coefficient or the minimum, so validity alone is
    // refreshed.
    this.listen(slip.store.excludedFromExpress, () => this.updateValidity());
    this.listen(slip.store.selection, () => this.resetStakeError());
    this.updateCoefficient();
    this.computeAll();
  }

  override dispose(): void {
    super.dispose();
    this.totalCoefficientText.dispose();
  }

  updateCoefficient(): void {
    const coefficient = this.coefficient();
    // An express needs two outcomes: with one left in the set the text is emptied, even if a
    // coefficient could still be worked out.
    const enough = this.inputs.slip.store.expressSet.value.size >= 2;
    this.totalCoefficientText.set(enough && coefficient !== null ? formatCoefficient(coefficient) : '');
  }

  protected override onTextChangedExtra(): void {
    this.updateCoefficient();
  }

  protected coefficient(): Decimal | null {
    const matchPrices = this.inputs.slip.expressStakes.value?.express?.matchPrices ?? null;
    return expressCoefficient(this.inputs.slip.store.expressSet.value, matchPrices);
  }

  protected minimumAmount(): Decimal | null {
    return this.inputs.slip.expressStakes.value?.express?.min ?? null;
  }

  /**
   * One bad outcome blocks the whole express: with three in the set and one unavailable, the
   * result is false. It is also false before an express answer arrives.
   */
  protected isAvailable(): boolean {
    const { slip } = this.inputs;
    const unavailable = slip.unavailableKeys.value;
    return (
      !!slip.expressStakes.value?.express &&
      slip.store.excludedFromExpress.value.isEmpty &&
      !slip.store.expressSet.value.some((key) => unavailable.has(key))
    );
  }

  /**
   * Unlike `isAvailable`, this ignores exclusions and unavailable outcomes; it asks for an express
   * answer and a coefficient.
   */
  protected hasStake(): boolean {
    return !!this.inputs.slip.expressStakes.value?.express && this.coefficient() !== null;
  }

  protected freeBetMessage(sportId: number | null): string | null {
    const express = this.inputs.slip.expressStakes.value?.express;
    if (!express) return null;
    return expressFreeBetMessage(
      this.inputs.slip.chosenOutcomeRecords.value,
      this.inputs.slip.store.expressSet.value,
      express.freeBetPossibleStatus,
      this.inputs.config.value.freeBetRestrictions,
      sportId,
      this.inputs.texts,
    );
  }

  /**
   * Without an express answer this is an empty list, not the null that the single tab returns.
   */
  protected summaryPrices(): readonly Decimal[] {
    return [...(this.inputs.slip.expressStakes.value?.express?.matchPrices.values() ?? [])];
  }
}

import { ObservableValue, type Observed } from '@/common/observable-value';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import {
  BetSlipErrorState,
  type BetSlipNotice,
  type BetSlipPreset,
} from '@/models/bet-slip/bet-slip-view-models';
import type { RejectReasonModel } from '@/models/bet-slip/stake-fix';
import { Decimal } from '@/models/decimal';
import { emptyCurrency } from '@/models/money/currency';
import { formatMoney } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';
import { previousStakePendingText } from '../placement-report/placement-failure-texts';
import {
  amountCurrency,
  amountText,
  enteredAmount,
  loadedBalance,
  presetMoney,
  winIsHeld,
} from './bet-slip-amounts';
import {
  balanceExceededText,
  insuranceBanner,
  isInsuranceOffered,
  type StakeInsuranceView,
  stakeErrorBanner,
} from './bet-slip-banners';
import { type ClassicContentInputs, onStakeTextChanged } from './classic-content-inputs';

export const stakeSummaryDelayMs = 500;

/**
 * One tab of the classic bet slip: the amount typed for it, its minimum, error text, banner and whether its
 * stake can be placed. The two tabs differ in what they stake (the current single or the express set) and
 * in which inputs they listen to.
 */
export abstract class ClassicContentWM {
  readonly amountInput = new ObservableValue<string>('');
  readonly amount: ObservableValue<Money>;
  readonly selectedPreset = new ObservableValue<BetSlipPreset | null>(null);
  readonly minAmount: ObservableValue<Money>;
  readonly possibleWinText = new ObservableValue<string>('');
  readonly notice = new ObservableValue<BetSlipNotice | null>(null);
  readonly errorState = new ObservableValue<BetSlipErrorState>(BetSlipErrorState.none());
  /** Set by the placement with the bookmaker's refusal; cleared by every new error text. */
  readonly lastRejectReason = new ObservableValue<RejectReasonModel | null>(null);
  readonly allBetsPlaceable = new ObservableValue(false);
  /** True until a loaded balance says otherwise: a balance not known yet asks for no deposit. */
  readonly isBalanceSufficient = new ObservableValue(true);
  readonly isMakeStakeEnabled = new ObservableValue(false);
  readonly emptyAmountWarning = new ObservableValue(false);
  /** Whether the field is empty while an offered amount is shown. */
  readonly amountEmptyWhileOffer = new ObservableValue(false);
  /** The amount came from a chip, not from typing. */
  isAmountFromPreset = false;
  /** A placement of this tab is in flight. */
  readonly isLoading = new ObservableValue(false);
  /** The amount offer stays shown even while the amount does not exceed the offered amount. */
  readonly amountOfferOpen = new ObservableValue(false);
  /** The error text as the tab shows it under the amount. */
  readonly warningText = new ObservableValue<string | null>(null);
  /** None: no error; the empty text: an error that is shown by its banner only. */
  errorText: string | null = null;
  /** Set once the first load of the slip's stakes has finished, to whether it failed. */
  readonly loadFailed = new ObservableValue(false);
  /** Given once the first load has finished, or when the tab closes first: nothing waits for ever. */
  readonly firstLoaded: Promise<void>;
  private giveFirstLoaded: () => void = () => {};
  private firstLoadGiven = false;
  protected readonly stops: (() => void)[] = [];
  private summaryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly zeroDelayTimers = new Set<ReturnType<typeof setTimeout>>();
  protected alive = false;

  constructor(protected readonly inputs: ClassicContentInputs) {
    this.firstLoaded = new Promise((resolve) => {
      this.giveFirstLoaded = resolve;
    });
    const currency = this.balanceCurrency();
    this.amount = new ObservableValue<Money>({ amount: new Decimal(0), currency });
    this.minAmount = new ObservableValue<Money>({ amount: new Decimal(0), currency: this.minimumCurrency() });
  }

  abstract start(): void;

  get stakeKind(): 'single' | 'express' {
    return this.mode;
  }

  /** A note under the amount that blocks nothing; the next change of the error text replaces it. */
  showNote(text: string): void {
    this.warningText.set(text);
  }

  /** A placement's own wording replaces the error text until the amount is typed again. */
  showWarning(text: string | null): void {
    this.lastRejectReason.set(null);
    this.errorText = text;
    this.warningText.set(text);
    this.updateValidity();
    this.updatePossibleWin();
  }

  configRestrictions() {
    return this.inputs.config.value.freeBetRestrictions;
  }

  acceptsOffers(): boolean {
    return this.inputs.config.value.isReadyToAcceptAmountEnabled;
  }

  clearAmountInput(): void {
    this.amountInput.set('');
  }

  /**
   * A chip's amount into the field ("all in" the balance in whole units); a free bet only when
   * `checkFreeBet` allows it. A pending offer is only closed; any other refusal is cleared.
   */
  selectPreset(preset: BetSlipPreset, checkFreeBet: () => boolean = () => true): void {
    if (preset.kind === 'freeBet' && !checkFreeBet()) return;
    const { balance, config, texts } = this.inputs;
    const money = presetMoney(preset, balance.value, amountCurrency(balance.value, config.value), true);
    this.selectedPreset.set(preset);
    this.amountInput.set(amountText(money.amount, texts.locale));
    this.isAmountFromPreset = true;
    if (config.value.isReadyToAcceptAmountEnabled && this.errorState.value.kind === 'readyToAcceptAmount') {
      this.amountOfferOpen.set(false);
    } else {
      this.resetStakeError();
    }
    this.lastRejectReason.set(null);
    this.updateErrorText();
    this.updateValidity();
    this.updatePossibleWin();
  }

  /** The placement's refusal; a state back to none shows the error text again when it was blanked. */
  setStakeError(state: BetSlipErrorState): void {
    this.errorState.set(state);
    if (state.kind === 'none' && this.errorText === '') this.updateErrorText();
    this.updateBanner();
  }

  dispose(): void {
    this.alive = false;
    this.giveFirstLoadSignal();
    for (const stop of this.stops.splice(0)) stop();
    clearTimeout(this.summaryTimer);
    for (const timer of this.zeroDelayTimers) clearTimeout(timer);
    this.zeroDelayTimers.clear();
    for (const value of [
      this.amountInput,
      this.amount,
      this.selectedPreset,
      this.minAmount,
      this.possibleWinText,
      this.notice,
      this.errorState,
      this.lastRejectReason,
      this.allBetsPlaceable,
      this.isBalanceSufficient,
      this.isMakeStakeEnabled,
      this.emptyAmountWarning,
      this.amountEmptyWhileOffer,
      this.isLoading,
      this.amountOfferOpen,
      this.warningText,
      this.loadFailed,
    ] as ObservableValue<unknown>[]) {
      value.dispose();
    }
  }

  // --- what the two tabs tell apart ----------------------------------------------------------------

  /** The tab's coefficient, none when unknown. */
  protected abstract coefficient(): Decimal | null;
  protected abstract minimumAmount(): Decimal | null;
  protected abstract isAvailable(): boolean;
  /** Whether the tab has anything to stake (an express answer with a coefficient, or a current single). */
  protected abstract hasStake(): boolean;
  protected abstract freeBetMessage(sportId: number | null): string | null;
  protected abstract summaryPrices(): readonly Decimal[] | null;
  protected abstract readonly mode: 'single' | 'express';
  protected onTextChangedExtra(): void {}
  /** The coefficient the insurance offer is judged by. */
  protected bannerCoefficient(): Decimal | null {
    return this.coefficient();
  }

  // --- the shared steps ----------------------------------------------------------------------------

  protected listen(input: Observed<unknown>, react: () => void): void {
    this.stops.push(input.subscribe(react));
  }

  protected afterZeroDelay(work: () => void): void {
    const timer = setTimeout(() => {
      this.zeroDelayTimers.delete(timer);
      if (this.alive) work();
    }, 0);
    this.zeroDelayTimers.add(timer);
  }

  private giveFirstLoadSignal(): void {
    if (this.firstLoadGiven) return;
    this.firstLoadGiven = true;
    this.giveFirstLoaded();
  }

  private awaitFirstLoad(): void {
    this.inputs.firstLoad?.then(
      (ok) => {
        if (!this.alive || this.firstLoadGiven) return;
        this.loadFailed.set(!ok);
        this.giveFirstLoadSignal();
      },
      () => {},
    );
  }

  protected listenToShared(): void {
    this.awaitFirstLoad();
    const { insurance, balance, config, presets } = this.inputs;
    this.listen(this.amountInput, () => {
      this.onAmountTextChanged();
      this.restartSummaryTimer();
    });
    this.listen(this.inputs.slip.unavailableKeys, () => {
      this.updateValidity();
      this.updatePossibleWin();
    });
    if (this.inputs.slip.heldKeys) {
      this.listen(this.inputs.slip.heldKeys, () => {
        this.updateErrorText();
        this.updateValidity();
        this.updatePossibleWin();
      });
    }
    for (const input of [balance, this.selectedPreset, config] as Observed<unknown>[]) {
      this.listen(input, () => this.updateValidity());
    }
    // The minimum's currency is the balance's: the amount stays until the next summary, its currency not.
    this.listen(balance, () => {
      const currency = this.minimumCurrency();
      if (this.minAmount.value.currency.code !== currency.code)
        this.minAmount.set({ ...this.minAmount.value, currency });
    });
    this.listen(presets, () => this.checkFreeBetPreset());
    this.listen(insurance.configs, () => this.updateBanner());
    this.listen(insurance.clientInfo, () => this.updateBanner());
    if (this.inputs.formResets) {
      this.listen(this.inputs.formResets, () => {
        this.selectedPreset.set(null);
        this.amountInput.set('');
      });
    }
  }

  protected balanceCurrency() {
    return amountCurrency(this.inputs.balance.value, this.inputs.config.value);
  }

  protected isFreeBet(): boolean {
    return this.selectedPreset.value?.kind === 'freeBet';
  }

  updateMinimum(): void {
    this.minAmount.set({ amount: this.minimumAmount() ?? new Decimal(0), currency: this.minimumCurrency() });
  }

  /** The minimum is the account's limit: no currency is written for it until the balance names one. */
  private minimumCurrency() {
    return loadedBalance(this.inputs.balance.value)?.currency ?? emptyCurrency;
  }

  /** Also clears the refusal and tells the host that nothing is to be staked until the next summary. */
  updateErrorText(): void {
    this.lastRejectReason.set(null);
    this.errorText = this.errorTextNow();
    this.warningText.set(this.errorText);
    this.inputs.onStakeSummary?.(null);
  }

  protected errorTextNow(): string | null {
    // Stays for as long as the stake's outcome is unknown, whatever else is typed or chosen.
    if (this.stakeKeys().some((key) => this.inputs.slip.heldKeys?.value.has(key) ?? false))
      return previousStakePendingText(this.inputs.texts);
    const balanceState = this.inputs.balance.value;
    // The slip's data loading is read as the balance's: the amount checks below need it; the express tab
    // still shows a free-bet message that does not depend on it.
    if (this.mode === 'single' && balanceState.kind === 'loading') return null;
    const config = this.inputs.config.value;
    if (this.errorState.value.kind === 'readyToAcceptAmount' && config.isReadyToAcceptAmountEnabled)
      return '';
    const balance = loadedBalance(balanceState);
    const typed = this.amount.value.amount;
    if (balance?.amount.lessThan(typed) && !this.isFreeBet()) return balanceExceededText(this.inputs.texts);
    const preset = this.selectedPreset.value;
    if (preset?.kind === 'freeBet') return this.freeBetMessage(preset.freeBet.sportId);
    return null;
  }

  updateValidity(): void {
    const config = this.inputs.config.value;
    const balance = loadedBalance(this.inputs.balance.value);
    if (this.mode === 'single' && (!this.hasCurrentSingle() || !balance) && !config.unlockFixButton) return;
    const typed = this.amount.value.amount;
    const withinBalance = this.isFreeBet() || !balance || typed.lessThanOrEqualTo(balance.amount);
    const available = this.isAvailable();
    const blockingError =
      this.errorText !== null &&
      this.errorText !== '' &&
      this.lastRejectReason.value?.reason !== 'readyToAcceptAmount';
    const belowMinimum = this.minAmount.value.amount.greaterThan(typed);
    const canPlace =
      available &&
      !blockingError &&
      !belowMinimum &&
      withinBalance &&
      typed.greaterThan(0) &&
      winIsHeld(typed, this.coefficient());
    this.isBalanceSufficient.set(withinBalance);
    this.allBetsPlaceable.set(available);
    this.isMakeStakeEnabled.set(canPlace || config.unlockFixButton);
  }

  updatePossibleWin(): void {
    const coefficient = this.coefficient();
    if (!this.isMakeStakeEnabled.value || coefficient === null || !this.hasStake()) {
      this.possibleWinText.set('');
      return;
    }
    const factor = this.isFreeBet() ? coefficient.minus(1) : coefficient;
    this.possibleWinText.set(this.winText(this.amount.value.amount.times(factor)));
  }

  /** The tabs write the win in the stake's money, with its currency symbol. */
  protected winText(win: Decimal): string {
    return formatMoney({ amount: win, currency: this.amount.value.currency }, this.inputs.texts.locale);
  }

  updateBanner(): void {
    const { texts } = this.inputs;
    const coefficient = this.bannerCoefficient();
    // The configuration names no currency of its own (it stands in only until the balance loads), so the
    // offer's sum is written in the money the user stakes.
    const insurance: StakeInsuranceView = {
      configs: this.inputs.insurance.configs.value,
      clientInfo: this.inputs.insurance.clientInfo.value,
    };
    this.notice.set(
      stakeErrorBanner(this.amount.value.currency, this.errorState.value, texts) ??
        (coefficient !== null && isInsuranceOffered(insurance, coefficient)
          ? insuranceBanner(
              insurance,
              amountCurrency(this.inputs.balance.value, this.inputs.config.value),
              texts,
            )
          : null),
    );
  }

  /**
   * What would be staked now; none while the stake cannot be placed: the coupon and crown counters that read
   * it count only a valid stake, so an amount under the minimum (or an empty field) offers no reward.
   */
  reportStakeSummary(): void {
    const coefficient = this.coefficient();
    if (!this.isMakeStakeEnabled.value || !this.hasStake() || coefficient === null || this.isFreeBet()) {
      this.inputs.onStakeSummary?.(null);
      return;
    }
    this.setTypedMoney();
    this.inputs.onStakeSummary?.({
      amount: this.amount.value.amount,
      prices: this.summaryPrices(),
      coefficient,
      mode: this.mode,
    });
  }

  resetStakeError(): void {
    this.errorState.set(BetSlipErrorState.none());
    if (this.errorText === '') this.updateErrorText();
    this.updateBanner();
  }

  onAmountTextChanged(): void {
    const text = this.amountInput.value;
    this.setTypedMoney();
    const preset = this.selectedPreset.value;
    if (preset && !this.matchesTyped(preset)) this.selectedPreset.set(null);
    if (text !== '') this.emptyAmountWarning.set(false);
    const rule = onStakeTextChanged(
      this.inputs.config.value.isReadyToAcceptAmountEnabled,
      this.errorState.value,
      text,
    );
    if (rule.keepError) this.amountEmptyWhileOffer.set(rule.fieldEmpty);
    else this.resetStakeError();
    // Also with a standing offer: the offer keeps the error text blank, but the typed amount still decides validity and win.
    this.updateErrorText();
    this.updateValidity();
    this.updatePossibleWin();
    this.onTextChangedExtra();
  }

  /**
   * By amount alone: the typed money takes the balance's currency, or none before the balance loads, which
   * a chip's configured currency need not equal. All in before the balance loads is 0.
   */
  private matchesTyped(preset: BetSlipPreset): boolean {
    const balance = this.inputs.balance.value;
    return presetMoney(preset, balance, emptyCurrency, true).amount.equals(this.amount.value.amount);
  }

  private setTypedMoney(): void {
    const currency = amountCurrency(this.inputs.balance.value, this.inputs.config.value);
    this.amount.set({ amount: enteredAmount(this.amountInput.value), currency });
  }

  private restartSummaryTimer(): void {
    clearTimeout(this.summaryTimer);
    this.summaryTimer = setTimeout(() => {
      this.summaryTimer = undefined;
      if (this.alive) this.reportStakeSummary();
    }, stakeSummaryDelayMs);
  }

  /** A chosen free bet the chips no longer offer takes its amount with it. */
  checkFreeBetPreset(): void {
    const chosen = this.selectedPreset.value;
    if (chosen?.kind !== 'freeBet') return;
    const offered = this.inputs.presets.value.some(
      (preset) => preset.kind === 'freeBet' && preset.freeBet.id === chosen.freeBet.id,
    );
    if (!offered) this.amountInput.set('');
  }

  protected hasCurrentSingle(): boolean {
    return this.inputs.slip.store.currentSingle.value !== null;
  }

  /** The outcomes this tab stakes. */
  protected stakeKeys(): BetSlipKeySet {
    if (this.mode === 'express') return this.inputs.slip.store.expressSet.value;
    const single = this.inputs.slip.store.currentSingle.value;
    return single === null ? BetSlipKeySet.empty : new BetSlipKeySet([single]);
  }

  protected computeAll(): void {
    this.updateMinimum();
    this.setTypedMoney();
    this.updateErrorText();
    this.updateValidity();
    this.updatePossibleWin();
    this.updateBanner();
    this.reportStakeSummary();
  }
}

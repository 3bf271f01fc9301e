import { type LoadState, LoadState as LoadStates } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import { betSlipErrorCodeOf } from '@/models/bet-slip/bet-slip-error';
import { type BetSlipKeySet, storedKeyText } from '@/models/bet-slip/bet-slip-key';
import {
  AmountFieldInfo,
  BetSlipButtonState,
  BetSlipNotice,
  type BetSlipPreset,
} from '@/models/bet-slip/bet-slip-view-models';
import { rejectionErrorCode, type StakeFixErrorModel } from '@/models/bet-slip/stake-fix';
import type { Decimal } from '@/models/decimal';
import type { Money } from '@/models/money/money';
import type { ToastContent } from '@/widgets/toast/toast-content';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import type { ExpressCheckState } from '../express-checker';
import {
  placementFailureNotice,
  previousStakePendingText,
} from '../placement-report/placement-failure-texts';
import { placementToast } from '../placement-report/placement-notice';
import { type PlacementReportDeps, PlacementReporter } from '../placement-report/placement-reports';
import { PlacementAttempt, type PlacementState } from '../placement-state';
import {
  amountCurrency,
  amountInputHint,
  amountText,
  type BalanceState,
  type BetSlipMode,
  coefficientState,
  enteredAmount,
  loadedBalance,
  minimumAmount,
  possibleWin,
  possibleWinText,
  presetMoney,
  slipCoefficient,
  slipMode,
} from './bet-slip-amounts';
import {
  errorBanner,
  insuranceBanner,
  isInsuranceOffered,
  type StakeInsuranceView,
} from './bet-slip-banners';
import type { SlipTexts } from './slip-texts';

/** What the hosting screen hears after every recompute: what would be staked now, or none. */
export interface StakeSummary {
  readonly amount: Decimal;
  /** The express's prices (empty without an answer); none for a single. */
  readonly prices: readonly Decimal[] | null;
  readonly coefficient: Decimal;
  readonly mode: BetSlipMode;
}

/** The bet slip service as the new bet slip's sheet reads it. */
export interface SheetSlipSource {
  readonly store: {
    readonly newExpressSet: Observed<BetSlipKeySet>;
    readonly priceChanged: Observed<BetSlipKeySet>;
  };
  readonly chosenOutcomeRecords: Observed<readonly ChosenOutcomeRecord[]>;
  readonly expressChecker: { readonly state: Observed<ExpressCheckState> };
  readonly placementState: Observed<PlacementState>;
  readonly lastPlacementAttempt: Observed<PlacementAttempt | null> & {
    set(value: PlacementAttempt | null): void;
  };
}

export interface StakeInsuranceSourceView {
  readonly configs: Observed<StakeInsuranceView['configs']>;
  readonly clientInfo: Observed<StakeInsuranceView['clientInfo']>;
}

export interface BetSlipSheetInputs {
  readonly slip: SheetSlipSource;
  /** True while the bet slip's realtime connection has failed. */
  readonly connectionFailed: Observed<boolean>;
  readonly insurance: StakeInsuranceSourceView;
  readonly balance: Observed<BalanceState>;
  readonly config: Observed<BetSlipConfigModel>;
  readonly presets: Observed<readonly BetSlipPreset[]>;
  /** The hosting screen offers a deposit only while this holds. */
  readonly replenishEnabled: Observed<boolean>;
  readonly texts: SlipTexts;
  readonly onStakeSummary?: (summary: StakeSummary | null) => void;
  /** Ticks whenever the bet slip's entry form is reset (every add): the amount and the chip go. */
  readonly formResets?: Observed<number>;
  /** What the main button does; a sheet without them only shows its state. */
  readonly actions?: SheetActions;
}

/** What the sheet's main button reaches beyond the slip's state. */
export interface SheetActions {
  readonly fixStake2: (amount: Money, freeBetId: number | null) => Promise<void>;
  readonly acceptPriceChanges: () => Promise<void>;
  readonly checkNewExpress: () => Promise<void>;
  readonly reconnect: () => void;
  readonly openDeposit: (category: string) => void;
  readonly reports: Omit<PlacementReportDeps, 'showToast' | 'texts'>;
  readonly showToast: (content: ToastContent) => void;
  /** Whether the user still sees the sheet when an answer comes. */
  readonly isShown: () => boolean;
  readonly onPlaced?: () => void;
  /** The analytics category of the screen that shows the sheet. */
  readonly category: string;
}

const log = getLogger('BetSlipSheetWM');

/** A refusal with no code of its own whose first outcome (else match) error is a price change. */
function isPriceChangeRefusal(attempt: PlacementAttempt | null): boolean {
  if (attempt?.failure.kind !== 'rejected') return false;
  const error = attempt.failure.error;
  return !!error && betSlipErrorCodeOf(rejectionErrorCode(error)) === 'priceChanged';
}

function isPaymentRefusal(attempt: PlacementAttempt | null): boolean {
  return (
    attempt?.failure.kind === 'rejected' &&
    betSlipErrorCodeOf(attempt.failure.error?.errorCode) === 'paymentRequired'
  );
}

function sameOrder(a: BetSlipKeySet, b: BetSlipKeySet): boolean {
  if (a.size !== b.size) return false;
  const left = a.toArray();
  return b.toArray().every((key, index) => storedKeyText(key) === storedKeyText(left[index]!));
}

/** The attempt outlives a new amount when the backend offered one or could not be asked. */
function attemptSurvivesNewAmount(attempt: PlacementAttempt): boolean {
  const { failure } = attempt;
  if (failure.kind === 'stakesUnavailable') return true;
  const reason = failure.kind === 'rejected' ? failure.error?.rejectReason : null;
  return reason?.reason === 'readyToAcceptAmount' && reason.amount !== null;
}

function readyToAcceptAmountOf(attempt: PlacementAttempt | null): Decimal | null {
  if (attempt?.failure.kind !== 'rejected') return null;
  const reason = attempt.failure.error?.rejectReason;
  return reason?.reason === 'readyToAcceptAmount' ? reason.amount : null;
}

/**
 * The new bet slip's sheet: amount field with its preset chips, coefficient, possible win, one banner and
 * the main button. It keeps only the typed amount, the chosen preset and the last answer of the express
 * check; everything else is derived again whenever an input changes.
 */
export class BetSlipSheetWM {
  readonly amountInput = new ObservableValue<string>('');
  readonly selectedPreset = new ObservableValue<BetSlipPreset | null>(null);
  readonly amountFieldInfo = new ObservableValue<AmountFieldInfo>(
    AmountFieldInfo.create({ hintText: '', freeBetSelected: false, possibleWinText: '' }),
  );
  readonly totalCoefficientState = new ObservableValue<LoadState<string, never>>(LoadStates.idle());
  readonly notice = new ObservableValue<BetSlipNotice | null>(null);
  readonly buttonState = new ObservableValue<BetSlipButtonState>(
    BetSlipButtonState.makeStake({ isLoading: false }),
  );
  private remembered: { readonly selection: BetSlipKeySet; readonly answer: AvailableStakesModel } | null =
    null;
  private readonly stops: (() => void)[] = [];
  private droppingAttempt = false;

  constructor(private readonly inputs: BetSlipSheetInputs) {}

  start(): void {
    const { slip, insurance } = this.inputs;
    const recompute = () => this.recompute();
    for (const input of [
      slip.store.newExpressSet,
      slip.store.priceChanged,
      slip.chosenOutcomeRecords,
      slip.placementState,
      this.inputs.connectionFailed,
      insurance.configs,
      insurance.clientInfo,
      this.inputs.balance,
      this.inputs.config,
      this.inputs.replenishEnabled,
      this.selectedPreset,
    ] as Observed<unknown>[]) {
      this.stops.push(input.subscribe(recompute));
    }
    this.stops.push(
      slip.lastPlacementAttempt.subscribe(() => {
        if (!this.droppingAttempt) this.recompute();
      }),
      slip.expressChecker.state.subscribe(() => this.updateAnswer()),
      this.amountInput.subscribe(() => {
        this.syncPreset();
        this.recompute();
      }),
      this.inputs.presets.subscribe(() => this.checkFreeBetPreset()),
    );
    if (this.inputs.formResets) {
      this.stops.push(
        this.inputs.formResets.subscribe(() => {
          this.selectedPreset.set(null);
          this.amountInput.set('');
        }),
      );
    }
    this.updateAnswer();
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const value of [
      this.amountInput,
      this.selectedPreset,
      this.amountFieldInfo,
      this.totalCoefficientState,
      this.notice,
      this.buttonState,
    ] as ObservableValue<unknown>[]) {
      value.dispose();
    }
  }

  private updateAnswer(): void {
    const state = this.inputs.slip.expressChecker.state.value;
    if (state.kind === 'ready') {
      // Kept with the outcomes it was asked for: the slip may have taken an outcome since that the check
      // waits to ask about (its match not in the line yet), and the answer is not that slip's.
      this.remembered = { selection: state.keys, answer: state.model };
    } else if (state.kind !== 'checking') {
      this.remembered = null;
    }
    this.recompute();
  }

  /** The last answer, but only while the selection is the one it was given for. */
  private answerForSelection(selection: BetSlipKeySet): AvailableStakesModel | null {
    const remembered = this.remembered;
    return remembered && sameOrder(remembered.selection, selection) ? remembered.answer : null;
  }

  private recompute(): void {
    const { slip, texts } = this.inputs;
    const config = this.inputs.config.value;
    const balance = this.inputs.balance.value;
    const selection = slip.store.newExpressSet.value;
    const mode = slipMode(selection);
    const answer = this.answerForSelection(selection);
    const records = slip.chosenOutcomeRecords.value;
    const coefficient = slipCoefficient(records, selection, answer, mode);
    const preset = this.selectedPreset.value;
    const freeBet = preset?.kind === 'freeBet' ? preset.freeBet : null;
    const amount = enteredAmount(this.amountInput.value);
    const minimum = minimumAmount(selection, answer, mode);
    const win = possibleWin(amount, freeBet !== null, coefficient);
    const currency = amountCurrency(balance, config);

    this.amountFieldInfo.set(
      AmountFieldInfo.create({
        hintText: amountInputHint(minimum, currency, texts.text, texts.locale),
        freeBetSelected: freeBet !== null,
        possibleWinText: win === null ? '' : possibleWinText(win, texts.locale),
      }),
    );
    this.totalCoefficientState.set(
      coefficientState(slip.expressChecker.state.value.kind === 'checking', coefficient, mode),
    );

    const attempt = this.currentAttempt(selection, amount, freeBet?.id ?? null);

    const insurance: StakeInsuranceView = {
      configs: this.inputs.insurance.configs.value,
      clientInfo: this.inputs.insurance.clientInfo.value,
    };
    const pending =
      slip.placementState.value.kind === 'unknown'
        ? BetSlipNotice.create({ title: previousStakePendingText(texts), description: '', type: 'attention' })
        : null;
    this.notice.set(
      pending ??
        attempt?.banner ??
        errorBanner(
          {
            balance,
            amount,
            preset,
            records,
            restrictions: config.freeBetRestrictions,
            selection,
            stakes: answer,
            mode,
          },
          texts,
        ) ??
        (coefficient !== null && isInsuranceOffered(insurance, coefficient)
          ? insuranceBanner(insurance, currency, texts)
          : null),
    );
    this.buttonState.set(this.buttonFor(attempt, amount, preset, selection));

    const summary: StakeSummary | null =
      mode !== null && coefficient !== null && freeBet === null && amount.greaterThan(0)
        ? {
            amount,
            prices: mode === 'express' ? [...(answer?.express?.matchPrices.values() ?? [])] : null,
            coefficient,
            mode,
          }
        : null;
    this.inputs.onStakeSummary?.(summary);
  }

  /** The attempt goes once the user changes what it placed. */
  private currentAttempt(selection: BetSlipKeySet, amount: Decimal, freeBetId: number | null) {
    const { lastPlacementAttempt } = this.inputs.slip;
    const attempt = lastPlacementAttempt.value;
    if (!attempt) return null;
    const changedSelection = !sameOrder(attempt.selection, selection);
    const changedStake = !amount.equals(attempt.amount) || freeBetId !== attempt.freeBetId;
    if (changedSelection || (changedStake && !attemptSurvivesNewAmount(attempt))) {
      this.droppingAttempt = true;
      try {
        lastPlacementAttempt.set(null);
      } finally {
        this.droppingAttempt = false;
      }
      return null;
    }
    return attempt;
  }

  /** The first rule that applies wins. */
  private buttonFor(
    attempt: PlacementAttempt | null,
    amount: Decimal,
    preset: BetSlipPreset | null,
    selection: BetSlipKeySet,
  ): BetSlipButtonState {
    const { slip } = this.inputs;
    const isFreeBet = preset?.kind === 'freeBet';
    const replenish = this.inputs.replenishEnabled.value;
    const balance = loadedBalance(this.inputs.balance.value);
    const failure = attempt?.failure;
    // While nothing says what became of a sent stake, its outcomes are not offered again.
    const placing = slip.placementState.value.kind;
    if (placing === 'inProgress' || placing === 'unknown')
      return BetSlipButtonState.makeStake({ isLoading: true });
    if (this.inputs.connectionFailed.value) return BetSlipButtonState.reconnect();
    if (failure?.kind === 'stakesUnavailable') return BetSlipButtonState.refresh();
    const paymentRequired =
      failure?.kind === 'rejected' && betSlipErrorCodeOf(failure.error?.errorCode) === 'paymentRequired';
    if (paymentRequired && !isFreeBet && replenish) return BetSlipButtonState.replenishBalance();
    if (balance && amount.greaterThan(balance.amount) && !isFreeBet && replenish) {
      return BetSlipButtonState.replenishBalance();
    }
    if (slip.store.priceChanged.value.some((key) => selection.has(key)))
      return BetSlipButtonState.acceptChanges();
    const offered = readyToAcceptAmountOf(attempt);
    if (offered !== null && (this.amountInput.value === '' || amount.greaterThan(offered))) {
      const currency = amountCurrency(this.inputs.balance.value, this.inputs.config.value);
      return BetSlipButtonState.changeAmount({ suggestion: { amount: offered, currency } });
    }
    if (failure?.kind === 'rejected' && failure.error?.rejectReason?.reason === 'situationChanged') {
      return BetSlipButtonState.tryAgain();
    }
    return BetSlipButtonState.makeStake({ isLoading: false });
  }

  /**
   * A chip's amount into the field: a free bet only when `checkFreeBet` allows it; "all in" stakes the
   * loaded balance as it is.
   */
  selectPreset(preset: BetSlipPreset, checkFreeBet: () => boolean = () => true): void {
    if (preset.kind === 'freeBet' && !checkFreeBet()) return;
    const balance = this.inputs.balance.value;
    const money = presetMoney(preset, balance, amountCurrency(balance, this.inputs.config.value));
    this.selectedPreset.set(preset);
    this.amountInput.set(amountText(money.amount, this.inputs.texts.locale));
  }

  /** The main button: what it does follows the state it shows. */
  async onMainButton(): Promise<void> {
    const state = this.buttonState.value;
    const actions = this.inputs.actions;
    if (!actions) return;
    const { lastPlacementAttempt } = this.inputs.slip;
    switch (state.kind) {
      case 'makeStake':
      case 'tryAgain':
        return this.placeFromSheet();
      case 'replenishBalance':
        if (isPaymentRefusal(lastPlacementAttempt.value)) this.dropAttempt();
        actions.openDeposit(actions.category);
        return;
      case 'changeAmount':
        lastPlacementAttempt.set(null);
        this.amountInput.set(amountText(state.suggestion.amount, this.inputs.texts.locale));
        return;
      case 'reconnect':
        actions.reconnect();
        return;
      case 'refresh':
        this.dropAttempt();
        await actions.checkNewExpress();
        return;
      case 'acceptChanges':
        if (isPriceChangeRefusal(lastPlacementAttempt.value)) lastPlacementAttempt.set(null);
        return this.acceptChanges();
    }
  }

  async acceptChanges(): Promise<void> {
    const actions = this.inputs.actions;
    if (!actions) return;
    try {
      await actions.acceptPriceChanges();
    } catch (error) {
      // The sheet's own text, also in the quick cart's sheet layout; the quick cart's single card has its own.
      log.warning('BetSlipSheetWM.acceptChanges', error);
    }
    void actions.reports.analytics.logEvent('cart_change_ok', {
      parameters: { eventCategory: actions.category },
    });
  }

  async placeFromSheet(): Promise<void> {
    const actions = this.inputs.actions;
    const state = this.buttonState.value;
    if (!actions || (state.kind === 'makeStake' && state.isLoading)) return;
    const { slip, texts } = this.inputs;
    const preset = this.selectedPreset.value;
    const freeBetId = preset?.kind === 'freeBet' ? preset.freeBet.id : null;
    const amount = enteredAmount(this.amountInput.value);
    const currency = amountCurrency(this.inputs.balance.value, this.inputs.config.value);
    // The slip lets go of placed outcomes before it answers: count them now. The notice counts what was
    // placed rather than always one, so an express is never announced as a single.
    const selection = slip.store.newExpressSet.value;
    // A tap on a slip whose placed outcomes have left it has nothing to send, and nothing to report.
    if (selection.isEmpty) return;
    const answer = this.answerForSelection(selection);
    const before = slip.placementState.value;
    await actions.fixStake2({ amount, currency }, freeBetId);
    if (!actions.isShown()) return;
    const reporter = new PlacementReporter({
      ...actions.reports,
      showToast: actions.showToast,
      texts: () => texts,
    });
    const outcome = slip.placementState.value;
    // The service sent nothing for this tap (another placement is under way): the outcome on show is an
    // earlier tap's, already reported.
    if (outcome === before) return;
    if (outcome.kind === 'succeeded') {
      slip.lastPlacementAttempt.set(null);
      reporter.reportSheetStakeSuccess(preset, outcome.success.stakeId, actions.category);
      const unchanged =
        enteredAmount(this.amountInput.value).equals(amount) && this.selectedPreset.value === preset;
      if (unchanged) {
        this.selectedPreset.set(null);
        this.amountInput.set('');
      }
      this.successFeedback(actions, selection.size);
      actions.onPlaced?.();
    } else if (outcome.kind === 'failed') {
      const { failure } = outcome;
      const mode = slipMode(selection);
      const banner = placementFailureNotice(
        failure,
        {
          currency,
          restrictions: this.inputs.config.value.freeBetRestrictions,
          fallbackMinimum: minimumAmount(selection, answer, mode),
          kind: mode === 'express' ? 'express' : 'single',
        },
        texts,
      );
      slip.lastPlacementAttempt.set(
        PlacementAttempt.create({ amount, banner, selection, failure, freeBetId }),
      );
      this.reportPlacementFailure(failure.kind === 'rejected' ? failure.error : null);
      this.failureFeedback(actions, selection.size);
    }
    this.recompute();
  }

  /** A failed placement's reports: the crash-report message, the metric, "bid_error" and "bet_confirm". */
  reportPlacementFailure(error: StakeFixErrorModel | null): void {
    const actions = this.inputs.actions;
    if (!actions) return;
    new PlacementReporter({
      ...actions.reports,
      showToast: actions.showToast,
      texts: () => this.inputs.texts,
    }).reportPlacementFailure(error, actions.category);
  }

  /** The device's success buzz and the notice of how many outcomes were placed. */
  successFeedback(actions: SheetActions, betsCount: number): void {
    actions.reports.haptics.success();
    actions.showToast(placementToast({ isSuccess: true, betsCount }, this.inputs.texts));
  }

  failureFeedback(actions: SheetActions, betsCount: number): void {
    actions.reports.haptics.failure();
    actions.showToast(placementToast({ isSuccess: false, betsCount }, this.inputs.texts));
  }

  private dropAttempt(): void {
    this.inputs.slip.lastPlacementAttempt.set(null);
    this.recompute();
  }

  /** Typing a chip's amount chooses that chip; a free bet is never chosen by typing. */
  private syncPreset(): void {
    const amount = enteredAmount(this.amountInput.value);
    const balance = this.inputs.balance.value;
    const currency = amountCurrency(balance, this.inputs.config.value);
    const chosen = this.selectedPreset.value;
    if (chosen && presetMoney(chosen, balance, currency).amount.equals(amount)) return;
    // An empty field is no amount: the whole-balance chip (0 while the balance loads) must not light up.
    const match = amount.isZero()
      ? undefined
      : this.inputs.presets.value.find(
          (preset) =>
            preset.kind !== 'freeBet' && presetMoney(preset, balance, currency).amount.equals(amount),
        );
    this.selectedPreset.set(match ?? null);
  }

  private checkFreeBetPreset(): void {
    const chosen = this.selectedPreset.value;
    if (chosen?.kind !== 'freeBet') return;
    if (this.inputs.presets.value.some((preset) => valueEqualsPreset(preset, chosen))) return;
    this.selectedPreset.set(null);
    this.amountInput.set('');
  }
}

function valueEqualsPreset(a: BetSlipPreset, b: BetSlipPreset): boolean {
  return a.kind === 'freeBet' && b.kind === 'freeBet' && a.freeBet.id === b.freeBet.id;
}

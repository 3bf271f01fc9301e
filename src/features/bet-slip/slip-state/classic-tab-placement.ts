import { getLogger } from '@/common/logging/logger';
import type { ObservableValue, Observed } from '@/common/observable-value';
import type { BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { BetSlipErrorState } from '@/models/bet-slip/bet-slip-view-models';
import { type RejectReasonModel, StakeFixResponseModel } from '@/models/bet-slip/stake-fix';
import type { Decimal } from '@/models/decimal';
import type { Money } from '@/models/money/money';
import { type ReadBackVerdict, StakeNotSentError, StakeOutcomePendingError } from '../bet-slip-service';
import {
  amountWithoutSymbol,
  cannotAcceptStakeText,
  freeBetExpressPriceText,
  notDeliveredText,
  rejectReasonText,
  selfLimitExceededText,
} from '../placement-report/placement-failure-texts';
import type { PlacementReporter } from '../placement-report/placement-reports';
import { StakeFixOutcomeUnknownError } from '../stake-fix-outcome';
import type { BetSlipExpressContentWM, BetSlipSingleContentWM } from './bet-slip-content-wm';
import { regionalText, type SlipTexts } from './slip-texts';

const log = getLogger('BetSlipContentWM');

/** The amount and the number of bets of the classic tabs' last placement. */
export interface LastClassicPlacement {
  readonly amount: Money;
  readonly betsCount: number;
}

/** What a classic tab places through. */
export interface ClassicPlacementDeps {
  /** `onRemovalFailed`: the placed outcomes could not be taken out of the slip. */
  readonly fixSingleStake: (
    amount: Money,
    key: BetSlipKey,
    freeBetId: number | null,
    onRemovalFailed?: (error: unknown) => void,
  ) => Promise<StakeFixResponseModel>;
  readonly fixExpressStake: (
    amount: Money,
    keys: BetSlipKeySet,
    freeBetId: number | null,
    onRemovalFailed?: (error: unknown) => void,
  ) => Promise<StakeFixResponseModel>;
  readonly currentSingle: Observed<BetSlipKey | null>;
  readonly expressSet: Observed<BetSlipKeySet>;
  readonly changedBets: Observed<BetSlipKeySet>;
  readonly acceptPriceChanges: () => Promise<void>;
  readonly reporter: PlacementReporter;
  readonly lastPlacement: ObservableValue<LastClassicPlacement | null>;
  /** Whether the tab's screen is still shown when the answer comes. */
  readonly screenShown: () => boolean;
  readonly texts: SlipTexts;
  readonly logEvent: (name: string, parameters?: Readonly<Record<string, string>>) => void;
  /** Told when a placement starts and when it ends, with whether the stake was taken. */
  readonly onPlacing?: (placing: PlacingReport) => void;
  /** What reading the placed stakes back says of a stake whose outcome was unknown. */
  readonly readBackOf?: (dialogId: string) => Promise<ReadBackVerdict | null> | null;
  /** Takes the focus off the tab's inputs, so the keyboard goes down once a stake is taken. */
  readonly releaseFocus?: () => void;
}

export type PlacingReport =
  | {
      readonly kind: 'started';
      readonly amount: Money;
      readonly betsCount: number;
      /** The same for the start and the end of one placement, however late its read-back ends it. */
      readonly placement?: number;
    }
  | {
      readonly kind: 'finished';
      readonly placement?: number;
      readonly succeeded: boolean;
      readonly amount: Money;
      readonly betsCount: number;
      /** The coefficient the bookmaker took the stake at, when its answer says. */
      readonly stakePrice?: Decimal | null;
    };

type ClassicTab = BetSlipSingleContentWM | BetSlipExpressContentWM;

let placementsStarted = 0;

/** The warning a code gives a tab; codes 14 and 15 concern an express only. */
export function makeStakeWarning(code: number | null, tab: ClassicTab, texts: SlipTexts): string | null {
  const express = tab.stakeKind === 'express';
  const restrictions = tab.configRestrictions();
  switch (code) {
    case 12:
      return express
        ? texts.text(
            'Нельзя поставить данный Фрибет на один из исходов',
            'BetSlipI18n_freebetNotAllowedForExpressBet',
          )
        : texts.text(
            'На этот исход вы не можете поставить данный Фрибет',
            'BetSlipI18n_freebetNotAllowedForSingleBet',
          );
    case 422:
      return cannotAcceptStakeText(texts);
    case 60:
      return express
        ? texts.text('Не все события подходят под условия фрибета', 'BetSlipI18n_expressFreeBetIsForbidden')
        : texts.text('Фрибет предназначен для другого вида спорта', 'BetSlipI18n_singleFreeBetIsForbidden');
    case 70:
      return selfLimitExceededText(texts);
    case 80:
      return texts.text('Идентификация не пройдена', 'BetSlipI18n_identificationRequiredError');
    case 14:
      if (!express) return null;
      return restrictions
        ? texts.text(
            'Не более {value} исходов в экспрессе за фрибет',
            'BetSlipUtilsI18n_invalidFreeBetBetsMaxCountError',
            {
              value: String(restrictions.maxBetsCount),
            },
          )
        : regionalText(
            texts,
            [
              'Слишком много исходов для ставки за фрибет',
              'BetSlipUtilsI18n_freeBetBetsCountHigherThanAllowedValue',
            ],
            [
              'Слишком много исходов для прогноза за фрибет',
              'BetSlipUtilsI18n__ruFreeBetBetsCountHigherThanAllowedValue',
            ],
          );
    case 15:
      if (!express) return null;
      return restrictions
        ? freeBetExpressPriceText(texts, restrictions.freeBetMaxFullPrice)
        : texts.text(
            'Большой КФ экспресса за фрибет',
            'BetSlipI18n_invalidFreeBetFullPriceWithoutValueError',
          );
  }
  return null;
}

/**
 * The classic tab's placement: the make-stake action, the reject reason's effect on the tab and taking
 * over the amount the bookmaker offers.
 */
export class ClassicTabPlacement {
  constructor(
    readonly tab: ClassicTab,
    protected readonly deps: ClassicPlacementDeps,
  ) {}

  get region() {
    return this.deps.texts.region;
  }

  private get label(): string {
    return this.tab.stakeKind === 'express' ? 'BetSlipExpressContentWM' : 'BetSlipSingleContentWM';
  }

  async makeStake(): Promise<void> {
    const { tab, deps } = this;
    tab.amountOfferOpen.set(false);
    tab.setStakeError(BetSlipErrorState.none());
    const single = deps.currentSingle.value;
    const express = deps.expressSet.value;
    const isExpress = tab.stakeKind === 'express';
    if (isExpress ? express.isEmpty : single === null) return;
    const amount = tab.amount.value;
    const preset = tab.selectedPreset.value;
    const freeBetId = preset?.kind === 'freeBet' ? preset.freeBet.id : null;
    const betsCount = isExpress ? express.size : 1;
    tab.isLoading.set(true);
    tab.showWarning(null);
    deps.lastPlacement.set({ amount, betsCount });
    const placement = ++placementsStarted;
    deps.onPlacing?.({ kind: 'started', amount, betsCount, placement });
    let succeeded = false;
    // The service takes the placed outcomes out before it answers, so no later tap sends them again; a
    // failed removal is still this tab's success path and is told under its name.
    const removalFailed = (error: unknown) => log.warning(`${this.label}.onSuccessfulStakeFix`, error);
    // A repeat after the bookmaker's 406 sends the very stake of the first try.
    const place = () => this.placeFromContent(amount, freeBetId, removalFailed, single, express);
    let unknownDialog: string | null = null;
    let threw = false;
    try {
      const answer = await place();
      succeeded = this.reportPlacementResult(answer, betsCount);
      if (succeeded) return;
      // An answer that says nothing final: the service holds its outcomes until the stakes are read back.
      if (deps.readBackOf?.(answer.dialogId)) unknownDialog = answer.dialogId;
      const error = answer.error;
      const warning = makeStakeWarning(error?.errorCode ?? null, tab, deps.texts);
      if (warning !== null) {
        tab.showWarning(warning);
      } else if (error?.rejectReason) {
        this.applyRejectReason(error.rejectReason);
      } else if (error?.errorCode === 406) {
        // The bookmaker asks for the same stake once more; a second refusal is told by its toast only.
        const again = await place();
        succeeded = this.reportPlacementResult(again, betsCount);
      }
    } catch (error) {
      threw = true;
      unknownDialog = this.tellFailure(error);
      throw error;
    } finally {
      tab.isLoading.set(false);
      // A stake whose outcome is unknown is still being placed until the read-back tells.
      if (unknownDialog === null)
        deps.onPlacing?.({ kind: 'finished', succeeded, amount, betsCount, placement });
      // A placement that threw says nothing of the amount staked.
      if (!threw) deps.reporter.reportAmount(preset, '');
      if (unknownDialog !== null) void this.followReadBack(unknownDialog, amount, betsCount, placement);
    }
  }

  /** The tab's stake: its single outcome, or the express of the chosen set. */
  private placeFromContent(
    amount: Money,
    freeBetId: number | null,
    removalFailed: (error: unknown) => void,
    single = this.deps.currentSingle.value,
    express = this.deps.expressSet.value,
  ): Promise<StakeFixResponseModel> {
    const { deps } = this;
    return this.tab.stakeKind === 'express'
      ? deps.fixExpressStake(amount, express, freeBetId, removalFailed)
      : deps.fixSingleStake(amount, single as BetSlipKey, freeBetId, removalFailed);
  }

  /**
   * What the user is told of a placement that threw; answers the dialog whose outcome is still unknown
   * (its outcomes are held, and the tab says so for as long as they are).
   */
  protected tellFailure(error: unknown): string | null {
    if (error instanceof StakeFixOutcomeUnknownError || error instanceof StakeOutcomePendingError) {
      return error.dialogId;
    }
    // A stake the service refused to send (its outcomes left the slip, or have no price) says nothing more.
    if (error instanceof StakeNotSentError) return null;
    this.tab.showNote(notDeliveredText(this.deps.texts));
    return null;
  }

  /** Once the placed stakes are read back: a stake found is reported placed, none is "not delivered". */
  protected async followReadBack(
    dialogId: string,
    amount: Money,
    betsCount: number,
    placement?: number,
  ): Promise<void> {
    const verdict = await this.deps.readBackOf?.(dialogId);
    if (verdict?.kind !== 'placed') this.settledByReadBack(false, amount, betsCount, placement);
    if (!verdict) return;
    if (verdict.kind === 'placed') {
      const answer = StakeFixResponseModel.create({
        dialogId,
        stakeId: verdict.stakeId,
        ticketCode: null,
        stakePrice: null,
        error: null,
        winning: null,
        stakeState: 'accepted',
      });
      this.settledByReadBack(this.reportPlacementResult(answer, betsCount), amount, betsCount, placement);
    } else if (this.deps.screenShown()) {
      // The read-back reached the server and found no such stake: it was not placed, the connection holds.
      this.tab.showNote(cannotAcceptStakeText(this.deps.texts));
    }
  }

  /** The end of a placement whose outcome the read-back told, for whoever follows the tab's placements. */
  protected settledByReadBack(
    succeeded: boolean,
    amount: Money,
    betsCount: number,
    placement?: number,
  ): void {
    this.deps.onPlacing?.({ kind: 'finished', succeeded, amount, betsCount, placement });
  }

  /** Hands the answer to the reports; on success clears the amount. Answers whether it succeeded. */
  protected reportPlacementResult(answer: StakeFixResponseModel, betsCount: number): boolean {
    const success = this.deps.reporter.reportClassicResult(answer, betsCount, this.deps.screenShown);
    if (success) this.onSuccessfulStakeFix();
    return success;
  }

  /** The service has taken the placed outcomes out of the slip already, before handing the answer back. */
  private onSuccessfulStakeFix(): void {
    try {
      this.tab.clearAmountInput();
      // The field may have been tapped again while the stake was on its way.
      this.deps.releaseFocus?.();
    } catch (error) {
      log.warning(`${this.label}.onSuccessfulStakeFix`, error);
    }
  }

  applyRejectReason(reason: RejectReasonModel): void {
    const { tab } = this;
    const texts = this.deps.texts;
    const acceptsOffers = tab.acceptsOffers();
    if (reason.reason === 'readyToAcceptAmount' && reason.amount !== null) {
      if (acceptsOffers) {
        tab.amountOfferOpen.set(false);
        tab.setStakeError(BetSlipErrorState.readyToAcceptAmount({ maxAcceptedAmount: reason.amount }));
        tab.updateErrorText();
        tab.updateValidity();
        return;
      }
      tab.setStakeError(BetSlipErrorState.none());
      tab.amountInput.set(amountWithoutSymbol(reason.amount, texts));
      tab.showWarning(rejectReasonText(texts, reason));
      tab.lastRejectReason.set(reason);
      tab.updateValidity();
      return;
    }
    if (reason.reason === 'situationChanged') {
      tab.setStakeError(BetSlipErrorState.situationChanged());
      tab.updateErrorText();
      tab.updateValidity();
      return;
    }
    tab.setStakeError(BetSlipErrorState.none());
    tab.showWarning(rejectReasonText(texts, reason));
  }

  acceptSuggestedAmount(): void {
    const { tab } = this;
    const state = tab.errorState.value;
    if (state.kind !== 'readyToAcceptAmount') return;
    tab.amountInput.set(amountWithoutSymbol(state.maxAcceptedAmount, this.deps.texts));
    tab.selectedPreset.set(null);
    tab.amountOfferOpen.set(false);
    tab.setStakeError(BetSlipErrorState.none());
    tab.updateErrorText();
    tab.updateValidity();
    tab.updatePossibleWin();
  }

  async onAcceptChanges(): Promise<void> {
    try {
      await this.deps.acceptPriceChanges();
    } catch (error) {
      log.warning(`${this.label}.onAcceptChanges`, error);
    }
    this.deps.logEvent('cart_change_ok');
  }
}

export const contentButtonKinds = [
  'acceptChanges',
  'replenishBalance',
  'changeAmount',
  'tryAgain',
  'makeStake',
] as const;
export type _BetSlipPrimaryAction = (typeof contentButtonKinds)[number];

/** What the button at the foot of a classic tab is drawn from. */
export interface ContentButtonInputs {
  readonly isLoading: boolean;
  readonly hasChangedBets: boolean;
  readonly isMakeStakeEnabled: boolean;
  readonly isBalanceSufficient: boolean;
  readonly canDeposit: boolean;
  readonly hasFailed: boolean;
  readonly showAcceptAmount: boolean;
  readonly suggestedAmount: Money | null;
}

/** The first rule that holds; changed prices never take over the button of a placement in flight. */
export function contentButtonKind(inputs: ContentButtonInputs): _BetSlipPrimaryAction {
  if (!inputs.isLoading && inputs.hasChangedBets) return 'acceptChanges';
  if (inputs.showAcceptAmount && inputs.suggestedAmount !== null) return 'changeAmount';
  if (!inputs.isBalanceSufficient && inputs.canDeposit) return 'replenishBalance';
  if (inputs.hasFailed) return 'tryAgain';
  return 'makeStake';
}

export function tabButtonInputs(
  tab: ClassicTab,
  changedBets: BetSlipKeySet,
  canDeposit: boolean,
): ContentButtonInputs {
  const state = tab.errorState.value;
  const amount = tab.amount.value;
  const offer = state.kind === 'readyToAcceptAmount' ? state.maxAcceptedAmount : null;
  return {
    isLoading: tab.isLoading.value,
    hasChangedBets: !changedBets.isEmpty,
    isMakeStakeEnabled: tab.isMakeStakeEnabled.value,
    isBalanceSufficient: tab.isBalanceSufficient.value,
    canDeposit,
    hasFailed: state.kind === 'situationChanged',
    showAcceptAmount:
      offer !== null &&
      tab.acceptsOffers() &&
      (tab.amountOfferOpen.value || amount.amount.greaterThan(offer)),
    suggestedAmount: offer === null ? null : { amount: offer, currency: amount.currency },
  };
}

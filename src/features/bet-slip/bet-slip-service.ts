import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { AvailableStakesModel, BetModel } from '@/models/bet-slip/available-stakes';
import { type BetSlipKey, BetSlipKeySet, storedKeyText } from '@/models/bet-slip/bet-slip-key';
import { linePriceDecimal } from '@/models/bet-slip/bet-slip-numbers';
import type { BetSlipModel, BetSlipType } from '@/models/bet-slip/fix-stake-message';
import type { StakeFixResponseModel } from '@/models/bet-slip/stake-fix';
import { isFinalAnswer, StakeFixFailureModel, StakeFixSuccessModel } from '@/models/bet-slip/stake-fix';
import type { BetChangePolicy } from '@/models/config/bet-change-policy';
import { Decimal } from '@/models/decimal';
import { type Bet, hasPrice, takesBets } from '@/models/line/bet';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import type { Money } from '@/models/money/money';
import { isHeldAsMoney } from '@/models/money/typed-amount';
import type { BetSlipLine, BetSlipLineReactions } from './bet-slip-line';
import type { BetSlipStore } from './bet-slip-store';
import { ExpressChecker, expressPricesOf } from './express-checker';
import {
  BetSlipRequestState,
  FixedStakeSingleModel,
  FixedStakeSummaryModel,
  type PlacementAttempt,
  PlacementState,
} from './placement-state';
import type { PlacementHooks, StakeFix2Result, StakeFixDialog } from './stake-fix-dialog';
import { StakeFixOutcomeUnknownError } from './stake-fix-outcome';

/** A chosen outcome the line knows, with its match and market. */
export interface ChosenOutcomeRecord {
  readonly key: BetSlipKey;
  readonly bet: Bet;
  readonly match: Match;
  readonly stake: Stake;
}

/** The titles of a chosen outcome for the placement summary; none where the formatter has none. */
export type OutcomeTexts = (record: ChosenOutcomeRecord) => {
  readonly title?: string;
  readonly name?: string;
};

/** What the placement operations need besides the slip itself. */
export interface PlacementDeps {
  readonly dialog: Pick<StakeFixDialog, 'sendFixStake' | 'sendFixStake2'>;
  /** Whether "matchPrices" goes with text keys, read at every placement. */
  readonly textKeys: () => boolean;
  /** Reloads the user's placed stakes; run after an accepted placement and after one whose outcome is unknown. */
  readonly refreshPlacedStakes: () => Promise<void>;
  /** Told after every accepted placement, besides the refresh (the first stake's report). */
  readonly accepted?: () => void;
  /**
   * After an unknown outcome: the id of the user's placed stake the request made, or none when the stakes
   * read show no such stake; a failure when they could not be read.
   */
  readonly findPlacedStake?: (
    request: BetSlipModel,
    sentAt: number,
  ) => Promise<Result<number | null, unknown>>;
  readonly outcomeTexts?: OutcomeTexts;
}

/** The available-stakes request as the service makes it. */
export type StakesRequest = (keys: BetSlipKeySet) => Promise<Result<AvailableStakesModel, unknown>>;

export interface BetSlipServiceDeps {
  readonly store: BetSlipStore;
  readonly line: BetSlipLine;
  readonly getAvailableStakes: StakesRequest;
  /** Which bet slip the user has: the new one or the classic one. */
  readonly isNewBetSlip: () => boolean;
  readonly acceptance: () => BetChangePolicy;
  /** Clears the entry form (amounts and their texts); not awaited. */
  readonly resetEntryForm: () => void;
  /** One short vibration; awaited. */
  readonly haptic: () => void | Promise<void>;
  readonly placement?: PlacementDeps;
}

const debounceMilliseconds = 100;
const log = getLogger('BetSlipService');

/** The service refused to send a stake: nothing went to the hub. */
export class StakeNotSentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StakeNotSentError';
  }
}

/** Outcomes of a stake whose outcome is not known yet are not sent again until it is. */
export class StakeOutcomePendingError extends StakeNotSentError {
  constructor(
    message: string,
    readonly dialogId: string,
  ) {
    super(message);
    this.name = 'StakeOutcomePendingError';
  }
}

/** What reading the placed stakes back said of a stake whose outcome was unknown. */
export type ReadBackVerdict =
  { readonly kind: 'placed'; readonly stakeId: number } | { readonly kind: 'notPlaced' };

/** How long a failed read of the placed stakes waits before the next. */
export const readBackRetryMs = 30_000;

interface HeldPlacement {
  readonly keys: BetSlipKeySet;
  readonly verdict: Promise<ReadBackVerdict | null>;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Work a line event starts and nobody awaits: a failure is logged, never left unhandled. */
function inBackground(work: Promise<void>, operation: string): void {
  work.catch((error: unknown) => log.warning(`BetSlipService.${operation}`, error));
}

/**
 * Owns the chosen outcomes of both bet slips and keeps them in step with the live line: adds and removes
 * outcomes, follows their matches, marks price moves the user does not accept, and refreshes the stakes
 * (classic) or checks the express (new). Overlapping requests are ordered by comparing the sent keys (both
 * ids) with the current ones after every wait, and by the express generation: the newest request wins.
 */
export class BetSlipService {
  readonly store: BetSlipStore;
  readonly selectionStakes = new ObservableValue<AvailableStakesModel | null>(null);
  readonly expressStakes = new ObservableValue<AvailableStakesModel | null>(null);
  readonly requestState = new ObservableValue<BetSlipRequestState>(BetSlipRequestState.idle());
  private readonly stakesWaiters = new Set<(ok: boolean) => void>();
  readonly placementState = new ObservableValue<PlacementState>(PlacementState.idle());
  readonly placementSummary = new ObservableValue<FixedStakeSummaryModel | null>(null);
  /** The last failed placement of the new bet slip; the sheet's placement records it, a new tap clears it. */
  readonly lastPlacementAttempt = new ObservableValue<PlacementAttempt | null>(null);
  readonly chosenOutcomeRecords = new ObservableValue<readonly ChosenOutcomeRecord[]>([]);
  readonly unavailableKeys = new ObservableValue<BetSlipKeySet>(BetSlipKeySet.empty);
  readonly expressChecker: ExpressChecker;
  /** The price of each outcome when it was added, by its key text. */
  private readonly addPrices = new Map<string, Decimal>();
  private expressRequestGeneration = 0;
  /** The outcomes `expressStakes` answers for. */
  private expressStakesKeys = BetSlipKeySet.empty;
  private pendingAddCount = 0;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  /**
   * True from the first step of `fixStake2` until its outcome is settled (an unknown one until the placed
   * stakes are re-read): the double-tap guard.
   */
  private placing = false;
  /** Classic placements in flight or being settled, by their key set: a second tap gets the first's answer. */
  private readonly classicInFlight = new Map<string, Promise<StakeFixResponseModel>>();
  /**
   * The outcomes of stakes whose outcome is unknown, by dialog id: none of them is sent again until the
   * placed stakes have been read back.
   */
  private readonly held = new Map<string, HeldPlacement>();
  /** Classic placements still waiting whose outcome is late: their outcomes say so as held ones do. */
  private readonly late = new Map<symbol, BetSlipKeySet>();
  readonly heldKeys = new ObservableValue<BetSlipKeySet>(BetSlipKeySet.empty);
  /** Raised by the signed-out clear: the read-backs under way let go of what they held. */
  private holdGeneration = 0;

  constructor(private readonly deps: BetSlipServiceDeps) {
    this.store = deps.store;
    this.expressChecker = new ExpressChecker(deps.getAvailableStakes);
    this.recompute();
  }

  get pendingAdds(): number {
    return this.pendingAddCount;
  }

  isNewBetSlip(): boolean {
    return this.deps.isNewBetSlip();
  }

  /** The price of a chosen outcome when it was added. */
  addPriceOf(key: BetSlipKey): Decimal | undefined {
    return this.addPrices.get(storedKeyText(key));
  }

  /** The current line price of an outcome, or none when the line holds no such outcome. */
  linePrice(key: BetSlipKey): Decimal | null {
    const bet = this.deps.line.bet(key.matchId, key.betId);
    return bet ? linePriceDecimal(bet.price) : null;
  }

  // --- classic bet slip --------------------------------------------------------------------------

  toggleClassic(key: BetSlipKey): Promise<void> {
    return this.store.selection.value.has(key) ? this.removeClassic(key) : this.addClassic(key);
  }

  /** The line holds the outcome without a price: it cannot join the slip. */
  private isUnpriced(key: BetSlipKey): boolean {
    const bet = this.deps.line.bet(key.matchId, key.betId);
    return bet !== null && !hasPrice(bet.price);
  }

  async addClassic(key: BetSlipKey): Promise<void> {
    if (this.isUnpriced(key)) return;
    const { store } = this;
    this.showSelectionProgress(BetSlipRequestState.loading());
    this.deps.resetEntryForm();
    this.cancelDebounce();
    this.pendingAddCount++;
    try {
      this.followMatch(key.matchId);
      store.selection.set(store.selection.value.with(key));
      this.addPrices.set(storedKeyText(key), this.linePrice(key) ?? new Decimal(0));
      await this.deps.haptic();
      this.recompute();
      if (store.currentSingle.value === null) store.currentSingle.set(key);
      const sent = store.selection.value;
      this.applySelectionStakes(sent, await this.getAvailableStakes(sent));
      this.showSelectionProgress(BetSlipRequestState.loading());
      store.expressSet.set(store.expressSet.value.with(key));
      if (store.expressSet.value.size > 1) {
        await this.refreshExpressStakes(store.expressSet.value, { addedKey: key });
      }
      this.showSelectionProgress(BetSlipRequestState.done({ response: null }));
    } finally {
      this.pendingAddCount--;
    }
  }

  /** Deferred by one turn, so it never interleaves with the tap that started it. */
  async removeClassic(key: BetSlipKey, emitProgress = true): Promise<void> {
    await nextTurn();
    const { store } = this;
    if (emitProgress) this.showSelectionProgress(BetSlipRequestState.loading());
    store.selection.set(store.selection.value.without(key));
    this.addPrices.delete(storedKeyText(key));
    this.unfollowUnchosen([key.matchId]);
    this.recompute();
    if (store.currentSingle.value && storedKeyText(store.currentSingle.value) === storedKeyText(key)) {
      store.currentSingle.set(null);
    }
    await this.refreshSelectionStakes();
    store.expressSet.set(store.expressSet.value.without(key));
    store.excludedFromExpress.set(store.excludedFromExpress.value.without(key));
    if (emitProgress) this.showSelectionProgress(BetSlipRequestState.done({ response: null }));
    await this.recalculateExpress();
  }

  /** The removed keys also leave the express set and the excluded set, as a single removal does. */
  async removeManyClassic(keys: Iterable<BetSlipKey>): Promise<void> {
    if (!this.removeFromSelection(keys)) return;
    await this.refreshSelectionStakes();
    await this.recalculateExpress();
  }

  /** Puts a chosen outcome back into the classic express and asks for the express again. */
  async addToExpress(key: BetSlipKey): Promise<void> {
    const { store } = this;
    store.expressSet.set(store.expressSet.value.with(key));
    if (store.expressSet.value.size >= 2) {
      await this.refreshExpressStakes(store.expressSet.value, { addedKey: key });
    }
  }

  /** Takes a chosen outcome out of the classic express; it stays in the slip. */
  async removeFromExpress(key: BetSlipKey): Promise<void> {
    const { store } = this;
    store.expressSet.set(store.expressSet.value.without(key));
    store.excludedFromExpress.set(store.excludedFromExpress.value.without(key));
    await this.recalculateExpress();
  }

  // --- new bet slip --------------------------------------------------------------------------------

  toggleNew(key: BetSlipKey): Promise<void> {
    return this.store.selection.value.has(key) ? this.removeNew(key) : this.addNew(key);
  }

  async addNew(key: BetSlipKey): Promise<void> {
    if (this.isUnpriced(key)) return;
    const { store } = this;
    const placing = this.isPlacing;
    if (!placing) this.resetPlacementAttempt();
    this.followMatch(key.matchId);
    store.selection.set(store.selection.value.with(key));
    this.addPrices.set(storedKeyText(key), this.linePrice(key) ?? new Decimal(0));
    this.deps.resetEntryForm();
    if (!placing) store.newExpressSet.set(store.newExpressSet.value.with(key));
    this.recompute();
    await this.deps.haptic();
    await this.checkNewExpress();
  }

  /** Switches a chosen outcome in or out of the new bet slip's stake; nothing while a stake is placed. */
  async toggleSelected(key: BetSlipKey): Promise<void> {
    if (this.isPlacing) return;
    this.placementState.set(PlacementState.idle());
    this.placementSummary.set(null);
    const set = this.store.newExpressSet.value;
    this.store.newExpressSet.set(set.has(key) ? set.without(key) : set.with(key));
    await this.checkNewExpress();
  }

  async removeNew(key: BetSlipKey): Promise<void> {
    if (this.isPlacing) return;
    this.resetPlacementAttempt();
    await this.removeMany([key]);
  }

  async removeMany(keys: Iterable<BetSlipKey>): Promise<void> {
    if (!this.removeFromSelection(keys)) return;
    await this.checkNewExpress();
  }

  /** A new-bet-slip placement runs: its keys stay put until its outcome is set. */
  get isPlacing(): boolean {
    return this.placing || this.placementState.value.kind === 'inProgress';
  }

  resetPlacementAttempt(): void {
    if (this.placing) return;
    this.placementState.set(PlacementState.idle());
    this.lastPlacementAttempt.set(null);
  }

  /** Checks the express of the new bet slip once every outcome of it is known to the line. */
  async checkNewExpress(): Promise<void> {
    if (!this.deps.isNewBetSlip()) return;
    const keys = this.store.newExpressSet.value;
    const priced: [BetSlipKey, Decimal][] = [];
    for (const key of keys) {
      const price = this.linePrice(key);
      if (price === null) return;
      priced.push([key, price]);
    }
    await this.expressChecker.check(expressPricesOf(priced), keys);
  }

  // --- placement -------------------------------------------------------------------------------

  fixSingleStake(
    amount: Money,
    key: BetSlipKey,
    freeBetId: number | null = null,
  ): Promise<StakeFixResponseModel> {
    return this.fixClassic('fixSingleStake', new BetSlipKeySet([key]), (bets) => ({
      type: 'single',
      bets,
      amount: amount.amount,
      matchPrices: null,
      freeBetId,
    }));
  }

  fixExpressStake(
    amount: Money,
    keys: BetSlipKeySet,
    freeBetId: number | null = null,
  ): Promise<StakeFixResponseModel> {
    return this.fixClassic('fixExpressStake', keys, (bets) => {
      // An answer for other outcomes says nothing of these matches' prices.
      const offered = this.expressStakesKeys.equalsContent(keys)
        ? this.expressStakes.value?.express?.matchPrices
        : undefined;
      const matchPrices =
        offered && offered.size > 0
          ? offered
          : new Map(bets.map((bet) => [bet.matchId, new Decimal(String(bet.price))]));
      return { type: 'express', bets, amount: amount.amount, matchPrices, freeBetId };
    });
  }

  /** Places what the new bet slip shows; the outcome goes to `placementState`. */
  async fixStake2(amount: Money, freeBetId: number | null = null): Promise<void> {
    if (this.isPlacing) return;
    const placed = this.store.newExpressSet.value;
    const type: BetSlipType | null = placed.isEmpty ? null : placed.size === 1 ? 'single' : 'express';
    if (type === null) return;
    const placement = this.placementDeps();
    const pending = this.heldDialogOf(placed);
    if (pending !== null) {
      log.warning(`BetSlipService.fixStake2: исход прошлой ставки ещё неизвестен, dialogId ${pending}`);
      this.placementState.set(PlacementState.unknown({ checking: true }));
      return;
    }
    // Nothing goes while an outcome of the stake is closed: sent, it would be refused; placed without it,
    // it would be another stake than the one the user chose.
    if (placed.some((key) => this.unavailableKeys.value.has(key))) {
      log.warning('BetSlipService.fixStake2: исход ставки закрыт, ставка не отправлена');
      this.placementState.set(PlacementState.failed({ failure: StakeFixFailureModel.notPlaced() }));
      return;
    }
    this.placing = true;
    try {
      this.publishPlacementSummary(amount, placed);
      this.placementState.set(PlacementState.inProgress());
      const stakes = await this.availableStakesForPlacement(placed);
      if (stakes === null) {
        log.warning('BetSlipService.fixStake2: нет ответа get-available-stakes, ставка не отправлена');
        this.placementState.set(PlacementState.failed({ failure: StakeFixFailureModel.stakesUnavailable() }));
        return;
      }
      if (type === 'express' && !stakes.express) {
        log.warning('BetSlipService.fixStake2: экспресс не собрался, ставка не отправлена');
        this.placementState.set(
          PlacementState.failed({ failure: StakeFixFailureModel.expressUnavailable() }),
        );
        return;
      }
      const bets = this.pricedBets(placed);
      if (bets === null) {
        log.warning('BetSlipService.fixStake2: нет коэффициента исхода, ставка не отправлена');
        this.placementState.set(PlacementState.failed({ failure: StakeFixFailureModel.stakesUnavailable() }));
        return;
      }
      const matchPrices =
        type === 'express' && stakes.express!.matchPrices.size > 0 ? stakes.express!.matchPrices : null;
      const request: BetSlipModel = { type, bets, amount: amount.amount, matchPrices, freeBetId };
      if (!winIsHeld(request)) {
        log.warning('BetSlipService.fixStake2: выигрыш сверх допустимой суммы, ставка не отправлена');
        this.placementState.set(PlacementState.failed({ failure: StakeFixFailureModel.stakesUnavailable() }));
        return;
      }
      const hooks: PlacementHooks = {
        onUncertain: () => {
          if (this.placing) this.placementState.set(PlacementState.unknown({ checking: true }));
        },
      };
      const sentAt = Date.now();
      const result = await placement.dialog.sendFixStake2(
        request,
        placement.textKeys(),
        this.deps.acceptance(),
        hooks,
      );
      await this.applyPlacementResult(result, placed, request, sentAt);
    } finally {
      this.placing = false;
    }
  }

  /**
   * The stakes the new bet slip places `keys` with: the express check's answer for exactly these keys,
   * checking them first when the check has none for them yet; none when that cannot be had.
   */
  async availableStakesForPlacement(
    keys: BetSlipKeySet = this.store.newExpressSet.value,
  ): Promise<AvailableStakesModel | null> {
    const answerFor = (): AvailableStakesModel | null => {
      const state = this.expressChecker.state.value;
      return state.kind === 'ready' && state.keys.equalsContent(keys) ? state.model : null;
    };
    const ready = answerFor();
    if (ready !== null || this.expressChecker.state.value.kind === 'failed') return ready;
    await this.checkNewExpress();
    return answerFor();
  }

  /** Takes the current prices of the outcomes whose price change the user accepts now. */
  async acceptPriceChanges(): Promise<void> {
    const { store } = this;
    const taken = store.priceChanged.value;
    store.priceChanged.set(BetSlipKeySet.empty);
    const express = store.expressSet.value;
    const expressAffected = express.size >= 2 && taken.some((key) => express.has(key));
    if (expressAffected) {
      this.expressRequestGeneration++;
      this.expressStakes.set(null);
    }
    if (!taken.isEmpty) {
      const sent = store.selection.value;
      const reply = await this.getAvailableStakes(sent);
      if (reply !== null && !this.disposed) this.selectionStakes.set(reply);
    }
    if (expressAffected) await this.refreshExpressStakes(store.expressSet.value);
    for (const key of taken) this.addPrices.set(storedKeyText(key), this.linePrice(key) ?? new Decimal(0));
  }

  private placementDeps(): PlacementDeps {
    const { placement } = this.deps;
    if (!placement) throw new Error('BetSlipService: placement is not wired');
    return placement;
  }

  /** The bets of the keys at their line prices, in the keys' order; none when one has no price. */
  private pricedBets(keys: BetSlipKeySet): BetModel[] | null {
    const bets: BetModel[] = [];
    for (const key of keys) {
      const price = this.linePrice(key);
      // Odds of 1.00 or less are no price: such a stake is never sent.
      if (price === null || !hasPrice(price.toNumber())) return null;
      bets.push({ id: key.betId, matchId: key.matchId, price: price.toNumber() });
    }
    return bets;
  }

  private fixClassic(
    operation: 'fixSingleStake' | 'fixExpressStake',
    keys: BetSlipKeySet,
    build: (bets: BetModel[]) => BetSlipModel,
  ): Promise<StakeFixResponseModel> {
    const guardKey = `${operation}:${keys.toArray().map(storedKeyText).join(',')}`;
    const running = this.classicInFlight.get(guardKey);
    if (running) return running;
    const placement = this.placementDeps();
    const pending = this.heldDialogOf(keys);
    if (pending !== null) {
      const error = new StakeOutcomePendingError(
        `BetSlipService.${operation}: исход прошлой ставки ещё неизвестен, ставка не отправлена`,
        pending,
      );
      log.warning(`BetSlipService.${operation}`, error);
      return Promise.reject(error);
    }
    // A placed stake's outcomes have left the slip: a late second tap has nothing to send.
    if (keys.isEmpty || keys.some((key) => !this.store.selection.value.has(key))) {
      const error = new StakeNotSentError(
        `BetSlipService.${operation}: исходов нет в купоне, ставка не отправлена`,
      );
      log.warning(`BetSlipService.${operation}`, error);
      return Promise.reject(error);
    }
    const run = this.runClassic(operation, keys, build, placement).finally(() =>
      this.classicInFlight.delete(guardKey),
    );
    this.classicInFlight.set(guardKey, run);
    return run;
  }

  private async runClassic(
    operation: 'fixSingleStake' | 'fixExpressStake',
    keys: BetSlipKeySet,
    build: (bets: BetModel[]) => BetSlipModel,
    placement: PlacementDeps,
  ): Promise<StakeFixResponseModel> {
    const label = `BetSlipService.${operation}`;
    this.requestState.set(BetSlipRequestState.loading());
    const bets = this.pricedBets(keys);
    if (bets === null) {
      const error = new StakeNotSentError(`${label}: нет коэффициента исхода, ставка не отправлена`);
      log.warning(label, error);
      this.requestState.set(
        BetSlipRequestState.failed({ failure: StakeFixFailureModel.stakesUnavailable(), response: null }),
      );
      throw error;
    }
    let answer: StakeFixResponseModel;
    const request = build(bets);
    if (!winIsHeld(request)) {
      const error = new StakeNotSentError(`${label}: выигрыш сверх допустимой суммы, ставка не отправлена`);
      log.warning(label, error);
      this.requestState.set(
        BetSlipRequestState.failed({ failure: StakeFixFailureModel.stakesUnavailable(), response: null }),
      );
      throw error;
    }
    const sentAt = Date.now();
    const wait = Symbol(label);
    const hooks: PlacementHooks = {
      onUncertain: () => {
        if (this.late.has(wait)) return;
        this.late.set(wait, keys);
        this.updateHeldKeys();
      },
    };
    try {
      answer = await placement.dialog.sendFixStake(
        request,
        placement.textKeys(),
        this.deps.acceptance(),
        hooks,
      );
    } catch (error) {
      log.warning(label, error);
      if (error instanceof StakeFixOutcomeUnknownError) {
        this.holdClassic(error.dialogId, keys, request, sentAt);
      } else {
        this.requestState.set(
          BetSlipRequestState.failed({ failure: StakeFixFailureModel.notDelivered(), response: null }),
        );
      }
      // After the hold, if any, has taken the outcomes over: the words stay without a gap.
      this.endLateWait(wait);
      throw error;
    }
    const verdict = isFinalAnswer(answer);
    if (verdict?.kind === 'success') {
      this.requestState.set(BetSlipRequestState.done({ response: answer }));
      // Taken out of the slip before the answer is handed back, so no later tap can send them again.
      inBackground(this.removeManyClassic(keys), 'removeManyClassic');
      this.refreshPlacedStakes();
    } else if (verdict?.kind === 'failure' && verdict.reason.kind === 'rejected') {
      this.requestState.set(
        BetSlipRequestState.failed({
          failure: StakeFixFailureModel.rejected({ error: verdict.reason.error }),
          response: answer,
        }),
      );
    } else {
      log.warning(
        label,
        verdict?.kind === 'failure' && verdict.reason.kind === 'unknown' ? verdict.reason.error : null,
      );
      this.holdClassic(answer.dialogId, keys, request, sentAt);
    }
    this.endLateWait(wait);
    return answer;
  }

  /** What the read-back of a held stake said; none for a dialog that holds nothing. */
  readBackOf(dialogId: string): Promise<ReadBackVerdict | null> | null {
    return this.held.get(dialogId)?.verdict ?? null;
  }

  /** The dialog of a held stake that shares an outcome with `keys`, if any. */
  private heldDialogOf(keys: BetSlipKeySet): string | null {
    for (const [dialogId, hold] of this.held) {
      if (hold.keys.some((key) => keys.has(key))) return dialogId;
    }
    return null;
  }

  private holdClassic(dialogId: string, keys: BetSlipKeySet, request: BetSlipModel, sentAt: number): void {
    this.requestState.set(BetSlipRequestState.unknown({ checking: true }));
    void this.hold(dialogId, keys, request, sentAt, async (verdict) => {
      const shown = this.classicInFlight.size === 0;
      if (verdict.kind === 'placed') {
        if (shown) this.requestState.set(BetSlipRequestState.done({ response: null }));
        await this.removeManyClassic(keys);
        this.refreshPlacedStakes();
      } else if (shown) {
        this.requestState.set(
          BetSlipRequestState.failed({ failure: StakeFixFailureModel.notPlaced(), response: null }),
        );
      }
    });
  }

  /**
   * Holds the keys of a stake whose outcome is unknown until the placed stakes are read back: a failed
   * read is tried again, for as long as it takes; the stakes list is refreshed at once for the user.
   * `settle` runs with the verdict before the keys are let go.
   */
  private hold(
    dialogId: string,
    keys: BetSlipKeySet,
    request: BetSlipModel,
    sentAt: number,
    settle: (verdict: ReadBackVerdict) => Promise<void>,
  ): Promise<ReadBackVerdict | null> {
    const generation = this.holdGeneration;
    const refresh = this.deps.placement?.refreshPlacedStakes;
    if (refresh) inBackground(refresh(), 'refreshPlacedStakes');
    const verdict = this.readBack(request, sentAt, generation).then(async (found) => {
      if (found !== null && generation === this.holdGeneration && !this.disposed) await settle(found);
      return found;
    });
    this.held.set(dialogId, { keys, verdict });
    this.updateHeldKeys();
    return verdict
      .finally(() => {
        if (this.held.get(dialogId)?.verdict !== verdict) return;
        this.held.delete(dialogId);
        this.updateHeldKeys();
      })
      .catch((error: unknown) => {
        log.warning('BetSlipService.readBack', error);
        return null;
      });
  }

  private async readBack(
    request: BetSlipModel,
    sentAt: number,
    generation: number,
  ): Promise<ReadBackVerdict | null> {
    const find = this.deps.placement?.findPlacedStake;
    if (!find) return { kind: 'notPlaced' };
    while (generation === this.holdGeneration && !this.disposed) {
      const result = await find(request, sentAt).catch((error: unknown) => ({ ok: false as const, error }));
      if (result.ok) {
        return result.value === null ? { kind: 'notPlaced' } : { kind: 'placed', stakeId: result.value };
      }
      log.warning('BetSlipService.readBack: ставки не прочитаны', result.error);
      await new Promise((resolve) => setTimeout(resolve, readBackRetryMs));
    }
    return null;
  }

  private updateHeldKeys(): void {
    if (this.disposed) return;
    const keys = [...this.held.values()].map((hold) => hold.keys).concat([...this.late.values()]);
    this.heldKeys.set(new BetSlipKeySet(keys.flatMap((set) => set.toArray())));
  }

  private endLateWait(wait: symbol): void {
    if (this.late.delete(wait)) this.updateHeldKeys();
  }

  /** The selection operations' progress; a classic placement owns the state until it is settled. */
  private showSelectionProgress(state: BetSlipRequestState): void {
    if (this.classicInFlight.size === 0) this.requestState.set(state);
  }

  private async applyPlacementResult(
    result: StakeFix2Result,
    placed: BetSlipKeySet,
    request: BetSlipModel,
    sentAt: number,
  ): Promise<void> {
    if (result.kind === 'success') {
      this.placementState.set(PlacementState.succeeded({ success: result.success }));
      this.refreshPlacedStakes();
      await this.removeMany(placed);
      return;
    }
    const { reason } = result;
    switch (reason.kind) {
      case 'rejected':
        this.placementState.set(
          PlacementState.failed({ failure: StakeFixFailureModel.rejected({ error: reason.error }) }),
        );
        return;
      case 'notDelivered':
        this.placementState.set(PlacementState.failed({ failure: StakeFixFailureModel.notDelivered() }));
        return;
      default: {
        log.warning('BetSlipService.fixStake2', reason.error);
        this.placementState.set(PlacementState.unknown({ checking: true }));
        const dialogId = reason.error instanceof StakeFixOutcomeUnknownError ? reason.error.dialogId : null;
        // The double-tap guard holds while the stakes are read back.
        await this.hold(dialogId ?? `unknown-${sentAt}`, placed, request, sentAt, async (verdict) => {
          if (verdict.kind === 'placed') {
            this.placementState.set(
              PlacementState.succeeded({
                success: StakeFixSuccessModel.create({
                  dialogId: dialogId ?? '',
                  stakeId: verdict.stakeId,
                  ticketCode: null,
                  stakePrice: null,
                  winning: null,
                  stakeState: 'accepted',
                }),
              }),
            );
            this.refreshPlacedStakes();
            await this.removeMany(placed);
          } else {
            this.placementState.set(PlacementState.failed({ failure: StakeFixFailureModel.notPlaced() }));
          }
        });
      }
    }
  }

  /** Not awaited by the placement: the outcome is set already, the stakes list follows. */
  private refreshPlacedStakes(): void {
    this.deps.placement?.accepted?.();
    const refresh = this.deps.placement?.refreshPlacedStakes;
    if (refresh) inBackground(refresh(), 'refreshPlacedStakes');
  }

  private publishPlacementSummary(amount: Money, placed: BetSlipKeySet): void {
    let single: FixedStakeSingleModel | null = null;
    const only = placed.size === 1 ? placed.first : null;
    const record = only
      ? this.chosenOutcomeRecords.value.find((item) => storedKeyText(item.key) === storedKeyText(only))
      : undefined;
    if (record) {
      const formatted = this.deps.placement?.outcomeTexts?.(record) ?? {};
      const caption = record.bet.names?.long;
      const betTitle = formatted.title ?? caption;
      const betName = caption ?? formatted.name;
      if (betTitle && betName) {
        single = FixedStakeSingleModel.create({
          betTitle,
          betName,
          matchName: record.match.name,
          sportId: record.match.sportId,
        });
      }
    }
    this.placementSummary.set(FixedStakeSummaryModel.create({ amount, betsCount: placed.size, single }));
  }

  // --- stakes of the classic bet slip --------------------------------------------------------------

  /**
   * Whether the slip's stakes came in: at once while the selection's stakes are in or nothing is chosen,
   * else at the next stakes answer (true for a success).
   */
  stakesAnswer(): Promise<boolean> {
    if (this.selectionStakes.value !== null || this.store.selection.value.isEmpty)
      return Promise.resolve(true);
    return new Promise((resolve) => this.stakesWaiters.add(resolve));
  }

  /** Never throws for a failed request: the failure is logged and answered as none. */
  async getAvailableStakes(keys: BetSlipKeySet): Promise<AvailableStakesModel | null> {
    const result = await this.deps.getAvailableStakes(keys);
    for (const waiter of this.stakesWaiters) waiter(result.ok);
    this.stakesWaiters.clear();
    if (result.ok) return result.value;
    log.warning('BetSlipService.getAvailableStakes', result.error);
    return null;
  }

  /** Keeps a whole-selection reply only while the selection is still the one that was sent. */
  applySelectionStakes(sent: BetSlipKeySet, reply: AvailableStakesModel | null): void {
    if (reply === null || this.disposed) return;
    if (this.store.selection.value.equalsContent(sent)) this.selectionStakes.set(reply);
  }

  async refreshExpressStakes(
    keys: BetSlipKeySet,
    options: { addedKey?: BetSlipKey; clearExcludedWhenAvailable?: boolean } = {},
  ): Promise<void> {
    const { store } = this;
    if (!store.expressSet.value.equalsContent(keys)) return;
    const generation = ++this.expressRequestGeneration;
    this.expressStakes.set(null);
    const reply = await this.getAvailableStakes(keys);
    if (
      generation !== this.expressRequestGeneration ||
      !store.expressSet.value.equalsContent(keys) ||
      reply === null ||
      this.disposed
    ) {
      return;
    }
    this.expressStakesKeys = keys;
    this.expressStakes.set(reply);
    if (options.clearExcludedWhenAvailable && reply.express) {
      store.excludedFromExpress.set(BetSlipKeySet.empty);
    }
    const { addedKey } = options;
    if (addedKey && !reply.express && store.expressSet.value.has(addedKey)) {
      store.excludedFromExpress.set(store.excludedFromExpress.value.with(addedKey));
    }
  }

  async recalculateExpress(): Promise<void> {
    const { store } = this;
    if (store.expressSet.value.size < 2) {
      this.expressRequestGeneration++;
      this.expressStakes.set(null);
      store.excludedFromExpress.set(BetSlipKeySet.empty);
      return;
    }
    await this.refreshExpressStakes(store.expressSet.value, { clearExcludedWhenAvailable: true });
  }

  async refreshSelectionStakes(): Promise<void> {
    const { store } = this;
    if (store.selection.value.isEmpty) return;
    if (store.currentSingle.value === null) store.currentSingle.set(store.selection.value.first);
    const sent = store.selection.value;
    this.applySelectionStakes(sent, await this.getAvailableStakes(sent));
  }

  async debouncedRefresh(): Promise<void> {
    if (this.pendingAddCount > 0) return;
    const { store } = this;
    const selection = store.selection.value;
    const express = store.expressSet.value;
    const generation = this.expressRequestGeneration;
    const reply = await this.getAvailableStakes(selection);
    if (this.pendingAddCount > 0) return;
    this.applySelectionStakes(selection, reply);
    if (
      express.size >= 2 &&
      generation === this.expressRequestGeneration &&
      store.expressSet.value.equalsContent(express)
    ) {
      await this.refreshExpressStakes(express);
    }
  }

  // --- the line --------------------------------------------------------------------------------

  /** Follows the match of a chosen outcome unless it is followed already. */
  followMatch(matchId: number): void {
    if (this.deps.line.isFollowed(matchId)) return;
    this.deps.line.follow(matchId, this.reactionsFor(matchId));
  }

  isMatchRemoved(matchId: number): boolean {
    return this.deps.line.isRemoved(matchId);
  }

  /**
   * Rebuilds the chosen outcome records and the unavailable keys. A closed outcome stays in the new
   * express: the line closes outcomes for moments, and dropping it would turn the express the user chose
   * into a smaller stake, placed as such on the next tap, and leave it out once it opens again.
   */
  recompute(): void {
    const { line } = this.deps;
    const records: ChosenOutcomeRecord[] = [];
    for (const key of this.store.selection.value) {
      const bet = line.bet(key.matchId, key.betId);
      const match = line.match(key.matchId);
      const stake = bet ? line.stake(key.matchId, bet.stakeId) : null;
      if (bet && match && stake) records.push({ key, bet, match, stake });
    }
    this.chosenOutcomeRecords.set(records);
    const unavailable = new BetSlipKeySet(
      records.filter(({ bet, match }) => !(match.isOpen && takesBets(bet))).map(({ key }) => key),
    );
    this.unavailableKeys.set(unavailable);
  }

  scheduleDebouncedRefresh(): void {
    if (this.deps.isNewBetSlip() || this.pendingAddCount > 0 || this.disposed) return;
    this.cancelDebounce();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      inBackground(this.debouncedRefresh(), 'debouncedRefresh');
    }, debounceMilliseconds);
  }

  /**
   * The signed-out clear: no chosen outcome, no followed match, every state back to its start; replies
   * still on their way are dropped.
   */
  clearBetSlip(): void {
    const { store } = this;
    this.cancelDebounce();
    this.expressRequestGeneration++;
    this.expressChecker.reset();
    const matchIds = store.selection.value.matchIds();
    this.addPrices.clear();
    // The store's other sets follow the selection.
    store.selection.set(BetSlipKeySet.empty);
    for (const matchId of matchIds) {
      if (this.deps.line.isFollowed(matchId)) this.deps.line.unfollow(matchId);
    }
    this.selectionStakes.set(null);
    this.expressStakes.set(null);
    this.resetPlacementAttempt();
    this.holdGeneration++;
    this.held.clear();
    this.updateHeldKeys();
    // A placement still on its way reports into the state it set.
    if (this.classicInFlight.size === 0) this.requestState.set(BetSlipRequestState.idle());
    this.placementSummary.set(null);
    this.recompute();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const waiter of this.stakesWaiters) waiter(false);
    this.stakesWaiters.clear();
    this.cancelDebounce();
    this.expressRequestGeneration++;
    this.expressChecker.dispose();
    for (const value of [
      this.selectionStakes,
      this.expressStakes,
      this.requestState,
      this.placementState,
      this.placementSummary,
      this.lastPlacementAttempt,
      this.chosenOutcomeRecords,
      this.unavailableKeys,
      this.heldKeys,
    ] as ObservableValue<unknown>[]) {
      value.dispose();
    }
  }

  // --- internals -------------------------------------------------------------------------------

  /** Takes the keys out of the selection and stops following matches left without a chosen outcome. */
  private removeFromSelection(keys: Iterable<BetSlipKey>): boolean {
    const { store } = this;
    const removed = new BetSlipKeySet(keys).filter((key) => store.selection.value.has(key));
    if (removed.isEmpty) return false;
    for (const key of removed) this.addPrices.delete(storedKeyText(key));
    store.selection.set(store.selection.value.withoutAll(removed));
    this.unfollowUnchosen(removed.matchIds());
    this.recompute();
    return true;
  }

  private unfollowUnchosen(matchIds: Iterable<number>): void {
    const chosen = this.store.selection.value.matchIds();
    for (const matchId of matchIds) {
      if (!chosen.has(matchId) && this.deps.line.isFollowed(matchId)) this.deps.line.unfollow(matchId);
    }
  }

  private cancelDebounce(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  /** Whether a move from `previous` to `current` is one the user's setting does not accept. */
  private isUnacceptedMove(previous: Decimal, current: Decimal): boolean {
    // An outcome that lost its price is unavailable, not a price to accept.
    if (!hasPrice(current.toNumber())) return false;
    switch (this.deps.acceptance()) {
      case 'neverAccept':
        return !current.equals(previous);
      case 'acceptIncrease':
        return current.lessThan(previous);
      default:
        return false;
    }
  }

  private markPriceChanged(key: BetSlipKey): void {
    const marks = this.store.priceChanged;
    marks.set(marks.value.with(key));
  }

  private reactionsFor(matchId: number): BetSlipLineReactions {
    const chosen = (betId: number) => this.store.selection.value.find(betId, matchId);
    const runCheck = () => inBackground(this.checkNewExpress(), 'checkNewExpress');
    return {
      onBetChanged: (previous, current) => {
        const key = chosen(current.id);
        if (!key) return;
        if (this.isUnacceptedMove(linePriceDecimal(previous.price), linePriceDecimal(current.price))) {
          this.markPriceChanged(key);
        }
        this.scheduleDebouncedRefresh();
        this.recompute();
        runCheck();
      },
      onBetRemoved: (betId) => {
        const key = chosen(betId);
        if (!key) return;
        inBackground(this.deps.isNewBetSlip() ? this.removeMany([key]) : this.removeClassic(key), 'remove');
      },
      onMatchRemoved: () => {
        const keys = this.store.selection.value.ofMatch(matchId);
        if (keys.isEmpty) return;
        inBackground(
          this.deps.isNewBetSlip() ? this.removeMany(keys) : this.removeManyClassic(keys),
          'remove',
        );
      },
      onMatchChanged: () => {
        if (this.store.selection.value.ofMatch(matchId).isEmpty) return;
        this.recompute();
        runCheck();
      },
      onSnapshot: (state) => this.applySnapshot(matchId, state, runCheck),
    };
  }

  private applySnapshot(matchId: number, state: LineState, runCheck: () => void): void {
    const bets = state.matches.get(matchId)?.bets;
    for (const key of this.store.selection.value.ofMatch(matchId)) {
      const bet = bets?.get(key.betId);
      const added = this.addPriceOf(key);
      if (bet && added && this.isUnacceptedMove(added, linePriceDecimal(bet.price)))
        this.markPriceChanged(key);
    }
    if (this.deps.isNewBetSlip()) {
      const selection = this.store.selection.value;
      const gone = selection.filter(
        (key) => state.removedMatches.has(key.matchId) || this.deps.line.isRemoved(key.matchId),
      );
      if (!gone.isEmpty) inBackground(this.removeMany(gone), 'remove');
    }
    this.recompute();
    this.scheduleDebouncedRefresh();
    runCheck();
  }
}

/**
 * Whether what the request could win is money the app can hold: a price the line took may still be no
 * price for this amount. An express is counted at the offered prices when there are any.
 */
function winIsHeld(request: BetSlipModel): boolean {
  const prices = request.matchPrices?.size
    ? [...request.matchPrices.values()]
    : request.bets.map((bet) => new Decimal(String(bet.price)));
  const coefficient = prices.reduce((product, price) => product.times(price), new Decimal(1));
  return isHeldAsMoney(request.amount.times(coefficient));
}

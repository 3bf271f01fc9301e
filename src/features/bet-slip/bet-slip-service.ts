import type { ObservableValue } from '@/common/observable-value';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import { type BetSlipKey, type BetSlipKeySet, storedKeyText } from '@/models/bet-slip/bet-slip-key';
import type { StakeFixResponseModel } from '@/models/bet-slip/stake-fix';
import type { Decimal } from '@/models/decimal';
import type { Money } from '@/models/money/money';
import type { BetSlipServiceDeps } from './bet-slip-service-deps';
import type { BetSlipStore } from './bet-slip-store';
import { type ChosenOutcomeRecord, ChosenOutcomes } from './chosen-outcomes';
import { ClassicPlacement, type RemovalFailure } from './classic-placement';
import { ClassicStakes } from './classic-stakes';
import { ExpressChecker, expressPricesOf } from './express-checker';
import { NewSlipPlacement } from './new-slip-placement';
import { PlacedStakesReadBack, type ReadBackVerdict } from './placed-stakes-read-back';
import {
  BetSlipRequestState,
  type FixedStakeSummaryModel,
  type PlacementAttempt,
  type PlacementState,
} from './placement-state';
import { slipLineReactions } from './slip-line-reactions';

export type { BetSlipServiceDeps, OutcomeTexts, PlacementDeps, StakesRequest } from './bet-slip-service-deps';
export type { ChosenOutcomeRecord } from './chosen-outcomes';
export { type ReadBackVerdict, readBackRetryMs } from './placed-stakes-read-back';
export { StakeNotSentError, StakeOutcomePendingError } from './stake-not-sent-error';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Owns the chosen outcomes of both bet slips and keeps them in step with the live line: adds and removes
 * outcomes, follows their matches, marks price moves the user does not accept, and refreshes the stakes
 * (classic) or checks the express (new). Overlapping requests are ordered by comparing the sent keys (both
 * ids) with the current ones after every wait, and by the express generation: the newest request wins.
 * Its parts: the chosen outcomes against the line, the classic slip's stakes, the two slips' placements and
 * the read-back of stakes whose outcome is unknown.
 */
export class BetSlipService {
  readonly store: BetSlipStore;
  readonly selectionStakes: ObservableValue<AvailableStakesModel | null>;
  readonly expressStakes: ObservableValue<AvailableStakesModel | null>;
  readonly requestState: ObservableValue<BetSlipRequestState>;
  readonly placementState: ObservableValue<PlacementState>;
  readonly placementSummary: ObservableValue<FixedStakeSummaryModel | null>;
  /** The last failed placement of the new bet slip; the sheet's placement records it, a new tap clears it. */
  readonly lastPlacementAttempt: ObservableValue<PlacementAttempt | null>;
  readonly chosenOutcomeRecords: ObservableValue<readonly ChosenOutcomeRecord[]>;
  readonly unavailableKeys: ObservableValue<BetSlipKeySet>;
  /** Outcomes of sent stakes whose outcome is not known yet: none of them is sent again until it is. */
  readonly heldKeys: ObservableValue<BetSlipKeySet>;
  readonly expressChecker: ExpressChecker;
  private readonly chosen: ChosenOutcomes;
  private readonly stakes: ClassicStakes;
  private readonly readBack: PlacedStakesReadBack;
  private readonly classic: ClassicPlacement;
  private readonly placement: NewSlipPlacement;
  private pendingAddCount = 0;
  private disposed = false;

  constructor(private readonly deps: BetSlipServiceDeps) {
    const { store } = deps;
    const acceptance = () => deps.acceptance();
    this.store = store;
    this.expressChecker = new ExpressChecker(deps.getAvailableStakes);
    this.chosen = new ChosenOutcomes(store, deps.line, (matchId) =>
      slipLineReactions(matchId, this, acceptance),
    );
    this.stakes = new ClassicStakes({
      store,
      request: (keys) => deps.getAvailableStakes(keys),
      isNewBetSlip: () => deps.isNewBetSlip(),
      addsPending: () => this.pendingAddCount > 0,
    });
    this.readBack = new PlacedStakesReadBack(deps.placement);
    const linePrice = (key: BetSlipKey) => this.linePrice(key);
    this.classic = new ClassicPlacement({
      store,
      stakes: this.stakes,
      readBack: this.readBack,
      placement: deps.placement,
      acceptance,
      linePrice,
      removeManyClassic: (keys) => this.removeManyClassic(keys),
    });
    this.placement = new NewSlipPlacement({
      store,
      expressChecker: this.expressChecker,
      readBack: this.readBack,
      placement: deps.placement,
      acceptance,
      records: this.chosen.records,
      unavailableKeys: this.chosen.unavailableKeys,
      linePrice,
      checkNewExpress: () => this.checkNewExpress(),
      removeMany: (keys) => this.removeMany(keys),
    });
    this.selectionStakes = this.stakes.selectionStakes;
    this.expressStakes = this.stakes.expressStakes;
    this.requestState = this.classic.requestState;
    this.placementState = this.placement.placementState;
    this.placementSummary = this.placement.placementSummary;
    this.lastPlacementAttempt = this.placement.lastPlacementAttempt;
    this.chosenOutcomeRecords = this.chosen.records;
    this.unavailableKeys = this.chosen.unavailableKeys;
    this.heldKeys = this.readBack.heldKeys;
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
    return this.chosen.addPriceOf(key);
  }

  /** The current line price of an outcome, or none when the line holds no such outcome. */
  linePrice(key: BetSlipKey): Decimal | null {
    return this.chosen.linePrice(key);
  }

  // --- classic bet slip --------------------------------------------------------------------------

  toggleClassic(key: BetSlipKey): Promise<void> {
    return this.store.selection.value.has(key) ? this.removeClassic(key) : this.addClassic(key);
  }

  async addClassic(key: BetSlipKey): Promise<void> {
    if (this.chosen.isUnpriced(key)) return;
    const { store, classic } = this;
    classic.showSelectionProgress(BetSlipRequestState.loading());
    this.deps.resetEntryForm();
    this.stakes.cancelDebounce();
    this.pendingAddCount++;
    try {
      this.chosen.add(key);
      await this.deps.haptic();
      this.recompute();
      if (store.currentSingle.value === null) store.currentSingle.set(key);
      const sent = store.selection.value;
      this.applySelectionStakes(sent, await this.getAvailableStakes(sent));
      classic.showSelectionProgress(BetSlipRequestState.loading());
      store.expressSet.set(store.expressSet.value.with(key));
      if (store.expressSet.value.size > 1) {
        await this.refreshExpressStakes(store.expressSet.value, { addedKey: key });
      }
      classic.showSelectionProgress(BetSlipRequestState.done({ response: null }));
    } finally {
      this.pendingAddCount--;
    }
  }

  /** Deferred by one turn, so it never interleaves with the tap that started it. */
  async removeClassic(key: BetSlipKey, emitProgress = true): Promise<void> {
    await nextTurn();
    const { store, classic } = this;
    if (emitProgress) classic.showSelectionProgress(BetSlipRequestState.loading());
    this.chosen.remove(key);
    if (store.currentSingle.value && storedKeyText(store.currentSingle.value) === storedKeyText(key)) {
      store.currentSingle.set(null);
    }
    await this.refreshSelectionStakes();
    store.expressSet.set(store.expressSet.value.without(key));
    store.excludedFromExpress.set(store.excludedFromExpress.value.without(key));
    if (emitProgress) classic.showSelectionProgress(BetSlipRequestState.done({ response: null }));
    await this.recalculateExpress();
  }

  /** The removed keys also leave the express set and the excluded set, as a single removal does. */
  async removeManyClassic(keys: Iterable<BetSlipKey>): Promise<void> {
    if (!this.chosen.removeMany(keys)) return;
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
    if (this.chosen.isUnpriced(key)) return;
    const { store } = this;
    const placing = this.isPlacing;
    if (!placing) this.resetPlacementAttempt();
    this.chosen.add(key);
    this.deps.resetEntryForm();
    if (!placing) store.newExpressSet.set(store.newExpressSet.value.with(key));
    this.recompute();
    await this.deps.haptic();
    await this.checkNewExpress();
  }

  /** Switches a chosen outcome in or out of the new bet slip's stake; nothing while a stake is placed. */
  async toggleSelected(key: BetSlipKey): Promise<void> {
    if (this.isPlacing) return;
    this.placement.forgetPlacement();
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
    if (!this.chosen.removeMany(keys)) return;
    await this.checkNewExpress();
  }

  /** A new-bet-slip placement runs: its keys stay put until its outcome is set. */
  get isPlacing(): boolean {
    return this.placement.isPlacing;
  }

  resetPlacementAttempt(): void {
    this.placement.resetPlacementAttempt();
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
    onRemovalFailed?: RemovalFailure,
  ): Promise<StakeFixResponseModel> {
    return this.classic.fixSingleStake(amount, key, freeBetId, onRemovalFailed);
  }

  fixExpressStake(
    amount: Money,
    keys: BetSlipKeySet,
    freeBetId: number | null = null,
    onRemovalFailed?: RemovalFailure,
  ): Promise<StakeFixResponseModel> {
    return this.classic.fixExpressStake(amount, keys, freeBetId, onRemovalFailed);
  }

  /** Places what the new bet slip shows; the outcome goes to `placementState`. */
  fixStake2(amount: Money, freeBetId: number | null = null): Promise<void> {
    return this.placement.fixStake2(amount, freeBetId);
  }

  /**
   * The stakes the new bet slip places `keys` with: the express check's answer for exactly these keys,
   * checking them first when the check has none for them yet; none when that cannot be had.
   */
  availableStakesForPlacement(keys?: BetSlipKeySet): Promise<AvailableStakesModel | null> {
    return this.placement.availableStakesForPlacement(keys);
  }

  /** Takes the current prices of the outcomes whose price change the user accepts now. */
  async acceptPriceChanges(): Promise<void> {
    this.chosen.retakePrices(await this.stakes.takeChangedPrices());
  }

  /** What the read-back of a held stake said; none for a dialog that holds nothing. */
  readBackOf(dialogId: string): Promise<ReadBackVerdict | null> | null {
    return this.readBack.readBackOf(dialogId);
  }

  // --- stakes of the classic bet slip --------------------------------------------------------------

  /**
   * Whether the slip's stakes came in: at once while the selection's stakes are in or nothing is chosen,
   * else at the next stakes answer (true for a success).
   */
  stakesAnswer(): Promise<boolean> {
    return this.stakes.stakesAnswer();
  }

  /** Never throws for a failed request: the failure is logged and answered as none. */
  getAvailableStakes(keys: BetSlipKeySet): Promise<AvailableStakesModel | null> {
    return this.stakes.getAvailableStakes(keys);
  }

  /** Keeps a whole-selection reply only while the selection is still the one that was sent. */
  applySelectionStakes(sent: BetSlipKeySet, reply: AvailableStakesModel | null): void {
    this.stakes.applySelectionStakes(sent, reply);
  }

  refreshExpressStakes(
    keys: BetSlipKeySet,
    options?: { addedKey?: BetSlipKey; clearExcludedWhenAvailable?: boolean },
  ): Promise<void> {
    return this.stakes.refreshExpressStakes(keys, options);
  }

  recalculateExpress(): Promise<void> {
    return this.stakes.recalculateExpress();
  }

  refreshSelectionStakes(): Promise<void> {
    return this.stakes.refreshSelectionStakes();
  }

  debouncedRefresh(): Promise<void> {
    return this.stakes.debouncedRefresh();
  }

  scheduleDebouncedRefresh(): void {
    this.stakes.scheduleDebouncedRefresh();
  }

  // --- the line --------------------------------------------------------------------------------

  /** Follows the match of a chosen outcome unless it is followed already. */
  followMatch(matchId: number): void {
    this.chosen.followMatch(matchId);
  }

  isMatchRemoved(matchId: number): boolean {
    return this.chosen.isMatchRemoved(matchId);
  }

  /** Rebuilds the chosen outcome records and the unavailable keys. */
  recompute(): void {
    this.chosen.recompute();
  }

  /**
   * The signed-out clear: no chosen outcome, no followed match, every state back to its start; replies
   * still on their way are dropped.
   */
  clearBetSlip(): void {
    this.stakes.dropReplies();
    this.expressChecker.reset();
    this.chosen.clear();
    this.selectionStakes.set(null);
    this.expressStakes.set(null);
    this.resetPlacementAttempt();
    this.readBack.release();
    // A placement still on its way reports into the state it set.
    if (this.classic.idle) this.requestState.set(BetSlipRequestState.idle());
    this.placementSummary.set(null);
    this.recompute();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.readBack.stop();
    this.stakes.stop();
    this.expressChecker.dispose();
    for (const value of [
      this.selectionStakes,
      this.expressStakes,
      this.requestState,
      this.heldKeys,
    ] as ObservableValue<unknown>[]) {
      value.dispose();
    }
    this.placement.dispose();
    this.chosen.dispose();
  }
}

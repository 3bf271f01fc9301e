import { getLogger } from '@/common/logging/logger';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { SerialTaskQueue } from '@/common/serial-task-queue';
import type { BetModel, CanAddBetsModel } from '@/models/bet-slip/available-stakes';
import { type BetSlipKey, BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipModel } from '@/models/bet-slip/fix-stake-message';
import { isBetPending } from '@/models/bet-slip/pending-bets';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import { Decimal } from '@/models/decimal';
import type { Bet } from '@/models/line/bet';
import type { Match } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import type { Money } from '@/models/money/money';
import { AddBetToStakeResponseModel } from '@/models/stakes/add-bet-to-stake-records';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import type { ApiResult } from '@/network/http/api-result';

const log = getLogger('CouponEditCart');

/** An outcome picked in the line for the stake being edited. */
export interface AddedOutcome {
  readonly betId: number;
  readonly matchId: number;
  /** 0 until the match's line has the outcome. */
  readonly price: number;
  readonly betName: string;
  readonly matchName: string;
  /** False once the line closes the outcome; a closed pick cannot be saved. */
  readonly isOpen?: boolean;
}

/** The line's outcome: false `isOpen` means the outcome is closed and cannot be picked. */
export type LineOutcome = Omit<AddedOutcome, 'betId' | 'matchId'> & { readonly isOpen?: boolean };

/** What the line tells of a followed match. */
export interface EditorLineEvents {
  /** A whole snapshot: the first data and every resynchronisation. */
  reset(): void;
  betsChanged(betIds: readonly number[]): void;
  betsRemoved(betIds: readonly number[]): void;
  /** More than prices changed: names may have. */
  structureChanged(): void;
  matchRemoved(): void;
}

/** One chosen outcome: its bet and its match. */
export type BetSelection = BetSlipKey;

/** The line's records of a chosen outcome. */
export interface SelectionRecords {
  readonly bet: Bet;
  readonly match: Match;
  readonly stake: Stake;
}

/** What the editor reads of the line: the match of an outcome, watched while the outcome is in the edit. */
export interface EditorLine {
  /** Starts following a match; the returned stop closes its handle. */
  watch(matchId: number, events: EditorLineEvents): () => void;
  outcome(betId: number, matchId: number): LineOutcome | null;
  /** The bet, match and stake of a selection from the open handle; none unless all three are there. */
  lookup?(selection: BetSelection): SelectionRecords | null;
}

export type SaveState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly answer: AddBetToStakeResponseModel }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'failed' };

export type ToggleResult = 'added' | 'removed' | 'closed' | 'needFullName';

/** What a fresh record of the stake means for the edit: go on, or end it (the stake takes no more). */
export type StakeFollowed = 'followed' | 'closed';

export type AddBets = (
  request: BetSlipModel,
  textKeys: boolean,
  setting: BetChangeSettings,
  stakeId: number,
) => Promise<AddBetToStakeResponseModel>;

/** The backend's check whether these outcomes may join the stake. */
export type CanAddBets = (bets: readonly BetModel[], stakeId: number) => Promise<ApiResult<CanAddBetsModel>>;

export interface CouponEditCartDeps {
  readonly canAddBets?: CanAddBets;
  readonly stake: FixedStakeMessageModel;
  readonly line: EditorLine;
  readonly addBets: AddBets;
  readonly textKeys: () => boolean;
  readonly setting: () => BetChangeSettings;
  /** False while the user may not bet without a full name and has none. */
  readonly mayPick?: () => boolean;
  /** Hands the stake back to the store when the edit ends (its watch stops). */
  readonly release?: () => void;
  /** Stores the user's choice of the auto-accept switch as the editor's price-change setting. */
  readonly storeSetting?: (policy: BetChangeSettings) => void;
  /** Outcome ids of the saves still waiting for an answer, by dialog id. */
  readonly pendingAdds?: Observed<ReadonlyMap<string, ReadonlySet<number>>>;
}

const nothingPending: Observed<ReadonlyMap<string, ReadonlySet<number>>> = new ObservableValue(new Map());

/** Whether a save still waiting for its answer carries the outcome. */
export const isBeingAdded = isBetPending;

/**
 * Whether a pick's move from the price it was added at asks the user first: any move under `neverAccept`,
 * a fall under `acceptIncrease`, none under `alwaysAccept`.
 */
export function asksToAccept(policy: BetChangeSettings, addedAt: number, now: number): boolean {
  if (policy === 'neverAccept') return now !== addedAt;
  if (policy === 'acceptIncrease') return now < addedAt;
  return false;
}

/** One edit of a placed stake: the outcomes added to it, the totals they give and the save. */
export class CouponEditCart {
  readonly items = new ObservableValue<readonly AddedOutcome[]>([]);
  readonly saveState = new ObservableValue<SaveState>({ kind: 'initial' });
  /** The picks as the line marks its chosen outcomes. */
  readonly selections = new ObservableValue(BetSlipKeySet.empty);
  /** Picks the backend refused for this stake. */
  readonly rejected = new ObservableValue(BetSlipKeySet.empty);
  /** The prices by match of the server's last passing check. */
  readonly matchPrices = new ObservableValue<ReadonlyMap<number, Decimal>>(new Map());
  /** Picks whose price moved in a way the price-change setting does not take without asking. */
  readonly priceChanged = new ObservableValue(BetSlipKeySet.empty);
  readonly tasks = new SerialTaskQueue();
  /** The stake as the store has it now. */
  readonly editedStake: ObservableValue<FixedStakeMessageModel>;
  /** The new coefficient waits for the server's check of the selection. */
  readonly recalculating = this.tasks.busy;
  readonly autoAccept: ObservableValue<boolean>;
  /** The outcomes being sent to the stake, marked busy on the editor's rows until the answer comes. */
  readonly pendingAdds: Observed<ReadonlyMap<string, ReadonlySet<number>>>;
  private readonly watches = new Map<number, () => void>();
  /** The price each pick was taken at, by bet id: what its later moves are measured against. */
  // By bet and match: one bet id can stand in two matches' lines.
  private readonly addedPrices = new Map<string, number>();
  private policy: BetChangeSettings;
  private recheckWaiting = false;
  private readonly stopChosen: () => void;
  private closed = false;

  constructor(private readonly deps: CouponEditCartDeps) {
    this.editedStake = new ObservableValue(deps.stake);
    this.pendingAdds = deps.pendingAdds ?? nothingPending;
    this.policy = deps.setting();
    this.autoAccept = new ObservableValue(this.policy === 'alwaysAccept');
    this.stopChosen = this.items.subscribe(() =>
      this.selections.set(
        new BetSlipKeySet(this.items.value.map((item) => betSlipKey(item.betId, item.matchId))),
      ),
    );
  }

  get stake(): FixedStakeMessageModel {
    return this.editedStake.value;
  }

  isChosen(betId: number, matchId: number): boolean {
    return this.items.value.some((item) => item.betId === betId && item.matchId === matchId);
  }

  toggle(betId: number, matchId: number, clientStakeId: number = this.stake.id): ToggleResult {
    if (this.deps.mayPick && !this.deps.mayPick()) return 'needFullName';
    const selection = betSlipKey(betId, matchId);
    if (this.isChosen(betId, matchId)) {
      this.remove(selection);
      return 'removed';
    }
    return this.add(selection, clientStakeId) ? 'added' : 'closed';
  }

  /**
   * Takes an outcome into the edit and asks the server whether the stake takes it. False when the line shows
   * the outcome closed: a closed pick could never be saved, so it is not taken.
   */
  add(selection: BetSelection, clientStakeId: number): boolean {
    const { betId, matchId } = selection;
    if (this.isChosen(betId, matchId)) return true;
    // The match's handle comes first: when another screen holds the match already, its state is there at
    // once and no fresh snapshot would come to price the pick.
    const opened = !this.watches.has(matchId);
    if (opened) this.watches.set(matchId, this.deps.line.watch(matchId, this.lineEvents(matchId)));
    if (this.deps.line.outcome(betId, matchId)?.isOpen === false) {
      if (opened) {
        this.watches.get(matchId)?.();
        this.watches.delete(matchId);
      }
      return false;
    }
    // Whether the stake takes the pick (a second outcome of one match, a match it holds already) is the
    // server's verdict: its check marks the pick refused.
    const outcome = this.outcomeOf(betId, matchId);
    if (outcome.price > 0) this.addedPrices.set(priceKey(betId, matchId), outcome.price);
    const items = this.items.value;
    const at = items.findIndex((item) => item.betId === betId && item.matchId === matchId);
    this.items.set(
      at < 0 ? [...items, outcome] : items.map((item, index) => (index === at ? outcome : item)),
    );
    this.resetSave();
    this.checkAfterAdd(betId, matchId, clientStakeId);
    return true;
  }

  remove(selection: BetSelection): void {
    this.removeWhere((item) => item.betId === selection.betId && item.matchId === selection.matchId);
  }

  lookup(selection: BetSelection): SelectionRecords | null {
    return this.deps.line.lookup?.(selection) ?? null;
  }

  /** The outcomes as the check sends them, at the line's current prices; 0 for one the line has no price of. */
  betsWithPrices(selections: Iterable<BetSelection>): BetModel[] {
    return [...selections].map(({ betId, matchId }) => ({
      id: betId,
      matchId,
      price: this.deps.line.outcome(betId, matchId)?.price ?? 0,
    }));
  }

  /**
   * The user takes the moved prices: the marks go and later moves are measured from the prices now. Kept
   * against the first prices, the next snapshot at the very price just taken would mark it again (any
   * difference counts under `neverAccept`), asking about a price the user already took.
   */
  clearChangedPrices(): void {
    for (const item of this.items.value) {
      if (item.price > 0) this.addedPrices.set(priceKey(item.betId, item.matchId), item.price);
    }
    this.priceChanged.set(BetSlipKeySet.empty);
  }

  /** The auto-accept switch: on takes every move (and the waiting ones), off asks about every move. */
  setAutoAccept(on: boolean): void {
    this.autoAccept.set(on);
    this.policy = on ? 'alwaysAccept' : 'neverAccept';
    this.deps.storeSetting?.(this.policy);
    if (on) this.clearChangedPrices();
  }

  /** The price a moved pick waits to be accepted from; none for a pick that did not move. */
  movedFrom(betId: number, matchId: number): number | undefined {
    return this.priceChanged.value.find(betId, matchId)
      ? this.addedPrices.get(priceKey(betId, matchId))
      : undefined;
  }

  /** Price changes wait for the user: the main action is to accept them, not to save. */
  get mustAcceptChanges(): boolean {
    return !this.priceChanged.value.isEmpty && !this.autoAccept.value;
  }

  /** Drops every pick (the user left the editor). */
  clear(): void {
    for (const item of this.items.value) this.remove(betSlipKey(item.betId, item.matchId));
  }

  /**
   * Takes up the store's fresh record of the stake. While a save runs or once it went through, the record
   * only says what happened: the picks stay as sent.
   */
  followStake(fresh: FixedStakeMessageModel): StakeFollowed {
    if (fresh.id !== this.stake.id) return 'followed';
    this.editedStake.set(fresh);
    const state = this.saveState.value;
    if (
      state.kind === 'loading' ||
      state.kind === 'unknown' ||
      (state.kind === 'done' && state.answer.success)
    )
      return 'followed';
    return fresh.canAddBets ? 'followed' : 'closed';
  }

  /** The product of the stake's outcome prices; 1 while it has none. */
  get currentCoefficient(): number {
    return this.stake.bets.reduce((product, bet) => product.times(bet.price), new Decimal(1)).toNumber();
  }

  /**
   * The coefficient with the added outcomes, from the prices by match of the server's last passing check;
   * null while none is added, one has no price yet (a check of it priced nothing) or no check has passed.
   */
  get newCoefficient(): number | null {
    const added = this.items.value;
    if (added.length === 0 || added.some((item) => item.price <= 0)) return null;
    const prices = [...this.matchPrices.value.values()];
    // A check sent before a pick had its price answers that price as 0: no coefficient yet.
    if (prices.length === 0 || prices.some((price) => price.lte(0))) return null;
    if (prices.length === 1) return prices[0]?.toNumber() ?? null;
    return prices.reduce((product, price) => product.times(price), new Decimal(1)).toNumber();
  }

  /** The stake's amount at the new coefficient; none without one. */
  get possibleWinning(): Money | null {
    const coefficient = this.newCoefficient;
    if (coefficient === null) return null;
    const { amount } = this.stake;
    // Cut to kopecks rather than rounded, as the app's other winnings: never shown above what can pay out.
    return {
      amount: amount.amount.times(coefficient).toDecimalPlaces(2, Decimal.ROUND_DOWN),
      currency: amount.currency,
    };
  }

  get isSaveDisabled(): boolean {
    const state = this.saveState.value;
    const added = this.items.value;
    return (
      (state.kind === 'done' && !state.answer.success) ||
      state.kind === 'failed' ||
      !this.rejected.value.isEmpty ||
      // The line's selection in the editor is the picks themselves: nothing selected is nothing added.
      added.length === 0 ||
      added.some((item) => item.isOpen === false || item.price <= 0) ||
      // Kept off while moved prices wait for the user, and while a send runs or its outcome is not known,
      // so one edit is never sent at a price not taken, nor sent twice.
      !this.priceChanged.value.isEmpty ||
      state.kind === 'loading' ||
      state.kind === 'unknown'
    );
  }

  /** Sends the edit once; a save already running or of unknown outcome is not sent again. */
  async saveStake(): Promise<SaveState> {
    const running = this.saveState.value.kind;
    if (this.items.value.length === 0 && running !== 'loading' && running !== 'unknown') {
      this.saveState.set({ kind: 'failed' });
      return this.saveState.value;
    }
    if (this.isSaveDisabled) return this.saveState.value;
    const { stake } = this;
    const bets = this.items.value.map((item) => ({
      id: item.betId,
      matchId: item.matchId,
      price: item.price,
    }));
    this.saveState.set({ kind: 'loading' });
    const request: BetSlipModel = {
      type: 'express',
      bets,
      amount: stake.amount.amount,
      matchPrices: new Map(bets.map((bet) => [bet.matchId, new Decimal(bet.price)])),
      freeBetId: null,
    };
    try {
      const answer = await this.deps.addBets(request, this.deps.textKeys(), this.policy, stake.id);
      this.saveState.set({ kind: 'done', answer });
    } catch (error) {
      log.warning('StakesEditorFabWM.onSaveStake: исходы не добавлены', error);
      const unknown = error instanceof Error && error.name === 'AddBetOutcomeUnknownError';
      this.saveState.set({ kind: unknown ? 'unknown' : 'failed' });
    }
    return this.saveState.value;
  }

  /**
   * After an unknown outcome the stake's fresh record says what happened: the picks in it are added; a
   * stake without them (or gone) lets the edit be sent again.
   */
  settleUnknown(fresh: FixedStakeMessageModel | undefined): SaveState {
    if (this.saveState.value.kind !== 'unknown') return this.saveState.value;
    const placed = new Set(fresh?.bets.map((bet) => `${bet.id}:${bet.matchId}`) ?? []);
    const added = this.items.value.every((item) => placed.has(`${item.betId}:${item.matchId}`));
    this.saveState.set(
      added && fresh
        ? {
            kind: 'done',
            answer: AddBetToStakeResponseModel.create({ dialogId: '', success: true, error: null }),
          }
        : { kind: 'failed' },
    );
    return this.saveState.value;
  }

  /**
   * Ends the edit: the save state, refusals and price marks back to their start, the picks dropped with their
   * match handles, and the stake handed back to the store. A second call does nothing.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.saveState.set({ kind: 'initial' });
    this.rejected.set(BetSlipKeySet.empty);
    this.priceChanged.set(BetSlipKeySet.empty);
    this.items.set([]);
    this.deps.release?.();
    this.dispose();
  }

  dispose(): void {
    this.stopChosen();
    for (const stop of this.watches.values()) stop();
    this.watches.clear();
    this.autoAccept.dispose();
  }

  private removeWhere(gone: (item: AddedOutcome) => boolean): void {
    const leaving = this.items.value.filter(gone);
    if (leaving.length === 0) return;
    const left = this.items.value.filter((item) => !gone(item));
    this.items.set(left);
    for (const item of leaving) {
      this.forget(item.betId, item.matchId);
      if (!left.some((other) => other.matchId === item.matchId)) {
        this.watches.get(item.matchId)?.();
        this.watches.delete(item.matchId);
      }
    }
    this.resetSave();
    if (left.length === 0) this.rejected.set(BetSlipKeySet.empty);
    else this.checkAfterRemove();
  }

  /**
   * A pick that leaves takes its refusal, its price mark and its added price with it; the other picks' refusals
   * wait for the check after the removal.
   */
  private forget(betId: number, matchId: number): void {
    const key = betSlipKey(betId, matchId);
    this.addedPrices.delete(priceKey(betId, matchId));
    this.rejected.set(this.rejected.value.without(key));
    this.priceChanged.set(this.priceChanged.value.without(key));
  }

  private lineEvents(matchId: number): EditorLineEvents {
    return {
      reset: () => this.refreshMatch(matchId, () => true, true),
      betsChanged: (betIds) => {
        const changed = new Set(betIds);
        this.refreshMatch(matchId, (item) => changed.has(item.betId), true);
      },
      structureChanged: () => this.refreshMatch(matchId, () => true, false),
      betsRemoved: (betIds) => {
        const gone = new Set(betIds);
        this.removeWhere((item) => item.matchId === matchId && gone.has(item.betId));
      },
      // A match gone from the line can neither be priced nor followed: its picks leave with their price marks
      // and added prices (a mark left behind would keep the save shut), and its handle closes.
      matchRemoved: () => this.removeWhere((item) => item.matchId === matchId),
    };
  }

  private currentBets(): BetModel[] {
    return this.betsWithPrices(this.selections.value);
  }

  /** Each check reads the picks when it runs, so it covers the whole selection of its own time. */
  private checkAfterAdd(betId: number, matchId: number, clientStakeId = this.stake.id): void {
    const { canAddBets } = this.deps;
    if (!canAddBets) return;
    const key = betSlipKey(betId, matchId);
    this.tasks.add(async () => {
      const result = await canAddBets(this.currentBets(), clientStakeId);
      if (result.ok && result.value.canAddBets) {
        this.rejected.set(this.rejected.value.without(key));
        this.matchPrices.set(result.value.matchPrices);
      } else if (this.isChosen(betId, matchId)) this.rejected.set(this.rejected.value.with(key));
    });
  }

  private checkAfterRemove(): void {
    const { canAddBets } = this.deps;
    if (!canAddBets) return;
    this.tasks.add(async () => {
      if (this.items.value.length === 0) return;
      const result = await canAddBets(this.currentBets(), this.stake.id);
      if (result.ok && result.value.canAddBets) {
        this.rejected.set(BetSlipKeySet.empty);
        this.matchPrices.set(result.value.matchPrices);
      }
    });
  }

  /** A check of the whole selection for moved prices; one waiting is enough, as it reads the picks when run. */
  private recheck(): void {
    const { canAddBets } = this.deps;
    if (!canAddBets || this.recheckWaiting) return;
    this.recheckWaiting = true;
    this.tasks.add(async () => {
      this.recheckWaiting = false;
      if (this.items.value.length === 0) return;
      const result = await canAddBets(this.currentBets(), this.stake.id);
      if (result.ok && result.value.canAddBets) {
        this.rejected.set(BetSlipKeySet.empty);
        this.matchPrices.set(result.value.matchPrices);
      }
    });
  }

  private resetSave(): void {
    if (this.saveState.value.kind !== 'loading') this.saveState.set({ kind: 'initial' });
  }

  private outcomeOf(betId: number, matchId: number): AddedOutcome {
    const found = this.deps.line.outcome(betId, matchId);
    return {
      betId,
      matchId,
      price: found?.price ?? 0,
      betName: found?.betName ?? '',
      matchName: found?.matchName ?? '',
      isOpen: found?.isOpen !== false,
    };
  }

  /**
   * Takes up the line's current state of the match's picks, so the edit is sent at the prices shown;
   * `checkPrices` marks the moves the setting does not take. An outcome the line no longer holds is left
   * as it was (its removal comes as its own event).
   */
  private refreshMatch(
    matchId: number,
    affects: (item: AddedOutcome) => boolean,
    checkPrices: boolean,
  ): void {
    let changed = false;
    let marks = this.priceChanged.value;
    const before = this.items.value;
    const next = before.map((item) => {
      if (item.matchId !== matchId || !affects(item)) return item;
      const found = this.deps.line.outcome(item.betId, matchId);
      if (!found) return item;
      const addedAt = this.addedPrices.get(priceKey(item.betId, matchId));
      // A price seen for the first time is the one the pick is taken at.
      if (addedAt === undefined && found.price > 0)
        this.addedPrices.set(priceKey(item.betId, matchId), found.price);
      // A closed outcome (no price) blocks the save by itself; it is no move to accept.
      else if (checkPrices && addedAt !== undefined && found.price > 0) {
        if (asksToAccept(this.policy, addedAt, found.price))
          marks = marks.with(betSlipKey(item.betId, matchId));
      }
      const isOpen = found.isOpen !== false;
      if (
        found.price === item.price &&
        found.betName === item.betName &&
        found.matchName === item.matchName &&
        isOpen === (item.isOpen !== false)
      )
        return item;
      changed = true;
      return { ...item, price: found.price, betName: found.betName, matchName: found.matchName, isOpen };
    });
    if (changed) this.items.set(next);
    this.priceChanged.set(marks);
    if (checkPrices && this.policy === 'alwaysAccept') this.clearChangedPrices();
    if (!changed) return;
    // A refusal made at an unknown price is asked again once the price is there.
    let refusedAgain = false;
    for (const item of next) {
      if (item.matchId === matchId && item.price > 0 && this.rejected.value.find(item.betId, matchId)) {
        this.checkAfterAdd(item.betId, matchId);
        refusedAgain = true;
      }
    }
    // The checked prices are the server's for the prices of their time: a moved pick is checked again, so
    // the new coefficient follows the line.
    const moved = next.some((item, index) => item.price > 0 && item.price !== before[index]?.price);
    if (!refusedAgain && moved) this.recheck();
  }
}

function priceKey(betId: number, matchId: number): string {
  return `${betId}:${matchId}`;
}

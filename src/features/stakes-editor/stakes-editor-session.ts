import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { SerialTaskQueue } from '@/common/serial-task-queue';
import type { BetModel, CanAddBetsModel } from '@/models/bet-slip/available-stakes';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipModel } from '@/models/bet-slip/fix-stake-message';
import type { BetChangePolicy } from '@/models/config/bet-change-policy';
import { Decimal } from '@/models/decimal';
import type { Money } from '@/models/money/money';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import type { ApiResult } from '@/network/http/api-result';
import type { AddBetToStakeAnswer } from './add-bet-to-stake-channel';

const log = getLogger('StakesEditorSession');

/** An outcome picked in the line for the stake being edited. */
export interface AddedOutcome {
  readonly betId: number;
  readonly matchId: number;
  /** 0 until the match's line has the outcome. */
  readonly price: number;
  readonly betName: string;
  readonly matchName: string;
}

/** The line's outcome: false `isOpen` means the outcome is closed and cannot be picked. */
export type LineOutcome = Omit<AddedOutcome, 'betId' | 'matchId'> & { readonly isOpen?: boolean };

/** What the editor reads of the line: the match of an outcome, watched while the outcome is in the edit. */
export interface EditorLine {
  /** Starts following a match; `changed` runs when its prices or names may have changed. */
  watch(matchId: number, changed: () => void): () => void;
  outcome(betId: number, matchId: number): LineOutcome | null;
}

export type SaveState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly answer: AddBetToStakeAnswer }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'failed' };

export type ToggleResult = 'added' | 'removed' | 'sameMatch' | 'closed' | 'needFullName';

/** What a fresh record of the stake means for the edit: go on, or end it (the stake takes no more). */
export type StakeFollowed = 'followed' | 'closed';

export type AddBets = (
  request: BetSlipModel,
  textKeys: boolean,
  setting: BetChangePolicy,
  stakeId: number,
) => Promise<AddBetToStakeAnswer>;

/** The backend's check whether these outcomes may join the stake. */
export type CanAddBets = (bets: readonly BetModel[], stakeId: number) => Promise<ApiResult<CanAddBetsModel>>;

export interface StakesEditorSessionDeps {
  readonly canAddBets?: CanAddBets;
  readonly stake: FixedStakeMessageModel;
  readonly line: EditorLine;
  readonly addBets: AddBets;
  readonly textKeys: () => boolean;
  readonly setting: () => BetChangePolicy;
  /** False while the user may not bet without a full name and has none. */
  readonly mayPick?: () => boolean;
  /** Hands the stake back to the store when the edit ends (its watch stops). */
  readonly release?: () => void;
}

/** One edit of a placed stake: the outcomes added to it, the totals they give and the save. */
export class StakesEditorSession {
  readonly added = new ObservableValue<readonly AddedOutcome[]>([]);
  readonly saveState = new ObservableValue<SaveState>({ kind: 'initial' });
  /** The picks as the line marks its chosen outcomes. */
  readonly chosen = new ObservableValue(BetSlipKeySet.empty);
  /** Picks the backend refused for this stake. */
  readonly notAddable = new ObservableValue(BetSlipKeySet.empty);
  readonly checks = new SerialTaskQueue('StakeEditCart');
  /** The stake as the store has it now. */
  readonly stakeValue: ObservableValue<FixedStakeMessageModel>;
  private readonly watches = new Map<number, () => void>();
  private readonly stopChosen: () => void;
  private closed = false;

  constructor(private readonly deps: StakesEditorSessionDeps) {
    this.stakeValue = new ObservableValue(deps.stake);
    this.stopChosen = this.added.subscribe(() =>
      this.chosen.set(
        new BetSlipKeySet(this.added.value.map((item) => betSlipKey(item.betId, item.matchId))),
      ),
    );
  }

  get stake(): FixedStakeMessageModel {
    return this.stakeValue.value;
  }

  /** Matches of the stake: an outcome of one of them cannot be added. */
  private get stakeMatches(): ReadonlySet<number> {
    return new Set(this.stake.bets.map((bet) => bet.matchId));
  }

  isChosen(betId: number, matchId: number): boolean {
    return this.added.value.some((item) => item.betId === betId && item.matchId === matchId);
  }

  toggle(betId: number, matchId: number): ToggleResult {
    if (this.deps.mayPick && !this.deps.mayPick()) return 'needFullName';
    if (this.isChosen(betId, matchId)) {
      this.remove(betId, matchId);
      return 'removed';
    }
    if (this.stakeMatches.has(matchId)) return 'sameMatch';
    if (this.deps.line.outcome(betId, matchId)?.isOpen === false) return 'closed';
    // One outcome per match: a new pick on a match replaces the earlier one.
    const others = this.added.value.filter((item) => item.matchId !== matchId);
    this.added.set([...others, this.outcomeOf(betId, matchId)]);
    if (!this.watches.has(matchId)) {
      this.watches.set(
        matchId,
        this.deps.line.watch(matchId, () => this.refreshMatch(matchId)),
      );
    }
    this.resetSave();
    this.checkAfterAdd(betId, matchId);
    return 'added';
  }

  remove(betId: number, matchId: number): void {
    const left = this.added.value.filter((item) => !(item.betId === betId && item.matchId === matchId));
    this.added.set(left);
    if (!left.some((item) => item.matchId === matchId)) {
      this.watches.get(matchId)?.();
      this.watches.delete(matchId);
    }
    this.resetSave();
    if (left.length === 0) this.notAddable.set(BetSlipKeySet.empty);
    else this.checkAfterRemove();
  }

  /** Drops every pick (the user left the editor). */
  clear(): void {
    for (const item of this.added.value) this.remove(item.betId, item.matchId);
  }

  /**
   * Takes up the store's fresh record of the stake. While a save runs or once it went through, the record
   * only says what happened: the picks stay as sent.
   */
  followStake(fresh: FixedStakeMessageModel): StakeFollowed {
    if (fresh.id !== this.stake.id) return 'followed';
    this.stakeValue.set(fresh);
    const state = this.saveState.value;
    if (
      state.kind === 'loading' ||
      state.kind === 'unknown' ||
      (state.kind === 'done' && state.answer.success)
    )
      return 'followed';
    if (!fresh.canAddBets) return 'closed';
    // A match that joined the stake elsewhere can no longer take a pick here.
    const matches = this.stakeMatches;
    for (const item of this.added.value) if (matches.has(item.matchId)) this.remove(item.betId, item.matchId);
    return 'followed';
  }

  /** The stake's coefficient as placed. */
  get currentCoefficient(): number {
    return this.stake.actualPrice ?? this.stake.price;
  }

  /** The coefficient with the added outcomes; null while none is added or one has no price yet. */
  get newCoefficient(): number | null {
    const added = this.added.value;
    if (added.length === 0 || added.some((item) => item.price <= 0)) return null;
    return added
      .reduce((product, item) => product.times(item.price), new Decimal(this.currentCoefficient))
      .toDecimalPlaces(2, Decimal.ROUND_DOWN)
      .toNumber();
  }

  get possibleWinning(): Money {
    const { amount } = this.stake;
    const coefficient = this.newCoefficient ?? this.currentCoefficient;
    return {
      amount: amount.amount.times(coefficient).toDecimalPlaces(2, Decimal.ROUND_DOWN),
      currency: amount.currency,
    };
  }

  get isSaveDisabled(): boolean {
    const state = this.saveState.value.kind;
    return (
      this.newCoefficient === null ||
      !this.notAddable.value.isEmpty ||
      state === 'loading' ||
      state === 'unknown'
    );
  }

  /** Sends the edit once; a save already running or of unknown outcome is not sent again. */
  async save(): Promise<SaveState> {
    if (this.isSaveDisabled) return this.saveState.value;
    const { stake } = this;
    const bets = this.added.value.map((item) => ({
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
      const answer = await this.deps.addBets(request, this.deps.textKeys(), this.deps.setting(), stake.id);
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
    const added = this.added.value.every((item) => placed.has(`${item.betId}:${item.matchId}`));
    this.saveState.set(
      added && fresh ? { kind: 'done', answer: { dialogId: '', success: true } } : { kind: 'failed' },
    );
    return this.saveState.value;
  }

  /**
   * Ends the edit: the save state and the refusals back to their start, the picks dropped with their
   * match handles, and the stake handed back to the store. A second call does nothing.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.saveState.set({ kind: 'initial' });
    this.notAddable.set(BetSlipKeySet.empty);
    this.added.set([]);
    this.deps.release?.();
    this.dispose();
  }

  dispose(): void {
    this.stopChosen();
    for (const stop of this.watches.values()) stop();
    this.watches.clear();
  }

  private currentBets(): BetModel[] {
    return this.added.value.map((item) => ({ id: item.betId, matchId: item.matchId, price: item.price }));
  }

  /** Each check reads the picks when it runs, so it covers the whole selection of its own time. */
  private checkAfterAdd(betId: number, matchId: number): void {
    const { canAddBets } = this.deps;
    if (!canAddBets) return;
    const key = betSlipKey(betId, matchId);
    this.checks.add(async () => {
      const result = await canAddBets(this.currentBets(), this.stake.id);
      if (result.ok && result.value.canAddBets) this.notAddable.set(this.notAddable.value.without(key));
      else if (this.isChosen(betId, matchId)) this.notAddable.set(this.notAddable.value.with(key));
    });
  }

  private checkAfterRemove(): void {
    const { canAddBets } = this.deps;
    if (!canAddBets) return;
    this.checks.add(async () => {
      if (this.added.value.length === 0) return;
      const result = await canAddBets(this.currentBets(), this.stake.id);
      if (result.ok && result.value.canAddBets) this.notAddable.set(BetSlipKeySet.empty);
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
    };
  }

  /** A price that arrives (or changes) after the pick is taken up, so the edit can be sent with it. */
  private refreshMatch(matchId: number): void {
    let changed = false;
    const next = this.added.value.map((item) => {
      if (item.matchId !== matchId) return item;
      // A match or outcome gone from the line leaves the pick without a price: it cannot be sent.
      const found = this.deps.line.outcome(item.betId, matchId) ?? { price: 0 };
      if (found.price === item.price) return item;
      changed = true;
      return { ...item, ...found };
    });
    if (!changed) return;
    this.added.set(next);
    // A refusal made at an unknown price is asked again once the price is there.
    for (const item of next) {
      if (item.matchId === matchId && item.price > 0 && this.notAddable.value.find(item.betId, matchId)) {
        this.checkAfterAdd(item.betId, matchId);
      }
    }
  }
}

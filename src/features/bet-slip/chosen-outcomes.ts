import { ObservableValue } from '@/common/observable-value';
import { type BetSlipKey, BetSlipKeySet, storedKeyText } from '@/models/bet-slip/bet-slip-key';
import { linePriceDecimal } from '@/models/bet-slip/bet-slip-numbers';
import { Decimal } from '@/models/decimal';
import { type Bet, hasPrice, takesBets } from '@/models/line/bet';
import type { Match } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import type { BetSlipLine, BetSlipLineReactions } from './bet-slip-line';
import type { BetSlipStore } from './bet-slip-store';

/** A chosen outcome the line knows, with its match and market. */
export interface ChosenOutcomeRecord {
  readonly key: BetSlipKey;
  readonly bet: Bet;
  readonly match: Match;
  readonly stake: Stake;
}

/**
 * The selection of both bet slips against the live line: which outcomes are chosen, at which price each was
 * added, which matches are followed for them, their records and which of them take no bets now.
 */
export class ChosenOutcomes {
  readonly records = new ObservableValue<readonly ChosenOutcomeRecord[]>([]);
  readonly unavailableKeys = new ObservableValue<BetSlipKeySet>(BetSlipKeySet.empty);
  /** The price of each outcome when it was added, by its key text. */
  private readonly addPrices = new Map<string, Decimal>();

  constructor(
    private readonly store: BetSlipStore,
    private readonly line: BetSlipLine,
    private readonly reactionsFor: (matchId: number) => BetSlipLineReactions,
  ) {}

  /** The price of a chosen outcome when it was added. */
  addPriceOf(key: BetSlipKey): Decimal | undefined {
    return this.addPrices.get(storedKeyText(key));
  }

  /** The current line price of an outcome, or none when the line holds no such outcome. */
  linePrice(key: BetSlipKey): Decimal | null {
    const bet = this.line.bet(key.matchId, key.betId);
    return bet ? linePriceDecimal(bet.price) : null;
  }

  /** The line holds the outcome without a price: it cannot join the slip. */
  isUnpriced(key: BetSlipKey): boolean {
    const bet = this.line.bet(key.matchId, key.betId);
    return bet !== null && !hasPrice(bet.price);
  }

  /** Follows the outcome's match and chooses it at its line price. */
  add(key: BetSlipKey): void {
    const { store } = this;
    this.followMatch(key.matchId);
    store.selection.set(store.selection.value.with(key));
    this.retakePrices([key]);
  }

  /** Takes one outcome out, whether or not it is chosen, and stops following a match left without one. */
  remove(key: BetSlipKey): void {
    const { store } = this;
    store.selection.set(store.selection.value.without(key));
    this.addPrices.delete(storedKeyText(key));
    this.unfollowUnchosen([key.matchId]);
    this.recompute();
  }

  /** Takes the keys out of the selection and stops following matches left without a chosen outcome. */
  removeMany(keys: Iterable<BetSlipKey>): boolean {
    const { store } = this;
    const removed = new BetSlipKeySet(keys).filter((key) => store.selection.value.has(key));
    if (removed.isEmpty) return false;
    for (const key of removed) this.addPrices.delete(storedKeyText(key));
    store.selection.set(store.selection.value.withoutAll(removed));
    this.unfollowUnchosen(removed.matchIds());
    this.recompute();
    return true;
  }

  /** The outcomes' current line prices become the prices they were added at. */
  retakePrices(keys: Iterable<BetSlipKey>): void {
    for (const key of keys) this.addPrices.set(storedKeyText(key), this.linePrice(key) ?? new Decimal(0));
  }

  /** Follows the match of a chosen outcome unless it is followed already. */
  followMatch(matchId: number): void {
    if (this.line.isFollowed(matchId)) return;
    this.line.follow(matchId, this.reactionsFor(matchId));
  }

  isMatchRemoved(matchId: number): boolean {
    return this.line.isRemoved(matchId);
  }

  /** Nothing chosen and no match followed. */
  clear(): void {
    const { store } = this;
    const matchIds = store.selection.value.matchIds();
    this.addPrices.clear();
    // The store's other sets follow the selection.
    store.selection.set(BetSlipKeySet.empty);
    for (const matchId of matchIds) {
      if (this.line.isFollowed(matchId)) this.line.unfollow(matchId);
    }
  }

  /**
   * Rebuilds the chosen outcome records and the unavailable keys. A closed outcome stays in the new
   * express: the line closes outcomes for moments, and dropping it would turn the express the user chose
   * into a smaller stake, placed as such on the next tap, and leave it out once it opens again.
   */
  recompute(): void {
    const { line } = this;
    const records: ChosenOutcomeRecord[] = [];
    for (const key of this.store.selection.value) {
      const bet = line.bet(key.matchId, key.betId);
      const match = line.match(key.matchId);
      const stake = bet ? line.stake(key.matchId, bet.stakeId) : null;
      if (bet && match && stake) records.push({ key, bet, match, stake });
    }
    this.records.set(records);
    const unavailable = new BetSlipKeySet(
      records.filter(({ bet, match }) => !(match.isOpen && takesBets(bet))).map(({ key }) => key),
    );
    this.unavailableKeys.set(unavailable);
  }

  dispose(): void {
    this.records.dispose();
    this.unavailableKeys.dispose();
  }

  private unfollowUnchosen(matchIds: Iterable<number>): void {
    const chosen = this.store.selection.value.matchIds();
    for (const matchId of matchIds) {
      if (!chosen.has(matchId) && this.line.isFollowed(matchId)) this.line.unfollow(matchId);
    }
  }
}

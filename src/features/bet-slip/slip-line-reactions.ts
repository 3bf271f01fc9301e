import type { BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { linePriceDecimal } from '@/models/bet-slip/bet-slip-numbers';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import type { Decimal } from '@/models/decimal';
import { hasPrice } from '@/models/line/bet';
import type { LineState } from '@/models/line/line-state';
import type { BetSlipLineReactions } from './bet-slip-line';
import type { BetSlipStore } from './bet-slip-store';
import { inBackground } from './in-background';

/** What the reactions to a followed match's line do with the slip. */
export interface SlipLineTarget {
  readonly store: BetSlipStore;
  isNewBetSlip(): boolean;
  addPriceOf(key: BetSlipKey): Decimal | undefined;
  isMatchRemoved(matchId: number): boolean;
  recompute(): void;
  scheduleDebouncedRefresh(): void;
  checkNewExpress(): Promise<void>;
  removeClassic(key: BetSlipKey): Promise<void>;
  removeManyClassic(keys: Iterable<BetSlipKey>): Promise<void>;
  removeMany(keys: Iterable<BetSlipKey>): Promise<void>;
}

/** Whether a move from `previous` to `current` is one the user's setting does not accept. */
export function isUnacceptedMove(policy: BetChangeSettings, previous: Decimal, current: Decimal): boolean {
  // An outcome that lost its price is unavailable, not a price to accept.
  if (!hasPrice(current.toNumber())) return false;
  switch (policy) {
    case 'neverAccept':
      return !current.equals(previous);
    case 'acceptIncrease':
      return current.lessThan(previous);
    default:
      return false;
  }
}

/**
 * The slip's reactions to one followed match: price moves the user does not accept are marked, outcomes and
 * matches that leave the line leave the slip, and the stakes or the express check follow every change.
 */
export function slipLineReactions(
  matchId: number,
  slip: SlipLineTarget,
  acceptance: () => BetChangeSettings,
): BetSlipLineReactions {
  const { store } = slip;
  const chosen = (betId: number) => store.selection.value.find(betId, matchId);
  const runCheck = () => inBackground(slip.checkNewExpress(), 'checkNewExpress');
  const markPriceChanged = (key: BetSlipKey) => store.priceChanged.set(store.priceChanged.value.with(key));
  const removeAll = (keys: BetSlipKeySet) =>
    inBackground(slip.isNewBetSlip() ? slip.removeMany(keys) : slip.removeManyClassic(keys), 'remove');
  const applySnapshot = (state: LineState) => {
    const bets = state.matches.get(matchId)?.bets;
    for (const key of store.selection.value.ofMatch(matchId)) {
      const bet = bets?.get(key.betId);
      const added = slip.addPriceOf(key);
      if (bet && added && isUnacceptedMove(acceptance(), added, linePriceDecimal(bet.price)))
        markPriceChanged(key);
    }
    if (slip.isNewBetSlip()) {
      const gone = store.selection.value.filter(
        (key) => state.removedMatches.has(key.matchId) || slip.isMatchRemoved(key.matchId),
      );
      if (!gone.isEmpty) inBackground(slip.removeMany(gone), 'remove');
    }
    slip.recompute();
    slip.scheduleDebouncedRefresh();
    runCheck();
  };
  return {
    onBetChanged: (previous, current) => {
      const key = chosen(current.id);
      if (!key) return;
      if (isUnacceptedMove(acceptance(), linePriceDecimal(previous.price), linePriceDecimal(current.price))) {
        markPriceChanged(key);
      }
      slip.scheduleDebouncedRefresh();
      slip.recompute();
      runCheck();
    },
    onBetRemoved: (betId) => {
      const key = chosen(betId);
      if (!key) return;
      inBackground(slip.isNewBetSlip() ? slip.removeMany([key]) : slip.removeClassic(key), 'remove');
    },
    onMatchRemoved: () => {
      const keys = store.selection.value.ofMatch(matchId);
      if (!keys.isEmpty) removeAll(keys);
    },
    onMatchChanged: () => {
      if (store.selection.value.ofMatch(matchId).isEmpty) return;
      slip.recompute();
      runCheck();
    },
    onSnapshot: applySnapshot,
  };
}

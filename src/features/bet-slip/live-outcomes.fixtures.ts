/*
 * Subscribes to the live line, waits until it holds enough matches and picks one open outcome from
 * each of the first suitable ones.
 */
import { waitFor } from '@/common/testing/wait-for';
import { type BetSlipKey, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { LineFeedService } from '@/network/line_feed/line-feed-service';
import { StakesFilter, SubscriptionModel } from '@/network/line_feed/subscription-model';

/** Open outcomes of `count` different matches of the local backend's live line, over a connected sports hub. */
export async function openLiveOutcomes(line: LineFeedService, count: number): Promise<BetSlipKey[]> {
  const { store: subscription } = line.subscriptions.acquireTopic('live-all');
  line.subscriptions.sendSubscription(
    SubscriptionModel.common({
      topic: 'live-all',
      sportIds: null,
      matchIds: null,
      stakesFilter: StakesFilter.disabled,
    }),
  );
  // Strictly more than `count`, which leaves at least one match to spare for those skipped below.
  await waitFor(() => (subscription.current?.matches.size ?? 0) > count, 'the live line');
  const keys: BetSlipKey[] = [];
  for (const match of subscription.current!.matches.values()) {
    // A match gives at most one key, so no two keys share a match.
    const bet = [...match.bets.values()].find((candidate) => candidate.isOpen && candidate.price > 1);
    if (match.isOpen && bet) keys.push(betSlipKey(bet.id, match.id));
    if (keys.length === count) return keys;
  }
  // A short list would let a test run on fewer outcomes than it asked for.
  throw new Error('not enough open outcomes in the live line');
}

import type { Result } from '@/common/result';
import type { BetSlipModel } from '@/models/bet-slip/fix-stake-message';
import { stakeAmountText } from '@/models/bet-slip/fix-stake-message';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';

/**
 * How long before the send a matching stake may have been made and still count: the backend's clock and
 * its time zone need not be the device's. A stake of the same outcomes and amount made within it counts
 * as this one; taking an older twin for it only keeps the outcomes from being staked twice.
 */
export const placedStakeSlackMs = 24 * 60 * 60 * 1000;

/** Stakes to look through: the user's current ones, newest first. */
export const placedStakesLookupCount = 50;

/** The user's current stakes as the lookup reads them. */
export type ReadPlacedStakes = () => Promise<Result<readonly FixedStakeMessageModel[], unknown>>;

/** The id of the placed stake the request made, or none when the stakes hold no such stake. */
export function placedStakeOf(
  stakes: readonly FixedStakeMessageModel[],
  request: BetSlipModel,
  sentAt: number,
): number | null {
  const wanted = outcomeTexts(request.bets);
  const amount = stakeAmountText(request.amount);
  const found = stakes.find(
    (stake) =>
      stake.type === request.type &&
      stake.createdAt.epochMilliseconds >= sentAt - placedStakeSlackMs &&
      stakeAmountText(stake.amount.amount) === amount &&
      outcomeTexts(stake.bets) === wanted,
  );
  return found?.id ?? null;
}

/** Looks the request up in a fresh read of the stakes; a failed read is answered as it is. */
export function placedStakeLookup(read: ReadPlacedStakes) {
  return async (request: BetSlipModel, sentAt: number): Promise<Result<number | null, unknown>> => {
    const stakes = await read();
    return stakes.ok ? { ok: true, value: placedStakeOf(stakes.value, request, sentAt) } : stakes;
  };
}

function outcomeTexts(bets: readonly { readonly id: number; readonly matchId: number }[]): string {
  return bets
    .map((bet) => `${bet.id}:${bet.matchId}`)
    .sort()
    .join(',');
}

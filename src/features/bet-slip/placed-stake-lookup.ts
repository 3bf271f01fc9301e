import type { Result } from '@/common/result';
import type { BetSlipModel } from '@/models/bet-slip/fix-stake-message';
import { stakeAmountText } from '@/models/bet-slip/fix-stake-message';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';

/** What the app knew as a stake went out: enough to tell that send's stake from an older twin. */
export interface PlacementSend {
  /** The device's clock at the send. */
  readonly at: number;
  /** The stakes the app's lists held at the send: none of them can be the one this send made. */
  readonly knownStakeIds: ReadonlySet<number>;
}

/** The user's current stakes as one reply gave them, with the backend's clock at that reply if it gave one. */
export interface StakesRead {
  readonly stakes: readonly FixedStakeMessageModel[];
  readonly serverTime: number | null;
}

/**
 * Without the backend's clock the device's stands in: a device ahead of the backend by more than this
 * would miss its own stake and have it staked twice, so it is as wide as the skew signed requests allow.
 */
export const deviceClockAllowanceMs = 5 * 60 * 1000;

/** A stake's time may be cut to whole seconds, as the `Date` header is. */
const wholeSecondMs = 1000;

/** Stakes to look through: the user's current ones, newest first. */
export const placedStakesLookupCount = 50;

/** The user's current stakes as the lookup reads them. */
export type ReadPlacedStakes = () => Promise<Result<StakesRead, unknown>>;

/**
 * The earliest time by the backend's clock at which the send can have made its stake. The reply's time
 * less the device time since the send is never later than the backend's time at the send, whatever the
 * two clocks and their zones say.
 */
export function earliestStakeTime(send: PlacementSend, serverTime: number | null, readAt: number): number {
  if (serverTime === null) return send.at - deviceClockAllowanceMs;
  return serverTime - (readAt - send.at) - wholeSecondMs;
}

/**
 * The id of the stake the request made, or none when the stakes hold no such stake: one of the same
 * type, outcomes and amount, unknown to the app at the send and made no earlier than `earliest`. An older
 * twin is never taken for it: that would say placed of a stake the backend never took.
 */
export function placedStakeOf(
  stakes: readonly FixedStakeMessageModel[],
  request: BetSlipModel,
  send: PlacementSend,
  earliest: number,
): number | null {
  const wanted = outcomeTexts(request.bets);
  const amount = stakeAmountText(request.amount);
  const found = stakes.find(
    (stake) =>
      !send.knownStakeIds.has(stake.id) &&
      stake.type === request.type &&
      stake.createdAt.epochMilliseconds >= earliest &&
      stakeAmountText(stake.amount.amount) === amount &&
      outcomeTexts(stake.bets) === wanted,
  );
  return found?.id ?? null;
}

/** Looks the request up in a fresh read of the stakes; a failed read is answered as it is. */
export function placedStakeLookup(read: ReadPlacedStakes, now: () => number = Date.now) {
  return async (request: BetSlipModel, send: PlacementSend): Promise<Result<number | null, unknown>> => {
    const result = await read();
    if (!result.ok) return result;
    const earliest = earliestStakeTime(send, result.value.serverTime, now());
    return { ok: true, value: placedStakeOf(result.value.stakes, request, send, earliest) };
  };
}

function outcomeTexts(bets: readonly { readonly id: number; readonly matchId: number }[]): string {
  return bets
    .map((bet) => `${bet.id}:${bet.matchId}`)
    .sort()
    .join(',');
}

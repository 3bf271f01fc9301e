import type { BetModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipModel } from '@/models/bet-slip/fix-stake-message';
import { Decimal } from '@/models/decimal';
import { hasPrice } from '@/models/line/bet';
import { isHeldAsMoney } from '@/models/money/typed-amount';

/** The bets of the keys at their line prices, in the keys' order; none when one has no price. */
export function pricedBets(
  keys: BetSlipKeySet,
  linePrice: (key: BetSlipKey) => Decimal | null,
): BetModel[] | null {
  const bets: BetModel[] = [];
  for (const key of keys) {
    const price = linePrice(key);
    // Odds of 1.00 or less are no price: such a stake is never sent.
    if (price === null || !hasPrice(price.toNumber())) return null;
    bets.push({ id: key.betId, matchId: key.matchId, price: price.toNumber() });
  }
  return bets;
}

/**
 * Whether what the request could win is money the app can hold: a price the line took may still be no
 * price for this amount. An express is counted at the offered prices when there are any.
 */
export function winIsHeld(request: BetSlipModel): boolean {
  const prices = request.matchPrices?.size
    ? [...request.matchPrices.values()]
    : request.bets.map((bet) => new Decimal(String(bet.price)));
  const coefficient = prices.reduce((product, price) => product.times(price), new Decimal(1));
  return isHeldAsMoney(request.amount.times(coefficient));
}

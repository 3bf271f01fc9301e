import { recordTypeKey } from '@/common/record-type';
import { sameValue as same, setRecordFieldsEquality } from '@/common/value-equality';
import { Decimal } from '@/models/decimal';
import { maxTypedAmount } from '@/models/money/typed-amount';
import { integerField, lineRecordType } from './line-record-type';
import type { Names } from './names';

/** An outcome of a stake with its price (decimal odds). */
export interface Bet {
  readonly id: number;
  /** -1 when the feed did not say. */
  readonly stakeId: number;
  /** -1 when the feed did not say. */
  readonly key: number;
  readonly type: number | null;
  /** For drawing and comparing; the bet slip and placements take `exactPrice(bet)`. */
  readonly price: number;
  readonly isOpen: boolean;
  readonly names: Names | null;
}

export const betType = lineRecordType('BetMessageModel', [
  ['id', integerField],
  ['stakeId', integerField],
  ['key', integerField],
  ['type', integerField],
  // The exact price's decimal text (2, not 2.0), as `exactPrice` reads it.
  'price',
  'isOpen',
  'names',
]);

setRecordFieldsEquality<Bet>(
  betType,
  (a, b) =>
    same(a.id, b.id) &&
    same(a.stakeId, b.stakeId) &&
    same(a.key, b.key) &&
    same(a.type, b.type) &&
    same(a.price, b.price) &&
    same(a.isOpen, b.isOpen) &&
    same(a.names, b.names),
);

export function bet(fields: Bet): Bet {
  return {
    id: fields.id,
    stakeId: fields.stakeId,
    key: fields.key,
    type: fields.type,
    price: fields.price,
    isOpen: fields.isOpen,
    names: fields.names,
    [recordTypeKey]: betType,
  } as Bet;
}

/**
 * Decimal odds of 1.00 or less pay back no more than the stake (or less than nothing): such a value from
 * the feed is no price. The line keeps it as 0; the outcome is not offered, chosen or sent.
 */
export const noPrice = 0;

/** Odds above this would win more than money can hold on a stake of one unit: no price either. */
export const maxPrice = maxTypedAmount.toNumber();

export function hasPrice(price: number): boolean {
  return price > 1 && price <= maxPrice;
}

/** The outcome takes bets now: open, with a price. */
export function takesBets(bet: Pick<Bet, 'isOpen' | 'price'>): boolean {
  return bet.isOpen && hasPrice(bet.price);
}

/**
 * The price as the exact decimal the feed sent, for the bet slip and placements (a payout is price times
 * stake: 1.1 × 3 must be 3.3). The line keeps the number: it is compared and drawn on every update, and a
 * decimal object per bet would cost the merge more than all its other work on a price. Every price the
 * feed sends, a whole number scaled by 10^-k or a double the server wrote from a decimal, is the double
 * nearest to a decimal of at most 15 significant digits, and the shortest text that reads back as that
 * double is that very decimal; so this is exact.
 */
export function exactPrice(bet: Pick<Bet, 'price'>): Decimal {
  if (!Number.isFinite(bet.price)) throw new Error('The price is not a finite number.');
  return new Decimal(String(bet.price));
}

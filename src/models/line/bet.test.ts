/*
 * Follows a price from the feed's bet record through `toBet` or `offeredPriceOf` to the decimal
 * that `exactPrice` gives. Two random properties cover scaled whole numbers and plain doubles;
 * tables cover payouts, values that count as no price, and the printed bet. Exactness rests on a
 * double's shortest text being the decimal it was made from.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@/common/testing/log-capture';
import { textForm } from '@/common/text-form';
import { Decimal } from '@/models/decimal';
import { exactPrice, hasPrice, noPrice, takesBets } from './bet';
import { offeredPriceOf, toBet } from './line-conversions';
import type { BetDto } from './line-feed-dto';

/**
 * All price keys start as null, since a second scaled key would void the price. The bet is open,
 * so `takesBets` depends on the price alone.
 */
function betWith(fields: Partial<BetDto>): BetDto {
  const none = { price: null, price0: null, price1: null, price2: null, price3: null };
  return { id: 1, stakeId: 2, key: null, type: null, isOpen: true, names: null, ...none, ...fields };
}

const scaledKeys = ['price0', 'price1', 'price2', 'price3'] as const;

describe('exact prices', () => {
  it('gives the scaled whole number divided exactly, for any of the scaled keys', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10 ** 11 }), fc.nat({ max: 3 }), (over, scale) => {
        // Prices above 1.00 and within the largest: the lowest is one unit of the scale over 1.00.
        const units = 10 ** scale + over;
        // Scale 2 and 85 over give 185 units, sent as `price2`. The line divides as doubles and
        // the test as decimals; both must come to 1.85.
        const bet = toBet(betWith({ [scaledKeys[scale]!]: units }));
        expect(exactPrice(bet).equals(new Decimal(units).div(10 ** scale))).toBe(true);
      }),
    );
  });

  it('gives the decimal a double price was written from', () => {
    // At most seven whole digits and eight decimals make 15 significant digits, which a double
    // still gives back unchanged. Padding keeps leading zeros: fraction 5 becomes `00000005`. With
    // no decimals kept, the last replace drops the bare dot.
    const decimalText = fc
      .tuple(fc.integer({ min: 1, max: 10 ** 6 }), fc.nat({ max: 10 ** 8 }), fc.nat({ max: 8 }))
      .map(([whole, fraction, digits]) =>
        `${whole}.${String(fraction).padStart(8, '0').slice(0, digits)}`.replace(/\.$/, ''),
      )
      // Odds of 1.00 or less are no price.
      .filter((text) => Number(text) > 1);
    fc.assert(
      fc.property(decimalText, (text) => {
        expect(exactPrice(toBet(betWith({ price: Number(text) }))).equals(new Decimal(text))).toBe(true);
      }),
    );
  });

  // In doubles 1.1 × 3 is 3.3000000000000003, so multiplying the kept number directly would fail
  // the first row.
  it.each([
    ['1.1 × 3', { price1: 11 }, 3, '3.3'],
    ['2.07 × 100', { price2: 207 }, 100, '207'],
    ['1.001 × 7', { price3: 1001 }, 7, '7.007'],
  ])('keeps a payout exact: %s', (_case, fields, stake, payout) => {
    expect(
      exactPrice(toBet(betWith(fields)))
        .times(stake)
        .toString(),
    ).toBe(payout);
  });

  it.each([
    ['1.00', { price2: 100 }],
    ['0.50', { price2: 50 }],
    ['0', { price2: 0 }],
    ['-5.00', { price2: -500 }],
    ['1 as a double', { price: 1 }],
    ['a bet record with two scaled keys', { price1: 20, price2: 200 }],
    ['1e308', { price: 1e308 }],
    ['infinity', { price: Number.POSITIVE_INFINITY }],
    ['one above the largest', { price: 1e12 + 1 }],
  ])('reads %s as no price: the outcome takes no bets', (_case, fields) => {
    const read = toBet(betWith(fields));
    // Two scaled keys decode to null, so `toBet` falls back to `noPrice`; the other rows do decode
    // and are refused by `hasPrice`.
    expect([read.price, hasPrice(read.price), takesBets(read)]).toEqual([noPrice, false, false]);
  });

  // The set of logged bets outlives a test, so id 77 must not get an unusable price elsewhere in
  // these tests, or this count would be 0.
  it('logs an unusable price once per bet; an update to it takes the outcome off its old price', () => {
    const capture = captureLogs();
    const priced = toBet(betWith({ id: 77, price2: 185 })).price;
    const first = offeredPriceOf(betWith({ id: 77, price2: 50 }), priced);
    const again = offeredPriceOf(betWith({ id: 77, price2: -500 }), first);
    // No price key is sent, so the previous value stays: by now that is `noPrice`, not the old
    // 1.85.
    const unsent = offeredPriceOf(betWith({ id: 77 }), again);
    capture.stop();
    expect([priced, first, again, unsent]).toEqual([1.85, noPrice, noPrice, noPrice]);
    expect(capture.records.filter((record) => record.message.includes('исхода 77'))).toHaveLength(1);
    expect(offeredPriceOf(betWith({ id: 77, price2: 210 }), again)).toBe(2.1);
  });

  it('refuses a price that is no finite number', () => {
    // NaN is passed directly because `toBet` would already have turned it into `noPrice`.
    expect(() => exactPrice({ price: Number.NaN })).toThrow('The price is not a finite number.');
  });
});

describe('the text form of a bet', () => {
  it.each([
    [{ price: 2 }, '2'],
    [{ price: 1.85 }, '1.85'],
    [{ price2: 207 }, '2.07'],
  ])('writes the price %o as a decimal, %s', (fields, price) => {
    const bet = toBet(betWith({ id: 7, stakeId: 70, key: 3, ...fields }));
    expect(textForm(bet)).toBe(
      `BetMessageModel(id: 7, stakeId: 70, key: 3, type: null, price: ${price}, isOpen: true, names: null)`,
    );
  });
});

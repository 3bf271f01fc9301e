import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/models/decimal';
import { exactPrice } from './bet';
import { toBet } from './line-conversions';
import type { BetDto } from './line-feed-dto';

function betWith(fields: Partial<BetDto>): BetDto {
  const none = { price: null, price0: null, price1: null, price2: null, price3: null };
  return { id: 1, stakeId: 2, key: null, type: null, isOpen: true, names: null, ...none, ...fields };
}

const scaledKeys = ['price0', 'price1', 'price2', 'price3'] as const;

describe('exact prices', () => {
  it('gives the scaled whole number divided exactly, for any of the scaled keys', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 12 }), fc.nat({ max: 3 }), (units, scale) => {
        const bet = toBet(betWith({ [scaledKeys[scale]!]: units }));
        expect(exactPrice(bet).equals(new Decimal(units).div(10 ** scale))).toBe(true);
      }),
    );
  });

  it('gives the decimal a double price was written from', () => {
    const decimalText = fc
      .tuple(fc.integer({ min: 1, max: 10 ** 6 }), fc.nat({ max: 10 ** 8 }), fc.nat({ max: 8 }))
      .map(([whole, fraction, digits]) =>
        `${whole}.${String(fraction).padStart(8, '0').slice(0, digits)}`.replace(/\.$/, ''),
      );
    fc.assert(
      fc.property(decimalText, (text) => {
        expect(exactPrice(toBet(betWith({ price: Number(text) }))).equals(new Decimal(text))).toBe(true);
      }),
    );
  });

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

  it('refuses a price that is no finite number', () => {
    expect(() => exactPrice({ price: Number.NaN })).toThrow('The price is not a finite number.');
  });
});

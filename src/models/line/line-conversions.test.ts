import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { parseIsoDateTime } from './iso-date-time';
import {
  decodePrice,
  parseStartDate,
  toBet,
  toMatchClasses,
  toMatchTimer,
  toSportModel,
  toStakes,
} from './line-conversions';
import type { BetDto } from './line-feed-dto';

/**
 * Everything but the id is null, so a case shows the default for each key it leaves out.
 */
function betDto(fields: Partial<BetDto>): BetDto {
  return {
    id: 1,
    stakeId: null,
    key: null,
    type: null,
    price: null,
    price0: null,
    price1: null,
    price2: null,
    price3: null,
    isOpen: null,
    names: null,
    ...fields,
  };
}

describe('decodePrice', () => {
  // The keys divide by 1, 10, 100 and 1000, so 1250 in the last is 1.25. In the final two rows the
  // keys agree with each other (1.9 and 190 / 100), yet the result is null: only their number
  // counts.
  it.each([
    ['p0 alone', [1.9, null, null, null], 1.9],
    ['p1 alone', [null, 15, null, null], 1.5],
    ['p2 alone', [null, null, 185, null], 1.85],
    ['p3 alone', [null, null, null, 1250], 1.25],
    ['none', [null, null, null, null], null],
    ['two scaled keys', [1.9, null, 190, null], null],
    ['all four', [1, 10, 100, 1000], null],
  ] as const)('%s', (_, [p0, p1, p2, p3], expected) => {
    expect(decodePrice(p0, p1, p2, p3)).toBe(expected);
  });
});

describe('toBet', () => {
  // The scaled keys are looked at only when `price` is null. 19 / 10 and 190 / 100 are both 1.9,
  // but two keys decode to null and the bet starts from `noPrice`, 0.
  it.each([
    ['price wins over a scaled key', { price: 2.1, price0: 3 }, 2.1],
    ['price wins over p2', { price: 1.9, price2: 185 }, 1.9],
    ['a single scaled key', { price2: 185 }, 1.85],
    ['two scaled keys give 0', { price1: 19, price2: 190 }, 0],
    ['no price at all gives 0', {}, 0],
  ] as const)('%s', (_, fields, price) => {
    expect(toBet(betDto(fields)).price).toBe(price);
  });

  it('fills absent keys with -1, none and false', () => {
    // An absent `type` stays null, while `stakeId` and `key` become -1.
    expect(toBet(betDto({ id: 7 }))).toMatchObject({
      id: 7,
      stakeId: -1,
      key: -1,
      type: null,
      isOpen: false,
      names: null,
    });
  });

  it('turns null name forms into empty texts', () => {
    // Null forms become empty texts only when a names record is present; a null record leaves
    // `names` null.
    expect(toBet(betDto({ names: { short: 'П1', long: null, full: null } })).names).toMatchObject({
      short: 'П1',
      long: '',
      full: '',
    });
  });
});

describe('toStakes', () => {
  it('keeps keys and order, with empty parameters and closed when absent', () => {
    const stakes = toStakes(
      new Map([
        [9, { id: 9, type: null, parameters: null, isOpen: null, names: null }],
        [3, { id: 3, type: 4, parameters: new Map([['h', 1.5]]), isOpen: true, names: null }],
      ]),
    );
    // 9 before 3 shows that the feed's order is kept and not sorted by id.
    expect([...stakes.keys()]).toEqual([9, 3]);
    expect(stakes.get(9)).toMatchObject({ type: null, isOpen: false });
    expect(stakes.get(9)?.parameters.size).toBe(0);
    expect(stakes.get(3)?.parameters.get('h')).toBe(1.5);
  });

  it('gives an empty map for an absent one', () => {
    expect(toStakes(null).size).toBe(0);
  });
});

describe('toMatchClasses', () => {
  // Only the lowest three bits count: 13 is 8 + 4 + 1, and 13 & 7 leaves 5, interesting and top.
  it.each([
    [0, []],
    [1, ['interesting']],
    [2, ['ofTheDay']],
    [4, ['top']],
    [5, ['interesting', 'top']],
    [7, ['interesting', 'ofTheDay', 'top']],
    [8, []],
    [13, ['interesting', 'top']],
  ])('bits %i', (bits, classes) => {
    expect([...toMatchClasses(bits)]).toEqual(classes);
  });
});

describe('toSportModel', () => {
  // The last three codes have no model and give null, not an error.
  it.each([
    [10, 'football'],
    [20, 'tennis'],
    [30, 'tableTennis'],
    [70, 'basketball'],
    [80, 'hockey'],
    [110, 'handball'],
    [180, 'volleyball'],
    [240, 'boxing'],
    [280, 'dota2'],
    [290, 'cs2'],
    [50, null],
    [300, null],
    [1, null],
  ])('code %i', (code, model) => {
    expect(toSportModel(code)).toBe(model);
  });
});

describe('ISO date-times', () => {
  const utc = (text: string) => DateTime.local(Date.parse(text));

  // 21:30 at +03:00 is 18:30 UTC, hence the shared expectation. In `new Date(2024, 4, 1)` the
  // month counts from 0, so 4 is May.
  it.each([
    ['Z', '2024-05-01T18:30:00Z', utc('2024-05-01T18:30:00Z')],
    ['offset with colon', '2024-05-01T21:30:00+03:00', utc('2024-05-01T18:30:00Z')],
    ['offset without colon', '2024-05-01T21:30:00+0300', utc('2024-05-01T18:30:00Z')],
    ['fraction', '2024-05-01T18:30:00.250Z', utc('2024-05-01T18:30:00.250Z')],
    ['space separator', '2024-05-01 18:30:00Z', utc('2024-05-01T18:30:00Z')],
    ['no zone is local', '2024-05-01T18:30:00', DateTime.local(new Date(2024, 4, 1, 18, 30).getTime())],
    ['date alone is local midnight', '2024-05-01', DateTime.local(new Date(2024, 4, 1).getTime())],
  ])('%s', (_, text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // Well-formed texts fail too when a field is out of range: month 13, 29 February in a common
  // year, hour 24.
  it.each([
    'soon',
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-05-01T24:00:00Z',
    'May 1, 2024',
    '',
  ])('"%s" does not parse', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('an unparsable start date is unknown, an unparsable clock time is an error', () => {
    expect(parseStartDate('soon')).toBeNull();
    // The second `soon` is answered from the last result `parseIsoDateTime` remembers, null again,
    // and the clock turns that null into the error.
    expect(() => toMatchTimer({ started: true, reverse: false, gameTime: 0, timestamp: 'soon' })).toThrow(
      /^Неверная метка времени таймера$/,
    );
  });
});

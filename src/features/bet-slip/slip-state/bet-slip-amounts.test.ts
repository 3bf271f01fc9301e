/*
 * Runs the slip's amount, coefficient and win calculations over tables of inputs and expected
 * texts. Nothing here keeps state: a selection from `keys` and a stakes answer from `available` go
 * in, and a decimal, a text or a load state comes out. Decimals are compared through `toFixed()`
 * without an argument, which writes plain digits, so two equal amounts cannot differ by their
 * internal form. A missing result is turned into null, which lets one table column hold both a
 * value and its absence.
 */
import { LoadState } from '@/common/load-state';
import { russianText } from '@/common/testing/russian-text';
import { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { emptyCurrency } from '@/models/money/currency';
import { money } from '@/models/money/money';
import {
  amountCurrency,
  amountInputHint,
  coefficientState,
  enteredAmount,
  expressCoefficient,
  expressPriceOf,
  formatCoefficient,
  minimumAmount,
  possibleWin,
  presetMoney,
  slipCoefficient,
  slipMode,
} from './bet-slip-amounts';
import {
  available,
  balanceOf,
  d,
  keys,
  outcomeRecord,
  plain,
  rub,
  single,
  slipConfig,
} from './slip-state.fixtures';

describe('amount text', () => {
  // Blanks and no-break spaces are cut before the text is read, so "1 000" is 1000. A separator
  // with digits on one side is still a number: "12." is 12 and ",5" is 0.5. Text that cannot be
  // read falls back to 0, the same result as an empty field.
  it.each([
    ['1\u00a0000,5', '1000.5'],
    ['1 000', '1000'],
    ['', '0'],
    ['0,01', '0.01'],
    ['12.', '12'],
    [',5', '0.5'],
    // The field lets both separators through; a text with two points stakes nothing.
    ['1,2.3', '0'],
    // Pasted text: no exponent or sign is an amount.
    ['1e400', '0'],
    ['-50', '0'],
  ])('%j is %s', (text, amount) => {
    expect(enteredAmount(text).toFixed()).toBe(amount);
  });
});

describe('formatCoefficient', () => {
  // Two decimals are cut, not rounded: 1.005 × 100 is 100.5, truncated to 100, written "1.00". The
  // sign goes before the cut, so -2.5 gives "2.50". The leading zero is dropped only from texts
  // starting with "0.", which is why 0 is ".00" while 12 keeps its digits as "12.00".
  it.each([
    [1.005, '1.00'],
    [-2.5, '2.50'],
    [0, '.00'],
    [0.5, '.50'],
    [1.5, '1.50'],
    [2.999, '2.99'],
    [12, '12.00'],
    [1234.567, '1234.56'],
  ])('%d is written %s', (value, text) => {
    expect(formatCoefficient(value)).toBe(text);
  });
});

describe('express coefficient', () => {
  // Outcomes (bet id, match id) against the keys of "matchPrices".
  it.each([
    ['keyed by match', keys([11, 1], [21, 2], [31, 3]), { 1: '1.5', 2: '2.0', 3: '1.1' }, '3.3'],
    ['keyed by outcome, two outcomes of one match', keys([11, 1], [12, 1]), { 11: '1.5', 12: '2' }, '3'],
    ['keys fit neither', keys([11, 1], [21, 2]), { 5: '1.5', 6: '2' }, null],
    ['one outcome id twice', keys([11, 1], [11, 2]), { 11: '1.5' }, null],
    ['two outcomes of one match keyed by match: its price once', keys([11, 1], [12, 1]), { 1: '2' }, '2'],
    ['no prices', keys([11, 1], [21, 2]), {}, null],
  ])('%s', (_name, selection, prices, product) => {
    // `Object.entries` turns the ids into strings; they must become numbers again, or the key set
    // would match neither the match ids nor the outcome ids.
    const map = new Map(Object.entries(prices).map(([id, price]) => [Number(id), d(price)]));
    // The product runs over distinct ids. Two outcomes of match 1 keyed by match give the set {1},
    // so the price 2 counts once and the result is 2, not 4.
    expect(expressCoefficient(selection, map)?.toFixed() ?? null).toBe(product);
  });

  // One outcome's price, the second outcome of the selection asked: (bet 21, match 2).
  it.each([
    ['keyed by match: under its match id', { 1: '1.5', 2: '2.1' }, '2.1'],
    ['keyed by outcome: under its outcome id', { 11: '1.5', 21: '2.2' }, '2.2'],
    ['keys fit neither: none', { 2: '9', 5: '1.5' }, null],
  ])('price of one outcome %s', (_name, prices, price) => {
    const map = new Map(Object.entries(prices).map(([id, value]) => [Number(id), d(value)]));
    const selection = keys([11, 1], [21, 2]);
    // With the keys {2, 5} match id 2 does have a price, 9, yet the result is null: the whole key
    // set has to fit one reading before a single price is looked up.
    expect(expressPriceOf(selection.toArray()[1]!, selection, map)?.toFixed() ?? null).toBe(price);
  });

  it('is written 3.30 for three matches keyed by match', () => {
    const selection = keys([11, 1], [21, 2], [31, 3]);
    const stakes = available([], { prices: { 1: '1.5', 2: '2.0', 3: '1.1' } });
    const coefficient = slipCoefficient([], selection, stakes, 'express');
    // 1.5 × 2.0 × 1.1 is 3.3, and the written form pads it to two decimals.
    expect(coefficientState(false, coefficient, 'express')).toEqual(LoadState.loaded('3.30'));
  });
});

describe('slip coefficient and its state', () => {
  const records = [outcomeRecord(11, 1, 1.85)];

  // A record counts only when both ids agree: outcome 11 is on record under match 1, so a
  // selection of outcome 11 in match 2 finds no price.
  it.each([
    ['single with its record', keys([11, 1]), '1.85'],
    ['single whose record matches only the outcome id', keys([11, 2]), null],
    ['no outcome', keys(), null],
  ])('%s', (_name, selection, price) => {
    // The mode is derived from the selection, so the empty one passes null and ends before a
    // record is sought.
    expect(slipCoefficient(records, selection, null, slipMode(selection))?.toFixed() ?? null).toBe(price);
  });

  // A missing mode is checked before the fetching flag, and fetching before the coefficient. The
  // "fetching" row therefore stays loading although a coefficient of 2 is already there.
  it.each([
    ['no mode', false, '2', null, LoadState.idle()],
    ['fetching', true, '2', 'express', LoadState.loading()],
    ['known', false, '2.5', 'express', LoadState.loaded('2.50')],
    ['unknown', false, null, 'express', LoadState.idle()],
  ] as const)('%s', (_name, fetching, coefficient, mode, state) => {
    expect(coefficientState(fetching, coefficient === null ? null : d(coefficient), mode)).toEqual(state);
  });
});

describe('possible win', () => {
  // The win is not rounded to whole cents: 0.01 × 1.01 stays 0.0101. The limit lies between the
  // rows at a price of 10⁹: 1000 gives 10¹², which is held, and 1000.01 gives 1 000 010 000 000,
  // which is not.
  it.each([
    ['100', false, '2.5', '250'],
    ['100', true, '2.5', '150'],
    // Exact: the real 2.3 − 1 would give 129.99999999999998.
    ['100', true, '2.3', '130'],
    ['0', false, '2.5', null],
    ['100', false, null, null],
    ['0.01', false, '1.01', '0.0101'],
    // A win money cannot hold makes the coefficient no price for the amount.
    ['1000', false, '1000000000', '1000000000000'],
    ['1000.01', false, '1000000000', null],
    ['250', false, '1e308', null],
    ['250', true, '1e308', null],
  ])('%s staked at %s (free bet %s)', (amount, isFreeBet, coefficient, win) => {
    expect(
      possibleWin(d(amount), isFreeBet, coefficient === null ? null : d(coefficient))?.toFixed() ?? null,
    ).toBe(win);
  });
});

describe('minimum and hint', () => {
  // The two singles and the express have different minimums, so a value read from the wrong entry
  // would show in the result.
  const stakes = available([single(11, { min: '50' }), single(21, { min: '0.5' })], { min: '100' });

  it.each([
    ['single of its first outcome', keys([11, 1]), '50'],
    ['single without an entry', keys([99, 1]), null],
    ['express', keys([11, 1], [21, 2]), '100'],
  ])('%s', (_name, selection, minimum) => {
    expect(minimumAmount(selection, stakes, slipMode(selection))?.toFixed() ?? null).toBe(minimum);
  });

  it('is none without stakes, an express answer without express, or no mode', () => {
    expect(minimumAmount(keys([11, 1]), null, 'single')).toBeNull();
    expect(minimumAmount(keys([11, 1], [21, 2]), available([]), 'express')).toBeNull();
    expect(minimumAmount(keys(), stakes, null)).toBeNull();
  });

  it.each([
    ['50', 'От 50 ₽'],
    ['0.5', 'От 0,50 ₽'],
    [null, ''],
  ])('minimum %s gives %j', (minimum, hint) => {
    expect(plain(amountInputHint(minimum === null ? null : d(minimum), rub, russianText, 'ru'))).toBe(hint);
  });
});

describe('currency and presets', () => {
  it('takes the balance currency once the balance is loaded, else the configured one', () => {
    // The configuration names no currency here, so roubles in the result can come only from the
    // balance.
    const config = slipConfig({ currency: emptyCurrency });
    expect(amountCurrency(balanceOf('10'), config)).toEqual(rub);
    expect(amountCurrency(LoadState.loading(), config)).toEqual(emptyCurrency);
  });

  it('counts the whole balance in whole units where asked, and as 0 while it is not loaded', () => {
    const allIn = BetSlipPreset.allIn();
    // Flooring is asked for by the last argument and is off by default, so the second call keeps
    // the 56 kopecks. While the balance loads there is no currency to take from it, and the one
    // passed in is used.
    expect(presetMoney(allIn, balanceOf('1234.56'), rub, true).amount.toFixed()).toBe('1234');
    expect(presetMoney(allIn, balanceOf('1234.56'), rub).amount.toFixed()).toBe('1234.56');
    expect(presetMoney(allIn, LoadState.loading(), rub)).toEqual(money('0', 'RUB'));
  });
});

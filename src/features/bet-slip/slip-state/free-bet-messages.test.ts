/*
 * Pins the wording of free-bet refusals at two levels. The first group passes a server status
 * straight to the wording function, with and without the configured limits, and checks how limits
 * are printed. The second goes through the entry point used with a chosen preset, where a sport
 * mismatch found locally comes before the server's status and several missing inputs lead to no
 * message. Expected texts are written out in full, so a changed template fails here.
 */
import type { FreeBetPossibleStatus } from '@/models/bet-slip/available-stakes';
import { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { money } from '@/models/money/money';
import { freeBetSlipMessage, freeBetStatusMessage } from './free-bet-messages';
import {
  available,
  freeBetPreset,
  keys,
  outcomeRecord,
  restrictions,
  single,
  slipTexts,
} from './slip-state.fixtures';

describe('free-bet status messages', () => {
  const texts = slipTexts();
  // The boolean tells whether limits are passed. The same status is worded generally without them
  // and quotes a number with them: 2.50 for the price, 5 for the outcome count and 10.0 for the
  // full price, all taken from the shared fixture.
  const rows: [FreeBetPossibleStatus, 'single' | 'express', boolean, string | null][] = [
    ['possible', 'single', true, null],
    ['asianFreeBetIsForbidden', 'single', false, 'Фрибет недоступен для азиатской ставки'],
    ['matchFreeBetIsForbidden', 'express', false, 'Фрибет на этот матч уже используется'],
    ['systemStakeIsForbidden', 'express', false, 'Фрибет недоступен для системы'],
    ['maxPriceIsExceeded', 'single', false, 'Слишком большой коэффициент для фрибета'],
    ['maxPriceIsExceeded', 'single', true, 'Для фрибета коэффициент не более 2.50'],
    ['maxPriceIsExceeded', 'express', true, 'Для фрибета коэффициент одного исхода не более 2.50'],
    [
      'freeBetBetsCountHigherThanAllowedValue',
      'express',
      false,
      'Слишком много исходов для ставки за фрибет',
    ],
    ['freeBetBetsCountHigherThanAllowedValue', 'express', true, 'Не более 5 исходов в экспрессе за фрибет'],
    ['sportFreeBetIsForbidden', 'express', true, 'Не все события подходят под условия фрибета'],
    ['sportFreeBetIsForbidden', 'single', true, 'Фрибет предназначен для другого вида спорта'],
    ['freeBetFullPriceHigherThanAllowedValue', 'express', true, 'Кэф экспресса за фрибет не более 10.0'],
    ['freeBetFullPriceHigherThanAllowedValue', 'express', false, 'Большой КФ экспресса за фрибет'],
    ['unknown', 'single', false, 'Что-то пошло не так'],
  ];

  it.each(rows)('%s, %s, with limits %s', (status, mode, withLimits, message) => {
    expect(freeBetStatusMessage(withLimits ? restrictions : null, mode, status, texts)).toBe(message);
  });

  it.each([
    ['asianFreeBetIsForbidden', 'Фрибет недоступен для азиатского исхода'],
    ['freeBetBetsCountHigherThanAllowedValue', 'Слишком много исходов для прогноза за фрибет'],
  ] as const)('the ru edition words %s as a forecast', (status, message) => {
    // Limits stay null because the outcome-count status has a regional wording just in its general
    // form; with limits it would quote the number instead.
    expect(freeBetStatusMessage(null, 'express', status, slipTexts('ru'))).toBe(message);
  });

  // The price is cut to two decimals, not rounded: 1.999 gives 1.99, since 2.00 would quote a
  // price above the limit. A whole 3 is padded to 3.00.
  it.each([
    [1.999, 'Для фрибета коэффициент не более 1.99'],
    [3, 'Для фрибета коэффициент не более 3.00'],
  ])('cuts the quoted maximum price %d', (maxPrice, message) => {
    expect(freeBetStatusMessage({ ...restrictions, maxPrice }, 'single', 'maxPriceIsExceeded', texts)).toBe(
      message,
    );
  });

  it('quotes the full-price limit in its shortest text', () => {
    // This limit is printed by a different rule from the maximum price: 2.75 stays as it is, while
    // the whole 10 in the table above becomes "10.0", not "10.00".
    const limits = { ...restrictions, freeBetMaxFullPrice: 2.75 };
    expect(freeBetStatusMessage(limits, 'express', 'freeBetFullPriceHigherThanAllowedValue', texts)).toBe(
      'Кэф экспресса за фрибет не более 2.75',
    );
  });
});

describe('freeBetSlipMessage', () => {
  const texts = slipTexts();
  const football = (betId: number, matchId: number) => outcomeRecord(betId, matchId, 1.5, { sportId: 1 });
  const tennis = (betId: number, matchId: number) => outcomeRecord(betId, matchId, 1.5, { sportId: 3 });
  // No case below supplies a record for 31:3, so its sport is unknown in each of them. An unknown
  // sport must not count as a mismatch, which the first case shows by getting null.
  const express = keys([11, 1], [21, 2], [31, 3]);

  it.each([
    [
      'express of sports 1, 1 and one not in the line, free bet for 1: the server decides',
      [football(11, 1), football(21, 2)],
      'possible' as const,
      1,
      null,
    ],
    [
      'express of sports 1 and 3, free bet for 1',
      [football(11, 1), tennis(21, 2)],
      'possible' as const,
      1,
      'Не все события подходят под условия фрибета',
    ],
    [
      'a sport mismatch wins over any status',
      [football(11, 1), tennis(21, 2)],
      'maxPriceIsExceeded' as const,
      1,
      'Не все события подходят под условия фрибета',
    ],
    [
      'a free bet for any sport skips the check',
      [football(11, 1), tennis(21, 2)],
      'matchFreeBetIsForbidden' as const,
      null,
      'Фрибет на этот матч уже используется',
    ],
  ])('%s', (_name, records, status, sportId, message) => {
    // The status sits on the express entry and the singles are empty, so a message can come from
    // nowhere but the express path.
    const stakes = available([], { status });
    expect(
      freeBetSlipMessage(freeBetPreset('500', sportId), records, null, express, stakes, 'express', texts),
    ).toBe(message);
  });

  // In the first row the server says "possible" and the local sport check alone produces the text.
  // In the second the sports agree, so the server's status is worded.
  it.each([
    [
      'a single on another sport',
      tennis(11, 1),
      'possible' as const,
      'Фрибет предназначен для другого вида спорта',
    ],
    [
      'a single on the free bet sport',
      football(11, 1),
      'systemStakeIsForbidden' as const,
      'Фрибет недоступен для системы',
    ],
  ])('%s', (_name, record, status, message) => {
    const stakes = available([single(11, { status })]);
    expect(
      freeBetSlipMessage(freeBetPreset('500', 1), [record], null, keys([11, 1]), stakes, 'single', texts),
    ).toBe(message);
  });

  it('says nothing without a free bet, without stakes, for a single without its entry or an express without one', () => {
    const records = [tennis(11, 1)];
    // Everything here would yield text if it were reached: both entries carry "unknown", and the
    // tennis record does not fit a free bet for sport 1. Six nulls therefore show that each call
    // stops before any wording.
    const stakes = available([single(11, { status: 'unknown' })], { status: 'unknown' });
    const preset = freeBetPreset('500', 1);
    expect([
      freeBetSlipMessage(
        BetSlipPreset.money({ money: money('500', 'RUB') }),
        records,
        null,
        keys([11, 1]),
        stakes,
        'single',
        texts,
      ),
      freeBetSlipMessage(BetSlipPreset.allIn(), records, null, keys([11, 1]), stakes, 'single', texts),
      freeBetSlipMessage(preset, records, null, keys([11, 1]), null, 'single', texts),
      freeBetSlipMessage(preset, records, null, keys([12, 1]), stakes, 'single', texts),
      freeBetSlipMessage(preset, records, null, express, available([]), 'express', texts),
      freeBetSlipMessage(preset, records, null, keys(), stakes, null, texts),
    ]).toEqual([null, null, null, null, null, null]);
  });
});

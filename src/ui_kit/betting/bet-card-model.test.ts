/*
 * Covers the pure functions that turn bet outcomes into row joins, corner radii and end-of-row
 * values, without rendering. Row layouts are flattened into short strings so that a whole card
 * reads as one array. The value tests fix the precedence between the states: warning before
 * totals, lock before coefficient.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/models/decimal';
import {
  type BetCardContent,
  type BetCardOutcome,
  type BetCardRowLayout,
  betCardRowLayouts,
  rowValueOf,
  totalValueOf,
} from './bet-card-model';

/**
 * `message` is present as a key even when undefined. The model compares the value with undefined,
 * so such a row still counts as having no message.
 */
const slip = (message?: string, extra: Partial<BetCardOutcome> = {}): BetCardOutcome =>
  ({
    variant: 'betSlip',
    headline: 'Футбол. Премьер-лига',
    title: 'П1',
    coefficient: new Decimal('2.15'),
    source: 'betSlip',
    available: true,
    keepTrend: false,
    message,
    ...extra,
  }) as BetCardOutcome;

/**
 * Radii are written clockwise from the top left: 'divider:0/0/10/10' is a row joined to the one
 * above and rounded at its bottom.
 */
const shape = (rows: BetCardRowLayout[]) =>
  rows.map(
    (r) => `${r.before}:${r.radii.topLeft}/${r.radii.topRight}/${r.radii.bottomRight}/${r.radii.bottomLeft}`,
  );

describe('bet card rows', () => {
  // A message breaks the join on both of its sides. In the middle of three it leaves every row
  // alone; on the last of three the first two still form a block, 10/10/0/0 over 0/0/10/10.
  it.each([
    ['one outcome', [slip()], ['none:10/10/10/10']],
    ['three outcomes', [slip(), slip(), slip()], ['none:10/10/0/0', 'divider:0/0/0/0', 'divider:0/0/10/10']],
    [
      'three with a message in the middle',
      [slip(), slip('Коэффициент изменился'), slip()],
      ['none:10/10/10/10', 'gap:10/10/10/10', 'gap:10/10/10/10'],
    ],
    [
      'a message on the last of three',
      [slip(), slip(), slip('Событие недоступно')],
      ['none:10/10/0/0', 'divider:0/0/10/10', 'gap:10/10/10/10'],
    ],
  ])('%s', (_, outcomes, expected) => {
    expect(shape(betCardRowLayouts(outcomes, 10))).toEqual(expected);
  });
});

describe('bet card values', () => {
  const content = (outcomes: BetCardOutcome[], kind: BetCardContent['kind']): BetCardContent => ({
    outcomes,
    kind,
  });
  const total = new Decimal('4.62');

  // The 'a message' case supplies a total as well and still expects the warning, so the order of
  // the checks in `totalValueOf` matters, not just their presence.
  it.each([
    ['blocked', content([slip(), slip()], { kind: 'blocked' }), 'warning'],
    ['a message', content([slip(), slip('!')], { kind: 'withTotal', total }), 'warning'],
    [
      'previous total',
      content([slip(), slip()], { kind: 'withTotal', total, previousTotal: new Decimal('4.1') }),
      'pair',
    ],
    ['total', content([slip(), slip()], { kind: 'withTotal', total }), 'value'],
    ['pending', content([slip(), slip()], { kind: 'pendingTotal' }), 'none'],
  ] as const)('the common block with %s shows %s', (_, given, kind) => {
    expect(totalValueOf(given).kind).toBe(kind);
  });

  // The slip keeps its default coefficient of 2.15, so the lock here comes from the availability
  // check running first.
  it('an unavailable outcome shows the lock even with a coefficient', () => {
    expect(rowValueOf(slip(undefined, { available: false } as Partial<BetCardOutcome>))).toEqual({
      kind: 'lock',
    });
  });

  // The pair results from `previousCoefficient` being set; the model does not look at the 'cancel'
  // status to decide it.
  it('a cancelled my-bets outcome shows its placed coefficient struck through beside 1', () => {
    const cancelled: BetCardOutcome = {
      variant: 'myBets',
      headline: 'Хоккей. КХЛ',
      title: 'ТБ 5.5',
      coefficient: new Decimal(1),
      previousCoefficient: new Decimal('1.95'),
      source: 'myBets',
      status: 'cancel',
    };
    expect(rowValueOf(cancelled)).toEqual({
      kind: 'pair',
      previous: new Decimal('1.95'),
      value: new Decimal(1),
    });
  });

  it('a bet-slip row keeps its trend when asked', () => {
    expect(rowValueOf(slip(undefined, { keepTrend: true } as Partial<BetCardOutcome>))).toMatchObject({
      persistentTrend: true,
    });
  });
});

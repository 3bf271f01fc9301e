/*
 * Checks how picks and held outcomes become popup rows: when a row counts as open, which sticker
 * it gets, which names it shows and which picks get no row. The inputs are plain objects and a
 * stake read from fixture JSON, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { betJson, stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { readFixedStake } from '@/models/stakes/fixed-stake-records';
import {
  addingStakeModel,
  addingStakeRows,
  editingStakeModel,
  type OutcomeDetails,
  resultStickerOf,
  warningStickerOf,
} from './stake-rows';

/**
 * `betName` here joins market and outcome in one string, while `details` gives them apart. The
 * name tests depend on that difference.
 */
const picked = { betId: 7, matchId: 70, price: 1.9, betName: 'Победа: П1', matchName: 'Зенит — Спартак' };
const details = (isOpen: boolean): OutcomeDetails => ({
  stakeTitle: 'Победа',
  betName: 'П1',
  isOpen,
  isInLive: true,
  modelType: 'football',
  matchStartDate: null,
  periods: new Map(),
  matchState: new Map(),
  matchStatus: undefined,
  timer: undefined,
});

describe('the rows of the editor popup', () => {
  // The columns are the line's view, the price, the conflict flag, then the expected open flag and
  // sticker. A row is open when it has a price above 0 and the line does not call it closed; a
  // line that answers null does not close it.
  it.each([
    ['an open outcome', details(true), 1.9, false, [true, null]],
    ['a closed one shows blocked', details(false), 1.9, false, [false, 'blocked']],
    ['one gone from the line, its price dropped, is blocked too', null, 0, false, [false, 'blocked']],
    ['a priced one the line has not described yet stays open', null, 1.9, false, [true, null]],
    ['one without a price yet is blocked', details(true), 0, false, [false, 'blocked']],
    ['a conflict outranks a closed outcome', details(false), 1.9, true, [false, 'conflict']],
  ] as const)('%s', (_case, line, price, conflict, [open, sticker]) => {
    const row = addingStakeModel({ ...picked, price }, line, conflict);
    expect([row.isOpen, warningStickerOf(row)]).toEqual([open, sticker]);
    // Whatever the line says of its match, an added outcome's row never reads "match over".
    expect(row.isShown).toBe(true);
  });

  it('gives a row only to the picks the line can name, in the order they were added', () => {
    // Bet 8 gets null from the line and bet 9 an empty market title. Both count as unnamed, so of
    // three picks one row is left.
    const second = { ...picked, betId: 8, matchId: 80 };
    const third = { ...picked, betId: 9, matchId: 90 };
    const rows = addingStakeRows(
      [picked, second, third],
      (betId) => (betId === 8 ? null : betId === 9 ? { ...details(true), stakeTitle: '' } : details(true)),
      (betId) => betId === 7,
    );
    expect(rows.map((row) => [row.betId, row.isConflict])).toEqual([[7, true]]);
  });

  it('takes the market and outcome names from the line apart, and keeps the pick when the line has none', () => {
    expect(addingStakeModel(picked, details(true), false)).toMatchObject({
      stakeTitle: 'Победа',
      betName: 'П1',
    });
    // The model itself accepts a null line and puts the joined name in `betName`; leaving such
    // picks out is done by `addingStakeRows`.
    expect(addingStakeModel(picked, null, false)).toMatchObject({ stakeTitle: '', betName: 'Победа: П1' });
  });

  // State 30 has no sticker, and neither does 99, which shows that a state without a mapping gives
  // null and does not throw.
  it.each([
    [10, 'notCalculated'],
    [20, 'winning'],
    [30, null],
    [40, 'refund'],
    [50, 'canceled'],
    [99, null],
  ])('an existing outcome in state %i shows the sticker %s', (state, sticker) => {
    const stake = readFixedStake(stakeJson({ bets: [betJson({ state, id: 501, matchId: 9001 })] }));
    const row = editingStakeModel(stake.bets[0]!, stake.id);
    // The key joins stake, match and bet ids, and of the listed states 10 alone counts as open.
    expect([row.key, row.isOpen, resultStickerOf(row.state)]).toEqual([
      `${stake.id}_9001_501`,
      state === 10,
      sticker,
    ]);
  });
});

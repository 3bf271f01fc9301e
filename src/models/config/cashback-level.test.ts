/*
 * Checks which level is picked as next for a given current percentage, including fractional rates,
 * unsorted lists and an empty ladder.
 */
import { describe, expect, it } from 'vitest';
import { type CashbackLevel, findNextCashbackLevel } from './cashback-level';

/**
 * Only the rates matter to the search, so ids follow the position and the experience bounds stay
 * 0.
 */
const ladder = (...rates: number[]): CashbackLevel[] =>
  rates.map((percentRate, index) => ({
    levelId: index + 1,
    percentRate,
    startExperience: 0,
    endExperience: 0,
  }));

describe('the next cashback level', () => {
  it.each([
    ['sorted, 5.9 counting as 5', ladder(3, 5.9, 6, 10), 5, 6],
    ['out of order: the first rate above in the list wins', ladder(10, 6), 5, 10],
    ['a whole rate equal to the current one is not above it', ladder(5, 5.5, 7), 5, 7],
    ['nothing above the current percentage', ladder(3, 5.9), 5, undefined],
    ['an empty ladder', ladder(), 0, undefined],
  ])('%s', (_name, levels, current, expected) => {
    // Compares the rate found, so undefined stands for no next level.
    expect(findNextCashbackLevel(levels, current)?.percentRate).toBe(expected);
  });
});

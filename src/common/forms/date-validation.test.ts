/*
 * Checks the reading of typed dates, the accepted range and the live field error. The groups that
 * depend on the present day pass a fixed one, so results do not change with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { russianText } from '@/common/testing/russian-text';
import { checkAgeConfirmationDate, isDateInAcceptedRange, parseDayMonthYear } from './date-validation';

describe('typed dates', () => {
  it.each([
    ['31.12.1999', '1999-12-31'],
    ['1.2.2000', undefined],
    ['01/02/2000', '2000-02-01'],
    ['31.04.1990', undefined],
    ['29.02.2001', undefined],
    ['29.02.2000', '2000-02-29'],
    ['00.05.1990', undefined],
    ['15.13.1990', undefined],
    ['32.01.1990', undefined],
    ['01.01.0050', '0050-01-01'],
  ])('%s reads as %s', (typed, expected) => {
    expect(parseDayMonthYear(typed)).toBe(expected);
  });
});

describe('accepted range', () => {
  // Month 11 is December; even at 23:59 the 30th still counts as today and the 31st is refused.
  const now = new Date(2026, 11, 30, 23, 59);
  it.each([
    ['1899-12-31', false],
    ['1900-01-01', true],
    ['2026-12-30', true],
    ['2026-12-31', false],
    ['not a date', false],
  ])('%s: %s', (date, accepted) => {
    expect(isDateInAcceptedRange(date, now)).toBe(accepted);
  });
});

describe('age confirmation field', () => {
  const now = new Date(2026, 11, 30);
  // Only exactly eight digits can show an error: six count as unfinished, and nine give none
  // either.
  it.each([
    ['12.05.19', undefined],
    ['12.05.1990', undefined],
    ['12.05.2990', 'Некорректная дата'],
    ['31.04.1990', 'Некорректная дата'],
    ['12.05.19901', undefined],
  ])('%s shows %s', (typed, error) => {
    const check = checkAgeConfirmationDate(typed, russianText, now);
    expect(check).toEqual({ localError: error, serverError: '' });
  });
});

/*
 * These cases pin the odds text format for plain numbers and for decimals, with expected strings
 * fixed by cutting and never by rounding.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/models/decimal';
import { formatTruncatedAmount } from './format-truncated-amount';

describe('formatTruncatedAmount', () => {
  // Negative zero loses its sign through the absolute value, becomes "0.00", and then drops the
  // leading zero to give ".00".
  it.each([
    [1.239, '1.23'],
    [2.3, '2.30'],
    [1234.5, '1234.50'],
    [1.005, '1.00'],
    [0.29, '.29'],
    [1e21, '1000000000000000000000.00'],
    // The sign goes and no integer digit is required.
    [-1.5, '1.50'],
    [0.5, '.50'],
    [-0.001, '.00'],
    [-0, '.00'],
  ])('%s → %s', (value, text) => {
    expect(formatTruncatedAmount(value)).toBe(text);
  });

  it('cuts a decimal exactly, with no pass through a binary fraction', () => {
    expect(formatTruncatedAmount(new Decimal('2.999999999999999999'))).toBe('2.99');
    expect(formatTruncatedAmount(new Decimal('-12.345'))).toBe('12.34');
  });
});

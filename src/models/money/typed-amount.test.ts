/*
 * Pins down which texts a money field turns into an amount and which give null.
 */
import { describe, expect, it } from 'vitest';
import { readTypedAmount } from './typed-amount';

describe('the amount a money field reads', () => {
  // Compared through `toFixed()`, which writes no exponent and no trailing zeros, so "100.50" must
  // come out as "100.5".
  it.each([
    ['100', '100'],
    [' 100,5 ', '100.5'],
    ['100.50', '100.5'],
    ['.5', '0.5'],
    ['7.', '7'],
    ['1000000000000', '1000000000000'],
  ])('%j reads as %s', (text, amount) => {
    expect(readTypedAmount(text)?.toFixed()).toBe(amount);
  });

  // The ceiling is inclusive: 1000000000000 is accepted above, while one hundredth more is refused
  // here.
  it.each([
    ['an exponent', '1e400'],
    ['a small exponent', '1e3'],
    ['a sign', '-5'],
    ['a plus sign', '+5'],
    ['two separators', '1.2.3'],
    ['a point and a comma', '1,000.5'],
    ['a hexadecimal number', '0x10'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['grouping blanks', '1 000'],
    ['nothing', ''],
    ['only a separator', '.'],
    ['above the largest typed amount', '1000000000000.01'],
    ['four hundred digits', '9'.repeat(400)],
  ])('%s is no amount', (_case, text) => {
    expect(readTypedAmount(text)).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { formatMoney } from './format-money';
import { money } from './money';

describe('formatMoney', () => {
  // Whole and fractional amounts alternate, and a second locale comes between, so a format kept for one
  // precision or locale must never answer for another.
  it.each([
    ['150', 'RUB', 'ru', '150 ₽'],
    ['150.5', 'RUB', 'ru', '150,50 ₽'],
    ['1500', 'RUB', 'ru', '1 500 ₽'],
    ['1500.25', 'USD', 'en', '1,500.25 $'],
    ['0.005', 'RUB', 'ru', '0,01 ₽'],
    ['2', 'RUB', 'ru', '2 ₽'],
  ])('%s %s in %s is "%s"', (amount, code, locale, text) => {
    expect(formatMoney(money(amount, code), locale).replace(/\u00a0|\u202f/g, ' ')).toBe(text);
  });

  it('shows the amount alone when the currency has neither symbol nor code', () => {
    expect(formatMoney(money('7', { code: '', symbol: '' }))).toBe('7');
  });
});

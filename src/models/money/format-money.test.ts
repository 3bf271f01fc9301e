import { describe, expect, it, onTestFinished } from 'vitest';
import { formatMoney, prepareMoneyFormats } from './format-money';
import { money } from './money';

describe('formatMoney', () => {
  // Whole and fractional amounts alternate, and a second locale comes between, so a format kept for one
  // precision or locale must never answer for another.
  it.each([
    ['150', 'RUB', 'ru', '150 ₽'],
    ['150.5', 'RUB', 'ru', '150,50 ₽'],
    ['1500', 'RUB', 'ru', '1 500 ₽'],
    ['1500.25', 'USD', 'en', '1,500.25 $'],
    // Rounded down, never up: the text shows no more than the amount holds.
    ['0.005', 'RUB', 'ru', '0 ₽'],
    ['1000.999', 'RUB', 'ru', '1 000,99 ₽'],
    ['5.001', 'RUB', 'ru', '5 ₽'],
    ['-2.331', 'RUB', 'ru', '-2,34 ₽'],
    ['2', 'RUB', 'ru', '2 ₽'],
  ])('%s %s in %s is "%s"', (amount, code, locale, text) => {
    expect(formatMoney(money(amount, code), locale).replace(/\u00a0|\u202f/g, ' ')).toBe(text);
  });

  it('shows the amount alone when the currency has neither symbol nor code', () => {
    expect(formatMoney(money('7', { code: '', symbol: '' }))).toBe('7');
  });
});

describe('prepareMoneyFormats', () => {
  it('makes at most one number format per task, and none before the first pause', async () => {
    const Original = Intl.NumberFormat;
    let made = 0;
    class Counted extends Original {
      constructor(...args: ConstructorParameters<typeof Original>) {
        super(...args);
        made += 1;
      }
    }
    Intl.NumberFormat = Counted as typeof Original;
    onTestFinished(() => {
      Intl.NumberFormat = Original;
    });
    const perTask: number[] = [];
    let before = 0;
    await prepareMoneyFormats('kk', async () => {
      perTask.push(made - before);
      before = made;
    });
    perTask.push(made - before);
    expect(perTask).toEqual([0, 0, 1, 1]);
    expect(formatMoney(money('1500.5', 'KZT'), 'kk')).toMatch(/^1\s500,50 /);
  });
});

/*
 * Checks the day titles, signed sums and operation number of the history against a fixed clock and
 * a tiny message formatter.
 */
import Decimal from 'decimal.js';
import { money } from '@/models/money/money';
import { historyDateTitle, operationNumberText, signedSum } from './history-texts';

const texts = (now: Date) => ({
  locale: 'ru',
  now: () => now,
  // Plain placeholders are filled first, then the one select pattern. The first pass spares
  // {Вчера} and its like because \w matches no Cyrillic; Latin day names there would be blanked.
  // An unknown gap yields an empty string, like the empty "other" branch.
  text: (defaultText: string, _key: string, args?: Record<string, unknown>) =>
    defaultText
      .replace(/\{(\w+)\}/g, (_, name) => String(args?.[name] ?? ''))
      .replace(
        /\{gap, select, yesterday \{(.*?)\} today \{(.*?)\} tomorrow \{(.*?)\} other \{\}\}/,
        (_, yesterday, today, tomorrow) =>
          ({ yesterday, today, tomorrow })[String(args?.gap) as 'yesterday'] ?? '',
      ),
});

describe('history texts', () => {
  // Noon on 31 December (months count from 0), so tomorrow falls in another year and must still
  // read "Завтра" rather than a date with its year.
  const now = new Date(2026, 11, 31, 12);
  it.each([
    [new Date(2026, 11, 30, 23, 59), 'Вчера'],
    [new Date(2026, 11, 31, 0, 1), 'Сегодня'],
    [new Date(2027, 0, 1, 8), 'Завтра'],
    [new Date(2026, 11, 29, 8), '29 декабря'],
    [new Date(2025, 11, 29, 8), '29 декабря 2025 г.'],
  ])('%s is titled "%s"', (date, title) => {
    expect(historyDateTitle(date, texts(now) as never)).toBe(title);
  });

  it.each([
    ['1500', '+1 500 ₽', true],
    ['-1500', '-1 500 ₽', false],
    ['0', '0 ₽', false],
    ['-12.5', '-12,50 ₽', false],
  ])('the sum %s reads "%s" (incoming %s)', (amount, text, incoming) => {
    const shown = signedSum(money(new Decimal(amount), 'RUB'), 'ru');
    // The formatter may separate with non-breaking spaces; \s matches those too, so the table can
    // use ordinary ones.
    expect({ ...shown, text: shown?.text.replace(/\s/g, ' ') }).toEqual({ text, incoming });
  });

  it('no sum shows nothing; the number reads "№ 12345"', () => {
    expect(signedSum(null, 'ru')).toBeNull();
    expect(
      operationNumberText(12345, (text, _key, args) => text.replace('{number}', String(args?.number))),
    ).toBe('№ 12345');
  });
});

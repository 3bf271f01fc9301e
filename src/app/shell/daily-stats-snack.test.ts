import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { dailyStatsSnack } from './daily-stats-snack';

const text = (_: string, defaultMessage: string) => defaultMessage;

describe('dailyStatsSnack', () => {
  it.each([
    ['no bets yet', 0, '0', 'kz', 'Ставок: 0', /^0$/],
    ['Russia counts forecasts', 0, '0', 'ru', 'Прогнозов: 0', /^0$/],
    ['a count is never grouped', 12345, '-1500.5', 'kz', 'Ставок: 12345', /^-1\s500,50$/],
  ])('%s', (_, stakeCount, amount, region, count, result) => {
    const snack = dailyStatsSnack({ stakeCount, amount: new Decimal(amount) }, region, text);
    const [titles, values] = snack.rows ?? [];
    expect(titles).toEqual({ start: 'Статистика за сегодня', end: 'Итог:' });
    expect(values?.start).toBe(count);
    expect(values?.end).toMatch(result);
    expect(values?.quietStart).toBe(true);
    expect(snack.title).toBeUndefined();
  });

  it('stands on the inverse surface of the palette, with its tile, glyph and texts read by position', () => {
    const snack = dailyStatsSnack({ stakeCount: 1, amount: new Decimal(5) }, 'kz', text);
    expect(snack.palette).toEqual({ surface: 42, text: 512, iconTile: 71, icon: 193 });
  });
});

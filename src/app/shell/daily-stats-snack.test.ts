import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { dailyStatsSnack } from './daily-stats-snack';

const text = (_: string, defaultMessage: string) => defaultMessage;

describe('dailyStatsSnack', () => {
  it.each([
    ['no bets yet', 0, '0', 'kz', 'Ставок: 0', 'Итог: 0'],
    ['Russia counts forecasts', 0, '0', 'ru', 'Прогнозов: 0', 'Итог: 0'],
    ['a count is never grouped', 12345, '-1500.5', 'kz', 'Ставок: 12345', /^Итог: -1\s500,50$/],
  ])('%s', (_, stakeCount, amount, region, message, extra) => {
    const snack = dailyStatsSnack({ stakeCount, amount: new Decimal(amount) }, region, text);
    expect(snack.title).toBe('Статистика за сегодня');
    expect(snack.message).toBe(message);
    expect(snack.extra).toMatch(extra);
  });
});

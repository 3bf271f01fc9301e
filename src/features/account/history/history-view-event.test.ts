/*
 * Pins the parameters sent for a viewed history row, above all how the sum turns into the text
 * "true" or "false".
 */
import { describe, expect, it } from 'vitest';
import { AccountHistoryModel } from '@/models/account-history';
import { money } from '@/models/money/money';
import { historyViewParameters } from './history-view-event';

const row = (sum: string | null) =>
  AccountHistoryModel.operation({
    operationId: 1,
    title: 'Вывод',
    sum: sum === null ? null : money(sum, 'KGS'),
    stakeId: 77,
    timestamp: new Date(Date.UTC(2024, 2, 12)),
    isLast: true,
    isWithdrawalRejected: false,
  });

describe('the history row view event', () => {
  // The "-0" row guards the comparison with zero: reading the sign alone would call it negative
  // and send "false".
  it.each([
    ['1500', 'true'],
    ['0', 'true'],
    ['-0', 'true'],
    ['-1500', 'false'],
  ])('a sum of %s sends isCashout %s', (sum, isCashout) => {
    expect(historyViewParameters(row(sum))).toEqual({ eventContent: 77, eventValue: 'Вывод', isCashout });
  });

  it('a row without a sum sends no isCashout', () => {
    expect(historyViewParameters(row(null))).toEqual({ eventContent: 77, eventValue: 'Вывод' });
  });
});

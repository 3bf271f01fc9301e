/*
 * Runs the loader with prepared results and checks the item it returns and, for a failure, whether
 * it logs and whether it notifies the user. The two flags describe where the user is once the
 * answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { captureLogs } from '@/common/testing/log-capture';
import { WithdrawalDetailsModel } from '@/models/account-history';
import { money } from '@/models/money/money';
import { ConnectionException } from '@/network/http/api-result';
import { loadWithdrawalRejection } from './withdrawal-rejection-load';

/**
 * The withdrawal id differs from the operation id 77 used below, so the test can tell which of the
 * two the item carries.
 */
const rejected = WithdrawalDetailsModel.rejected({
  withdrawalId: 550003,
  timestamp: new Date('2026-11-02T10:00:00Z'),
  reasonTitle: 'Нужна идентификация',
  reasonDescription: 'Пройдите идентификацию',
  sum: money(1500, 'RUB'),
  action: 'kyc',
});
/**
 * The failure is a returned value, the form the loader detects through result.ok, not a thrown
 * error.
 */
const refused = failure(new ConnectionException('offline', null));

describe('loading a rejected withdrawal for its sheet', () => {
  it('shows the details under the history operation, not the withdrawal id', async () => {
    const item = await loadWithdrawalRejection({
      fetch: async () => success(rejected),
      operationId: 77,
      hostShown: () => true,
      sheetOnTop: () => true,
      reportFailure: () => {},
    });
    expect([item?.operationId, item?.reasonTitle, item?.action]).toEqual([77, 'Нужна идентификация', 'kyc']);
  });

  // The log depends on the history page alone, the notice on the page and the sheet together.
  it.each([
    { case: 'sheet on top', host: true, onTop: true, logged: 1, reported: 1 },
    { case: 'sheet already closed', host: true, onTop: false, logged: 1, reported: 0 },
    { case: 'history page left', host: false, onTop: false, logged: 0, reported: 0 },
  ])('a failed load: $case', async ({ host, onTop, logged, reported }) => {
    let reports = 0;
    const logs = captureLogs();
    const item = await loadWithdrawalRejection({
      fetch: async () => refused,
      operationId: 77,
      hostShown: () => host,
      sheetOnTop: () => onTop,
      reportFailure: () => reports++,
    });
    // Stopped ahead of the expectation, since a mismatch there throws and would skip this call.
    logs.stop();
    const warnings = logs
      .at(LogLevel.warning)
      .filter((record) => record.message === 'Ошибка загрузки деталей отклонённого вывода');
    expect([item, warnings.length, reports]).toEqual([null, logged, reported]);
  });
});

/*
 * Runs the history service against a routed fake API, so both the request sent and the reading of
 * the reply are checked. The page request is tested for its body, its order and its failures; the
 * rejected withdrawal for its path and the model it becomes.
 */
import { describe, expect, it } from 'vitest';
import { type RouteReply, routedApi } from '@/network/http/api-client.fixtures';
import { AccountHistoryService } from './account-history-service';

/**
 * Deliberately loose wire data: the id has a fraction, which the first test expects to be cut to
 * 7, and the sum is a string. Tests spread this object and change one field at a time.
 */
const operation = {
  operationId: 7.9,
  title: 'Вывод средств',
  type: 'withdrawal',
  sum: '1500',
  currency: 'RUB',
  stakeId: 550003,
  timestamp: '2026-03-11T21:30:00.000Z',
  historyItemType: 303,
};

/**
 * Keeps each decoded request body in `sent`; the page is either a fixed reply or a function of the
 * request.
 */
function setUp(page: RouteReply) {
  const sent: unknown[] = [];
  const { api } = routedApi({
    'POST /api/v1/account/history/by-page': (request) => {
      sent.push(JSON.parse(String(request.body)));
      return typeof page === 'function' ? page(request) : page;
    },
  });
  return { service: new AccountHistoryService(api), sent };
}

describe('the account history page request', () => {
  it('sends the window in UTC under capitalised keys and reads the operations in reply order', async () => {
    const { service, sent } = setUp({ status: 200, body: [operation, { ...operation, operationId: 8 }] });
    // Half past midnight at UTC+3 is half past nine of the evening before in UTC.
    const end = new Date('2026-03-12T00:30:00.000+03:00');
    const start = new Date('2026-02-10T00:30:00.000+03:00');
    const result = await service.loadAccountHistoryPage(end, 2, start);
    expect(sent).toEqual([
      {
        StartDate: '2026-02-09T21:30:00.000Z',
        EndDate: '2026-03-11T21:30:00.000Z',
        PageNumber: 2,
        Size: 20,
      },
    ]);
    expect(result.ok && result.value.map((item) => [item.operationId, item.isWithdrawalRejected])).toEqual([
      [7, true],
      [8, true],
    ]);
  });

  // The last case wants both the record's name and the missing field in the error, with [\s\S]*
  // allowing line breaks between them. The pattern /./ accepts any message that is not blank.
  it.each<[string, RouteReply, RegExp]>([
    ['a server error', { status: 500 }, /500/],
    ['a reply that is no list', { status: 200, body: { items: [] } }, /./],
    [
      'an item without its title',
      { status: 200, body: [{ ...operation, title: undefined }] },
      /AccountOperationItemDto[\s\S]*title/,
    ],
  ])('answers %s with a failure, never a throw', async (_, reply, message) => {
    const { service } = setUp(reply);
    const result = await service.loadAccountHistoryPage(new Date(), 1, new Date());
    expect(result.ok).toBe(false);
    expect(!result.ok && String(result.error)).toMatch(message);
  });
});

describe('the details of a refused withdrawal', () => {
  it('are read from the withdrawal request under the id, as the rejected member', async () => {
    const { api } = routedApi({
      'GET /api/v3/cash/withdrawal/request/rejected/550003': {
        status: 200,
        body: {
          withdrawalId: 550003,
          timestamp: '2026-03-11T21:30:00Z',
          reasonTitle: 'Неверные реквизиты',
          reasonDescription: 'Проверьте номер карты',
          sum: 1500,
          currency: 'RUB',
          action: 'kyc',
        },
      },
    });
    const result = await new AccountHistoryService(api).loadRejectedWithdrawal(550003);
    // A failed result makes the left side false, which cannot equal the array, so the test fails
    // without a separate check of `ok`.
    expect(result.ok && [result.value.kind, result.value.action, result.value.sum.amount.toFixed()]).toEqual([
      'rejected',
      'kyc',
      '1500',
    ]);
  });
});

/*
 * Passes wire-shaped records through the DTO readers and mappers, then builds history entries and
 * rejection sheet items from the resulting models. Small helpers supply valid defaults, so each
 * test states only the fields it is about. Besides the values, the tests pin the printed form of
 * the records, their equality by value and the record and key named in a read error.
 */
import {
  AccountHistoryModel,
  AccountOperationItemDto,
  accountOperationFromDto,
  buildAccountHistoryItems,
  historyPlaceholders,
  WithdrawalDetailsDto,
  withdrawalDetailsFromDto,
  withdrawalRejectionItem,
} from './account-history';

/**
 * The defaults leave out type, sum, currency and `historyItemType`, which may all be absent.
 * Overrides go through the DTO reader as well, so a bad value throws here.
 */
const operation = (fields: Record<string, unknown>) =>
  accountOperationFromDto(
    AccountOperationItemDto.read({
      operationId: 1,
      title: 'Пополнение',
      stakeId: 9,
      timestamp: '2026-03-12T10:00:00Z',
      ...fields,
    }),
  );

/**
 * Reduces each entry to a short text so that order, grouping and signs can be compared in one
 * list. A missing sum shows as "-".
 */
const shape = (items: ReturnType<typeof buildAccountHistoryItems>) =>
  items.map((item) => {
    // Local getters, matching the local-midnight dates of the headers; `getMonth` counts from 0,
    // hence the + 1.
    if (item.kind === 'date') return `date ${item.date.getDate()}.${item.date.getMonth() + 1}`;
    if (item.kind === 'operation')
      return `op ${item.operationId}${item.isLast ? ' last' : ''} ${item.sum?.amount.toFixed() ?? '-'}`;
    return item.kind;
  });

describe('account history items', () => {
  it('groups by local day in reply order, marks the last of each day and negates withdrawals', () => {
    const items = buildAccountHistoryItems([
      operation({
        operationId: 1,
        timestamp: '2026-03-12T12:00:00',
        type: 'deposit',
        sum: 1500,
        currency: 'RUB',
      }),
      operation({
        operationId: 2,
        timestamp: '2026-03-11T12:00:00',
        type: 'withdrawal',
        sum: '1500',
        currency: 'RUB',
      }),
      operation({ operationId: 3, timestamp: '2026-03-12T09:00:00', sum: 10 }),
      operation({
        operationId: 4,
        timestamp: '2026-03-11T08:00:00',
        type: 'bet',
        sum: -5.5,
        currency: 'RUB',
      }),
    ]);
    // Operation 3 joins the group of the 12th although it arrives after operation 2, and the 12th
    // stays first because it appeared first. Its sum of 10 has no currency, so no money is made.
    // The withdrawal of 1500 turns into -1500, while the bet maps to a null type and keeps its own
    // -5.5.
    expect(shape(items)).toEqual([
      'daysRange',
      'date 12.3',
      'op 1 1500',
      'op 3 last -',
      'date 11.3',
      'op 2 -1500',
      'op 4 last -5.5',
    ]);
  });

  it('an empty page gives no items; placeholders alternate, date first', () => {
    // Not even the `daysRange` header is produced, so an empty list can be recognised by its
    // length.
    expect(buildAccountHistoryItems([])).toEqual([]);
    expect(historyPlaceholders(2).map((item) => item.kind)).toEqual([
      'datePlaceholder',
      'operationPlaceholder',
      'datePlaceholder',
      'operationPlaceholder',
    ]);
  });

  it.each([
    [303, true],
    [302, false],
    [null, false],
  ])('historyItemType %s marks a rejected withdrawal: %s', (historyItemType, rejected) => {
    expect(operation({ historyItemType }).isWithdrawalRejected).toBe(rejected);
  });

  it('reads integers with the fraction cut and fails naming the record and the key', () => {
    // 7.9 gives 7, where rounding would give 8.
    expect(operation({ operationId: 7.9 }).operationId).toBe(7);
    // `[\s\S]*` also crosses line breaks, which `.` would not, so the key may stand on a later
    // line than the record's name.
    expect(() => operation({ title: 5 })).toThrow(/AccountOperationItemDto[\s\S]*"title"/);
    expect(() => operation({ timestamp: 'вчера' })).toThrow(/AccountOperationItemDto[\s\S]*"timestamp"/);
  });
});

describe('AccountHistoryModel', () => {
  it('prints each entry as its member with its fields and compares by value', () => {
    expect(String(AccountHistoryModel.daysRange())).toBe('AccountHistoryModel.daysRange()');
    expect(String(AccountHistoryModel.datePlaceholder())).toBe('AccountHistoryModel.datePlaceholder()');
    // The day is local midnight, as the grouping makes it: it prints as that day in any zone.
    const date = (day: number) => AccountHistoryModel.date({ date: new Date(2024, 2, day) });
    expect(String(date(12))).toBe('AccountHistoryModel.date(date: 2024-03-12)');
    // Each call builds a new entry with its own `Date`, so this compares values and not
    // references.
    expect(date(12)).toEqual(date(12));
    expect(date(12)).not.toEqual(date(11));
  });
});

describe('the details of a refused withdrawal', () => {
  const details = (fields: Record<string, unknown> = {}) =>
    withdrawalDetailsFromDto(
      WithdrawalDetailsDto.read({
        withdrawalId: 55,
        timestamp: '2026-03-12T10:00:00Z',
        reasonTitle: 'Отклонено',
        reasonDescription: 'Не пройдена проверка',
        sum: '1500.50',
        currency: 'RUB',
        action: 'kyc',
        ...fields,
      }),
    );

  // An action outside the three known ones becomes null instead of failing the whole reply.
  it.each([
    ['kyc', 'kyc'],
    ['bets', 'bets'],
    ['withdrawals', 'withdrawals'],
    ['support', null],
    [null, null],
  ])('the wire action %s gives %s', (action, expected) => {
    expect(details({ action }).action).toBe(expected);
  });

  it('is the rejected member with its money, prints as it, and goes to the sheet under the row number', () => {
    const rejected = details({ sum: 1500.5 });
    expect(rejected.kind).toBe('rejected');
    // One sum came as the number 1500.5 and the other as the text '1500.50'; both must give equal
    // money.
    expect(rejected).toEqual(details());
    expect([rejected.sum.amount.toFixed(2), rejected.sum.currency.code]).toEqual(['1500.50', 'RUB']);
    expect(String(rejected)).toMatch(/^WithdrawalDetailsModel\.rejected\(withdrawalId: 55, /);
    // The item carries the row's number 7, not the withdrawal's id 55; that id and `kind` are
    // dropped on the way.
    expect(withdrawalRejectionItem(rejected, 7)).toEqual({
      operationId: 7,
      timestamp: new Date('2026-03-12T10:00:00Z'),
      reasonTitle: 'Отклонено',
      reasonDescription: 'Не пройдена проверка',
      sum: rejected.sum,
      action: 'kyc',
    });
  });

  it('fails a reply without its reason, naming the record and the key', () => {
    // The spread puts undefined over the default, which acts as a reply without this required
    // field.
    expect(() => details({ reasonTitle: undefined })).toThrow(/WithdrawalDetailsDto[\s\S]*"reasonTitle"/);
  });
});

describe('the history and rejection records', () => {
  // A DTO this time, not a mapped model. Its unknown action maps to null, which the printed ending
  // below relies on.
  const details = WithdrawalDetailsDto.read({
    withdrawalId: 77,
    timestamp: '2026-03-12T10:00:00Z',
    reasonTitle: 'Неверные реквизиты',
    reasonDescription: 'Проверьте номер карты',
    sum: '1500',
    currency: 'RUB',
    action: 'somewhere',
  });

  // Each case passes a function, so the record is built inside its own test and an error there
  // fails that case alone.
  it.each<[string, () => unknown, string]>([
    [
      'an operation',
      () => operation({ type: 'refund', historyItemType: 303 }),
      'AccountOperationItemModel(operationId: 1, title: Пополнение, type: null, sum: null, stakeId: 9, ' +
        'timestamp: 2026-03-12T10:00:00.000Z, isWithdrawalRejected: true)',
    ],
    [
      'the details',
      () => withdrawalDetailsFromDto(details),
      'WithdrawalDetailsModel.rejected(withdrawalId: 77, timestamp: 2026-03-12T10:00:00.000Z, ' +
        'reasonTitle: Неверные реквизиты, reasonDescription: Проверьте номер карты, sum: ',
    ],
    [
      'the sheet item, under the operation number',
      () => withdrawalRejectionItem(withdrawalDetailsFromDto(details), 5),
      'WithdrawalRejectionItem(operationId: 5, timestamp: 2026-03-12T10:00:00.000Z, ',
    ],
  ])('%s prints as its record', (_, build, start) => {
    // The expected start may stop before the money's own text; the pattern on the next line then
    // checks the last field.
    expect(String(build()).startsWith(start)).toBe(true);
    expect(String(build())).toMatch(/action: null\)$|isWithdrawalRejected: true\)$/);
  });
});

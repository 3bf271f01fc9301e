import Decimal from 'decimal.js';
import { z } from 'zod/mini';
import { decimalSchema } from '@/models/decimal';
import { currencyFromCode } from '@/models/money/currency';
import { type Money, money } from '@/models/money/money';
import {
  defineRecord,
  defineUnion,
  enumeration,
  type RecordOf,
  type UnionOf,
  wholeNumber,
} from '@/models/record';
import { dateTimeSchema } from '@/models/time-fields';

/** One operation of the account history as the backend sends it. */
export const AccountOperationItemDto = defineRecord('AccountOperationItemDto', () => ({
  operationId: wholeNumber(),
  title: z.string(),
  type: z.nullish(z.string()),
  sum: z.nullish(decimalSchema),
  currency: z.nullish(z.string()),
  stakeId: wholeNumber(),
  // Read strictly: a text that is no ISO date-time fails the reply instead of showing "Invalid Date".
  timestamp: dateTimeSchema,
  historyItemType: z.nullish(wholeNumber()),
}));
export type AccountOperationItemDto = RecordOf<typeof AccountOperationItemDto>;

const accountOperationTypes = ['deposit', 'withdrawal'] as const;
export type AccountOperationType = (typeof accountOperationTypes)[number];

/** `historyItemType` of a withdrawal the backend refused. */
export const rejectedWithdrawalItemType = 303;

/** One operation of the history; for a refused withdrawal `stakeId` holds the withdrawal's id. */
export const AccountOperationItemModel = defineRecord('AccountOperationItemModel', () => ({
  operationId: z.int(),
  title: z.string(),
  type: z.nullable(enumeration('AccountOperationType', accountOperationTypes)),
  sum: z.custom<Money | null>(),
  stakeId: z.int(),
  timestamp: z.custom<Date>(),
  isWithdrawalRejected: z.boolean(),
}));
export type AccountOperation = RecordOf<typeof AccountOperationItemModel>;

export function accountOperationFromDto(dto: AccountOperationItemDto): AccountOperation {
  const type = dto.type === 'deposit' || dto.type === 'withdrawal' ? dto.type : null;
  return AccountOperationItemModel.create({
    operationId: dto.operationId,
    title: dto.title,
    type,
    sum: dto.sum != null && dto.currency != null ? money(dto.sum, currencyFromCode(dto.currency)) : null,
    stakeId: dto.stakeId,
    timestamp: dto.timestamp.toDate(),
    isWithdrawalRejected: dto.historyItemType === rejectedWithdrawalItemType,
  });
}

const two = (value: number) => String(value).padStart(2, '0');
const localDayText = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/**
 * One entry of the history list; each member compares by value and prints as
 * "AccountHistoryModel.date(date: …)".
 */
export const AccountHistoryModel = defineUnion(
  'AccountHistoryModel',
  {
    daysRange: {},
    date: () => ({ date: z.custom<Date>() }),
    operation: () => ({
      operationId: wholeNumber(),
      title: z.string(),
      /** Signed: a withdrawal is negative. */
      sum: z.custom<Money | null>(),
      stakeId: wholeNumber(),
      timestamp: z.custom<Date>(),
      isLast: z.boolean(),
      isWithdrawalRejected: z.boolean(),
    }),
    datePlaceholder: {},
    operationPlaceholder: {},
  },
  {
    // A calendar day held as local midnight: as an instant it would print the day before east of UTC.
    date: {
      describe: ({ date }: { readonly date: Date }) =>
        `AccountHistoryModel.date(date: ${localDayText(date)})`,
    },
  },
);
export type AccountHistoryModel = UnionOf<typeof AccountHistoryModel>;
export type HistoryOperationItem = Extract<AccountHistoryModel, { readonly kind: 'operation' }>;

export const historyPageSize = 20;
export const historyWindowDays = 30;

const localDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/**
 * The list from every loaded operation: the window's header, then one date header per local day in the order
 * the days first appear, each followed by its operations in reply order. Nothing is sorted.
 */
export function buildAccountHistoryItems(
  operations: readonly AccountOperation[],
): readonly AccountHistoryModel[] {
  if (operations.length === 0) return [];
  const groups = new Map<string, AccountOperation[]>();
  for (const operation of operations) {
    const key = dayKey(operation.timestamp);
    const group = groups.get(key);
    if (group) group.push(operation);
    else groups.set(key, [operation]);
  }
  const items: AccountHistoryModel[] = [AccountHistoryModel.daysRange()];
  for (const group of groups.values()) {
    items.push(AccountHistoryModel.date({ date: localDay(group[0]!.timestamp) }));
    group.forEach((operation, index) => {
      const sum =
        operation.sum && operation.type === 'withdrawal'
          ? money(operation.sum.amount.times(new Decimal(-1)), operation.sum.currency)
          : operation.sum;
      items.push(
        AccountHistoryModel.operation({
          operationId: operation.operationId,
          title: operation.title,
          sum,
          stakeId: operation.stakeId,
          timestamp: operation.timestamp,
          isLast: index === group.length - 1,
          isWithdrawalRejected: operation.isWithdrawalRejected,
        }),
      );
    });
  }
  return items;
}

/** 2n loading rows, a date header's shape first. */
export function historyPlaceholders(count: number): readonly AccountHistoryModel[] {
  return Array.from({ length: count * 2 }, (_, index) =>
    index % 2 === 0 ? AccountHistoryModel.datePlaceholder() : AccountHistoryModel.operationPlaceholder(),
  );
}

export const WithdrawalDetailsDto = defineRecord('WithdrawalDetailsDto', () => ({
  withdrawalId: wholeNumber(),
  timestamp: dateTimeSchema,
  reasonTitle: z.string(),
  reasonDescription: z.string(),
  sum: decimalSchema,
  currency: z.string(),
  action: z.nullish(z.string()),
}));
export type WithdrawalDetailsDto = RecordOf<typeof WithdrawalDetailsDto>;

const rejectionActions = ['withdrawals', 'bets', 'kyc'] as const;
export type WithdrawalRejectionAction = (typeof rejectionActions)[number];

const rejectionFields = () => ({
  timestamp: z.custom<Date>(),
  reasonTitle: z.string(),
  reasonDescription: z.string(),
  sum: z.custom<Money>(),
  action: z.nullable(enumeration('WithdrawalRejectionAction', rejectionActions)),
});

/** The details of a withdrawal; the backend describes refused ones only. */
export const WithdrawalDetailsModel = defineUnion('WithdrawalDetailsModel', {
  rejected: () => ({ withdrawalId: z.int(), ...rejectionFields() }),
});
export type WithdrawalDetailsModel = UnionOf<typeof WithdrawalDetailsModel>;

export function withdrawalDetailsFromDto(dto: WithdrawalDetailsDto): WithdrawalDetailsModel {
  const action = (rejectionActions as readonly string[]).includes(dto.action ?? '')
    ? (dto.action as WithdrawalRejectionAction)
    : null;
  return WithdrawalDetailsModel.rejected({
    withdrawalId: dto.withdrawalId,
    timestamp: dto.timestamp.toDate(),
    reasonTitle: dto.reasonTitle,
    reasonDescription: dto.reasonDescription,
    sum: money(dto.sum, currencyFromCode(dto.currency)),
    action,
  });
}

/** What the rejection sheet shows: the refused withdrawal, under the history row's operation number. */
export const WithdrawalRejectionItem = defineRecord('WithdrawalRejectionItem', () => ({
  operationId: z.int(),
  ...rejectionFields(),
}));
export type WithdrawalRejectionItem = RecordOf<typeof WithdrawalRejectionItem>;

/** The sheet's item for the details, or none for a case the sheet does not show. */
export function withdrawalRejectionItem(
  details: WithdrawalDetailsModel,
  operationId: number,
): WithdrawalRejectionItem | null {
  if (details.kind !== 'rejected') return null;
  const { kind: _kind, withdrawalId: _withdrawalId, ...fields } = details;
  return WithdrawalRejectionItem.create({ operationId, ...fields });
}

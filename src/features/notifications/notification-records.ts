/*
 * Turns a notification reply into the records the screen shows, in two stages. The list is first
 * checked against the DTO schemas, then each DTO is mapped to a model: absent texts become empty
 * strings, the numeric type becomes a name, the sum and currency become money and the date is
 * parsed. Models are built through the factory functions here, which attach the record type that
 * gives them their printed form. A field of the wrong kind or an unreadable date throws, while a
 * missing list or an unusable amount does not.
 */
import Decimal from 'decimal.js';
import { z } from 'zod/mini';
import { parseIsoInstant } from '@/common/date-time';
import { recordTypeKey } from '@/common/record-type';
import { enumField, lineRecordType } from '@/models/line/line-record-type';
import { currencyFromCode } from '@/models/money/currency';
import { type Money, money } from '@/models/money/money';
import type { NotificationType } from '@/models/notifications/notification-records';
import {
  CheckedFromJsonException,
  defineRecord,
  type RecordOf,
  readRecordList,
  wholeNumber,
} from '@/models/record';

export const NotificationPayloadDto = defineRecord('NotificationPayloadDto', () => ({
  title: z.nullish(z.string()),
  body: z.nullish(z.string()),
  parameters: z.nullish(z.record(z.string(), z.unknown())),
}));
export type NotificationPayloadDto = RecordOf<typeof NotificationPayloadDto>;

/**
 * The payload object itself is required, though its fields may each be absent or null.
 */
export const NotificationDto = defineRecord('NotificationDto', () => ({
  id: wholeNumber(),
  payload: NotificationPayloadDto.schema,
  type: wholeNumber(),
  date: z.string(),
  isRead: z.boolean(),
  version: z.nullish(z.string()),
}));
export type NotificationDto = RecordOf<typeof NotificationDto>;

export type { NotificationType };

const typeCodes: Readonly<Record<number, NotificationType>> = {
  1: 'deposit',
  2: 'withdrawal',
  20: 'cashback',
  40: 'staking',
};

/**
 * A code outside the table is not an error: 20 gives 'cashback', while 3 gives 'custom', so a new
 * kind of notification still shows.
 */
export function notificationTypeOf(code: number): NotificationType {
  return typeCodes[code] ?? 'custom';
}

export interface NotificationPayloadModel {
  readonly title: string;
  readonly body: string;
  /**
   * Null unless the parameters hold both a finite numeric sum and a text currency.
   */
  readonly amount: Money | null;
}

export interface NotificationModel {
  readonly id: number;
  readonly payload: NotificationPayloadModel;
  readonly type: NotificationType;
  readonly date: Date;
  readonly isRead: boolean;
  readonly version: string | null;
}

/**
 * Names are listed in the order the printed form shows them; a field added to a model belongs here
 * too.
 */
const payloadModelType = lineRecordType('NotificationPayloadModel', ['title', 'body', 'amount']);
const notificationModelType = lineRecordType('NotificationModel', [
  'id',
  'payload',
  ['type', enumField('NotificationType')],
  'date',
  'isRead',
  'version',
]);

// The type rides on a hidden key, so a model still equals a plain object with the same fields.
const typed = <T extends object>(value: T, type: typeof payloadModelType): T =>
  Object.defineProperty(value, recordTypeKey, { value: type });

/**
 * Copies the named fields into a new object, so the hidden key never lands on the caller's. A
 * spread of the result loses that key, because it is not enumerable.
 */
export function notificationPayloadModel(fields: NotificationPayloadModel): NotificationPayloadModel {
  return typed({ title: fields.title, body: fields.body, amount: fields.amount }, payloadModelType);
}

/** Prints as "NotificationModel(id: …, payload: NotificationPayloadModel(…), type: …, …)". */
export function notificationModel(fields: NotificationModel): NotificationModel {
  // The payload goes through its own factory again, so a plain object passed in still prints as a
  // nested record.
  return typed(
    {
      id: fields.id,
      payload: notificationPayloadModel(fields.payload),
      type: fields.type,
      date: fields.date,
      isRead: fields.isRead,
      version: fields.version,
    },
    notificationModelType,
  );
}

/** The reply's "notifications" list; a reply without one is an empty page. */
export function readNotificationList(body: unknown): NotificationDto[] {
  const list =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).notifications : undefined;
  // A missing, null or non-list value ends here as an empty page; past this point a single bad
  // record fails the whole read.
  if (!Array.isArray(list)) return [];
  return readRecordList(NotificationDto.schema, list, NotificationDto.name);
}

/**
 * Text sums are not parsed: { sum: 150, currency: 'rub' } gives 150 RUB, but a sum of '5' or a
 * missing currency gives null, and the notification is shown without an amount.
 */
function amountOf(parameters: Readonly<Record<string, unknown>> | null | undefined): Money | null {
  const sum = parameters?.sum;
  const currency = parameters?.currency;
  if (typeof sum !== 'number' || !Number.isFinite(sum) || typeof currency !== 'string') return null;
  // The centre's senders write codes in any case; the currency table is keyed by upper-case codes.
  return money(new Decimal(String(sum)), currencyFromCode(currency.toUpperCase()));
}

/** One record as the screen shows it; a date that is not ISO 8601 fails the reply. */
export function toNotificationModel(dto: NotificationDto): NotificationModel {
  // A date such as '12/31/2026' gives null here, and the throw below then rejects the page rather
  // than dropping one record.
  const instant = parseIsoInstant(dto.date);
  if (instant === null) {
    throw new CheckedFromJsonException({
      key: 'date',
      map: dto,
      innerMessage: `not a date: ${dto.date}`,
      recordName: 'NotificationDto',
    });
  }
  return notificationModel({
    id: dto.id,
    payload: {
      title: dto.payload.title ?? '',
      body: dto.payload.body ?? '',
      amount: amountOf(dto.payload.parameters),
    },
    type: notificationTypeOf(dto.type),
    date: new Date(instant.epochMilliseconds),
    isRead: dto.isRead,
    version: dto.version ?? null,
  });
}

import { z } from 'zod/mini';
import type { Money } from '../money/money';
import { defineRecord, defineUnion, lazySchema, type RecordOf, type UnionOf } from '../record';

// The notification centre's records and its unread counter.

const any = <T>() => lazySchema(() => z.custom<T>());

/** The kind of a notification, from its "type" code. */
export type NotificationType = 'deposit' | 'withdrawal' | 'cashback' | 'staking' | 'custom';

export const NotificationPayloadModel = defineRecord('NotificationPayloadModel', () => ({
  title: z.string(),
  body: z.string(),
  amount: any<Money | null>(),
}));
export type NotificationPayloadModel = RecordOf<typeof NotificationPayloadModel>;

const notificationFields = () => ({
  id: z.int(),
  payload: NotificationPayloadModel.schema,
  type: any<NotificationType>(),
  date: any<Date>(),
  isRead: z.boolean(),
  version: any<string | null>(),
});

export const NotificationModel = defineRecord('NotificationModel', notificationFields);
export type NotificationModel = RecordOf<typeof NotificationModel>;

export const NotificationUpdateModel = defineRecord('NotificationUpdateModel', () => ({
  unreadNotificationsCount: z.int(),
}));
export type NotificationUpdateModel = RecordOf<typeof NotificationUpdateModel>;

/** A row of the notification list: a message, or the placeholder that stands for the ones still loading. */
export const NotificationPresentationModel = defineUnion('NotificationPresentationModel', {
  message: () => ({ ...notificationFields(), isLast: z.boolean() }),
  messagePlaceholder: {},
});
export type NotificationPresentationModel = UnionOf<typeof NotificationPresentationModel>;

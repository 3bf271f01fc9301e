/*
 * Checks and types a notifications payload, whose unread count is cut to a whole number.
 */
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

/** "NotificationsUpdated". */
export const NotificationUpdateDto = defineRecord('NotificationUpdateDto', () => ({
  unreadNotificationsCount: wholeNumber(),
}));
export type NotificationUpdateDto = RecordOf<typeof NotificationUpdateDto>;

/*
 * Checks that one malformed notification makes the whole list read throw, and that the error names
 * the record type and key at fault: the payload's own type for a field inside it, the outer one
 * for the payload itself.
 */
import { describe, expect, it } from 'vitest';
import { CheckedFromJsonException } from '@/models/record';
import { readNotificationList } from './notification-records';

/**
 * The spread is shallow, so a case that passes a payload replaces the default one whole.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 3,
  payload: { title: 'Кешбэк', body: 'Начислен кешбэк' },
  type: 20,
  date: '2026-12-30T09:00:00Z',
  isRead: true,
  ...over,
});

describe('a notification reply with a bad field', () => {
  it.each([
    ['a payload title that is a number', item({ payload: { title: 5 } }), 'NotificationPayloadDto', 'title'],
    [
      'parameters that are a list',
      item({ payload: { parameters: [150] } }),
      'NotificationPayloadDto',
      'parameters',
    ],
    ['a read flag that is text', item({ isRead: 'да' }), 'NotificationDto', 'isRead'],
    ['a payload that is text', item({ payload: 'Кешбэк' }), 'NotificationDto', 'payload'],
  ])('names the record and the key for %s', (_, bad, recordName, key) => {
    // A sound item comes first, so one good record must not hide the bad one after it.
    const read = () => readNotificationList({ notifications: [item(), bad] });
    expect(read).toThrow(CheckedFromJsonException);
    expect(read).toThrow(expect.objectContaining({ recordName, key }));
  });
});

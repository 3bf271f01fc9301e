/*
 * Checks the notification centre's paging, its time window, the marking as read and the texts of a
 * row. The model runs against a stub service that replays a scripted queue of pages and records
 * the requests it gets, while a scripted clock gives each new window its own end. Cases await the
 * model's calls in sequence and then compare its observable values with the recorded requests. The
 * row builder and the text functions are tested directly, without a model.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { failure, success } from '@/common/result';
import { textForm } from '@/common/text-form';
import { currencyFromCode } from '@/models/money/currency';
import { money } from '@/models/money/money';
import { NotificationPresentationModel } from '@/models/notifications/notification-records';
import { ClientException } from '@/network/http/api-result';
import type { NotificationModel } from '../notification-records';
import { NotificationCenterScreenWM, toNotificationRows } from './notification-center-screen-wm';
import { notificationTimeText, signedAmount } from './notification-texts';

const notification = (id: number): NotificationModel => ({
  id,
  payload: { title: `Уведомление ${id}`, body: '', amount: null },
  type: 'custom',
  date: new Date('2026-12-31T10:00:00Z'),
  isRead: false,
  version: null,
});
/**
 * Ids count up from the given start, so pageOf(9, 11) yields 11 to 19 and follows pageOf(10)
 * without a duplicate.
 */
const pageOf = (count: number, from = 1) => Array.from({ length: count }, (_, i) => notification(from + i));

/**
 * Each fetch takes the next entry of pages off the caller's array. The word fail becomes a failed
 * result, and an exhausted queue answers with a successful empty page.
 */
function setUp(pages: (NotificationModel[] | 'fail')[], { unread = true, signedIn = true } = {}) {
  const requests: { end: Date; page: number; start: Date }[] = [];
  let markCalls = 0;
  // The constructor takes the first time and each refresh the next one, so the end date of a
  // request tells which window it belongs to.
  const times = [new Date('2027-01-01T00:00:00Z'), new Date('2027-01-02T00:00:00Z')];
  const service = {
    hasUnread: new ObservableValue(unread),
    fetchNotificationsPage: async (end: Date, page: number, start: Date) => {
      requests.push({ end, page, start });
      const next = pages.shift() ?? [];
      return next === 'fail' ? failure(new ClientException('broken', 500)) : success(next);
    },
    markAllNotificationsRead: async () => {
      markCalls += 1;
      // The stub clears the bell as part of marking, so a case that wants to test for a second
      // call must set it to unread again.
      service.hasUnread.set(false);
      return success(undefined);
    },
  };
  const wm = new NotificationCenterScreenWM({
    service: service as never,
    signedIn: () => signedIn,
    now: () => times.shift() ?? new Date('2027-01-03T00:00:00Z'),
  });
  return { wm, requests, marks: () => markCalls, service };
}

describe('the notification centre', () => {
  it('shows four placeholders until the first page arrives', () => {
    const { wm } = setUp([pageOf(3)]);
    // Not awaited on purpose of the check: start sets the placeholders before its first await, so
    // they can be read in the same turn, ahead of the page.
    void wm.start();
    expect(wm.entries.value.map(textForm)).toEqual(
      Array(4).fill('NotificationPresentationModel.messagePlaceholder()'),
    );
  });

  // Ten records count as a full page and nine as a short one, so the third load returns before it
  // reaches the service. The window start is 1 January minus 30 days, which is 2 December.
  it('asks for the next page after a full page, in the same 30-day window, and stops after a short one', async () => {
    const { wm, requests } = setUp([pageOf(10), pageOf(9, 11)]);
    await wm.start();
    await wm.load(false);
    await wm.load(false);
    expect(requests.map((request) => request.page)).toEqual([1, 2]);
    expect(requests.map((request) => [request.start.toISOString(), request.end.toISOString()])).toEqual([
      ['2026-12-02T00:00:00.000Z', '2027-01-01T00:00:00.000Z'],
      ['2026-12-02T00:00:00.000Z', '2027-01-01T00:00:00.000Z'],
    ]);
    const entries = wm.entries.value;
    expect(entries).toHaveLength(19);
    // Rows are rebuilt from the joined records after each page, so the last mark moves from id 10
    // to id 19 instead of staying on both.
    expect(entries.filter((entry) => entry.kind === 'message' && entry.isLast).map((e) => e.id)).toEqual([
      19,
    ]);
  });

  // Two records end the paging, yet the refresh resets the page number and the end flag. The old
  // ids 1 and 2 must be gone, leaving 50 alone.
  it('a refresh after the last page starts over with a new window', async () => {
    const { wm, requests } = setUp([pageOf(2), pageOf(1, 50)]);
    await wm.start();
    await wm.refresh();
    expect(requests.map((request) => [request.page, request.end.toISOString()])).toEqual([
      [1, '2027-01-01T00:00:00.000Z'],
      [1, '2027-01-02T00:00:00.000Z'],
    ]);
    expect(wm.entries.value.map((entry) => entry.kind === 'message' && entry.id)).toEqual([50]);
  });

  // The second load guards against marking per page. In the failed case it even succeeds, with an
  // empty page from the exhausted queue, but load by itself never marks; that is left to start and
  // retry.
  it.each([
    ['the bell showed unread ones', [pageOf(10), pageOf(1, 11)], { unread: true }, 1],
    ['the bell showed nothing unread', [pageOf(10), pageOf(1, 11)], { unread: false }, 0],
    ['the first page failed', ['fail' as const], {}, 0],
    ['signed out', [pageOf(10), pageOf(1, 11)], { signedIn: false }, 0],
  ])(
    'marks all read once after the first load, while the bell shows unread ones: %s',
    async (_, pages, options, calls) => {
      const { wm, marks } = setUp(pages, options);
      await wm.start();
      await wm.load(false);
      expect(marks()).toBe(calls);
    },
  );

  it('marks all read once the retried first page arrives, and not again on a refresh', async () => {
    const { wm, marks, service } = setUp(['fail', pageOf(1), pageOf(1)]);
    await wm.start();
    expect(marks()).toBe(0);
    await wm.retry();
    expect(marks()).toBe(1);
    // With the bell unread again, zero further calls can't be explained by a cleared bell: a
    // refresh does not lead to marking.
    service.hasUnread.set(true);
    await wm.refresh();
    expect(marks()).toBe(1);
  });

  // Both values are compared together because an empty list with failed still false would be drawn
  // as having no notifications.
  it('an unreadable first page is a failure, not an empty list; a retry loads it', async () => {
    const { wm } = setUp(['fail', pageOf(1)]);
    await wm.start();
    expect([wm.failed.value, wm.entries.value]).toEqual([true, []]);
    await wm.retry();
    expect([wm.failed.value, wm.entries.value.length]).toEqual([false, 1]);
  });

  // The failed flag belongs to a list with no records. With ten rows loaded it stays false, while
  // loading must still end or the next page could not be requested.
  it('a later page that fails keeps what was shown', async () => {
    const { wm } = setUp([pageOf(10), 'fail']);
    await wm.start();
    await wm.load(false);
    expect([wm.failed.value, wm.entries.value.length, wm.isLoading.value]).toEqual([false, 10, false]);
  });
});

describe('a notification row', () => {
  // An empty input also gives a frozen array. For three records only index 2 equals length minus
  // one, hence false, false, true.
  it.each([
    ['no records', [], []],
    ['one record', [notification(1)], [true]],
    ['three records', pageOf(3), [false, false, true]],
  ])('from %s: the rows come frozen, the last one marked', (_, records, lastFlags) => {
    const rows = toNotificationRows(records);
    expect([Object.isFrozen(rows), rows.map((row) => row.kind === 'message' && row.isLast)]).toEqual([
      true,
      lastFlags,
    ]);
  });

  it('is the presentation record of a message: its fields and the last mark', () => {
    const [row] = toNotificationRows([notification(7)]);
    expect([NotificationPresentationModel.is(row), textForm(row)]).toEqual([
      true,
      expect.stringMatching(/^NotificationPresentationModel\.message\(id: 7, payload: .*, isLast: true\)$/),
    ]);
  });

  // The sign depends on the type as well as the amount: a positive 1500 turns negative for a
  // withdrawal. Zero carries no sign and still counts as incoming.
  const rub = (amount: number) => money(new Decimal(amount), currencyFromCode('RUB'));
  it.each([
    ['a deposit', rub(1500), 'deposit', '+1 500 ₽', true],
    ['a withdrawal', rub(1500), 'withdrawal', '-1 500 ₽', false],
    ['zero', rub(0), 'cashback', '0 ₽', true],
    ['a negative amount', rub(-200), 'custom', '-200 ₽', false],
  ] as const)('signs %s', (_, amount, type, text, incoming) => {
    const shown = signedAmount(amount, type, 'ru');
    // Number formatting may separate groups with no-break spaces, so any whitespace is turned into
    // a plain space before comparing.
    expect({ text: shown.text.replace(/\s/g, ' '), incoming: shown.incoming }).toEqual({ text, incoming });
  });

  // The clock stands at noon on 4 January 2027, local time, since months count from zero. A
  // message containing select is answered with its gap and time arguments, which exposes what the
  // function passed in.
  const texts = {
    locale: 'ru',
    now: () => new Date(2027, 0, 4, 12, 0),
    text: (message: string, _id: string, args?: Record<string, unknown>) =>
      message.includes('select') ? `${String(args?.gap)}, ${String(args?.time)}` : message,
  };
  // 23:10 on 3 January is under 13 hours before that noon, yet it reads as yesterday: the calendar
  // day decides, not the elapsed hours.
  it.each([
    ['yesterday', new Date(2027, 0, 3, 23, 10), 'yesterday, 23:10'],
    ['three days ago', new Date(2027, 0, 1, 9, 5), '01 января, 09:05'],
  ])('dates a notification from %s', (_, date, text) => {
    expect(notificationTimeText(date, texts as never)).toBe(text);
  });
});

/*
 * Runs NotificationService over a fake HTTP adapter and a hand-driven count stream. The page cases
 * go through the real record readers, so they cover the request body, the mapping to models and
 * the rule that a bad record fails the whole reply. The unread cases check the three sources that
 * write the same flag: the realtime count, the count request and mark-all-read.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { routedApi } from '@/network/http/api-client.fixtures';
import { NotificationService } from './notification-service';

/**
 * An unread deposit of 150 RUB; overrides are shallow, so a case that gives a payload loses the
 * default title, body and parameters together.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 7,
  payload: { title: 'Пополнение', body: 'Счёт пополнен', parameters: { sum: 150, currency: 'RUB' } },
  type: 1,
  date: '2026-12-31T20:15:00Z',
  isRead: false,
  version: null,
  ...over,
});

/**
 * The Subject stands in for the hub's stream, so a test pushes counts by hand; the adapter records
 * what was sent and lets a test swap its handler later.
 */
function setUp(routes: Parameters<typeof routedApi>[0]) {
  const { api, adapter } = routedApi(routes);
  const counts = new Subject<{ unreadNotificationsCount: number }>();
  return { service: new NotificationService(api, counts), counts, adapter };
}

/**
 * Requests page 2 of a fixed window and returns both the result and the parsed request body. The
 * arguments are end, page, start: the later date goes first.
 */
const page = async (body: unknown) => {
  const { service, adapter } = setUp({ 'POST /api/v1/notifications': { status: 200, body } });
  const result = await service.fetchNotificationsPage(
    new Date('2027-01-01T00:00:00Z'),
    2,
    new Date('2026-12-02T00:00:00Z'),
  );
  return { result, sent: JSON.parse(String(adapter.sent[0]?.body)) };
};

describe('a notification page', () => {
  it('asks for the window and page in pages of ten', async () => {
    const { sent } = await page({ notifications: [] });
    expect(sent).toEqual({
      startDate: '2026-12-02T00:00:00.000Z',
      endDate: '2027-01-01T00:00:00.000Z',
      pageNumber: 2,
      size: 10,
    });
  });

  // An expectation lists just the fields its case is about. The amount is compared as "number code
  // symbol", which shows that 'rub' was resolved to the same currency as 'RUB'.
  it.each([
    ['type 1', record(), { type: 'deposit', amount: '150 RUB ₽' }],
    [
      'a lower-case currency',
      record({ payload: { parameters: { sum: 150, currency: 'rub' } } }),
      { amount: '150 RUB ₽' },
    ],
    ['type 20', record({ type: 20 }), { type: 'cashback' }],
    ['type 3', record({ type: 3 }), { type: 'custom' }],
    ['a real id', record({ id: 7.9 }), { id: 7 }],
    ['sum without currency', record({ payload: { parameters: { sum: 5 } } }), { amount: null, title: '' }],
    ['sum as text', record({ payload: { parameters: { sum: '5', currency: 'RUB' } } }), { amount: null }],
  ])('reads %s', async (_, item, expected) => {
    const { result } = await page({ notifications: [item] });
    // Rethrowing the result's error makes a failed read show its own cause instead of a confusing
    // mismatch further down.
    if (!result.ok) throw result.error;
    const [model] = result.value;
    const read = model?.payload.amount;
    // Lifts the payload's title to the top level and flattens the amount to text, so the table can
    // state both as plain values.
    const shown = {
      ...model,
      title: model?.payload.title,
      amount: read ? `${read.amount.toString()} ${read.currency.code} ${read.currency.symbol}` : null,
    };
    const { amount, ...rest } = expected as Record<string, unknown>;
    expect(shown).toMatchObject(rest);
    // The key is tested rather than the value, because an expected null amount is a real check,
    // while a case without the key leaves the amount alone.
    if ('amount' in expected) expect(shown.amount).toBe(amount);
  });

  it('prints a record with its payload nested, for logs', async () => {
    const { result } = await page({ notifications: [record({ payload: { body: 'Текст' } })] });
    if (!result.ok) throw result.error;
    // The missing title prints as nothing after "title: ", whereas the missing amount prints as
    // null.
    expect(textForm(result.value[0])).toBe(
      'NotificationModel(id: 7, payload: NotificationPayloadModel(title: , body: Текст, amount: null), ' +
        'type: NotificationType.deposit, date: 2026-12-31T20:15:00.000Z, isRead: false, version: null)',
    );
  });

  it.each([
    ['a reply without the list', {}],
    ['a list that is null', { notifications: null }],
    ['a list that is not one', { notifications: 'none' }],
  ])('reads %s as an empty page', async (_, body) => {
    const { result } = await page(body);
    expect(result).toEqual({ ok: true, value: [] });
  });

  // The last date is one that a lenient parser could accept; it must still fail, since the reader
  // takes ISO 8601 alone.
  it.each([
    ['a record with a wrong field', { notifications: [record({ isRead: 'no' })] }],
    ['a date that does not parse', { notifications: [record({ date: 'вчера' })] }],
    ['a date that is not ISO 8601', { notifications: [record({ date: '12/31/2026' })] }],
  ])('fails the whole reply on %s', async (_, body) => {
    const { result } = await page(body);
    expect(result.ok).toBe(false);
  });
});

describe('the unread mark', () => {
  it('follows the realtime count, 0 clearing it', () => {
    const { service, counts } = setUp({});
    counts.next({ unreadNotificationsCount: 3 });
    expect(service.hasUnread.value).toBe(true);
    counts.next({ unreadNotificationsCount: 0 });
    expect(service.hasUnread.value).toBe(false);
  });

  // A count sent as text is read as 0, not converted, so '5' leaves nothing unread.
  it.each([
    [{ unreadCount: 2 }, true],
    [{ unreadCount: '5' }, false],
    [{}, false],
  ])('reads the count %j', async (body, unread) => {
    const { service } = setUp({ 'GET /api/v1/notifications/unread/count': { status: 200, body } });
    // Starts from the opposite value, so the case passes only if the refresh really writes the
    // flag.
    service.hasUnread.set(!unread);
    await service.refreshUnreadCount();
    expect(service.hasUnread.value).toBe(unread);
  });

  it('is cleared by mark-all-read and kept when it fails', async () => {
    const { service, adapter } = setUp({ 'POST /api/v1/notifications/mark-read-all': { status: 500 } });
    service.hasUnread.set(true);
    await service.markAllNotificationsRead();
    expect(service.hasUnread.value).toBe(true);
    // Replaces the 500 answer with a success on the same service, so the second call shows that
    // the mark clears once the server accepts.
    adapter.handler = async () => ({ status: 200 });
    await service.markAllNotificationsRead();
    expect(service.hasUnread.value).toBe(false);
  });
});

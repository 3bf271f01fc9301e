/*
 * Drives the state holder through replies that each test settles by hand, so it can look at the
 * state before, between and after pages. The clock is set by the test too, which makes the
 * requested window exact.
 */
import { failure, success } from '@/common/result';
import { deferred } from '@/common/testing/deferred';
import type { AccountOperation } from '@/models/account-history';
import { ClientException } from '@/network/http/api-result';
import { AccountHistoryWM } from './account-history-wm';

const op = (id: number): AccountOperation => ({
  operationId: id,
  title: `Операция ${id}`,
  type: null,
  sum: null,
  stakeId: id,
  timestamp: new Date(2026, 2, 12, 10),
  isWithdrawalRejected: false,
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => op(from + index));

function history(
  replies: ReturnType<typeof deferred<ReturnType<typeof success> | ReturnType<typeof failure>>>[],
) {
  const calls: { end: Date; page: number; start: Date }[] = [];
  const events: string[] = [];
  let clock = new Date('2026-03-12T21:30:00Z');
  const wm = new AccountHistoryWM({
    service: {
      loadAccountHistoryPage: (end, pageNumber, start) => {
        calls.push({ end, page: pageNumber, start });
        // The call is recorded first, so the first call waits on reply 0 and the second on reply
        // 1. A test must prepare at least as many replies as the calls it causes.
        return replies[calls.length - 1]!.promise as never;
      },
    },
    now: () => clock,
    trackEvent: (name) => events.push(name),
  });
  return { wm, calls, events, setClock: (date: Date) => (clock = date) };
}

const kinds = (wm: AccountHistoryWM) => wm.items.value.map((item) => item.kind);
const replies = (n: number) => Array.from({ length: n }, () => deferred<never>());

describe('AccountHistoryWM', () => {
  it('starts with the window header and ten placeholder pairs, asks page 1 of the last 30 days', () => {
    const r = replies(1);
    const { wm, calls, events } = history(r as never);
    wm.start();
    expect(kinds(wm)).toEqual([
      'daysRange',
      ...Array(10).fill(['datePlaceholder', 'operationPlaceholder']).flat(),
    ]);
    expect(calls[0]).toMatchObject({ page: 1 });
    expect(calls[0]!.end.getTime() - calls[0]!.start.getTime()).toBe(30 * 86_400_000);
    expect(events).toEqual(['account_history']);
  });

  // The page size is 20: a full page may have a successor, while 19 operations prove that the
  // history has ended.
  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i asks for a second at the end: %s', async (count, asks) => {
    const r = replies(2);
    const { wm, calls } = history(r as never);
    wm.start();
    r[0]!.resolve(success(page(1, count)) as never);
    // The holder handles the reply in a microtask. Without these waits it would still be loading,
    // and onReachedEnd would return at once even for the full page.
    await Promise.resolve();
    await Promise.resolve();
    wm.onReachedEnd();
    expect(calls.length).toBe(asks ? 2 : 1);
    if (asks)
      expect(kinds(wm).slice(-4)).toEqual([
        'datePlaceholder',
        'operationPlaceholder',
        'datePlaceholder',
        'operationPlaceholder',
      ]);
  });

  it('a failed page clears its placeholders and loading, and can be retried', async () => {
    const r = replies(2);
    const { wm, calls } = history(r as never);
    wm.start();
    r[0]!.resolve(failure(new ClientException('down', 500)) as never);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([wm.failed.value, wm.isLoading, kinds(wm)]).toEqual([true, false, ['daysRange']]);
    wm.retry();
    // Page 1 twice: a retry repeats the failed page and does not move the number on.
    expect(calls.map((call) => call.page)).toEqual([1, 1]);
    r[1]!.resolve(success([]) as never);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([wm.failed.value, kinds(wm)]).toEqual([false, []]);
  });

  it('a pull starts again at page 1 from now, a second pull ends at once, and the old window’s late page is dropped', async () => {
    const r = replies(3);
    const { wm, calls, setClock } = history(r as never);
    wm.start();
    // Moved after the start, so the first request keeps the window end taken at construction and
    // only the pull sees the new time.
    setClock(new Date('2026-03-13T08:00:00Z'));
    const first = wm.refresh();
    let secondEnded = false;
    void wm.refresh().then(() => {
      secondEnded = true;
    });
    await Promise.resolve();
    expect(secondEnded).toBe(true);
    expect(calls.map((call) => [call.page, call.end.toISOString()])).toEqual([
      [1, '2026-03-12T21:30:00.000Z'],
      [1, '2026-03-13T08:00:00.000Z'],
    ]);
    // The new window answers first and the old one afterwards. Were the late reply not dropped,
    // its 20 operations would be added after 100 and 101.
    r[1]!.resolve(success(page(100, 2)) as never);
    await first;
    r[0]!.resolve(success(page(1, 20)) as never);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const ids = wm.items.value.flatMap((item) => (item.kind === 'operation' ? [item.operationId] : []));
    expect(ids).toEqual([100, 101]);
  });
});

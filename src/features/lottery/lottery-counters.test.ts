/*
 * Checks LotteryCounters against a routed test API and a stream of count events. A successful
 * answer replaces the published value, a failure leaves the old one, and the refresh call returns
 * the Result it acted on. Events write to the same coupon count until dispose ends the
 * subscription.
 */
import { Subject } from 'rxjs';
import { routedApi } from '@/network/http/api-client.fixtures';
import { LotteryCounters } from './lottery-counters';
import { drawsEnabledPath, totalCouponCountPath } from './lottery-value-requests';

describe('LotteryCounters', () => {
  // The last column is drawsEnabled after the refresh; the failing cases show false because that
  // is its starting value.
  it.each([
    ['a bool', { status: 200, body: { isEnabled: true } }, { ok: true, value: true }, true],
    [
      'a text',
      { status: 200, body: { isEnabled: 'true' } },
      { ok: false, error: 'Не удалось получить розыгрыши' },
      false,
    ],
    ['a failed request', { status: 503 }, { ok: false, error: 'Не удалось получить розыгрыши' }, false],
  ])('the draws switch with %s', async (_name, reply, result, switched) => {
    const { api } = routedApi({ [drawsEnabledPath]: reply });
    const counters = new LotteryCounters(api);
    expect(counters.drawsAnswered.value).toBe(false);
    expect(await counters.refreshLotteryDrawsEnabled()).toEqual(result);
    expect(counters.drawsEnabled.value).toBe(switched);
    // Answered or failed, the switch is no longer unknown: the main page gives back the tile's room.
    expect(counters.drawsAnswered.value).toBe(true);
  });

  it('publishes the coupon count as an integer and keeps it on failure', async () => {
    const { api, routes } = routedApi({
      [totalCouponCountPath]: { status: 200, body: { count: 3.9 } },
    });
    const counters = new LotteryCounters(api);
    await counters.refreshLotteryCouponCount();
    expect(counters.userCouponCount.value).toBe(3);
    // The route table is changed in place, so the same counters get 3.9 first and a 500 next.
    routes[totalCouponCountPath] = { status: 500 };
    expect(await counters.refreshLotteryCouponCount()).toEqual({
      ok: false,
      error: 'Не удалось получить количество купонов',
    });
    expect(counters.userCouponCount.value).toBe(3);
  });

  it('takes the count of each "CouponsCountUpdated" and stops at dispose', () => {
    const counts = new Subject<number>();
    const counters = new LotteryCounters(routedApi().api, counts);
    counts.next(5);
    expect(counters.userCouponCount.value).toBe(5);
    counters.dispose();
    // The subject itself stays open; 6 is not applied because dispose has unsubscribed, and the
    // last value, 5, can still be read.
    counts.next(6);
    expect(counters.userCouponCount.value).toBe(5);
  });
});

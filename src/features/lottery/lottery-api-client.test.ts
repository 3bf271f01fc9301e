/*
 * Runs LotteryApiClient over a routed test API, where a table of paths decides the reply, and
 * checks the Result that comes out. In the first group a count or switch that cannot be read
 * becomes a failure with a fixed message. In the second, a reply that does not fit its record
 * rejects the promise instead, while a null draw or stream is a valid answer. Some routes are
 * handlers that capture the request, so the call must be awaited before the captured body or URL
 * is read.
 */
import { bonusClubCalculationPath } from '@/features/bonus-club/index';
import { CheckedFromJsonException } from '@/models/record';
import { routedApi } from '@/network/http/api-client.fixtures';
import type { SentRequest } from '@/network/http/http-adapter.fake';
import { LotteryApiClient, lotteryPaths } from './lottery-api-client';
import { drawsEnabledPath, totalCouponCountPath } from './lottery-value-requests';

/**
 * The parameter type is taken from routedApi itself, so the route tables below follow any change
 * in what it accepts.
 */
function clientWith(routes: Parameters<typeof routedApi>[0]) {
  const { api, adapter } = routedApi(routes);
  return { client: new LotteryApiClient(api), adapter };
}

describe('LotteryApiClient', () => {
  describe('single values', () => {
    // A fractional count loses its fraction, 7.9 giving 7, but text is not converted: '7' fails
    // with the same message as a missing key, a list or a status 500.
    it.each([
      ['a count cut towards zero', { status: 200, body: { count: 7.9 } }, { ok: true, value: 7 }],
      [
        'a count in digits',
        { status: 200, body: { count: '7' } },
        { ok: false, error: 'Не удалось получить количество купонов' },
      ],
      ['no count', { status: 200, body: {} }, { ok: false, error: 'Не удалось получить количество купонов' }],
      ['a list', { status: 200, body: [1] }, { ok: false, error: 'Не удалось получить количество купонов' }],
      ['a failed request', { status: 500 }, { ok: false, error: 'Не удалось получить количество купонов' }],
    ])('the total count with %s', async (_name, reply, result) => {
      const { client } = clientWith({ [totalCouponCountPath]: reply });
      expect(await client.fetchTotalCouponCount()).toEqual(result);
    });

    // A switched-off answer is a success holding false, so a caller can tell it from a failure.
    // Values that merely look true, 1 and 'true', are refused.
    it.each([
      ['true', { status: 200, body: { isEnabled: true } }, { ok: true, value: true }],
      ['false', { status: 200, body: { isEnabled: false } }, { ok: true, value: false }],
      [
        'the number 1',
        { status: 200, body: { isEnabled: 1 } },
        { ok: false, error: 'Не удалось получить розыгрыши' },
      ],
      [
        'a text',
        { status: 200, body: { isEnabled: 'true' } },
        { ok: false, error: 'Не удалось получить розыгрыши' },
      ],
      ['a network failure', { status: 503 }, { ok: false, error: 'Не удалось получить розыгрыши' }],
    ])('draws enabled as %s', async (_name, reply, result) => {
      const { client } = clientWith({ [drawsEnabledPath]: reply });
      expect(await client.fetchDrawsEnabled()).toEqual(result);
    });

    it('sends exactly type, price and sum to the calculation; a bad answer gets its own message', async () => {
      let sent: SentRequest | undefined;
      const { client } = clientWith({
        // A POST route carries the method in its key, while the GET routes are keyed by the bare
        // path.
        [`POST ${lotteryPaths.calculateCouponCount}`]: (request) => {
          sent = request;
          return { status: 200, body: { count: 2 } };
        },
      });
      expect(await client.calculateCouponCount(1, 1.85, 100)).toEqual({ ok: true, value: 2 });
      // The whole parsed body is compared, so an extra key would fail the test. Had the handler
      // not run, JSON.parse would throw on the text "undefined".
      expect(JSON.parse(String(sent?.body))).toEqual({ type: 1, price: 1.85, sum: 100 });

      const failing = clientWith({
        [`POST ${lotteryPaths.calculateCouponCount}`]: { status: 200, body: { count: '2' } },
      });
      expect(await failing.client.calculateCouponCount(2, 3, 100)).toEqual({
        ok: false,
        error: 'Не удалось рассчитать количество купонов',
      });
    });

    it("carries the bonus club's points calculation, sent to the club's path", async () => {
      let sent: SentRequest | undefined;
      const { client } = clientWith({
        [`POST ${bonusClubCalculationPath}`]: (request) => {
          sent = request;
          return { status: 200, body: { count: 4 } };
        },
      });
      // The value is the record { count: 4 }, not a bare number as calculateCouponCount gives.
      expect(await client.calculateBonuses({ type: 1, price: 1.85, sum: 100 })).toEqual({
        ok: true,
        value: { count: 4 },
      });
      expect(JSON.parse(String(sent?.body))).toEqual({ type: 1, price: 1.85, sum: 100 });
    });
  });

  describe('records', () => {
    it('asks for coupons with no query keys unless given, and reads a reply without a previous month', async () => {
      const urls: string[] = [];
      const { client } = clientWith({
        [lotteryPaths.clientCoupons]: (request) => {
          urls.push(request.url);
          return { status: 200, body: { current: { month: 5, count: 2.7, coupons: [] } } };
        },
      });
      const reply = await client.fetchClientCoupons();
      // A failed reply would be falsy here as well; the next check rules that out, because false
      // is not 2.
      expect(reply.ok && reply.value.previous).toBeFalsy();
      expect(reply.ok && reply.value.current.count).toBe(2);
      await client.fetchClientCoupons(2, 20);
      expect(urls[0]).not.toContain('?');
      expect(urls[1]).toMatch(/page=2/);
      expect(urls[1]).toMatch(/size=20/);
    });

    it('throws a reading error that names the record when a required key is missing', async () => {
      // The coupons body lacks `current` and the draw body lacks `timestamp`. The draw body is not
      // empty, so it is read as a record rather than taken as "no draw".
      const { client } = clientWith({
        [lotteryPaths.clientCoupons]: { status: 200, body: { previous: null } },
        [lotteryPaths.activeDraw]: {
          status: 200,
          body: { id: 1, activeClientsCount: 1, activeCouponsCount: 2 },
        },
      });
      await expect(client.fetchClientCoupons()).rejects.toThrow(/ClientCouponsDto/);
      // One promise is kept and checked twice, so the class and the message belong to the same
      // rejection of a single request.
      const draw = client.fetchActiveDraw();
      await expect(draw).rejects.toBeInstanceOf(CheckedFromJsonException);
      await expect(draw).rejects.toThrow(/timestamp/);
    });

    it.each([
      ['null', { status: 200, body: null }, null],
      [
        'a record',
        { status: 200, body: { id: 3, videoType: 1.2, videoId: 'v', timestamp: '2024-05-01T10:00:00Z' } },
        3,
      ],
    ])('the active stream answered with %s', async (_name, reply, id) => {
      const { client } = clientWith({ [lotteryPaths.activeStream]: reply });
      const result = await client.fetchActiveStream();
      expect(result.ok).toBe(true);
      // The text 'failed' keeps a failed Result apart from a successful null, which has no id
      // either.
      expect(result.ok ? (result.value?.id ?? null) : 'failed').toBe(id);
    });

    it('passes a failed record request through and reads the won coupons in order', async () => {
      const { client } = clientWith({
        [lotteryPaths.activeDraw]: { status: 500 },
        [lotteryPaths.wonCoupons]: {
          status: 200,
          body: [
            { date: '2024-04-01T00:00:00Z', coupons: [{ couponNumber: '001', isUserWinning: true }] },
            { date: '2024-03-01T00:00:00Z', coupons: [] },
          ],
        },
      });
      expect((await client.fetchActiveDraw()).ok).toBe(false);
      // A second client is needed because the first one's table answers this path with 500.
      const idle = clientWith({ [lotteryPaths.activeDraw]: { status: 200, body: null } });
      expect(await idle.client.fetchActiveDraw()).toEqual({ ok: true, value: null });
      const won = await client.fetchWonCoupons();
      // The months come back in the order sent, and the one with no coupons is kept.
      expect(won.ok && won.value.map((month) => month.date)).toEqual([
        '2024-04-01T00:00:00Z',
        '2024-03-01T00:00:00Z',
      ]);
    });
  });
});

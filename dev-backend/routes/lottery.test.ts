/*
 * Checks the local lottery routes against the app's own DTO readers, so a reply the app could not
 * parse fails here too. One case covers the coupon lists, the other steers a draw through the dev
 * route and watches the public routes follow.
 */
import { describe, expect, it } from 'vitest';
import {
  ActiveDrawDto,
  ClientCouponsDto,
  CouponsWinningByMonthDto,
} from '../../src/features/lottery/lottery-records';
import { backendUnderTest } from '../backend-under-test';
import { winningNumber } from './lottery';

const local = backendUnderTest(['/dev/lottery/reset']);
const call = local.call;

describe('the lottery of the local backend', () => {
  it('pages the coupons the app reads until the month total, and lists the won coupons', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) =>
        ClientCouponsDto.read((await call('GET', `/api/v2/lottery/coupons?page=${page}&size=20`)).body),
      ),
    );
    // The total of 45 at 20 per page gives 20, 20 and 5.
    expect(pages.map((reply) => reply.previous?.coupons.length)).toEqual([20, 20, 5]);
    expect(pages[0]!.previous!.count).toBe(45);
    const numbers = pages.flatMap((reply) => reply.previous!.coupons.map((coupon) => coupon.couponNumber));
    // Guards against pages that overlap: a coupon repeated across pages would make the set smaller
    // than 45.
    expect(new Set(numbers).size).toBe(45);
    expect(numbers.every((number) => /^\d{7}$/.test(number))).toBe(true);
    expect(numbers.some((number) => number.endsWith(winningNumber.slice(-4)))).toBe(true);
    const won = (await call('GET', '/api/v1/lottery/coupons/won')).body as unknown[];
    expect(won.map((month) => CouponsWinningByMonthDto.read(month).coupons.length)).toEqual([3, 2]);
    // Kept to the end because the calls above need the token.
    local.token = '';
    expect((await call('GET', '/api/v2/lottery/coupons')).status).toBe(401);
  });

  it('runs a draw step by step: its active draw and stream follow', async () => {
    expect((await call('GET', '/api/v1/lottery/draws/active')).body).toBeNull();
    expect((await call('GET', '/api/v1/lottery/streams/active')).body).toBeNull();
    await call('POST', '/dev/lottery/draw', { action: 'stream' });
    await call('POST', '/dev/lottery/draw', { action: 'start' });
    await call('POST', '/dev/lottery/draw', { action: 'digits' });
    // One digit was entered by the step before, and two more make three. They fill in from the end
    // of the number, hence `slice(-3)`.
    expect((await call('POST', '/dev/lottery/draw', { action: 'digits', count: 2 })).body).toEqual({
      stream: true,
      entered: winningNumber.slice(-3),
    });
    const draw = ActiveDrawDto.read((await call('GET', '/api/v1/lottery/draws/active')).body);
    expect(draw.enteredCouponNumber).toBe(winningNumber.slice(-3));
    expect((await call('GET', '/api/v1/lottery/streams/active')).body).toMatchObject({ videoType: 1 });
    await call('POST', '/dev/lottery/draw', { action: 'complete', winning: true });
    // Completing the draw takes it off the active route again.
    expect((await call('GET', '/api/v1/lottery/draws/active')).body).toBeNull();
    expect((await call('POST', '/dev/lottery/draw', { action: 'dance' })).status).toBe(400);
  });
});

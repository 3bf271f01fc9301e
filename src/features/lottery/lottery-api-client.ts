import { failure, type Result, success } from '@/common/result';
import { BonusClubApi } from '@/features/bonus-club/index';
import type { BonusCalculationRequest, CalculatedBonusesDto } from '@/models/bonus-club/bonus-club-records';
import { readRecordList } from '@/models/record';
import type { ApiClient } from '@/network/http/api-client';
import {
  ActiveDrawDto,
  ActiveStreamDto,
  ClientCouponsDto,
  CouponsWinningByMonthDto,
} from './lottery-records';
import { countIn, fetchDrawsEnabled, fetchTotalCouponCount } from './lottery-value-requests';

/** The paths of the requests made here; the two single values' are beside their requests. */
export const lotteryPaths = {
  clientCoupons: '/api/v2/lottery/coupons',
  calculateCouponCount: '/api/v1/lottery/coupons/calculate',
  wonCoupons: '/api/v1/lottery/coupons/won',
  activeDraw: '/api/v1/lottery/draws/active',
  activeStream: '/api/v1/lottery/streams/active',
} as const;

const calculateCouponCountFailure = 'Не удалось рассчитать количество купонов';

/**
 * The lottery endpoints. A transport failure of a record request is passed on as it is; a reply that does not
 * fit its record throws the reading error, which names the record and the key. The stake rewards' bonus-club
 * points calculation is asked here too, sent by `BonusClubApi` over the same HTTP client.
 */
export class LotteryApiClient {
  private readonly bonusClub: BonusClubApi;

  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {
    this.bonusClub = new BonusClubApi(api);
  }

  async fetchClientCoupons(page?: number, size?: number): Promise<Result<ClientCouponsDto>> {
    const query: Record<string, number> = {};
    if (page !== undefined) query.page = page;
    if (size !== undefined) query.size = size;
    const reply = await this.api.get(lotteryPaths.clientCoupons, { query, expect: 'json' });
    return reply.ok ? success(ClientCouponsDto.read(reply.value)) : failure(reply.error);
  }

  fetchTotalCouponCount(): Promise<Result<number, string>> {
    return fetchTotalCouponCount(this.api);
  }

  async calculateCouponCount(type: 1 | 2, price: number, sum: number): Promise<Result<number, string>> {
    const reply = await this.api.post(lotteryPaths.calculateCouponCount, {
      body: { type, price, sum },
      expect: 'json',
    });
    const count = reply.ok ? countIn(reply.value) : null;
    return count === null ? failure(calculateCouponCountFailure) : success(count);
  }

  calculateBonuses(body: BonusCalculationRequest): Promise<Result<CalculatedBonusesDto, unknown>> {
    return this.bonusClub.calculateBonuses(body);
  }

  async fetchWonCoupons(): Promise<Result<readonly CouponsWinningByMonthDto[]>> {
    const reply = await this.api.get(lotteryPaths.wonCoupons, { expect: 'json' });
    if (!reply.ok) return failure(reply.error);
    return success(readRecordList(CouponsWinningByMonthDto.schema, reply.value, 'CouponsWinningByMonthDto'));
  }

  /** Only a JSON boolean counts: 1 or "true" is no answer. */
  fetchDrawsEnabled(): Promise<Result<boolean, string>> {
    return fetchDrawsEnabled(this.api);
  }

  /** A null body: no draw runs. */
  async fetchActiveDraw(): Promise<Result<ActiveDrawDto | null>> {
    const reply = await this.api.get(lotteryPaths.activeDraw, { expect: 'json' });
    if (!reply.ok) return failure(reply.error);
    return success(isEmptyBody(reply.value) ? null : ActiveDrawDto.read(reply.value));
  }

  /** A null body: no stream is on. */
  async fetchActiveStream(): Promise<Result<ActiveStreamDto | null>> {
    const reply = await this.api.get(lotteryPaths.activeStream, { expect: 'json' });
    if (!reply.ok) return failure(reply.error);
    return success(isEmptyBody(reply.value) ? null : ActiveStreamDto.read(reply.value));
  }
}

// An empty reply arrives as null, or as an empty text when the server sends no JSON content type.
function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

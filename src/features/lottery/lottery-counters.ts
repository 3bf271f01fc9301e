import type { Observable, Subscription } from 'rxjs';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import type { ApiClient } from '@/network/http/api-client';

export const lotteryDrawsEnabledPath = '/api/v1/lottery/draws/enabled';
export const lotteryCouponCountPath = '/api/v1/lottery/coupons/all';

const drawsFailure = 'Не удалось получить розыгрыши';
const couponCountFailure = 'Не удалось получить количество купонов';

function numberKey(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

/** Whether lottery draws exist, and the user's coupon count: the two values the lottery entry points read. */
export class LotteryCounters {
  readonly drawsEnabled = new ObservableValue(false);
  /** False until the draws switch has been asked for once (answered or failed): till then it reads off unknown. */
  readonly drawsAnswered = new ObservableValue(false);
  readonly userCouponCount = new ObservableValue(0);

  private readonly couponCounts: Subscription | undefined;

  /** `couponCounts`: the "CouponsCountUpdated" events, applied as they come. */
  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    couponCounts?: Observable<number>,
  ) {
    this.couponCounts = couponCounts?.subscribe((count) => this.userCouponCount.set(count));
  }

  /** A failed request, a missing key or a value that is not a bool all leave the switch as it was. */
  async refreshLotteryDrawsEnabled(): Promise<Result<boolean, string>> {
    const reply = await this.api.get(lotteryDrawsEnabledPath, { expect: 'object' });
    const value = reply.ok ? numberKey(reply.value, 'isEnabled') : undefined;
    if (typeof value !== 'boolean') {
      this.drawsAnswered.set(true);
      return failure(drawsFailure);
    }
    this.drawsEnabled.set(value);
    this.drawsAnswered.set(true);
    return success(value);
  }

  /** "subtask_fetch_lottery_coupon_count": a failure keeps the count. */
  async refreshLotteryCouponCount(): Promise<Result<number, string>> {
    const reply = await this.api.get(lotteryCouponCountPath, { expect: 'object' });
    const value = reply.ok ? numberKey(reply.value, 'count') : undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) return failure(couponCountFailure);
    const count = Math.trunc(value);
    this.userCouponCount.set(count);
    return success(count);
  }

  /** The count belongs to the user; the draws switch does not. */
  resetUserCouponCount(): void {
    this.userCouponCount.set(0);
  }

  dispose(): void {
    this.couponCounts?.unsubscribe();
    this.drawsEnabled.dispose();
    this.drawsAnswered.dispose();
    this.userCouponCount.dispose();
  }
}

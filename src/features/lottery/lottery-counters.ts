import type { Observable, Subscription } from 'rxjs';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { ApiClient } from '@/network/http/api-client';
import { fetchDrawsEnabled, fetchTotalCouponCount } from './lottery-value-requests';

/** Whether lottery draws exist, and the user's coupon count: the two values the lottery entry points read. */
export class LotteryCounters {
  readonly drawsEnabled = new ObservableValue(false);
  /** False until the draws switch has been asked for once (answered or failed): till then it reads off unknown. */
  readonly drawsAnswered = new ObservableValue(false);
  readonly userCouponCount = new ObservableValue(0);

  /** The "CouponsCountUpdated" subscription; the lottery service ends it with its own events. */
  readonly couponCounts: Subscription | undefined;

  /** `couponCounts`: the "CouponsCountUpdated" events, applied as they come. */
  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    couponCounts?: Observable<number>,
  ) {
    this.couponCounts = couponCounts?.subscribe((count) => this.userCouponCount.set(count));
  }

  /** A failed request, a missing key or a value that is not a bool all leave the switch as it was. */
  async refreshLotteryDrawsEnabled(): Promise<Result<boolean, string>> {
    const result = await fetchDrawsEnabled(this.api);
    if (result.ok) this.drawsEnabled.set(result.value);
    this.drawsAnswered.set(true);
    return result;
  }

  /** "subtask_fetch_lottery_coupon_count": a failure keeps the count. */
  async refreshLotteryCouponCount(): Promise<Result<number, string>> {
    const result = await fetchTotalCouponCount(this.api);
    if (result.ok) this.userCouponCount.set(result.value);
    return result;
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

import type { Observable, Subscription } from 'rxjs';
import type { DateTime } from '@/common/date-time';
import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import { textForm } from '@/common/text-form';
import type { BonusCalculationRequest } from '@/models/bonus-club/bonus-club-records';
import type { Decimal } from '@/models/decimal';
import type {
  CouponNumberUpdatedDto,
  DrawUpdatedDto,
  LotteryStreamDto,
} from '@/network/realtime/events/lottery-events';
import type { LotteryApiClient } from './lottery-api-client';
import type { LotteryCounters } from './lottery-counters';
import {
  activeDrawModelOf,
  CalculatedBonusesModel,
  CouponNumberUpdatedModel,
  couponNumberModelOf,
  DrawUpdatedModel,
  drawModelOf,
  isNewer,
  LotteryStreamModel,
  streamModelOf,
  toActiveStreamModel,
} from './lottery-models';

export interface LotteryEvents {
  readonly couponNumber: Observable<CouponNumberUpdatedDto>;
  readonly draw: Observable<DrawUpdatedDto>;
  readonly stream: Observable<LotteryStreamDto>;
}

export interface LotteryServiceDeps {
  readonly api: LotteryApiClient;
  /** The bonus-club points calculation, which the stake's crowns counter asks through this service. */
  /** The switch and the user's count, kept from the start on. */
  readonly counters: LotteryCounters;
  readonly events: LotteryEvents;
  /** The app's clock, in local time. */
  readonly now: () => DateTime;
  /**
   * An event that cannot be mapped, or an active stream reply that cannot be read: the state keeps its
   * values and later events go on. Nobody awaits the reloads, so this is where their failure is seen.
   */
  readonly reportError: (error: unknown) => void;
}

const calculationsLog = getLogger('StakeRewardCalculations');

/** The bonus-club body is chosen by the outcome prices alone: with them the express form, without the single. */
export function bonusCalculationBody(
  outcomeOdds: readonly Decimal[] | null,
  totalOdds: Decimal,
  amount: Decimal,
): BonusCalculationRequest {
  if (outcomeOdds === null) return { sum: amount.toNumber(), price: totalOdds.toNumber(), type: 1 };
  return { sum: amount.toNumber(), bets: outcomeOdds.map((price) => ({ price: price.toNumber() })), type: 2 };
}

function heldTime(state: LoadState<{ readonly timestamp: DateTime }>): DateTime | null {
  return state.kind === 'loaded' ? state.value.timestamp : null;
}

/**
 * The running draw as the lottery screens see it. Realtime events always replace the state; REST loads merge
 * by timestamp, so a reply never overwrites a newer event that arrived while it was on its way.
 */
export class LotteryService {
  readonly streamState = new ObservableValue<LoadState<LotteryStreamModel>>(LoadState.idle());
  readonly drawState = new ObservableValue<LoadState<DrawUpdatedModel>>(LoadState.idle());
  readonly couponNumberState = new ObservableValue<LoadState<CouponNumberUpdatedModel>>(LoadState.idle());
  readonly activeClientsCount = new ObservableValue(0);
  readonly activeCouponsCount = new ObservableValue(0);
  private readonly subscriptions: Subscription[];

  constructor(private readonly deps: LotteryServiceDeps) {
    const guarded =
      <T>(handle: (record: T) => void) =>
      (record: T) => {
        try {
          handle(record);
        } catch (error) {
          deps.reportError(error);
        }
      };
    this.subscriptions = [
      deps.events.couponNumber.subscribe(guarded((record) => this.onCouponNumber(record))),
      deps.events.draw.subscribe(guarded((record) => this.onDraw(record))),
      deps.events.stream.subscribe(guarded((record) => this.onStream(record))),
    ];
  }

  get drawsEnabled(): ObservableValue<boolean> {
    return this.deps.counters.drawsEnabled;
  }

  get userCouponCount(): ObservableValue<number> {
    return this.deps.counters.userCouponCount;
  }

  get api(): LotteryApiClient {
    return this.deps.api;
  }

  /** The lottery coupons a stake being built would earn; a failure of any kind is the one fixed message. */
  calculateCoupons(kindCode: 1 | 2, totalOdds: Decimal, amount: Decimal): Promise<Result<number, string>> {
    return this.deps.api.calculateCouponCount(kindCode, totalOdds.toNumber(), amount.toNumber());
  }

  /** The bonus-club points a stake being built would earn. */
  async calculateCrowns(
    outcomeOdds: readonly Decimal[] | null,
    totalOdds: Decimal,
    amount: Decimal,
  ): Promise<Result<number, unknown>> {
    const result = await this.deps.api.calculateBonuses(bonusCalculationBody(outcomeOdds, totalOdds, amount));
    if (!result.ok) return result;
    calculationsLog.fine(textForm(CalculatedBonusesModel.create({ count: result.value.count })));
    return success(result.value.count);
  }

  /** A failure leaves the count as it was. */
  async loadUserCouponCount(): Promise<void> {
    await this.deps.counters.refreshLotteryCouponCount();
  }

  /** Merges the active draw; a failed or empty reply clears a draw not newer than `now`. Never fails outward. */
  async loadActiveDraw(now: DateTime = this.deps.now()): Promise<void> {
    let reply: Awaited<ReturnType<LotteryApiClient['fetchActiveDraw']>>;
    let model: ReturnType<typeof activeDrawModelOf> | null = null;
    try {
      reply = await this.deps.api.fetchActiveDraw();
      if (reply.ok && reply.value) model = activeDrawModelOf(reply.value);
    } catch {
      // An unreadable reply is no draw.
    }
    if (model) {
      this.applyDrawStart(model.id, model.timestamp);
      this.applyCouponNumber(
        model.activeCouponsCount,
        model.activeClientsCount,
        model.id,
        model.timestamp,
        model.enteredCouponNumber,
      );
      return;
    }
    this.clearDraw(now);
  }

  applyDrawStart(id: number, timestamp: DateTime): void {
    const held = heldTime(this.drawState.value);
    if (held && isNewer(held, timestamp)) return;
    this.drawState.set(LoadState.loaded(DrawUpdatedModel.start({ id, timestamp })));
  }

  applyCouponNumber(
    activeCouponsCount: number,
    activeClientsCount: number,
    id: number,
    timestamp: DateTime,
    entered: string,
  ): void {
    const held = heldTime(this.couponNumberState.value);
    if (held && isNewer(held, timestamp)) return;
    this.couponNumberState.set(
      LoadState.loaded(
        CouponNumberUpdatedModel.create({
          drawId: id,
          value: entered,
          timestamp,
          activeClientsCount,
          activeCouponsCount,
        }),
      ),
    );
    this.activeClientsCount.set(activeClientsCount);
    this.activeCouponsCount.set(activeCouponsCount);
  }

  clearDraw(now: DateTime): void {
    const held = heldTime(this.drawState.value);
    if (held && isNewer(held, now)) return;
    this.drawState.set(LoadState.idle());
    this.couponNumberState.set(LoadState.idle());
  }

  /**
   * Reloads the stream. A failed request or an empty body clears it unless a newer stream came meanwhile; a
   * reply that cannot be read is a failure and changes nothing.
   */
  async loadActiveStream(now: DateTime = this.deps.now()): Promise<Result<void>> {
    let reply: Awaited<ReturnType<LotteryApiClient['fetchActiveStream']>>;
    let stream: LotteryStreamModel | null = null;
    try {
      reply = await this.deps.api.fetchActiveStream();
      if (reply.ok && reply.value) {
        const model = toActiveStreamModel(reply.value);
        stream = LotteryStreamModel.start({
          id: model.id,
          videoType: model.videoType,
          videoId: model.videoId,
          timestamp: model.timestamp,
        });
      }
    } catch (error) {
      this.deps.reportError(error);
      return failure(error);
    }
    if (stream) this.applyActiveStream(stream);
    else this.clearActiveStreamIfOlder(now);
    return success(undefined);
  }

  applyActiveStream(stream: LotteryStreamModel): void {
    const held = heldTime(this.streamState.value);
    if (held && isNewer(held, stream.timestamp)) return;
    this.streamState.set(LoadState.loaded(stream));
  }

  clearActiveStreamIfOlder(moment: DateTime): void {
    const held = heldTime(this.streamState.value);
    if (held && isNewer(held, moment)) return;
    this.streamState.set(LoadState.idle());
  }

  /**
   * At sign-out. A completed draw's `winning` is the signed-out client's, and a reply can keep it past an
   * empty load when its server stamp runs ahead of our clock; the stream, a running draw and the number
   * drawn so far are everyone's and stay.
   */
  clear(): void {
    const held = this.drawState.value;
    if (held.kind === 'loaded' && held.value.kind === 'complete') this.drawState.set(LoadState.idle());
  }

  // All four lottery events stop before any value is released, the coupon count last; the counters that hold
  // it are disposed after this service, so their own subscription is ended here.
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.deps.counters.couponCounts?.unsubscribe();
    for (const holder of [
      this.streamState,
      this.drawState,
      this.couponNumberState,
      this.activeClientsCount,
      this.activeCouponsCount,
    ])
      holder.dispose();
  }

  private onCouponNumber(record: CouponNumberUpdatedDto): void {
    if (record.value === '') {
      this.couponNumberState.set(LoadState.idle());
      return;
    }
    const model = couponNumberModelOf(record);
    this.couponNumberState.set(LoadState.loaded(model));
    this.activeClientsCount.set(model.activeClientsCount);
    this.activeCouponsCount.set(model.activeCouponsCount);
  }

  private onDraw(record: DrawUpdatedDto): void {
    const model = drawModelOf(record);
    this.drawState.set(LoadState.loaded(model));
    if (model.kind === 'start') {
      void this.loadActiveDraw();
      return;
    }
    this.couponNumberState.set(LoadState.idle());
    this.activeClientsCount.set(0);
    this.activeCouponsCount.set(0);
  }

  private onStream(record: LotteryStreamDto): void {
    this.streamState.set(LoadState.loaded(streamModelOf(record)));
  }
}

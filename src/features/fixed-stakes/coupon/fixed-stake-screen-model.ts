import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { Decimal } from '@/models/decimal';
import type { ConsideredStakeInfoModel } from '@/models/stake-insurance';
import type { FixedStakeBetMessageModel, FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import type { FixedStakeMessageState } from '@/models/stakes/stake-enums';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import type { FixedStakesService, StakeSubscription } from '../fixed-stakes-service';
import { type FixedStakeItem, StakeAmountHeaderItem, StakeModel, toStakeItem } from '../stake-items';
import { roundedCoefficientText, shortestNumberText } from './coupon-texts';

const log = getLogger('FixedStakeScreen');

export type InsuranceState = LoadState<ReadonlyMap<number, ConsideredStakeInfoModel>>;

/** The stake id of the route; −1 when the path parameter is not a plain decimal number. */
export function stakeIdOf(parameter: string | undefined): number {
  if (parameter === undefined || !/^\d{1,15}$/.test(parameter)) return -1;
  return Number(parameter);
}

/** The redesigned layout is a phone and tablet one: wide screens keep the older card whatever the flag says. */
export function usesFullCouponLayout(redesignFlag: boolean, deviceClass: DeviceClass): boolean {
  return redesignFlag && deviceClass !== 'desktop' && deviceClass !== 'tvLarge';
}

/** The coupon screen's title: "Экспресс xN" in the redesign, else the kind and its coefficient. */
export function couponTitle(
  item: FixedStakeItem,
  record: Pick<FixedStakeMessageModel, 'type' | 'state'>,
  redesign: boolean,
  text: MessageLookup,
): string {
  if (item.kind === 'express' && redesign) {
    return text('Экспресс x{count}', 'FixedStakeScreenI18n_expressTitle', { count: item.betCount });
  }
  const voided = record.type === 'single' && (record.state === 'canceled' || record.state === 'refund');
  const coefficient = voided ? 1 : (item.actualPrice ?? item.price);
  return text(
    '{variant, select, single {Одинар {coefficient}} other {Экспресс {coefficient}}}',
    'FixedStakeScreenI18n_screenTitle',
    { variant: item.kind, coefficient: roundedCoefficientText(coefficient) },
  );
}

/** Whether the stake counts as insured: the switch on, not cancelled, and listed by the loaded insurance. */
export function isStakeInsured(
  stake: Pick<FixedStakeItem, 'id' | 'state'>,
  insuranceOn: boolean,
  insurance: InsuranceState,
): boolean {
  return (
    insuranceOn && stake.state !== 'canceled' && insurance.kind === 'loaded' && insurance.value.has(stake.id)
  );
}

/** The insurance sum a lost stake got back, when its insurance was granted. */
export function insuranceRefundFor(
  stake: Pick<FixedStakeItem, 'id' | 'state'>,
  insuranceOn: boolean,
  insurance: InsuranceState,
): Decimal | undefined {
  if (!insuranceOn || stake.state !== 'losing' || insurance.kind !== 'loaded') return undefined;
  const entry = insurance.value.get(stake.id);
  return entry?.insuranceGranted ? entry.insuranceSum : undefined;
}

/** A lost stake that has been settled may be contested: its sale area then offers the recalculation request. */
export function offersRecalculation(stake: Pick<FixedStakeItem, 'state' | 'settledAt'>): boolean {
  return stake.state === 'losing' && stake.settledAt !== undefined;
}

export type StakeActionKind = 'insurance' | 'edit' | 'none';

/** The mark at the end of an older-layout card header. */
export function trailingKindFor(
  stake: Pick<FixedStakeItem, 'canAddBets'>,
  insured: boolean,
  canEditStakes: boolean,
): StakeActionKind {
  if (insured) return 'insurance';
  return canEditStakes && stake.canAddBets ? 'edit' : 'none';
}

const wonStates: ReadonlySet<FixedStakeMessageState> = new Set(['active', 'winning', 'redeemed', 'payout']);

export function buildStakeHeader(
  isEditShown: boolean,
  isInsured: boolean,
  stake: FixedStakeItem,
): StakeAmountHeaderItem {
  const insuredLoss = isInsured && stake.state === 'losing';
  return StakeAmountHeaderItem.create({
    amount: stake.amount,
    winning: stake.winning,
    state: stake.state,
    isInsured,
    isEditShown,
    isFreeBetLeadingShown: stake.isFreeBet && !isInsured,
    isFreeBetTrailingShown: insuredLoss,
    winningTone: insuredLoss ? 'insurance' : wonStates.has(stake.state) ? 'won' : 'neutral',
  });
}

export function toEditingRow(bet: FixedStakeBetMessageModel): StakeModel {
  return StakeModel.editing({
    key: `${bet.matchId}_${bet.id}`,
    betName: bet.betName,
    price: bet.price,
    stakeTitle: bet.stakeName,
    matchName: bet.matchName,
    matchIcon: undefined,
    isOpen: bet.state === 'active',
    isShown: bet.isShown,
    modelType: bet.modelType,
    isInLive: bet.isInLive,
    matchStartDate: bet.matchStartDate,
    periods: bet.periods,
    matchState: bet.matchState,
    matchStatus: bet.matchStatus,
    timer: bet.timer,
    state: bet.state,
  });
}

/** The parameters of "bet_editor_start". */
export function editorStartParameters(stake: FixedStakeItem): Readonly<Record<string, string>> {
  return {
    eventCategory: String(stake.kind === 'express' ? stake.betCount : 1),
    eventContent: String(stake.id),
    eventValue: shortestNumberText(stake.price),
  };
}

export interface FixedStakeScreenModelDeps {
  readonly service: Pick<FixedStakesService, 'subscribeStake' | 'cancelStakeWatch' | 'refreshStakes'>;
  readonly stakeId: number;
  readonly insurance?: {
    readonly stakeInfo: ObservableValue<InsuranceState>;
    loadStakeInfo(): Promise<void>;
  };
  readonly insuranceOn: () => boolean;
}

/**
 * One placed stake as the coupon screen follows it. A bad id, a first refresh that fails, or a stake the
 * backend does not know ends in the failed state rather than loading for ever.
 */
export class FixedStakeScreenModel {
  readonly stake = new ObservableValue<LoadState<FixedStakeItem>>(LoadState.loading());
  readonly insurance: ObservableValue<InsuranceState>;
  private subscription: StakeSubscription | undefined;
  private disposed = false;
  private ownInsurance: ObservableValue<InsuranceState> | undefined;

  constructor(private readonly deps: FixedStakeScreenModelDeps) {
    if (deps.insurance) this.insurance = deps.insurance.stakeInfo;
    else {
      this.ownInsurance = new ObservableValue<InsuranceState>(LoadState.idle());
      this.insurance = this.ownInsurance;
    }
  }

  get stakeId(): number {
    return this.deps.stakeId;
  }

  /** The latest record of the watched stake. */
  get record(): FixedStakeMessageModel | undefined {
    return this.subscription?.current;
  }

  get insuranceOn(): boolean {
    return this.deps.insuranceOn();
  }

  start(): void {
    if (this.subscription || this.disposed) return;
    if (this.deps.stakeId < 0) {
      this.stake.set(LoadState.failed());
      return;
    }
    // The subscription asks for the stake's record itself; the first answer is awaited below.
    this.subscription = this.deps.service.subscribeStake(this.deps.stakeId);
    this.subscription.start((record) => this.publish(record));
    if (this.subscription.current) this.publish(this.subscription.current);
    void this.awaitFirstAnswer(this.subscription.firstRefresh);
    if (this.deps.insuranceOn()) void this.deps.insurance?.loadStakeInfo();
  }

  /** After a failure: back to loading and one more request. */
  retry(): void {
    if (!this.subscription || this.disposed) return;
    this.stake.set(LoadState.loading());
    void this.awaitFirstAnswer(this.deps.service.refreshStakes([this.deps.stakeId]));
  }

  dispose(): void {
    this.disposed = true;
    if (this.subscription) this.deps.service.cancelStakeWatch(this.subscription);
    this.stake.dispose();
    this.ownInsurance?.dispose();
  }

  private publish(record: FixedStakeMessageModel): void {
    if (this.disposed) return;
    this.stake.set(LoadState.loaded(toStakeItem(record)));
  }

  private async awaitFirstAnswer(answer: Promise<boolean>): Promise<void> {
    const ok = await answer.catch(() => false);
    if (this.disposed || this.stake.value.kind === 'loaded') return;
    if (this.subscription?.current) {
      this.publish(this.subscription.current);
      return;
    }
    log.warning(ok ? `Ставка ${this.deps.stakeId} не найдена` : `Ставка ${this.deps.stakeId} не загрузилась`);
    this.stake.set(LoadState.failed());
  }
}

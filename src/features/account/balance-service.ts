import type { Observable, Subscription } from 'rxjs';
import { ValueState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { CashbackExperience } from '@/models/cashback-experience';
import type { FreeBetModel } from '@/models/free-bet';
import { type Money, money } from '@/models/money/money';
import type { ApiClient } from '@/network/http/api-client';
import { BalanceEventDto } from '@/network/realtime/events/balance-event-dto';
import {
  type CashbackExperienceDto,
  cashbackExperienceFromDto,
} from '@/network/realtime/events/cashback-experience-dto';

export const balancePath = '/api/v1/rest/account/balance';

export type BalanceApi = Pick<ApiClient, 'get'>;

/** The balance REST call of the signed-in account. */
export class BalanceRepository {
  constructor(private readonly api: BalanceApi) {}

  /** GET of the balance, read as the same record "BalanceUpdated" carries. */
  requestBalance(): Promise<Result<BalanceEventDto, unknown>> {
    return this.api.get<BalanceEventDto>(balancePath, {
      expect: 'object',
      read: (body) => BalanceEventDto.read(body),
    });
  }
}

export interface BalanceServiceDeps {
  readonly repository: Pick<BalanceRepository, 'requestBalance'>;
  /** The main hub's "BalanceUpdated" and "CashbackExperienceUpdated", already read. */
  readonly balanceEvents: Observable<BalanceEventDto>;
  readonly cashbackEvents: Observable<CashbackExperienceDto>;
}

const log = getLogger('BalanceService');

/**
 * The signed-in user's balance, withdrawable balance and cashback level. It follows the hub's events only
 * between a sign-in's balance load and the sign-out's reset: an event or a reply that arrives after the
 * reset is dropped, so the previous user's balance never comes back.
 */
export class BalanceService {
  readonly balanceState = new ObservableValue<ValueState<Money>>(ValueState.idle());
  readonly withdrawalBalanceState = new ObservableValue<ValueState<Money>>(ValueState.idle());
  readonly cashbackExperienceState = new ObservableValue<ValueState<CashbackExperience>>(ValueState.idle());
  /** The user's active free bets; the free-bet repository fills it. */
  readonly freeBets = new ObservableValue<readonly FreeBetModel[]>([]);
  private subscriptions: Subscription[] = [];
  private generation = 0;

  constructor(private readonly deps: BalanceServiceDeps) {}

  /** Changes at every reset: work begun for the previous user compares it before it publishes. */
  get session(): number {
    return this.generation;
  }

  get followsEvents(): boolean {
    return this.subscriptions.length > 0;
  }

  /** Starts following the hub's events for the signed-in user; a second call changes nothing. */
  follow(): void {
    if (this.followsEvents) return;
    this.subscriptions = [
      this.deps.balanceEvents.subscribe((event) => this.applyBalanceEvent(event)),
      this.deps.cashbackEvents.subscribe((event) => this.applyCashbackExperience(event)),
    ];
  }

  /** "subtask_fetch_balance": follows the events, then loads the balance. */
  async reloadBalance(): Promise<void> {
    this.follow();
    const generation = this.generation;
    this.balanceState.set(ValueState.loading());
    const result = await this.deps.repository.requestBalance();
    if (generation !== this.generation) return;
    if (!result.ok) {
      log.warning('Не удалось загрузить баланс', result.error);
      this.balanceState.set(ValueState.failed());
      this.cashbackExperienceState.set(ValueState.failed());
      return;
    }
    this.applyBalanceEvent(result.value);
    if (result.value.cashback) this.applyCashbackExperience(result.value.cashback);
  }

  /**
   * Loads the balance again while following, the figures shown staying until the reply: after a time in
   * which the hub's events could not reach the app. A failed load shows no balance rather than an old one.
   */
  async catchUp(): Promise<void> {
    if (!this.followsEvents) return;
    const generation = this.generation;
    const result = await this.deps.repository.requestBalance();
    if (generation !== this.generation || !this.followsEvents) return;
    if (!result.ok) {
      log.warning('Не удалось загрузить баланс после возврата хаба', result.error);
      this.balanceState.set(ValueState.failed());
      return;
    }
    this.applyBalanceEvent(result.value);
  }

  /** The nested cashback of an event is not looked at: its own event carries it. */
  applyBalanceEvent(event: BalanceEventDto): void {
    this.balanceState.set(ValueState.loaded(money(event.balance, event.currency)));
    this.withdrawalBalanceState.set(ValueState.loaded(money(event.withdrawalBalance, event.currency)));
  }

  applyCashbackExperience(dto: CashbackExperienceDto): ValueState<CashbackExperience> {
    const state = ValueState.loaded(cashbackExperienceFromDto(dto));
    this.cashbackExperienceState.set(state);
    return state;
  }

  /** "subtask_balance_repository_clear_data": stops following the events and forgets everything. */
  resetBalance(): void {
    this.unfollow();
    this.generation++;
    this.balanceState.set(ValueState.idle());
    this.withdrawalBalanceState.set(ValueState.idle());
    this.cashbackExperienceState.set(ValueState.idle());
    this.freeBets.set([]);
  }

  dispose(): void {
    this.unfollow();
    this.generation++;
    this.balanceState.dispose();
    this.withdrawalBalanceState.dispose();
    this.cashbackExperienceState.dispose();
    this.freeBets.dispose();
  }

  private unfollow(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}

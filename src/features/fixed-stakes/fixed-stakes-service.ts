import { type Observable, Subject, type Subscription } from 'rxjs';
import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { Poller, type PollScheduler } from '@/common/poller';
import type { Result } from '@/common/result';
import type { FixedStakeChangeSettings } from '@/models/config/bet-change-policy';
import type { Decimal } from '@/models/decimal';
import type { Money } from '@/models/money/money';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import {
  type StakeCashoutFields,
  type StakeCashoutModel,
  saleFailedResult,
  saleTimedOutResult,
  toSaleResult,
} from '@/models/stakes/stake-cashout';
import { ActiveStakesByMatchService } from './active-stakes-by-match';
import { mergeBets, releaseUnsellable } from './merge-stakes';
import type { SaleOptions, StakesRepository, TimedStakes } from './stakes-repository';

const log = getLogger('FixedStakesService');

export const fixedStakesRefreshMilliseconds = 15_000;

/** Stakes per page: the screen height in logical pixels over 72, rounded up. */
export function stakesPageSize(screenHeight: number): number {
  return Math.max(1, Math.ceil(screenHeight / 72));
}

type StakeList = readonly FixedStakeMessageModel[];

/** The paging of one of the two lists. */
class PagedList {
  pagesLoaded = 0;
  total = 0;
  totalKnown = false;
  readonly loadFailed = new ObservableValue(false);

  reset(): void {
    this.pagesLoaded = 0;
    this.total = 0;
    this.totalKnown = false;
    this.loadFailed.set(false);
  }

  /**
   * Pages are asked for while the total of the first reply (later replies do not move it) reaches the pages
   * loaded; at an exact multiple of the page size one more page is asked, which picks up stakes that came
   * after the total was taken.
   */
  wantsPage(pageSize: number): boolean {
    return this.total >= pageSize * this.pagesLoaded;
  }
}

export interface ActivePageOptions {
  readonly withCollection?: boolean;
  readonly onlyForCashout?: boolean;
  readonly briefcase?: boolean;
}

/** How long a sale waits for its answer, the send included. */
export const cashoutAnswerMilliseconds = 30_000;

/** A "CashoutStakeResponse": the dialog id of the sale it answers and its payload. */
export interface CashoutAnswer {
  readonly dialogId: string;
  readonly payload: StakeCashoutFields;
}

/** The main hub's side of a sale. */
export interface CashoutChannel {
  /** Sends "Cashout" and answers with the first answer of its dialog; fails when it could not be sent. */
  cashout(
    amount: Decimal,
    policy: FixedStakeChangeSettings,
    stakeId: number,
    options: SaleOptions,
  ): Promise<StakeCashoutModel>;
  /** The hub's connection was lost: an answer of a sale in flight may never come. */
  readonly connectionLost?: Observable<unknown>;
}

/**
 * One view's subscription to a stake: the latest record of that id and the sale results. Started once,
 * stopped once; a second stop does nothing.
 */
export class StakeSubscription {
  current: FixedStakeMessageModel | undefined;
  /** The answer of the request made when the subscription was made: whether the backend answered. */
  firstRefresh: Promise<boolean> = Promise.resolve(true);
  private active = false;
  private listeners: Subscription[] = [];

  constructor(
    readonly stakeId: number,
    current: FixedStakeMessageModel | undefined,
    private readonly updates: Observable<FixedStakeMessageModel>,
    private readonly cashoutResults: Observable<StakeCashoutModel>,
    private readonly acquire: () => void,
    private readonly release: () => void,
  ) {
    this.current = current;
  }

  get isActive(): boolean {
    return this.active;
  }

  start(
    onUpdate: (stake: FixedStakeMessageModel) => void,
    onCashout: (result: StakeCashoutModel) => void = () => {},
  ) {
    if (this.active) return;
    this.active = true;
    this.acquire();
    this.listeners = [
      this.updates.subscribe((stake) => {
        if (stake.id !== this.stakeId) return;
        this.current = stake;
        onUpdate(stake);
      }),
      this.cashoutResults.subscribe((result) => {
        if (result.stakeId === this.stakeId) onCashout(result);
      }),
    ];
  }

  stop(): void {
    if (!this.active) return;
    this.active = false;
    for (const listener of this.listeners) listener.unsubscribe();
    this.listeners = [];
    this.release();
  }
}

export interface FixedStakesServiceDeps {
  readonly repository: Pick<
    StakesRepository,
    'fetchStakesPage' | 'fetchStakesByIds' | 'fetchActiveStakesOfMatch' | 'fetchStakesBalance'
  > &
    Partial<Pick<StakesRepository, 'fetchCashoutAmount' | 'fetchCurrentStakes'>>;
  readonly isSignedIn: () => boolean;
  readonly scheduler?: PollScheduler;
  readonly cashout?: CashoutChannel;
  readonly newDialogId?: () => string;
}

/**
 * The user's placed stakes: the current list and the history page by page, the stakes that views watch,
 * the sales in progress, the open stakes per match and the sum in play, refreshed every 15 s while started.
 */
export class FixedStakesService {
  readonly activeStakes = new ObservableValue<LoadState<StakeList>>(LoadState.loaded([]));
  readonly settledStakes = new ObservableValue<StakeList>([]);
  readonly stakesInSale = new ObservableValue<ReadonlySet<number>>(new Set());
  readonly stakesBalance = new ObservableValue<LoadState<Money>>(LoadState.idle());
  readonly activeByMatch: ActiveStakesByMatchService;
  /** Number of views that watch each stake id. */
  readonly stakeWatchCounts = new Map<number, number>();
  private readonly stakeCache = new ObservableValue<StakeList>([]);
  private readonly updates = new Subject<FixedStakeMessageModel>();
  private readonly cashouts = new Subject<StakeCashoutModel>();
  private readonly active = new PagedList();
  private readonly settled = new PagedList();
  private readonly refresh: Poller;
  private readonly salesInFlight = new Map<number, Promise<StakeCashoutModel>>();

  constructor(private readonly deps: FixedStakesServiceDeps) {
    this.activeByMatch = new ActiveStakesByMatchService(deps.repository, deps.isSignedIn, deps.scheduler);
    this.refresh = new Poller({
      action: async () => {
        await this.fixedStakesRefreshStep();
        return false;
      },
      intervalMilliseconds: fixedStakesRefreshMilliseconds,
      stopOnError: false,
      scheduler: deps.scheduler,
    });
  }

  get activeLoadFailed(): ObservableValue<boolean> {
    return this.active.loadFailed;
  }

  get settledLoadFailed(): ObservableValue<boolean> {
    return this.settled.loadFailed;
  }

  get stakeUpdates(): Observable<FixedStakeMessageModel> {
    return this.updates.asObservable();
  }

  get cashoutResults(): Observable<StakeCashoutModel> {
    return this.cashouts.asObservable();
  }

  /** Publishes a sale result to the stake's subscriptions. */
  publishCashoutResult(result: StakeCashoutModel): void {
    this.cashouts.next(result);
  }

  /** The stake's present sale price. */
  async fetchCashoutAmount(stakeId: number): Promise<Result<StakeCashoutModel, unknown>> {
    const fetch = this.deps.repository.fetchCashoutAmount;
    if (!fetch) return { ok: false, error: new Error('no sale price request') };
    const result = await fetch.call(this.deps.repository, stakeId);
    return result.ok ? { ok: true, value: toSaleResult(result.value, stakeId) } : result;
  }

  /**
   * Sells the stake over the main hub and answers what became of it; never throws. A second call for a
   * stake whose sale is in flight gets that sale's result and sends nothing: a stake is never sold twice.
   */
  cashoutStake(
    amount: Decimal,
    policy: FixedStakeChangeSettings,
    stakeId: number,
  ): Promise<StakeCashoutModel> {
    const pending = this.salesInFlight.get(stakeId);
    if (pending) return pending;
    const sale = this.runSale(amount, policy, stakeId).finally(() => {
      this.salesInFlight.delete(stakeId);
      this.stakesInSale.update((ids) => {
        const next = new Set(ids);
        next.delete(stakeId);
        return next;
      });
    });
    this.salesInFlight.set(stakeId, sale);
    return sale;
  }

  private async runSale(
    amount: Decimal,
    policy: FixedStakeChangeSettings,
    stakeId: number,
  ): Promise<StakeCashoutModel> {
    this.stakesInSale.update((ids) => new Set([...ids, stakeId]));
    const result = await this.sendAndAwait(amount, policy, stakeId);
    // After an unknown end this is what tells the views whether the stake was sold. The sold record and
    // the result are published before the stake leaves the sales in progress: a card that waited on the
    // sale then takes the new record, never the old offer.
    const fetched = await this.lookUpStakes([stakeId], { keepSales: true });
    this.cashouts.next(result);
    if (fetched) releaseUnsellable(fetched, this.stakesInSale);
    const sold =
      result.kind === 'amount' ||
      (fetched?.some((stake) => stake.id === stakeId && stake.state !== 'active') ?? false);
    // Out of play as the sale lands, not at the next refresh or reload: it leaves the current list (after
    // its card has had the result) and the sum in stakes is asked again.
    if (sold) {
      this.dropFromActive(stakeId);
      void this.reloadStakesBalance();
    }
    return result;
  }

  private dropFromActive(stakeId: number): void {
    const active = this.activeStakes.value;
    if (active.kind !== 'loaded' || !active.value.some((stake) => stake.id === stakeId)) return;
    this.activeStakes.set(LoadState.loaded(active.value.filter((stake) => stake.id !== stakeId)));
  }

  private sendAndAwait(
    amount: Decimal,
    policy: FixedStakeChangeSettings,
    stakeId: number,
  ): Promise<StakeCashoutModel> {
    const channel = this.deps.cashout;
    if (!channel) return Promise.resolve(saleFailedResult(stakeId));
    const dialogId = this.deps.newDialogId?.();
    return new Promise<StakeCashoutModel>((resolve) => {
      let sent = false;
      const waiting = new AbortController();
      const subscriptions: Subscription[] = [];
      const end = (result: StakeCashoutModel) => {
        clearTimeout(timer);
        waiting.abort();
        for (const subscription of subscriptions) subscription.unsubscribe();
        resolve(result);
      };
      const timer = setTimeout(() => {
        log.warning(`FixedStakesService.cashoutStake timed out for stake ${stakeId}`);
        end(saleTimedOutResult(stakeId));
      }, cashoutAnswerMilliseconds);
      if (channel.connectionLost) {
        subscriptions.push(
          channel.connectionLost.subscribe(() => {
            if (!sent) return;
            log.warning(`FixedStakesService.cashoutStake: связь потеряна до ответа, stake ${stakeId}`);
            end(saleTimedOutResult(stakeId));
          }),
        );
      }
      const options: SaleOptions = {
        ...(dialogId !== undefined && { dialogId }),
        onSent: () => {
          sent = true;
        },
        signal: waiting.signal,
      };
      let sale: Promise<StakeCashoutModel>;
      try {
        sale = channel.cashout(amount, policy, stakeId, options);
      } catch (error) {
        sale = Promise.reject(error);
      }
      sale.then(end, (error: unknown) => {
        // A warning with its cause: the user is told of the refusal, and the sale is the definite "not sent".
        log.warning(`FixedStakesService.cashoutStake: ставка не отправлена, stake ${stakeId}`, error);
        end(saleFailedResult(stakeId));
      });
    });
  }

  /**
   * Both lists start again at page 1; the stakes shown stay until the first page replaces them. The watch
   * counts stay: they belong to the views that watch a stake and drop as each view goes; emptied here, a
   * coupon open across the 15-second refresh would stop being followed.
   */
  resetPaging(): void {
    this.active.reset();
    this.settled.reset();
  }

  async loadActivePage(pageSize: number, refresh: boolean, options: ActivePageOptions = {}): Promise<void> {
    if (refresh) this.resetPaging();
    if (!this.active.wantsPage(pageSize)) return;
    const result = await this.deps.repository.fetchStakesPage({
      withCollection: options.withCollection,
      count: pageSize,
      onlyForCashout: options.onlyForCashout,
      briefcase: options.briefcase ?? true,
      page: this.active.pagesLoaded + 1,
    });
    if (!result.ok) {
      this.active.loadFailed.set(true);
      return;
    }
    this.takePage(this.active, result.value.total);
    const shown = this.activeStakes.value.kind === 'loaded' ? this.activeStakes.value.value : [];
    // A refresh's first page replaces the list: merged, a stake settled since would stay among the current.
    this.activeStakes.set(
      LoadState.loaded(refresh ? result.value.data : mergeBets(shown, result.value.data)),
    );
    if (!refresh) this.releaseSold(result.value.data);
  }

  /**
   * The user's current stakes, newest first, read afresh without touching the lists shown, with the
   * backend's clock at the reply where it gives one.
   */
  async readActiveStakes(count: number): Promise<Result<TimedStakes, unknown>> {
    const { repository } = this.deps;
    if (repository.fetchCurrentStakes) return repository.fetchCurrentStakes(count);
    const result = await repository.fetchStakesPage({ count, briefcase: true, page: 1 });
    return result.ok ? { ok: true, value: { stakes: result.value.data, serverTime: null } } : result;
  }

  /** The ids of every stake the lists and the watched stakes hold now. */
  knownStakeIds(): ReadonlySet<number> {
    const active = this.activeStakes.value;
    const lists = [
      active.kind === 'loaded' ? active.value : [],
      this.settledStakes.value,
      this.stakeCache.value,
    ];
    return new Set(lists.flatMap((list) => list.map((stake) => stake.id)));
  }

  async loadSettledPage(pageSize: number, refresh: boolean): Promise<void> {
    if (refresh) this.resetPaging();
    if (!this.settled.wantsPage(pageSize)) return;
    const result = await this.deps.repository.fetchStakesPage({
      withCollection: true,
      count: pageSize,
      onlyForCashout: false,
      briefcase: false,
      page: this.settled.pagesLoaded + 1,
    });
    if (!result.ok) {
      this.settled.loadFailed.set(true);
      return;
    }
    this.takePage(this.settled, result.value.total);
    this.settledStakes.set(
      refresh ? result.value.data : mergeBets(this.settledStakes.value, result.value.data),
    );
    if (!refresh) this.releaseSold(result.value.data);
  }

  /**
   * Asks for the present records of the stakes; they replace the shown ones and reach their watchers, and
   * only then does a stake that can no longer be sold leave the sales in progress (unless `keepSales`: the
   * sale that asked does that itself, after its result). Answers the records, or none on a failure.
   */
  async refreshStakes(ids: readonly number[]): Promise<boolean> {
    return (await this.lookUpStakes(ids)) !== null;
  }

  private async lookUpStakes(
    ids: readonly number[],
    options: { readonly keepSales?: boolean; readonly onFailure?: (error: unknown) => void } = {},
  ): Promise<readonly FixedStakeMessageModel[] | null> {
    const result = await this.deps.repository.fetchStakesByIds(ids);
    if (!result.ok) {
      options.onFailure?.(result.error);
      return null;
    }
    const fetched = result.value;
    this.stakeCache.set(mergeBets(this.stakeCache.value, fetched));
    const active = this.activeStakes.value;
    if (active.kind === 'loaded')
      this.activeStakes.set(LoadState.loaded(this.replaceShown(active.value, fetched)));
    this.settledStakes.set(this.replaceShown(this.settledStakes.value, fetched));
    for (const stake of fetched) this.updates.next(stake);
    if (!options.keepSales) releaseUnsellable(fetched, this.stakesInSale);
    return fetched;
  }

  /**
   * A page that brings a stake of a sale in progress as no longer sellable: its record reaches the stake's
   * watchers before the stake leaves the sales, so no card falls back on the offer it had.
   */
  private releaseSold(stakes: StakeList): void {
    const sold = stakes.filter(
      (stake) => stake.cashoutMode === 'forbidden' && this.stakesInSale.value.has(stake.id),
    );
    for (const stake of sold) this.updates.next(stake);
    releaseUnsellable(sold, this.stakesInSale);
  }

  /** A subscription to one stake; it asks the backend for the stake's present record at once. */
  subscribeStake(stakeId: number): StakeSubscription {
    const firstRefresh = this.refreshStakes([stakeId]);
    const subscription = new StakeSubscription(
      stakeId,
      this.findStake(stakeId),
      this.updates,
      this.cashouts,
      () => this.stakeWatchCounts.set(stakeId, (this.stakeWatchCounts.get(stakeId) ?? 0) + 1),
      () => {
        const count = (this.stakeWatchCounts.get(stakeId) ?? 0) - 1;
        if (count < 1) this.stakeWatchCounts.delete(stakeId);
        else this.stakeWatchCounts.set(stakeId, count);
      },
    );
    subscription.firstRefresh = firstRefresh;
    return subscription;
  }

  /** Ends a view's watch of a stake; a watch already ended stays so. */
  cancelStakeWatch(watch: StakeSubscription): void {
    watch.stop();
  }

  /** The stake's present record, refreshed first. */
  async getStakeForEditing(stakeId: number): Promise<FixedStakeMessageModel | undefined> {
    await this.refreshStakes([stakeId]);
    return this.findStake(stakeId);
  }

  async reloadStakesBalance(): Promise<boolean> {
    return (await this.loadStakesBalance()).ok;
  }

  private async loadStakesBalance() {
    this.stakesBalance.set(LoadState.loading());
    const result = await this.deps.repository.fetchStakesBalance();
    this.stakesBalance.set(result.ok ? LoadState.loaded(result.value) : LoadState.failed());
    return result;
  }

  /** The body of the 15 s refresh: the active stakes of the current list and every watched stake, and the sum. */
  async fixedStakesRefreshStep(): Promise<void> {
    const active = this.activeStakes.value;
    const ids = new Set<number>(
      active.kind === 'loaded'
        ? active.value.filter((stake) => stake.state === 'active').map((stake) => stake.id)
        : [],
    );
    for (const id of this.stakeWatchCounts.keys()) ids.add(id);
    let failure: { readonly error: unknown } | undefined;
    const [, balance] = await Promise.all([
      ids.size > 0
        ? this.lookUpStakes([...ids], { onFailure: (error) => (failure ??= { error }) })
        : Promise.resolve(null),
      this.loadStakesBalance(),
    ]);
    if (!balance.ok) failure ??= { error: balance.error };
    if (failure) log.warning('Ошибка при обновлении ставок и баланса', failure.error);
  }

  startFixedStakesRefresh(): void {
    this.refresh.startPolling().catch((error: unknown) => log.severe('Обновление ставок остановлено', error));
  }

  stopFixedStakesRefresh(): void {
    this.refresh.stopPolling();
  }

  get isRefreshing(): boolean {
    return this.refresh.isRunning;
  }

  /** After sign-out: the current list waits for its first page again and nothing of the user stays. */
  clearFixedStakesStore(): void {
    this.activeStakes.set(LoadState.loading());
    this.stopFixedStakesRefresh();
    this.stakesInSale.set(new Set());
    this.resetPaging();
  }

  dispose(): void {
    this.refresh.dispose();
    this.activeByMatch.dispose();
    this.updates.complete();
    this.cashouts.complete();
    this.stakeWatchCounts.clear();
    for (const value of [
      this.activeStakes,
      this.settledStakes,
      this.stakesInSale,
      this.stakesBalance,
      this.stakeCache,
      this.active.loadFailed,
      this.settled.loadFailed,
    ]) {
      (value as ObservableValue<unknown>).dispose();
    }
  }

  private takePage(list: PagedList, total: number): void {
    list.loadFailed.set(false);
    if (!list.totalKnown) list.total = total;
    list.totalKnown = true;
    list.pagesLoaded += 1;
  }

  // A re-read stake is merged into the cache; a shown page only takes its new record, since appended
  // there a stake sold from another screen would sit after the loaded pages, out of their order.
  private replaceShown(shown: StakeList, fetched: StakeList): StakeList {
    const byId = new Map(fetched.map((stake) => [stake.id, stake]));
    return shown.some((stake) => byId.has(stake.id))
      ? shown.map((stake) => byId.get(stake.id) ?? stake)
      : shown;
  }

  private findStake(stakeId: number): FixedStakeMessageModel | undefined {
    const active = this.activeStakes.value;
    return (
      this.stakeCache.value.find((stake) => stake.id === stakeId) ??
      (active.kind === 'loaded' ? active.value.find((stake) => stake.id === stakeId) : undefined) ??
      this.settledStakes.value.find((stake) => stake.id === stakeId)
    );
  }
}

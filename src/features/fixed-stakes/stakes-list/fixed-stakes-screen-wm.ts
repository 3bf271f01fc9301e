import type { Observable, Subscription } from 'rxjs';
import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import { shortestNumberText } from '../coupon/coupon-texts';
import { type InsuranceState, toEditingRow } from '../coupon/fixed-stake-screen-model';
import { noLongerEditableText } from '../editing-warnings';
import type { FixedStakesService } from '../fixed-stakes-service';
import type { StakeModel } from '../stake-items';
import {
  initialStakesHeader,
  type StakesBalanceHeader,
  type StakesHeaderOptions,
  stakesBalanceHeader,
} from '../stakes-balance-header';

const log = getLogger('FixedStakesScreenWM');

export type FixedStakesFilter = 'notCalculated' | 'onlyForCashout';
export type StakesTab = 0 | 1;

type StakeList = LoadState<readonly FixedStakeMessageModel[]>;

export interface FixedStakesScreenDeps {
  readonly service: Pick<
    FixedStakesService,
    | 'activeStakes'
    | 'settledStakes'
    | 'activeLoadFailed'
    | 'settledLoadFailed'
    | 'loadActivePage'
    | 'loadSettledPage'
    | 'reloadStakesBalance'
    | 'stakesBalance'
  >;
  readonly trackSimpleEvent: (name: string, value?: string) => void;
  readonly trackEvent?: (name: string, parameters: Readonly<Record<string, string | number>>) => void;
  readonly pageSize: number;
  /** Opens a stake's details (the coupon screen). */
  readonly openStake?: (stake: FixedStakeMessageModel) => void;
  readonly openStakeMatch?: (stakeId: number, matchId: number) => void;
  /** The stake-editing sheet of a stake that takes bets: its rows, its totals and "Добавить исход". */
  readonly openEditingSheet?: (stake: FixedStakeMessageModel, rows: readonly StakeModel[]) => void;
  /**
   * The stake's record refreshed from the backend, none when it is not returned. Without it "Изменить"
   * opens the sheet of the list's record at once.
   */
  readonly findStakeForEditing?: (stakeId: number) => Promise<FixedStakeMessageModel | undefined>;
  /** Shows a warning notice with the given title. */
  readonly showWarning?: (title: string) => void;
  /** The shell's memory of the tab chosen last: true for the active one. */
  readonly activeTabLastSelected?: boolean;
  /** Told whether the active tab was chosen last. */
  readonly setActiveTabLastSelected?: (active: boolean) => void;
  /** The texts of the title, the badge and the copy message; the default texts without it. */
  readonly text?: MessageLookup;
  readonly header?: StakesHeaderOptions;
  /** The number of unsettled stakes the hub pushes: the older layout's tab badge. */
  readonly stakesCount?: { readonly value: number; readonly value$: Observable<number> };
  /** The stake insurance promotion: its switch and the stakes that counted for it. */
  readonly insurance?: {
    readonly enabled: () => boolean;
    readonly stakeInfo: { readonly value$: Observable<InsuranceState> };
  };
  readonly copyText?: (text: string) => Promise<void>;
  /** Shows a short floating message. */
  readonly showMessage?: (text: string) => void;
}

const defaultText: MessageLookup = (text, _key, args) =>
  text.replace(/\{(\w+)\}/g, (match, name: string) => String(args?.[name] ?? match));

/**
 * The parameters of "betInfo_start" and "betInfo_expand": a single's match and bet id; an express's match ids
 * and bet ids as bracketed lists ("(5, 8)", "(11, 12, 13)").
 */
export function stakeInfoParameters(
  stake: FixedStakeMessageModel,
): Readonly<Record<string, string | number>> {
  if (stake.type === 'single') {
    const bet = stake.bets[0];
    return bet ? { sportMatch: bet.matchId, eventContent: bet.id } : {};
  }
  const matchIds = [...new Set(stake.bets.map((bet) => bet.matchId))];
  const betIds = matchIds.flatMap((matchId) =>
    stake.bets.filter((bet) => bet.matchId === matchId).map((bet) => bet.id),
  );
  return { sportMatch: `(${matchIds.join(', ')})`, eventContent: `(${betIds.join(', ')})` };
}

/** The state of the my-bets list: the two tabs, their lists in their loading forms, and the loads. */
export class FixedStakesScreenWM {
  readonly activeItems = new ObservableValue<StakeList>(LoadState.loading());
  readonly settledItems = new ObservableValue<StakeList>(LoadState.loading());
  readonly selectedTab = new ObservableValue<StakesTab>(0);
  readonly stakeFilters = new ObservableValue<ReadonlySet<FixedStakesFilter>>(new Set());
  readonly expandedStakeId = new ObservableValue<number | undefined>(undefined);
  /** The stake whose editor is being opened; while set, no row answers. */
  readonly editingStakeId = new ObservableValue<number | undefined>(undefined);
  /** Mirrors whether `editingStakeId` is set: the cards' "Изменить" stays shown but does not answer. */
  readonly editing = new ObservableValue(false);
  /** The title and, in the redesigned layout, the money in stakes beside the active tab. */
  readonly header: ObservableValue<StakesBalanceHeader>;
  /** The active tab's badge: the money in stakes when redesigned, else the count of unsettled stakes. */
  readonly inGameBadge = new ObservableValue<string | undefined>(undefined);
  /** The ids of the stakes insured by the promotion; empty while it is off. */
  readonly insuredStakeIds = new ObservableValue<ReadonlySet<number>>(new Set());
  /** What the promotion says of each stake: the older cards show a granted refund in their result. */
  readonly stakeInsurance = new ObservableValue<InsuranceState>(LoadState.idle());
  /** A next page of the tab is on its way: the list shows a skeleton row at its end. */
  readonly loadingMore = new ObservableValue(false);
  /** A page of the active list is on its way. */
  readonly activeLoading = new ObservableValue(false);
  /** A page of the settled list is on its way; true until its first load, which only its tab starts. */
  readonly settledLoading = new ObservableValue(true);
  /** True while the active tab is the chosen one; starts from the shell's memory. */
  activeTab: boolean;
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  private disposed = false;

  constructor(private readonly deps: FixedStakesScreenDeps) {
    this.activeTab = deps.activeTabLastSelected ?? true;
    this.header = new ObservableValue(initialStakesHeader(this.text, this.headerOptions));
  }

  private get text(): MessageLookup {
    return this.deps.text ?? defaultText;
  }

  private get headerOptions(): StakesHeaderOptions {
    return this.deps.header ?? { isRedesign: false, isRuEdition: false };
  }

  /** Once per model: a view mounted again (as React's development checks do) does not start it twice. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { service } = this.deps;
    this.subscriptions.push(
      service.activeStakes.value$.subscribe(() => this.rebuildActive()),
      service.settledStakes.value$.subscribe(() => this.rebuildSettled()),
      service.activeLoadFailed.value$.subscribe(() => this.rebuildActive()),
      service.settledLoadFailed.value$.subscribe(() => this.rebuildSettled()),
      service.stakesBalance.value$.subscribe((balance) => {
        this.header.set(stakesBalanceHeader(this.header.value, balance, this.text, this.headerOptions));
        this.rebuildBadge();
      }),
    );
    if (this.deps.stakesCount) {
      this.subscriptions.push(this.deps.stakesCount.value$.subscribe(() => this.rebuildBadge()));
    }
    const { insurance } = this.deps;
    if (insurance) {
      this.subscriptions.push(
        insurance.stakeInfo.value$.subscribe((info) => {
          this.stakeInsurance.set(info);
          this.insuredStakeIds.set(
            insurance.enabled() && info.kind === 'loaded' ? new Set(info.value.keys()) : new Set(),
          );
        }),
      );
    }
    this.deps.trackSimpleEvent('bet_filter_default_applied', 'active');
    this.stakeFilters.set(new Set(['notCalculated']));
    this.selectedTab.set(0);
    void this.loadActive(true);
    void service.reloadStakesBalance();
  }

  async loadActive(reset: boolean): Promise<void> {
    this.expandedStakeId.set(undefined);
    this.activeLoading.set(true);
    // A reset keeps the rows shown until the first page replaces them: a pull to refresh never blanks the list.
    this.loadingMore.set(!reset);
    try {
      await this.deps.service.loadActivePage(this.deps.pageSize, reset, {
        withCollection: true,
        briefcase: true,
        onlyForCashout: this.stakeFilters.value.has('onlyForCashout'),
      });
    } finally {
      this.activeLoading.set(false);
      this.loadingMore.set(false);
      this.rebuildActive();
    }
  }

  async loadSettled(reset = false): Promise<void> {
    // The redesigned history keeps its expanded card across pages; the older list closes it on each.
    if (reset || !this.headerOptions.isRedesign) this.expandedStakeId.set(undefined);
    this.settledLoading.set(true);
    this.loadingMore.set(!reset);
    try {
      await this.deps.service.loadSettledPage(this.deps.pageSize, reset);
    } finally {
      this.settledLoading.set(false);
      this.loadingMore.set(false);
      this.rebuildSettled();
    }
  }

  /** Both lists go back to their loading form and the chosen one loads from its first page. */
  selectTab(tab: StakesTab): void {
    if (tab === this.selectedTab.value) return;
    this.selectedTab.set(tab);
    this.activeItems.set(LoadState.loading());
    this.settledItems.set(LoadState.loading());
    this.activeLoading.set(true);
    this.settledLoading.set(true);
    this.activeTab = tab === 0;
    void (tab === 0 ? this.loadActive(true) : this.loadSettled(true));
    this.deps.setActiveTabLastSelected?.(this.activeTab);
    this.deps.trackSimpleEvent('bet_filter_selected', tab === 0 ? 'active' : 'settled');
  }

  setEditingStake(stakeId: number | undefined): void {
    this.editingStakeId.set(stakeId);
    this.editing.set(stakeId !== undefined);
  }

  get isEditing(): boolean {
    return this.editingStakeId.value !== undefined;
  }

  toggleStakeExpanded(stake: FixedStakeMessageModel): void {
    if (this.isEditing) return;
    if (this.expandedStakeId.value === stake.id) {
      this.expandedStakeId.set(undefined);
      return;
    }
    this.expandedStakeId.set(stake.id);
    this.deps.trackEvent?.('betInfo_expand', stakeInfoParameters(stake));
  }

  openStakeDetails(stake: FixedStakeMessageModel): void {
    if (this.isEditing) return;
    this.deps.trackEvent?.('betInfo_start', stakeInfoParameters(stake));
    this.deps.openStake?.(stake);
  }

  /** The stake is read afresh first: the list's record may be older than the stake's last change. */
  async openStakeEditor(stake: FixedStakeMessageModel): Promise<void> {
    if (this.isEditing) return;
    const { findStakeForEditing, openEditingSheet } = this.deps;
    if (!findStakeForEditing) {
      openEditingSheet?.(stake, stake.bets.map(toEditingRow));
      return;
    }
    this.setEditingStake(stake.id);
    let record: FixedStakeMessageModel | undefined;
    try {
      record = await findStakeForEditing(stake.id);
    } catch (error) {
      log.warning(`Ставка ${stake.id} для редактирования не получена`, error);
    }
    if (this.disposed) return;
    this.setEditingStake(undefined);
    const { text } = this;
    if (!record) {
      this.deps.showWarning?.(
        text('Редактирование недоступно. Попробуйте позже', 'FixedStakesI18n_errorMessage'),
      );
      return;
    }
    if (!record.canAddBets) {
      this.deps.showWarning?.(noLongerEditableText(this.headerOptions.isRuEdition, text));
      return;
    }
    // The event tells of the coupon the user tapped; the sheet shows the fresh record.
    this.deps.trackEvent?.('bet_editor_start', {
      eventCategory: String(stake.type === 'express' ? stake.bets.length : 1),
      eventContent: String(stake.id),
      eventValue: shortestNumberText(stake.price),
    });
    openEditingSheet?.(record, record.bets.map(toEditingRow));
  }

  openStakeMatchFromList(matchId: number, stake: FixedStakeMessageModel): void {
    if (this.isEditing) return;
    this.deps.openStakeMatch?.(stake.id, matchId);
  }

  /** The list's end came into view: the next page of the shown tab, unless one is on its way. */
  loadMore(): void {
    if (this.selectedTab.value === 0) {
      if (!this.activeLoading.value) void this.loadActive(false);
    } else if (!this.settledLoading.value) {
      void this.loadSettled();
    }
  }

  /** The retry of a failed tab and the pull to refresh: the shown tab from its first page. */
  retry(): Promise<void> {
    return this.selectedTab.value === 0 ? this.loadActive(true) : this.loadSettled(true);
  }

  /** Copies the coupon number and says so while the list is shown; a refused clipboard is only logged. */
  async copyStakeNumber(stakeId: number): Promise<void> {
    try {
      await this.deps.copyText?.(String(stakeId));
    } catch (error) {
      // Only logged: a "copied" notice after a refused copy would tell the user something false.
      log.warning('Ошибка при копировании данных в буфер обмена', error);
      return;
    }
    // A copy that ends after the list has closed tells nothing.
    if (this.disposed) return;
    // The list keeps its own key for this text; the coupon screen reads it under its own name.
    this.deps.showMessage?.(this.text('Номер купона скопирован', 'FixedStakesScreenI18n_copyStakeNumber'));
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const value of [
      this.activeItems,
      this.settledItems,
      this.selectedTab,
      this.stakeFilters,
      this.expandedStakeId,
      this.editingStakeId,
      this.editing,
      this.header,
      this.inGameBadge,
      this.insuredStakeIds,
      this.stakeInsurance,
      this.loadingMore,
      this.activeLoading,
      this.settledLoading,
    ]) {
      (value as ObservableValue<unknown>).dispose();
    }
  }

  private rebuildBadge(): void {
    if (this.headerOptions.isRedesign) {
      this.inGameBadge.set(this.header.value.moneyText);
      return;
    }
    const count = this.deps.stakesCount?.value ?? 0;
    this.inGameBadge.set(count >= 1 ? String(count) : undefined);
  }

  private rebuildActive(): void {
    if (this.activeLoading.value) return;
    const { service } = this.deps;
    const shown = service.activeStakes.value;
    if (service.activeLoadFailed.value) this.activeItems.set(LoadState.failed());
    else if (shown.kind === 'loaded') this.activeItems.set(LoadState.loaded(shown.value));
  }

  private rebuildSettled(): void {
    if (this.settledLoading.value) return;
    const { service } = this.deps;
    this.settledItems.set(
      service.settledLoadFailed.value ? LoadState.failed() : LoadState.loaded(service.settledStakes.value),
    );
  }
}

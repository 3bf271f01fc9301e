import { LoadState } from '@/common/load-state';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipPreset, FastBetSlipMatchStatusItem } from '@/models/bet-slip/bet-slip-view-models';
import type { FreeBetModel } from '@/models/free-bet';
import type { Match } from '@/models/line/match';
import type { Region } from '@/models/region';
import type { Preferences } from '@/platform/preferences';
import type { MatchTeams } from '@/widgets/team-logo-source';
import type { ToastContent } from '@/widgets/toast/toast-content';
import { BetSlipBodyWM, BetSlipScreenWM, type ConfirmClear } from '../bet-slip-screen/bet-slip-screen-wm';
import { NewBetSlipScreenWM } from '../bet-slip-screen/new-bet-slip-screen-wm';
import type { BetSlipService, ChosenOutcomeRecord, OutcomeTexts } from '../bet-slip-service';
import { BetSlipSingleListWM } from '../bets-list/bet-slip-single-list-wm';
import { BetSlipBetsListWM, type CombinationState } from '../bets-list/bets-list';
import {
  type MatchTeamLogos,
  matchStatusChips,
  matchStatusLine,
  matchTeamLogos,
  statusChipsOf,
  type TeamLogos,
} from '../bets-list/match-header-line';
import { type BetSlipRow, buildBetSlipRows, TabBetsListActions } from '../bets-list/tab-bets-list';
import { type PlacementReportDeps, PlacementReporter } from '../placement-report/placement-reports';
import type { StakeInsuranceService } from '../stake-insurance-service';
import { AmountDrafts } from './amount-drafts';
import { BetConditionsWM } from './bet-conditions-wm';
import { type BalanceState, expressPriceOf } from './bet-slip-amounts';
import { BetSlipContentFlags } from './bet-slip-content-flags';
import { BetSlipExpressContentWM, BetSlipSingleContentWM } from './bet-slip-content-wm';
import { BetSlipSheetWM, type SheetActions, type StakeSummary } from './bet-slip-sheet-wm';
import type { ClassicContentInputs } from './classic-content-inputs';
import {
  type ClassicPlacementDeps,
  ClassicTabPlacement,
  type LastClassicPlacement,
} from './classic-tab-placement';
import { FastBetSlipWM } from './fast-bet-slip-wm';
import {
  NewBetSlipExpressContentWM,
  NewBetSlipSingleContentWM,
  type NewSlipListInputs,
} from './new-bet-slip-content-wm';
import { QuickCartPlacement } from './quick-cart-placement';
import { buildBetSlipPresets } from './slip-presets';
import type { SlipTexts } from './slip-texts';

/** What a screen that hosts a bet slip view gives it. */
export interface SlipHost {
  /** The amount chips offered, in display order. */
  readonly presets: Observed<readonly BetSlipPreset[]>;
  readonly onStakeSummary?: (summary: StakeSummary | null) => void;
  /** The bet slip screen's amount outlives the screen: a resize that moves the slip finds it typed. */
  readonly keepsAmount?: boolean;
}

export interface SheetHost extends SlipHost {
  /** Whether the screen can open a deposit. */
  readonly replenishEnabled: Observed<boolean>;
  /** What the sheet's main button reaches of the screen; without it the sheet only shows its state. */
  readonly placement?: SheetPlacementHost;
}

export interface SheetPlacementHost {
  readonly isShown: () => boolean;
  readonly showToast: (content: ToastContent) => void;
  readonly openDeposit: (category: string) => void;
  readonly onPlaced?: () => void;
  readonly category: string;
}

export interface FastBetSlipHost extends SlipHost {
  readonly onBetTap?: (key: BetSlipKey, record: ChosenOutcomeRecord | null) => void;
}

export interface BetSlipViewStatesDeps {
  readonly service: BetSlipService;
  readonly insurance: Pick<StakeInsuranceService, 'configs' | 'clientInfo'>;
  readonly balance: Observed<BalanceState>;
  readonly config: Observed<BetSlipConfigModel>;
  /** True while the bet slip's realtime connection has failed. */
  readonly connectionFailed: Observed<boolean>;
  readonly preferences: Pick<Preferences, 'getBool' | 'set'>;
  readonly text: MessageLookup;
  readonly region: () => Region;
  readonly locale: () => string;
  /** The line's long names of a chosen outcome's stake and of the outcome. */
  readonly outcomeTexts?: OutcomeTexts;
  /** Ticks at every reset of the bet slip's entry form. */
  readonly formResets?: Observed<number>;
  /** Where the classic tabs keep their last placement, for the floating button to show. */
  readonly lastClassicPlacement?: ObservableValue<LastClassicPlacement | null>;
  readonly now?: () => Date;
  /** Where a placement's reports go; the toast comes from the screen that shows it. */
  readonly reports?: Omit<PlacementReportDeps, 'showToast' | 'texts'>;
  /** Asks the realtime connection to reconnect. */
  readonly reconnect?: () => void;
  /** Keeps a changed bet slip setting (the odds-changes policy). */
  readonly applyConfig?: (config: BetSlipConfigModel) => Promise<void>;
  /** The matches whose line data is being brought up to date. */
  readonly syncingMatches?: Observed<ReadonlySet<number>>;
  /** The match's competitors and their team records, as far as the line knows them. */
  readonly teamsOf?: (match: Match) => MatchTeams | null;
  /** Whether the match rows of the tabbed lists show the teams' logos. */
  readonly showTeamLogos?: () => boolean;
}

/** What the screen that places from a classic tab gives its placement. */
export interface PlacementHost {
  readonly screenShown: () => boolean;
  readonly showToast: (content: ToastContent) => void;
  readonly onPlacing?: ClassicPlacementDeps['onPlacing'];
  /** The reports' analytics category: "quick" for the quick bet slip. */
  readonly category?: string;
  readonly releaseFocus?: () => void;
}

const silentReports: Omit<PlacementReportDeps, 'showToast' | 'texts'> = {
  analytics: { logEvent: async () => {} },
  crash: { countMetric: () => {}, captureMessage: () => {} },
  haptics: { success: () => {}, failure: () => {} },
};

/**
 * Makes the bet slip's view states over the app's services, each started; the screen that asked for one
 * disposes it when it closes.
 */
export class BetSlipViewStates {
  /** The classic tabs' last placement: its amount and number of bets. */
  readonly lastClassicPlacement: ObservableValue<LastClassicPlacement | null>;
  /** Until the amount chips come, the classic tabs offer none. */
  readonly noPresets = new ObservableValue<readonly BetSlipPreset[]>([]);
  readonly emptyText = new ObservableValue('');

  /**
   * The amount typed on each bet slip screen, kept past the screen: a widening moves the slip into the
   * side panel (a new screen) and a narrowing moves it back. A switch of the tab drops it: a tab shown again
   * starts from an empty amount. The quick bet slip keeps its amount and chip from one opening to the next.
   */
  private readonly drafts: AmountDrafts;

  constructor(private readonly deps: BetSlipViewStatesDeps) {
    this.lastClassicPlacement =
      deps.lastClassicPlacement ?? new ObservableValue<LastClassicPlacement | null>(null);
    this.drafts = new AmountDrafts(() => deps.formResets?.value ?? 0);
  }

  private presetList: Observed<readonly BetSlipPreset[]> | null = null;

  /** The amount chips: the user's free bets, the configured amounts, then "all in". */
  presets(freeBets: Observed<readonly FreeBetModel[]>): Observed<readonly BetSlipPreset[]> {
    if (this.presetList) return this.presetList;
    const { config, balance } = this.deps;
    let last: { inputs: readonly unknown[]; presets: readonly BetSlipPreset[] } | null = null;
    // The same list while its sources are the same, so the chips' animation sees no change.
    this.presetList = derived([freeBets, config, balance], () => {
      const inputs = [freeBets.value, config.value.presets, balance.value];
      if (!last || inputs.some((input, index) => input !== last?.inputs[index])) {
        last = { inputs, presets: buildBetSlipPresets(freeBets.value, config.value.presets, balance.value) };
      }
      return last.presets;
    });
    return this.presetList;
  }

  /** Texts as the screens word them. */
  get slipTexts(): SlipTexts {
    return this.texts();
  }

  screen(confirmClear: ConfirmClear): BetSlipScreenWM {
    const screen = new BetSlipScreenWM(this.screenSource(), confirmClear);
    screen.start();
    return screen;
  }

  get changedBets() {
    return this.deps.service.store.priceChanged;
  }

  get chosenOutcomes(): Observed<readonly ChosenOutcomeRecord[]> {
    return this.deps.service.chosenOutcomeRecords;
  }

  /** The outcome's and its market's long names, the line's own names where the formatter has none. */
  outcomeLabel(record: ChosenOutcomeRecord): { readonly title: string; readonly name: string } {
    const texts = this.deps.outcomeTexts?.(record);
    return {
      title: texts?.title ?? record.stake.names?.long ?? '',
      name: texts?.name ?? record.bet.names?.long ?? '',
    };
  }

  /** `refitsOnRefill` for a slip that stays on screen beside the pages (see `BetSlipBodyWM`). */
  body(refitsOnRefill = false): BetSlipBodyWM {
    return new BetSlipBodyWM(this.screenSource(), refitsOnRefill);
  }

  /** The make-stake action and the refusal handling of a classic tab shown by `host`. */
  classicPlacement(
    tab: BetSlipSingleContentWM | BetSlipExpressContentWM,
    host: PlacementHost,
  ): ClassicTabPlacement {
    return new ClassicTabPlacement(tab, this.placementDeps(host));
  }

  /** The quick cart's placement of its current single. */
  quickCartPlacement(tab: FastBetSlipWM, host: PlacementHost): QuickCartPlacement {
    return new QuickCartPlacement(tab, this.placementDeps(host));
  }

  private placementDeps(host: PlacementHost): ClassicPlacementDeps {
    const { service } = this.deps;
    const reports = this.deps.reports ?? silentReports;
    const texts = this.texts();
    return {
      fixSingleStake: (amount, key, freeBetId, onRemovalFailed) =>
        service.fixSingleStake(amount, key, freeBetId, onRemovalFailed),
      fixExpressStake: (amount, keys, freeBetId, onRemovalFailed) =>
        service.fixExpressStake(amount, keys, freeBetId, onRemovalFailed),
      currentSingle: service.store.currentSingle,
      expressSet: service.store.expressSet,
      changedBets: service.store.priceChanged,
      acceptPriceChanges: () => service.acceptPriceChanges(),
      reporter: new PlacementReporter({
        ...reports,
        showToast: host.showToast,
        texts: () => texts,
        category: host.category,
      }),
      lastPlacement: this.lastClassicPlacement,
      screenShown: host.screenShown,
      texts,
      logEvent: (name, parameters) => void reports.analytics.logEvent(name, parameters && { parameters }),
      onPlacing: host.onPlacing,
      readBackOf: (dialogId) => service.readBackOf(dialogId),
      releaseFocus: host.releaseFocus,
    };
  }

  private screenSource() {
    const { service } = this.deps;
    const reports = this.deps.reports ?? silentReports;
    return {
      selection: service.store.selection,
      expressSet: service.store.expressSet,
      pendingDialogs: service.store.pendingDialogs,
      clearBetSlip: () => service.clearBetSlip(),
      logEvent: (name: string) => void reports.analytics.logEvent(name),
      tabSwitched: () => {
        this.drafts.drop('single', 'express');
      },
    };
  }

  /** The new bet slip screen's flags and its clear action; `category` names the quick bet slip's. */
  newScreen(confirmClear: ConfirmClear, category?: string): NewBetSlipScreenWM {
    const { service } = this.deps;
    const reports = this.deps.reports ?? silentReports;
    const screen = new NewBetSlipScreenWM(
      {
        selection: service.store.selection,
        placementState: service.placementState,
        pendingDialogs: service.store.pendingDialogs,
        clearBetSlip: () => service.clearBetSlip(),
        logEvent: (name, parameters) =>
          void reports.analytics.logEvent(name, parameters ? { parameters } : undefined),
        category,
      },
      confirmClear,
    );
    screen.start();
    return screen;
  }

  /** The new bet slip's match cards. */
  betsList(category: string): BetSlipBetsListWM {
    const { service } = this.deps;
    const checker = service.expressChecker;
    const set = service.store.newExpressSet;
    const combination: Observed<CombinationState> = derived([checker.state, set], () => {
      const state = checker.state.value;
      if (state.kind === 'checking') return LoadState.loading();
      if (state.kind === 'failed') return LoadState.failed();
      return state.kind === 'ready' && state.keys.equalsContent(set.value)
        ? LoadState.loaded(state.model)
        : LoadState.idle();
    });
    const placing = derived(
      [service.placementState],
      () => service.placementState.value.kind === 'inProgress',
    );
    const list = new BetSlipBetsListWM({
      source: {
        chosenOutcomeRecords: service.chosenOutcomeRecords,
        store: service.store,
        conflictingKeys: checker.conflictingKeys,
        combination,
        syncingMatches: this.deps.syncingMatches ?? new ObservableValue<ReadonlySet<number>>(new Set()),
        placing,
        toggleSelected: (key) => service.toggleSelected(key),
        // Also in the quick sheet: the classic removal would neither wait out a stake being placed nor
        // check the express that is left.
        remove: (key) => service.removeNew(key),
      },
      analytics: (this.deps.reports ?? silentReports).analytics,
      texts: { text: this.deps.text, outcomeTexts: this.deps.outcomeTexts },
      category,
    });
    list.start();
    return list;
  }

  /** True while the bet slip's realtime connection has failed. */
  get connectionFailed(): Observed<boolean> {
    return this.deps.connectionFailed;
  }

  get config(): Observed<BetSlipConfigModel> {
    return this.deps.config;
  }

  /** The more sheet of the new bet slip opens. */
  reportMoreOpened(): void {
    void (this.deps.reports ?? silentReports).analytics.logEvent('bet_conditions_change_expand');
  }

  /** The single tab's list, following the slip from its start; the screen that asks for it disposes it. */
  singleList(actions: TabBetsListActions): BetSlipSingleListWM {
    const { service } = this.deps;
    const { store } = service;
    const list = new BetSlipSingleListWM(
      {
        records: service.chosenOutcomeRecords,
        changed: store.priceChanged,
        selectedSingle: store.currentSingle,
        pendingDialogs: store.pendingDialogs,
      },
      actions,
    );
    list.start();
    return list;
  }

  /** The row actions of the tabbed bet slip's lists. */
  tabListActions(): TabBetsListActions {
    const { service } = this.deps;
    const store = service.store;
    return new TabBetsListActions(
      {
        expressSet: store.expressSet,
        addToExpress: (key) => service.addToExpress(key),
        removeFromExpress: (key) => service.removeFromExpress(key),
        selectSingle: (key) => store.currentSingle.set(key),
        remove: (key) => service.removeClassic(key),
        expressPrice: (key) =>
          expressPriceOf(
            key,
            store.expressSet.value,
            service.expressStakes.value?.express?.matchPrices,
          )?.toNumber() ?? 0,
        linePrice: (key) => service.linePrice(key)?.toNumber() ?? 0,
      },
      (this.deps.reports ?? silentReports).analytics,
    );
  }

  get store() {
    return this.deps.service.store;
  }

  /** The tabbed lists' rows: each match's header, its outcomes and the end of the group. */
  rowsOf(records: readonly ChosenOutcomeRecord[], logos?: TeamLogos): readonly BetSlipRow[] {
    return buildBetSlipRows(
      records,
      this.deps.outcomeTexts,
      logos && ((match) => this.teamLogosOf(match, logos)),
    );
  }

  /**
   * Both teams' logos of a match row, or none when the rows show no logos. The teams are read from the
   * match's open handle, where the rows' names come from too, so no directory over the whole line is built.
   */
  teamLogosOf(match: Match, logos: TeamLogos): MatchTeamLogos | null {
    const { teamsOf, showTeamLogos } = this.deps;
    if (!showTeamLogos?.()) return null;
    return matchTeamLogos(teamsOf?.(match) ?? null, logos);
  }

  /** The match row's second line: period and clock of a live match, the start of one to come. */
  matchStatusLine(match: Match, isLive: boolean): string {
    const now = this.deps.now?.() ?? new Date();
    return matchStatusLine(match, isLive, {
      text: this.deps.text,
      locale: this.deps.locale(),
      now: () => now,
    });
  }

  /** The status chips of a new bet slip card at this moment; one function for the views' life. */
  readonly matchStatusChips = (match: Match): readonly string[] => {
    const now = this.deps.now?.() ?? new Date();
    return matchStatusChips(match, { text: this.deps.text, locale: this.deps.locale(), now: () => now });
  };

  /** The parts of a quick bet slip card's status line at this moment. */
  readonly fastStatusChips = (status: FastBetSlipMatchStatusItem | null): readonly string[] =>
    statusChipsOf(status, this.deps.now?.() ?? new Date());

  /** The odds-changes slider of the more sheet. */
  betConditions(): BetConditionsWM {
    return new BetConditionsWM({
      config: this.deps.config,
      apply: (config) => this.deps.applyConfig?.(config),
      analytics: (this.deps.reports ?? silentReports).analytics,
    });
  }

  private sheetActions(placement: SheetPlacementHost): SheetActions {
    const { service } = this.deps;
    return {
      fixStake2: (amount, freeBetId) => service.fixStake2(amount, freeBetId),
      acceptPriceChanges: () => service.acceptPriceChanges(),
      checkNewExpress: () => service.checkNewExpress(),
      reconnect: () => this.deps.reconnect?.(),
      openDeposit: placement.openDeposit,
      reports: this.deps.reports ?? silentReports,
      showToast: placement.showToast,
      isShown: placement.isShown,
      onPlaced: placement.onPlaced,
      category: placement.category,
    };
  }

  sheet(host: SheetHost): BetSlipSheetWM {
    const { deps } = this;
    const sheet = new BetSlipSheetWM({
      actions: host.placement ? this.sheetActions(host.placement) : undefined,
      slip: deps.service,
      connectionFailed: deps.connectionFailed,
      insurance: deps.insurance,
      balance: deps.balance,
      config: deps.config,
      presets: host.presets,
      replenishEnabled: host.replenishEnabled,
      texts: this.texts(),
      onStakeSummary: host.onStakeSummary,
      formResets: deps.formResets,
    });
    sheet.start();
    if (host.keepsAmount) this.drafts.keep('sheet', sheet.amountInput);
    return sheet;
  }

  singleContent(host: SlipHost): BetSlipSingleContentWM {
    const state = new BetSlipSingleContentWM(this.classicInputs(host));
    state.start();
    if (host.keepsAmount) this.drafts.keep('single', state.amountInput);
    return state;
  }

  expressContent(host: SlipHost): BetSlipExpressContentWM {
    const state = new BetSlipExpressContentWM(this.classicInputs(host));
    state.start();
    if (host.keepsAmount) this.drafts.keep('express', state.amountInput);
    return state;
  }

  fastBetSlip(host: FastBetSlipHost): FastBetSlipWM {
    const { deps } = this;
    const state = new FastBetSlipWM({
      ...this.classicInputs(host),
      preferences: deps.preferences,
      listTexts: {
        text: deps.text,
        locale: deps.locale(),
        now: deps.now ?? (() => new Date()),
        outcomeTexts: deps.outcomeTexts,
      },
      onBetTap: host.onBetTap,
    });
    state.start();
    this.drafts.keep('quick', state.amountInput, state.draftChip());
    return state;
  }

  /** The new bet slip's lists, reading the amount and the preset of its sheet. */
  newExpressContent(sheet: BetSlipSheetWM): NewBetSlipExpressContentWM {
    const state = new NewBetSlipExpressContentWM(this.newListInputs(sheet));
    state.start();
    return state;
  }

  newSingleContent(sheet: BetSlipSheetWM): NewBetSlipSingleContentWM {
    const state = new NewBetSlipSingleContentWM(this.newListInputs(sheet));
    state.start();
    return state;
  }

  contentFlags(): BetSlipContentFlags {
    const { service } = this.deps;
    const flags = new BetSlipContentFlags(service.store.selection, service.placementState);
    flags.start();
    return flags;
  }

  private texts(): SlipTexts {
    return { text: this.deps.text, region: this.deps.region(), locale: this.deps.locale() };
  }

  private classicInputs(host: SlipHost): ClassicContentInputs {
    const { deps } = this;
    return {
      slip: deps.service,
      insurance: deps.insurance,
      balance: deps.balance,
      config: deps.config,
      presets: host.presets,
      texts: this.texts(),
      onStakeSummary: host.onStakeSummary,
      formResets: deps.formResets,
      firstLoad: deps.service.stakesAnswer(),
    };
  }

  /**
   * The new bet slip has no stakes of its own beyond the express check: its answer stands for both the
   * single and the express while it is for exactly the set shown, and the check's conflicts are the
   * outcomes that do not combine.
   */
  private newListInputs(sheet: BetSlipSheetWM): NewSlipListInputs {
    const { service } = this.deps;
    const checker = service.expressChecker;
    const set = service.store.newExpressSet;
    const answerNow = () => {
      const state = checker.state.value;
      return state.kind === 'ready' && state.keys.equalsContent(set.value) ? state.model : null;
    };
    const singleNow = () => (set.value.size === 1 ? set.value.first : null);
    return {
      expressSet: set,
      currentSingle: derived([set], singleNow),
      answer: derived([checker.state, set], answerNow),
      excluded: checker.conflictingKeys,
      chosenOutcomeRecords: service.chosenOutcomeRecords,
      unavailableKeys: service.unavailableKeys,
      balance: this.deps.balance,
      config: this.deps.config,
      amountText: sheet.amountInput,
      chosenPreset: sheet.selectedPreset,
      texts: this.texts(),
    };
  }
}

/** A value read afresh from its sources; listeners hear of every change of a source. */
function derived<T>(sources: readonly Observed<unknown>[], read: () => T): Observed<T> {
  return {
    get value() {
      return read();
    },
    subscribe(listener) {
      const stops = sources.map((source) => source.subscribe(listener));
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}

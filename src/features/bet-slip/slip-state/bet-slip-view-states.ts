import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import type { Region } from '@/models/region';
import type { Preferences } from '@/platform/preferences';
import type { ToastContent } from '@/widgets/toast/toast-content';
import { BetSlipBodyWM, BetSlipScreenWM, type ConfirmClear } from '../bet-slip-screen/bet-slip-screen-wm';
import type { BetSlipService, ChosenOutcomeRecord, OutcomeTexts } from '../bet-slip-service';
import { type PlacementReportDeps, PlacementReporter } from '../placement-report/placement-reports';
import type { StakeInsuranceService } from '../stake-insurance-service';
import type { BalanceState } from './bet-slip-amounts';
import { BetSlipContentFlags } from './bet-slip-content-flags';
import {
  BetSlipExpressContentWM,
  BetSlipSingleContentWM,
  type ClassicContentInputs,
} from './bet-slip-content-wm';
import { BetSlipSheetWM, type StakeSummary } from './bet-slip-sheet-wm';
import { ClassicTabPlacement, type LastClassicPlacement } from './classic-tab-placement';
import { FastBetSlipWM } from './fast-bet-slip-wm';
import {
  NewBetSlipExpressContentWM,
  NewBetSlipSingleContentWM,
  type NewSlipListInputs,
} from './new-bet-slip-content-wm';
import type { SlipTexts } from './slip-texts';

/** What a screen that hosts a bet slip view gives it. */
export interface SlipHost {
  /** The amount chips offered, in display order. */
  readonly presets: Observed<readonly BetSlipPreset[]>;
  readonly onStakeSummary?: (summary: StakeSummary | null) => void;
}

export interface SheetHost extends SlipHost {
  /** Whether the screen can open a deposit. */
  readonly replenishEnabled: Observed<boolean>;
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
  readonly preferences: Pick<Preferences, 'getBool'>;
  readonly text: MessageLookup;
  readonly region: () => Region;
  readonly locale: () => string;
  /** The line's long names of a chosen outcome's stake and of the outcome. */
  readonly outcomeTexts?: OutcomeTexts;
  /** Ticks at every reset of the bet slip's entry form. */
  readonly formResets?: Observed<number>;
  readonly now?: () => Date;
  /** Where a placement's reports go; the toast comes from the screen that shows it. */
  readonly reports?: Omit<PlacementReportDeps, 'showToast' | 'texts'>;
}

/** What the screen that places from a classic tab gives its placement. */
export interface PlacementHost {
  readonly screenShown: () => boolean;
  readonly showToast: (content: ToastContent) => void;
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
  readonly lastClassicPlacement = new ObservableValue<LastClassicPlacement | null>(null);
  /** Until the amount chips come, the classic tabs offer none. */
  readonly noPresets = new ObservableValue<readonly BetSlipPreset[]>([]);
  readonly emptyText = new ObservableValue('');

  constructor(private readonly deps: BetSlipViewStatesDeps) {}

  screen(confirmClear: ConfirmClear): BetSlipScreenWM {
    const screen = new BetSlipScreenWM(this.screenSource(), confirmClear);
    screen.start();
    return screen;
  }

  get expressSetCount(): Observed<number> {
    const set = this.deps.service.store.expressSet;
    return derived([set], () => set.value.size);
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

  body(): BetSlipBodyWM {
    return new BetSlipBodyWM(this.screenSource());
  }

  /** The make-stake action and the refusal handling of a classic tab shown by `host`. */
  classicPlacement(
    tab: BetSlipSingleContentWM | BetSlipExpressContentWM,
    host: PlacementHost,
  ): ClassicTabPlacement {
    const { service } = this.deps;
    const reports = this.deps.reports ?? silentReports;
    const texts = this.texts();
    return new ClassicTabPlacement(tab, {
      fixSingleStake: (amount, key, freeBetId) => service.fixSingleStake(amount, key, freeBetId),
      fixExpressStake: (amount, keys, freeBetId) => service.fixExpressStake(amount, keys, freeBetId),
      currentSingle: service.store.currentSingle,
      expressSet: service.store.expressSet,
      changedBets: service.store.priceChanged,
      acceptPriceChanges: () => service.acceptPriceChanges(),
      reporter: new PlacementReporter({ ...reports, showToast: host.showToast, texts: () => texts }),
      lastPlacement: this.lastClassicPlacement,
      screenShown: host.screenShown,
      texts,
      logEvent: (name) => void reports.analytics.logEvent(name),
    });
  }

  private screenSource() {
    const { service } = this.deps;
    const reports = this.deps.reports ?? silentReports;
    return {
      selection: service.store.selection,
      expressSet: service.store.expressSet,
      pendingPlacements: service.store.pendingPlacements,
      clearBetSlip: () => service.clearBetSlip(),
      logEvent: (name: string) => void reports.analytics.logEvent(name),
    };
  }

  sheet(host: SheetHost): BetSlipSheetWM {
    const { deps } = this;
    const sheet = new BetSlipSheetWM({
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
    return sheet;
  }

  singleContent(host: SlipHost): BetSlipSingleContentWM {
    const state = new BetSlipSingleContentWM(this.classicInputs(host));
    state.start();
    return state;
  }

  expressContent(host: SlipHost): BetSlipExpressContentWM {
    const state = new BetSlipExpressContentWM(this.classicInputs(host));
    state.start();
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
      amountText: sheet.amountText,
      chosenPreset: sheet.chosenPreset,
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

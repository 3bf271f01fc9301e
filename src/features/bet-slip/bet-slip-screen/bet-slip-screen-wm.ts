import { ObservableValue, type Observed } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';

export type BetType = 'single' | 'express';

/** What the bet slip screen reads of the bet slip service. */
export interface BetSlipScreenSource {
  readonly selection: Observed<BetSlipKeySet>;
  readonly expressSet: Observed<BetSlipKeySet>;
  /** Placement dialog id → the bet ids it places. */
  readonly pendingDialogs: Observed<ReadonlyMap<string, ReadonlySet<number>>>;
  readonly clearBetSlip: () => void;
  readonly logEvent: (name: string) => void;
  /** The shown tab changed: the tab shown again starts empty. */
  readonly tabSwitched?: () => void;
}

/** What the clear action asks the user; answers whether they confirmed. */
export type ConfirmClear = () => Promise<boolean>;

/** The bet slip screen's app bar: whether there is anything to clear, and clearing it. */
export class BetSlipScreenWM {
  readonly hasBets = new ObservableValue(false);
  readonly isPlacing = new ObservableValue(false);
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly source: BetSlipScreenSource,
    private readonly confirmClear: ConfirmClear,
  ) {}

  start(): void {
    const { selection, pendingDialogs } = this.source;
    const update = () => {
      this.hasBets.set(!selection.value.isEmpty);
      this.isPlacing.set(pendingDialogs.value.size > 0);
    };
    this.stops.push(selection.subscribe(update), pendingDialogs.subscribe(update));
    update();
  }

  async clear(): Promise<void> {
    const { logEvent } = this.source;
    logEvent('clean_bet_slip');
    if (!(await this.confirmClear())) {
      logEvent('clean_bet_slip_cancel');
      return;
    }
    // A stake being placed keeps its outcomes; the confirmation is reported either way.
    if (this.source.pendingDialogs.value.size === 0) this.source.clearBetSlip();
    logEvent('clean_bet_slip_confirm');
  }

  /** The "more" action: reported first, then the odds-changes sheet opens. */
  openConditions(open: () => void): void {
    this.source.logEvent('bet_conditions_change_expand');
    open();
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.hasBets.dispose();
    this.isPlacing.dispose();
  }
}

const typeForCount = (count: number): BetType => (count < 2 ? 'single' : 'express');

/** The bet slip screen's body: the tab shown. */
export class BetSlipBodyWM {
  readonly selectedBetType: ObservableValue<BetType>;
  /** The outcomes chosen for the express: their number is the express segment's badge. */
  readonly expressBets: Observed<BetSlipKeySet>;
  private stopFollowing?: () => void;

  /**
   * `refitsOnRefill`: the wide layout's panel stands beside every page for the whole session, where a page
   * of its own would be built anew, so a slip that emptied (a placed stake took its outcomes) and fills
   * again starts on the tab that fits the count, as a freshly built body would. The bet slip tab keeps the
   * tab it opened on until the user switches it.
   */
  constructor(
    private readonly source: BetSlipScreenSource,
    private readonly refitsOnRefill = false,
  ) {
    this.selectedBetType = new ObservableValue<BetType>(typeForCount(source.selection.value.size));
    this.expressBets = source.expressSet;
  }

  /** Any change other than a refill keeps the tab the user is on; a placement under way keeps its tab. */
  followSelection(): void {
    if (!this.refitsOnRefill) return;
    const { selection, pendingDialogs } = this.source;
    let wasEmpty = selection.value.isEmpty;
    this.stopFollowing ??= selection.subscribe(() => {
      const refilled = wasEmpty && !selection.value.isEmpty;
      wasEmpty = selection.value.isEmpty;
      if (refilled && pendingDialogs.value.size === 0) {
        this.selectedBetType.set(typeForCount(selection.value.size));
      }
    });
  }

  /** The tab stays while a stake is being placed. */
  switchBetType(type: BetType): void {
    if (this.source.pendingDialogs.value.size > 0) return;
    const switched = this.selectedBetType.value !== type;
    this.selectedBetType.set(type);
    if (switched) this.source.tabSwitched?.();
    this.source.logEvent(`bettype_${type}`);
  }

  dispose(): void {
    this.stopFollowing?.();
    this.selectedBetType.dispose();
  }
}

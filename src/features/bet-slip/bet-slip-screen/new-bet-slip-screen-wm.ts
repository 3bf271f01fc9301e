import { ObservableValue, type Observed } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { PlacementState } from '../placement-state';
import { BetSlipModeHolder } from '../slip-state/bet-slip-mode-holder';
import type { ConfirmClear } from './bet-slip-screen-wm';

export interface NewBetSlipScreenSource {
  readonly selection: Observed<BetSlipKeySet>;
  readonly placementState: Observed<PlacementState>;
  /** Placement dialog id → the bet ids it places; any open dialog, this sheet's or another's, blocks clearing. */
  readonly pendingPlacements: Observed<ReadonlyMap<string, ReadonlySet<number>>>;
  readonly clearBetSlip: () => void;
  readonly logEvent: (name: string, parameters?: Readonly<Record<string, number | string>>) => void;
  /** The analytics category of the sheet that clears ("quick" in the quick bet slip); none on the screen. */
  readonly category?: string;
}

/** The new bet slip screen: empty or not, an express or not, placing or not, and clearing. */
export class NewBetSlipScreenWM {
  readonly hasBets = new ObservableValue(false);
  readonly isPlacing = new ObservableValue(false);
  readonly isEmpty = new ObservableValue(true);
  readonly isExpress = new ObservableValue(false);
  private readonly stops: (() => void)[] = [];
  /** Single below two outcomes, express from two on. */
  private readonly mode: BetSlipModeHolder;

  constructor(
    private readonly source: NewBetSlipScreenSource,
    private readonly confirmClear: ConfirmClear,
  ) {
    this.mode = new BetSlipModeHolder(source.selection, (mode) => this.isExpress.set(mode === 'express'));
  }

  start(): void {
    const { selection, placementState, pendingPlacements } = this.source;
    const update = () => {
      const count = selection.value.size;
      this.hasBets.set(count > 0);
      this.isEmpty.set(count === 0);
      this.isPlacing.set(this.placing());
    };
    this.stops.push(
      selection.subscribe(update),
      placementState.subscribe(update),
      pendingPlacements.subscribe(update),
    );
    this.mode.start();
    this.isExpress.set(this.mode.mode.value === 'express');
    update();
  }

  async clear(): Promise<void> {
    const { logEvent, selection, category } = this.source;
    const eventValue = selection.value.size;
    const parameters: Record<string, number | string> = category
      ? { eventCategory: category, eventValue }
      : { eventValue };
    logEvent('clean_bet_slip_new', parameters);
    if (!(await this.confirmClear())) {
      logEvent('clean_bet_slip_cancel_new', parameters);
      return;
    }
    logEvent('clean_bet_slip_confirm_new', parameters);
    if (!this.placing()) this.source.clearBetSlip();
  }

  private placing(): boolean {
    const { placementState, pendingPlacements } = this.source;
    return placementState.value.kind === 'inProgress' || pendingPlacements.value.size > 0;
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.mode.dispose();
    for (const value of [this.hasBets, this.isPlacing, this.isEmpty, this.isExpress]) value.dispose();
  }
}

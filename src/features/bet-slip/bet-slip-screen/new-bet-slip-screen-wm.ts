import { ObservableValue, type Observed } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { PlacementState } from '../placement-state';
import type { BetSlipMode } from '../slip-state/bet-slip-amounts';
import { BetSlipContentFlags } from '../slip-state/bet-slip-content-flags';
import { BetSlipModeHolder } from '../slip-state/bet-slip-mode-holder';
import type { ConfirmClear } from './bet-slip-screen-wm';

export interface NewBetSlipScreenSource {
  readonly selection: Observed<BetSlipKeySet>;
  readonly placementState: Observed<PlacementState>;
  /** Placement dialog id → the bet ids it places; any open dialog, this sheet's or another's, blocks clearing. */
  readonly pendingDialogs: Observed<ReadonlyMap<string, ReadonlySet<number>>>;
  readonly clearBetSlip: () => void;
  readonly logEvent: (name: string, parameters?: Readonly<Record<string, number | string>>) => void;
  /** The analytics category of the sheet that clears ("quick" in the quick bet slip); none on the screen. */
  readonly category?: string;
}

/** The new bet slip screen: empty or not, an express or not, placing or not, and clearing. */
export class NewBetSlipScreenWM {
  /** The bet slip's content flags; placing is this screen's own, wider reading below. */
  private readonly flags: BetSlipContentFlags;
  readonly hasBets: Observed<boolean>;
  readonly isEmpty: Observed<boolean>;
  readonly isExpress: Observed<boolean>;
  readonly isPlacing = new ObservableValue(false);
  /** The view's layout, single or express: told only when it switches. */
  readonly mode: Observed<BetSlipMode>;
  private readonly modeHolder: BetSlipModeHolder;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly source: NewBetSlipScreenSource,
    private readonly confirmClear: ConfirmClear,
  ) {
    this.flags = new BetSlipContentFlags(source.selection, source.placementState);
    this.hasBets = this.flags.hasOutcomes;
    this.isEmpty = this.flags.isEmpty;
    this.isExpress = this.flags.isExpress;
    this.modeHolder = new BetSlipModeHolder(source.selection);
    this.mode = this.modeHolder.mode;
  }

  start(): void {
    const { placementState, pendingDialogs } = this.source;
    const update = () => this.isPlacing.set(this.placing());
    this.stops.push(placementState.subscribe(update), pendingDialogs.subscribe(update));
    this.flags.start();
    this.modeHolder.start();
    update();
  }

  /** The screen's view was rebuilt with new props. */
  viewUpdated(): void {
    this.modeHolder.viewUpdated();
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

  // An open placement dialog of any sheet holds bets that clearing would pull away; a running placement
  // blocks too, since the service would ignore the clear then.
  private placing(): boolean {
    const { placementState, pendingDialogs } = this.source;
    return placementState.value.kind === 'inProgress' || pendingDialogs.value.size > 0;
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.flags.dispose();
    this.modeHolder.dispose();
    this.isPlacing.dispose();
  }
}

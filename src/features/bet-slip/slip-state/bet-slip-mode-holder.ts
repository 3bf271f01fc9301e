import { ObservableValue, type Observed } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipMode } from './bet-slip-amounts';

export function modeForCount(count: number): BetSlipMode {
  return count < 2 ? 'single' : 'express';
}

/**
 * The bet slip view's mode, following the number of chosen outcomes: on every change of the selection and
 * again whenever its view is rebuilt with new props.
 */
export class BetSlipModeHolder {
  readonly mode: ObservableValue<BetSlipMode>;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly outcomes: Observed<BetSlipKeySet>,
    private readonly onModeChanged: (mode: BetSlipMode) => void = () => {},
  ) {
    this.mode = new ObservableValue(modeForCount(outcomes.value.size));
  }

  start(): void {
    this.stops.push(
      this.mode.subscribe((mode) => this.onModeChanged(mode)),
      this.outcomes.subscribe(() => this.updateBetSlipMode()),
    );
    // The view starts the holder after it was made: outcomes added in between count too.
    this.updateBetSlipMode();
  }

  updateBetSlipMode(): void {
    this.mode.set(modeForCount(this.outcomes.value.size));
  }

  /** The owning view was rebuilt with new props. */
  viewUpdated(): void {
    this.updateBetSlipMode();
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.mode.dispose();
  }
}

/*
 * Turns the selection and the placement state into four yes/no values that can be observed
 * separately. `start` computes them and subscribes to both sources; `dispose` ends the
 * subscriptions and then the values themselves.
 */
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { PlacementState } from '../placement-state';

/** Whether the bet slip holds outcomes, holds an express, and is sending a stake. */
export class BetSlipContentFlags {
  readonly hasOutcomes = new ObservableValue(false);
  readonly isEmpty = new ObservableValue(true);
  readonly isExpress = new ObservableValue(false);
  readonly isPlacing = new ObservableValue(false);
  /**
   * Filled by `start` with the functions that end its subscriptions.
   */
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly selection: Observed<BetSlipKeySet>,
    private readonly placementState: Observed<PlacementState>,
  ) {}

  /**
   * The flags are computed once by hand before each subscription, so they are right without
   * waiting for a first change.
   */
  start(): void {
    this.updateOutcomes();
    this.stops.push(this.selection.subscribe(() => this.updateOutcomes()));
    this.updatePlacing();
    this.stops.push(this.placementState.subscribe(() => this.updatePlacing()));
  }

  dispose(): void {
    // `splice(0)` empties the list while handing it over, so a second `dispose` does not call the
    // same functions again. The subscriptions end before the values are disposed, so no update
    // reaches a disposed value.
    for (const stop of this.stops.splice(0)) stop();
    for (const value of [this.hasOutcomes, this.isEmpty, this.isExpress, this.isPlacing]) value.dispose();
  }

  private updateOutcomes(): void {
    const { size } = this.selection.value;
    this.hasOutcomes.set(size > 0);
    this.isEmpty.set(size === 0);
    // A single outcome is neither empty nor an express: size 1 gives true, false, false for the
    // three flags.
    this.isExpress.set(size >= 2);
  }

  private updatePlacing(): void {
    this.isPlacing.set(this.placementState.value.kind === 'inProgress');
  }
}

import { ObservableValue } from '@/common/observable-value';
import { type BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { PlacementDialog } from './stake-fix-dialog-on-use';

/** Placements waiting for their answer: dialog id to the bet ids sent. */
export type PendingPlacements = ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>;

/** What readers outside the bet slip may see of its chosen-outcome sets. */
export interface BetSlipSelections {
  readonly selection: Pick<ObservableValue<BetSlipKeySet>, 'value' | 'value$' | 'subscribe'>;
  readonly currentSingle: Pick<ObservableValue<BetSlipKey | null>, 'value' | 'value$' | 'subscribe'>;
}

/**
 * The chosen-outcome sets of both bet slips. `selection` holds every chosen key in the order of adding;
 * the other sets only ever hold keys of the selection: a key that leaves it leaves them all.
 */
export class BetSlipStore implements BetSlipSelections {
  readonly selection = new ObservableValue<BetSlipKeySet>(BetSlipKeySet.empty);
  /** The keys chosen for the classic express. */
  readonly expressSet = new ObservableValue<BetSlipKeySet>(BetSlipKeySet.empty);
  /** Keys the last classic express refresh found not to combine. */
  readonly excludedFromExpress = new ObservableValue<BetSlipKeySet>(BetSlipKeySet.empty);
  /** The keys taking part in the new bet slip's express. */
  readonly newExpressSet = new ObservableValue<BetSlipKeySet>(BetSlipKeySet.empty);
  /** Keys whose price moved in a way the user's acceptance setting does not accept. */
  readonly priceChanged = new ObservableValue<BetSlipKeySet>(BetSlipKeySet.empty);
  readonly currentSingle = new ObservableValue<BetSlipKey | null>(null);
  /** Placements waiting for their answer: dialog id to the bet ids sent (filled by the placement). */
  readonly pendingDialogs: PendingPlacements = new ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>(
    new Map(),
  );
  private readonly dialog: PlacementDialog | undefined;

  private readonly stopPruning: () => void;

  /** `placements` makes the hub dialog the placements go through, over the store's pending ones. */
  constructor(placements?: (pending: PendingPlacements) => PlacementDialog) {
    this.stopPruning = this.selection.subscribe((selection) => this.prune(selection));
    this.dialog = placements?.(this.pendingDialogs);
  }

  get placementDialog(): PlacementDialog {
    if (!this.dialog) throw new Error('the bet slip store was made without its placement dialog');
    return this.dialog;
  }

  private prune(selection: BetSlipKeySet): void {
    for (const set of [this.expressSet, this.excludedFromExpress, this.newExpressSet, this.priceChanged]) {
      set.set(set.value.filter((key) => selection.has(key)));
    }
    const single = this.currentSingle.value;
    if (single && !selection.has(single)) this.currentSingle.set(null);
    // A lone outcome is always part of the classic express, whichever way it was added.
    const lone = selection.size === 1 ? selection.first : null;
    if (lone && !this.expressSet.value.has(lone)) this.expressSet.set(this.expressSet.value.with(lone));
  }

  dispose(): void {
    this.stopPruning();
    for (const value of [
      this.selection,
      this.expressSet,
      this.excludedFromExpress,
      this.newExpressSet,
      this.priceChanged,
    ]) {
      value.dispose();
    }
    this.currentSingle.dispose();
    this.pendingDialogs.dispose();
  }
}

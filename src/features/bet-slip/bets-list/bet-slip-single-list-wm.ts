import { LoadState } from '@/common/load-state';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import type { SingleListSets, StakeRow, TabBetsListActions } from './tab-bets-list';

/** What the single tab's list follows of the bet slip. */
export interface SingleListSource {
  readonly records: Observed<readonly ChosenOutcomeRecord[]>;
  readonly changed: Observed<BetSlipKeySet>;
  readonly selectedSingle: Observed<BetSlipKey | null>;
  readonly pendingDialogs: Observed<ReadonlyMap<string, ReadonlySet<number>>>;
}

/** The single tab's list of outcomes: its items, the sets that mark its rows, and a row's select and delete. */
export class BetSlipSingleListWM {
  readonly items = new ObservableValue<LoadState<readonly ChosenOutcomeRecord[], never>>(LoadState.loading());
  readonly sets: ObservableValue<SingleListSets>;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly source: SingleListSource,
    private readonly actions: Pick<TabBetsListActions, 'singleSelect' | 'singleDelete'>,
  ) {
    this.sets = new ObservableValue(this.currentSets());
  }

  start(): void {
    const { records, changed, selectedSingle, pendingDialogs } = this.source;
    const follow = () => this.sets.set(this.currentSets());
    this.stops.push(
      records.subscribe(() => this.items.set(LoadState.loaded(records.value))),
      changed.subscribe(follow),
      selectedSingle.subscribe(follow),
      pendingDialogs.subscribe(follow),
    );
    this.items.set(LoadState.loaded(records.value));
  }

  /** Makes the row's outcome the single. */
  select(row: StakeRow): void {
    this.actions.singleSelect(row);
  }

  /** Takes the row's outcome out of the bet slip. */
  delete(row: StakeRow): Promise<void> {
    return this.actions.singleDelete(row);
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.items.dispose();
    this.sets.dispose();
  }

  private currentSets(): SingleListSets {
    const { changed, selectedSingle, pendingDialogs } = this.source;
    return {
      changed: changed.value,
      selectedSingle: selectedSingle.value,
      pendingDialogs: pendingDialogs.value,
    };
  }
}
